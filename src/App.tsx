/**
 * The root, from the bottom up: the root switch, the obsolete-version notice above it and the
 * no-connection notice above that. The store is made once per program run; the cache of server
 * data comes with the signed-in shell, which is all that reads it.
 */
import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { Provider } from 'jotai';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './navigation/AppNavigator';
import { AlertHost } from './platform/alerts';
import { initialSafeArea } from './platform/safeArea';
import { focusNewScreen } from './platform/screenFocus';
import { AppUpdateScreen } from './screens/AppUpdate';
import { NetworkBlockScreen } from './screens/NetworkBlock';
import { store } from './store/store';
import { colors } from './theme';
import { useFontFaces } from './theme/fonts';

/**
 * The inner spread keeps the default colours that are not named here; without it the theme would
 * lose the others, such as border and notification.
 */
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: colors.screen,
    card: colors.screen,
    text: colors.text,
    primary: colors.primary,
  },
};

export function App() {
  const ready = useFontFaces();

  useEffect(() => {
    if (ready) void SplashScreen.hideAsync();
  }, [ready]);

  if (!ready) return null;
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialSafeArea()}>
        <NavigationContainer theme={navigationTheme} onStateChange={focusNewScreen}>
          <AppNavigator />
        </NavigationContainer>
        <AppUpdateScreen />
        <NetworkBlockScreen />
        <AlertHost />
      </SafeAreaProvider>
    </Provider>
  );
}
