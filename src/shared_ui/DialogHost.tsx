import { useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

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
      {/* Both platforms: on Android, drawn edge to edge, the window no longer shrinks for the
          keyboard; where it still does, the dialog does not overlap the keyboard and gets no
          padding. */}
      <KeyboardAvoidingView
        behavior="padding"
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
 * One layer carries the whole stack, so a dialog opened over another never has to present a
 * second native window.
 *
 * On iOS a native-stack modal (the cart sheet) is presented in a window above the root's views,
 * and a React Native `Modal` presented before it stays beneath it: the dialogs of the sheet would
 * open out of sight. The full-window overlay is drawn above every window the app presents. On
 * Android and the web the modal layer is already on top, and it carries the system back.
 */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribeToDialogs, currentDialogs, currentDialogs);
  const layers = dialogs.map((dialog) => <DialogLayer key={dialog.id} dialog={dialog} />);
  if (Platform.OS === 'ios') {
    if (dialogs.length === 0) return null;
    return (
      <FullWindowOverlay unstable_accessibilityContainerViewIsModal>
        <View style={StyleSheet.absoluteFill}>{layers}</View>
      </FullWindowOverlay>
    );
  }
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
      {layers}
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
