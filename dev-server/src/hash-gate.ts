import { HttpError } from './http-error';

export type HashLane = 'trusted' | 'suspect';

/**
 * Password hashing is deliberately slow (scrypt, about 16 MB and tens of milliseconds each) and
 * runs on Node's small worker pool, which file reads share. The gate runs at most `slots` hashes
 * at once and keeps one slot for clients in good standing, so a flood of wrong passwords queues
 * behind itself instead of in front of a pupil signing in; a full queue is refused at once.
 */
export class HashGate {
  active = 0;
  /** Hashes begun since start, for the tests and the probe. */
  started = 0;
  private readonly waiting: Record<HashLane, (() => void)[]> = { trusted: [], suspect: [] };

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
    if (lane === 'trusted') return this.active < this.slots;
    const suspectSlots = Math.max(1, this.slots - 1);
    return this.waiting.trusted.length === 0 && this.active < suspectSlots;
  }

  private next(): void {
    for (const lane of ['trusted', 'suspect'] as const) {
      while (this.waiting[lane].length > 0 && this.mayStart(lane)) {
        this.active++;
        this.waiting[lane].shift()!();
      }
    }
  }
}
