import { CartModalView } from './CartModalView';

/** The cart sheet's route: a page that slides up over the home screen. */
export function CartModal() {
  return <CartModalView />;
}
