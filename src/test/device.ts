/** Direct access to the in-memory device stores and the page view of the test setup. */
import * as ExpoSecureStore from 'expo-secure-store';
import * as ReactNativeWebView from 'react-native-webview';

export function secureItems(): Map<string, string> {
  return (ExpoSecureStore as unknown as { __items: Map<string, string> }).__items;
}

/** The scripts sent into a loaded page of the native page view, in the order sent. */
export function pageViewInjections(): jest.Mock<void, [string]> {
  return (ReactNativeWebView as unknown as { __injectJavaScript: jest.Mock<void, [string]> }).__injectJavaScript;
}
