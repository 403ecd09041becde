import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '@/core/appState';
import { storeName } from '@/core/buildSettings';
import { useActivityWhile } from '@/core/customerActivity';
import { replace } from '@/core/navigation';
import { useProfileQuery } from '@/data/queries/account';
import { launcher } from '@/platform/launcher';
import { textMedium, textRegular, textSemiBold } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';

import { drawerEntries, type DrawerEntry } from './drawerEntries';
import { logout } from './logout';
import { drawerProfilePicture } from '../header/profilePicture';
import { openThroughGate } from '../routeGates';

const SOFT_GREY = colors.softGrey;
const SLIDE_MS = 250;

export interface SideMenuProps {
  isOpen: boolean;
  onClose: () => void;
  offerCount: number;
}

function openEntry({ action }: DrawerEntry): void {
  if (action.kind === 'screen') {
    openThroughGate(action.route);
    return;
  }
  void launcher.openPage(action.url);
}

/** The panel that slides in from the right edge with the customer, the entries and login/logout. */
export function SideMenu({ isOpen, onClose, offerCount }: SideMenuProps) {
  if (!isOpen) return null;
  return <SideMenuPanel onClose={onClose} offerCount={offerCount} />;
}

function SideMenuPanel({ onClose, offerCount }: Omit<SideMenuProps, 'isOpen'>) {
  const user = useProfileQuery();
  const restaurant = useAppState((s) => s.restaurant);
  const { width: screenWidth } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const panelWidth = Math.min(screenWidth * 0.85, 360);
  const [progress] = useState(() => new Animated.Value(0));
  const [busy, setBusy] = useState(false);

  // A push message that arrives while the menu is open waits until it closes.
  useActivityWhile('sideMenu', true);
  const close = useEffectEvent(onClose);
  // Whatever opens a screen over home (an entry, a push, a link) closes the menu: left open under
  // it, the menu would take that screen's first back press.
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused) close();
  }, [isFocused]);
  // The menu is drawn over the home screen, the stack's root: Android's back would leave the app.
  // Android asks the newest handler first, so it is added once, while the menu is open and on
  // top, not again with every new `onClose` of a redrawn home screen.
  useEffect(() => {
    if (!isFocused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [isFocused]);

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [progress]);

  const isLoggedIn = user !== undefined;
  const entries = drawerEntries(restaurant, offerCount);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [panelWidth, 0] });

  const onLoginOrLogout = () => {
    if (!isLoggedIn) {
      onClose();
      replace('/login');
      return;
    }
    if (busy) return;
    setBusy(true);
    void logout();
  };

  return (
    <View style={StyleSheet.absoluteFill}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.View
        accessibilityViewIsModal
        style={[
          styles.panel,
          {
            width: panelWidth,
            paddingTop: insets.top + 24,
            paddingBottom: insets.bottom + 24,
            transform: [{ translateX }],
          },
        ]}
      >
        <Pressable
          accessibilityRole={isLoggedIn ? undefined : 'button'}
          onPress={isLoggedIn ? undefined : () => replace('/login')}
          style={styles.profileRow}
        >
          <Image source={drawerProfilePicture(user)} style={styles.profilePicture} />
          <View style={{ maxWidth: screenWidth * 0.45 }}>
            {textSemiBold(user?.firstName ?? 'Anonymous User', { size: 16, overflow: 'ellipsis' })}
            {textRegular(user?.email ?? 'Create an account now!', { color: SOFT_GREY })}
          </View>
        </Pressable>
        <ScrollView style={styles.entries}>
          {entries.map((entry) => (
            <Pressable
              key={entry.label}
              accessibilityRole="button"
              onPress={() => openEntry(entry)}
              style={styles.entry}
            >
              {textMedium(entry.label, { size: 16 })}
              {entry.count !== 0 ? (
                <View style={styles.badge}>
                  {textMedium(String(entry.count), { size: 13, color: colors.white })}
                </View>
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.footer}>
          {textMedium(storeName, { size: 16 })}
          {textRegular('Powered by The Quilo Network', { size: 14, color: SOFT_GREY })}
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            onPress={onLoginOrLogout}
            style={styles.loginButton}
          >
            {textMedium(isLoggedIn ? 'Logout' : 'Login Now', { size: 16, color: colors.white })}
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: colors.white,
    paddingHorizontal: 24,
  },
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingBottom: 16 },
  profilePicture: { width: 50, height: 50, borderRadius: 25 },
  entries: { flex: 1 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  badge: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: colors.primaryRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { gap: 4, paddingTop: 16 },
  loginButton: {
    marginTop: 12,
    height: 50,
    borderRadius: 15,
    backgroundColor: colors.primaryRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
