import { useEvent } from 'expo';
import { VideoView, type VideoPlayer } from 'expo-video';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The status video, hidden until its player is ready; a video that cannot be loaded leaves the
 * area empty. Keyed by the video's address, so a new video starts hidden again.
 */
export function StatusVideo({ player, aspectRatio }: { player: VideoPlayer; aspectRatio: number }) {
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const isReady = status === 'readyToPlay';

  // A browser's player is made before its video element exists, so the start in the player's
  // set-up reaches no video there; start it once it can play.
  useEffect(() => {
    if (isReady && !player.playing) player.play();
  }, [isReady, player]);

  return (
    <View style={styles.centre} pointerEvents="none">
      <VideoView
        player={player}
        nativeControls={false}
        contentFit="contain"
        playsInline
        accessible={false}
        style={[styles.video, { aspectRatio }, !isReady && styles.hidden]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%' },
  hidden: { opacity: 0 },
});
