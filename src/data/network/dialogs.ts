// The app's standard dialogs and the loading dialog. Plain functions, usable from the API
// client and other non-React code; each dialog appears through the root's `DialogHost`.
import { createElement } from 'react';

import { CommonDialog, type CommonDialogProps } from '@/shared_ui/CommonDialog';
import { openDialog } from '@/shared_ui/dialogStack';
import { LoaderAnimation } from '@/shared_ui/LoaderAnimation';
import { sizes } from '@/shared_ui/theme';

export { showLoading } from '@/shared_ui/ShowLoading';

/**
 * Opens a `CommonDialog`. Settles with true after the right-hand button, false after the
 * left-hand one (when it has no action of its own) and undefined when tapped outside.
 */
export function showDialog(props: CommonDialogProps): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => createElement(CommonDialog, { ...props, close })).result;
}

export async function showErrorDialog(message: string): Promise<void> {
  await showDialog({
    title: 'Oh No 😬',
    message,
    leftButtonText: '',
    rightButtonText: 'Okay 👍',
  });
}

export async function showSuccessDialog(message: string): Promise<void> {
  await showDialog({
    title: 'Hooray 🎉🥳',
    message,
    leftButtonText: 'Okay 👍',
    rightButtonText: '',
  });
}

/** "Login Now 😀" leaves the dialog open: `onLogin` closes it when it navigates. */
export async function showLetsLogin(
  message: string,
  onLogin: (close: () => void) => void,
): Promise<void> {
  await showDialog({
    title: 'Lets Login!',
    message,
    leftButtonText: 'Login Now 😀',
    rightButtonText: 'Not Now 😢',
    onLeftButton: onLogin,
  });
}

/** Shown after the account was deactivated; "OK" hands over to `onOk`, which closes it. */
export async function showSeeYouGoDialog(onOk: (close: () => void) => void): Promise<void> {
  await showDialog({
    title: "We're sorry to see you go",
    message: 'Your account has now been deactivated and you have been logged out.',
    leftButtonText: 'OK',
    rightButtonText: '',
    onLeftButton: onOk,
  });
}

/** Runs `onConfirmed` once when the customer taps "OK", then closes. */
export function showAccountDeletionDialog(onConfirmed: () => void): Promise<boolean | undefined> {
  return showDialog({
    title: 'Are you sure?',
    message:
      "Deleting your account will stop you from being able to order from any restaurant on The Quilo Network. This is a permanent action and means you'll have to signup again to reuse our app",
    leftButtonText: 'No, go back',
    rightButtonText: 'OK',
    onRightButton: onConfirmed,
  });
}

export interface LoadingDialogHandle {
  /** Closes this loading dialog and no other; later calls do nothing. */
  close(): void;
}

/** A loading dialog that neither tapping outside nor the system back can close. */
export function showLoadingDialog(): LoadingDialogHandle {
  const dialog = openDialog<never>(() => createElement(LoaderAnimation, { size: sizes.loader }), {
    dismissible: false,
  });
  return { close: () => dialog.close() };
}
