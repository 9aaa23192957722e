/**
 * Program start, in order: the store of state cells (created when its module loads), the
 * connectivity listener, the root under the registered name; then, once the look the system asks
 * for is known, the app itself. The query cache is made when the signed-in code loads.
 */
// Expo's runtime (globals such as import.meta's registry) must be in place before anything else.
import 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { createElement, type ReactElement, useEffect, useState } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { APP_NAME } from '@/config';
import { showFocusRing } from '@/platform/screenFocus';
import { attachConnectivityListener } from '@/store/connectivity';
import { chooseLook } from '@/theme';

void SplashScreen.preventAutoHideAsync();
attachConnectivityListener();
showFocusRing();

/** The screens take their colours as their modules load, so they are required only after the look is chosen. */
function Root() {
  const [app, setApp] = useState<ReactElement | null>(null);
  useEffect(() => {
    void chooseLook().then(() => {
      const { App } = require('@/App') as typeof import('@/App');
      setApp(createElement(App));
    });
  }, []);
  return app;
}

AppRegistry.registerComponent(APP_NAME, () => Root);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
