import { useEffect, useState, useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { globalNavigatorKey } from '@/core/navigation';

import { currentDialogs, subscribeToDialogs, type OpenDialog } from './dialogStack';
import { FullWindowOverlay } from './fullWindowOverlay';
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

/** Time enough for UIKit to have presented a sheet the stack has just opened. */
export const SHEET_PRESENTED_AFTER_MS = 600;

const SHEET_PRESENTATIONS = new Set([
  'modal',
  'transparentModal',
  'containedModal',
  'containedTransparentModal',
  'fullScreenModal',
  'formSheet',
  'pageSheet',
]);

/**
 * The key of the sheet last presented over the stack, once it is up. The full-window overlay
 * adds its container to the window when it is mounted and never raises it again, so a sheet
 * presented while a dialog is open would cover the dialog, the loader and every dialog after
 * them; mounted anew once the sheet is up, the overlay goes above it.
 */
function useLatestSheet(): string {
  const [latest, setLatest] = useState('');
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      if (!globalNavigatorKey.isReady()) return;
      const route = globalNavigatorKey.getCurrentRoute();
      const { presentation } = (globalNavigatorKey.getCurrentOptions() ?? {}) as {
        presentation?: string;
      };
      if (route === undefined || !SHEET_PRESENTATIONS.has(presentation ?? '')) return;
      clearTimeout(timer);
      timer = setTimeout(() => setLatest(route.key), SHEET_PRESENTED_AFTER_MS);
    };
    const unsubscribeState = globalNavigatorKey.addListener('state', check);
    const unsubscribeOptions = globalNavigatorKey.addListener('options', check);
    return () => {
      unsubscribeState();
      unsubscribeOptions();
      clearTimeout(timer);
    };
  }, []);
  return latest;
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
  const latestSheet = useLatestSheet();
  const layers = dialogs.map((dialog) => <DialogLayer key={dialog.id} dialog={dialog} />);
  if (Platform.OS === 'ios') {
    if (dialogs.length === 0) return null;
    // A new key mounts the overlay again, above the sheet; the open dialogs are drawn afresh.
    return (
      <FullWindowOverlay key={latestSheet} unstable_accessibilityContainerViewIsModal>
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
