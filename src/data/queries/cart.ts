import {
  queryOptions,
  skipToken,
  useMutation,
  useQuery,
  type QueryClient,
} from '@tanstack/react-query';

import { cartScope, setAppState, useCartScope, type CartScope } from '@/core/appState';
import { storeId } from '@/core/buildSettings';
import { log } from '@/core/log';
import { Coupons } from '@/data/models/account';
import { CartModel } from '@/data/models/cart';
import type { CommonCallBack } from '@/data/models/commonCallBack';
import { readableListOrLog } from '@/data/models/readableList';
import { acceptedOrShowMessage } from '@/data/network/answers';
import { apiAnswer } from '@/data/network/apiAnswer';
import {
  isConnectionFailure,
  NO_CONNECTION_MESSAGE,
  type ApiFailure,
} from '@/data/network/apiFailure';
import { showErrorDialog } from '@/data/network/dialogs';
import type { HttpAnswer } from '@/data/network/httpClient';
import { queryClient } from '@/data/network/queryClient';
import { getCoupons, getNestedCart, searchDelivery } from '@/data/network/requests/cart';
import { emit } from '@/events';

// The device's cart with the store, as the platform last answered it, and every change to it.
// The platform owns the cart: a change is sent, and whatever its outcome the cart is asked for
// again, so the screens show what the platform holds, never what they expected it to hold.

export const cartKeys = {
  all: ['cart'] as const,
  /** The cart named by the device and the store. */
  cart: (scope: CartScope | undefined) =>
    ['cart', 'nested', scope?.uuid, scope?.restaurant] as const,
  changes: () => ['cart', 'change'] as const,
  /** Whether the store delivers to an address, for this device's cart; each pick asks anew. */
  deliveryCheck: (scope: CartScope | undefined, address: string, pick: number) =>
    ['cart', 'delivery-check', scope?.uuid, scope?.restaurant, address, pick] as const,
  coupons: () => ['cart', 'coupons', storeId] as const,
};

const isCartKey = (key: readonly unknown[]) => key[0] === 'cart' && key[1] === 'nested';

// The cart stays while the app runs, also while no screen shows it: the sheet opens on it, and the
// checkout reads its total from it.
queryClient.setQueryDefaults(['cart', 'nested'], { gcTime: Infinity });

/** Asks the platform for the cart; a refusal shows its message, and neither it nor an unreadable answer replaces the cart. */
async function fetchCart(scope: CartScope): Promise<CartModel> {
  log('GETTING USER CART');
  const { data } = await apiAnswer(getNestedCart(scope.uuid, scope.restaurant));
  if (!acceptedOrShowMessage(data)) throw new Error('The cart was refused');
  const cart = CartModel.tryFromJson(data.data, 'cart');
  if (cart === undefined) throw new Error('The cart could not be read');
  return cart;
}

export const cartQuery = (scope: CartScope | undefined) =>
  queryOptions({
    queryKey: cartKeys.cart(scope),
    queryFn: scope === undefined ? skipToken : () => fetchCart(scope),
  });

// Each reload sends its own request, as each change asks for one. Answers are taken in the order
// the reloads were sent: one that comes back after a later reload's answer is older than what
// the screen shows and is dropped.
let sentReloads = 0;
let shownReload = 0;

/**
 * Asks the platform for this device's cart and, when it answers with one, makes it the cart every
 * screen shows. Settles with the cart shown once its answer came (a later reload's, when that one
 * answered first), or undefined when it brought none (not sent, refused, failed).
 */
export async function reloadCart(
  client: QueryClient = queryClient,
): Promise<CartModel | undefined> {
  const scope = cartScope();
  if (scope === undefined) return undefined;
  sentReloads += 1;
  const reload = sentReloads;
  let cart: CartModel;
  try {
    cart = await fetchCart(scope);
  } catch (error) {
    log('Cart not reloaded: ', error instanceof Error ? error.message : String(error));
    return undefined;
  }
  if (reload < shownReload) return client.getQueryData<CartModel>(cartKeys.cart(scope));
  shownReload = reload;
  client.setQueryData(cartKeys.cart(scope), cart);
  return cart;
}

/**
 * The cart as the platform last answered it, or the part of it `select` picks (a screen redraws
 * only when that part changes). Each reload asks for it through `UpdateCartEvent`, so the hook
 * itself never sends.
 */
export function useCartQuery<T = CartModel>(select?: (cart: CartModel) => T) {
  return useQuery({ ...cartQuery(useCartScope()), enabled: false, select });
}

/** The cart the platform last answered, for code outside React (the checkout, a tapped line). */
export function currentCart(client: QueryClient = queryClient): CartModel | undefined {
  const scope = cartScope();
  return scope === undefined ? undefined : client.getQueryData(cartKeys.cart(scope));
}

// The app state keeps the latest cart for code that reads it outside React, and the cart sheet
// hears of it: written here only, from the cart the cache took.
queryClient.getQueryCache().subscribe((event) => {
  if (event.type !== 'updated' || event.action.type !== 'success') return;
  if (!isCartKey(event.query.queryKey)) return;
  const cart = event.query.state.data as CartModel | undefined;
  if (cart === undefined) return;
  setAppState({ cart });
  emit('UpdateCartPage');
});

/** A catalogue request that changes this device's cart with the store. */
export type CartRequest = (uuid: string, restaurant: number) => Promise<HttpAnswer>;

export type CartChangeOutcome =
  | { kind: 'accepted'; answer: CommonCallBack }
  | { kind: 'refused'; answer: CommonCallBack }
  | { kind: 'failed'; failure: ApiFailure }
  /** The start does not know the device and the store yet: nothing was sent. */
  | { kind: 'notSent' };

export interface CartChangeOptions {
  /** A refusal shows nothing (the order time keeps its old value silently). */
  quietRefusal?: boolean;
  /** A lost connection shows nothing: the screen says so in its own way (home's offline panel). */
  quietFailure?: boolean;
  /** Runs once the platform has accepted the change, before the cart reloads. */
  onChanged?: () => void;
}

/**
 * A change on its way. The request leaves as the customer acts, before the mutation's own
 * bookkeeping, so changes reach the platform in the order they were made.
 */
interface CartChange {
  sent: Promise<CommonCallBack>;
}

function startChange(request: CartRequest): CartChange | undefined {
  const scope = cartScope();
  if (scope === undefined) return undefined;
  const sent = apiAnswer(request(scope.uuid, scope.restaurant)).then(({ data }) => data);
  // The mutation takes the outcome a moment later; until then a failure is not unhandled.
  sent.catch(() => undefined);
  return { sent };
}

const cartChangeMutation = () => ({
  mutationKey: cartKeys.changes(),
  mutationFn: ({ sent }: CartChange): Promise<CommonCallBack> => sent,
  // Accepted, refused, failed or unanswered: the change may have reached the platform either
  // way, so the cart is asked for again (the root reloads it on this event).
  onSettled: () => emit('UpdateCartEvent'),
});

function outcomeOf(
  sent: Promise<CommonCallBack>,
  { quietRefusal = false, quietFailure = false, onChanged }: CartChangeOptions,
): Promise<CartChangeOutcome> {
  return sent.then(
    (answer): CartChangeOutcome => {
      if (!acceptedOrShowMessage(answer, { quietRefusal })) return { kind: 'refused', answer };
      onChanged?.();
      return { kind: 'accepted', answer };
    },
    (failure: ApiFailure): CartChangeOutcome => {
      // A lost connection is the customer's to know; callApi already showed the platform's
      // validation messages, and other failures have nothing to tell.
      if (!quietFailure && isConnectionFailure(failure))
        void showErrorDialog(NO_CONNECTION_MESSAGE);
      return { kind: 'failed', failure };
    },
  );
}

/**
 * Sends a change of the cart: a refusal shows the platform's message, a lost connection says so,
 * and once it settles, whatever the outcome, the cart reloads and the screens redraw from that.
 * For code outside React (a tapped line, a dialog's callback).
 */
export function sendCartChange(
  request: CartRequest,
  options: CartChangeOptions = {},
  client: QueryClient = queryClient,
): Promise<CartChangeOutcome> {
  const change = startChange(request);
  if (change === undefined) return Promise.resolve({ kind: 'notSent' });
  return outcomeOf(settleCartChange(change.sent, undefined, client), options);
}

/**
 * Runs a change of the cart that takes more than one request (the order placement, with its
 * retries) as a mutation of the cart: once it settles, whatever the outcome, the cart reloads,
 * unless the flow says it has asked for the cart itself.
 */
export function settleCartChange<T>(
  flow: Promise<T>,
  askedForCart: (result: T) => boolean = () => false,
  client: QueryClient = queryClient,
): Promise<T> {
  flow.catch(() => undefined);
  const mutation = client.getMutationCache().build<T, unknown, void, unknown>(client, {
    mutationKey: cartKeys.changes(),
    mutationFn: () => flow,
    onSettled: (result) => {
      if (result === undefined || !askedForCart(result)) emit('UpdateCartEvent');
    },
  });
  return mutation.execute(undefined);
}

/** `sendCartChange` for a screen, with whether a change of it is on its way. */
export function useCartMutation(options: CartChangeOptions = {}) {
  const mutation = useMutation(cartChangeMutation());
  return {
    isPending: mutation.isPending,
    change(request: CartRequest): Promise<CartChangeOutcome> {
      const change = startChange(request);
      if (change === undefined) return Promise.resolve({ kind: 'notSent' });
      return outcomeOf(mutation.mutateAsync(change), options);
    },
  };
}

/** Whether the store delivers to `address`: the platform's words and its yes or no. */
export interface DeliveryCheck {
  message: string;
  delivers: boolean;
}

/** An address the customer picked, the n-th pick of the dialog. */
export interface AddressPick {
  scope: CartScope;
  address: string;
  pick: number;
}

/**
 * The check of one pick; keyed by the pick, so only the latest pick's answer shows, whatever
 * order the answers come in. A failure leaves the check unanswered.
 */
export const deliveryCheckQuery = (picked: AddressPick | undefined) =>
  queryOptions({
    queryKey: cartKeys.deliveryCheck(picked?.scope, picked?.address ?? '', picked?.pick ?? 0),
    queryFn:
      picked === undefined
        ? skipToken
        : async (): Promise<DeliveryCheck> => {
            const { scope, address } = picked;
            const { data } = await apiAnswer(searchDelivery(scope.uuid, scope.restaurant, address));
            return { message: data.message ?? '', delivers: data.success === true };
          },
    gcTime: 0,
  });

/** The coupons the store offers; asked for each time the coupon dialog opens. */
export const couponsQuery = () =>
  queryOptions({
    queryKey: cartKeys.coupons(),
    queryFn: async (): Promise<Coupons[]> => {
      const { data } = await apiAnswer(getCoupons());
      return readableListOrLog(Coupons, data.data, 'coupons') ?? [];
    },
    gcTime: 0,
  });
