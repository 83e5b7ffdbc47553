import { isHttpError } from './http-client';
import { t } from '@/core/i18n/i18n';

/** The client's texts for a failure without a message of the server's own, in the interface's language. */
export const generalErrorText = (): string => t().server.general;
export const notFoundErrorText = (): string => t().server.notFound;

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
      if (!response) return new CatchException(generalErrorText());
      if (response.status === 404) return new CatchException(notFoundErrorText());
      return new CatchException(messageOf(response.data) ?? generalErrorText());
    }
    return new CatchException(generalErrorText());
  }
}

/**
 * Statuses a gateway in front of the server answers with when it could not
 * reach it or did not hear back (a proxy restarting, a deploy, a timeout):
 * whatever their body says, the server itself has not decided.
 */
const gatewayStatuses: ReadonlySet<number> = new Set([502, 503, 504]);

/**
 * Whether a failure is the server's own verdict on the request: a failing
 * status whose body is the server's JSON with a message. Everything else (no
 * reply, no reply in time, a gateway's 502/503/504, a failing status with an
 * HTML page, an empty or cut body, a success whose body could not be read)
 * leaves open whether the request was acted on, so a repeatable request is
 * worth sending again.
 */
export function isServerVerdict(e: unknown): boolean {
  if (e instanceof CatchException || !isHttpError(e) || !e.response) return false;
  const { status, data } = e.response;
  if (status >= 200 && status < 300) return false;
  if (gatewayStatuses.has(status)) return false;
  return messageOf(data) !== undefined;
}

function messageOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' ? message : undefined;
}
