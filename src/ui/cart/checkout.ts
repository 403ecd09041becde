import { appState, cartScope, type CartScope } from '@/core/appState';
import { storeName } from '@/core/buildSettings';
import { log } from '@/core/log';
import { push, replace } from '@/core/navigation';
import { PaymentIntent } from '@/data/models/cart';
import { PlacedOrder } from '@/data/models/order';
import { acceptedOrShowMessage } from '@/data/network/answers';
import {
  isConnectionFailure,
  isRetryable,
  NO_CONNECTION_MESSAGE,
  type ApiFailure,
} from '@/data/network/apiFailure';
import { callApi } from '@/data/network/callApi';
import { showErrorDialog } from '@/data/network/dialogs';
import {
  cancelPaymentIntent as cancelIntentRequest,
  createPaymentIntent,
  paymentIntentValue,
  placeOrder as placeOrderRequest,
  type OrderPayment,
} from '@/data/network/requests/orders';
import { AppPreferences } from '@/data/preferences/AppPreferences';
import { deliveredAddressOf } from '@/data/preferences/deliveredAddresses';
import { currentCart, reloadCart, settleCartChange } from '@/data/queries/cart';
import { paymentProvider } from '@/platform/payment';
import { moneyText } from '@/utils/money';

/** What the checkout needs from the cart sheet it runs in. */
export interface CheckoutSheet {
  setBusy(isBusy: boolean): void;
  tableNumber(): string;
  /** Whether the cart sheet is still open on top of the stack. */
  isOpen(): boolean;
}

/** The pause after a placed order, so the customer sees the sheet settle before it goes. */
export const PLACED_ORDER_PAUSE_MS = 2000;

/**
 * Pauses before each further placement attempt of a paid card order. The platform answers the
 * same order for the same intent, so a retry can never order twice.
 */
export const PLACEMENT_RETRY_PAUSES_MS = [1000, 2000, 4000];

export const PAID_BUT_UNCONFIRMED =
  'Your payment went through, but we could not confirm your order. Please check your Order History before you pay again.';
export const CASH_UNCONFIRMED =
  'We could not confirm your order. Please check your Order History before you order again.';
const INTENT_UNREADABLE = 'The card payment could not be started. Please try again.';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Pays by card: payment intent, the provider's sheet, then the order that refers to the intent. */
export async function initPaymentSheet(sheet: CheckoutSheet): Promise<void> {
  const keys = cartScope();
  if (keys === undefined) return;
  sheet.setBusy(true);
  let intent: PaymentIntent | undefined;
  await callApi(createPaymentIntent(keys.uuid, keys.restaurant), {
    onSuccess: ({ data }) => {
      if (!acceptedOrShowMessage(data)) {
        sheet.setBusy(false);
        return;
      }
      intent = PaymentIntent.tryFromJson(data.data);
    },
    onError: (failure) => {
      log('Payment intent not created: ', failure.kind);
      if (isConnectionFailure(failure)) void showErrorDialog(NO_CONNECTION_MESSAGE);
    },
  });
  if (intent === undefined) {
    sheet.setBusy(false);
    return;
  }
  const { intent: intentId, intentSecret, customer, ephemeral } = intent;
  if (!intentId || !intentSecret || !customer || !ephemeral) {
    void showErrorDialog(INTENT_UNREADABLE);
    sheet.setBusy(false);
    return;
  }
  // Only the intent's identifier: the client secret and the ephemeral key never reach a log.
  log('Payment Intent has been created: ', intentId);

  // The platform's intent charges the cart it holds: the amount is the one it last answered.
  const initFailure = await paymentProvider.initPaymentSheet({
    intentSecret,
    customer,
    ephemeralKey: ephemeral,
    merchantDisplayName: appState().restaurant?.name || storeName,
    amount: moneyText(currentCart()?.total),
  });
  if (initFailure !== undefined) {
    log('Payment sheet could not start: ', initFailure.failed);
    sheet.setBusy(false);
    void showErrorDialog(initFailure.failed);
    return;
  }
  const outcome = await paymentProvider.presentPaymentSheet();
  if (outcome !== 'paid') {
    log('Payment sheet ended: ', typeof outcome === 'string' ? outcome : outcome.failed);
    sheet.setBusy(false);
    // Leaving the sheet is the customer's own choice: nothing to tell them.
    if (outcome !== 'cancelled') void showErrorDialog(outcome.failed);
    return;
  }
  await placeOrder(sheet, { type: 'card', intentId });
}

type Placement =
  | { kind: 'placed'; orderId: number | undefined }
  | { kind: 'refused'; message: string }
  | { kind: 'noAnswer'; failure: ApiFailure };

async function sendPlacement(
  keys: CartScope,
  tableNumber: string,
  payment: OrderPayment,
): Promise<Placement> {
  let placement: Placement = { kind: 'noAnswer', failure: { kind: 'other', cause: undefined } };
  await callApi(placeOrderRequest(keys.uuid, keys.restaurant, tableNumber, payment), {
    onSuccess: ({ data }) => {
      // What a refusal shows depends on whether the order was paid and retried.
      if (!acceptedOrShowMessage(data, { quietRefusal: true })) {
        placement = { kind: 'refused', message: data.message ?? '' };
        return;
      }
      const placed = PlacedOrder.tryFromJson(data.data);
      placement = { kind: 'placed', orderId: placed?.orderId ?? undefined };
    },
    onError: (failure) => {
      log('Order placement got no answer: ', failure.kind);
      placement = { kind: 'noAnswer', failure };
    },
  });
  return placement;
}

/**
 * The order exists: after the pause its progress opens (also when the sheet was closed), and the
 * placement's settling reloads the now empty cart.
 */
async function showPlacedOrder(sheet: CheckoutSheet, orderId: number | undefined) {
  await wait(PLACED_ORDER_PAUSE_MS);
  if (orderId === undefined) {
    if (sheet.isOpen()) replace('/order-history');
    else push('/order-history');
    return;
  }
  if (sheet.isOpen()) replace('/order-progress', { orderId });
  else push('/order-progress', { orderId });
}

/** How a placement ended: whether it asked for the cart itself on the way. */
interface PlacementEnd {
  askedForCart: boolean;
}

const ENDED: PlacementEnd = { askedForCart: false };

/**
 * A cash order whose placement got no answer: the cart the platform holds now tells whether the
 * order went in (the cart is empty) or never left (the lines are still there).
 */
async function settleUnansweredCash(
  sheet: CheckoutSheet,
  failure: ApiFailure,
): Promise<PlacementEnd> {
  if (!isConnectionFailure(failure)) {
    void showErrorDialog(CASH_UNCONFIRMED);
    return ENDED;
  }
  const asked = { askedForCart: true };
  const cart = await reloadCart();
  if (cart !== undefined && (cart.cartDetails ?? []).length === 0) {
    // The order was placed: it is in the history, not in the cart.
    if (sheet.isOpen()) replace('/order-history');
    else push('/order-history');
    return asked;
  }
  void showErrorDialog(NO_CONNECTION_MESSAGE);
  return asked;
}

/**
 * Turns the cart into an order paid by `payment`, as one change of the cart: whatever the outcome
 * the cart reloads once it settles. A first refusal gives the intent back.
 */
export function placeOrder(sheet: CheckoutSheet, payment: OrderPayment): Promise<void> {
  const keys = cartScope();
  if (keys === undefined) return Promise.resolve();
  return settleCartChange(placement(sheet, keys, payment), (end) => end.askedForCart).then(
    () => undefined,
    (error: unknown) => log('Order placement stopped: ', String(error)),
  );
}

async function placement(
  sheet: CheckoutSheet,
  keys: CartScope,
  payment: OrderPayment,
): Promise<PlacementEnd> {
  sheet.setBusy(true);
  const tableNumber = sheet.tableNumber();
  const retryPauses = payment.type === 'card' ? PLACEMENT_RETRY_PAUSES_MS : [];
  for (let attempt = 0; ; attempt += 1) {
    const placement = await sendPlacement(keys, tableNumber, payment);
    if (placement.kind === 'placed') {
      const delivered = deliveredAddressOf(currentCart());
      if (delivered !== undefined) void AppPreferences().rememberDeliveredAddress(delivered);
      await showPlacedOrder(sheet, placement.orderId);
      return ENDED;
    }
    if (placement.kind === 'refused' && attempt > 0) {
      // An earlier try may have placed the order with this paid intent, and the platform now
      // refuses the same cart again: cancelling could refund an order the kitchen is making.
      sheet.setBusy(false);
      void showErrorDialog(PAID_BUT_UNCONFIRMED);
      return ENDED;
    }
    if (placement.kind === 'refused') {
      void showErrorDialog(placement.message);
      sheet.setBusy(false);
      await cancelPaymentIntent(paymentIntentValue(payment));
      return ENDED;
    }
    if (!isRetryable(placement.failure) || attempt >= retryPauses.length) {
      sheet.setBusy(false);
      if (payment.type === 'cash') return settleUnansweredCash(sheet, placement.failure);
      void showErrorDialog(PAID_BUT_UNCONFIRMED);
      return ENDED;
    }
    await wait(retryPauses[attempt]);
  }
}

/** Gives a refused order's payment back; only a refusal of that is shown. */
export function cancelPaymentIntent(intent: string): Promise<void> {
  return callApi(cancelIntentRequest(intent), {
    onSuccess: ({ data }) => {
      acceptedOrShowMessage(data);
    },
  });
}
