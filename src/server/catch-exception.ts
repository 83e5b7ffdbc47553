import { isHttpError } from './http-client';

export const generalErrorText = 'OOOPS Произошла ошибка';
export const notFoundErrorText =
  'Данные не могут быть отображены по какой-либо неизвестной причине. Пожалуйста, обратитесь в службу тех.поддержки';

/** The one failure value of the program: a text a user can read. */
export class CatchException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CatchException';
  }

  /**
   * Turns any failure into the text shown to the user. Never throws itself:
   * a body that is not a JSON object (a proxy's HTML page) gives the general text.
   */
  static convertException(e: unknown): CatchException {
    if (e instanceof CatchException) return e;
    if (isHttpError(e)) {
      const response = e.response;
      if (!response) return new CatchException(generalErrorText);
      if (response.status === 404) return new CatchException(notFoundErrorText);
      return new CatchException(messageOf(response.data) ?? generalErrorText);
    }
    return new CatchException(generalErrorText);
  }
}

function messageOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : undefined;
}
