import type { VideoPlayer } from 'expo-video';
import { useEffect } from 'react';
import { AppState } from 'react-native';

/**
 * The video SDK pauses every player when the app goes to the background and leaves it paused;
 * the status video loops, so it plays again when the customer comes back.
 */
export function useReplayWhenActive(player: VideoPlayer, hasVideo: boolean): void {
  useEffect(() => {
    if (!hasVideo) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') player.play();
    });
    return () => subscription.remove();
  }, [player, hasVideo]);
}
