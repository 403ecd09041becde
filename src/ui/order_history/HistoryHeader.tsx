import { StyleSheet, View } from 'react-native';

import { BackButton } from '@/shared_ui/BackButton';
import { textBold } from '@/shared_ui/text';

/** Back button and a centred title. */
export function HistoryHeader({ title }: { title: string }) {
  return (
    <View style={styles.header}>
      <BackButton size={40} style={styles.back} />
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
