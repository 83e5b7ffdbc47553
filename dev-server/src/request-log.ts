import type { FastifyRequest } from 'fastify';

/**
 * The request log never shows a secret or a person: the bearer token is masked, the two
 * password segments of "updatePassword" and every e-mail address in the URL ("resetPassword/…",
 * written with "@" or "%40") are replaced before it is written.
 * Bodies (where "password" members travel) are never logged at all.
 */
export function redactUrl(url: string): string {
  return url
    .replace(/(\/updatePassword)\/[^/?#]*(?:\/[^/?#]*)?/i, '$1/***/***')
    .replace(/[^/?#&=]*(?:@|%40)[^/?#&]*/gi, '***');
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
