import { HttpError } from './http-error';

/**
 * Who is asking for a hash, first served first: an address that has signed in before and has
 * no failed try pending, then a client with nothing against it, then one with failed tries.
 */
export const hashLanes = ['trusted', 'normal', 'suspect'] as const;
export type HashLane = (typeof hashLanes)[number];

/**
 * Password hashing is deliberately slow (scrypt, about 16 MB and tens of milliseconds each) and
 * runs on Node's small worker pool, which file reads share. The gate runs at most `slots` hashes
 * at once and keeps one of them for trusted clients, so a flood of wrong passwords queues behind
 * itself instead of in front of a pupil signing in; a full queue is refused at once.
 */
export class HashGate {
  active = 0;
  /** Hashes begun since start, for the tests and the probe. */
  started = 0;
  private readonly waiting: Record<HashLane, (() => void)[]> = { trusted: [], normal: [], suspect: [] };

  constructor(
    private readonly slots: number,
    private readonly queueLimit: number,
  ) {}

  async run<T>(lane: HashLane, work: () => Promise<T>): Promise<T> {
    if (this.mayStart(lane)) this.active++;
    else {
      if (this.waiting[lane].length >= this.queueLimit)
        throw new HttpError(503, 'Сервер занят. Повторите попытку через несколько секунд');
      // The slot is taken on our behalf by the release that wakes us.
      await new Promise<void>((resume) => this.waiting[lane].push(resume));
    }
    this.started++;
    try {
      return await work();
    } finally {
      this.active--;
      this.next();
    }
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
