import type { Box } from '@/core/store/box';
import { testSessionRecordKey } from '@/core/store/box-keys';
import { TestResultRouteArgs, type TestResultRouteArgsInit } from '@/routes/test-result-route-args';
import type { TestResumePoint } from '@/routes/testt-route-args';
import type { TestQuestionModel } from '@/core/models/test-question-model';
import { afterDrawing } from '@/core/functions/after-drawing';
import { KeptSession } from './kept-session';

function pickOwn<T extends object, K extends keyof T>(from: T, names: readonly K[]): Pick<T, K> {
  return Object.fromEntries(names.map((n) => [n, from[n]])) as Pick<T, K>;
}

/**
 * Keeps the running test in the sealed test-session box. The session changes
 * when it starts, when an answer leaves and when the server acknowledges it:
 * never on a countdown tick. Each change is written once the page has drawn
 * (the changes fall just after a tap and just after the reply that brings
 * the next question: building, serialising and sealing the session then would
 * hold up the very frame the pupil waits for). Writes go out one after the
 * other and each writes the latest state, so changes made while a write
 * waits join it and the box always ends with the latest state. A write that
 * fails is logged and the test goes on: losing the copy must not stop the
 * pupil.
 */
export class SessionKeeper {
  /** The state as last built; none once the session is over. */
  private current: KeptSession | undefined;
  /**
   * Changes asked for since, applied when the state is next needed (a write,
   * a flush): building a session copy is work the frame after a tap or a
   * reply must not wait for.
   */
  private steps: ((s: KeptSession) => KeptSession)[] = [];
  private writes: Promise<void> = Promise.resolve();
  /** The write queued and not yet begun: later changes join it. */
  private pending: Promise<void> | undefined;
  /** The pending write must not wait for the page (see flush). */
  private urgent = false;
  private hurry: (() => void) | undefined;

  constructor(
    private readonly box: Box<string>,
    private readonly now: () => number = Date.now,
  ) {}

  /** The kept session, if one is stored and readable; a damaged one is dropped for good. */
  read(): KeptSession | undefined {
    const text = this.box.get(testSessionRecordKey);
    if (text === undefined) return undefined;
    try {
      const kept = KeptSession.fromJson(JSON.parse(text));
      if (!kept.isSound()) throw new Error('the kept test session does not fit together');
      return kept;
    } catch (e) {
      console.error('store: dropping an unreadable kept test session', e);
      void this.forget();
      return undefined;
    }
  }

  /** A session begins (or goes on after a restart, from `from`). */
  begin(
    args: TestResultRouteArgsInit,
    questions: readonly TestQuestionModel[],
    seconds: number,
    from: TestResumePoint = {
      index: 0,
      startedAt: this.now(),
      acknowledged: [],
    },
  ): Promise<void> {
    return this.save(
      new KeptSession({
        ...pickOwn(args, TestResultRouteArgs.inputNames),
        seconds,
        questions,
        startedAt: from.startedAt,
        index: from.index,
        acknowledged: from.acknowledged,
        inFlight: false,
        inFlightAnswer: null,
      }),
    );
  }

  /** The answer of the question on screen leaves. */
  sending(answer: string | null): Promise<void> {
    return this.change((s) => s.copyWith({ inFlight: true, inFlightAnswer: answer }));
  }

  /** The server acknowledged the answer of the question on screen; the next one is shown. */
  acknowledged(): Promise<void> {
    return this.change((s) =>
      s.copyWith({
        index: s.index + 1,
        acknowledged: [...s.acknowledged, s.questions[s.index].questionId],
        inFlight: false,
        inFlightAnswer: null,
      }),
    );
  }

  /**
   * Writes the latest state once more, without waiting for the page: the app
   * goes to the background and may be killed soon.
   */
  flush(): Promise<void> {
    const latest = this.latest();
    return latest ? this.save(latest, true) : this.writes;
  }

  /** Resolves once every write asked for so far has been made (or failed). */
  settled(): Promise<void> {
    return this.writes;
  }

  /** The session is over (or the user left): nothing is kept any more. */
  forget(): Promise<void> {
    // Removing costs nothing worth waiting for.
    return this.save(undefined, true);
  }

  private change(step: (s: KeptSession) => KeptSession): Promise<void> {
    if (!this.current) return Promise.resolve();
    this.steps.push(step);
    return this.schedule();
  }

  private latest(): KeptSession | undefined {
    for (const step of this.steps.splice(0)) if (this.current) this.current = step(this.current);
    return this.current;
  }

  private save(s: KeptSession | undefined, now = false): Promise<void> {
    this.current = s;
    this.steps = [];
    return this.schedule(now);
  }

  private schedule(now = false): Promise<void> {
    if (now) {
      this.urgent = true;
      this.hurry?.();
    }
    this.pending ??= this.writes = this.writes
      .then(async () => {
        if (!this.urgent) await this.pageDrawn();
        this.pending = undefined;
        this.urgent = false;
        const latest = this.latest();
        await (latest
          ? this.box.put(testSessionRecordKey, JSON.stringify(latest.toJson()))
          : this.box.delete(testSessionRecordKey));
      })
      .catch((e: unknown) => {
        console.error('store: the test session could not be kept', e);
      });
    return this.pending;
  }

  private pageDrawn(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.hurry = resolve;
      void afterDrawing().then(resolve);
    }).finally(() => (this.hurry = undefined));
  }
}
