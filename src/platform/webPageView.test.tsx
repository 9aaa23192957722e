/*
 * Drives the native page view through the props it gives its WebView: the script held for a load,
 * the message handler and the decision on each address. Scripts are gathered step by step and then
 * run in a small page with a chosen host, so the tests judge what a page would have noted, not the
 * script texts. `openInBrowser` is mocked, which shows when an address leaves the view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openInBrowser } from '@/platform/browser';
import { pageViewInjections } from '@/test/device';
import { WebPageView } from './webPageView';
import type { WebPageViewProps } from './webPageViewTypes';
import { PAGE_URI, pageScriptCases, ranInOnePage, scriptOf } from './webPageViewCases';

jest.mock('@/platform/browser', () => ({ openInBrowser: jest.fn(async () => undefined) }));

const page = () => screen.getByTestId('page');
const view = (script: string | undefined, props: Partial<WebPageViewProps> = {}) => (
  <WebPageView uri={PAGE_URI} injectedScript={script} testID="page" {...props} />
);

// The mock is shared by the whole file, and some tests only ask whether it was called, so calls
// left from an earlier row would count.
beforeEach(() => jest.mocked(openInBrowser).mockClear());

/** What the page has been given to run by then: the script the view holds at a load, and the ones sent in. */
function scriptsRunIn(steps: string[], rerender: (element: React.ReactElement) => void): string[] {
  const pageRan: string[] = [];
  steps.forEach((step) => {
    // The recorded calls pile up over the steps; the count taken here lets the slice below pick
    // out only those this step caused.
    const sentBefore = pageViewInjections().mock.calls.length;
    if (step === 'load') {
      // The view runs this prop by itself at a load, so no injection call records it. With A,
      // load, B, the load adds A from here and the rerender adds B from the injections.
      const held: unknown = page().props.injectedJavaScript;
      if (typeof held === 'string') pageRan.push(held);
      fireEvent(page(), 'loadEnd');
    } else {
      rerender(view(scriptOf(step)));
    }
    pageRan.push(
      ...pageViewInjections()
        .mock.calls.slice(sentBefore)
        .map(([script]) => script),
    );
  });
  return pageRan;
}

test.each(pageScriptCases)('native page view: %s', (_case, [first = '-', ...steps], ran) => {
  const { rerender } = render(view(scriptOf(first)));
  expect(ranInOnePage(scriptsRunIn(steps, rerender))).toEqual(ran);
});

// The scripts are still handed over after the load; the host check wrapped around each one keeps
// it from running elsewhere.
test('a page of another host that the view reaches runs none of the scripts', () => {
  const { rerender } = render(view(scriptOf('A')));
  const scripts = scriptsRunIn(['load', 'B'], rerender);
  expect(ranInOnePage(scripts, 'evil.example')).toEqual([]);
  expect(ranInOnePage(scripts, 'localhost:4443')).toEqual(['A', 'B']);
});

// The port is part of the host: 4443 matches the page's address and 4444 does not, while the
// fragment `#top` makes no difference.
test.each([
  ['https://localhost:4443/page.html#top', ['{"chatEvent":true}']],
  ['https://evil.example/page.html', []],
  ['https://localhost:4444/page.html', []],
])('a message posted by a page at %s is taken: %j', (url, taken) => {
  const onMessage = jest.fn();
  render(view(undefined, { onMessage }));
  fireEvent(page(), 'message', { nativeEvent: { url, data: '{"chatEvent":true}' } });
  expect(onMessage.mock.calls.map(([text]) => text)).toEqual(taken);
});

// The same foreign address stays in the page when `keepsToHost` is undefined, but `tel:` has no
// page to show.
test.each<[string, boolean | undefined, boolean, boolean]>([
  ['https://localhost:4443/next.html', true, true, false],
  ['https://evil.example/sign-in', true, false, true],
  ['https://evil.example/sign-in', undefined, true, false],
  ['tel:+79120000001', true, false, true],
])(
  '%s, keeping to the host %s: stays in the page %s, goes to the system browser %s',
  (url, keepsToHost, stays, system) => {
    render(view(undefined, { keepsToHost }));
    const decide = page().props.onShouldStartLoadWithRequest as (request: {
      url: string;
      isTopFrame?: boolean;
    }) => boolean;
    // `isTopFrame` is left out here, and the view treats anything but an explicit false as the
    // page itself.
    expect(decide({ url })).toBe(stays);
    expect(jest.mocked(openInBrowser).mock.calls.length > 0).toBe(system);
  },
);

test("a frame of the page may come from another host: it loads in the page's view", () => {
  render(view(undefined, { keepsToHost: true }));
  const decide = page().props.onShouldStartLoadWithRequest as (request: {
    url: string;
    isTopFrame?: boolean;
  }) => boolean;
  expect(decide({ url: 'https://cdn.example/widget.html', isTopFrame: false })).toBe(true);
  expect(openInBrowser).not.toHaveBeenCalled();
});
