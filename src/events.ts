import mitt from 'mitt';

/** App-wide events. They carry no data: the type is the message. */
export type AppEvents = {
  /** The cart on the server changed; the root reloads it. */
  UpdateCartEvent: undefined;
  /** `cart` holds a freshly loaded cart; the cart sheet rebuilds. */
  UpdateCartPage: undefined;
  /** The table booking draft changed on the server; the booking screen reloads it. */
  UpdateTableBookingEvent: undefined;
};

export type AppEventName = keyof AppEvents;

const bus = mitt<AppEvents>();

/**
 * Fires an event. Delivery is asynchronous: listeners run in a later turn of the event loop,
 * never inside the caller's own call.
 */
export function emit(event: AppEventName): void {
  setTimeout(() => bus.emit(event, undefined), 0);
}

/** Subscribes to an event; the returned function undoes the subscription. */
export function listen(event: AppEventName, handler: () => void): () => void {
  const listener = () => handler();
  bus.on(event, listener);
  return () => bus.off(event, listener);
}

export const eventBus = { emit, listen };
