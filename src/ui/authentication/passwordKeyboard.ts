import type { KeyboardTypeOptions } from 'react-native';

/**
 * Android's visible-password keyboard puts the typed text on screen without suggestions, also
 * inside a hidden field, so it is offered only while the customer has chosen to see the
 * password.
 */
export function passwordKeyboard(isShown: boolean): KeyboardTypeOptions {
  return isShown ? 'visible-password' : 'default';
}
