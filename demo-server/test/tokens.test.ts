/*
 * Follows access tokens from sign-in through use to sign-out, and checks how they are stored and
 * that they outlive a restart. Each test signs in for itself, so ending one token does not disturb
 * the others, and tries the token on a read to see whether it is live. The restart test leaves the
 * shared server alone and runs two of its own, one after the other, on the same data folder.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, signIn, type SignedInUser } from '../../e2e/signedRequest';
import { cityByPrefix } from '../src/cities';
import { LOGIN_USER, startTestServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.stop());

/**
 * `prefix` picks the information base; the token is good only there, so `rights` has to be given
 * the same one.
 */
const login = (prefix = 'vlds') => signIn(server.baseUrl, LOGIN_USER.login, LOGIN_USER.password, prefix);

/** A harmless read that only a live token may make. */
const rights = (user: SignedInUser, prefix = 'vlds') =>
  call(server.baseUrl, { prefix, path: '/auth/rights', body: { typeapp: 'control' }, token: user.token });

/**
 * Signing out goes through the device operation, with `logout: true` and no device token.
 */
const logout = (user: SignedInUser) =>
  call(server.baseUrl, {
    path: '/auth/set-device',
    body: { abonent_id: user.abonentId, device_token: null, platform: 'android', logout: true, typeapp: 'control' },
    token: user.token,
  });

describe('access tokens', () => {
  it('are fresh at every sign-in, and each one works', async () => {
    const first = await login();
    const second = await login();
    assert.notEqual(first.token, second.token);
    assert.equal(first.abonentId, second.abonentId);
    assert.equal((await rights(first)).success, true);
    assert.equal((await rights(second)).success, true);
  });

  it('stop working at sign-out, while other sign-ins of the same user go on', async () => {
    const leaving = await login();
    // Signs in before the other token is ended, so the test shows that a sign-out spares a token
    // that was already live.
    const staying = await login();
    const reply = await logout(leaving);
    assert.equal(reply.success, true);
    const refused = await rights(leaving);
    assert.equal(refused.success, false);
    assert.equal(refused.error?.code, 401);
    assert.equal((await rights(staying)).success, true);
  });

  it('are kept as digests only', async () => {
    const user = await login();
    const db = server.server.database(cityByPrefix('vlds')!);
    const rows = db.prepare('SELECT * FROM access_tokens').all();
    // Without this check an empty table would pass the next line and prove nothing.
    assert.ok(rows.length > 0);
    // Searches the whole table as text, so the plain token may not stand in any column.
    assert.ok(!JSON.stringify(rows).includes(user.token));
  });

  it('belong to the information base that issued them', async () => {
    const inPerm = await login('perm');
    assert.equal((await rights(inPerm, 'perm')).success, true);
    const elsewhere = await rights(inPerm, 'vlds');
    assert.equal(elsewhere.success, false);
    assert.equal(elsewhere.error?.code, 401);
  });
});

describe('a restart', () => {
  it('keeps tokens, devices and the seed of the data folder', async () => {
    const own = await startTestServer();
    const user = await signIn(own.baseUrl, LOGIN_USER.login, LOGIN_USER.password);
    const register = { abonent_id: user.abonentId, device_token: 'kept', platform: 'android', typeapp: 'control' };
    const device = await call(own.baseUrl, { path: '/auth/set-device', body: register, token: user.token });
    // The first server has to stop before the second one opens the same data folder.
    await own.stop();

    const again = await startTestServer({ dataDir: own.dataDir });
    try {
      const same = await call(again.baseUrl, { path: '/auth/set-device', body: register, token: user.token });
      assert.equal(same.success, true);
      // The registration repeated with the old token gives the same result as before the restart,
      // so both the token and the device were kept.
      assert.deepEqual(same.result, device.result);
      const signedInAgain = await signIn(again.baseUrl, LOGIN_USER.login, LOGIN_USER.password);
      assert.deepEqual(signedInAgain.rights, user.rights, 'the seed is not made again');
    } finally {
      // Stops the second server even when an assertion fails; the shared `after` hook knows
      // nothing of it.
      await again.stop();
    }
  });
});
