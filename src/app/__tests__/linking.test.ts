import { getStateFromPath } from '@react-navigation/native';

import { linking, linkFromState } from '@/app/linking';

const stateOf = (path: string) => getStateFromPath(path, linking.config);

describe('links opened at start', () => {
  it.each([
    ['/order-progress/42', { route: '/order-progress', params: { orderId: 42 } }],
    ['/store-messages', { route: '/store-messages', params: undefined }],
    ['/notifications', { route: '/notifications-list', params: undefined }],
  ])('%s opens its screen after start-up', (path, expected) => {
    expect(linkFromState(stateOf(path))).toEqual(expected);
  });

  it.each([
    '/home',
    '/splash',
    '/item',
    '/order-history/details',
    '/order-progress/abc',
    '/order-progress/-3',
  ])('%s opens nothing beyond the home screen', (path) => {
    expect(linkFromState(stateOf(path))).toBeUndefined();
  });
});
