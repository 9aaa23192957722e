import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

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
      // The page gets `window.ReactNativeWebView` only while a message handler is given, and
      // injected scripts post through it, so there always is one.
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      onLoadEnd={() => {
        pageLoaded();
        onLoadEnd?.();
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
