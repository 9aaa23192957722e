/*
 * Replays the shared page cases against the native view and compares what the page ran with each
 * case's list. A "load" step records the script held in the prop, then fires the load end; any
 * other step rerenders with that step's script.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pageViewInjections } from '@/test/device';
import { WebPageView } from './webPageView';
import { pageScriptCases, ranInOnePage, scriptOf } from './webPageViewCases';

const page = () => screen.getByTestId('page');
const view = (script: string | undefined) => (
  <WebPageView uri="https://localhost:4443/page.html" injectedScript={script} testID="page" />
);

test.each(pageScriptCases)('native page view: %s', (_case, [first = '-', ...steps], ran) => {
  const { rerender } = render(view(scriptOf(first)));
  // The native view runs the script it holds at each load by itself; others it is sent.
  const pageRan: string[] = [];
  steps.forEach((step) => {
    // The mock's calls add up over the steps, so only those past this count were sent by the
    // current one.
    const sentBefore = pageViewInjections().mock.calls.length;
    if (step === 'load') {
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
  expect(ranInOnePage(pageRan)).toEqual(ran);
});
