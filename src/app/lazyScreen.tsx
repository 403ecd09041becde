import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/shared_ui/theme';

/** A screen whose code loads on first use, or earlier when `preload` is called. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's code now, so that opening it later draws it at once. */
  preload(): Promise<unknown>;
};

/** A screen whose code loads on first use, so the start path stays small. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed fetch may be tried again the next time the screen opens.
        loading = undefined;
        throw error;
      },
    ));
  const Screen = lazy(async () => ({ default: await start() }));
  function LazyScreen(props: P) {
    // Code that has already arrived is drawn at once, without a loading page in between. Each
    // screen keeps the way it was first drawn, so it is never built a second time.
    const [Loaded] = useState(() => loaded);
    if (Loaded !== undefined) return <Loaded {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = () => start().catch(() => undefined);
  return LazyScreen;
}

function ScreenLoading() {
  return (
    <View style={styles.loading} accessibilityLabel="Loading">
      <ActivityIndicator color={colors.primaryRed} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
