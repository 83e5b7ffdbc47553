import { isHttpError } from '@/server/http-client';
import { CatchException } from '@/server/catch-exception';

/**
 * Failure of sending one answer: the user-facing text, plus whether the
 * request died without any reply from the server (no connection, no response
 * in time). Only such a failure is worth sending again — a reply with a
 * failing status means the server has decided, and repeating will not change
 * its mind. Extends `CatchException`, so converting it again keeps its text.
 */
export class AnswerSendError extends CatchException {
  constructor(
    message: string,
    readonly noResponse: boolean,
  ) {
    super(message);
    this.name = 'AnswerSendError';
  }

  static from(e: unknown): AnswerSendError {
    if (e instanceof AnswerSendError) return e;
    // Only a failing status is the server's verdict. No reply, no reply in
    // time, or a success status whose body could not be read (a body cut short)
    // leaves open whether the answer was stored, so it is worth sending again.
    const status = isHttpError(e) ? e.response?.status : undefined;
    const noResponse = status === undefined || (status >= 200 && status < 300);
    return new AnswerSendError(CatchException.convertException(e).message, noResponse);
  }
}
