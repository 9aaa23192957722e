/**
 * A lane for the reads that every row of a long list makes of its own. A browser, like a phone,
 * keeps only a few connections to one host: left to themselves, the reads of hundreds of rows
 * scrolled through would take them all, and a change the user makes, with the server's clock
 * read before it, would wait behind every one. In the lane only a few run at once and the rest
 * wait in order, and none starts while the list scrolls: a read whose row has left by its turn
 * is dropped without being sent, so a fast scroll through a long list reads only where it stops.
 */

/**
 * As many as a browser opens to one host: the rows fill in quickly. A change of the user's still
 * goes first, since no read starts while one is under way (`holdWhile`) and the next connection
 * freed is the change's.
 */
export const ROW_READS_AT_ONCE = 6;

/** How long after the list's last scroll event the reads wait: the scroll has stopped by then. */
export const SCROLL_SETTLE_MS = 150;

export class ReadDropped extends Error {
  constructor() {
    super('the read was dropped: nothing showed it any more when its turn came');
    this.name = 'ReadDropped';
  }
}

/** One for all: a fast scroll drops hundreds, and none needs a stack of its own. */
const DROPPED = new ReadDropped();

export interface ReadLane {
  /**
   * Runs the read once fewer than the lane's bound are running, if it is still wanted then;
   * otherwise rejects with `ReadDropped` without starting it. A read that has started always ends.
   */
  run<T>(read: () => Promise<T>, wanted?: () => boolean): Promise<T>;
  /** Holds back the reads that have not started for a while yet; each call moves the end of the hold on. */
  holdFor(ms: number): void;
  /** Holds back the reads that have not started until the work has ended, however it ends. */
  holdWhile(work: Promise<unknown>): void;
}

const always = () => true;

export function createReadLane(atOnce: number): ReadLane {
  const waiting: (() => void)[] = [];
  let running = 0;
  let heldUntil = 0;
  let holding = 0;
  let wake: ReturnType<typeof setTimeout> | undefined;

  const next = () => {
    if (holding > 0) return;
    const held = heldUntil - Date.now();
    if (held > 0) {
      if (wake === undefined) {
        wake = setTimeout(() => {
          wake = undefined;
          next();
        }, held);
      }
      return;
    }
    while (running < atOnce && waiting.length > 0) waiting.shift()?.();
  };

  return {
    run: (read, wanted = always) =>
      new Promise((resolve, reject) => {
        waiting.push(() => {
          if (!wanted()) return reject(DROPPED);
          running += 1;
          Promise.resolve()
            .then(read)
            .then(resolve, reject)
            .finally(() => {
              running -= 1;
              next();
            });
        });
        next();
      }),
    holdFor: (ms) => {
      heldUntil = Math.max(heldUntil, Date.now() + ms);
    },
    holdWhile: (work) => {
      holding += 1;
      void work
        .catch(() => undefined)
        .finally(() => {
          holding -= 1;
          next();
        });
    },
  };
}

/** The one lane of the rows' own reads (a child's characteristics in the group day), held while its list scrolls. */
export const rowReads = createReadLane(ROW_READS_AT_ONCE);
