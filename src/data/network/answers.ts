import type { CommonCallBack } from '@/data/models/commonCallBack';

import { showErrorDialog } from './dialogs';

export interface AcceptedOptions {
  /** A refusal shows nothing: the caller keeps what it showed (the order time, say). */
  quietRefusal?: boolean;
}

/**
 * Whether the platform accepted the request (`success` is true); a refusal shows the platform's
 * message in the error dialog, unless it is to pass quietly, so the caller only goes on with what
 * was accepted.
 */
export function acceptedOrShowMessage(
  answer: CommonCallBack,
  { quietRefusal = false }: AcceptedOptions = {},
): boolean {
  if (answer.success === true) return true;
  if (!quietRefusal) void showErrorDialog(answer.message ?? '');
  return false;
}
