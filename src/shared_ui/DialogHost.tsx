import { useEffect, useState, useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { globalNavigatorKey } from '@/core/navigation';

import { currentDialogs, subscribeToDialogs, type OpenDialog } from './dialogStack';
import { DialogStateContext } from './dialogState';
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
        <DialogStateContext value={dialog.kept}>{dialog.render()}</DialogStateContext>
      </KeyboardAvoidingView>
    </View>
  );
}

const SHEET_PRESENTATIONS = new Set([
  'modal',
  'transparentModal',
  'containedModal',
  'containedTransparentModal',
  'fullScreenModal',
  'formSheet',
  'pageSheet',
]);

const appeared = new Set<(routeKey: string) => void>();

/**
 * The root navigator's screen listeners the dialog layer needs: the native stack reports the end
 * of a screen's presentation (UIKit's `viewDidAppear`) as its `transitionEnd`, however long the
 * presentation took.
 */
export const dialogHostScreenListeners = {
  transitionEnd: (event: { target?: string; data?: { closing?: boolean } }) => {
    if (event.data?.closing === true || event.target === undefined) return;
    const routeKey = event.target;
    appeared.forEach((listener) => listener(routeKey));
  },
};

/**
 * The key of the sheet last presented over the stack, once UIKit has presented it. The
 * full-window overlay adds its container to the window when it is mounted and never raises it
 * again, so a sheet presented while a dialog is open would cover the dialog, the loader and every
 * dialog after them; mounted anew once the sheet is up, the overlay goes above it.
 */
function useLatestSheet(): string {
  const [latest, setLatest] = useState('');
  useEffect(() => {
    const onAppeared = (routeKey: string) => {
      if (!globalNavigatorKey.isReady()) return;
      if (globalNavigatorKey.getCurrentRoute()?.key !== routeKey) return;
      const { presentation } = (globalNavigatorKey.getCurrentOptions() ?? {}) as {
        presentation?: string;
      };
      if (SHEET_PRESENTATIONS.has(presentation ?? '')) setLatest(routeKey);
    };
    appeared.add(onAppeared);
    return () => void appeared.delete(onAppeared);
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
    // A new key mounts the overlay again, above the sheet; the open dialogs are drawn afresh,
    // with what each keeps (`useDialogState`).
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
