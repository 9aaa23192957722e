/**
 * Program start, in order: the store of state cells (created when its module loads), the
 * connectivity listener, the theme tokens, the query cache, then the root under the registered name.
 */
// Expo's runtime (globals such as import.meta's registry) must be in place before anything else.
import 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { createElement } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { App } from '@/App';
import { APP_NAME } from '@/config';
import { showFocusRing } from '@/platform/screenFocus';
import { attachConnectivityListener } from '@/store/connectivity';
import { createQueryClient } from '@/store/queryClient';
import '@/theme';

void SplashScreen.preventAutoHideAsync();
attachConnectivityListener();
showFocusRing();
const queryClient = createQueryClient();

AppRegistry.registerComponent(APP_NAME, () => () => createElement(App, { queryClient }));

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
