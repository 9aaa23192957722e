/**
 * In a browser the signed-in screens come as a bundle of their own, so that a cold start on the
 * sign-in or short-code screen downloads and runs only what that screen needs. The bundle is
 * fetched once the first screen has been painted and the browser is idle, so that it takes
 * nothing from that screen and a sign-in still seldom waits for it; a sign-in that comes first
 * fetches it at once. Until it is there (and while the connection fails, trying again every few
 * seconds) the busy indicator shows.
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

const LazyShell = lazy(() => tabNavigatorModule().then((module) => ({ default: module.SignedInShell })));

/** A browser that never reports idle time still fetches the bundle this long after the first paint. */
const IDLE_WAIT_MS = 2000;

function whenIdle(work: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
  else setTimeout(work, IDLE_WAIT_MS / 4);
}

/** After the page's first paint with content (the first screen: the root draws nothing before it). */
function afterFirstPaint(work: () => void): void {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    return void setTimeout(work, IDLE_WAIT_MS);
  }
  const observer = new PerformanceObserver((entries) => {
    if (!entries.getEntriesByName('first-contentful-paint').length) return;
    observer.disconnect();
    work();
  });
  observer.observe({ type: 'paint', buffered: true });
}

afterFirstPaint(() => whenIdle(() => void tabNavigatorModule()));

/** The first screen's reads ahead, as soon as the shell's code is there; they fetch it at once if need be. */
export function readFirstScreenAhead(...ahead: Parameters<TabNavigatorModule['readFirstScreenAhead']>): void {
  void tabNavigatorModule().then((module) => module.readFirstScreenAhead(...ahead));
}

/**
 * A bundle already there is drawn at once: going through the suspense boundary would hold the
 * screens back for React's pause before it replaces a busy indicator (about 300 ms). Which way is
 * decided once per showing, so that the tabs are never drawn anew halfway.
 */
export function TabShell() {
  const [ready] = useState(() => loaded);
  if (ready) return <ready.SignedInShell />;
  return (
    <Suspense fallback={<Loader style={styles.waiting} />}>
      <LazyShell />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1 },
});
