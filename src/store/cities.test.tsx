/*
 * Checks how long the sign-in forms' city list is kept and how many reads it costs. Small forms
 * are mounted and unmounted in one tree while a fake clock moves, and each test compares the text
 * shown with the number of recorded requests. The list lives in variables of the store module,
 * outside React, so it can outlast the forms.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import * as alerts from '@/platform/alerts';
import { ok, recordFetch, refused, type ReplySpec } from '@/test/fetchRecorder';
import { readCities, useCityRecords } from './cities';

const MINUTE = 60_000;
const list = (...names: string[]) => ok(names.map((name) => ({ name, prefix: name.toLowerCase() })));

/** A form that shows the list, as the sign-in forms' city pickers do. */
function CityNames({ form }: { form: string }) {
  const cities = useCityRecords();
  return <Text testID={form}>{cities ? cities.map(({ name }) => name).join(', ') : 'нет списка'}</Text>;
}

/** Shows the forms named, in one tree, so that a later call can take some of them away. */
function showForms(...forms: string[]) {
  // The key is the form's name: a form named again in a later call stays mounted, and one left out
  // is unmounted, which runs the hook's cleanup and notes the time.
  const tree = (names: string[]) => (
    <View>
      {names.map((form) => (
        <CityNames key={form} form={form} />
      ))}
    </View>
  );
  const view = render(tree(forms));
  return (...left: string[]) => view.rerender(tree(left));
}

const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));
/** Reads the list again, as a pull does, and lets the reply reach the forms. */
const readAgain = () =>
  act(async () => {
    // The read is started, then the clock is moved, and only then is the promise awaited, since a
    // reply waiting on a fake timer would not come by itself.
    const done = readCities();
    await jest.advanceTimersByTimeAsync(0);
    await done;
  });
const shown = (form: string) => screen.getByTestId(form).props.children as string;

beforeEach(() => {
  // Date is faked as well, so moving the clock ages the list that useCityRecords measures with
  // Date.now().
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the kept city list', () => {
  test('forms shown together or one after another share one read while one of them shows it, however old', async () => {
    const fetch = recordFetch({ '/auth/sity_list': list('Пермь') });
    const showOnly = showForms('phone', 'login');
    await settle();
    expect([shown('phone'), shown('login')]).toEqual(['Пермь', 'Пермь']);
    showOnly('phone');
    // 45 minutes exceed the 30 of CACHE_TIME_MS, but the phone form still counts as showing, so
    // the age is not even compared when the login form returns.
    await act(async () => jest.advanceTimersByTime(45 * MINUTE));
    showOnly('phone', 'login');
    await settle();
    expect(shown('login')).toBe('Пермь');
    expect(fetch.requestsTo('/auth/sity_list')).toHaveLength(1);
  });

  // The limit itself counts as expired: 29 minutes are 1,740,000 ms, below 1,800,000, so the list
  // stays; 30 minutes equal it, so the list is dropped and a second read goes out.
  test.each([
    ['29 minutes after the last form has gone, the kept list shows at once', 29, 1, 'Пермь'],
    ['30 minutes after, the list is read anew', 30, 2, 'нет списка'],
  ])('%s', async (_case, minutes, reads, atFirst) => {
    const fetch = recordFetch({ '/auth/sity_list': list('Пермь') });
    const showOnly = showForms('phone');
    await settle();
    showOnly();
    await act(async () => jest.advanceTimersByTime(minutes * MINUTE));
    fetch.reply('/auth/sity_list', list('Пермь', 'Казань'));
    showOnly('phone');
    // Looked at before settling, while a new read is still unanswered.
    expect(shown('phone')).toBe(atFirst);
    await settle();
    expect(fetch.requestsTo('/auth/sity_list')).toHaveLength(reads);
  });

  test.each<[string, ReplySpec]>([
    ['lost', { networkError: true }],
    ['refused', refused(500, 'Сервис недоступен.')],
  ])('a read %s leaves no list, and the next form to show it reads again', async (_case, reply) => {
    const fetch = recordFetch({ '/auth/sity_list': reply });
    const showOnly = showForms('phone');
    await settle();
    expect(shown('phone')).toBe('нет списка');
    fetch.reply('/auth/sity_list', list('Пермь'));
    // The phone form stays mounted and does not read again; the login form's mount starts the
    // read, and both get its list.
    showOnly('phone', 'login');
    await settle();
    expect([shown('phone'), shown('login')]).toEqual(['Пермь', 'Пермь']);
    expect(fetch.requestsTo('/auth/sity_list')).toHaveLength(2);
  });

  test('a read again replaces the list; one that fails keeps it; one during a read joins it', async () => {
    let answer: (reply: ReplySpec) => void = () => undefined;
    const fetch = recordFetch({ '/auth/sity_list': list('Пермь') });
    showForms('login');
    await settle();
    fetch.reply('/auth/sity_list', list('Пермь', 'Казань'));
    await readAgain();
    expect(shown('login')).toBe('Пермь, Казань');

    fetch.reply('/auth/sity_list', { networkError: true });
    await readAgain();
    expect(shown('login')).toBe('Пермь, Казань');

    fetch.reply('/auth/sity_list', () => new Promise<ReplySpec>((resolve) => (answer = resolve)));
    const first = readCities();
    const second = readCities();
    // Lets the request go out, so that answer holds the real resolver and no longer the empty
    // function.
    await settle();
    await act(async () => answer(list('Казань')));
    await settle();
    await act(() => Promise.all([first, second]));
    expect(shown('login')).toBe('Казань');
    // One read on mount, one replacing the list, one that failed and one shared by both last
    // calls.
    expect(fetch.requestsTo('/auth/sity_list')).toHaveLength(4);
  });
});
