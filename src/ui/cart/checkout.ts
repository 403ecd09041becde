import { appState, cartScope, type CartScope } from '@/core/appState';
import { storeName } from '@/core/buildSettings';
import { log } from '@/core/log';
import { push, replace } from '@/core/navigation';
import { PaymentIntent } from '@/data/models/cart';
import { PlacedOrder } from '@/data/models/order';
import { acceptedOrShowMessage } from '@/data/network/answers';
import { isRetryable } from '@/data/network/apiFailure';
import { callApi } from '@/data/network/callApi';
import { showErrorDialog } from '@/data/network/dialogs';
import {
  cancelPaymentIntent as cancelIntentRequest,
  createPaymentIntent,
  paymentIntentValue,
  placeOrder as placeOrderRequest,
  type OrderPayment,
} from '@/data/network/requests/orders';
import { emit } from '@/events';
import { paymentProvider } from '@/platform/payment';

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
    onError: (failure) => log('Payment intent not created: ', failure.kind),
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

  const { cart, restaurant } = appState();
  const initFailure = await paymentProvider.initPaymentSheet({
    intentSecret,
    customer,
    ephemeralKey: ephemeral,
    merchantDisplayName: restaurant?.name || storeName,
    amount: `$${cart?.total ?? ''}`,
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
  | { kind: 'noAnswer'; retry: boolean };

async function sendPlacement(
  keys: CartScope,
  tableNumber: string,
  payment: OrderPayment,
): Promise<Placement> {
  let placement: Placement = { kind: 'noAnswer', retry: false };
  await callApi(placeOrderRequest(keys.uuid, keys.restaurant, tableNumber, payment), {
    onSuccess: ({ data }) => {
      if (data.success !== true) {
        placement = { kind: 'refused', message: data.message ?? '' };
        return;
      }
      const placed = PlacedOrder.tryFromJson(data.data);
      placement = { kind: 'placed', orderId: placed?.orderId ?? undefined };
    },
    onError: (failure) => {
      log('Order placement got no answer: ', failure.kind);
      placement = { kind: 'noAnswer', retry: isRetryable(failure) };
    },
  });
  return placement;
}

/** The order exists: the cart empties and its progress opens, also when the sheet was closed. */
async function showPlacedOrder(sheet: CheckoutSheet, orderId: number | undefined) {
  await wait(PLACED_ORDER_PAUSE_MS);
  emit('UpdateCartEvent');
  if (orderId === undefined) {
    if (sheet.isOpen()) replace('/order-history');
    else push('/order-history');
    return;
  }
  if (sheet.isOpen()) replace('/order-progress', { orderId });
  else push('/order-progress', { orderId });
}

/** Turns the cart into an order paid by `payment`; a refusal gives the intent back. */
export async function placeOrder(sheet: CheckoutSheet, payment: OrderPayment): Promise<void> {
  const keys = cartScope();
  if (keys === undefined) return;
  sheet.setBusy(true);
  const tableNumber = sheet.tableNumber();
  const retryPauses = payment.type === 'card' ? PLACEMENT_RETRY_PAUSES_MS : [];
  for (let attempt = 0; ; attempt += 1) {
    const placement = await sendPlacement(keys, tableNumber, payment);
    if (placement.kind === 'placed') {
      await showPlacedOrder(sheet, placement.orderId);
      return;
    }
    if (placement.kind === 'refused') {
      void showErrorDialog(placement.message);
      sheet.setBusy(false);
      await cancelPaymentIntent(paymentIntentValue(payment));
      return;
    }
    if (!placement.retry || attempt >= retryPauses.length) {
      sheet.setBusy(false);
      void showErrorDialog(payment.type === 'card' ? PAID_BUT_UNCONFIRMED : CASH_UNCONFIRMED);
      return;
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
