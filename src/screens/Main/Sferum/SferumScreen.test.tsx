/*
 * Renders the messenger screen in the app wrapper and reads the props that reach the web page
 * element, found by its test id. One test follows the white cover from mounting to the page's load
 * event; the table test calls the page's navigation callback directly and watches the mocked
 * browser opener for addresses handed to the system.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openInBrowser } from '@/platform/browser';
import { pageViewInjections } from '@/test/device';
import { renderWithApp } from '@/test/render';
import { SferumScreen } from './SferumScreen';

jest.mock('@/platform/browser', () => ({ openInBrowser: jest.fn(async () => undefined) }));

const page = () => screen.getByTestId('sferum-page');

// The mock is made once for the whole file, so its calls add up. Without this reset the `tel:` row
// would leave a call behind, and the two rows after it would seem to have gone to the system as
// well.
beforeEach(() => jest.mocked(openInBrowser).mockClear());

test('the messenger page shows under a white cover until it has loaded, with nothing injected and no message channel', () => {
  renderWithApp(<SferumScreen />);
  expect(page().props.source).toEqual({ uri: 'https://localhost:4445/messenger.html' });
  expect(screen.getByTestId('sferum-busy')).toBeOnTheScreen();

  fireEvent(page(), 'loadEnd');

  expect(screen.queryByTestId('sferum-busy')).toBeNull();
  expect(page().props.injectedJavaScript).toBeUndefined();
  expect(page().props.onMessage).toBeUndefined();
  expect(pageViewInjections()).not.toHaveBeenCalled();
});

test.each<[string, boolean, boolean]>([
  ['https://web.sferum.ru/chat/17', true, false],
  ['tel:+79120000001', false, true],
  ['intent://open#Intent;scheme=vk;end', false, false],
  ['javascript:alert(1)', false, false],
])('a navigation to %s: stays in the page %s, goes to the system %s', (url, stays, system) => {
  renderWithApp(<SferumScreen />);
  const decide = page().props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
  expect(decide({ url })).toBe(stays);
  expect(jest.mocked(openInBrowser).mock.calls.length > 0).toBe(system);
});
