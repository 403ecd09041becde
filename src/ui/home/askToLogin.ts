import { replace } from '@/core/navigation';
import { showLetsLogin } from '@/data/network/dialogs';

/** Tells a signed-out customer that a feature needs an account and offers the login screen. */
export function askToLogin(message: string): void {
  void showLetsLogin(message, (close) => {
    close();
    replace('/login');
  });
}
