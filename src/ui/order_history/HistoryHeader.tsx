import { Pressable, StyleSheet, View } from 'react-native';

import { pop } from '@/app/navigation';
import { images } from '@/shared_ui/images';
import { squareImageFromAsset } from '@/shared_ui/squareImageFromAsset';
import { textBold } from '@/shared_ui/text';

/** Back button and a centred title. */
export function HistoryHeader({ title }: { title: string }) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={pop}
        style={styles.back}
      >
        {squareImageFromAsset(images.backBtn, { size: 40 })}
      </Pressable>
      <View style={styles.title} pointerEvents="none">
        {textBold(title, { size: 18, textAlign: 'center' })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 64, justifyContent: 'center' },
  back: { position: 'absolute', left: 12, zIndex: 1 },
  title: { position: 'absolute', left: 64, right: 64 },
});
