import { ApiClient, headersOf } from '@/server/http-client';
import { decodeResponse } from '@/server/server-settings';
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ru } from '@/core/i18n/ru';
import { serverUserJson } from './auth/test-support/account-fixtures';
import { AuthRepoImpl } from './auth/repositories/auth-repo-impl';
import { basedataFixture } from '@/core/models/basedata-fixture';
import { AboutDeviceModel } from '@/core/models/about-device-model';
import { BasedataRepoImpl } from './basedata-splash/repositories/basedata-repo-impl';
import { postJson } from '@/core/test-support/blog-json';
import { BlogRepoImpl } from './blog/repositories/blog-repo-impl';
import type { BlogPageModel } from './blog/models/blog-page-model';
import { historyJson } from './history/test-support/history-fixtures';
import { HistoryRepoImpl } from './history/repositories/history-repo-impl';
import { RegisterRepoImpl } from './register/repositories/register-repo-impl';
import { TestResultRepoImpl } from './test-result/repositories/test-result-repo-impl';
import { AnswerSendError } from './test/repositories/answer-send-error';
import { TestRepoImpl } from './test/repositories/test-repo-impl';
import { testJson } from './tests/test-support/tests-fixtures';
import { TestsRepoImpl } from './tests/repositories/tests-repo-impl';
import { RatingRepoImpl } from './rating/repositories/rating-repo-impl';
import { studentJson, testJson as standingsJson } from './rating/test-support/rating-fixtures';
import { ProfilePwResetRepoImpl } from './profile/repositories/profile-pw-reset-repo-impl';

/**
 * Every strict reader of a server reply, fed thousands of damaged versions of
 * a good reply through its repository: keys removed, added, given values of
 * any type, huge or odd-unicode texts, the body cut short or not JSON at all.
 * The outcome is always a value or one of the texts the user is meant to see,
 * never a crash, another failure or a value built from part of the reply.
 *
 * Besides, each reader against an oracle: a reply made with known values reads
 * back to exactly those values, a reply wrong in exactly one member the reader
 * reads is refused, and a failing status gives the server's message, the
 * not-found text or the general one, never a value.
 */

/** A client whose every request gets this status (200 unless told) and body, as the network would deliver it. */
function clientReplying(body: string, status = 200, contentType = 'application/json'): ApiClient {
  return new ApiClient({
    baseUrl: 'https://example.test/api/v1/',
    transport: async () => ({
      body,
      status,
      statusText: String(status),
      headers: headersOf({ 'content-type': contentType }),
    }),
    decode: decodeResponse,
  });
}

interface Reader {
  name: string;
  good: unknown;
  read: (client: ApiClient) => Promise<unknown>;
  /** Failure texts this reader may give besides the general one. */
  texts?: string[];
  /** The reply is a list, or holds one at this key: a value keeps every element. */
  list?: (value: unknown) => unknown[] | undefined;
  /** The value read, in the reply's own terms (its JSON keys), when the models' `toJson` does not say it. */
  view?: (value: unknown) => unknown;
}

const question = {
  question_id: 11,
  question_text: 'Вычислите 2 + 2',
  image: null,
  a: '4',
  b: '5',
  c: null,
  d: '6',
  a_image: null,
  b_image: null,
  c_image: null,
  d_image: 'd.png',
  answer: 'a',
  score: 2,
};
const device = new AboutDeviceModel({
  appVersion: '1.0.0',
  appBuildNumber: 1,
  deviceBrand: 'web',
  deviceModel: 'Pixel',
  deviceVersion: '120',
});
/**
 * Gives undefined for anything but an array, which makes the element count below be skipped
 * instead of throwing.
 */
const asArray = (v: unknown) => (Array.isArray(v) ? v : undefined);

const readers: Reader[] = [
  { name: 'login', good: serverUserJson(), read: (c) => new AuthRepoImpl(c).auth('a@b.kg', 'x') },
  {
    name: 'register',
    good: serverUserJson(),
    read: (c) => new RegisterRepoImpl(c).register('a@b.kg', 'Имя', 'x'),
  },
  {
    name: 'reference data',
    good: basedataFixture(),
    read: (c) => new BasedataRepoImpl(c).getBasedata(device, 0),
  },
  {
    name: 'tests list',
    good: [testJson(), testJson({ id: 2, is_kg: 1 })],
    read: (c) => new TestsRepoImpl(c).getTestsAsGuest(5, 2),
    list: asArray,
  },
  {
    name: 'questions',
    good: [question, { ...question, question_id: 12 }],
    read: (c) => new TestRepoImpl(c).generateQuestions(7),
    list: asArray,
  },
  {
    name: 'result',
    good: { missed_question_count: 1, right_answers: 6, wrong_answers: 3, total_score: 14 },
    read: (c) => new TestResultRepoImpl(c).testResult(7),
  },
  {
    name: 'feed page',
    good: { data: [postJson(1), postJson(2)], meta: { current_page: 1, last_page: 3 } },
    read: (c) => new BlogRepoImpl(c).getBlogs(1),
    texts: [ru.server.missingMeta],
    list: (v) => asArray((v as { data?: unknown } | null)?.data),
    view: (v) => {
      const page = v as BlogPageModel;
      return { data: page.posts, meta: { current_page: page.currentPage, last_page: page.lastPage } };
    },
  },
  { name: 'like', good: postJson(1), read: (c) => new BlogRepoImpl(c).toggleLike(1) },
  {
    name: 'history',
    good: [historyJson(), historyJson({ test_id: 8, end_date: null })],
    read: (c) => new HistoryRepoImpl(c).getHistory(),
    list: asArray,
  },
  {
    name: 'leaderboard',
    good: [
      standingsJson({ students: [studentJson(), studentJson({ user_id: 2, user_photo: null })] }),
      standingsJson({ test_id: 41 }),
    ],
    read: (c) => new RatingRepoImpl(c).getRating({ levelId: 5, subjectId: 1, month: 12 }),
    list: asArray,
  },
  {
    name: 'profile action reply',
    good: { message: 'Ссылка для сброса пароля отправлена' },
    read: (c) => new ProfilePwResetRepoImpl(c).profilePwReset('a@b.kg'),
    view: (message) => ({ message }),
  },
];

/**
 * Object keys and array indexes from the root down to a node; the empty path is the root itself.
 */
type Path = (string | number)[];

/**
 * Lists each node, parents before their children. For `{a: [1]}` the result is `[]`, `['a']` and
 * `['a', 0]`: `concat` flattens one level, joining the children's lists while leaving each path
 * whole.
 */
function paths(value: unknown, at: Path = []): Path[] {
  const here = [at];
  if (Array.isArray(value)) return here.concat(...value.map((v, i) => paths(v, [...at, i])));
  if (value !== null && typeof value === 'object')
    return here.concat(...Object.entries(value).map(([k, v]) => paths(v, [...at, k])));
  // Null and primitives are leaves, and they still count as nodes that can be changed.
  return here;
}

type Change =
  { kind: 'remove' } | { kind: 'replace'; value: unknown } | { kind: 'extra'; key: string; value: unknown };

/** A copy of `root` with the node at `path` changed; removing the root leaves nothing at all. */
function changed(root: unknown, path: Path, change: Change): unknown {
  // The root has no parent to write into, so removing or replacing it is answered directly; an
  // extra key falls through to the copy below.
  if (path.length === 0) {
    if (change.kind === 'remove') return undefined;
    if (change.kind === 'replace') return change.value;
  }
  // The good reply is shared by all the runs, so edits must go to a deep copy or one run's damage
  // would leak into the next.
  const copy: unknown = structuredClone(root);
  if (path.length === 0) {
    // An extra key makes sense only on a plain object. On an array, null or a primitive the copy
    // is returned unchanged, so a change may do no damage at all.
    if (change.kind === 'extra' && copy !== null && typeof copy === 'object' && !Array.isArray(copy))
      (copy as Record<string, unknown>)[change.key] = change.value;
    return copy;
  }
  let parent = copy as Record<string | number, unknown>;
  // The path must have been taken from this very value: the walk assumes that each step before the
  // last leads to an object or array.
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  if (change.kind === 'remove') {
    // `splice` closes the gap. `delete` on an array would leave a hole, which JSON writes as null,
    // and that is a different kind of damage from a shorter list.
    if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete parent[last];
  } else if (change.kind === 'replace') parent[last] = change.value;
  else {
    const node = parent[last];
    if (node !== null && typeof node === 'object' && !Array.isArray(node))
      (node as Record<string, unknown>)[change.key] = change.value;
  }
  return copy;
}

/**
 * Covers lone halves of surrogate pairs, a NUL, a direction mark and very long texts. The long
 * ones are generated as a length and then repeated, so a failing case can shrink to a smaller
 * number.
 */
const oddText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.constantFrom('\u0000', '\ud800', '\udfff', '\u202e', '🇰🇬', ''),
  fc.integer({ min: 10_000, max: 200_000 }).map((n) => 'я'.repeat(n)),
);
/**
 * Mixes arbitrary JSON with values that have the right type but an awkward size or sign, such as
 * 0.5 or 1e300 where a count is expected. The `[]` and `{}` constants are shared between runs,
 * which works because `changed` copies before it edits.
 */
const anyValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  oddText,
  fc.constantFrom(Number.MAX_SAFE_INTEGER, -1, 0.5, 1e300, true, false, null, [], {}),
);
const change: fc.Arbitrary<Change> = fc.oneof(
  fc.constant({ kind: 'remove' as const }),
  anyValue.map((value) => ({ kind: 'replace' as const, value })),
  fc.record({ kind: fc.constant('extra' as const), key: oddText, value: anyValue }),
);

/** The body as the network hands it over: mostly JSON, sometimes cut short or not JSON at all. */
function bodyOf(value: unknown, cut: number | null): string {
  // A removed root arrives as undefined, for which `JSON.stringify` gives no string, so the body
  // is set to an empty one.
  const json = value === undefined ? '' : JSON.stringify(value);
  // `cut` is the fraction to keep: 200 characters at 0.25 leave the first 50. The generators stop
  // at 0.99, so rounding down takes at least one character off any non-empty body.
  return cut === null ? json : json.slice(0, Math.floor(json.length * cut));
}

type Outcome = { value: unknown } | { failure: unknown };
/**
 * Turns a rejection into data as well, so that a run can assert on either ending without a try
 * block.
 */
const outcomeOf = (p: Promise<unknown>): Promise<Outcome> =>
  p.then(
    (value) => ({ value }),
    (failure: unknown) => ({ failure }),
  );

describe.each(readers)('the $name reader under damaged replies', (reader) => {
  // Guards the property below, which accepts failures: a reader that rejected even the good reply
  // would pass it on every run.
  it('reads the good reply', async () => {
    const outcome = await outcomeOf(reader.read(clientReplying(JSON.stringify(reader.good))));
    expect(outcome).toHaveProperty('value');
  });

  it('gives a whole value or the user-facing text, never a crash or part of a reply', async () => {
    const all = paths(reader.good);
    const texts = [ru.server.general, ...(reader.texts ?? [])];
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(fc.nat(all.length - 1), change), { minLength: 1, maxLength: 3 }),
        fc.option(fc.double({ min: 0, max: 0.99, noNaN: true }), { freq: 8 }),
        async (changes, cut) => {
          let damaged = reader.good;
          for (const [at, c] of changes) {
            const live = paths(damaged);
            if (live.length === 0 || damaged === undefined) break;
            damaged = changed(damaged, live[at % live.length], c);
          }
          const outcome = await outcomeOf(reader.read(clientReplying(bodyOf(damaged, cut))));
          if ('failure' in outcome) {
            expect(texts).toContain(outcome.failure);
            return;
          }
          // A value was read: the body was whole JSON of the right shape, and every element made it.
          expect(cut === null || bodyOf(damaged, cut) === bodyOf(damaged, null)).toBe(true);
          const sent = reader.list?.(damaged);
          const read = reader.list
            ? ((outcome.value as { posts?: unknown[] }).posts ?? outcome.value)
            : undefined;
          if (sent) expect((read as unknown[]).length).toBe(sent.length);
        },
      ),
      { numRuns: 1000 },
    );
  });
});

describe('the answer acknowledgement under damaged replies', () => {
  it('counts only a JSON object as delivered; anything else is to be sent again', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(anyValue, fc.constant(undefined)),
        fc.option(fc.double({ min: 0, max: 0.99, noNaN: true }), { freq: 3 }),
        async (value, cut) => {
          const body = bodyOf(value, cut);
          const outcome = await outcomeOf(new TestRepoImpl(clientReplying(body)).answer('a', false, 1, 2));
          let parsed: unknown;
          try {
            parsed = JSON.parse(body);
          } catch {
            parsed = undefined;
          }
          const isObject = parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed);
          if (isObject) expect(outcome).toEqual({ value: undefined });
          else {
            expect(outcome).toHaveProperty('failure');
            const failure = (outcome as { failure: unknown }).failure;
            expect(failure).toBeInstanceOf(AnswerSendError);
            expect(failure).toMatchObject({ message: ru.server.general, noVerdict: true });
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});

/** The value read as plain JSON in the reply's terms: records by their `toJson`, row lists as arrays. */
function plain(reader: Reader, value: unknown): unknown {
  const text = JSON.stringify(reader.view ? reader.view(value) : value, (_key, x: unknown) => {
    if (x === null || typeof x !== 'object') return x;
    const r = x as { toJson?: () => unknown; [Symbol.iterator]?: unknown };
    if (typeof r.toJson === 'function') return r.toJson();
    if (!Array.isArray(x) && typeof r[Symbol.iterator] === 'function')
      return Array.from(x as Iterable<unknown>);
    return x;
  });
  return text === undefined ? undefined : JSON.parse(text);
}

function nodeAt(root: unknown, path: Path): { found: boolean; value?: unknown } {
  let node = root;
  for (const step of path) {
    if (node === null || typeof node !== 'object' || !(step in node)) return { found: false };
    node = (node as Record<string | number, unknown>)[step];
  }
  return { found: true, value: node };
}

function withNode(root: unknown, path: Path, value: unknown): unknown {
  return changed(root, path, { kind: 'replace', value });
}

/** Values of another JSON type than the node's: a reader that reads the node must refuse each. */
function wrongFor(value: unknown): unknown[] {
  if (typeof value === 'string') return [7, false, { text: value }];
  if (typeof value === 'number') return [String(value), true, [value]];
  if (typeof value === 'boolean') return [String(value), 1];
  if (Array.isArray(value)) return ['list', { length: value.length }];
  if (value !== null && typeof value === 'object') return ['object', [value]];
  return [{ unexpected: true }, ['list']];
}

/** Members whose values are drawn from a set: a known value must be one of it. */
const constrained: Record<string, fc.Arbitrary<unknown>> = {
  answer: fc.constantFrom('a', 'b', 'c', 'd'),
  score: fc.integer({ min: 1, max: 3 }),
  gender: fc.constantFrom(0, 1),
};

/** Members read from any value by design: "is_kg" marks a Kyrgyz test only when it is the number 1. */
const anyValueRead = new Set(['is_kg']);

/** A fresh value of the node's own type. */
function knownValue(key: string | number, value: unknown): fc.Arbitrary<unknown> {
  if (typeof key === 'string' && key in constrained) return constrained[key];
  if (typeof value === 'string') return fc.string({ unit: 'grapheme', maxLength: 30 });
  if (typeof value === 'number') return fc.integer({ min: 0, max: 2_000_000_000 });
  return fc.boolean();
}

describe.each(readers)('the $name reader reads what the reply says', (reader) => {
  /** The reply's nodes that the value read shows (in the reply's terms), and the leaves it shows unchanged. */
  async function shape() {
    const good = plain(reader, await reader.read(clientReplying(JSON.stringify(reader.good))));
    const shown = paths(reader.good).filter((p) => p.length > 0 && nodeAt(good, p).found);
    const leaves = shown.filter((p) => {
      const v = nodeAt(reader.good, p).value;
      return (
        (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') &&
        nodeAt(good, p).value === v
      );
    });
    return { good, shown, leaves };
  }

  it('reads back replies made with known values', async () => {
    const { good, leaves } = await shape();
    expect(leaves.length).toBeGreaterThan(0);
    const change = fc.nat(leaves.length - 1).chain((i) => {
      const path = leaves[i];
      return knownValue(path[path.length - 1], nodeAt(reader.good, path).value).map(
        (v) => [path, v] as const,
      );
    });
    await fc.assert(
      fc.asyncProperty(fc.array(change, { minLength: 1, maxLength: 6 }), async (changes) => {
        let reply = reader.good;
        let expected = good;
        for (const [path, v] of changes) {
          reply = withNode(reply, path, v);
          expected = withNode(expected, path, v);
        }
        const outcome = await outcomeOf(reader.read(clientReplying(JSON.stringify(reply))));
        expect(outcome).toHaveProperty('value');
        expect(plain(reader, (outcome as { value: unknown }).value)).toEqual(expected);
      }),
      { numRuns: 200 },
    );
  });

  it('refuses a reply wrong in exactly one member it reads', async () => {
    const { shown } = await shape();
    const accepted: string[] = [];
    for (const path of shown.filter((p) => !anyValueRead.has(String(p[p.length - 1]))))
      for (const wrong of wrongFor(nodeAt(reader.good, path).value)) {
        const reply = withNode(reader.good, path, wrong);
        const outcome = await outcomeOf(reader.read(clientReplying(JSON.stringify(reply))));
        if (!('failure' in outcome) || outcome.failure !== ru.server.general)
          accepted.push(`${path.join('.')} = ${JSON.stringify(wrong)}`);
      }
    expect(accepted).toEqual([]);
  });

  it("fails a failing status with the server's message, the not-found text or the general one, never a value", async () => {
    const bodies = fc.oneof(
      fc.string({ unit: 'grapheme', minLength: 1, maxLength: 40 }).map((message) => ({
        body: JSON.stringify({ message }),
        type: 'application/json',
        message: message as string | undefined,
      })),
      fc.constantFrom(
        { body: '<html><body>502 Bad Gateway</body></html>', type: 'text/html', message: undefined },
        { body: '', type: 'text/html', message: undefined },
        { body: JSON.stringify({ error: 'x' }), type: 'application/json', message: undefined },
        { body: JSON.stringify(reader.good).slice(0, 9), type: 'application/json', message: undefined },
      ),
      fc.constant({
        body: JSON.stringify(reader.good),
        type: 'application/json',
        message: (reader.good as { message?: string }).message,
      }),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 300, max: 599 }),
        bodies,
        async (status, { body, type, message }) => {
          const outcome = await outcomeOf(reader.read(clientReplying(body, status, type)));
          const text = status === 404 ? ru.server.notFound : (message ?? ru.server.general);
          expect(outcome).toEqual({ failure: text });
        },
      ),
      { numRuns: 300 },
    );
  });
});
