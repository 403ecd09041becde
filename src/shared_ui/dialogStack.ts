import type { ReactNode } from 'react';

import { beginActivity } from '@/core/customerActivity';

export type DialogPlacement = 'center' | 'bottom';

export interface DialogOptions {
  /** Whether tapping outside and the system back close the dialog (with no result). */
  dismissible?: boolean;
  placement?: DialogPlacement;
}

export interface DialogHandle<T> {
  /** Settles once the dialog has closed: the result, or undefined when it was dismissed. */
  result: Promise<T | undefined>;
  /** Closes exactly this dialog; later calls do nothing. */
  close(result?: T): void;
}

export interface OpenDialog {
  id: number;
  render: () => ReactNode;
  dismissible: boolean;
  placement: DialogPlacement;
  dismiss: () => void;
}

// Module-level: dialogs open from code outside React (callApi, push handlers) onto the one layer.
let openDialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/** Ends the hold on push messages the open dialogs keep; set while any dialog is open. */
let endDialogHold: (() => void) | undefined;

function publish(next: readonly OpenDialog[]) {
  openDialogs = next;
  // A push message that arrives while a dialog is open waits until the last one has closed:
  // opening a screen under it would leave what the customer is typing or reading.
  if (next.length > 0) endDialogHold ??= beginActivity('dialog');
  listeners.forEach((listener) => listener());
  if (next.length === 0) {
    const end = endDialogHold;
    endDialogHold = undefined;
    end?.();
  }
}

/**
 * Shows a dialog above everything through the app's `DialogHost`. Works from any code, not
 * only components, which is what lets the API client and push handlers raise dialogs.
 */
export function openDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
  { dismissible = true, placement = 'center' }: DialogOptions = {},
): DialogHandle<T> {
  const id = nextId++;
  let settle: (result: T | undefined) => void = () => undefined;
  const result = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  let closed = false;
  const close = (value?: T) => {
    if (closed) return;
    closed = true;
    publish(openDialogs.filter((dialog) => dialog.id !== id));
    settle(value);
  };
  publish([
    ...openDialogs,
    { id, render: () => render(close), dismissible, placement, dismiss: () => close() },
  ]);
  return { result, close };
}

export function subscribeToDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The open dialogs, bottom first. */
export function currentDialogs(): readonly OpenDialog[] {
  return openDialogs;
}
