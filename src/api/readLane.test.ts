/*
 * Drives the lane with reads that stay open until the test ends them, while a `started` list
 * records which ones the lane let begin and in what order. The lane starts reads and frees places
 * in promise callbacks, so the tests let those run before each check. The cases cover the bound
 * and the order, the dropping of reads no longer wanted, and the two holds: one by the clock,
 * under fake timers, and one for as long as a piece of work lasts.
 */
import { createReadLane, ReadDropped } from './readLane';

/** A read that the test answers by hand, counting whether it started. */
function heldRead(name: string, started: string[]) {
  // Until the lane calls `read`, answering or failing does nothing, so a read that never starts
  // can be answered harmlessly.
  let answer: (value: string) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const read = () => {
    started.push(name);
    return new Promise<string>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
  };
  // The wrappers look up `answer` and `fail` when called; returning the variables themselves would
  // hand out the initial empty functions.
  return { read, answer: () => answer(name), fail: () => fail(new Error(`${name} failed`)) };
}

/**
 * A zero timeout fires only after the pending promise callbacks, so the chain from a read's end to
 * the next one's start has run by then.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the lane of the rows’ reads', () => {
  test.each([1, 2, 3])('runs at most %i at once and starts the rest in order as each ends', async (atOnce) => {
    const lane = createReadLane(atOnce);
    const started: string[] = [];
    const reads = ['a', 'b', 'c', 'd', 'e'].map((name) => heldRead(name, started));
    // Collected before any read fails, so the rejection of 'b' is handled from the start.
    const results = Promise.allSettled(reads.map((held) => lane.run(held.read)));
    await turn();
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e'].slice(0, atOnce));

    reads[0]!.answer();
    await turn();
    // With a bound of 2, 'a' and 'b' were running; the end of 'a' lets in 'c' alone.
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e'].slice(0, atOnce + 1));

    // A failed read frees its place as an answered one does.
    reads[1]!.fail();
    await turn();
    expect(started).toHaveLength(Math.min(atOnce + 2, 5));
    for (const held of reads.slice(2)) {
      // With a bound of 1, 'd' starts only once 'c' has ended; answered before its start it would
      // stay open and the results would never settle.
      await turn();
      held.answer();
    }
    expect(await results).toEqual([
      { status: 'fulfilled', value: 'a' },
      { status: 'rejected', reason: new Error('b failed') },
      ...['c', 'd', 'e'].map((value) => ({ status: 'fulfilled', value })),
    ]);
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  test('a read whose row left while it waited never starts, and its place goes to the next', async () => {
    const lane = createReadLane(1);
    const started: string[] = [];
    const first = heldRead('first', started);
    const left = heldRead('left', started);
    const last = heldRead('last', started);
    // The lane asks for this when the read's turn comes, not when it is queued, so a later change
    // still counts.
    let shown = true;
    void lane.run(first.read);
    const dropped = lane.run(left.read, () => shown);
    const kept = lane.run(last.read);
    await turn();
    shown = false;
    first.answer();
    await expect(dropped).rejects.toBeInstanceOf(ReadDropped);

    // The dropped read took no place, so 'last' gets its turn in the same pass; its `read` is
    // called in a promise callback, which must run before it can be answered.
    await turn();
    last.answer();
    await expect(kept).resolves.toBe('last');
    expect(started).toEqual(['first', 'last']);
  });

  test('a read whose row never left starts in its turn like any other', async () => {
    const lane = createReadLane(1);
    const started: string[] = [];
    const first = heldRead('first', started);
    const shown = heldRead('shown', started);
    void lane.run(first.read);
    const result = lane.run(shown.read, () => true);
    await turn();
    first.answer();
    await turn();
    shown.answer();
    await expect(result).resolves.toBe('shown');
    expect(started).toEqual(['first', 'shown']);
  });

  test('a read already under way when its row leaves goes on and keeps its place until it ends', async () => {
    const lane = createReadLane(1);
    const started: string[] = [];
    const running = heldRead('running', started);
    const waiting = heldRead('waiting', started);
    let shown = true;
    const result = lane.run(running.read, () => shown);
    void lane.run(waiting.read);
    await turn();
    // `wanted` is asked once, just before the start, so this no longer affects the running read.
    shown = false;
    await turn();
    expect(started).toEqual(['running']);
    running.answer();
    await expect(result).resolves.toBe('running');
    await turn();
    expect(started).toEqual(['running', 'waiting']);
  });
});

describe('while the list scrolls', () => {
  // The hold compares `Date.now()` with its end and wakes by `setTimeout`; faking both lets the
  // test move them together.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // Runs the pending promise callbacks without moving the clock; `turn` would hang here, as its
  // timeout is faked too.
  const flush = () => jest.advanceTimersByTimeAsync(0);

  test('no read starts until the scroll has settled, and then only those whose row is still shown', async () => {
    const lane = createReadLane(2);
    const started: string[] = [];
    const shown = new Set(['kept', 'also kept']);
    lane.holdFor(150);
    const reads = ['passed', 'kept', 'also kept'].map((name) => heldRead(name, started));
    const results = Promise.allSettled(
      reads.map((held, index) => lane.run(held.read, () => shown.has(['passed', 'kept', 'also kept'][index]!))),
    );
    await flush();
    expect(started).toEqual([]);

    // Each scroll event moves the end of the hold on.
    await jest.advanceTimersByTimeAsync(100);
    // Moves the end of the hold from 150 to 250 ms. The timer set for 150 still fires, finds 100
    // ms left and sets itself again, so nothing has started at 200.
    lane.holdFor(150);
    await jest.advanceTimersByTimeAsync(100);
    expect(started).toEqual([]);

    // At 260 ms the hold is over: 'passed' is dropped without taking a place, so both others fit
    // within the bound of 2.
    await jest.advanceTimersByTimeAsync(60);
    expect(started).toEqual(['kept', 'also kept']);
    for (const held of reads) held.answer();
    expect(await results).toEqual([
      { status: 'rejected', reason: expect.any(ReadDropped) },
      { status: 'fulfilled', value: 'kept' },
      { status: 'fulfilled', value: 'also kept' },
    ]);
  });
});

describe("while a user's change is under way", () => {
  test.each([
    ['stored', (settle: { resolve: () => void; reject: () => void }) => settle.resolve()],
    ['failed', (settle: { resolve: () => void; reject: () => void }) => settle.reject()],
  ])('no further read starts until the change has ended (%s); the ones running go on', async (_case, end) => {
    const lane = createReadLane(2);
    const started: string[] = [];
    const reads = ['a', 'b', 'c', 'd'].map((name) => heldRead(name, started));
    const results = Promise.allSettled(reads.map((held) => lane.run(held.read)));
    await turn();
    expect(started).toEqual(['a', 'b']);

    // The promise below replaces both functions as soon as it is created, so `end` settles the
    // work itself.
    const settle = { resolve: () => undefined as void, reject: () => undefined as void };
    lane.holdWhile(
      new Promise<void>((resolve, reject) => {
        settle.resolve = resolve;
        settle.reject = () => reject(new Error('lost'));
      }),
    );
    // Frees a place, yet 'c' must not take it while the work is unfinished.
    reads[0]!.answer();
    await turn();
    expect(started).toEqual(['a', 'b']);

    // A failed change lifts the hold just as a stored one does; 'b' is still running, so there is
    // room for 'c' only.
    end(settle);
    await turn();
    expect(started).toEqual(['a', 'b', 'c']);
    for (const held of reads.slice(1)) {
      held.answer();
      await turn();
    }
    expect((await results).map((result) => result.status)).toEqual([
      'fulfilled',
      'fulfilled',
      'fulfilled',
      'fulfilled',
    ]);
  });
});
