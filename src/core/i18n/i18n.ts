import { useSyncExternalStore } from 'react';
import { ru, type Messages } from './ru';

export type { Messages };

/** The interface languages: the `<html lang>` value of each. */
export type Lang = 'ru' | 'ky';
export const langs: readonly Lang[] = ['ru', 'ky'];

/** The stored value under "languageKey" as a language: anything else is Russian. */
export function langOf(stored: unknown): Lang {
  return stored === 'ky' ? 'ky' : 'ru';
}

type Listener = () => void;

let lang: Lang = 'ru';
// The latest choice: a Kyrgyz chunk that arrives after Russian was chosen again changes nothing.
let wanted: Lang = 'ru';
let messages: Messages = ru;
const listeners = new Set<Listener>();
// The Kyrgyz half is its own chunk: fetched once, when it is first chosen.
let kyLoad: Promise<Messages> | null = null;
let loadedKy: Messages | null = null;

function loadKy(): Promise<Messages> {
  kyLoad ??= import('./ky').then(
    (m) => (loadedKy = m.ky),
    (e: unknown) => {
      // A failed download may succeed on the next try.
      kyLoad = null;
      throw e;
    },
  );
  return kyLoad;
}

/** The catalogue of the current language, for code outside components (read at the moment of use). */
export function t(): Messages {
  return messages;
}

export function currentLang(): Lang {
  return lang;
}

export function listenLang(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function apply(next: Lang, m: Messages): void {
  if (next === lang && m === messages) return;
  lang = next;
  messages = m;
  if (typeof document !== 'undefined') document.documentElement.lang = next;
  for (const l of [...listeners]) l();
}

/**
 * Switches every shown text to `next`. Russian is at hand; Kyrgyz is fetched
 * first, and a failed fetch rejects with the language left as it was.
 */
export function setLang(next: Lang): Promise<void> | undefined {
  wanted = next;
  if (next === 'ru') {
    apply('ru', ru);
    return undefined;
  }
  return loadKy().then((m) => {
    if (wanted === 'ky') apply('ky', m);
  });
}

/**
 * A failure text as it is shown now: the client's own texts, made before the
 * language was applied or changed (a start request that failed while the Kyrgyz
 * half was on its way), in the current language; the server's texts as sent.
 */
export function shownFailure(text: string): string {
  for (const other of [ru, loadedKy]) {
    if (!other || other === messages) continue;
    if (text === other.server.general) return messages.server.general;
    if (text === other.server.notFound) return messages.server.notFound;
  }
  return text;
}

/** The current catalogue; the component draws again when the language changes. */
export function useT(): Messages {
  return useSyncExternalStore(listenLang, t, t);
}

/** The current language, for `lang` attributes and language-dependent layout. */
export function useLang(): Lang {
  return useSyncExternalStore(listenLang, currentLang, currentLang);
}
