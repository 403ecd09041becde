import { cartScope, initialAppState, setAppState, type AppState } from '@/core/appState';
import { RestaurantProfile } from '@/data/models/restaurant';

describe('cartScope', () => {
  it.each<[string, Partial<AppState>, ReturnType<typeof cartScope>]>([
    [
      'the device and the store once both are known',
      { deviceUUID: 'device-1', restaurant: RestaurantProfile.fromJson({ id: 46 }) },
      { uuid: 'device-1', restaurant: 46 },
    ],
    [
      'nothing before the device identifier',
      { restaurant: RestaurantProfile.fromJson({ id: 46 }) },
      undefined,
    ],
    ['nothing before the store profile', { deviceUUID: 'device-1' }, undefined],
    [
      'nothing for a profile without a store number',
      { deviceUUID: 'device-1', restaurant: RestaurantProfile.fromJson({}) },
      undefined,
    ],
  ])('gives %s', (_, state, scope) => {
    setAppState({ ...initialAppState, ...state });
    expect(cartScope()).toEqual(scope);
  });
});
