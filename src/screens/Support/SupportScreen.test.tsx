/*
 * Renders the support screen with chosen store values and checks what reaches its web page: the
 * address, the busy cover and the introducing script. The script is read from the page's props and
 * run in a sandboxed chat page, so the tests judge the text the chat receives, not the script's
 * wording. A catalog change travels by one of two roads, the script prop before loading ends or an
 * injection afterwards, and loadEnd is the event that divides them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as platformLog from '@/platform/log';
import { AppAtoms } from '@/store/atoms';
import { setAtomValue } from '@/store/store';
import { pageViewInjections } from '@/test/device';
import { renderWithApp } from '@/test/render';
import { openChatPage, runInChatPage } from './chatPageSandbox';
import { SupportScreen } from './SupportScreen';

// The native web view has no test double of its own: a plain view keeps the props it was given.
const page = () => screen.getByTestId('support-chat-page');
const injected = (): string | undefined => page().props.injectedJavaScript;

function signIn() {
  setAtomValue(AppAtoms.auth.abonentName, "Д'Артаньян Анна Петровна");
  setAtomValue(AppAtoms.auth.abonentPhone, '79120000001');
  setAtomValue(AppAtoms.auth.isLogin, true);
}

test('the chat page is covered by the busy layer until it has loaded', () => {
  renderWithApp(<SupportScreen />);
  expect(page().props.source).toEqual({ uri: 'https://localhost:4443/support-chat.html' });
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
  // A missing catalog still introduces the user: the kindergarten's place stays blank between its
  // separators, so the later parts keep their positions.
  test.each<[string, Record<string, unknown> | undefined, string]>([
    ['catalog loaded', { kindergarten: { kindergarten_name: 'Солнышко' } }, 'Солнышко'],
    ['catalog not loaded yet', undefined, ''],
  ])('the chat is handed the user and the kindergarten (%s)', (_, catalog, kindergartenName) => {
    signIn();
    setAtomValue(AppAtoms.kindergarten.catalog, catalog);
    renderWithApp(<SupportScreen />);

    // If no script was given, the empty text runs instead and its value is undefined, so the check
    // for true fails.
    const chat = runInChatPage(injected() ?? '');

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
    // The new text must travel in the prop alone; an injection as well would hand it over by both
    // roads.
    expect(pageViewInjections()).not.toHaveBeenCalled();
  });

  // The first script is run by hand because the plain view executes nothing. It introduces the
  // user with a blank kindergarten, and the chat announces itself before the catalog changes.
  test('a catalog that arrives after the page has loaded is sent into the loaded page', () => {
    signIn();
    renderWithApp(<SupportScreen />);
    fireEvent(page(), 'loadEnd');
    const chat = openChatPage();
    chat.run(injected() ?? '');
    chat.announce();

    act(() => setAtomValue(AppAtoms.kindergarten.catalog, sadNo5));

    // Injections are only recorded by the mock, so they are replayed into the same sandbox page,
    // which still holds what the first script set up.
    pageViewInjections().mock.calls.forEach(([script]) => chat.run(script));
    expect(chat.customData).toEqual([
      expect.stringContaining(' | 79120000001 |  | '),
      expect.stringContaining(' | 79120000001 | Сад №5 | '),
    ]);
  });
});

test('what the page posts is only written to the log', () => {
  const log = jest.spyOn(platformLog, 'log');
  renderWithApp(<SupportScreen />);

  fireEvent(page(), 'message', { nativeEvent: { data: '{"chatEvent":true}' } });

  expect(log).toHaveBeenCalledWith('support chat: {"chatEvent":true}');
});
