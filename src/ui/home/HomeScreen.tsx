import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appState, useAppState } from '@/core/appState';
import { useProfileQuery } from '@/data/queries/account';
import { homeFrame } from '@/platform/homeFrame';
import { startupTasks, useLaterPartShown } from '@/shared_ui/startupTasks';
import { colors } from '@/shared_ui/theme';
import { openPromotion } from '@/ui/special_offers/PromotionCard';

import { HomeHeader as HomeHeaderView } from './header/HomeHeader';
import { HomeHeading } from './header/HomeHeading';
import { _setOrderType, _setupNowOrderData } from './header/orderDefaults';
import { CategoryBar } from './menu/CategoryBar';
import { categorySelection } from './menu/categorySelection';
import {
  RestaurantMenuView as MenuListView,
  type MenuListController,
} from './menu/RestaurantMenuView';
import { openThroughGate } from './routeGates';
import { CartButton } from './sections/CartButton';
import { isLatestOrderShown, useSeenCompletion } from './sections/latestOrder';
import { barPin, LatestOrderButton, LatestOrderPlace } from './sections/LatestOrderButton';
import { OfflinePanel, type OfflineCheck } from './sections/OfflinePanel';
import { PopularItemsSection as PopularItemsView } from './sections/PopularItemsSection';
import { SpecialOffersSection as SpecialOffersView } from './sections/SpecialOffersSection';
import { SideMenu } from './sideMenu/SideMenu';
import { useHomeContent } from './useHomeContent';

const HEADER_HEIGHT = 64;
const LATEST_ORDER_SIZE = 64;
const LATEST_ORDER_MARGIN = 24;
/** Room kept clear beside the greeting for the latest-order button. */
const LATEST_ORDER_ROOM = LATEST_ORDER_SIZE + LATEST_ORDER_MARGIN + 8;
/** The bar's top padding and title row, until the bar has been laid out. */
const DEFAULT_TABS_TOP = 32;
const TABS_HEIGHT = 64;
/** Space between the pinned category bar and the latest-order button under it. */
const UNDER_BAR_GAP = 12;

// Every answer (the popular items, the menu, the latest order) redraws the screen: a part whose
// own list or settings did not change keeps its drawing instead of being drawn again. The
// greeting is drawn again with them, so it follows the time of day as before.
const HomeHeader = memo(HomeHeaderView);
const SpecialOffersSection = memo(SpecialOffersView);
const PopularItemsSection = memo(PopularItemsView);
// The list also keeps its drawing while the side menu opens or the bar is placed.
const RestaurantMenuView = memo(MenuListView);

function onBellPressed(): void {
  openThroughGate('/notifications-list');
}

/** The screen a customer lives on: greeting, offers, popular items, the menu and the cart. */
export function HomeScreen() {
  const isActive = useAppState((s) => s.restaurant?.active === true);
  const { content, loads } = useHomeContent();
  const { menuCategories, popularItemList, specialOfferList, isLoading } = content;
  const seenCompletion = useSeenCompletion();
  const latestOrder =
    content.latestOrder !== undefined && isLatestOrderShown(content.latestOrder, seenCompletion)
      ? content.latestOrder
      : undefined;
  // Every menu answer starts a new selection on the first tab.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- each answer's new list renews it
  const selection = useMemo(() => categorySelection(), [menuCategories]);
  const [isDrawerOpen, setIsDrawerOpen] = useState(false);
  const [tabsTop, setTabsTop] = useState(DEFAULT_TABS_TOP);
  const [pin] = useState(barPin);
  const menuController = useRef<MenuListController>(null);

  const isSignedIn = useAppState((s) => s.signedIn);
  const hasOpened = useRef(false);
  const latestOrderAsked = useRef(false);
  const firstName = useProfileQuery()?.firstName ?? undefined;
  const firstOffer = isLoading.offers ? undefined : (specialOfferList[0]?.image ?? null);
  // On the web the first commit draws the header alone and the body follows in a transition,
  // drawn in slices between frames, so that no single task keeps a tap waiting for long.
  const isBodyShown = useLaterPartShown();

  // On the web the page opens on a frame of this screen: it gives way once the screen is drawn
  // with the frame's picture (or offline, with no offers to wait for).
  useEffect(() => {
    if (!isActive) homeFrame.release();
    else if (isBodyShown && firstOffer !== undefined) homeFrame.releaseWhenPictureShows(firstOffer);
  }, [isActive, isBodyShown, firstOffer]);
  useEffect(() => homeFrame.keepFirstName(firstName), [firstName]);

  // On the web the requests leave in the task after the one that draws the header, which then
  // does not also build the store's clock and send them all.
  useEffect(
    () =>
      startupTasks.inNextTask(() => {
        hasOpened.current = true;
        _setupNowOrderData();
        loads.getSpecialOffers({ isOpening: true });
        loads.getPopularItems();
        latestOrderAsked.current = appState().signedIn;
        loads.getLatestOrder();
        loads.fnMenu();
      }),
    [loads],
  );

  // The profile can arrive after the home screen has opened; its latest order follows it.
  useEffect(() => {
    if (!hasOpened.current || !isSignedIn || latestOrderAsked.current) return;
    latestOrderAsked.current = true;
    loads.getLatestOrder();
  }, [isSignedIn, loads]);

  /** Asks again for the store and what the screen shows of it; settles with the store's answer. */
  const reloadStore = useCallback(() => {
    const store = loads.getRestaurantDetails();
    loads.getSpecialOffers();
    loads.fnMenu();
    loads.getLatestOrder();
    return store;
  }, [loads]);

  // On the web, react-native-web reports the page becoming visible again as 'active'.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void reloadStore();
    });
    return () => subscription.remove();
  }, [reloadStore]);

  const [offlineCheck, setOfflineCheck] = useState<OfflineCheck>('idle');
  const _tryAgain = useCallback(async () => {
    setOfflineCheck('checking');
    await reloadStore();
    setOfflineCheck(appState().restaurant?.active === true ? 'idle' : 'stillOffline');
  }, [reloadStore]);

  const onTabPressed = useCallback(
    (index: number) => {
      selection.select(index);
      menuController.current?.scrollToCategory(index);
    },
    [selection],
  );

  const openDrawer = useCallback(() => setIsDrawerOpen(true), []);

  // Kept across renders so that a scroll, a tab change or the cart does not redraw the head part
  // of the list or the bar.
  // The latest-order button rides beside the greeting and scrolls away with it, so the category
  // bar coming up never passes under it; once the bar is pinned the button floats just below it.
  const latestOrderRoom = latestOrder !== undefined ? LATEST_ORDER_ROOM : 0;
  const header = useMemo(
    () => (
      <View>
        <HomeHeading trailingInset={latestOrderRoom} />
        {latestOrder !== undefined ? (
          <LatestOrderPlace
            order={latestOrder}
            pin={pin}
            place="besideGreeting"
            style={styles.latestOrderBesideGreeting}
          />
        ) : null}
        <SpecialOffersSection
          offers={specialOfferList}
          isLoading={isLoading.offers}
          onOfferPressed={openPromotion}
        />
        <PopularItemsSection items={popularItemList} isLoading={isLoading.popular} />
      </View>
    ),
    [
      latestOrderRoom,
      latestOrder,
      pin,
      specialOfferList,
      isLoading.offers,
      isLoading.popular,
      popularItemList,
    ],
  );
  // Until the menu arrives the bar holds its place with no tabs; an empty menu has none.
  const hasCategoryBar = menuCategories.length > 0 || isLoading.menu;
  const categoryBar = useMemo(
    () =>
      hasCategoryBar ? (
        <CategoryBar
          categories={menuCategories}
          selection={selection}
          onTabPressed={onTabPressed}
          onTabsPlaced={setTabsTop}
        />
      ) : null,
    [hasCategoryBar, menuCategories, selection, onTabPressed],
  );

  if (!isActive) {
    return (
      <SafeAreaView style={styles.screen}>
        <OfflinePanel check={offlineCheck} onTryAgain={_tryAgain} />
        {latestOrder !== undefined ? (
          <View style={styles.latestOrderOffline}>
            <LatestOrderButton order={latestOrder} />
          </View>
        ) : null}
      </SafeAreaView>
    );
  }

  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.screen}>
        <HomeHeader
          onOpenMenu={openDrawer}
          onOrderTypeSelected={_setOrderType}
          onBellPressed={onBellPressed}
        />
        {isBodyShown ? (
          <RestaurantMenuView
            menuCategories={menuCategories}
            isLoading={isLoading.menu}
            controllerRef={menuController}
            selection={selection}
            header={header}
            categoryBar={categoryBar}
            onBarPinnedChange={pin.set}
          />
        ) : null}
        {isBodyShown && latestOrder !== undefined ? (
          <LatestOrderPlace
            order={latestOrder}
            pin={pin}
            place="underBar"
            style={{
              ...styles.latestOrderUnderBar,
              top: HEADER_HEIGHT + tabsTop + TABS_HEIGHT + UNDER_BAR_GAP,
            }}
          />
        ) : null}
      </SafeAreaView>
      {isBodyShown ? (
        <>
          <CartButton />
          <SideMenu
            isOpen={isDrawerOpen}
            onClose={() => setIsDrawerOpen(false)}
            offerCount={specialOfferList.length}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  latestOrderBesideGreeting: { position: 'absolute', top: 8, right: LATEST_ORDER_MARGIN },
  latestOrderUnderBar: { position: 'absolute', right: LATEST_ORDER_MARGIN },
  latestOrderOffline: { position: 'absolute', top: 16, right: LATEST_ORDER_MARGIN },
});
