/**
 * For tests: runs an injected script in a fresh JavaScript context whose window stands in for the
 * chat page, raises "onBitrixLiveChat" as the chat does (unless told not to), and reports what the page received.
 */
import vm from 'node:vm';

export interface ChatPageOutcome {
  /** The completion value of the script. */
  value: unknown;
  customData: unknown[];
  posted: unknown[];
}

type Listener = (event: { detail: { widget: { setCustomData(text: unknown): void } } }) => void;

export function runInChatPage(script: string, { announce = true } = {}): ChatPageOutcome {
  const customData: unknown[] = [];
  const posted: unknown[] = [];
  const listeners: Listener[] = [];
  const window = {
    addEventListener: (name: string, listener: Listener) => {
      if (name === 'onBitrixLiveChat') listeners.push(listener);
    },
    ReactNativeWebView: { postMessage: (message: unknown) => posted.push(message) },
  };
  const value: unknown = vm.runInNewContext(script, { window });
  const widget = { setCustomData: (text: unknown) => customData.push(text) };
  if (announce) listeners.forEach((listener) => listener({ detail: { widget } }));
  return { value, customData, posted };
}
