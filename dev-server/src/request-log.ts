import type { FastifyRequest } from 'fastify';

/**
 * The request log never shows a secret: the bearer token is masked, and the two
 * password segments of "updatePassword" are replaced before the URL is written.
 * Bodies (where "password" members travel) are never logged at all.
 */
export function redactUrl(url: string): string {
  return url.replace(/(\/updatePassword)\/[^/?#]*(?:\/[^/?#]*)?/i, '$1/***/***');
}

export function redactAuthorization(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  return /^Bearer /i.test(value) ? 'Bearer ***' : '***';
}

export const requestLogSerializers = {
  req(request: FastifyRequest) {
    return {
      method: request.method,
      url: redactUrl(request.url),
      remoteAddress: request.ip,
      authorization: redactAuthorization(request.headers.authorization),
    };
  },
};
