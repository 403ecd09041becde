import { useRoute } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setupUserCartEventBus } from '@/app/cartSync';
import { initialAppState, setAppState } from '@/core/appState';
import { push } from '@/core/navigation';
import type { CartModel } from '@/data/models/cart';
import type { JsonObject } from '@/data/models/record';
import type { RestaurantProfile } from '@/data/models/restaurant';
import { answerCart } from '@/test/answerCart';
import { closeAllDialogs } from '@/test/dialogs';
import { fakeApi, type FakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';
import { CartModal } from '@/ui/cart/CartModal';

import { cart as cartOf, DEVICE, restaurant as restaurantOf } from './cart';

function HomeBelow() {
  return <Text>home below the cart</Text>;
}

function OrderProgressStub() {
  const { params } = useRoute();
  return <Text>{`order progress ${JSON.stringify(params)}`}</Text>;
}

export const GET_NESTED = 'api/v2/cart/actions/get_nested/';

/** Form fields or JSON entries of a request, as one object. */
export const fieldsOf = (request: { fields: [string, unknown][] }) =>
  Object.fromEntries(request.fields);

let stopCartSync: (() => void) | undefined;

export interface CartSetup {
  cart?: CartModel;
  restaurant?: RestaurantProfile;
  /** What the reload after a change answers; the shown cart stays when it is not given. */
  reloaded?: JsonObject;
}

/**
 * Opens the cart sheet over a stand-in home screen, with the root's cart reload listening, as in
 * the app.
 */
export async function renderCart(setup: CartSetup = {}): Promise<FakeApi> {
  const api = fakeApi();
  setAppState({
    ...initialAppState,
    deviceUUID: DEVICE,
    restaurant: setup.restaurant ?? restaurantOf(),
  });
  answerCart(setup.cart ?? cartOf());
  if (setup.reloaded !== undefined) api.ok('POST', GET_NESTED, setup.reloaded);
  stopCartSync = setupUserCartEventBus();
  renderScreen('/home', HomeBelow, undefined, {
    '/cart': CartModal,
    '/order-progress': OrderProgressStub,
  });
  await act(async () => push('/cart'));
  await screen.findByText('Cart');
  return api;
}

export function cleanUpCart() {
  stopCartSync?.();
  stopCartSync = undefined;
  closeAllDialogs();
}
