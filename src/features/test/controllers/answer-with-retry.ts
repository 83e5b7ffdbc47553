import { AnswerSendError } from '../repositories/answer-send-error';

/**
 * Pauses before the second, third and fourth try. On a mobile network a
 * dropped packet or a short dead zone is common; losing the whole attempt to
 * one of them would be much worse than a pupil waiting a few seconds.
 */
export const answerRetryDelaysMs: readonly number[] = [1000, 2000, 4000];

export interface AnswerRetryOptions {
  delaysMs?: readonly number[];
  /** False once the session this answer belongs to is over: stop trying. */
  stillWanted?: () => boolean;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends one answer, sending the same answer again after each pause while the
 * failure is one without any reply from the server. A reply with a failing
 * status is final at once. The server takes a repeated answer to the same
 * question as the same answer, so a send whose reply was lost is safe to repeat.
 * Rejects with the last failure.
 */
export async function answerWithRetry(
  send: () => Promise<void>,
  options: AnswerRetryOptions = {},
): Promise<void> {
  const delays = options.delaysMs ?? answerRetryDelaysMs;
  const stillWanted = options.stillWanted ?? (() => true);
  for (let attempt = 0; ; attempt++) {
    try {
      await send();
      return;
    } catch (e) {
      const retriable = e instanceof AnswerSendError && e.noResponse;
      if (!retriable || attempt >= delays.length || !stillWanted()) throw e;
    }
    await wait(delays[attempt]);
    if (!stillWanted()) throw new AnswerSendError('', true);
  }
}
