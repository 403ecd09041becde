import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { globalNavigatorKey, type RootStackParamList, type RouteName } from '@/core/navigation';
import { queryClient } from '@/data/network/queryClient';
import { DialogHost } from '@/shared_ui/DialogHost';

import { RouteNameScreen } from './RouteNameScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders one screen as the navigator's first route, with the dialog layer. Every other route
 * shows its name, so a test can assert where the screen navigated. The app's query cache is
 * shared with what a test asks for before rendering, and emptied after each test.
 */
export function renderScreen<K extends RouteName>(
  route: K,
  Screen: ComponentType<object>,
  params?: RootStackParamList[K],
  otherRoutes: Partial<Record<RouteName, ComponentType<object>>> = {},
  /** The phone's safe area (a notch, a home indicator); none unless given. */
  insets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 },
) {
  const names = Object.keys(screensShown).filter((name) => name !== route) as RouteName[];
  const metrics = { insets, frame: { x: 0, y: 0, width: 390, height: 844 } };
  return render(
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={globalNavigatorKey}>
          <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={route} component={Screen} initialParams={params as never} />
            {names.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={otherRoutes[name] ?? RouteNameScreen}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </SafeAreaProvider>
    </QueryClientProvider>,
  );
}

const screensShown: Record<RouteName, true> = {
  '/splash': true,
  '/login': true,
  '/home': true,
  '/food-detail': true,
  '/food-options': true,
  '/notifications-list': true,
  '/order-progress': true,
  '/book-a-table': true,
  '/booking-table': true,
  '/order-history': true,
  '/order-history-details': true,
  '/loyalty-cards': true,
  '/active-promotions': true,
  '/forgot-password': true,
  '/forgot-password-otp': true,
  '/register-get-started': true,
  '/search-items': true,
  '/store-messages': true,
  '/order-completed': true,
  '/set-booking-time': true,
  '/account-settings': true,
  '/cart': true,
  '/special-offer': true,
};
