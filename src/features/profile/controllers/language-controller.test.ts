// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { currentLang, setLang, t, type Lang } from '@/core/i18n/i18n';
import { ky } from '@/core/i18n/ky';
import { ru } from '@/core/i18n/ru';
import { MemoryBox } from '@/core/store/memory-box';
import { languageKey } from '@/core/store/box-keys';
import { LanguageController } from './language-controller';

// The language is shared by the whole module, so a test that leaves Kyrgyz on would change the
// starting state of the next one.
afterEach(() => void setLang('ru'));

/**
 * By default the real setLang runs; a test passes its own switchTo to make the change fail or
 * arrive late. Error texts are collected in snacks instead of being shown.
 */
function setUp(switchTo: (lang: Lang) => Promise<void> | undefined = setLang) {
  const box = new MemoryBox<unknown>('settingsBox');
  const snacks: string[] = [];
  const c = new LanguageController(() => box, switchTo, (text) => snacks.push(text));
  return { box, snacks, c };
}

describe('LanguageController', () => {
  it('applies Kyrgyz to every text at once, keeps it for the next start, and goes back to Russian', async () => {
    const { box, c } = setUp();
    expect(c.state).toBe('ru');
    await c.choose('ky');
    expect([c.state, currentLang(), t(), box.get(languageKey)]).toEqual(['ky', 'ky', ky, 'ky']);
    await c.choose('ru');
    expect([c.state, currentLang(), t(), box.get(languageKey)]).toEqual(['ru', 'ru', ru, 'ru']);
  });

  it('starts on the language in use', async () => {
    await setLang('ky');
    expect(setUp().c.state).toBe('ky');
  });

  it('stores nothing and says so when the Kyrgyz texts cannot be fetched', async () => {
    // The rejection comes before any real switch, so the current language is still Russian when
    // the controller emits it again.
    const { box, snacks, c } = setUp(() => Promise.reject(new Error('offline')));
    const seen: Lang[] = [];
    c.listen((s) => seen.push(s));
    await c.choose('ky');
    expect([c.state, currentLang(), box.get(languageKey)]).toEqual(['ru', 'ru', undefined]);
    expect(snacks).toEqual([ru.profile.settings.languageFailed]);
    // The radio is told again, so it springs back from the tapped option.
    expect(seen).toEqual(['ru']);
  });

  it('the last of two quick taps wins, on screen and in the store', async () => {
    let finish!: () => void;
    const slow = new Promise<void>((r) => (finish = r));
    // Kyrgyz finishes only when both the real switch and the hand-held promise are done, which
    // lets the later Russian choice overtake it.
    const { box, c } = setUp((lang) =>
      lang === 'ky' ? Promise.all([setLang('ky'), slow]).then(() => undefined) : setLang('ru'),
    );
    const first = c.choose('ky');
    await c.choose('ru');
    // The Russian choice has already cleared the pending mark, so the late Kyrgyz one finds no
    // match and neither emits nor stores.
    finish();
    await first;
    expect([c.state, currentLang(), box.get(languageKey)]).toEqual(['ru', 'ru', 'ru']);
  });
});
