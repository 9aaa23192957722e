/*
 * Tests the server clock at two levels: first the plain functions that take, judge and apply one
 * reading, then the clock that keeps readings per kindergarten and decides when to read again.
 * Time never comes from the machine: device and monotonic values are passed in or moved by steps,
 * so age and drift can be set apart exactly. The second half mostly counts calls of a mock read,
 * since an avoided round trip shows only there.
 */
import type { UserChange } from './apiRequest';
import type { ServerTime } from './contract/kindergarten';
import {
  type ClockReading,
  createServerClock,
  readingHolds,
  readingOf,
  serverTimeAt,
  SERVER_CLOCK_KEPT_MS,
} from './serverClock';
import type { ApiResult } from './types';

// 14 May 2024, 09:30:00 UTC on the device.
const DEVICE = Date.UTC(2024, 4, 14, 9, 30);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('one reading of the server clock', () => {
  // The first case shows the midpoint: sent at 0 ms and answered at 2,000 ms, the reading sits at
  // 09:30:01 on the device, and 11:30:01 less that is exactly two hours. Taking either end of the
  // exchange instead would put the offset a second out.
  test.each<[string, ServerTime, number, ClockReading | undefined]>([
    [
      'the server two hours ahead, set at the middle of the exchange',
      { datetime: '2024-05-14T11:30:01' },
      2_000,
      {
        offsetMs: 2 * HOUR,
        deviceMs: DEVICE + 1_000,
        monotonicMs: 1_000,
      },
    ],
    [
      'the server an hour behind',
      { datetime: '2024-05-14T08:30:00' },
      0,
      {
        offsetMs: -HOUR,
        deviceMs: DEVICE,
        monotonicMs: 0,
      },
    ],
    ['a time in another form keeps nothing', { datetime: '14.05.2024 08:30' }, 0, undefined],
    ['no time keeps nothing', {}, 0, undefined],
    ['an impossible date keeps nothing', { datetime: '2024-13-45T99:00:00' }, 0, undefined],
  ])('%s', (_case, reply, exchangeMs, reading) => {
    expect(
      readingOf(
        reply,
        { deviceMs: DEVICE, monotonicMs: 0 },
        { deviceMs: DEVICE + exchangeMs, monotonicMs: exchangeMs },
      ),
    ).toEqual(reading);
  });

  // The monotonic start is not zero, so a check that forgot to subtract it would get the ages
  // below wrong.
  const reading: ClockReading = { offsetMs: -HOUR, deviceMs: DEVICE, monotonicMs: 5_000 };

  // The two numbers are how far each clock moved since the reading; drift is the first less the
  // second. 51,500 - 50,000 gives 1,500 ms, within the 2,000 allowed, while a stopped device clock
  // gives -10,000, which counts by its size. In the restarted case the drift is only 1,000 ms, so
  // the negative age alone rejects the reading.
  test.each<[string, number, number, boolean]>([
    ['at once', 0, 0, true],
    ['just under a minute on both clocks', SERVER_CLOCK_KEPT_MS - 1, SERVER_CLOCK_KEPT_MS - 1, true],
    ['a minute on both clocks', SERVER_CLOCK_KEPT_MS, SERVER_CLOCK_KEPT_MS, false],
    ['the device clock drifting a second and a half in 50 s', 51_500, 50_000, true],
    ['the device clock set an hour forward', HOUR + 1_000, 1_000, false],
    ['the device clock set five minutes back', -5 * MINUTE, 10_000, false],
    ['the device clock stopped while the monotonic one ran 10 s', 0, 10_000, false],
    ['a monotonic clock behind the reading (a restarted count)', 0, -1_000, false],
  ])('%s: holds %p', (_case, deviceMoved, monotonicMoved, holds) => {
    expect(
      readingHolds(reading, { deviceMs: DEVICE + deviceMoved, monotonicMs: reading.monotonicMs + monotonicMoved }),
    ).toBe(holds);
  });

  // Part seconds are cut, not rounded: 40.9 s gives :40. Fifteen hours added to 09:30 must carry
  // into the next date.
  test.each<[string, number, number, string]>([
    ['the server an hour behind, at the reading', -HOUR, 0, '2024-05-14T08:30:00'],
    ['40.9 s on: whole seconds, as the server writes them', -HOUR, 40_900, '2024-05-14T08:30:40'],
    ['the server ahead across midnight', 15 * HOUR, 0, '2024-05-15T00:30:00'],
  ])('the server time computed: %s', (_case, offsetMs, later, datetime) => {
    expect(serverTimeAt({ offsetMs, deviceMs: DEVICE, monotonicMs: 0 }, DEVICE + later)).toEqual({ datetime });
  });
});

/**
 * `wait` moves both clocks together, as passing time does; `setDevice` moves the device clock
 * alone, as a user changing it would.
 */
type Step = { wait: number } | { setDevice: number } | 'press' | 'foreground' | 'forget' | 'ahead';

/** A clock on fake device clocks whose reads answer at once with the server an hour behind the device. */
function clockOnFakeDevice(
  reply: (deviceMs: number) => ApiResult<ServerTime> = (deviceMs) => serverReply(deviceMs - HOUR),
) {
  let device = DEVICE;
  let monotonic = 0;
  let foreground: () => void = () => undefined;
  // The reply is worked out from the device clock at the moment of the call, so a read after a
  // `wait` answers with a later server time.
  const read = jest.fn(async (_kindergarten: string, _change?: UserChange) => reply(device));
  const clock = createServerClock(read, {
    device: () => device,
    monotonic: () => monotonic,
    // The clock registers its listener while it is being created, so `foreground` is already the
    // real one before a step can run.
    onForeground: (listener) => (foreground = listener),
  });
  const change: UserChange = { notSaved: 'Отметка не сохранена' };
  const run = async (step: Step) => {
    if (step === 'press') return clock.now('k1', change);
    if (step === 'foreground') return foreground();
    if (step === 'forget') return clock.forget();
    // `prepare` returns nothing to wait for, so a press that follows may find the read still under
    // way or its reading already kept; either way it must not send another.
    if (step === 'ahead') return clock.prepare('k1');
    // The string steps have to be handled before this point, because `in` throws on a string.
    if ('wait' in step) {
      device += step.wait;
      monotonic += step.wait;
    } else device = step.setDevice;
  };
  return { read, run, change };
}

/**
 * Cutting at 19 characters drops the milliseconds and the Z, leaving the only form the clock
 * accepts as a time, such as 2024-05-14T08:30:00.
 */
const serverReply = (serverMs: number) =>
  ({ kind: 'ok', result: { datetime: new Date(serverMs).toISOString().slice(0, 19) } }) as const;

describe('the kept server clock', () => {
  test.each<[string, Step[], number]>([
    ['one press reads it', ['press'], 1],
    ['a second press within the minute reads nothing', ['press', { wait: 59_000 }, 'press'], 1],
    ['a press a minute later reads again', ['press', { wait: 60_000 }, 'press'], 2],
    ['the device clock set since the reading: read again', ['press', { setDevice: DEVICE + HOUR }, 'press'], 2],
    ['back in the foreground: read again', ['press', 'foreground', 'press'], 2],
    ['after a change that did not go through: read again', ['press', 'forget', 'press'], 2],
    ['read ahead, then pressed: one read', ['ahead', 'press'], 1],
    ['read ahead twice within the minute: one read', ['ahead', { wait: 10_000 }, 'ahead'], 1],
  ])('%s', async (_case, steps, reads) => {
    const { read, run } = clockOnFakeDevice();
    // Steps run strictly one after another: a press has to store its reading before the next step
    // moves a clock or drops the reading.
    for (const step of steps) await run(step);
    expect(read).toHaveBeenCalledTimes(reads);
  });

  test("a kept reading gives the server's time as it runs on, and the press's change rides only on a read", async () => {
    const { read, run, change } = clockOnFakeDevice();
    expect(await run('press')).toEqual({ kind: 'ok', result: { datetime: '2024-05-14T08:30:00' } });
    await run({ wait: 42_000 });
    expect(await run('press')).toEqual({ kind: 'ok', result: { datetime: '2024-05-14T08:30:42' } });
    // A single call for two presses: the second was computed from the kept reading, so its change
    // was never handed to a read.
    expect(read.mock.calls).toEqual([['k1', change]]);
  });

  // The last case is a success without a time: the caller still gets it unchanged, but no reading
  // can be made from it, so the next press reads again.
  test.each<[string, ApiResult<ServerTime>]>([
    ['refused', { kind: 'refused', message: 'Нет доступа' }],
    ['lost', { kind: 'lost' }],
    ['answered without a time', { kind: 'ok', result: {} }],
  ])('a read %s is yielded as it came and keeps nothing', async (_case, reply) => {
    const { read, run } = clockOnFakeDevice(() => reply);
    expect(await run('press')).toEqual(reply);
    await run('press');
    expect(read).toHaveBeenCalledTimes(2);
  });

  test('presses while a read is under way wait for it; a read ahead that was lost makes the press read for itself', async () => {
    // Holds the resolver of each read in call order, so the test decides when and how each one
    // ends.
    const answers: ((reply: ApiResult<ServerTime>) => void)[] = [];
    const read = jest.fn(
      (_kindergarten: string, _change?: UserChange) =>
        new Promise<ApiResult<ServerTime>>((resolve) => answers.push(resolve)),
    );
    const clock = createServerClock(read, {
      device: () => DEVICE,
      monotonic: () => 0,
      onForeground: () => undefined,
    });
    const change: UserChange = { notSaved: 'Отметка не сохранена' };
    clock.prepare('k1');
    const first = clock.now('k1', change);
    const second = clock.now('k1', change);
    // No waiting is needed here: `now` runs up to its first await at once, so both presses have
    // already joined the read ahead.
    expect(read.mock.calls).toEqual([['k1', undefined]]);
    answers[0]?.({ kind: 'lost' });
    // A timer fires after the pending promise callbacks, which gives both presses time to see the
    // loss and act on it.
    await new Promise((done) => setTimeout(done, 0));
    // One new read, not two: the first press starts its own and the second finds it under way and
    // joins it.
    expect(read.mock.calls).toEqual([
      ['k1', undefined],
      ['k1', change],
    ]);
    answers[1]?.(serverReply(DEVICE));
    expect(await Promise.all([first, second])).toEqual([serverReply(DEVICE), serverReply(DEVICE)]);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
