import { loadAppEntryAfter, startRequestsEarly } from '@/early-start';

// The page's first module, before the app's entry: small, so that it arrives and runs while the
// entry is still on its way, and the start's requests leave from here (see `startRequestsEarly`).
// The built page only preloads the entry: it is loaded from here once the requests are out, so
// that its evaluation overlaps their round trip instead of delaying them.
if (!import.meta.env.VITEST) {
  let out: Promise<void>;
  try {
    out = startRequestsEarly();
  } catch (e) {
    out = Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
  const entry = document.querySelector<HTMLLinkElement>('link[rel="modulepreload"][data-app-entry]');
  void loadAppEntryAfter(out, entry?.href);
}
