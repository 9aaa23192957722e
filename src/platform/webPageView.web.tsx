/**
 * Browsers have no web view: the page is an iframe. A script can only reach into a page of this
 * application's own origin (the demo server's stand-in pages); there it runs as a script element
 * of the page, beside the same `window.ReactNativeWebView.postMessage` that a native web view
 * gives. A page of another origin just shows.
 */
import { useEffect, useRef } from 'react';

import { log } from './log';
import { useScriptAfterLoad } from './webPageScript';
import type { WebPageViewProps } from './webPageViewTypes';

export type { WebPageViewProps } from './webPageViewTypes';

type PageWindow = Window & { ReactNativeWebView?: { postMessage(data: unknown): void } };

export function WebPageView({ uri, injectedScript, onLoadEnd, onMessage, testID }: WebPageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The shim outlives the render that installed it, so it posts to the latest handler.
  const latestOnMessage = useRef(onMessage);
  useEffect(() => {
    latestOnMessage.current = onMessage;
  });

  const runScript = (script: string) => {
    const page = frame.current?.contentWindow as PageWindow | null | undefined;
    // contentDocument is null for a page of another origin.
    const document = frame.current?.contentDocument;
    if (!page || !document) {
      log(`web page view: ${uri} is of another origin, its script is not run`);
      return;
    }
    page.ReactNativeWebView = { postMessage: (data) => latestOnMessage.current?.(String(data)) };
    const element = document.createElement('script');
    element.textContent = script;
    (document.body ?? document.documentElement).appendChild(element);
  };

  const pageLoaded = useScriptAfterLoad(injectedScript, runScript);

  const handleLoad = () => {
    if (injectedScript !== undefined) runScript(injectedScript);
    pageLoaded();
    onLoadEnd?.();
  };

  return <iframe ref={frame} src={uri} title={uri} data-testid={testID} onLoad={handleLoad} style={frameStyle} />;
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0 } as const;
