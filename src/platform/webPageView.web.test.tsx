/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { WebPageView } from './webPageView.web';
import { pageScriptCases, scriptOf } from './webPageViewCases';

// React expects this global to be true wherever `act` is used; otherwise it warns about the
// updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type PageWindow = Window & { ran?: string[]; ReactNativeWebView?: { postMessage(data: unknown): void } };

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

// An address that jsdom does not fetch: the frame loads only when a test says so.
const show = (script: string | undefined, onMessage?: (text: string) => void) =>
  act(() =>
    root.render(
      <WebPageView
        uri="https://localhost:4443/page.html"
        injectedScript={script}
        onMessage={onMessage}
        testID="page"
      />,
    ),
  );

const frame = () => host.querySelector('iframe') as HTMLIFrameElement;
const pageWindow = () => frame().contentWindow as PageWindow;

/** The frame's page finishes loading, with a body for the scripts to join. */
function finishLoad() {
  const page = frame().contentDocument as Document;
  // The view appends its script element to the body or, failing that, the root element, so an
  // empty document needs both built first.
  if (!page.documentElement) {
    const html = page.createElement('html');
    html.appendChild(page.createElement('body'));
    page.appendChild(html);
  }
  // Nothing is fetched, so the load event is sent by hand; it reaches the view's `onLoad` handler.
  act(() => {
    frame().dispatchEvent(new Event('load'));
  });
}

test.each(pageScriptCases)('web page view: %s', (_case, [first = '-', ...steps], ran) => {
  show(scriptOf(first));
  steps.forEach((step) => (step === 'load' ? finishLoad() : show(scriptOf(step))));
  // `ran` does not exist until a script has run, so the steps A, B without a load compare an empty
  // list with an empty list.
  expect(pageWindow().ran ?? []).toEqual(ran);
});

test('a script sent after the load posts to the latest message handler', () => {
  const first = jest.fn();
  const latest = jest.fn();
  show(scriptOf('A'), first);
  finishLoad();
  // The new script and the new handler arrive in one render. The view's effect that stores the
  // handler is declared before the one that runs the script, so 'late' reaches `latest`; in the
  // other order it would go to `first`.
  show("window.ReactNativeWebView.postMessage('late');\ntrue;\n", latest);
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledWith('late');
});
