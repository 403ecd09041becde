import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { OrderHistory } from '@/data/models/order';
import { AppPreferences, SEEN_COMPLETION } from '@/data/preferences/AppPreferences';

import { isLatestOrderShown, noteCompletionShown, useSeenCompletion } from '../latestOrder';

const order = (id: number | null) => OrderHistory.fromJson({ id, status: 'Picked Up by Customer' });

describe('whether the latest order gets its button', () => {
  it.each([
    ['an order, none seen completed', 7, null, true],
    ['the order seen completed', 7, 7, false],
    ['the next order after it', 8, 7, true],
    ['an order without a number', null, 7, true],
    ['any order before the device has said what it saw', 8, undefined, false],
  ])('%s', (_case, id, seen, shown) => {
    expect(isLatestOrderShown(order(id), seen)).toBe(shown);
  });
});

describe('the order seen completed', () => {
  it('is read from the device at start, and a newly seen completion is kept there', async () => {
    // What an earlier run of the app left: the button must not come back for order 41.
    await AsyncStorage.setItem(SEEN_COMPLETION, '41');
    const { result } = renderHook(() => useSeenCompletion());
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toBe(41));
    expect(isLatestOrderShown(order(41), result.current)).toBe(false);
    expect(isLatestOrderShown(order(42), result.current)).toBe(true);

    act(() => noteCompletionShown(42));
    expect(result.current).toBe(42);
    await waitFor(async () => expect(await AsyncStorage.getItem(SEEN_COMPLETION)).toBe('42'));
  });

  it.each([
    [null, null],
    ['17', 17],
    ['soon', null],
    ['-3', null],
  ])('stored as %j reads as %j', async (stored, read) => {
    await AsyncStorage.clear();
    if (stored !== null) await AsyncStorage.setItem(SEEN_COMPLETION, stored);
    expect(await AppPreferences().getSeenCompletion()).toBe(read);
  });
});
