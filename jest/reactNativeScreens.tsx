/**
 * react-native-screens as it is, but for `FullWindowOverlay`, which has no native window under
 * jest. The stand-in keeps what ios/RNSFullWindowOverlay.mm does with the app's window: when it
 * is mounted (`maybeShow`) its container is added to the window's subviews unless it is there
 * already, and it is only ever added, never raised; it leaves when unmounted. A sheet UIKit
 * presents later is added above it. Tests present sheets and read the order through
 * `nativeWindow`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

const actual = jest.requireActual<typeof import('react-native-screens')>('react-native-screens');

type Subview = { kind: 'overlay'; id: number } | { kind: 'sheet'; name: string };

let subviews: Subview[] = [];
let nextOverlay = 1;

function FullWindowOverlay({ children }: { children?: ReactNode }) {
  const [id] = useState(() => nextOverlay++);
  useEffect(() => {
    if (!subviews.some((view) => view.kind === 'overlay' && view.id === id)) {
      subviews = [...subviews, { kind: 'overlay', id }];
    }
    return () => {
      subviews = subviews.filter((view) => !(view.kind === 'overlay' && view.id === id));
    };
  }, [id]);
  return <View>{children}</View>;
}

export const nativeWindow = {
  /** UIKit presents a sheet (a native-stack modal) in the window, above what is there. */
  present(name: string): void {
    subviews = [...subviews, { kind: 'sheet', name }];
  },
  dismiss(name: string): void {
    subviews = subviews.filter((view) => !(view.kind === 'sheet' && view.name === name));
  },
  /** What the customer sees on top: an overlay, a sheet, or nothing over the app. */
  topmost(): 'overlay' | 'sheet' | undefined {
    return subviews.at(-1)?.kind;
  },
  reset(): void {
    subviews = [];
  },
};

module.exports = { ...actual, FullWindowOverlay, nativeWindow };
