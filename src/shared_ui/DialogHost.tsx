import { useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { currentDialogs, subscribeToDialogs, type OpenDialog } from './dialogStack';
import { colors } from './theme';

function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      {dialog.dismissible ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
          onPress={dialog.dismiss}
          style={styles.barrier}
        />
      ) : (
        <View style={styles.barrier} />
      )}
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        pointerEvents="box-none"
        style={dialog.placement === 'bottom' ? styles.bottom : styles.center}
      >
        {dialog.render()}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Renders the open dialogs, newest on top. Mount it once, as the last child of the app's root.
 * One modal carries the whole stack, so a dialog opened over another never has to present a
 * second native modal.
 */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribeToDialogs, currentDialogs, currentDialogs);
  const top = dialogs[dialogs.length - 1];
  return (
    <Modal
      visible={dialogs.length > 0}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {
        if (top?.dismissible) top.dismiss();
      }}
    >
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.dialogBarrier,
  },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  bottom: {
    flex: 1,
    justifyContent: 'flex-end',
  },
});
