import { CatchException, isServerVerdict } from '@/server/catch-exception';

/**
 * Failure of sending one answer: the user-facing text, plus whether the
 * failure came without the server's verdict (no connection, no response in
 * time, a gateway's error page). Only such a failure is worth sending again:
 * the server's own refusal will not change on a repeat. Extends
 * `CatchException`, so converting it again keeps its text.
 */
export class AnswerSendError extends CatchException {
  constructor(
    message: string,
    readonly noVerdict: boolean,
  ) {
    super(message);
    this.name = 'AnswerSendError';
  }

  static from(e: unknown): AnswerSendError {
    if (e instanceof AnswerSendError) return e;
    return new AnswerSendError(CatchException.convertException(e).message, !isServerVerdict(e));
  }
}
