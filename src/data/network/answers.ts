import type { CommonCallBack } from '@/data/models/commonCallBack';

import { showErrorDialog } from './dialogs';

/**
 * Whether the platform accepted the request (`success` is true); a refusal shows the platform's
 * message in the error dialog, so the caller only goes on with what was accepted.
 */
export function acceptedOrShowMessage(answer: CommonCallBack): boolean {
  if (answer.success === true) return true;
  void showErrorDialog(answer.message ?? '');
  return false;
}
