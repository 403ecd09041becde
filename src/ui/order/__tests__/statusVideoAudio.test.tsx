import { act } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { fakeApi } from '@/test/fakeApi';
import { renderScreen } from '@/test/renderScreen';

import { videoControl } from '../../../../jest/expoVideo';
import { DETAILS, seedStore, tracking } from '../__fixtures__/tracking';
import { OrderProgress } from '../OrderProgress';

/** The system moves the app: going to the background, the video SDK pauses its players. */
function appStateDriver(): (state: AppStateStatus) => void {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') listeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => listeners.delete(listener as (state: AppStateStatus) => void) };
  });
  return (state) => {
    if (state === 'background') videoControl.players().forEach((player) => player.pause());
    listeners.forEach((listener) => listener(state));
  };
}

const originalOS = Platform.OS;

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  videoControl.reset();
  Platform.OS = originalOS;
});

describe.each(['ios', 'android'] as const)('the status video on %s', (os) => {
  it('leaves the music another app plays playing, on opening and on coming back', async () => {
    Platform.OS = os;
    jest.useFakeTimers();
    const moveApp = appStateDriver();
    const api = fakeApi();
    seedStore();
    api.on('GET', DETAILS, () => ({ body: { data: tracking(), message: null, success: true } }));
    videoControl.startOtherAppAudio();

    renderScreen('/order-progress', OrderProgress, { orderId: 42 });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    const [player] = videoControl.players();
    expect(player?.playing).toBe(true);
    expect(videoControl.isOtherAppAudioPlaying()).toBe(true);

    act(() => moveApp('background'));
    act(() => moveApp('active'));
    expect(player?.playing).toBe(true);
    expect(videoControl.isOtherAppAudioPlaying()).toBe(true);
  });
});
