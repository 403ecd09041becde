import { EventEmitter } from 'node:events';

export interface PushPayload {
  type: string;
  order_id?: number;
  [key: string]: unknown;
}

export interface UserNotification {
  userId: number;
  title: string;
  body: string;
  payload: PushPayload;
}

/** "received" is a push arriving; "opened" is the customer tapping it (the demo controls send both). */
export type PushEventName = 'received' | 'opened';

export type DeviceListener = (payload: PushPayload, event: PushEventName) => void;
export type UserListener = (notification: UserNotification) => void;

/**
 * In-process fan-out of push events. Order changes call it; the push stream subscribes per push
 * target, and the notifications side subscribes to user notifications to keep their records.
 * A target is whatever the caller knows: a device uuid or a push id. `resolveTargets` lets the
 * device registration map a uuid to the push ids registered for it.
 */
export class PushHub {
  private readonly emitter = new EventEmitter();
  private resolver: (target: string) => string[] = (target) => [target];

  constructor() {
    // Every open event stream adds a listener; the default cap of 10 would only warn.
    this.emitter.setMaxListeners(0);
  }

  setTargetResolver(resolver: (target: string) => string[]): void {
    this.resolver = resolver;
  }

  /** Returns how many listeners (open event streams) the push reached. */
  notifyDevice(target: string, payload: PushPayload, event: PushEventName = 'received'): number {
    const targets = new Set([target, ...this.resolver(target)]);
    let reached = 0;
    for (const name of targets) {
      reached += this.emitter.listenerCount(`device:${name}`);
      this.emitter.emit(`device:${name}`, payload, event);
    }
    return reached;
  }

  notifyUser(userId: number, title: string, body: string, payload: PushPayload): void {
    this.emitter.emit('user', { userId, title, body, payload } satisfies UserNotification);
  }

  onDevice(target: string, listener: DeviceListener): () => void {
    const event = `device:${target}`;
    this.emitter.on(event, listener);
    return () => this.emitter.off(event, listener);
  }

  onUserNotification(listener: UserListener): () => void {
    this.emitter.on('user', listener);
    return () => this.emitter.off('user', listener);
  }
}
