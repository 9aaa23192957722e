/*
 * Exercises the kindergarten and staff-member endpoints against one server started for all the
 * tests here. The first hook starts it, signs a user in and takes the kindergarten from that
 * user's first right. The tests then send their reads through one helper that adds the common
 * field and the token, and they pin the shape, the order and the refusals of the replies. The
 * clock test also changes the running server's settings directly, so it has to put them back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, signIn, type SignedInUser } from '../../e2e/signedRequest';
import { LOGIN_USER, signInByPhone, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let user: SignedInUser;
let kindergartenId: string;

// The order matters: signing in needs the server's address, and the kindergarten id comes from the
// rights of the signed-in user.
before(async () => {
  server = await startTestServer();
  user = await signIn(server.baseUrl, LOGIN_USER.login, LOGIN_USER.password);
  kindergartenId = user.rights[0]?.id_kindergarten ?? '';
});
after(() => server.stop());

/**
 * The default of `as` is evaluated at call time, so it finds the user the hook has signed in by
 * then. `typeapp` stands after the spread and wins over one in the body.
 */
const read = <R>(path: string, body: Record<string, unknown>, as: SignedInUser = user) =>
  call<R>(server.baseUrl, { path, body: { ...body, typeapp: 'control' }, token: as.token });

interface Catalog {
  kindergarten: Record<string, unknown>;
  [list: string]: unknown;
}

describe('the standard catalog', () => {
  it('holds the kindergarten settings the screens read', async () => {
    const reply = await read<Catalog>('/kindergarten/get_standard_catalog', { id_kindergarten: kindergartenId });
    const settings = reply.result?.kindergarten ?? {};
    assert.equal(settings.kindergarten_name, 'Детский сад № 12 «Солнышко»');
    assert.equal(typeof settings.HideFinance, 'boolean');
    assert.equal(typeof (settings.functionality as { menu: unknown }).menu, 'boolean');
    assert.equal(typeof settings.visit_marks_without_food, 'boolean');
    // Two types times three members give six names, such as hour_change_type_visit. The name is
    // also the assertion message, so a failure tells which setting is wrong.
    for (const type of ['visit', 'food']) {
      for (const member of [`hour_change_type_${type}`, `hour_change_marks_${type}`, `minute_change_marks_${type}`]) {
        assert.equal(typeof settings[member], 'number', member);
      }
    }
    assert.deepEqual(Object.keys(settings.kpi as object), [
      'periodicity_month',
      'periodicity_quarter',
      'periodicity_halfyear',
    ]);
  });

  for (const list of [
    'reasons',
    'types_of_relationship',
    'menu_section',
    'evaluation_sheet_types',
    'buildings',
    'rooms',
  ]) {
    it(`lists ${list} as entries with an id and a Russian name`, async () => {
      const reply = await read<Catalog>('/kindergarten/get_standard_catalog', { id_kindergarten: kindergartenId });
      const entries = reply.result?.[list] as { id: string; name: string }[];
      // Without this check an empty list would pass, because the loop below would have nothing to
      // look at.
      assert.ok(entries.length > 0);
      for (const entry of entries) {
        assert.equal(typeof entry.id, 'string');
        // One Cyrillic letter is enough. Ё and ё lie outside the ranges А-Я and а-я, so they are
        // named separately.
        assert.match(entry.name, /[А-Яа-яЁё]/);
      }
      assert.equal(new Set(entries.map((entry) => entry.id)).size, entries.length, 'ids are unique');
    });
  }

  it('gives menu sections in the order of a day', async () => {
    const reply = await read<Catalog>('/kindergarten/get_standard_catalog', { id_kindergarten: kindergartenId });
    const names = (reply.result?.menu_section as { name: string }[]).map((section) => section.name);
    assert.deepEqual(names, ['Завтрак', 'Второй завтрак', 'Обед', 'Полдник', 'Ужин']);
  });
});

describe('ban dates and the clock', () => {
  it('gives the ban date of each accounting section', async () => {
    const reply = await read<{ accounting_section: string; date: string }[]>('/kindergarten/get-ban-dates', {
      id_kindergarten: kindergartenId,
    });
    const sections = reply.result ?? [];
    assert.deepEqual(
      sections.map((entry) => entry.accounting_section),
      ['Питание', 'ДополнительныеУслуги'],
    );
    // The optional group accepts midnight of a day, such as 2024-05-14T00:00:00, or an empty text;
    // another hour fails.
    for (const entry of sections) assert.match(entry.date, /^(\d{4}-\d{2}-\d{2}T00:00:00)?$/);
  });

  it("gives the kindergarten's wall clock, shifted by the demo offset", async () => {
    const body = { id_kindergarten: kindergartenId };
    // The text is local time without a zone; read back as local time it must be about now.
    const offFromNow = async (minutes: number) => {
      // The offset belongs to the shared server, so it is set just for this one read and returned
      // to 0 before the reply is judged.
      server.settings.runtime.clockOffsetMinutes = minutes;
      const reply = await read<{ datetime: string }>('/kindergarten/get_current_datetime', body);
      server.settings.runtime.clockOffsetMinutes = 0;
      const text = reply.result?.datetime ?? '';
      assert.match(text, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      // With an offset of 120, a server read at 10:00 answers 12:00, and the expected moment is
      // now plus 7,200,000 ms; the difference must stay under a minute.
      return Math.abs(new Date(text).getTime() - (Date.now() + minutes * 60_000));
    };
    assert.ok((await offFromNow(0)) < 60_000);
    assert.ok((await offFromNow(120)) < 60_000);
    assert.ok((await offFromNow(-60)) < 60_000);
  });
});

describe('who may read a kindergarten', () => {
  const paths = [
    '/kindergarten/get_standard_catalog',
    '/kindergarten/get-ban-dates',
    '/kindergarten/get_current_datetime',
  ];
  let otherKindergarten: string;
  before(async () => {
    const twoKindergartens = await signInByPhone(server, '79120000005');
    // Takes the right of the second user that differs from the first user's kindergarten, so the
    // id is real but foreign to the caller.
    otherKindergarten =
      twoKindergartens.rights.find((entry) => entry.id_kindergarten !== kindergartenId)?.id_kindergarten ?? '';
  });

  for (const path of paths) {
    it(`${path} refuses a kindergarten the user does not work in`, async () => {
      const reply = await read(path, { id_kindergarten: otherKindergarten });
      assert.equal(reply.error?.code, 403);
      assert.equal(reply.error?.message, 'Нет доступа к данным детского сада.');
    });
  }
});

describe('staff members', () => {
  it('gives the signed-in user their name and phone', async () => {
    const reply = await read('/abonent/get', { id: user.abonentId, id_kindergarten: kindergartenId });
    assert.deepEqual(reply.result, {
      id: user.abonentId,
      surname: 'Соколова',
      name: 'Наталья',
      patronymic: 'Юрьевна',
      mobile: '79120000008',
      position: 'Воспитатель',
    });
  });

  it('refuses an id that is nobody in that kindergarten', async () => {
    // The kindergarten is one the caller works in, so the refusal is about the id: 404, not the
    // 403 of a foreign kindergarten.
    const reply = await read('/abonent/get', { id: 'nobody', id_kindergarten: kindergartenId });
    assert.equal(reply.error?.code, 404);
  });
});
