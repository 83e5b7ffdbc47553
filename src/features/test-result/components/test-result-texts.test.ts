/*
 * Checks the wording of the result page in Russian and Kyrgyz for given counts. The table covers
 * missed questions, wrong answers, negative counts and Russian plural forms, comparing the score,
 * count and answers lines; a separate test looks at the closing line. Expected strings are written
 * out in full, so a changed word, line feed or no-break space fails here.
 */
import { describe, expect, it } from 'vitest';
import { TestResultModel } from '../models/test-result-model';
import { testResultTexts } from './test-result-texts';

/**
 * Written as an escape because it looks just like an ordinary space, which would not match in the
 * expected strings.
 */
const nb = '\u00a0';

// Russian nouns follow the number: 1 балл, 22 балла, 9 баллов, and 21 вопрос, 3 вопроса, 10
// вопросов. The Kyrgyz noun keeps one form, суроо, for both 3 and 10.
describe('testResultTexts', () => {
  // A case without n stands for a test of 10 questions. The counts need not add up to n: the
  // negative case has 0 missed and 7 right out of 10, and the texts print the numbers as given.
  it.each([
    {
      name: 'Russian, 2 missed, 6 right, 2 wrong, 9 points',
      r: new TestResultModel({ missedQuestionCount: 2, rightAnswers: 6, wrongAnswers: 2, totalScore: 9 }),
      isKg: false,
      score: 'Тест пройден 🥳 9 баллов',
      count: 'Всего было 10 вопросов,\nиз них Вы пропустили 2',
      answers: 'Вы верно ответили на 6\nОшибочно на 2',
    },
    {
      name: 'Russian, none missed, all right',
      r: new TestResultModel({ missedQuestionCount: 0, rightAnswers: 10, wrongAnswers: 0, totalScore: 17 }),
      isKg: false,
      score: 'Тест пройден 🥳 17 баллов',
      count: 'Всего было 10 вопросов',
      answers: 'Вы абсолютно верно ответили на 10 вопросов.',
    },
    {
      name: 'Russian, negative wrong answers count as none',
      r: new TestResultModel({ missedQuestionCount: 0, rightAnswers: 7, wrongAnswers: -1, totalScore: 7 }),
      isKg: false,
      score: 'Тест пройден 🥳 7 баллов',
      count: 'Всего было 10 вопросов',
      answers: 'Вы абсолютно верно ответили на 7 вопросов.',
    },
    {
      name: 'Russian, 3 questions, 1 missed, 2 right, 1 point: the words follow the counts',
      r: new TestResultModel({ missedQuestionCount: 1, rightAnswers: 2, wrongAnswers: 0, totalScore: 1 }),
      n: 3,
      isKg: false,
      score: 'Тест пройден 🥳 1 балл',
      count: 'Всего было 3 вопроса,\nиз них Вы пропустили 1',
      answers: 'Вы абсолютно верно ответили на 2 вопроса.',
    },
    {
      name: 'Russian, 21 questions, all right, 22 points',
      r: new TestResultModel({ missedQuestionCount: 0, rightAnswers: 21, wrongAnswers: 0, totalScore: 22 }),
      n: 21,
      isKg: false,
      score: 'Тест пройден 🥳 22 балла',
      count: 'Всего было 21 вопрос',
      answers: 'Вы абсолютно верно ответили на 21 вопрос.',
    },
    {
      name: 'Kyrgyz, 3 questions: the Kyrgyz words do not change',
      r: new TestResultModel({ missedQuestionCount: 1, rightAnswers: 2, wrongAnswers: 0, totalScore: 1 }),
      n: 3,
      isKg: true,
      score: 'Тест ийгиликтүү өттү 🥳\n1 Упайга ээ болдуңуз',
      count: `Жалпы 3 суроо болду, анын ичинен 1 суроону өткөрүп${nb}жибердиңиз.`,
      answers: 'Сиз 2 суроого так жооп бердиңиз.',
    },
    {
      name: 'Kyrgyz, 2 missed, 6 right, 2 wrong',
      r: new TestResultModel({ missedQuestionCount: 2, rightAnswers: 6, wrongAnswers: 2, totalScore: 9 }),
      isKg: true,
      score: 'Тест ийгиликтүү өттү 🥳\n9 Упайга ээ болдуңуз',
      count: `Жалпы 10 суроо болду, анын ичинен 2 суроону өткөрүп${nb}жибердиңиз.`,
      answers: `Сиз 6 суроого так жооп бердиңиз. 2 суроого туура эмес жооп${nb}бердиңиз.`,
    },
    {
      name: 'Kyrgyz, none missed, negative wrong',
      r: new TestResultModel({ missedQuestionCount: 0, rightAnswers: 10, wrongAnswers: -3, totalScore: 20 }),
      isKg: true,
      score: 'Тест ийгиликтүү өттү 🥳\n20 Упайга ээ болдуңуз',
      count: 'Жалпы 10 суроо болду',
      answers: 'Сиз 10 суроого так жооп бердиңиз.',
    },
  ])('$name', ({ r, n = 10, isKg, score, count, answers }) => {
    // Only these three lines are compared; toMatchObject ignores the praise, the encouragement and
    // the button label, so a change in those does not fail the table.
    expect(testResultTexts(r, n, isKg)).toMatchObject({ score, count, answers });
  });

  it('puts the no-break space only before "болот!" of the closing lines', () => {
    // The whole line is compared, so both the place and the number of no-break spaces are fixed.
    expect(testResultTexts(new TestResultModel({ missedQuestionCount: 0, rightAnswers: 1, wrongAnswers: 0, totalScore: 1 }), 1, true).encouragement).toBe(
      `Этап-этабы менен же тест аркылуу сыноо 😉 андан да жакшыраак${nb}болот!`,
    );
    // The same result in Russian: that closing line has ordinary spaces only and may wrap at each
    // of them.
    expect(testResultTexts(new TestResultModel({ missedQuestionCount: 0, rightAnswers: 1, wrongAnswers: 0, totalScore: 1 }), 1, false).encouragement).not.toContain(nb);
  });
});
