import type { Plugin } from 'vite';
import { productionOrigin } from './src/production-origin.ts';

/**
 * The built page's Content-Security-Policy: scripts only from the app's own
 * files (no eval, nothing inline), requests and pictures only to the app's own
 * origin and the server's public origin. Ionic sets inline styles on its
 * elements, so styles may be inline. Pictures may also be `data:` (icons drawn
 * as CSS masks) and `blob:` (a photo picked from the device, before upload).
 * Development builds keep Vite's inline helpers and get no policy.
 */
export function contentSecurityPolicy(publicOrigin: string | undefined): string {
  const server = new URL(publicOrigin && publicOrigin.length > 0 ? publicOrigin : productionOrigin).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${server} data: blob:`,
    `connect-src 'self' ${server}`,
    "font-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

export function contentSecurityPolicyPlugin(publicOrigin: string | undefined): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(publicOrigin) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
