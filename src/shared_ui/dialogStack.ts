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
  /** What the dialog keeps for as long as it is open, whatever layer draws it. */
  kept: KeptDialogState;
  dismissible: boolean;
  placement: DialogPlacement;
  dismiss: () => void;
}

/**
 * Values a dialog keeps by name while it is open (`useDialogState`), outside the components that
 * draw it: the layer that carries the dialogs may be mounted again (on iOS, to rise above a sheet
 * UIKit presents), and what the customer had typed, picked or focused must survive that.
 */
export interface KeptDialogState {
  read(name: string): unknown;
  has(name: string): boolean;
  write(name: string, value: unknown): void;
  subscribe(listener: () => void): () => void;
  /** After the dialog has closed, writes (an answer that comes late) change nothing. */
  close(): void;
}

export function keptDialogState(): KeptDialogState {
  const values = new Map<string, unknown>();
  const listeners = new Set<() => void>();
  let isClosed = false;
  return {
    read: (name) => values.get(name),
    has: (name) => values.has(name),
    write(name, value) {
      if (isClosed || (values.has(name) && Object.is(values.get(name), value))) return;
      values.set(name, value);
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    close() {
      isClosed = true;
      values.clear();
    },
  };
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
  const kept = keptDialogState();
  const close = (value?: T) => {
    if (closed) return;
    closed = true;
    publish(openDialogs.filter((dialog) => dialog.id !== id));
    kept.close();
    settle(value);
  };
  publish([
    ...openDialogs,
    { id, render: () => render(close), kept, dismissible, placement, dismiss: () => close() },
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
