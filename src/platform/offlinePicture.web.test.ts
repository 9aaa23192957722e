/*
 * These tests run the browser hook against a replaced fetch and replaced object-URL functions, so
 * no network is used. A successful reply must lead from the bundled address to a blob address that
 * is revoked on unmount. A refused reply and a rejected fetch must both leave the bundled picture
 * in place and write its address to the log.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as platformLog from './log';
import { useOfflinePicture } from './offlinePicture.web';

/** A bundled picture as the web build gives it. */
const PICTURE = { uri: '/assets/assets/images/no-connection.png', width: 480, height: 480 };
const BYTES = { size: 24_351 };

/**
 * Both functions are replaced by plain assignment, which restoreAllMocks does not undo, so the
 * originals are kept here and put back by hand after each test.
 */
const realURL = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
beforeEach(() => {
  URL.createObjectURL = jest.fn(() => 'blob:held-picture');
  URL.revokeObjectURL = jest.fn();
  jest.spyOn(platformLog, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  URL.createObjectURL = realURL.create;
  URL.revokeObjectURL = realURL.revoke;
  jest.restoreAllMocks();
});

function answerFetch(reply: () => Promise<unknown>) {
  const fetch = jest.fn(reply);
  jest.spyOn(globalThis, 'fetch').mockImplementation(fetch as unknown as typeof globalThis.fetch);
  return fetch;
}

/**
 * The zero timer fires after the promise callbacks already queued, so the whole fetch chain has
 * run and its state update has been applied inside act.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a picture held for when the connection is gone', () => {
  test('is fetched as the app starts and then drawn from the copy in the page', async () => {
    const fetch = answerFetch(async () => ({ ok: true, blob: async () => BYTES }));
    const { result, unmount } = renderHook(() => useOfflinePicture(PICTURE));
    expect(result.current).toBe(PICTURE);
    expect(fetch).toHaveBeenCalledWith(PICTURE.uri);

    await settle();
    expect(URL.createObjectURL).toHaveBeenCalledWith(BYTES);
    // Only the address changes; width and height are carried over from the bundled picture.
    expect(result.current).toEqual({ uri: 'blob:held-picture', width: 480, height: 480 });
    unmount();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:held-picture');
  });

  test.each([
    ['the server refuses it', async () => ({ ok: false, status: 404 })],
    ['the connection is already gone', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('when %s, it stays the bundled address and the failure is logged', async (_case, reply) => {
    answerFetch(reply);
    const { result } = renderHook(() => useOfflinePicture(PICTURE));
    await settle();
    expect(result.current).toBe(PICTURE);
    expect(platformLog.log).toHaveBeenCalledWith(expect.stringContaining(PICTURE.uri));
  });
});
