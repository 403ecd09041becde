import {
  createContext,
  useContext,
  useState,
  useSyncExternalStore,
  type SetStateAction,
} from 'react';

import { keptDialogState, type KeptDialogState } from './dialogStack';

/** What the dialog drawn here keeps; the dialog layer provides it. */
export const DialogStateContext = createContext<KeptDialogState | undefined>(undefined);

/**
 * `useState` for a dialog's own values (what was typed, picked, focused), kept by `name` while
 * the dialog is open, so that they survive the dialog layer being mounted again. Outside a
 * dialog it keeps them for the component, as `useState` does.
 */
export function useDialogState<T>(
  name: string,
  initial: T,
): [T, (next: SetStateAction<T>) => void] {
  const inDialog = useContext(DialogStateContext);
  const [own] = useState(keptDialogState);
  const kept = inDialog ?? own;
  // The first value is written once, so that every read of the store sees the same value.
  useState(() => {
    if (!kept.has(name)) kept.write(name, initial);
  });
  const read = () => (kept.has(name) ? (kept.read(name) as T) : initial);
  const value = useSyncExternalStore(kept.subscribe, read, read);
  const set = (next: SetStateAction<T>) =>
    kept.write(name, typeof next === 'function' ? (next as (last: T) => T)(read()) : next);
  return [value, set];
}
