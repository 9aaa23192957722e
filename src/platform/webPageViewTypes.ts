/** An embedded web page that may be given a script to run once it has loaded. */
export interface WebPageViewProps {
  uri: string;
  /**
   * Run in the page after each load, and in the loaded page whenever it changes; its last
   * statement must be a value (such as `true;`).
   */
  injectedScript?: string;
  /**
   * Web addresses of other hosts than the page's open in the system browser instead of in the
   * view. The script and the messages always belong to the page's own host alone.
   */
  keepsToHost?: boolean;
  onLoadEnd?: () => void;
  /**
   * Texts that the page posts through `window.ReactNativeWebView.postMessage`; without a handler
   * the native page has no such channel, so an injected script must not post then.
   */
  onMessage?: (text: string) => void;
  testID?: string;
}
