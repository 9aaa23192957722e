/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { WebPageView } from './webPageView.web';
import { PAGE_URI, pageScriptCases, ranInOnePage, scriptOf } from './webPageViewCases';

// React checks this flag to know that updates are wrapped in `act`; without it, it warns about the
// environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PAGE_ORIGIN = 'https://localhost:4443';

let host: HTMLDivElement;
let root: Root;
/** What the view posted to its page, with the origin it was meant for. */
let posted: [message: unknown, targetOrigin: string][];

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  posted = [];
});

// Unmounting runs the effect cleanup that takes the view's message listener off `window`, which
// the tests share.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const frame = () => host.querySelector('iframe') as HTMLIFrameElement;

// An address that jsdom does not fetch: the frame loads only when a test says so.
const show = (script: string | undefined, onMessage?: (text: string) => void, uri = PAGE_URI) => {
  act(() => root.render(<WebPageView uri={uri} injectedScript={script} onMessage={onMessage} testID="page" />));
  const page = frame().contentWindow as Window;
  // Spying after the render is early enough, as the view posts nothing before a load. On a later
  // `show` the post happens during the render itself and is caught by the spy set the time before,
  // since the frame's window stays the same.
  jest.spyOn(page, 'postMessage').mockImplementation(((message: unknown, targetOrigin: string) => {
    posted.push([message, targetOrigin]);
  }) as Window['postMessage']);
};

function finishLoad() {
  act(() => {
    frame().dispatchEvent(new Event('load'));
  });
}

/** The scripts the page was handed, as a page that runs what it is handed would run them. */
const pageRan = () => {
  // The target origin is checked for every post, so a script sent with a wildcard would fail here
  // even if the page had run it.
  posted.forEach(([, targetOrigin]) => expect(targetOrigin).toBe(PAGE_ORIGIN));
  return ranInOnePage(posted.map(([message]) => (message as { webPageScript: string }).webPageScript));
};

// For A, load, B, load the result is A, B, B: the load handler posts the held script itself, and
// the hook posts only a change made after a load.
test.each(pageScriptCases)('web page view: %s', (_case, [first = '-', ...steps], ran) => {
  show(scriptOf(first));
  steps.forEach((step) => (step === 'load' ? finishLoad() : show(scriptOf(step))));
  expect(pageRan()).toEqual(ran);
});

test('the frame may run scripts, forms and pop-ups, never move the app; a page of the app’s origin gets no access to it', () => {
  show(undefined);
  expect(frame().getAttribute('sandbox')).toBe(
    'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin',
  );
  // A frame with both scripts and its own origin could reach into an app of that same origin, so
  // `allow-same-origin` is dropped for it.
  show(undefined, undefined, `${window.location.origin}/support-chat.html`);
  expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox');
});

describe('what a page posts', () => {
  // The default source is looked up at each call, so it is the window of the frame shown at that
  // moment.
  const post = (data: unknown, origin: string, source: Window | null = frame().contentWindow) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    });

  test('is taken from the frame and its origin only, and goes to the latest handler', () => {
    const first = jest.fn();
    const latest = jest.fn();
    show(scriptOf('A'), first);
    finishLoad();
    // The address is unchanged, so the listener is not attached again; the new handler is reached
    // through the ref that each render updates.
    show(scriptOf('A'), latest);
    post({ webPageMessage: '{"chatEvent":true}' }, PAGE_ORIGIN);
    post({ webPageMessage: 'from another origin' }, 'https://evil.example');
    post({ webPageMessage: 'from the app itself' }, PAGE_ORIGIN, window);
    // Right frame and origin are not enough: the text must be a string inside a `webPageMessage`
    // object, so neither a number there nor a bare string gets through.
    post({ webPageMessage: 7 }, PAGE_ORIGIN);
    post('{"chatEvent":true}', PAGE_ORIGIN);
    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls).toEqual([['{"chatEvent":true}']]);
  });
});
