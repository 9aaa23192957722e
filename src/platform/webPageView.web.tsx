/**
 * Browsers have no web view: the page is a sandboxed iframe, which a browser keeps apart from the
 * app by its origin, so nothing can be run in it from outside. A page that wants the app's script
 * listens for it instead: the app posts `{ webPageScript }` to the page's origin, and the page
 * posts back `{ webPageMessage }`, which is taken only from that frame and that origin (the
 * demo's stand-in chat does both). Any other page just shows.
 */
import { useEffect, useRef } from 'react';

import { frameSandbox } from './frameSandbox';
import { webOrigin } from './pageNavigation';
import { useScriptAfterLoad } from './webPageScript';
import type { WebPageViewProps } from './webPageViewTypes';

export type { WebPageViewProps } from './webPageViewTypes';

function postedText(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { webPageMessage } = data as { webPageMessage?: unknown };
  return typeof webPageMessage === 'string' ? webPageMessage : undefined;
}

export function WebPageView({ uri, injectedScript, onLoadEnd, onMessage, testID }: WebPageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const pageOrigin = webOrigin(uri);
  // The listener outlives the render that attached it, so it hands over to the latest handler.
  const latestOnMessage = useRef(onMessage);
  useEffect(() => {
    latestOnMessage.current = onMessage;
  });

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (event.source !== frame.current?.contentWindow || event.origin !== pageOrigin) return;
      const text = postedText(event.data);
      if (text !== undefined) latestOnMessage.current?.(text);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [pageOrigin]);

  const runScript = (script: string) => {
    if (pageOrigin !== undefined) frame.current?.contentWindow?.postMessage({ webPageScript: script }, pageOrigin);
  };

  const pageLoaded = useScriptAfterLoad(injectedScript, runScript);

  const handleLoad = () => {
    if (injectedScript !== undefined) runScript(injectedScript);
    pageLoaded();
    onLoadEnd?.();
  };

  return (
    <iframe
      ref={frame}
      src={uri}
      title={uri}
      sandbox={frameSandbox(uri, window.location.origin)}
      data-testid={testID}
      onLoad={handleLoad}
      style={frameStyle}
    />
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0 } as const;
