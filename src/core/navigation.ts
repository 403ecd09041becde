import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** JSON form of a record, as screens hand records to each other. */
export type RecordJson = Record<string, unknown>;

/** Every route of the app with its single argument. */
export type RootStackParamList = {
  '/splash': undefined;
  '/login': undefined;
  '/home': undefined;
  /**
   * `itemId` is the item's address (a shared link carries only it); `item` is its record, handed
   * over by the screen that showed it.
   */
  '/food-detail': { item?: RecordJson; itemId?: number };
  '/food-options': FoodOptionsParams;
  '/notifications-list': undefined;
  '/order-progress': { orderId: number };
  /** `people`: the party size typed before, when the form opens again after a stopped request. */
  '/book-a-table': { people?: string } | undefined;
  '/booking-table': { people: string };
  '/order-history': undefined;
  '/order-history-details': { order: RecordJson };
  '/loyalty-cards': undefined;
  '/active-promotions': undefined;
  '/forgot-password': undefined;
  '/forgot-password-otp': { id: string; ph_tail: string; phone?: string; name?: string };
  '/register-get-started': undefined;
  '/search-items': undefined;
  '/store-messages': undefined;
  '/order-completed': undefined;
  '/set-booking-time': undefined;
  '/account-settings': undefined;
  '/cart': undefined;
  '/special-offer': { promotion: RecordJson };
};

/**
 * The upgrade options screen works on the item screen's live selection, which is kept in memory
 * under the visit's number (src/ui/food_details/upgradeVisits.ts); it is never reached from a link.
 */
export interface FoodOptionsParams {
  visitId: number;
}

export type RouteName = keyof RootStackParamList;

type RoutesWithoutArgs = {
  [K in RouteName]: undefined extends RootStackParamList[K] ? K : never;
}[RouteName];
type RoutesWithArgs = Exclude<RouteName, RoutesWithoutArgs>;

export const globalNavigatorKey = createNavigationContainerRef<RootStackParamList>();

function whenReady(action: () => void): void {
  if (globalNavigatorKey.isReady()) action();
}

export function push<K extends RoutesWithoutArgs>(route: K, args?: RootStackParamList[K]): void;
export function push<K extends RoutesWithArgs>(route: K, args: RootStackParamList[K]): void;
export function push(route: RouteName, args?: object): void {
  whenReady(() => globalNavigatorKey.dispatch(StackActions.push(route, args)));
}

export function replace<K extends RoutesWithoutArgs>(route: K, args?: RootStackParamList[K]): void;
export function replace<K extends RoutesWithArgs>(route: K, args: RootStackParamList[K]): void;
export function replace(route: RouteName, args?: object): void {
  whenReady(() => globalNavigatorKey.dispatch(StackActions.replace(route, args)));
}

export function pop(): void {
  whenReady(() => {
    if (globalNavigatorKey.canGoBack()) globalNavigatorKey.dispatch(StackActions.pop());
  });
}

export function currentRouteName(): RouteName | undefined {
  return globalNavigatorKey.isReady() ? globalNavigatorKey.getCurrentRoute()?.name : undefined;
}
