/**
 * The server's clock as a mark's rule needs it, without a round trip on every press: one reading
 * keeps the difference between the server's wall clock and the device's for at most a minute, and
 * the server's time is computed from it meanwhile. The reading is dropped, and the next use reads
 * again, when it is a minute old, when the application comes back to the foreground, when the
 * device's clock has been set (it moved apart from the monotonic clock since the reading), and
 * after a change that did not go through (`forgetServerClock`).
 */
import { AppState } from 'react-native';

import type { UserChange } from './apiRequest';
import type { ServerTime } from './contract/kindergarten';
import { ServerApi } from './ServerApi';
import type { ApiResult } from './types';

/** How long one reading of the server's clock stands for it. */
export const SERVER_CLOCK_KEPT_MS = 60_000;

/** More drift than this between the device's clock and the monotonic one means the clock was set. */
export const CLOCK_JUMP_MS = 2_000;

/** One reading: the server's wall clock less the device's, taken at the device's and the monotonic clock's moment. */
export interface ClockReading {
  offsetMs: number;
  deviceMs: number;
  monotonicMs: number;
}

/** What the clock needs of the device: its settable clock (epoch ms), one that only runs forward, and the return to the foreground. */
export interface DeviceClocks {
  device: () => number;
  monotonic: () => number;
  onForeground: (listener: () => void) => void;
}

const WALL_CLOCK = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/** A wall-clock text as milliseconds of a zoneless count, so that no device zone enters it. */
function wallClockMs(text: string): number | undefined {
  if (!WALL_CLOCK.test(text)) return undefined;
  const ms = Date.parse(`${text}Z`);
  // A date the calendar lacks would roll over into another: it reads as no time at all.
  return Number.isNaN(ms) || new Date(ms).toISOString().slice(0, 19) !== text ? undefined : ms;
}

/**
 * The reading a server time reply gives, set at the middle of the exchange: the server wrote its
 * clock somewhere between sending and answering. None for a reply without a readable time.
 */
export function readingOf(
  { datetime }: ServerTime,
  sent: { deviceMs: number; monotonicMs: number },
  answered: { deviceMs: number; monotonicMs: number },
): ClockReading | undefined {
  const serverMs = datetime === undefined ? undefined : wallClockMs(datetime);
  if (serverMs === undefined) return undefined;
  const deviceMs = (sent.deviceMs + answered.deviceMs) / 2;
  return { offsetMs: serverMs - deviceMs, deviceMs, monotonicMs: (sent.monotonicMs + answered.monotonicMs) / 2 };
}

/** Whether a reading still stands: under a minute old by the monotonic clock, and the device's clock not set since. */
export function readingHolds(reading: ClockReading, now: { deviceMs: number; monotonicMs: number }): boolean {
  const age = now.monotonicMs - reading.monotonicMs;
  const drift = now.deviceMs - reading.deviceMs - age;
  return age >= 0 && age < SERVER_CLOCK_KEPT_MS && Math.abs(drift) <= CLOCK_JUMP_MS;
}

/** The server's wall-clock time at the device's moment, in the form the server writes it. */
export function serverTimeAt(reading: ClockReading, deviceMs: number): ServerTime {
  const wall = new Date(Math.floor((deviceMs + reading.offsetMs) / 1000) * 1000);
  return { datetime: wall.toISOString().slice(0, 19) };
}

type ClockRead = (kindergarten: string, change?: UserChange) => Promise<ApiResult<ServerTime>>;

export interface ServerClock {
  /**
   * The server's time now, as the server's own reply would give it: from the kept reading, or
   * read for it. A refused or lost read yields its refusal or loss, as the request does, and keeps nothing.
   */
  now(kindergarten: string, change: UserChange): Promise<ApiResult<ServerTime>>;
  /** Reads ahead, as a plain read, unless a reading stands or is under way: presses soon to come need none. */
  prepare(kindergarten: string): void;
  forget(): void;
}

export function createServerClock(read: ClockRead, clocks: DeviceClocks): ServerClock {
  const readings = new Map<string, ClockReading>();
  /** Presses made while a read is under way wait for that read instead of sending their own. */
  const underWay = new Map<string, { reply: Promise<ApiResult<ServerTime>>; change?: UserChange }>();
  const moment = () => ({ deviceMs: clocks.device(), monotonicMs: clocks.monotonic() });

  const readFor = (kindergarten: string, change?: UserChange) => {
    const sent = moment();
    const reply = read(kindergarten, change).then((answer) => {
      underWay.delete(kindergarten);
      const kept = answer.kind === 'ok' ? readingOf(answer.result, sent, moment()) : undefined;
      if (kept) readings.set(kindergarten, kept);
      return answer;
    });
    underWay.set(kindergarten, { reply, change });
    return reply;
  };

  /** The kept reading of the kindergarten if it still stands; one that no longer does is dropped. */
  const standing = (kindergarten: string, at: { deviceMs: number; monotonicMs: number }) => {
    const kept = readings.get(kindergarten);
    if (kept && readingHolds(kept, at)) return kept;
    readings.delete(kindergarten);
    return undefined;
  };

  const now: ServerClock['now'] = async (kindergarten, change) => {
    const at = moment();
    const kept = standing(kindergarten, at);
    if (kept) return { kind: 'ok', result: serverTimeAt(kept, at.deviceMs) };
    const joined = underWay.get(kindergarten);
    const reply = joined ? await joined.reply : await readFor(kindergarten, change);
    // A read that was lost for another press, or ahead of any, told this one nothing: it reads for itself.
    if (joined && reply.kind === 'lost' && joined.change !== change) return now(kindergarten, change);
    return reply;
  };

  const clock: ServerClock = {
    now,
    prepare(kindergarten) {
      if (!standing(kindergarten, moment()) && !underWay.has(kindergarten)) void readFor(kindergarten);
    },
    forget: () => readings.clear(),
  };
  // Time spent in the background is time the device's clock may have been set or drifted unseen.
  clocks.onForeground(() => readings.clear());
  return clock;
}

const serverClock = createServerClock(
  (kindergarten, change) => ServerApi.kindergarten.getTime({ id_kindergarten: kindergarten }, change),
  {
    device: () => Date.now(),
    monotonic: () => performance.now(),
    onForeground: (listener) =>
      AppState.addEventListener('change', (state) => {
        if (state === 'active') listener();
      }),
  },
);

export const serverTimeNow = serverClock.now;

/** Turning the edit mode on reads the server's clock ahead, so that the first press waits only for its write. */
export const prepareServerClock = serverClock.prepare;

/** After a change that did not go through, the next press reads the server's clock again. */
export const forgetServerClock = serverClock.forget;
