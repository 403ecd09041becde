/**
 * The home screen's first frame as HTML, for the web page to show before its scripts arrive.
 *
 * Not part of the app: the web build bundles this file on its own and runs it in Node (see
 * `platform-server/src/homeFrame/`), once when it writes `index.html` and again whenever the
 * local platform serves the page with its current store and offers. It draws the real home
 * screen with react-dom/server, so the frame is the live screen's first draw, pixel for pixel.
 */
import { NavigationContainer, ServerContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { useAppState } from '@/core/appState';
import { storeId } from '@/core/buildSettings';
import { Promotions } from '@/data/models/account';
import { readableList } from '@/data/models/readableList';
import { RestaurantProfile } from '@/data/models/restaurant';
import { createQueryClient } from '@/data/network/queryClient';
import { promotionsQuery } from '@/data/queries/engagement';
import {
  greetingAt,
  RENDERER_GLOBAL,
  type FrameAnswers,
  type FrameDrawing,
  type FrameRenderer,
  type FrameScreen,
} from '@/platform/homeFrame/types';
import { HomeScreen } from '@/ui/home/HomeScreen';

const Stack = createNativeStackNavigator();
const NO_INSETS = { top: 0, left: 0, right: 0, bottom: 0 };

interface Application {
  element: ReactElement;
  getStyleElement(): ReactElement;
}
// react-native-web's server rendering API, which its types leave out.
const registry = AppRegistry as typeof AppRegistry & {
  getApplication(name: string, options: object): Application;
};

// A server has no pictures to wait for: every picture is drawn as if already loaded, so the
// header's icons show in the frame.
ImageUriCache.has = () => true;

function draw(answers: FrameAnswers, screen: FrameScreen): FrameDrawing {
  const metrics = { ...screen, scale: 2, fontScale: 1 };
  Dimensions.set({ window: metrics, screen: metrics });

  const client = createQueryClient();
  const offers =
    answers.offers === undefined ? undefined : readableList(Promotions, answers.offers);
  if (offers !== undefined) client.setQueryData(promotionsQuery().queryKey, offers);
  const restaurant =
    answers.store === undefined ? undefined : RestaurantProfile.fromJson(answers.store, 'store');
  // Server rendering reads a store's initial state: the frame's process sets it there.
  Object.assign(useAppState.getInitialState(), { restaurant });

  const frame = { x: 0, y: 0, ...screen };
  function Frame() {
    return (
      <QueryClientProvider client={client}>
        <SafeAreaProvider initialMetrics={{ frame, insets: NO_INSETS }}>
          <ServerContainer location={{ pathname: '/', search: '' }}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="/home" component={HomeScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </ServerContainer>
        </SafeAreaProvider>
      </QueryClientProvider>
    );
  }
  AppRegistry.registerComponent('HomeFrame', () => Frame);
  const { element, getStyleElement } = registry.getApplication('HomeFrame', {});
  const html = renderToString(element).replace(/<link rel="preload"[^>]*\/>/g, '');
  // Signed out, as the heading greets a customer it does not know yet.
  return {
    html,
    css: renderToString(getStyleElement()),
    greeting: greetingAt(new Date().getHours(), undefined),
    prominentPicture: offers?.[0]?.image ?? undefined,
  };
}

const renderer: FrameRenderer = { storeId, draw };
(globalThis as Record<string, unknown>)[RENDERER_GLOBAL] = renderer;
