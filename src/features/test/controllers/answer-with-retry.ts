import { AnswerSendError } from '../repositories/answer-send-error';

/**
 * How an answer that got no verdict from the server is sent again. On a
 * mobile network a dropped packet or a dead zone of half a minute is common,
 * and so is a gateway's error page while a proxy restarts; losing the whole
 * attempt to one would be much worse than a pupil waiting. The pauses double
 * from one second up to eight, and a round of tries lasts a minute; after that
 * the pupil decides whether to try another round or to end the test.
 */
export const answerRetryPolicy = {
  firstDelayMs: 1000,
  maxDelayMs: 8000,
  roundMs: 60_000,
} as const;

export type AnswerRetryPolicy = {
  readonly firstDelayMs: number;
  readonly maxDelayMs: number;
  readonly roundMs: number;
};

export interface AnswerRetryOptions {
  policy?: AnswerRetryPolicy;
  /** False once the session this answer belongs to is over: stop trying. */
  stillWanted?: () => boolean;
  /** Told once, when the first try failed without a verdict and the retries begin. */
  onRetrying?: () => void;
}

/** The round ended without a verdict from the server; carries the last failure. */
export interface Stalled {
  stalled: AnswerSendError;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One round of sending an answer: the same answer is sent again after each
 * pause while the failure is one without the server's verdict (`isServerVerdict`). The
 * server's own refusal is final at once and rejects. Resolves with nothing when the
 * answer got through, or with the last failure when the round's minute ran
 * out (the next try would start after it) or the session ended. The server
 * takes a repeated answer to the same question as the same answer, so a send
 * whose reply was lost is safe to repeat.
 */
export async function answerWithRetry(
  send: () => Promise<void>,
  options: AnswerRetryOptions = {},
): Promise<Stalled | undefined> {
  const policy = options.policy ?? answerRetryPolicy;
  const stillWanted = options.stillWanted ?? (() => true);
  const startedAt = Date.now();
  let delay = policy.firstDelayMs;
  for (let attempt = 0; ; attempt++) {
    try {
      await send();
      return undefined;
    } catch (e) {
      if (!(e instanceof AnswerSendError && e.noVerdict)) throw e;
      if (!stillWanted() || Date.now() - startedAt + delay >= policy.roundMs) return { stalled: e };
      if (attempt === 0) options.onRetrying?.();
    }
    await wait(delay);
    delay = Math.min(delay * 2, policy.maxDelayMs);
    if (!stillWanted()) return { stalled: new AnswerSendError('', true) };
  }
}
