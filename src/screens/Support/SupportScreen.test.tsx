/*
 * Checks what the support screen hands to its chat page and what it accepts back. The web view is
 * rendered as a plain view, so nothing runs by itself: tests read its props, fire its events by
 * hand and run the injected script in a sandbox page that collects the chat's custom data. User
 * and kindergarten come from store atoms, set before the render or changed after it to see the
 * script follow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openInBrowser } from '@/platform/browser';
import * as platformLog from '@/platform/log';
import { AppAtoms } from '@/store/atoms';
import { setAtomValue } from '@/store/store';
import { pageViewInjections } from '@/test/device';
import { renderWithApp } from '@/test/render';
import { openChatPage, runInChatPage } from './chatPageSandbox';
import { SupportScreen } from './SupportScreen';

// Jest lifts this call above the imports, so the `openInBrowser` imported here is already the
// mock.
jest.mock('@/platform/browser', () => ({ openInBrowser: jest.fn(async () => undefined) }));

// The native web view has no test double of its own: a plain view keeps the props it was given.
const page = () => screen.getByTestId('support-chat-page');
/**
 * A function, because the script is rebuilt when the store changes and the prop must be read
 * afresh.
 */
const injected = (): string | undefined => page().props.injectedJavaScript;

/**
 * The apostrophe in the name is deliberate test data: put unescaped into a single-quoted script
 * string, it would end that string early.
 */
function signIn() {
  setAtomValue(AppAtoms.auth.abonentName, "Д'Артаньян Анна Петровна");
  setAtomValue(AppAtoms.auth.abonentPhone, '79120000001');
  setAtomValue(AppAtoms.auth.isLogin, true);
}

test('the chat page is covered by the busy layer until it has loaded', () => {
  renderWithApp(<SupportScreen />);
  expect(page().props.source).toEqual({ uri: 'https://localhost:4445/support-chat.html' });
  expect(screen.getByTestId('support-chat-busy')).toBeOnTheScreen();

  fireEvent(page(), 'loadEnd');

  expect(screen.queryByTestId('support-chat-busy')).toBeNull();
});

test('before sign-in the page gets no script, whatever the cells hold', () => {
  setAtomValue(AppAtoms.auth.abonentName, 'Иванова Анна');
  renderWithApp(<SupportScreen />);
  expect(injected()).toBeUndefined();
});

describe('signed in', () => {
  // Without a catalog the kindergarten field is empty but keeps its place between the separators.
  test.each<[string, Record<string, unknown> | undefined, string]>([
    ['catalog loaded', { kindergarten: { kindergarten_name: 'Солнышко' } }, 'Солнышко'],
    ['catalog not loaded yet', undefined, ''],
  ])('the chat is handed the user and the kindergarten (%s)', (_, catalog, kindergartenName) => {
    signIn();
    setAtomValue(AppAtoms.kindergarten.catalog, catalog);
    renderWithApp(<SupportScreen />);

    const chat = runInChatPage(injected() ?? '');

    // Scripts injected through react-native-webview should end in `true`.
    expect(chat.value).toBe(true);
    expect(chat.customData).toEqual([
      `[b]Д'Артаньян Анна Петровна[/b] | 79120000001 | ${kindergartenName} | Сотрудник | Моб. приложение`,
    ]);
  });

  const sadNo5 = { kindergarten: { kindergarten_name: 'Сад №5' } };

  test('a catalog that arrives before the page has loaded is in the script that the load runs', () => {
    signIn();
    renderWithApp(<SupportScreen />);
    act(() => setAtomValue(AppAtoms.kindergarten.catalog, sadNo5));
    fireEvent(page(), 'loadEnd');

    expect(runInChatPage(injected() ?? '').customData).toEqual([expect.stringContaining(' | Сад №5 | ')]);
    // The load runs the current script, so sending the catalog separately would hand the data over
    // twice.
    expect(pageViewInjections()).not.toHaveBeenCalled();
  });

  test('a catalog that arrives after the page has loaded is sent into the loaded page', () => {
    signIn();
    renderWithApp(<SupportScreen />);
    fireEvent(page(), 'loadEnd');
    // One page is kept for all scripts of this test, so its custom data gathers both hand-overs in
    // order: first without a kindergarten, then with it.
    const chat = openChatPage();
    chat.run(injected() ?? '');
    chat.announce();

    act(() => setAtomValue(AppAtoms.kindergarten.catalog, sadNo5));

    // Runs the scripts sent after the load, which the plain view only recorded.
    pageViewInjections().mock.calls.forEach(([script]) => chat.run(script));
    expect(chat.customData).toEqual([
      expect.stringContaining(' | 79120000001 |  | '),
      expect.stringContaining(' | 79120000001 | Сад №5 | '),
    ]);
  });
});

test.each([
  ['the chat', 'https://localhost:4445/support-chat.html', ['support chat: {"chatEvent":true}']],
  ['a page the chat led to', 'https://evil.example/fake-chat.html', []],
])('what %s posts is only written to the log, and only for the chat itself', (_case, url, logged) => {
  // Spying again on a function already spied on returns the same mock, so its calls are cleared to
  // keep the first row's line out of the second.
  const log = jest.spyOn(platformLog, 'log').mockClear();
  renderWithApp(<SupportScreen />);

  fireEvent(page(), 'message', { nativeEvent: { url, data: '{"chatEvent":true}' } });

  expect(log.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith('support chat'))).toEqual(
    logged,
  );
});

test('a page of another host in the chat view is handed nothing, and its links open in the system browser', () => {
  signIn();
  renderWithApp(<SupportScreen />);
  // The script runs here and still hands over nothing, so it must look at the page's host itself.
  expect(runInChatPage(injected() ?? '', { host: 'evil.example' }).customData).toEqual([]);
  expect(page().props.onShouldStartLoadWithRequest({ url: 'https://evil.example/sign-in' })).toBe(false);
  expect(openInBrowser).toHaveBeenCalledWith('https://evil.example/sign-in');
  // A query after the chat's address still counts as the chat and loads in place.
  expect(page().props.onShouldStartLoadWithRequest({ url: 'https://localhost:4445/support-chat.html?page=2' })).toBe(
    true,
  );
});
