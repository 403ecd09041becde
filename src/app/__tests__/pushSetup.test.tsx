/*
 * Checks when the push set-up callback runs: at once on phones, and on the web not before the home
 * screen has replaced the splash screen.
 */
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { replace } from '@/core/navigation';
import { renderScreen } from '@/test/renderScreen';

import { startPushSetup } from '../pushSetup';

const setUp = jest.fn();

/**
 * Runs 100 ms of timers and the promises between them, so a set-up that was due has been called by
 * then.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  setUp.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the push set-up', () => {
  it('on the web, waits for the home screen before opening the push stream', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    renderScreen('/splash', () => null);
    startPushSetup(setUp);
    await settle();
    expect(setUp).not.toHaveBeenCalled();
    // Replacing the splash screen with home is what releases the waiting set-up, and it runs once.
    await act(async () => replace('/home'));
    await settle();
    expect(setUp).toHaveBeenCalledTimes(1);
  });

  it.each(['ios', 'android'] as const)('on %s, starts at once, during start-up', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    renderScreen('/splash', () => null);
    startPushSetup(setUp);
    await settle();
    expect(setUp).toHaveBeenCalledTimes(1);
  });
});
