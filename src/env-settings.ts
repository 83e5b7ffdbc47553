/**
 * Build settings that need nothing but the build's environment: the start's
 * first module reads them before the rest of the app (and its platform layer)
 * has loaded. `settings.ts` builds the app's settings on them.
 */
import { productionOrigin } from './production-origin';

const env = import.meta.env ?? {};

/** A VITE_* value of the build, or the fallback when it is unset or empty. */
export function setting(name: string, fallback: string): string {
  const v = (env as Record<string, string | undefined>)[name];
  return v && v.length > 0 ? v : fallback;
}

/**
 * Scheme, host and a closing "/". In development (and in the web build served
 * next to the substitute server) the page's own origin is used, so the app and
 * the server share one origin through the proxy. The native apps are served
 * by their web view from a local origin (https://localhost on Android,
 * capacitor://localhost on iOS) that is no server at all: there only the build
 * setting or the production server will do.
 */
export function publicOriginFor(
  fixed: string,
  page: { protocol: string; origin: string } | undefined,
  native: boolean,
): string {
  if (fixed) return fixed.endsWith('/') ? fixed : `${fixed}/`;
  if (!native && page && /^https?:$/.test(page.protocol)) return `${page.origin}/`;
  return productionOrigin;
}

/** Version of the web build; a native build reports the package's own. */
export const webAppVersion = setting('VITE_APP_VERSION', '1.0.0');
export const webAppBuildNumber = Number.parseInt(setting('VITE_APP_BUILD_NUMBER', '1'), 10);

/** The server's API under an origin. */
export const apiBaseUrlOf = (origin: string): string => `${origin.endsWith('/') ? origin : `${origin}/`}api/v1/`;
