/**
 * For tests: a fresh JavaScript context whose window stands in for the chat page. Scripts run in
 * it one after another, as a page view injects them into one loaded page; the chat raises
 * "onBitrixLiveChat" when told to, and the page reports what it received. The page is at the
 * configured chat address unless a test puts it elsewhere.
 */
import vm from 'node:vm';

import { config } from '@/config';
import { webHost } from '@/platform/pageNavigation';

export interface ChatPageOutcome {
  /** The completion value of the script. */
  value: unknown;
  customData: unknown[];
  posted: unknown[];
}

type Listener = (event: { detail: { widget: { setCustomData(text: unknown): void } } }) => void;

export interface ChatPage {
  /** Runs a script in the page and gives its completion value. */
  run(script: string): unknown;
  /** The chat raises its event, handing its widget to every listener attached by then. */
  announce(): void;
  customData: unknown[];
  posted: unknown[];
}

export function openChatPage(host = webHost(config.supportChatUrl)): ChatPage {
  const customData: unknown[] = [];
  const posted: unknown[] = [];
  const listeners: Listener[] = [];
  const window = {
    location: { host },
    addEventListener: (name: string, listener: Listener) => {
      if (name === 'onBitrixLiveChat') listeners.push(listener);
    },
    ReactNativeWebView: { postMessage: (message: unknown) => posted.push(message) },
  };
  const context = vm.createContext({ window });
  const widget = { setCustomData: (text: unknown) => customData.push(text) };
  return {
    run: (script) => vm.runInContext(script, context) as unknown,
    announce: () => listeners.forEach((listener) => listener({ detail: { widget } })),
    customData,
    posted,
  };
}

/** One script in a fresh page, which then announces itself (unless told not to). */
export function runInChatPage(
  script: string,
  { announce = true, host }: { announce?: boolean; host?: string } = {},
): ChatPageOutcome {
  const page = openChatPage(host);
  const value = page.run(script);
  if (announce) page.announce();
  return { value, customData: page.customData, posted: page.posted };
}
