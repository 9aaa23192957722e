/*
 * Sends requests straight to the demo server, with no page in between, and checks its answers. A
 * correct request has to succeed; the refusal cases spoil one part of it or call another operation
 * with an unissued token. Each refusal must carry a numeric code and a message with Cyrillic
 * letters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BASE_URL } from './browser';
import { call, utcStamp, type RequestOptions } from './signedRequest';

const citiesRequest: RequestOptions = { path: '/auth/sity_list', body: { typeapp: 'control' }, requestToken: true };

describe('the demo server refuses what the real one must refuse', () => {
  it('serves a correct request, so that the refusals below are the checks at work', async () => {
    const reply = await call(BASE_URL, citiesRequest);
    assert.equal(reply.success, true);
  });

  // The late stamp is 11 * 60_000 = 660,000 ms old, one minute past the limit in its name.
  const cases: { name: string; options: RequestOptions }[] = [
    { name: 'a wrong signature', options: { ...citiesRequest, signSalt: 'a salt the server does not know' } },
    {
      name: 'a time stamp more than 10 minutes off',
      options: { ...citiesRequest, datetime: utcStamp(new Date(Date.now() - 11 * 60_000)) },
    },
    {
      name: 'a wrong request token',
      options: { ...citiesRequest, requestTokenSalt: 'a salt the server does not know' },
    },
    {
      name: 'an access token the server never issued',
      options: { path: '/auth/rights', body: { typeapp: 'control' }, token: '0123456789ABCDEF'.repeat(4) },
    },
  ];
  for (const row of cases) {
    it(`refuses ${row.name}`, async () => {
      const reply = await call(BASE_URL, row.options);
      assert.equal(reply.success, false);
      assert.equal(typeof reply.error?.code, 'number');
      assert.match(reply.error?.message ?? '', /[А-Яа-яЁё]/);
    });
  }
});
