import type { Box } from '@/core/store/box';
import { languageKey } from '@/core/store/box-keys';
import { langOf, setLang } from './i18n';

/**
 * At start-up, before the first screen draws: the stored language. Russian
 * (nothing stored) costs nothing; Kyrgyz waits for its chunk, and a chunk
 * that cannot be fetched leaves the app in Russian rather than not starting.
 */
export function applyStoredLang(settings: Box<unknown>): Promise<void> | undefined {
  const lang = langOf(settings.get(languageKey));
  if (lang === 'ru') return undefined;
  return setLang(lang)?.catch((e: unknown) => console.error('The Kyrgyz texts did not load', e));
}
