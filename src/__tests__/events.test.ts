/*
 * Pins down the timing of emit and listen: listeners run after the emitting code has finished but
 * ahead of timers, a throwing listener does not starve the next one, and an unsubscribed listener
 * misses even an event emitted before it left. Each test unsubscribes its listeners, because the
 * bus is shared between tests.
 */
import { emit, listen } from '@/events';

describe('the event bus', () => {
  afterEach(() => jest.useRealTimers());

  it('delivers after the caller has finished, in order, before a timer set at the same time', async () => {
    const seen: string[] = [];
    const stops = [
      listen('UpdateCartEvent', () => seen.push('cart event')),
      listen('UpdateCartPage', () => seen.push('cart page')),
    ];
    // Queued before the emits, so deliveries made through later zero-delay timers would miss the
    // assertion.
    const timerFired = new Promise<void>((resolve) => setTimeout(resolve, 0));
    emit('UpdateCartEvent');
    emit('UpdateCartPage');
    emit('UpdateCartEvent');
    seen.push('caller done');
    await timerFired;
    expect(seen).toEqual(['caller done', 'cart event', 'cart page', 'cart event']);
    stops.forEach((stop) => stop());
  });

  it('keeps delivering to the others when a listener throws, and raises its error', async () => {
    jest.useFakeTimers();
    let delivered = 0;
    const stops = [
      listen('UpdateCartPage', () => {
        throw new Error('sheet gone');
      }),
      listen('UpdateCartPage', () => (delivered += 1)),
    ];
    emit('UpdateCartPage');
    await Promise.resolve();
    await Promise.resolve();
    expect(delivered).toBe(1);
    // The listener's error is rethrown from a timer, so it surfaces here and not in the emitting
    // code.
    expect(() => jest.runOnlyPendingTimers()).toThrow('sheet gone');
    stops.forEach((stop) => stop());
  });

  it('stops delivering once a listener unsubscribes', async () => {
    let delivered = 0;
    const stop = listen('UpdateTableBookingEvent', () => (delivered += 1));
    emit('UpdateTableBookingEvent');
    stop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(delivered).toBe(0);
  });
});
