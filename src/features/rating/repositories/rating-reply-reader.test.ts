/*
 * Checks that a rating reply gives the same tests, or the same failure, whether it is decoded as
 * JSON, read from bytes on the page, or read through a worker. The comparison runs both routes
 * through the repository and turns results and rejections alike into plain values that can be
 * matched. An in-process worker runs the real worker-side handler in this thread, so message
 * order, worker failure and cancellation can be driven step by step. The later suites use it to
 * pin which requests and replies are posted and what happens to those in flight when the worker
 * dies.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient, Transport } from '@/server/http-client';
import { fakeClient, fakeTransport, type FakeReply } from '@/server/fake-transport';
import { ru } from '@/core/i18n/ru';
import { RaitingModel } from '../models/raiting-model';
import { RaitingStudentsModel } from '../models/raiting-students-model';
import { pupils, studentJson, testJson } from '../test-support/rating-fixtures';
import { workerSide, type WorkerAnswer, type WorkerMessage } from './rating-reply-protocol';
import {
  readOnThisThread,
  WorkerRatingReader,
  type RatingReplyReader,
  type ReplyWorker,
} from './rating-reply-reader';
import { RatingRepoImpl } from './rating-repo-impl';

/**
 * Becomes the path `rating/10/4/12`: level, subject, month, as the address expected further down
 * shows.
 */
const query = { levelId: 10, subjectId: 4, month: 12 };

/**
 * A worker that answers in this thread, through a structured clone both ways,
 * as a real one would; the requests it sends go through `transport`.
 */
class InProcessWorker implements ReplyWorker {
  private listeners: Record<string, ((e: never) => void)[]> = {};
  posted: WorkerMessage[] = [];
  /** Held answers, sent on `flush` in the given order. */
  hold = false;
  /**
   * Kept in order of arrival, which is what the indexes given to `flush` refer to; flushing does
   * not remove them.
   */
  private held: WorkerAnswer[] = [];
  terminated = false;
  private readonly serve: (message: WorkerMessage) => void;

  constructor(transport?: Transport) {
    this.serve = workerSide((answer, transfer) => {
      // Cloning with the transfer list detaches the listed buffers here, as a real post would, so
      // serving code that used one afterwards would show up.
      const reply = structuredClone(answer, { transfer });
      if (this.hold) this.held.push(reply);
      else queueMicrotask(() => this.emit('message', { data: reply }));
    }, transport);
  }

  postMessage(message: WorkerMessage, transfer: Transferable[]): void {
    // Stores the message itself, not its clone: the next line detaches a transferred buffer, so
    // afterwards the entry is good for counting and for its keys, not for its bytes.
    this.posted.push(message);
    this.serve(structuredClone(message, { transfer }));
  }
  flush(order: number[]): void {
    for (const i of order) this.emit('message', { data: this.held[i] });
  }
  addEventListener(type: string, listener: (e: never) => void): void {
    (this.listeners[type] ??= []).push(listener);
  }
  emit(type: string, e: unknown): void {
    for (const l of this.listeners[type] ?? []) l(e as never);
  }
  terminate(): void {
    this.terminated = true;
  }
}

/** Every member of every test and pupil, to compare two readings. */
const contents = (tests: RaitingModel[]) =>
  tests.map((t) => ({
    ...t.pick(RaitingModel.fieldNames.filter((n) => n !== 'students')),
    students: [...t.students].map((s) => s.pick([...RaitingStudentsModel.fieldNames])),
  }));

/**
 * Each entry builds a fresh reader, so a worker's state does not leak between cases. The third
 * needs the reply up front because its worker fetches it through its own transport, bypassing the
 * client's.
 */
const readers: [string, (reply: FakeReply) => RatingReplyReader][] = [
  ['on the page', () => readOnThisThread],
  ['in a worker', () => new WorkerRatingReader(() => new InProcessWorker())],
  [
    'in a worker that also receives it',
    (reply) => new WorkerRatingReader(() => new InProcessWorker(fakeTransport(() => reply).transport), true),
  ],
];

/** The reply as the general JSON path reads it: the reference. */
async function readAsJson(body: unknown): Promise<unknown> {
  // Hands back data that is already decoded, not an `ArrayBuffer`, so the repository takes its
  // `RaitingModel.fromJson` branch and the reader passed below is not asked to read.
  const client = { get: async () => ({ data: body }) } as unknown as ApiClient;
  // A rejection becomes the resolved value, so malformed replies can be compared with the same
  // `toEqual` as good ones.
  return new RatingRepoImpl(client, readOnThisThread).getRating(query).then(contents, (e: unknown) => e);
}

async function readAsBytes(reply: FakeReply, reader: RatingReplyReader): Promise<unknown> {
  const { client } = fakeClient(() => reply);
  return new RatingRepoImpl(client, reader).getRating(query).then(contents, (e: unknown) => e);
}

/**
 * Sized to reach the different column packings. The id 3,000,000,000 exceeds the int32 maximum of
 * 2,147,483,647, so that column stays plain. Four school names in 300 rows are indexed (4 * 2 <=
 * 300), while 300 different pupil names stay plain (600 > 300). Photos give 100 names plus null,
 * 101 distinct values, and are still indexed (202 <= 300). Every fifth time is absent and travels
 * as NaN, to come back as null.
 */
const many = Array.from({ length: 300 }, (_, i) =>
  studentJson({
    user_id: i === 7 ? 3_000_000_000 : i,
    user_name: `ученик ${i}`,
    school_name: `Школа №${i % 4}`,
    user_photo: i % 3 ? null : `p${i}.jpg`,
    time: i % 5 ? i : undefined,
  }),
);

describe.each(readers)('a reply read from its bytes %s', (_, reader) => {
  it.each([
    ['two tests, one empty', [testJson({ students: pupils(3) }), testJson({ test_name: 'Б', students: [] })]],
    ['repeating schools, gaps in photos and times, an id beyond 32 bits', [testJson({ students: many })]],
    ['no tests', []],
    ['a reply that is not a list', { tests: [] }],
    [
      'a pupil without "total_score" at place 290',
      [testJson({ students: [...many.slice(0, 289), studentJson({ total_score: undefined })] })],
    ],
    ['an unparsable date', [testJson({ end_date: '31.05.2027' })]],
    ['a test without students', [testJson({ students: undefined })]],
    ['students that are not a list', [testJson({ students: {} })]],
    ['a test that is a list', [[testJson()]]],
    ['a score as text', [testJson({ students: [studentJson({ total_score: '17' })] })]],
    ['a null pupil', [testJson({ students: [studentJson(), null] })]],
  ])('reads %s exactly as the JSON reader does', async (_, body) => {
    const expected = await readAsJson(body);
    expect(await readAsBytes({ body }, reader({ body }))).toEqual(expected);
  });

  it.each([
    [
      "a failing status with the server's message",
      { status: 500, body: { message: 'Сервер занят' } },
      'Сервер занят',
    ],
    ['a missing page', { status: 404, body: { message: 'нет' } }, ru.server.notFound],
    ["a proxy's HTML page", { body: '<html>ok</html>' }, ru.server.general],
    ['an empty JSON body', { body: '', contentType: 'application/json' }, ru.server.general],
    [
      'JSON that does not parse',
      { body: '[{"test_id": 1,', contentType: 'application/json' },
      ru.server.general,
    ],
    ['no connection', 'no-response' as const, ru.server.general],
  ])('fails on %s with the same text as every request', async (_, reply, text) => {
    // `toBe` on a string: the repository rejects with the text itself, not with an Error that
    // carries it.
    expect(await readAsBytes(reply as FakeReply, reader(reply as FakeReply))).toBe(text);
  });
});

describe('WorkerRatingReader', () => {
  // Encodes anew on each call, since `read` transfers the buffer to the worker and leaves it
  // detached.
  const bytes = (body: unknown) => new TextEncoder().encode(JSON.stringify(body)).buffer;
  const board = (name: string) => [testJson({ test_name: name, students: pupils(12) })];

  it('gives each reply its own answer when the worker answers out of order', async () => {
    const worker = new InProcessWorker();
    worker.hold = true;
    const reader = new WorkerRatingReader(() => worker);
    const a = reader.read(bytes(board('А')));
    const b = reader.read(bytes(board('Б')));
    // The second reply is delivered first; matching answers to reads by arrival instead of by id
    // would swap the two boards.
    worker.flush([1, 0]);
    expect((await a).map((t) => t.testName)).toEqual(['А']);
    expect((await b).map((t) => t.testName)).toEqual(['Б']);
  });

  it('reads on the page when the worker cannot start; a worker that dies fails its replies, the page reads on', async () => {
    const refused = new WorkerRatingReader(() => {
      throw new Error('refused by the policy');
    });
    expect((await refused.read(bytes(board('А'))))[0].students).toHaveLength(12);

    const worker = new InProcessWorker();
    worker.hold = true;
    let starts = 0;
    const reader = new WorkerRatingReader(() => (starts++, worker));
    const inFlight = reader.read(bytes(board('А')));
    // The answer is still held at this point, so the read can settle only through the reader
    // giving up.
    worker.emit('error', {});
    expect(worker.terminated).toBe(true);
    await expect(inFlight).rejects.toThrow();
    expect((await reader.read(bytes(board('В'))))[0].testName).toBe('В');
    await expect(
      reader.read(bytes([testJson({ students: [studentJson({ user_id: 'x' })] })])),
    ).rejects.toThrow();
    // The failed worker is remembered as null, not undefined, so it is not started again: one
    // start and one post for the first read, while the two later reads ran on the page.
    expect([starts, worker.posted.length]).toEqual([1, 1]);
  });
});

describe('WorkerRatingReader sending the request', () => {
  const board = [testJson({ students: pupils(3) })];

  it("sends it from the worker with the client's headers, to an absolute address", async () => {
    const worker = fakeTransport(() => ({ body: board }));
    // The page's client could answer too, so a request sent the wrong way would still succeed; the
    // empty `page.requests` is what rules that out.
    const page = fakeClient(() => ({ body: board }));
    const reader = new WorkerRatingReader(() => new InProcessWorker(worker.transport), true);
    const tests = await new RatingRepoImpl(page.client, reader).getRating(query);
    expect(tests[0].students).toHaveLength(3);
    expect(page.requests).toEqual([]);
    expect(worker.requests.map((r) => [r.method, r.url, r.headers.Accept])).toEqual([
      ['GET', 'https://api.test/api/v1/rating/10/4/12', 'application/json'],
    ]);
  });

  it('gives up on a request the page cancels, and tells the worker', async () => {
    let seen: AbortSignal | undefined;
    const hanging: Transport = (request) => {
      seen = request.signal;
      // Never settles, so the rejection awaited below has to come from the cancellation.
      return new Promise(() => undefined);
    };
    const inProcess = new InProcessWorker(hanging);
    const transport = new WorkerRatingReader(() => inProcess, true).transport()!;
    const cancel = new AbortController();
    const sent = transport({
      method: 'get',
      url: '/rating',
      baseUrl: 'https://api.test',
      headers: {},
      signal: cancel.signal,
    });
    cancel.abort();
    await expect(sent).rejects.toMatchObject({ code: 'ERR_CANCELED' });
    expect(inProcess.posted.map((m) => Object.keys(m).sort())).toEqual([
      ['fetch', 'id'],
      ['abort', 'id'],
    ]);
    // The abort message reached the controller that the worker side keeps under the request's id.
    expect(seen?.aborted).toBe(true);
  });

  it('fails a request in flight when the worker dies, with the text of no reply; the retry goes through the page', async () => {
    const inProcess = new InProcessWorker(() => new Promise(() => undefined));
    const reader = new WorkerRatingReader(() => inProcess, true);
    const page = fakeClient(() => ({ body: board }));
    const repo = new RatingRepoImpl(page.client, reader);
    const first = repo.getRating(query).catch((e: unknown) => e);
    // Lets the call get under way before the worker dies. Had the reader failed before the
    // repository asked for its transport, the first request would have gone through the page and
    // succeeded.
    await Promise.resolve();
    inProcess.emit('error', {});
    expect(await first).toBe(ru.server.general);
    expect(reader.transport()).toBeUndefined();
    expect((await repo.getRating(query))[0].students).toHaveLength(3);
    // One request, the retry: the first was posted to the worker and is not resent by the page on
    // its own.
    expect(page.requests).toHaveLength(1);
  });
});
