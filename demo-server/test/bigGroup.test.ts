/*
 * Drives the demo control's group-making request over real HTTP and checks the outcome through the
 * same signed API a staff member uses. One server and one signed-in teacher are set up before the
 * tests and shared by them. The order of the tests matters: the first needs a teacher with no
 * group and leaves one behind, and the second asks again for the group left there. The refusals at
 * the end look at the status alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, sendRaw, type SignedInUser } from '../../e2e/signedRequest';
import { signInByPhone, startTestServer, type TestServer } from './helpers';

/** A teacher of the first kindergarten who leads no group of the seed. */
const TEACHER_PHONE = '79120000041';
const NAME = 'Сводная группа «Радуга»';

let server: TestServer;
let teacher: SignedInUser;

before(async () => {
  server = await startTestServer({ env: { DEMO_CONTROL: '1' } });
  teacher = await signInByPhone(server, TEACHER_PHONE);
});
after(() => server.stop());

/**
 * Sends the body with a content type as its one header: no signature, no date and no token. The
 * raw reply keeps the HTTP status, which the tests compare directly.
 */
const post = (body: unknown) =>
  sendRaw(server.baseUrl, 'POST', '/demo/big-group', { 'Content-Type': 'application/json' }, JSON.stringify(body));

/**
 * A function, since the teacher is known only once the hook has run.
 */
const kindergarten = () => teacher.rights[0]?.id_kindergarten ?? '';
/**
 * The body is spread first, so the teacher's kindergarten and the app type win over fields of the
 * same name.
 */
const ask = <R>(path: string, body: Record<string, unknown>) =>
  call<R>(server.baseUrl, {
    path,
    body: { ...body, id_kindergarten: kindergarten(), typeapp: 'control' },
    token: teacher.token,
  });
const teachersGroups = async () =>
  (await ask<{ id: string; name: string }[]>('/groups/get-list', { abonent_id: teacher.abonentId })).result;

describe('the demo control’s big group', () => {
  it('gives the staff member a group of that many children, each with the characteristics of a real one', async () => {
    // Without this start from nothing, the later comparison with a list of exactly one group would
    // not show that the request made it.
    assert.deepEqual(await teachersGroups(), []);
    const reply = await post({ prefix: 'vlds', phone: TEACHER_PHONE, name: NAME, children: 40 });
    assert.equal(reply.status, 200, reply.text);
    const made = reply.json as { id: string; name: string; children: number };
    // The id can't be known beforehand, so it is compared with itself here; the next assertion
    // ties it to the group the teacher's own list shows.
    assert.deepEqual(made, { id: made.id, name: NAME, children: 40 });
    assert.deepEqual(await teachersGroups(), [{ id: made.id, name: NAME, active: true }]);

    const children = await ask<{ id: string; absence: unknown }[]>('/groups/get-child', {
      fact_group_id: made.id,
      group_id: '',
      date: new Date().toISOString(),
    });
    assert.equal(children.result?.length, 40);
    assert.ok(children.result?.every((child) => child.absence === false));
    // One request per child, sent together. A reply without a result counts as 0 instead of
    // throwing.
    const characteristics = await Promise.all(
      (children.result ?? []).map(
        async (child) =>
          (await ask<unknown[]>('/characteristic/get', { type: 'children', object_id: child.id })).result?.length ?? 0,
      ),
    );
    assert.ok(
      characteristics.some((count) => count > 0),
      'no child of the group has a characteristic',
    );
  });

  it('finds the group made before when asked again for the same name', async () => {
    const before = await teachersGroups();
    // Asks for 500 where the group has 40. The answer must still say 40, so a repeated name
    // returns the group as it stands and doesn't grow it.
    const reply = await post({ prefix: 'vlds', phone: TEACHER_PHONE, name: NAME, children: 500 });
    assert.equal(reply.status, 200, reply.text);
    assert.deepEqual(reply.json, { id: before?.[0]?.id, name: NAME, children: 40 });
    // The same list as before the request: no second group of that name appeared.
    assert.deepEqual(await teachersGroups(), before);
  });

  // Each row holds the end of the test's title, the body and the expected status. A row spoils one
  // field of an otherwise acceptable body, so the status can be put down to that field: 404 for a
  // city or phone that isn't found, 400 for a name or count out of its rules.
  const wrong: [string, Record<string, unknown>, number][] = [
    ['an unknown city', { prefix: 'nowhere', phone: TEACHER_PHONE, name: 'Г', children: 5 }, 404],
    ['an unknown phone', { prefix: 'vlds', phone: '79990000000', name: 'Г', children: 5 }, 404],
    ['no name', { prefix: 'vlds', phone: TEACHER_PHONE, name: '', children: 5 }, 400],
    ['no children', { prefix: 'vlds', phone: TEACHER_PHONE, name: 'Г', children: 0 }, 400],
    ['too many children', { prefix: 'vlds', phone: TEACHER_PHONE, name: 'Г', children: 5001 }, 400],
    ['a count that is not whole', { prefix: 'vlds', phone: TEACHER_PHONE, name: 'Г', children: 2.5 }, 400],
  ];
  for (const [name, body, status] of wrong) {
    it(`refuses ${name}`, async () => {
      assert.equal((await post(body)).status, status);
    });
  }
});
