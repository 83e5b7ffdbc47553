/** A refusal with a status and a Russian text that the app shows to the user as it is. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Sent as "Retry-After" with refusals that end by themselves. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const unauthorized = (): HttpError => new HttpError(401, 'Требуется авторизация');
export const notFound = (what = 'Данные не найдены'): HttpError => new HttpError(404, what);
export const invalid = (message: string): HttpError => new HttpError(422, message);
