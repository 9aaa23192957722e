/**
 * In a browser the signed-in screens come as a bundle of their own, so that a cold start on the
 * sign-in or short-code screen downloads and runs only what that screen needs. The bundle is
 * fetched as soon as the page has loaded, so a sign-in seldom waits for it; until it is there
 * (and while the connection fails, trying again every few seconds) the busy indicator shows.
 */
import { lazy, Suspense, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Loader } from '@/components/UI/Loader';

const RETRY_MS = 3000;

type TabNavigatorModule = typeof import('./TabNavigator');

function loadTabNavigator(): Promise<TabNavigatorModule> {
  return import('./TabNavigator').catch(
    () => new Promise<TabNavigatorModule>((resolve) => setTimeout(() => resolve(loadTabNavigator()), RETRY_MS)),
  );
}

/** One load for the page; once it has ended, the module itself. */
let loading: Promise<TabNavigatorModule> | undefined;
let loaded: TabNavigatorModule | undefined;
const tabNavigatorModule = (): Promise<TabNavigatorModule> =>
  (loading ??= loadTabNavigator().then((module) => (loaded = module)));

const LazyTabNavigator = lazy(() => tabNavigatorModule().then((module) => ({ default: module.TabNavigator })));

// The app's modules may be required after the page has loaded (the root waits for the look), and a
// load listener added then would never be called.
if (document.readyState === 'complete') void tabNavigatorModule();
else window.addEventListener('load', () => void tabNavigatorModule(), { once: true });

/**
 * A bundle already there is drawn at once: going through the suspense boundary would hold the
 * screens back for React's pause before it replaces a busy indicator (about 300 ms). Which way is
 * decided once per showing, so that the tabs are never drawn anew halfway.
 */
export function TabShell() {
  const [ready] = useState(() => loaded);
  if (ready) return <ready.TabNavigator />;
  return (
    <Suspense fallback={<Loader style={styles.waiting} />}>
      <LazyTabNavigator />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1 },
});
