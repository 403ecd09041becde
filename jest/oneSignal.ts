/**
 * A stand-in for react-native-onesignal 5 that keeps the SDK's contract (dist/index.d.ts and its
 * native modules):
 * - listeners are added per event: 'click', 'foregroundWillDisplay' and 'permissionChange' on
 *   Notifications, 'change' on the push subscription;
 * - a message that arrives in the foreground goes to the 'foregroundWillDisplay' listeners with an
 *   event whose `preventDefault()` only counts while the listener runs; unless prevented, the
 *   system shows it, and tapping it later goes to the 'click' listeners with the same
 *   notification (same `notificationId`);
 * - `requestPermission(fallbackToSettings)` resolves true at once when permission is already
 *   given (RNOneSignal.java); otherwise it shows the system prompt, on iOS and on Android 13 and
 *   later alike, and resolves with the customer's answer. Before Android 13 permission comes with
 *   the install.
 * - the push subscription's id is null until OneSignal's servers have made the subscription,
 *   which on a first start comes some time after `initialize` (and, with the token, after the
 *   permission); `getIdAsync` answers what the native side knew when it was asked, and each
 *   change reaches the 'change' listeners as `{ previous, current }` subscription states. The
 *   answer and the change travel to JavaScript separately, so a change can reach the listeners
 *   while a read that answers the id from before it is still on its way.
 * Tests play the phone's and the customer's part through `oneSignalControl`.
 */
type Listener = (event: never) => void;

export const LogLevel = { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 };

const listeners = new Map<string, Set<Listener>>();
const phone = {
  permission: 'undecided' as 'undecided' | 'granted' | 'denied',
  answer: true,
  promptsShown: 0,
  subscriptionId: null as string | null,
  /** A subscription the servers make while the next id read is on its way. */
  arrivesDuringNextRead: undefined as string | undefined,
};

function listenersOf(name: string): Set<Listener> {
  let set = listeners.get(name);
  if (set === undefined) listeners.set(name, (set = new Set()));
  return set;
}

function emit(name: string, event: unknown): void {
  listenersOf(name).forEach((listener) => (listener as (event: unknown) => void)(event));
}

const listenable = (prefix: string) => ({
  addEventListener: jest.fn((name: string, listener: Listener) => {
    listenersOf(`${prefix}${name}`).add(listener);
  }),
  removeEventListener: jest.fn((name: string, listener: Listener) => {
    listenersOf(`${prefix}${name}`).delete(listener);
  }),
});

export interface FakeNotification {
  notificationId: string;
  title?: string;
  body: string;
  additionalData?: object;
  rawPayload: object;
  display(): void;
}

export const OneSignal = {
  initialize: jest.fn(),
  Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
  Notifications: {
    ...listenable(''),
    requestPermission: jest.fn(async (fallbackToSettings: boolean) => {
      void fallbackToSettings;
      if (phone.permission === 'granted') return true;
      if (phone.permission === 'denied') return false;
      phone.promptsShown += 1;
      phone.permission = phone.answer ? 'granted' : 'denied';
      emit('permissionChange', phone.answer);
      return phone.answer;
    }),
    getPermissionAsync: jest.fn(async () => phone.permission === 'granted'),
    canRequestPermission: jest.fn(async () => phone.permission === 'undecided'),
  },
  User: {
    pushSubscription: {
      ...listenable('subscription:'),
      getIdAsync: jest.fn(async () => {
        const known = phone.subscriptionId;
        const arriving = phone.arrivesDuringNextRead;
        phone.arrivesDuringNextRead = undefined;
        if (arriving !== undefined) {
          await Promise.resolve();
          oneSignalControl.subscriptionArrives(arriving);
        }
        return known;
      }),
    },
  },
};

export const oneSignalControl = {
  /** How the phone stands before the app asks: Android below 13 reads as 'granted'. */
  permissionIs(permission: 'undecided' | 'granted' | 'denied'): void {
    phone.permission = permission;
  },
  /** What the customer taps in the system prompt. */
  customerAnswers(allow: boolean): void {
    phone.answer = allow;
  },
  promptsShown: () => phone.promptsShown,
  /** A message arrives while the app is in the foreground; says whether the system showed it. */
  arriveInForeground(notification: FakeNotification): boolean {
    let prevented = false;
    emit('foregroundWillDisplay', {
      notification,
      getNotification: () => notification,
      preventDefault: () => (prevented = true),
    });
    return !prevented;
  },
  /** OneSignal's servers have made (or replaced) this device's push subscription. */
  subscriptionArrives(id: string): void {
    const previous = { id: phone.subscriptionId ?? undefined, token: undefined, optedIn: false };
    phone.subscriptionId = id;
    emit('subscription:change', { previous, current: { id, token: `token-${id}`, optedIn: true } });
  },
  /** The servers make this device's subscription while the next id read is on its way. */
  subscriptionArrivesDuringNextRead(id: string): void {
    phone.arrivesDuringNextRead = id;
  },
  /** The customer taps a message in the tray. */
  tap(notification: FakeNotification): void {
    emit('click', { notification, result: {} });
  },
  notification(id: string, additionalData: object): FakeNotification {
    return {
      notificationId: id,
      body: 'Your order is on its way',
      additionalData,
      rawPayload: {},
      display: () => undefined,
    };
  },
  reset(): void {
    listeners.clear();
    Object.assign(phone, {
      permission: 'undecided',
      answer: true,
      promptsShown: 0,
      subscriptionId: null,
      arrivesDuringNextRead: undefined,
    });
  },
};
