import { screen } from '@testing-library/react-native';

import { initialAppState, setAppState } from '@/core/appState';
import { CartModel } from '@/data/models/cart';
import { RestaurantProfile } from '@/data/models/restaurant';
import { answerCart } from '@/test/answerCart';
import { renderScreen } from '@/test/renderScreen';

import { CartButton } from '../CartButton';

describe('the cart button of an open store', () => {
  it.each([
    ['no cart yet', undefined, []],
    ['a cart without a total', {}, []],
    ['a cart of 23.50', { total: '23.50' }, ['$23.50']],
    ['an empty cart', { total: '0.00' }, ['$0.00']],
  ])('with %s', async (_case, cart, prices) => {
    setAppState({
      ...initialAppState,
      deviceUUID: 'device-1',
      restaurant: RestaurantProfile.fromJson({ id: 46, is_open: true }),
    });
    if (cart !== undefined) answerCart(CartModel.fromJson(cart));
    renderScreen('/home', CartButton);
    expect(await screen.findByText('Cart')).toBeOnTheScreen();
    expect(screen.queryAllByText(/^\$/).map((node) => node.props.children)).toEqual(prices);
  });
});
