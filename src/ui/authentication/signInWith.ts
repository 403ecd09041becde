import { acceptedOrShowMessage } from '@/data/network/answers';
import { callApi, showedValidationMessages } from '@/data/network/callApi';
import { showErrorDialog } from '@/data/network/dialogs';

import { completeSignIn } from './completeSignIn';

/** What a login or registration shows when the platform could not be asked or answered badly. */
export const SIGN_IN_FAILED = "Invalid email or password didn't match.";

/**
 * Sends a login or a registration and signs the customer in when the platform accepts it.
 * Settles only once the sign-in has finished or failed, so a form can keep its button blocked
 * until then.
 */
export async function signInWith(
  request: Parameters<typeof callApi>[0],
  email: string,
): Promise<void> {
  // The sign-in continues after callApi has handed over.
  let signingIn: Promise<void> | undefined;
  await callApi(request, {
    doShowLoader: true,
    onSuccess: ({ data }) => {
      if (!acceptedOrShowMessage(data)) return;
      signingIn = completeSignIn(data.data, email).catch(() => showErrorDialog(SIGN_IN_FAILED));
    },
    // The platform's own validation messages say what is wrong; a guess beside them would not.
    onError: (failure) => {
      if (!showedValidationMessages(failure)) void showErrorDialog(SIGN_IN_FAILED);
    },
  });
  await signingIn;
}
