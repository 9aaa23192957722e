/*
 * Checks the chat's introduction in two stages: building the text from name, phone and
 * kindergarten, then running the script that carries it. Scripts are executed in a sandbox page,
 * and the tests look at the completion value, the texts given to the widget and the messages
 * posted. Later cases run two scripts in one page, where the moment the chat announces itself
 * decides which texts are handed over.
 */
import { openChatPage, runInChatPage, type ChatPage } from './chatPageSandbox';
import { catalogKindergartenName, supportChatScript, supportCustomData } from './supportChatScript';

describe('custom data text', () => {
  test('name in bold, then phone, kindergarten and the fixed tail, joined by " | "', () => {
    expect(
      supportCustomData({ name: 'Иванова Анна Петровна', phone: '79120000001', kindergartenName: 'Солнышко' }),
    ).toBe('[b]Иванова Анна Петровна[/b] | 79120000001 | Солнышко | Сотрудник | Моб. приложение');
  });

  test.each<[string, Record<string, unknown> | undefined, string]>([
    ['catalog loaded', { kindergarten: { kindergarten_name: 'Солнышко' } }, 'Солнышко'],
    ['catalog not loaded', undefined, ''],
    ['catalog without settings', { reasons: [] }, ''],
    ['settings without a name', { kindergarten: {} }, ''],
    ['name that is not a text', { kindergarten: { kindergarten_name: 7 } }, ''],
  ])('kindergarten name: %s', (_, catalog, expected) => {
    expect(catalogKindergartenName(catalog)).toBe(expected);
  });
});

describe('injected script', () => {
  test.each([
    ['plain', 'Иванова Анна'],
    ['apostrophe', "Д'Артаньян"],
    ['quotation mark', 'Анна "Аня" Иванова'],
    ['reverse solidus', 'Иванова\\Петрова \\n \\u0041'],
    ['line break', 'Иванова\nАнна\r\nПетровна'],
    ['line and paragraph separators', 'Иванова\u2028Анна\u2029'],
    ['script end tag', 'Анна</script><script>alert(1)</script>'],
    ['template and code', '${window.x}`); window.hacked = true; ("'],
  ])('hands the widget exactly the text (%s), posts the chat event and ends with true', (_, name) => {
    const customData = supportCustomData({ name, phone: '+7 (912) 000-00-01', kindergartenName: 'Сад №1' });

    const page = runInChatPage(supportChatScript(customData));

    expect(page.value).toBe(true);
    expect(page.customData).toEqual([customData]);
    expect(page.posted).toEqual([JSON.stringify({ chatEvent: true })]);
  });

  test('a chat that never announces itself is given nothing and told nothing', () => {
    const script = supportChatScript(supportCustomData({ name: 'Анна', phone: '', kindergartenName: '' }));

    // The script finishes with true even without the event; handing over and posting both wait for
    // the announcement.
    expect(runInChatPage(script, { announce: false })).toEqual({ value: true, customData: [], posted: [] });
  });

  const scriptFor = (kindergartenName: string) =>
    supportChatScript(supportCustomData({ name: 'Анна', phone: '79120000001', kindergartenName }));

  test.each<[string, (page: ChatPage) => void, string[]]>([
    [
      'before the chat announces itself, only the newest text is handed over',
      (page) => {
        // The sandbox calls every listener attached by then, so if each script handed over its own
        // text the result would be '' followed by 'Сад №5'.
        page.run(scriptFor(''));
        page.run(scriptFor('Сад №5'));
        page.announce();
      },
      ['Сад №5'],
    ],
    [
      'after the chat has announced itself, the newer text is handed over at once',
      (page) => {
        // The chat announces itself only once here, so the second text has to reach the widget
        // without another event.
        page.run(scriptFor(''));
        page.announce();
        page.run(scriptFor('Сад №5'));
      },
      ['', 'Сад №5'],
    ],
  ])('a newer script in the same page: %s', (_, happen, kindergartens) => {
    const page = openChatPage();
    happen(page);
    expect(page.customData).toEqual(
      kindergartens.map((name) => `[b]Анна[/b] | 79120000001 | ${name} | Сотрудник | Моб. приложение`),
    );
  });

  // Both scripts share one page, so a second post would show up as a second entry in the list.
  test('a newer script runs to its value and the page tells the application of the chat once', () => {
    const page = openChatPage();
    page.run(scriptFor(''));
    page.announce();
    expect(page.run(scriptFor('Сад №5'))).toBe(true);
    expect(page.posted).toEqual([JSON.stringify({ chatEvent: true })]);
  });
});
