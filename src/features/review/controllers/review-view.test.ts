/*
 * Pins down what the review page shows, by passing a kept attempt and a fixed moment to the view
 * builder and reading the plain result. One four-question attempt covers each outcome: right,
 * wrong, skipped and out of time. The cases check when right options are revealed, how choices are
 * worded on screen and for a screen reader, the filter for mistakes, and the Kyrgyz texts.
 */
import { describe, expect, it } from 'vitest';
import { keptReview } from '../test-support/review-fixtures';
import { reviewView, rightAnswersShown } from './review-view';

// Question 101 + i: the right option is "b"; answers: right, wrong, skipped, out of time.
const review = (windowEnd: string | null, isKg = false) =>
  keptReview(['b', 'a', 'skipped', 'timedOut'], { windowEnd, isKg });

/**
 * Flattens each question into one string, such as "A:yoursWrong B:right C:-", where a dash means
 * the option carries no mark.
 */
const marks = (v: ReturnType<typeof reviewView>) =>
  v.questions.map((q) => q.options.map((o) => `${o.shownLetter}:${o.mark ?? '-'}`).join(' '));

describe('the right options and the window of the test', () => {
  // Months count from 0 in `Date`, so (2027, 4, 31) is 31 May, in local time. The end day is
  // inclusive: answers stay hidden through 23:59:59.999 and appear at 00:00 on 1 June. December
  // 2026 has a later month than the end date but an earlier year, so it must stay hidden. 30
  // February must not roll over into March, as `Date` would do; it counts as no known end.
  it.each([
    [
      'the last day, one millisecond before midnight',
      '2027-05-31',
      new Date(2027, 4, 31, 23, 59, 59, 999),
      false,
    ],
    ['the first instant after the last day', '2027-05-31', new Date(2027, 5, 1, 0, 0, 0, 0), true],
    ['a month later', '2027-05-31', new Date(2027, 6, 1), true],
    ['a window before it ended', '2027-05-31', new Date(2026, 11, 31), false],
    ['no end date', null, new Date(2099, 0, 1), false],
    ['an end date that is no day', '2027-02-30', new Date(2099, 0, 1), false],
  ])('on %s they are shown: %s', (_, windowEnd, now, shown) => {
    expect(rightAnswersShown(windowEnd, now)).toBe(shown);
    const v = reviewView(review(windowEnd), now, false);
    // The pupil's own choices and their verdicts show on both sides of the boundary.
    expect(marks(v)).toEqual(
      shown
        ? ['A:- B:yoursRight C:-', 'A:yoursWrong B:right C:-', 'A:- B:right C:-', 'A:- B:right C:-']
        : ['A:- B:yoursRight C:-', 'A:yoursWrong B:- C:-', 'A:- B:- C:-', 'A:- B:- C:-'],
    );
    // The first question never gets the notice, since a right choice already reveals the answer.
    // The other three get it while answers are hidden, with the day only if the end date is a real
    // one.
    const later = v.questions.map((q) => q.later);
    if (shown) expect(later).toEqual([null, null, null, null]);
    else
      expect(later).toEqual([
        null,
        ...Array(3).fill(
          windowEnd === '2027-05-31'
            ? 'Верные ответы откроются после 31.05.2027'
            : 'Верные ответы откроются после окончания теста',
        ),
      ]);
    // A screen reader is told no more than the eye sees.
    expect(v.questions.some((q) => q.spoken.includes('Верный ответ: B'))).toBe(shown);
  });
});

describe('the review page', () => {
  it('marks every choice by text as well as colour, says why a question has no answer, and reads each as one sentence', () => {
    const v = reviewView(review('2027-05-31'), new Date(2027, 5, 2), false);
    // Skipped and timed-out questions are counted together, so the four add up as 1 + 1 + 2,
    // although each keeps its own wording below.
    expect(v.summary).toBe('Верно: 1 · Неверно: 1 · Пропущено: 2');
    expect(v.questions.map((q) => [q.noAnswer, q.options.map((o) => o.markText).filter(Boolean)])).toEqual([
      [null, ['Ваш ответ · Верный ответ']],
      [null, ['Ваш ответ', 'Верный ответ']],
      ['Пропущен', ['Верный ответ']],
      ['Время вышло', ['Верный ответ']],
    ]);
    // The spoken order is position, own choice with its verdict, right answer, then the question
    // and its options, so the result is heard first.
    expect(v.questions[1].spoken).toBe(
      'Вопрос 2 из 4. Ваш ответ: A, неверно. Верный ответ: B. Сколько будет 102 + 1? A: 102 B: 103 C: 104',
    );
    expect(v.questions[0].spoken.startsWith('Вопрос 1 из 4. Ваш ответ: B, верно. Сколько')).toBe(true);
    expect(v.questions[3].spoken.startsWith('Вопрос 4 из 4. Время вышло. Верный ответ: B.')).toBe(true);
    // An empty option is left out, as on the question page.
    expect(v.questions[0].options.map((o) => o.letter)).toEqual(['a', 'b', 'c']);
  });

  it('"only wrong" leaves out the questions answered right, and says so when none is left', () => {
    const now = new Date(2026, 11, 31);
    // Unanswered questions stay in along with the wrong one, and the numbers remain those of the
    // full test instead of restarting at 1.
    expect(reviewView(review(null), now, true).questions.map((q) => q.n)).toEqual([2, 3, 4]);
    const allRight = reviewView(keptReview(['b', 'b']), now, true);
    expect(allRight.questions).toEqual([]);
    expect(allRight.empty).toBe('Ошибок нет: на все вопросы Вы ответили верно.');
  });

  it('is all in Kyrgyz for a Kyrgyz test', () => {
    const v = reviewView(review('2027-05-31', true), new Date(2026, 11, 31), false);
    expect(v.texts.title).toBe('Жоопторду талдоо');
    expect(v.summary).toBe('Туура: 1 · Туура эмес: 1 · Өткөрүлгөн: 2');
    expect(v.questions.map((q) => q.noAnswer)).toEqual([null, null, 'Өткөрүлүп жиберилди', 'Убакыт бүттү']);
    expect(v.questions[1].later).toBe('Туура жооптор 31.05.2027 күнүнөн кийин ачылат');
    expect(
      v.questions[1].spoken.startsWith('2 / 4 суроо. Сиздин жообуңуз: A, туура эмес. Туура жооптор'),
    ).toBe(true);
    // The window is still open at this date, yet a right choice carries both labels.
    expect(v.questions[0].options[1].markText).toBe('Сиздин жообуңуз · Туура жооп');
  });
});
