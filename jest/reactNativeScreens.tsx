/**
 * react-native-screens as it is, but for what has no native view under jest:
 * - `FullWindowOverlay`: the stand-in keeps what ios/RNSFullWindowOverlay.mm does with the app's
 *   window: when it is mounted (`maybeShow`) its container is added to the window's subviews
 *   unless it is there already, and it is only ever added, never raised; it leaves when
 *   unmounted. A sheet UIKit presents later is added above it. Tests present sheets and read the
 *   order through `nativeWindow`.
 * - the native stack's screens (`ScreenStackItem`): ios/RNSScreenStack.mm (`updateContainer`)
 *   puts the first screen and every later one presented as 'push' into the navigation controller,
 *   and presents every other one (the modals) above that controller, in order. So a pushed screen
 *   opened over a modal is drawn beneath it. `nativeStack.topmost()` says which screen UIKit
 *   shows on top. A screen's `onAppear` (ios/RNSScreen.mm, from `viewDidAppear`) comes only once
 *   UIKit has finished presenting it: `nativeWindow.present(name, screenId)` reports it then.
 */
import { useEffect, useLayoutEffect, useState, type ComponentProps, type ReactNode } from 'react';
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
  /**
   * UIKit presents a sheet (a native-stack modal) in the window, above what is there; with the
   * screen's id, the presentation ends and the screen hears that it has appeared.
   */
  present(name: string, screenId?: string): void {
    subviews = [...subviews, { kind: 'sheet', name }];
    if (screenId !== undefined) appearHandlers.get(screenId)?.();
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

const ActualScreenStackItem = actual.ScreenStackItem;

/** The stack's screens in the order the stack holds them, with how each is presented. */
const stackScreens = new Map<string, string>();
const appearHandlers = new Map<string, () => void>();

function ScreenStackItem(props: ComponentProps<typeof ActualScreenStackItem>) {
  const { screenId, stackPresentation = 'push', onAppear } = props;
  useLayoutEffect(() => {
    appearHandlers.set(screenId, () => onAppear?.({} as never));
    return () => void appearHandlers.delete(screenId);
  }, [screenId, onAppear]);
  useLayoutEffect(() => {
    stackScreens.set(screenId, 'push');
    return () => void stackScreens.delete(screenId);
  }, [screenId]);
  useLayoutEffect(() => {
    stackScreens.set(screenId, stackPresentation);
  }, [screenId, stackPresentation]);
  return <ActualScreenStackItem {...props} />;
}

export const nativeStack = {
  /** The screen id (the route's key) of the screen UIKit draws on top. */
  topmost(): string | undefined {
    const [first, ...later] = [...stackScreens];
    if (first === undefined) return undefined;
    const pushed = [first, ...later.filter(([, presentation]) => presentation === 'push')];
    const modals = later.filter(([, presentation]) => presentation !== 'push');
    return (modals.at(-1) ?? pushed.at(-1))?.[0];
  },
};

module.exports = { ...actual, FullWindowOverlay, ScreenStackItem, nativeWindow, nativeStack };
