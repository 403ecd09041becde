import { getStateFromPath } from '@react-navigation/native';

import { linking, linkFromState } from '@/app/linking';

const stateOf = (path: string) => getStateFromPath(path, linking.config);

describe('links opened at start', () => {
  it.each([
    ['/order-progress/42', { route: '/order-progress', params: { orderId: 42 } }],
    ['/store-messages', { route: '/store-messages', params: undefined }],
    ['/notifications', { route: '/notifications-list', params: undefined }],
    ['/item/12', { route: '/food-detail', params: { itemId: 12 } }],
  ])('%s opens its screen after start-up', (path, expected) => {
    expect(linkFromState(stateOf(path))).toEqual(expected);
  });

  it.each([
    '/home',
    '/splash',
    '/item',
    '/item/abc',
    '/item/0',
    '/item/options',
    '/order-history/details',
    '/order-progress/abc',
    '/order-progress/-3',
  ])('%s opens nothing beyond the home screen', (path) => {
    expect(linkFromState(stateOf(path))).toBeUndefined();
  });
});

describe('addresses of screens', () => {
  const pathOf = (name: string, params: object | undefined) =>
    linking.getPathFromState!({ routes: [{ name, params }] } as never, linking.config);

  it.each([
    [
      '/forgot-password-otp',
      { id: 4, ph_tail: '678', phone: '0412345678' },
      '/forgot-password/code',
    ],
    ['/food-detail', { item: { id: 3, name: 'Lassi' }, itemId: 3 }, '/item/3'],
    ['/order-progress', { orderId: 12 }, '/order-progress/12'],
  ])('%s keeps in-memory arguments out of the address', (name, params, expected) => {
    expect(pathOf(name, params)).toBe(expected);
  });

  it('an item options page stays its own screen, not an item numbered "options"', () => {
    expect(stateOf('/item/options')?.routes.at(-1)?.name).toBe('/food-options');
  });
});
