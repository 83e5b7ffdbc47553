import { HttpError } from './http-error';

/**
 * Who is asking for a hash, first served first: an address that has signed in to the account
 * before (and registrations and password changes of signed-in users), then a client with
 * nothing against it, then one whose last tries at the account failed.
 */
export const hashLanes = ['trusted', 'normal', 'suspect'] as const;
export type HashLane = (typeof hashLanes)[number];

/**
 * Password hashing is deliberately slow (scrypt, about 16 MB and tens of milliseconds each) and
 * runs on Node's small worker pool, which file reads share. The gate runs at most `slots` hashes
 * at once and keeps one of them for trusted clients, so a flood of wrong passwords queues behind
 * itself instead of in front of a pupil signing in. A burst waits its turn; a full queue is
 * refused at once, and a hash that waited `maxWaitMs` is refused then (before the connection's
 * own idle timeout would cut it off without a word).
 */
export class HashGate {
  active = 0;
  /** Hashes begun since start, for the tests and the probe. */
  started = 0;
  private readonly waiting: Record<HashLane, (() => void)[]> = { trusted: [], normal: [], suspect: [] };

  constructor(
    private readonly slots: number,
    private readonly queueLimit: number,
    private readonly maxWaitMs = Infinity,
  ) {}

  async run<T>(lane: HashLane, work: () => Promise<T>): Promise<T> {
    if (this.mayStart(lane)) this.active++;
    else {
      if (this.waiting[lane].length >= this.queueLimit) throw busy();
      // The slot is taken on our behalf by the release that wakes us.
      await new Promise<void>((resume, reject) => {
        const queue = this.waiting[lane];
        const woken = () => {
          clearTimeout(timer);
          resume();
        };
        const timer =
          this.maxWaitMs === Infinity
            ? undefined
            : setTimeout(() => {
                queue.splice(queue.indexOf(woken), 1);
                reject(busy());
              }, this.maxWaitMs);
        queue.push(woken);
      });
    }
    this.started++;
    try {
      return await work();
    } finally {
      this.active--;
      this.next();
    }
  }

  /** Hashes waiting for a slot, for the tests and the probe. */
  get queued(): number {
    return hashLanes.reduce((n, lane) => n + this.waiting[lane].length, 0);
  }

  private mayStart(lane: HashLane): boolean {
    const rank = hashLanes.indexOf(lane);
    if (hashLanes.slice(0, rank).some((higher) => this.waiting[higher].length > 0)) return false;
    return this.active < (lane === 'trusted' ? this.slots : Math.max(1, this.slots - 1));
  }

  private next(): void {
    for (const lane of hashLanes) {
      while (this.waiting[lane].length > 0 && this.mayStart(lane)) {
        this.active++;
        this.waiting[lane].shift()!();
      }
    }
  }
}

const busy = () => new HttpError(503, 'Сервер занят. Повторите попытку через несколько секунд', 5);
