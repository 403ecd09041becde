import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
// expo-video's web player extends the shared object class that expo-modules-core sets up as it
// loads, without importing it: this loads it first, whatever the start has loaded before.
import 'expo-modules-core';
import { useVideoPlayer, type VideoPlayer } from 'expo-video';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '@/core/appState';
import { storeName } from '@/core/buildSettings';
import { replace, type RootStackParamList } from '@/core/navigation';
import type { OrderTracking } from '@/data/models/order';
import { keepOrderTracking, useOrderTrackingQuery } from '@/data/queries/orders';
import { useDrivingRoute } from '@/platform/directions/useDrivingRoute';
import { BackButton } from '@/shared_ui/BackButton';
import { textMedium, textSemiBold } from '@/shared_ui/text';
import { colors } from '@/shared_ui/theme';
import { noteCompletionShown } from '@/ui/home/sections/latestOrder';

import { driverPoints, LiveMap } from './LiveMap';
import { OrderCard } from './OrderCard';
import { DELIVERING, isHandedOver, screenBackground, videoAspectRatio } from './orderStatus';
import { StatusVideo } from './StatusVideo';
import { useBackLandsHome } from './useBackLandsHome';
import { useOrderPolling } from './useOrderPolling';
import { useReplayWhenActive } from './useReplayWhenActive';

const PANEL_HEIGHT = 220;
export const ORDER_NOT_FOUND = 'This order could not be found.';
export const BACK_TO_HOME = 'Back to Home';

/** The platform's words for a refused order, or ours when it gave none. */
function notFoundText(message: string): string {
  return message.trim() !== '' ? message : ORDER_NOT_FOUND;
}
const PANEL_PADDING = 16;
/** Room for the driver's name and heading. */
const PANEL_HEIGHT_WITH_DRIVER = 270;

function panelHeight(tracking: OrderTracking | undefined): number {
  const driver = tracking?.driver;
  const hasDriver = driver?.pickedUpAt != null && driver.partner?.name != null;
  return hasDriver ? PANEL_HEIGHT_WITH_DRIVER : PANEL_HEIGHT;
}

function loopSilently(player: VideoPlayer): void {
  player.loop = true;
  // Browsers only start a video by themselves when it is muted.
  player.muted = true;
  // The video has no sound to give: the customer's music or podcast plays on. (The SDK's iOS
  // default stops other apps' audio whenever a player starts, muted or not.)
  player.audioMixingMode = 'mixWithOthers';
  player.play();
}

export const OUT_OF_DATE_TEXT = `Not up to date: we couldn't reach ${storeName}. Trying again…`;

/** Follows one order live until it has been delivered or picked up. */
export function OrderProgress() {
  const { orderId } = useRoute<RouteProp<RootStackParamList, '/order-progress'>>().params;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const restaurant = useAppState((s) => s.restaurant);
  const tracking = useOrderTrackingQuery(orderId);
  // The address the player plays. An answer without a video keeps the current one; the same
  // address keeps the player (and the loop) as it is; a new one swaps in a new player.
  const [videoUri, setVideoUri] = useState<string | null>(null);
  const handedOver = useRef(false);
  // Set when the platform refuses the order before showing it: the customer is told, not left
  // watching a spinner.
  const [notFound, setNotFound] = useState<string | undefined>(undefined);

  const player = useVideoPlayer(videoUri, loopSilently);
  useReplayWhenActive(player, videoUri !== null);
  const { bottom: bottomInset } = useSafeAreaInsets();

  const { isOutOfDate } = useOrderPolling(
    orderId,
    (answer) => {
      if (handedOver.current) return;
      keepOrderTracking(orderId, answer);
      if (isHandedOver(answer.status)) {
        handedOver.current = true;
        noteCompletionShown(orderId);
        replace('/order-completed');
        return;
      }
      if (answer.statusVideo !== '') setVideoUri(answer.statusVideo);
    },
    {
      onRefused: (message) => {
        // Once the order has shown, a refused poll keeps what it showed.
        if (tracking === undefined) setNotFound(notFoundText(message));
      },
      isStopped: notFound !== undefined,
    },
  );

  const { store, customer, partner } = driverPoints(tracking?.driver ?? null);
  // Only a driver with a partner gets a route; it runs from the store to the customer.
  const route = useDrivingRoute(partner ? store : undefined, partner ? customer : undefined);

  // Back closes every screen above home, whichever way the customer goes back.
  const _goHome = useCallback(() => navigation.popTo('/home'), [navigation]);
  useBackLandsHome(_goHome);

  const status = tracking?.status;
  const ratio = status === undefined ? undefined : videoAspectRatio(status);
  let mainArea = null;
  if (notFound !== undefined) {
    // The panel says why; nothing above it is loading.
  } else if (tracking === undefined) {
    mainArea = <ActivityIndicator size="large" color={colors.primaryRed} style={styles.centre} />;
  } else if (status === DELIVERING) {
    mainArea = <LiveMap driver={tracking.driver} route={route} />;
  } else if (videoUri !== null && ratio !== undefined) {
    mainArea = <StatusVideo key={videoUri} player={player} aspectRatio={ratio} />;
  }
  // The panel reaches the screen's bottom edge; its content stays above the home indicator.
  const height = panelHeight(tracking) + bottomInset;

  return (
    <View
      testID="order-progress"
      style={[styles.screen, { backgroundColor: screenBackground(status) }]}
    >
      <View style={[StyleSheet.absoluteFill, { bottom: height }]}>{mainArea}</View>
      <SafeAreaView edges={['top']} style={styles.header} pointerEvents="box-none">
        <BackButton size={40} onPress={_goHome} style={styles.back} />
        {isOutOfDate && notFound === undefined ? (
          <View accessibilityRole="alert" style={styles.outOfDate}>
            {textMedium(OUT_OF_DATE_TEXT, { size: 14, textAlign: 'center' })}
          </View>
        ) : null}
      </SafeAreaView>
      <View
        testID="order-panel"
        style={[styles.panel, { height, paddingBottom: PANEL_PADDING + bottomInset }]}
      >
        {notFound !== undefined ? (
          <View style={styles.notFound}>
            {textSemiBold(notFound, { size: 18, color: colors.white, textAlign: 'center' })}
            <Pressable accessibilityRole="button" onPress={_goHome} style={styles.homeButton}>
              {textSemiBold(BACK_TO_HOME, { size: 16, color: colors.primaryRed })}
            </Pressable>
          </View>
        ) : tracking === undefined ? (
          <ActivityIndicator color={colors.white} style={styles.centre} />
        ) : (
          <OrderCard tracking={tracking} restaurant={restaurant} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  back: { margin: 12, alignSelf: 'flex-start' },
  outOfDate: {
    marginHorizontal: 16,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20 },
  homeButton: {
    backgroundColor: colors.white,
    borderRadius: 999,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.primaryRed,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: PANEL_PADDING,
  },
});
