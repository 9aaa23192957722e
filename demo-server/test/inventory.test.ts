/*
 * Checks how the demo server finds an inventory item by its code and how it draws the codes on a
 * page. One server and four signed-in users are set up once; the tests only read, so they do not
 * depend on each other's order. Item requests go through one helper that asks in the user's first
 * kindergarten unless told otherwise, and catalog ids are fetched separately to compare with an
 * item's storage rows.
 */
import assert from 'node:assert/strict';
import https from 'node:https';
import { after, before, describe, it } from 'node:test';

import { call, type SignedInUser } from '../../e2e/signedRequest';
import { SHARED_BARCODE } from '../src/data/seed/inventory';
import { signInByPhone, startTestServer, type TestServer } from './helpers';

let server: TestServer;
let keeper: SignedInUser;
let firstHead: SignedInUser;
let secondHead: SignedInUser;
/** A teacher in the first kindergarten and the head of the second. */
let twoKindergartens: SignedInUser;

before(async () => {
  server = await startTestServer();
  keeper = await signInByPhone(server, '79120000007');
  firstHead = await signInByPhone(server, '79120000002');
  secondHead = await signInByPhone(server, '79120000009');
  twoKindergartens = await signInByPhone(server, '79120000031');
});
after(() => server.stop());

interface Item {
  name: string;
  properties: { name: string; value: unknown }[];
  storage: { building: string; room: string; quantity: number }[];
  comment: string;
}

/**
 * The first entry of the rights list serves as the user's default kindergarten. A user without
 * rights gives an empty id.
 */
const firstOf = (user: SignedInUser) => user.rights[0]?.id_kindergarten ?? '';

/**
 * The code is typed unknown so that a test can send a number or an overlong text. The kindergarten
 * default is worked out from the user, and it also applies when undefined is passed.
 */
const getItem = (user: SignedInUser, barcode: unknown, kindergarten = firstOf(user)) =>
  call<Item>(server.baseUrl, {
    path: '/object/get-item',
    body: { barcode, id_kindergarten: kindergarten, typeapp: 'control' },
    token: user.token,
  });

async function catalogOf(user: SignedInUser) {
  const reply = await call<{ buildings: { id: string }[]; rooms: { id: string }[] }>(server.baseUrl, {
    path: '/kindergarten/get_standard_catalog',
    body: { id_kindergarten: firstOf(user), typeapp: 'control' },
    token: user.token,
  });
  // A refused catalog request gives empty lists, so the tests fail on an id that is not found
  // instead of on a missing object.
  return reply.result ?? { buildings: [], rooms: [] };
}

describe('an item by its code', () => {
  it('gives the name, text, number and boolean properties, storage rows by catalog ids and the comment', async () => {
    const reply = await getItem(keeper, '4601546021298');
    assert.equal(reply.success, true);
    assert.equal(reply.result?.name, 'Проектор мультимедийный Epson EB-X06');
    // Order and types are both checked strictly: the year has to be the number 2021, not a text,
    // and the flags real booleans.
    assert.deepEqual(reply.result?.properties, [
      { name: 'Инвентарный номер', value: 'ВМ-000124' },
      { name: 'Год ввода в эксплуатацию', value: 2021 },
      { name: 'На балансе', value: true },
      { name: 'Требует ремонта', value: false },
    ]);
    assert.equal(reply.result?.comment, 'Пульт и кабель HDMI хранятся у музыкального руководителя.');
    const catalog = await catalogOf(keeper);
    const [row] = reply.result?.storage ?? [];
    assert.ok(catalog.buildings.some((building) => building.id === row?.building));
    assert.ok(catalog.rooms.some((room) => room.id === row?.room));
    assert.equal(row?.quantity, 1);
  });

  it('has one storage row whose room the catalog does not have', async () => {
    const reply = await getItem(keeper, '4603214508766');
    const rooms = new Set((await catalogOf(keeper)).rooms.map((room) => room.id));
    // Each row is reduced to whether the catalog knows its room, plus the quantity. The item must
    // be returned with both rows even though the second room id cannot be resolved.
    assert.deepEqual(
      reply.result?.storage.map((row) => [rooms.has(row.room), row.quantity]),
      [
        [true, 12],
        [false, 3],
      ],
    );
    assert.equal(reply.result?.comment, '');
  });

  it('names different items by the same code in the two kindergartens', async () => {
    const first = await getItem(firstHead, SHARED_BARCODE);
    const second = await getItem(secondHead, SHARED_BARCODE);
    assert.equal(first.result?.name, 'Облучатель-рециркулятор «Армед»');
    assert.equal(second.result?.name, 'Кулер для воды напольный');
  });

  it('follows the rights of each kindergarten: the teacher of the first is refused, the head of the second is not', async () => {
    const [first, second] = twoKindergartens.rights;
    // These checks confirm what the two requests below rest on: the same person is a teacher in
    // one kindergarten and the head in the other. The different answers then come from the
    // kindergarten asked for.
    assert.equal(first?.rights.Воспитатель, true);
    assert.equal(first?.rights.Заведующий, false);
    assert.equal(second?.rights.Заведующий, true);
    assert.equal(second?.rights.Воспитатель, false);
    const asTeacher = await getItem(twoKindergartens, SHARED_BARCODE, first?.id_kindergarten);
    assert.equal(asTeacher.error?.code, 403);
    const asHead = await getItem(twoKindergartens, SHARED_BARCODE, second?.id_kindergarten);
    assert.equal(asHead.result?.name, 'Кулер для воды напольный');
  });

  // The numeric code has the digits of the projector found above, so its refusal is about the type
  // and not about an unknown item. The overlong one has 513 characters, one past the limit of 512.
  // An empty code counts as not found, not as a wrong value.
  for (const [title, barcode, code, message] of [
    ['an unknown code', '4600000000000', 404, 'Объект со штрихкодом не найден в детском саду.'],
    ['an empty code', '', 404, 'Объект со штрихкодом не найден в детском саду.'],
    ['a code that is not a text', 4601546021298, 400, 'Неверное значение поля «barcode».'],
    [
      'a code longer than a code can be',
      'X'.repeat(513),
      400,
      'Слишком длинное значение поля «barcode»: допускается не более 512 симв.',
    ],
  ] as const) {
    it(`refuses ${title}`, async () => {
      const reply = await getItem(keeper, barcode);
      assert.equal(reply.success, false);
      assert.deepEqual([reply.error?.code, reply.error?.message], [code, message]);
    });
  }

  it('refuses a kindergarten the user does not work in', async () => {
    // The code does exist in that kindergarten, so the 403 comes from the keeper's rights and not
    // from a missing item.
    const reply = await getItem(keeper, SHARED_BARCODE, firstOf(secondHead));
    assert.equal(reply.error?.code, 403);
  });
});

describe('the codes page', () => {
  it('draws every code of both kindergartens as a picture named by its text', async () => {
    const html = await new Promise<string>((resolve, reject) => {
      https
        .get(`${server.baseUrl}/inventory-codes.html`, { rejectUnauthorized: false }, (reply) => {
          let text = '';
          // Decoding on the stream keeps a Cyrillic letter whole when its two bytes arrive in
          // different chunks. Joining separately converted chunks could damage it.
          reply.setEncoding('utf8');
          reply.on('data', (chunk: string) => (text += chunk));
          reply.on('end', () => resolve(text));
        })
        .on('error', reject);
    });
    // Matches only images embedded as base64 SVG with a non-empty alt text, and collects that
    // text. A picture without its code as a name would lower the count checked next.
    const pictures = [...html.matchAll(/<img src="data:image\/svg\+xml;base64,[^"]+" alt="([^"]+)"/g)].map(
      (match) => match[1],
    );
    assert.equal(pictures.length, 12);
    for (const code of ['4601546021298', 'INV-000341', 'VLM:OS:000017', SHARED_BARCODE]) {
      assert.ok(pictures.includes(code), code);
    }
  });
});
