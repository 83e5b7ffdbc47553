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
/**
 * One lane's waiting hashes, taken in turn by who asks (a client address): a flood from one
 * address waits behind itself, and a pupil from another one is served after at most one hash of
 * each address ahead of it.
 */
class FairQueue {
  private readonly byWho = new Map<string, (() => void)[]>();
  size = 0;

  push(who: string, waiter: () => void): void {
    const own = this.byWho.get(who);
    if (own) own.push(waiter);
    else this.byWho.set(who, [waiter]);
    this.size++;
  }

  /** The next waiter: the first of whoever's turn it is, who then goes to the back. */
  shift(): (() => void) | undefined {
    const turn = this.byWho.entries().next();
    if (turn.done) return undefined;
    const [who, own] = turn.value;
    const waiter = own.shift()!;
    this.byWho.delete(who);
    if (own.length > 0) this.byWho.set(who, own);
    this.size--;
    return waiter;
  }

  remove(who: string, waiter: () => void): void {
    const own = this.byWho.get(who);
    const at = own?.indexOf(waiter) ?? -1;
    if (!own || at < 0) return;
    own.splice(at, 1);
    if (own.length === 0) this.byWho.delete(who);
    this.size--;
  }
}

/**
 * Password hashing is deliberately slow (scrypt, about 16 MB and tens of milliseconds each) and
 * runs on Node's small worker pool, which file reads share. The gate runs at most `slots` hashes
 * at once and keeps one of them for trusted clients, so a flood of wrong passwords queues behind
 * itself instead of in front of a pupil signing in; within a lane, clients take turns. A burst
 * waits its turn; a full queue is refused at once, and a hash that waited `maxWaitMs` is refused
 * then (before the connection's own idle timeout would cut it off without a word).
 */
export class HashGate {
  active = 0;
  /** Hashes begun since start, for the tests and the probe. */
  started = 0;
  private readonly waiting: Record<HashLane, FairQueue> = {
    trusted: new FairQueue(),
    normal: new FairQueue(),
    suspect: new FairQueue(),
  };

  constructor(
    private readonly slots: number,
    private readonly queueLimit: number,
    private readonly maxWaitMs = Infinity,
  ) {}

  /** Runs `work` when a slot of its lane is free; `who` (a client address) takes turns with the others. */
  async run<T>(lane: HashLane, work: () => Promise<T>, who = ''): Promise<T> {
    if (this.mayStart(lane)) this.active++;
    else {
      const queue = this.waiting[lane];
      if (queue.size >= this.queueLimit) throw busy();
      // The slot is taken on our behalf by the release that wakes us.
      await new Promise<void>((resume, reject) => {
        const woken = () => {
          clearTimeout(timer);
          resume();
        };
        const timer =
          this.maxWaitMs === Infinity
            ? undefined
            : setTimeout(() => {
                queue.remove(who, woken);
                reject(busy());
              }, this.maxWaitMs);
        queue.push(who, woken);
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
    return hashLanes.reduce((n, lane) => n + this.waiting[lane].size, 0);
  }

  private mayStart(lane: HashLane): boolean {
    const rank = hashLanes.indexOf(lane);
    if (hashLanes.slice(0, rank).some((higher) => this.waiting[higher].size > 0)) return false;
    return this.active < (lane === 'trusted' ? this.slots : Math.max(1, this.slots - 1));
  }

  private next(): void {
    for (const lane of hashLanes) {
      while (this.waiting[lane].size > 0 && this.mayStart(lane)) {
        this.active++;
        this.waiting[lane].shift()!();
      }
    }
  }
}

const busy = () => new HttpError(503, 'Сервер занят. Повторите попытку через несколько секунд', 5);
