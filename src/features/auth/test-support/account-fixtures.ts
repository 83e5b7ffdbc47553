import { HttpError } from '@/server/http-client';
import { bareClient } from '@/server/fake-transport';
import { MemoryBox as StoreMemoryBox } from '@/core/store/memory-box';
import { UserLocalModel } from '@/core/models-enums/user-local-model';

/** A full "login"/"register" reply: every key the server may send, none empty. */
export function serverUserJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    token: 'tok-1',
    provider: 'email',
    role: 1,
    currentUserId: 42,
    isPwEmpty: false,
    name: 'Айгерим Садыкова',
    nickname: 'aigerim',
    email: 'aigerim@example.kg',
    birth_date: '2009-05-17',
    gender: 0,
    region_id: 3,
    region_name: 'Чуйская область',
    city_id: 7,
    city_name: 'Бишкек',
    school_id: 11,
    school_name: 'Школа № 5',
    level_id: 9,
    level_name: '9',
    isProfileCompleted: true,
    userPhoto: 'p/42.jpg',
    userPhone: '555 123456',
    userWhatsApp: '700 654321',
    ...overrides,
  };
}

/** A record from an earlier session, with a class letter the server never sends. */
export const earlierSession = new UserLocalModel({
  token: 'old',
  provider: 'email',
  role: 1,
  currentUserId: 1,
  isPwEmpty: false,
  name: 'Прежний',
  letterId: 2,
  letterName: 'Б',
});

/** An in-memory box; `failPuts` makes every write reject like a full disk would. */
export class MemoryBox<T> extends StoreMemoryBox<T> {
  /** Open to tests, which seed a session straight into it. */
  declare readonly values: Map<string, T>;
  failPuts = false;
  puts = 0;

  override async put(key: string, value: T): Promise<void> {
    if (this.failPuts) throw new Error(`${this.name}: write failed`);
    this.puts++;
    await super.put(key, value);
  }
}

export interface Reply {
  status?: number;
  data?: unknown;
  /** No response at all, as when the network is down. */
  offline?: boolean;
}

/** A client over a fake transport that answers every request with `reply` and records what was sent. */
export function clientAnswering(reply: Reply) {
  const { client, sent, uri } = bareClient((request) => {
    if (reply.offline) throw new HttpError('connect ECONNREFUSED', 'ERR_NETWORK', request);
    return { body: reply.data, status: reply.status ?? 200 };
  });
  /** The body of request `i` as the server would receive it. */
  const body = (i = 0): string => String(sent[i].body);
  return { client, sent, body, uri };
}
