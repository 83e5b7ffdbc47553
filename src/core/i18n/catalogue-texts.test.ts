/*
 * Guards the app's Russian wording by parsing its source files, without running the app. The
 * fragments found under the source root are gathered once at load and shared by the first and last
 * tests, while the other two read files themselves. The stored list of earlier texts and the short
 * list of additions decide which wording is expected, and the file table decides where Cyrillic
 * may stand.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appSourceFiles, cyrillicFragments, fragmentsByFile } from './test-support/russian-fragments';

/**
 * Two folders up from here is the source root; the keys of `mayWriteCyrillic` are paths relative
 * to it.
 */
const src = join(import.meta.dirname, '..', '..');
const byFile = fragmentsByFile(src);
/** The Russian texts the app showed before the catalogue, as its sources wrote them. */
const before: string[] = JSON.parse(
  readFileSync(join(import.meta.dirname, 'test-support', 'texts-before.json'), 'utf8'),
);

/** Russian texts the catalogue brought: the language choice. */
const added = [
  'Язык',
  'Не удалось сменить язык. Проверьте интернет и попробуйте еще раз.',
  'Русский',
  'Кыргызча',
  // The review of an attempt kept on the device.
  'Разбор ответов',
  'Разборы ответов на этом устройстве',
  'Разбор этой попытки больше не хранится на устройстве.',
];

/**
 * Files that may write Cyrillic text. Everything else asks the catalogue.
 * Each entry says why its texts stay where they are.
 */
const mayWriteCyrillic: Record<string, string> = {
  'core/i18n/ru.ts': 'the catalogue',
  'core/i18n/ky.ts': 'the catalogue',
  'core/formatters/ru-plural.ts': "the Russian words' plural forms, used by the catalogue",
  'core/models/basedata-fixture.ts': 'reference data of tests, as the server sends it',
  'features/privacy-screens/models/agreement-data.ts': 'the legal text, Russian in every interface',
  'features/privacy-screens/models/privacy-data.ts': 'the legal text, Russian in every interface',
  'features/test/components/test-info-texts.ts': "a test's own pages, in the test's language",
  'features/test-result/components/test-result-texts.ts': "a test's own pages, in the test's language",
  'features/review/components/review-texts.ts': "a test's own pages, in the test's language",
  'features/tests/components/tests-support-message.ts':
    'the message a pupil sends to support, read by the Russian-speaking staff',
  'features/test/components/test-error-support-message.ts':
    'the message a pupil sends to support, read by the Russian-speaking staff',
  'features/profile/components/language-options.ts': 'each language named in itself',
};

describe('the fixed texts', () => {
  it('keep every Russian text the app showed, byte for byte', () => {
    const now = Object.values(byFile).flat();
    // An old text must lie whole inside one fragment: it may move to another file or grow, but
    // splitting it over two literals counts as losing it.
    const lost = before.filter((text) => !now.some((f) => f.includes(text)));
    expect(lost).toEqual([]);
  });

  it('bring no Russian text into the catalogue beyond the language choice', () => {
    const file = join(src, 'core/i18n/ru.ts');
    // Old texts match in both directions, since a fragment may be a part of an old text or contain
    // one; additions must match exactly.
    const fresh = cyrillicFragments(readFileSync(file, 'utf8'), file).filter(
      (f) => !before.some((b) => b.includes(f) || f.includes(b)) && !added.includes(f),
    );
    expect(fresh).toEqual([]);
  });

  it('take Russian plural words from the catalogue, not from the Russian word lists', () => {
    // Looks for the import path as written, single quotes included; files on the allowed list,
    // such as the catalogue itself, may import the word lists.
    const direct = appSourceFiles(src).filter(
      (f) =>
        !(f in mayWriteCyrillic) &&
        readFileSync(join(src, f), 'utf8').includes("from '@/core/formatters/ru-plural'"),
    );
    expect(direct).toEqual([]);
  });

  it('are written in the catalogue, not inline in screens and components', () => {
    // Each offending file becomes one line with its texts, so a failed comparison shows what to
    // move into the catalogue.
    const inline = Object.entries(byFile)
      .filter(([f]) => !(f in mayWriteCyrillic))
      .map(([f, texts]) => `${f}: ${texts.join(' | ')}`);
    expect(inline).toEqual([]);
  });
});
