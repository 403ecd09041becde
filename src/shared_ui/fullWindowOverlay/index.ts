import type { FullWindowOverlayProps } from './types';

/**
 * Only iOS draws the dialogs in a window of their own; the web's modal layer is on top already,
 * so its start does not carry the native screens library for it.
 */
export function FullWindowOverlay({ children }: FullWindowOverlayProps) {
  return children;
}
