import { cartScope, setAppState } from '@/core/appState';
import { log } from '@/core/log';
import { CartModel } from '@/data/models/cart';
import type { RestaurantProfile } from '@/data/models/restaurant';
import { callApi } from '@/data/network/callApi';
import { dioRemoveHeaders } from '@/data/network/httpClient';
import { queryClient } from '@/data/network/queryClient';
import { openActivity } from '@/data/network/requests/store';
import { AppPreferences } from '@/data/preferences/AppPreferences';
import { loadProfile } from '@/data/queries/account';
import { reloadCart } from '@/data/queries/cart';
import { prefetchSpecialOffers } from '@/data/queries/engagement';
import { reloadStoreProfile, reloadTimeslots } from '@/data/queries/store';
import type { SplashView, StartupRun } from '@/ui/splash/SplashScreen';

import { initialiseApp } from './bootstrap';
import { openLinksOnceSignInKnown } from './linking';
import { registerDevice } from './pushRegistration';

export const STARTUP_PAUSE_MS = 250;
/**
 * 2000 seconds, not 2: a signed-out start registers for push messages and counts as loaded
 * only this long after the token check, on purpose.
 */
export const SIGNED_OUT_WAIT_MS = 2_000_000;
/**
 * How long a start may sit on the logo, counted from its first request, before the customer is
 * offered a retry: a failure waits for it, and so does a platform that never answers, whatever
 * the transport's own deadline.
 */
export const RETRY_OFFER_AFTER_MS = 10_000;

// Module-level: a start that runs again (a retry, a login) replaces the previous run's signed-out wait.
let latestRun = 0;
let signedOutWait: ReturnType<typeof setTimeout> | undefined;

/**
 * Loads what every screen needs (store profile, cart, order-time slots, the customer's profile),
 * registers for push messages and opens the home screen once the cart has arrived. Data already
 * requested is still applied after the screen goes; only what the screen shows stops. The splash
 * screen runs it, given by the shell.
 */
export function runStartupSequence(view: SplashView): StartupRun {
  latestRun += 1;
  const run = latestRun;
  // A newer start does its own registration: the previous signed-out wait is obsolete.
  clearTimeout(signedOutWait);
  signedOutWait = undefined;

  let shown = true;
  let reachedHome = false;
  let pauseTimer: ReturnType<typeof setTimeout> | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let settleSignIn: () => void = () => undefined;
  const signInKnown = new Promise<void>((resolve) => {
    settleSignIn = resolve;
  });

  const goHome = () => {
    if (!shown || reachedHome) return;
    reachedHome = true;
    clearTimeout(retryTimer);
    // A linked screen passes its gate once the app knows who is signed in.
    openLinksOnceSignInKnown(signInKnown);
    view.replaceWithHome();
  };

  /** Offers the retry once the wait is over, unless home opened by then; armed only once. */
  const offerRetryInTime = () => {
    if (!shown || reachedHome || retryTimer !== undefined) return;
    retryTimer = setTimeout(() => {
      if (shown && !reachedHome) view.offerRetry();
    }, RETRY_OFFER_AFTER_MS);
  };
  const failed = () => {
    if (shown && !reachedHome) view.startFailed();
    offerRetryInTime();
  };

  const onCart = (cart: CartModel | undefined) => {
    if (cart === undefined) {
      failed();
      return;
    }
    log('GOT USERS CART');
    log(CartModel.toJson(cart));
    goHome();
  };

  const waitSignedOut = () => {
    log('LOADING WITHOUT USER DATA');
    if (run !== latestRun) return;
    signedOutWait = setTimeout(() => {
      signedOutWait = undefined;
      registerDevice();
      setAppState({ appLoaded: true });
      goHome();
    }, SIGNED_OUT_WAIT_MS);
  };

  const loadUser = () => {
    log('GETTING USER PROFILE');
    void loadProfile().then((outcome) => {
      // The platform ended this session: the start goes on signed out, so the customer can log
      // in again, instead of sending a token nobody accepts.
      if (outcome.kind === 'sessionEnded') {
        log('USER TOKEN REFUSED');
        dioRemoveHeaders();
        void AppPreferences()
          .clearSignIn()
          .catch((error: unknown) => log('Could not forget the token: ', String(error)));
        settleSignIn();
        waitSignedOut();
        return;
      }
      settleSignIn();
      if (outcome.kind === 'signedIn') registerDevice();
    });
  };

  const onProfile = (restaurant: RestaurantProfile | undefined) => {
    if (restaurant === undefined) {
      failed();
      return;
    }
    const scope = cartScope();
    if (scope === undefined) {
      failed();
      return;
    }
    void reloadCart().then(onCart);
    void reloadTimeslots(scope.restaurant);
    void AppPreferences()
      .getUserToken()
      .catch(() => '')
      .then((token) => {
        log('USER TOKEN EXISTS');
        if (token !== '') {
          loadUser();
          return;
        }
        settleSignIn();
        waitSignedOut();
      });
  };

  const begin = () => {
    offerRetryInTime();
    void callApi(openActivity());
    void reloadStoreProfile().then(onProfile);
    // The offers name no device, so they need not wait for the home screen's order defaults.
    void prefetchSpecialOffers(queryClient);
  };

  // The pause and the device's identifier and token: no request leaves without either.
  const pause = new Promise<void>((resolve) => {
    pauseTimer = setTimeout(resolve, STARTUP_PAUSE_MS);
  });
  Promise.all([pause, initialiseApp()])
    .then(() => {
      if (shown) begin();
    })
    .catch((error: unknown) => {
      log('Start-up set-up failed: ', String(error));
      failed();
    });

  return {
    cancel() {
      shown = false;
      clearTimeout(pauseTimer);
      clearTimeout(retryTimer);
    },
    signInKnown,
  };
}
