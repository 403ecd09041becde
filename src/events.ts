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
 * Fires an event. Delivery is asynchronous: listeners run once the caller's own work has
 * finished, never inside its call. They run as a microtask of the same turn rather than a timer
 * of a later one, so a cart change's reload leaves, and its result is drawn, without waiting
 * behind whatever else the event loop holds (a frame, other timers). A promise job, unlike
 * `queueMicrotask`, is never held back by fake timers in tests.
 */
export function emit(event: AppEventName): void {
  void Promise.resolve().then(() => bus.emit(event, undefined));
}

/**
 * Subscribes to an event; the returned function undoes the subscription. A listener that throws
 * does not keep the event from the others: its error is raised on its own, as an uncaught error.
 */
export function listen(event: AppEventName, handler: () => void): () => void {
  const listener = () => {
    try {
      handler();
    } catch (error) {
      setTimeout(() => {
        throw error;
      }, 0);
    }
  };
  bus.on(event, listener);
  return () => bus.off(event, listener);
}

export const eventBus = { emit, listen };
