/*
 * Checks the rules page's texts in both languages, with their word forms and no-break spaces, and
 * the stars drawn for a question's score.
 */
import { describe, expect, it } from 'vitest';
import { scoreStars } from '@/core/formatters/score-stars';
import { testInfoTexts } from './test-info-texts';

const nb = '\u00a0';

describe('testInfoTexts', () => {
  // The numbers are chosen for the Russian endings: 20, 3 and 1 each need another form of
  // "вопрос", and 21 goes like 1. The seconds follow "по", hence "21 секунде". The Kyrgyz words
  // stay the same for any number.
  it.each([
    [true, 10, 30, `Сиз 10 суроого жооп беришиңиз керек. Ар бир суроо үчүн 30 секундуңуз${nb}бар.`],
    [false, 20, 45, 'Вам предстоит ответить на\n20 вопросов. На каждый вопрос\nу Вас есть по 45 секунд.'],
    [false, 3, 5, 'Вам предстоит ответить на\n3 вопроса. На каждый вопрос\nу Вас есть по 5 секунд.'],
    [false, 1, 2, 'Вам предстоит ответить на\n1 вопрос. На каждый вопрос\nу Вас есть по 2 секунды.'],
    [false, 21, 21, 'Вам предстоит ответить на\n21 вопрос. На каждый вопрос\nу Вас есть по 21 секунде.'],
    [true, 3, 1, `Сиз 3 суроого жооп беришиңиз керек. Ар бир суроо үчүн 1 секундуңуз${nb}бар.`],
  ])('count line, Kyrgyz %s, %i questions of %i s', (isKg, n, s, line) => {
    expect(testInfoTexts(n, s, isKg).count).toBe(line);
  });

  it('keeps the no-break spaces of the Kyrgyz warning and rules, and none in Russian', () => {
    const kg = testInfoTexts(1, 1, true);
    expect(kg.warning.endsWith(`кайтып${nb}келе${nb}албайсыз.`)).toBe(true);
    expect(kg.rules.endsWith(`суроолор${nb}үчүн${nb}0${nb}упай`)).toBe(true);
    expect(kg.start).toBe('Тести баштоо');
    const ru = testInfoTexts(1, 1, false);
    // All the fields are joined, so a no-break space in any of them fails the test.
    expect(Object.values(ru).join('')).not.toContain(nb);
    expect(ru.rules).toContain('за \u2b50\ufe0f\u2b50\ufe0f 2 балла,\n');
  });
});

describe('scoreStars', () => {
  it.each([
    [1, '⭐️'],
    [2, '⭐️⭐️'],
    [3, '⭐️⭐️⭐️'],
    [0, ''],
    [4, ''],
  ])('score %i shows %j', (score, stars) => {
    expect(scoreStars(score)).toBe(stars);
    // Each star is two code points, the star and then a variation selector, so even places hold
    // the first and odd places the second.
    expect([...stars].every((ch, i) => ch === (i % 2 ? '\ufe0f' : '\u2b50'))).toBe(true);
  });
});
