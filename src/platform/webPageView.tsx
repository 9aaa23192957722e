import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { openInBrowser } from './browser';
import { log } from './log';
import { navigationTarget, scriptForHost, webHost } from './pageNavigation';
import { useScriptAfterLoad } from './webPageScript';
import type { WebPageViewProps } from './webPageViewTypes';

export type { WebPageViewProps } from './webPageViewTypes';

export function WebPageView({ uri, injectedScript, keepsToHost, onLoadEnd, onMessage, testID }: WebPageViewProps) {
  const view = useRef<WebView>(null);
  const pageHost = webHost(uri);
  const forPageHost = (script: string) => scriptForHost(script, pageHost);
  // The view runs `injectedJavaScript` by itself at each load; a later script has to be sent in.
  const pageLoaded = useScriptAfterLoad(injectedScript, (script) =>
    view.current?.injectJavaScript(forPageHost(script)),
  );

  return (
    <WebView
      ref={view}
      source={{ uri }}
      style={styles.page}
      testID={testID}
      injectedJavaScript={injectedScript === undefined ? undefined : forPageHost(injectedScript)}
      // The page gets `window.ReactNativeWebView` only while a message handler is given: a page
      // whose messages nobody reads gets no way to send any.
      onMessage={
        onMessage &&
        (({ nativeEvent }) => {
          if (webHost(nativeEvent.url) === pageHost) onMessage(nativeEvent.data);
          else log(`web page view: a message from ${nativeEvent.url} is not of ${uri}, dropped`);
        })
      }
      // Every address is judged by the rule below, not let through or opened by the view itself.
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={({ url, isTopFrame }) => {
        // A page's own frames may come from other hosts; only the page itself keeps to its host.
        const target = navigationTarget(url, keepsToHost && isTopFrame !== false ? pageHost : undefined);
        if (target === 'system') void openInBrowser(url);
        return target === 'page';
      }}
      onLoadEnd={() => {
        pageLoaded();
        onLoadEnd?.();
      }}
    />
  );
}

const ANY_ORIGIN = ['*'];

const styles = StyleSheet.create({
  page: { flex: 1 },
});
