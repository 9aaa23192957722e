import { createReadLane, ReadDropped } from './readLane';

/** A read that the test answers by hand, counting whether it started. */
function heldRead(name: string, started: string[]) {
  let answer: (value: string) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const read = () => {
    started.push(name);
    return new Promise<string>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
  };
  return { read, answer: () => answer(name), fail: () => fail(new Error(`${name} failed`)) };
}

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the lane of the rows’ reads', () => {
  test.each([1, 2, 3])('runs at most %i at once and starts the rest in order as each ends', async (atOnce) => {
    const lane = createReadLane(atOnce);
    const started: string[] = [];
    const reads = ['a', 'b', 'c', 'd', 'e'].map((name) => heldRead(name, started));
    const results = Promise.allSettled(reads.map((held) => lane.run(held.read)));
    await turn();
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e'].slice(0, atOnce));

    reads[0]!.answer();
    await turn();
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e'].slice(0, atOnce + 1));

    // A failed read frees its place as an answered one does.
    reads[1]!.fail();
    await turn();
    expect(started).toHaveLength(Math.min(atOnce + 2, 5));
    for (const held of reads.slice(2)) {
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
    const row = new AbortController();
    void lane.run(first.read);
    const dropped = lane.run(left.read, row.signal);
    const kept = lane.run(last.read);
    row.abort();
    await expect(dropped).rejects.toBeInstanceOf(ReadDropped);

    first.answer();
    await turn();
    last.answer();
    await expect(kept).resolves.toBe('last');
    expect(started).toEqual(['first', 'last']);
  });

  test('a read whose row left before it was asked for is not queued at all', async () => {
    const lane = createReadLane(1);
    const started: string[] = [];
    const gone = AbortSignal.abort();
    await expect(lane.run(heldRead('gone', started).read, gone)).rejects.toBeInstanceOf(ReadDropped);
    const next = heldRead('next', started);
    const result = lane.run(next.read);
    await turn();
    next.answer();
    await expect(result).resolves.toBe('next');
    expect(started).toEqual(['next']);
  });

  test('a read already under way when its row leaves goes on and keeps its place until it ends', async () => {
    const lane = createReadLane(1);
    const started: string[] = [];
    const running = heldRead('running', started);
    const waiting = heldRead('waiting', started);
    const row = new AbortController();
    const result = lane.run(running.read, row.signal);
    void lane.run(waiting.read);
    await turn();
    row.abort();
    await turn();
    expect(started).toEqual(['running']);
    running.answer();
    await expect(result).resolves.toBe('running');
    await turn();
    expect(started).toEqual(['running', 'waiting']);
  });
});
