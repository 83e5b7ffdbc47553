// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryBox } from '@/core/store/memory-box';
import { languageKey } from '@/core/store/box-keys';
import { currentLang, langOf, listenLang, setLang, shownFailure, t } from './i18n';
import { ky } from './ky';
import { pluralForm } from './plural';
import { ru } from './ru';
import { applyStoredLang } from './stored-lang';

// The language is module state shared by these tests. Russian applies at once, so nothing has to
// be awaited, and `void` keeps the hook's return value empty.
afterEach(() => void setLang('ru'));

/** Every leaf of a catalogue: its path and value. */
function leaves(o: object, path = ''): [string, unknown][] {
  // Nested objects are walked and give dotted paths such as `shell.tabs.feed.label`; an array such
  // as `rating.months` stays one leaf.
  return Object.entries(o).flatMap(([k, v]) =>
    v !== null && typeof v === 'object' && !Array.isArray(v)
      ? leaves(v as object, `${path}${k}.`)
      : [[path + k, v]],
  );
}

describe('the catalogue', () => {
  it('gives every Russian text in Kyrgyz, of the same kind, and none left empty', () => {
    const kyLeaves = new Map(leaves(ky));
    // Compares the paths as lists, so the Kyrgyz keys must also stand in the Russian order.
    expect([...kyLeaves.keys()]).toEqual(leaves(ru).map(([k]) => k));
    for (const [key, r] of leaves(ru)) {
      const k = kyLeaves.get(key);
      expect(typeof k, key).toBe(typeof r);
      // TypeScript accepts a function with fewer parameters, so this count is what notices a
      // Kyrgyz text that leaves an argument out.
      if (typeof r === 'function') expect((k as () => string).length, key).toBe(r.length);
      if (Array.isArray(r)) expect((k as unknown[]).length, key).toBe(r.length);
      if (typeof k === 'string') expect(k.trim(), key).not.toBe('');
    }
  });

  it.each([
    ['ru', 1, 'балл'],
    ['ru', 2, 'балла'],
    ['ru', 5, 'баллов'],
    ['ru', 21, 'балл'],
    ['ru', 1.5, 'балла'],
    ['ky', 1, 'упай'],
    ['ky', 5, 'упай'],
  ])('picks the word after a count by the language rule (%s %d)', (lang, n, word) => {
    // Kyrgyz supplies `other` alone, so any category the rule picks falls back to it. In Russian
    // 21 is `one`, while 1.5 is `other`.
    const forms =
      lang === 'ru' ? { one: 'балл', few: 'балла', many: 'баллов', other: 'балла' } : { other: 'упай' };
    expect(pluralForm(lang, n, forms)).toBe(word);
  });

  it('says counts in each language', () => {
    // 11 is the case a last-digit rule would get wrong: it ends in 1 but takes the `many` form.
    expect([ru.history.points(1), ru.history.points(3), ru.history.points(11)]).toEqual([
      '1 балл',
      '3 балла',
      '11 баллов',
    ]);
    expect([ky.history.points(1), ky.history.points(3), ky.history.points(11)]).toEqual([
      '1 упай',
      '3 упай',
      '11 упай',
    ]);
    expect(ky.rating.score(85, 120)).toBe('85 упай, 120 сек');
    expect(ky.rating.score(85, null)).toBe('85 упай');
  });
});

describe('the language', () => {
  it('switches every reader at once and follows on <html lang>', async () => {
    const heard: string[] = [];
    // The listener reads the language itself, which proves that the new value is set before
    // listeners are called.
    const stop = listenLang(() => heard.push(currentLang()));
    await setLang('ky');
    expect(t()).toBe(ky);
    expect(document.documentElement.lang).toBe('ky');
    // Not awaited on purpose: Russian must be in place as soon as the call returns.
    setLang('ru');
    expect(t()).toBe(ru);
    expect(document.documentElement.lang).toBe('ru');
    stop();
    expect(heard).toEqual(['ky', 'ru']);
  });

  it('stays Russian when Russian is chosen while the Kyrgyz half is still on its way', async () => {
    const loading = setLang('ky');
    // The catalogue is Russian already, so this call only changes the wanted language; the Kyrgyz
    // load then finds that it is no longer wanted and applies nothing.
    setLang('ru');
    await loading;
    expect(currentLang()).toBe('ru');
  });

  it.each([
    [undefined, 'ru'],
    ['ru', 'ru'],
    ['ky', 'ky'],
    ['kg', 'ru'],
    [2, 'ru'],
  ])('reads the stored choice %j as %s at start-up', async (stored, lang) => {
    const box = new MemoryBox<unknown>('settingsBox');
    if (stored !== undefined) await box.put(languageKey, stored);
    expect(langOf(box.get(languageKey))).toBe(lang);
    const pending = applyStoredLang(box);
    // Russian needs no wait before the first screen.
    expect(pending === undefined).toBe(lang === 'ru');
    // For Russian this awaits undefined, which does no harm; for Kyrgyz the language changes only
    // once the chunk has arrived.
    await pending;
    expect(currentLang()).toBe(lang);
  });
});

describe('a failure text made in the other language', () => {
  it('shows the client’s own texts in the current language and the server’s as sent', async () => {
    // Loading Kyrgyz also fills the copy that `shownFailure` needs further down to recognise a
    // Kyrgyz text after the switch back to Russian.
    await setLang('ky');
    expect(shownFailure(ru.server.general)).toBe(ky.server.general);
    expect(shownFailure(ru.server.notFound)).toBe(ky.server.notFound);
    // Matches neither catalogue's own failure texts, so it passes through unchanged.
    expect(shownFailure('Неверный пароль')).toBe('Неверный пароль');
    setLang('ru');
    expect(shownFailure(ky.server.general)).toBe(ru.server.general);
    expect(shownFailure(ru.server.general)).toBe(ru.server.general);
  });
});
