import { log } from '@/core/log';
import { PasswordReset } from '@/data/models/account';
import { acceptedOrShowMessage } from '@/data/network/answers';
import { callApi } from '@/data/network/callApi';
import { requestPasswordReset } from '@/data/network/requests/account';

export interface SentCode {
  id: string;
  phTail: string;
}

/**
 * Asks the platform to text a one-time code to the phone. Settles with the reset it opened, or
 * undefined after a refusal (its message shown) or a failed call (nothing shown of its own).
 */
export async function sendResetCode(phone: string): Promise<SentCode | undefined> {
  let sent: SentCode | undefined;
  await callApi(requestPasswordReset(phone), {
    doShowLoader: true,
    onSuccess: ({ data }) => {
      if (!acceptedOrShowMessage(data)) return;
      const reset = PasswordReset.tryFromJson(data.data);
      if (reset === undefined) return;
      if (reset.id === null) {
        log('The password reset has no id');
        return;
      }
      sent = { id: reset.id, phTail: reset.phTail ?? '' };
    },
  });
  return sent;
}
