import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { storeName } from '@/core/buildSettings';
import { globalNavigatorKey, type RootStackParamList, type RouteName } from '@/core/navigation';
import { queryClient } from '@/data/network/queryClient';
import { useAppFonts } from '@/shared_ui/appFonts';
import { DialogHost, dialogHostScreenListeners } from '@/shared_ui/DialogHost';

import { initialiseApp } from './bootstrap';
import { linking } from './linking';
import { routes } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const routeNames = Object.keys(routes) as RouteName[];

/** The root: the server-data cache, navigator, route table and the dialog layer above every screen. */
export function WhitelabelApp() {
  // Text shows in the system face until Metropolis has loaded; nothing waits for it.
  useAppFonts();
  useEffect(() => {
    void initialiseApp();
  }, []);

  return (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={globalNavigatorKey}
          linking={linking}
          documentTitle={{ formatter: () => storeName }}
        >
          <Stack.Navigator
            initialRouteName="/splash"
            screenOptions={{ headerShown: false }}
            screenListeners={dialogHostScreenListeners}
          >
            {routeNames.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={routes[name].component}
                options={routes[name].options}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
        <StatusBar style="dark" />
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}
