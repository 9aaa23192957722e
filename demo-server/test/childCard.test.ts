/*
 * Follows one teacher's view of a child through the API: the card, the balance, the menu, the
 * events and absences, and who may read them. The first hook signs the users in and collects the
 * kindergarten, group, children and catalog that later tests read. Two of the suites add hooks of
 * their own, one writing marks and an absence into 2030 and one picking children from the
 * database. The server is shared, so these writes stay for the tests that follow. Refusals are
 * told apart by their messages.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, signIn, type SignedInUser } from '../../e2e/signedRequest';
import { cityByPrefix } from '../src/cities';
import { LOGIN_USER, signInByPhone, startTestServer, type TestServer } from './helpers';

// The kindergartens keep UTC, so the seeding day is today's date in UTC.
const ZONE = 'UTC';
/**
 * The server is started with the same zone, so this is its day too, at any hour and on any
 * machine.
 */
const today = () => new Date().toISOString().slice(0, 10);
/**
 * A UTC day is always 24 hours long, so adding multiples of 86,400,000 ms moves the date by whole
 * days.
 */
const dayAway = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/**
 * Set by the hook before the first test; the suites below must not read these variables while
 * tests are being registered.
 */
let server: TestServer;
let teacher: SignedInUser;
let head: SignedInUser;
/** Marks a day years ahead, which every window but the administrator's keeps closed. */
let administrator: SignedInUser;
let kindergartenId: string;
let groupId: string;
/** The teacher's group in the group day's order. */
let children: { id: string; surname: string; name: string; absence: unknown }[];
type Named = { id: string; name: string }[];
let catalog: { types_of_relationship: Named; menu_section: Named; reasons: Named };

/**
 * The user comes first, so a test can send the same request as different people and compare what
 * each is allowed.
 */
const ask = <R = unknown>(user: SignedInUser, path: string, body: Record<string, unknown>) =>
  call<R>(server.baseUrl, { path, body: { ...body, typeapp: 'control' }, token: user.token });

// Each step uses the one before: the teacher's rights give the kindergarten, which gives the
// group, which gives the children.
before(async () => {
  server = await startTestServer({ env: { DEMO_TIME_ZONE: ZONE } });
  teacher = await signIn(server.baseUrl, LOGIN_USER.login, LOGIN_USER.password);
  head = await signInByPhone(server, '79120000002');
  administrator = await signInByPhone(server, '79120000003');
  // The kindergarten comes from the teacher's rights, and the requests of the head and the
  // administrator name it too.
  kindergartenId = teacher.rights[0]?.id_kindergarten ?? '';
  const groups = await ask<{ id: string }[]>(teacher, '/groups/get-list', {
    abonent_id: teacher.abonentId,
    id_kindergarten: kindergartenId,
    filter: { active: true },
  });
  groupId = groups.result?.[0]?.id ?? '';
  const reply = await ask<typeof children>(teacher, '/groups/get-child', {
    fact_group_id: groupId,
    group_id: '',
    date: `${today()}T06:30:00.000Z`,
    id_kindergarten: kindergartenId,
  });
  // Tests pick children by position, and the first two have benefits of their own kinds, so the
  // list is put in order by surname and name rather than left as the reply had it. The spread
  // copies it, because sort works in place.
  children = [...(reply.result ?? [])].sort((a, b) => (`${a.surname} ${a.name}` < `${b.surname} ${b.name}` ? -1 : 1));
  // The assertion that a result exists lets a failed read stop the hook at its first use or the
  // tests that need the catalog.
  catalog = (
    await ask<typeof catalog>(teacher, '/kindergarten/get_standard_catalog', { id_kindergarten: kindergartenId })
  ).result!;
});
after(() => server.stop());

/**
 * Declares just the fields these tests read.
 */
interface ChildReply {
  id: string;
  dob: string;
  benefit: { category: string; date_from: string; date_to: string }[];
  trustees: { parent: boolean; name: string; phone: string; id_role: string; activity: { active: boolean } }[];
}

const childCard = (user: SignedInUser, billId: string) =>
  ask<ChildReply>(user, '/children/get', { bill_id: billId, id_kindergarten: kindergartenId });

describe('the child card', () => {
  it('gives the first child of the list a benefit in force beside one that ended yesterday', async () => {
    const { result } = await childCard(teacher, children[0]!.id);
    // Turns each benefit into a pair: whether it has begun by today, and the day it ends.
    const periods = result!.benefit.map((benefit) => [
      benefit.date_from.slice(0, 10) <= today(),
      benefit.date_to.slice(0, 10),
    ]);
    assert.equal(periods.length, 2);
    // Ended yesterday, so it is no longer in force although it has begun.
    assert.deepEqual(periods[1], [true, dayAway(-1)]);
    // Dates written as YYYY-MM-DD sort as text in calendar order, so a plain comparison is enough.
    assert.ok(periods[0]![1]! > today());
  });

  it('gives the second child a benefit from today and one without an end', async () => {
    const { result } = await childCard(teacher, children[1]!.id);
    // A period from today to 364 days ahead covers 365 days, counting both ends. The second
    // benefit began on some other day, and its year 0001 is how the reply writes an end that isn't
    // set.
    assert.deepEqual(
      result!.benefit.map((benefit) => [benefit.date_from.slice(0, 10) === today(), benefit.date_to]),
      [
        [true, `${dayAway(364)}T00:00:00`],
        [false, '0001-01-01T00:00:00'],
      ],
    );
  });

  it('lists the trusted persons without the account holder, who comes apart with the contract', async () => {
    const billId = children[0]!.id;
    const { result } = await childCard(teacher, billId);
    const holder = await ask<{ surname: string; name: string; patronymic: string; mobile: string }>(
      teacher,
      '/children/get-abonent',
      { bill_id: billId, id_kindergarten: kindergartenId },
    );
    // A trustee's name is a single text while the holder's comes in three fields, so they are
    // joined in the same order to be comparable.
    const holderName = [holder.result!.surname, holder.result!.name, holder.result!.patronymic].join(' ');
    assert.match(holder.result!.mobile, /^79\d{9}$/);
    assert.ok(result!.trustees.every((trustee) => trustee.name !== holderName));
    // The role ids the catalog still lists; a trustee may carry one that isn't among them, and the
    // card must show that person all the same.
    const known = new Set(catalog.types_of_relationship.map((kind) => kind.id));
    // Parents are left out, so the three checks below can't be met by a parent's entry.
    const trusted = result!.trustees.filter((trustee) => !trustee.parent);
    assert.ok(
      trusted.some((trustee) => trustee.phone === ''),
      'a trusted person without a phone',
    );
    assert.ok(
      trusted.some((trustee) => !known.has(trustee.id_role)),
      'a role the catalog no longer lists',
    );
    assert.ok(trusted.some((trustee) => known.has(trustee.id_role) && trustee.phone !== ''));
  });

  it('refuses a child of a group the teacher does not lead', async () => {
    const groups = await ask<{ id: string }[]>(head, '/groups/get-list', {
      abonent_id: head.abonentId,
      id_kindergarten: kindergartenId,
      filter: { active: true },
    });
    // Found through the head, whose list reaches beyond the teacher's group. The child is real and
    // in the same kindergarten, so only the group stands in the teacher's way.
    const other = groups.result!.find((group) => group.id !== groupId)!.id;
    const foreign = await ask<{ id: string }[]>(head, '/groups/get-child', {
      fact_group_id: other,
      group_id: '',
      date: `${today()}T06:30:00.000Z`,
      id_kindergarten: kindergartenId,
    });
    const reply = await childCard(teacher, foreign.result![0]!.id);
    // The message is checked as well as the failure, since a child that isn't found would also
    // fail.
    assert.equal(reply.success, false);
    assert.equal(reply.error?.message, 'Нет доступа к данным группы.');
  });
});

describe('the balance', () => {
  it('has lines above, at and below zero at the end of today', async () => {
    const reply = await ask<{ accounting: { name: string; amount: number }[] }>(teacher, '/balance/final-balance-v2', {
      date: `${today()}T23:59:59`,
      bill_id: children[0]!.id,
      id_kindergarten: kindergartenId,
    });
    // The order of the lines is part of the check: two above zero, one below it, and one at
    // exactly 0, which must be listed and not dropped.
    assert.deepEqual(
      reply.result!.accounting.map((line) => line.amount),
      [3450, 1200, -300, 0],
    );
  });

  it('refuses a date in another form', async () => {
    // The same request as above but for the seconds, so the form of the date is the sole cause of
    // the refusal.
    const reply = await ask(teacher, '/balance/final-balance-v2', {
      date: `${today()}T23:59`,
      bill_id: children[0]!.id,
      id_kindergarten: kindergartenId,
    });
    assert.equal(reply.error?.message, 'Неверное значение поля «date».');
  });
});

describe('the menu of the day', () => {
  // Always asks for the teacher's own group, so the date alone decides the answer.
  const menuOf = (date: string) =>
    ask<{ list: { id_menu_section: string; product: string; weight: string; calorie: number }[] }>(
      teacher,
      '/menu/get2',
      {
        group_id: groupId,
        id_kindergarten: kindergartenId,
        date,
      },
    );

  it('serves a weekday its dishes, lunch before breakfast, and a weekend none', async () => {
    // 11 March 2030 is a Monday, 16 March a Saturday.
    const monday = await menuOf('2030-03-11T00:00');
    // The position of an id in this list is the section's place in the catalog.
    const order = catalog.menu_section.map((section) => section.id);
    // A Set keeps the order of first appearance, so this is the order in which the reply reaches
    // each section, without repeats.
    const sections = [...new Set(monday.result!.list.map((dish) => dish.id_menu_section))];
    assert.ok(sections.length >= 3);
    // The section the reply opens with stands later in the catalog than the one after it. A client
    // that wants the catalog's order has to sort for itself.
    assert.ok(order.indexOf(sections[0]!) > order.indexOf(sections[1]!), 'the reply starts out of the catalog’s order');
    assert.equal(typeof monday.result!.list[0]!.calorie, 'number');
    // A day without a menu is a success with an empty list, not an error.
    assert.deepEqual((await menuOf('2030-03-16T00:00')).result, { list: [] });
  });

  it('takes the day only as "YYYY-MM-DDT00:00"', async () => {
    // Three near misses: midnight with seconds, a time other than midnight, and a bare date. The
    // date is passed as the assertion's message, to show which of them failed.
    for (const date of ['2030-03-11T00:00:00', '2030-03-11T09:30', '2030-03-11']) {
      assert.equal((await menuOf(date)).error?.message, 'Неверное значение поля «date».', date);
    }
  });
});

describe('a child’s events and absences', () => {
  // Days of 2030, far from the seeded weeks.
  const child = () => children.find((entry) => entry.absence === false)!.id;
  // The body is spread last, so a test can replace the kind of event or the children as well as
  // set the period.
  const eventsOf = (body: Record<string, unknown>) =>
    ask<Record<string, { date: string; type: string; time: string; description: string; event: string }[]>>(
      teacher,
      '/events/get-list',
      { type: 'all', id_kindergarten: kindergartenId, bill_id: [child()], ...body },
    );
  // Sent as the administrator, because the days lie years ahead, where the other users can't mark.
  const setMark = (path: string, date: string) =>
    ask(administrator, path, {
      bill_id: child(),
      group_id: groupId,
      status: true,
      date,
      id_kindergarten: kindergartenId,
    });
  const march = { from: '2030-03-01T00:00:00', to: '2030-03-31T23:59:59' };

  // Runs after the file's first hook, whose children and catalog it needs. It leaves a visit and a
  // meal on 12 March and an absence from 25 March whose empty end means until further notice.
  before(async () => {
    await setMark('/groups/set-visit', '2030-03-12T11:30:00');
    await setMark('/groups/set-food', '2030-03-12T11:30:00');
    await ask(teacher, '/absence/set', {
      bill_id: child(),
      from: '2030-03-25T08:00:00',
      to: '',
      reason_id: catalog.reasons[0]!.id,
      comment: 'Отпуск',
      presence: false,
      id_kindergarten: kindergartenId,
    });
  });

  it('shows the marks of a day and the days of an absence, keyed by the child, with "DD.MM.YY" days', async () => {
    const reply = await eventsOf(march);
    const list = reply.result![child()]!;
    // The open absence is cut at the end of the period asked for: from the 25th to the 31st, one
    // event a day, which makes seven beside the two marks. The visit comes before the meal of the
    // same day.
    assert.deepEqual(
      list.map((event) => [event.date, event.type]),
      [
        ['12.03.30', 'visit'],
        ['12.03.30', 'food'],
        ...['25', '26', '27', '28', '29', '30', '31'].map((day) => [`${day}.03.30`, 'absence']),
      ],
    );
    assert.ok(list.every((event) => event.event !== ''));
  });

  it('gives one kind alone', async () => {
    // The same month that gave nine events must give one, since the meal and the absence days are
    // filtered out.
    const reply = await eventsOf({ ...march, type: 'visit' });
    assert.deepEqual(
      reply.result![child()]!.map((event) => event.type),
      ['visit'],
    );
  });

  // The absence began before April and has no end, so it overlaps April. Its start is given as it
  // was, not moved to the first day of the period.
  it('gives the absences that overlap the period, an open end as an empty text', async () => {
    const reply = await ask<{ from: string; to: string }[]>(teacher, '/absence/get', {
      from: '2030-04-01T00:00:00',
      to: '2030-04-30T23:59:59',
      id_kindergarten: kindergartenId,
      bill_id: child(),
    });
    assert.deepEqual(
      reply.result!.map((absence) => [absence.from, absence.to]),
      [['25.03.30', '']],
    );
    // February ends before the absence begins; an open end reaches forward only.
    const before = await ask<unknown[]>(teacher, '/absence/get', {
      from: '2030-02-01T00:00:00',
      to: '2030-02-28T23:59:59',
      id_kindergarten: kindergartenId,
      bill_id: child(),
    });
    assert.deepEqual(before.result, []);
  });

  it('has the visits and meals of the seeded weeks in the month before', async () => {
    const first = new Date();
    // The day goes to the 1st before the month is changed. From 31 March, stepping back a month
    // first would give 31 February, which rolls over into March again.
    first.setUTCDate(1);
    first.setUTCMonth(first.getUTCMonth() - 1);
    const month = first.toISOString().slice(0, 7);
    // Day 28 exists in every month, so the period is valid whichever month this is. The first
    // child of the list is used here, not the one marked in 2030.
    const reply = await eventsOf({
      from: `${month}-01T00:00:00`,
      to: `${month}-28T23:59:59`,
      bill_id: [children[0]!.id],
    });
    const types = new Set(reply.result![children[0]!.id]!.map((event) => event.type));
    assert.ok(types.has('visit') && types.has('food'), [...types].join());
    assert.ok(reply.result![children[0]!.id]!.every((event) => /^\d\d\.\d\d\.\d\d$/.test(event.date)));
  });

  it('has the lesson marks as services, by the lesson’s name and time', async () => {
    const groups = await ask<{ id: string }[]>(head, '/groups/get-list', {
      abonent_id: head.abonentId,
      id_kindergarten: kindergartenId,
      filter: { active: true },
    });
    // Gathers the services of the groups together, because a lesson's children may sit in any of
    // them.
    const services: { type: string; time: string; description: string }[] = [];
    // A group at a time: a request names at most a group's worth of children.
    for (const group of groups.result ?? []) {
      const children = await ask<{ id: string }[]>(head, '/groups/get-child', {
        fact_group_id: group.id,
        group_id: '',
        date: `${today()}T06:30:00.000Z`,
        id_kindergarten: kindergartenId,
      });
      // From 41 days ago to today is 42 days, or six weeks, counting both ends. The head asks, as
      // the teacher may not read other groups.
      const reply = await ask<Record<string, typeof services>>(head, '/events/get-list', {
        type: 'services',
        id_kindergarten: kindergartenId,
        bill_id: (children.result ?? []).map((entry) => entry.id),
        from: `${dayAway(-41)}T00:00:00`,
        to: `${today()}T23:59:59`,
      });
      // The result maps each child to a list; the keys are dropped and the lists joined into one.
      services.push(...Object.values(reply.result ?? {}).flat());
    }
    assert.ok(services.some((event) => event.description === 'Английский язык' && event.time === '16:00'));
    assert.ok(services.every((event) => event.type === 'services'));
  });

  it('refuses an unknown kind, a list of ids that are no ids, and a reversed or endless period', async () => {
    assert.equal((await eventsOf({ ...march, type: 'lessons' })).error?.message, 'Неверное значение поля «type».');
    // A number where the ids are texts, so the list itself is refused before any child is looked
    // up.
    assert.equal((await eventsOf({ ...march, bill_id: [42] })).error?.message, 'Неверное значение поля «bill_id».');
    const reversed = { from: '2030-03-31T00:00:00', to: '2030-03-01T23:59:59' };
    assert.equal((await eventsOf(reversed)).error?.message, 'Конец периода раньше его начала.');
    // In the right order but forty years long, and the error names its end. The last line shows
    // that a whole year still passes, so the bound lies somewhere between.
    const endless = { from: '1990-01-01T00:00:00', to: '2030-12-31T23:59:59' };
    assert.equal((await eventsOf(endless)).error?.message, 'Неверное значение поля «to».');
    assert.equal((await eventsOf({ from: '2030-01-01T00:00:00', to: '2030-12-31T23:59:59' })).success, true);
  });
});

describe('the card of a child at a lesson', () => {
  let instructor: SignedInUser;
  let taught: string;
  let untaught: string;

  before(async () => {
    instructor = await signInByPhone(server, '79120000004');
    // Reads the running server's own database, since the test needs to know who is taught apart
    // from what the API says about it.
    const db = server.server.database(cityByPrefix('vlds')!);
    // EXISTS yields 1 or 0 for each child of the kindergarten: 1 if a contract in force today,
    // both ends included, belongs to a lesson this instructor teaches. The values are bound in the
    // order of the question marks: the instructor, today twice, the kindergarten.
    const children = db
      .prepare(
        `SELECT c.id, EXISTS (SELECT 1 FROM lesson_contracts lc JOIN lesson_teachers t ON t.lesson_id = lc.lesson_id
           WHERE lc.child_id = c.id AND t.abonent_id = ? AND lc.date_from <= ? AND lc.date_to >= ?) AS taught
         FROM children c WHERE c.kindergarten_id = ?`,
      )
      .all(instructor.abonentId, today(), today(), kindergartenId) as { id: string; taught: number }[];
    // Both kinds of children must be present in the seed; if one is missing, the hook throws and
    // the suite fails at once.
    taught = children.find((child) => child.taught === 1)!.id;
    untaught = children.find((child) => child.taught === 0)!.id;
  });

  // Functions of the child's id, because the ids are known only after the hook and each body is
  // used twice, once for either child.
  const reads: [string, (billId: string) => Record<string, unknown>][] = [
    ['/children/get', (billId) => ({ bill_id: billId })],
    ['/children/get-abonent', (billId) => ({ bill_id: billId })],
    ['/balance/final-balance-v2', (billId) => ({ bill_id: billId, date: `${today()}T23:59:59` })],
    ['/characteristic/get', (billId) => ({ type: 'children', object_id: billId })],
    ['/absence/get', (billId) => ({ bill_id: billId, from: `${today()}T00:00:00`, to: `${today()}T23:59:59` })],
    [
      '/events/get-list',
      (billId) => ({ bill_id: [billId], type: 'all', from: `${dayAway(-30)}T00:00:00`, to: `${today()}T23:59:59` }),
    ],
  ];
  // The two requests differ in nothing but the child, so the different answers come from whom she
  // teaches and not from the path or the period.
  for (const [path, body] of reads) {
    it(`${path} lets the instructor read a child she teaches, and no other`, async () => {
      const mine = await ask(instructor, path, { ...body(taught), id_kindergarten: kindergartenId });
      assert.equal(mine.success, true, JSON.stringify(mine.error));
      const other = await ask(instructor, path, { ...body(untaught), id_kindergarten: kindergartenId });
      assert.equal(other.error?.message, 'Нет доступа к данным группы.');
    });
  }

  // Uses the child whose six reads succeed above, so the refusal shows that the right to read
  // doesn't carry over to writing.
  it('gives her no more than reads: an absence of a child she teaches is the group’s to record', async () => {
    const reply = await ask(instructor, '/absence/set', {
      bill_id: taught,
      from: `${today()}T00:00:00`,
      reason_id: catalog.reasons[0]!.id,
      comment: '',
      presence: false,
      id_kindergarten: kindergartenId,
    });
    assert.equal(reply.error?.message, 'Нет доступа к данным группы.');
  });
});
