import { setAppState } from '@/core/appState';
import { log } from '@/core/log';
import { replace } from '@/core/navigation';
import { LoginDetails } from '@/data/models/account';
import { dioActivateHeaders } from '@/data/network/httpClient';
import { AppPreferences } from '@/data/preferences/AppPreferences';

/** The pause between a confirmed sign-in and the restart, so the loader can fade out. */
export const SIGN_IN_RESTART_DELAY_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * What a login and a registration do once the platform accepted them: keep the customer's
 * token, authenticate every later request and start the app again signed in. Only the e-mail
 * is remembered with the token, never the password. Rejects, before anything is stored, when
 * the answer holds no usable sign-in.
 */
export async function completeSignIn(data: unknown, email: string): Promise<void> {
  const loginData = LoginDetails.fromJson(data);
  const token = loginData.token;
  // Without a token the app would believe in a sign-in the platform never honours.
  if (!token) {
    throw new Error('The sign-in answer carries no token');
  }
  setAppState({ loginData });
  try {
    await AppPreferences().setUserToken(token);
    await AppPreferences().setLoginDetail({ isLogin: true, email });
  } catch (error) {
    // The customer is signed in for this run all the same; the next start asks again.
    log('Could not store the sign-in: ', String(error));
  }
  dioActivateHeaders(token);
  await wait(SIGN_IN_RESTART_DELAY_MS);
  replace('/splash');
}
