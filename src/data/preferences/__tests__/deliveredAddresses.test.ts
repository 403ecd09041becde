import AsyncStorage from '@react-native-async-storage/async-storage';

import { CartModel } from '@/data/models/cart';

import { AppPreferences } from '../AppPreferences';
import {
  deliveredAddressesFromText,
  deliveredAddressOf,
  withDeliveredAddress,
} from '../deliveredAddresses';

const home = '12 Rundle St, Kent Town SA 5067';
const work = '1 King William St, Adelaide SA 5000';
const gym = '88 The Parade, Norwood SA 5067';
const club = '5 Sir Donald Bradman Dr, Mile End SA 5031';

describe('the addresses this device delivered to', () => {
  it.each([
    { case: 'a first address', list: [], added: home, kept: [home] },
    { case: 'a new one goes first', list: [home], added: work, kept: [work, home] },
    {
      case: 'only the latest three',
      list: [gym, work, home],
      added: club,
      kept: [club, gym, work],
    },
    {
      case: 'one delivered to again moves up, once, whatever its case',
      list: [work, home, gym],
      added: home.toUpperCase(),
      kept: [home.toUpperCase(), work, gym],
    },
  ])('$case', ({ list, added, kept }) => {
    expect(withDeliveredAddress(list, added)).toEqual(kept);
  });

  it.each([
    { order: 'Delivery', address: ` ${home} `, delivered: home },
    { order: 'Pickup', address: home, delivered: undefined },
    { order: 'Delivery', address: '  ', delivered: undefined },
  ])(
    'a $order order to "$address" was delivered to $delivered',
    ({ order, address, delivered }) => {
      const cart = CartModel.fromJson({ id: 1, order_type_disp: order, address, cart_details: [] });
      expect(deliveredAddressOf(cart)).toBe(delivered);
    },
  );

  it.each([
    ['nothing stored', null],
    ['not JSON', '12 Rundle St'],
    ['not a list', '{"address":"12 Rundle St"}'],
  ])('reads %s as none', (_, text) => {
    expect(deliveredAddressesFromText(text)).toEqual([]);
  });

  it('keeps only the texts of a stored list', () => {
    expect(deliveredAddressesFromText(JSON.stringify([home, 4, '', null, work]))).toEqual([
      home,
      work,
    ]);
  });

  it('are stored and forgotten with the rest at logout', async () => {
    await AsyncStorage.clear();
    const preferences = AppPreferences();
    await preferences.rememberDeliveredAddress(home);
    await preferences.rememberDeliveredAddress(work);
    expect(await preferences.getDeliveredAddresses()).toEqual([work, home]);
    await preferences.clearAll();
    expect(await preferences.getDeliveredAddresses()).toEqual([]);
  });
});
