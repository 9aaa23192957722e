import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { openInBrowser } from './browser';
import { navigationTarget } from './pageNavigation';
import { useScriptAfterLoad } from './webPageScript';
import type { WebPageViewProps } from './webPageViewTypes';

export type { WebPageViewProps } from './webPageViewTypes';

export function WebPageView({ uri, injectedScript, onLoadEnd, onMessage, testID }: WebPageViewProps) {
  const view = useRef<WebView>(null);
  // The view runs `injectedJavaScript` by itself at each load; a later script has to be sent in.
  const pageLoaded = useScriptAfterLoad(injectedScript, (script) => view.current?.injectJavaScript(script));

  return (
    <WebView
      ref={view}
      source={{ uri }}
      style={styles.page}
      testID={testID}
      injectedJavaScript={injectedScript}
      // The page gets `window.ReactNativeWebView` only while a message handler is given: a page
      // whose messages nobody reads gets no way to send any.
      onMessage={onMessage && ((event) => onMessage(event.nativeEvent.data))}
      // Every address is judged by the rule below, not let through or opened by the view itself.
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={({ url }) => {
        const target = navigationTarget(url);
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
