import { useEvent } from 'expo';
import { VideoView, type VideoPlayer } from 'expo-video';
import { StyleSheet, View } from 'react-native';

/**
 * The status video, hidden until its player is ready; a video that cannot be loaded leaves the
 * area empty. Keyed by the video's address, so a new video starts hidden again.
 */
export function StatusVideo({ player, aspectRatio }: { player: VideoPlayer; aspectRatio: number }) {
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  return (
    <View style={styles.centre} pointerEvents="none">
      <VideoView
        player={player}
        nativeControls={false}
        contentFit="contain"
        accessible={false}
        style={[styles.video, { aspectRatio }, status !== 'readyToPlay' && styles.hidden]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%' },
  hidden: { opacity: 0 },
});
