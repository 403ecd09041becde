import { useQuery } from '@tanstack/react-query';
import { useVirtualizer } from '@tanstack/react-virtual';
import Svg from 'react-native-svg';

import { NetworkPicture } from '@/shared_ui/NetworkPicture';
import { startupTasks, type Cancel } from '@/shared_ui/startupTasks';
import { ItemCard } from '@/ui/special_offers/ItemCard';
import { PromotionCard } from '@/ui/special_offers/PromotionCard';
import { prepareStoreClock } from '@/utils/storeClock';

import type { PrepareHomeScreen } from './types';
import { HomeHeader } from '../header/HomeHeader';
import { HomeHeading } from '../header/HomeHeading';
import { CategoryBar } from '../menu/CategoryBar';
import { MenuGridCard } from '../menu/MenuGridCard';
import { RestaurantMenuView } from '../menu/RestaurantMenuView';
import { CartButton } from '../sections/CartButton';
import { PopularItemsSection } from '../sections/PopularItemsSection';
import { SpecialOffersSection } from '../sections/SpecialOffersSection';
import { SideMenu } from '../sideMenu/SideMenu';

/**
 * The web bundle runs a module when it is first used, so the home screen's first draw would also
 * run the modules it draws with. Each step names a few of them, which runs them; the last builds
 * the store clock the screen reads as it opens. A step is one short task. What only some customers
 * see (the latest-order button) is left to load when it is drawn.
 */
const steps: readonly (() => unknown)[] = [
  () => [Svg, MenuGridCard],
  () => [HomeHeader, HomeHeading, CartButton, SideMenu],
  () => [SpecialOffersSection, PromotionCard, PopularItemsSection, ItemCard, NetworkPicture],
  () => [CategoryBar, RestaurantMenuView, useVirtualizer, useQuery],
  prepareStoreClock,
];

/** The web's variant: one step per task. */
export const prepareHomeScreen: PrepareHomeScreen = () => {
  let cancelStep: Cancel = () => undefined;
  const runFrom = (index: number) => {
    const step = steps[index];
    if (step === undefined) return;
    cancelStep = startupTasks.inNextTask(() => {
      step();
      runFrom(index + 1);
    });
  };
  runFrom(0);
  return () => cancelStep();
};
