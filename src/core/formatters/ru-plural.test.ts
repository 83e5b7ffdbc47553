/*
 * Checks the choice of Russian word form by count, first the bare word, then the count and word
 * together. The rows sit where the rule turns: 11 to 14 and 111 take the many form although 21 and
 * 101 take the singular, and 1.5 takes the few form.
 */
import { describe, expect, it } from 'vitest';
import { ruCount, ruPlural, RuWords } from './ru-plural';

describe('ruPlural', () => {
  it.each([
    [0, 'вопросов'],
    [1, 'вопрос'],
    [2, 'вопроса'],
    [4, 'вопроса'],
    [5, 'вопросов'],
    [11, 'вопросов'],
    [12, 'вопросов'],
    [14, 'вопросов'],
    [20, 'вопросов'],
    [21, 'вопрос'],
    [22, 'вопроса'],
    [25, 'вопросов'],
    [101, 'вопрос'],
    [111, 'вопросов'],
    [1.5, 'вопроса'],
  ])('%s → %s', (n, word) => {
    expect(ruPlural(n, RuWords.questions)).toBe(word);
  });

  it('keeps the many form for the counts the pages always wrote right', () => {
    for (const n of [0, 5, 9, 10, 15, 20, 30, 45, 100]) {
      expect(ruCount(n, RuWords.points)).toBe(`${n} баллов`);
      expect(ruCount(n, RuWords.secondsAfterZa)).toBe(`${n} секунд`);
    }
  });

  // Only the form for one differs between the two sets of seconds, so 21 gives "секунде" after
  // "по".
  it('takes the sentence’s own case for one', () => {
    expect(ruCount(1, RuWords.secondsAfterZa)).toBe('1 секунду');
    expect(ruCount(21, RuWords.secondsAfterPo)).toBe('21 секунде');
    expect(ruCount(3, RuWords.secondsAfterPo)).toBe('3 секунды');
    expect(ruCount(1, RuWords.points)).toBe('1 балл');
  });
});
