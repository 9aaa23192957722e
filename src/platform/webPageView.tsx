import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageViewProps } from './webPageViewTypes';

export type { WebPageViewProps } from './webPageViewTypes';

export function WebPageView({ uri, injectedScript, onLoadEnd, onMessage, testID }: WebPageViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.page}
      testID={testID}
      injectedJavaScript={injectedScript}
      // The page gets `window.ReactNativeWebView` only while a message handler is given, and
      // injected scripts post through it, so there always is one.
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      onLoadEnd={() => onLoadEnd?.()}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
