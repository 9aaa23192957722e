/** An embedded web page that may be given a script to run once it has loaded. */
export interface WebPageViewProps {
  uri: string;
  /**
   * Run in the page after each load, and in the loaded page whenever it changes; its last
   * statement must be a value (such as `true;`).
   */
  injectedScript?: string;
  onLoadEnd?: () => void;
  /**
   * Texts that the page posts through `window.ReactNativeWebView.postMessage`; without a handler
   * the native page has no such channel, so an injected script must not post then.
   */
  onMessage?: (text: string) => void;
  testID?: string;
}
