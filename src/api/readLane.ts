/**
 * A lane for the reads that every row of a long list makes of its own. A browser, like a phone,
 * keeps only a few connections to one host: left to themselves, the reads of hundreds of rows
 * scrolled through would take them all, and a change the user makes, with the server's clock
 * read before it, would wait behind every one. In the lane only a few run at once, the rest wait
 * in order, and a read whose row has left before its turn (its signal aborted) never starts.
 */

/** Leaves the other connections of the host to the screen's own reads and to the user's changes. */
export const ROW_READS_AT_ONCE = 3;

export class ReadDropped extends Error {
  constructor() {
    super('the read was dropped before it started');
    this.name = 'ReadDropped';
  }
}

export interface ReadLane {
  /**
   * Runs the read once fewer than the lane's bound are running. Rejects with `ReadDropped`,
   * without starting it, when the signal aborts first; a read already running goes on.
   */
  run<T>(read: () => Promise<T>, signal?: AbortSignal): Promise<T>;
}

interface Waiting {
  start: () => void;
}

export function createReadLane(atOnce: number): ReadLane {
  const waiting: Waiting[] = [];
  let running = 0;

  const next = () => {
    while (running < atOnce) {
      const entry = waiting.shift();
      if (!entry) return;
      entry.start();
    }
  };

  return {
    run: (read, signal) =>
      new Promise((resolve, reject) => {
        if (signal?.aborted) return reject(new ReadDropped());
        const drop = () => {
          const index = waiting.indexOf(entry);
          if (index < 0) return;
          waiting.splice(index, 1);
          reject(new ReadDropped());
        };
        const entry: Waiting = {
          start: () => {
            signal?.removeEventListener('abort', drop);
            running += 1;
            Promise.resolve()
              .then(read)
              .then(resolve, reject)
              .finally(() => {
                running -= 1;
                next();
              });
          },
        };
        signal?.addEventListener('abort', drop, { once: true });
        waiting.push(entry);
        next();
      }),
  };
}

/** The one lane of the rows' own reads (a child's characteristics in the group day). */
export const rowReads = createReadLane(ROW_READS_AT_ONCE);
