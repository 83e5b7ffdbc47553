/*
 * Turns the server's counts, the question count and the language into the finished lines of the
 * result page. It is a pure function: whether questions were missed and whether answers were wrong
 * select the wording, and the Russian branch takes its counted nouns from the plural helper.
 */
import { ruCount, RuWords } from '@/core/formatters/ru-plural';
import type { TestResultModel } from '../models/test-result-model';

/**
 * Keeps the last two words of a Kyrgyz line together when it wraps.
 */
const nbsp = '\u00a0';

/**
 * Score, count and answers can contain a line feed, which HTML shows as a space unless the style
 * preserves it.
 */
export interface TestResultTexts {
  score: string;
  count: string;
  answers: string;
  praise: string;
  encouragement: string;
  button: string;
}

/**
 * Lines of the result page. `questionCount` is the test's own per-pupil
 * count, not anything the server's reply says.
 */
export function testResultTexts(r: TestResultModel, questionCount: number, isKg: boolean): TestResultTexts {
  // With 10 questions, 2 missed adds the second half of the count line, while 0 leaves just the
  // total.
  const missed = r.missedQuestionCount;
  // A negative count from the server means none.
  const flawless = r.wrongAnswers <= 0;
  if (isKg) {
    return {
      score: `Тест ийгиликтүү өттү 🥳\n${r.totalScore} Упайга ээ болдуңуз`,
      count:
        missed !== 0
          ? `Жалпы ${questionCount} суроо болду, анын ичинен ${missed} суроону өткөрүп${nbsp}жибердиңиз.`
          : `Жалпы ${questionCount} суроо болду`,
      answers: flawless
        ? `Сиз ${r.rightAnswers} суроого так жооп бердиңиз.`
        : `Сиз ${r.rightAnswers} суроого так жооп бердиңиз. ${r.wrongAnswers} суроого туура эмес жооп${nbsp}бердиңиз.`,
      praise: '🎉 Сиз чоң азаматсыз 🎊',
      encouragement: `Этап-этабы менен же тест аркылуу сыноо 😉 андан да жакшыраак${nbsp}болот!`,
      button: 'Тесттерге кайтуу',
    };
  }
  return {
    score: `Тест пройден 🥳 ${ruCount(r.totalScore, RuWords.points)}`,
    count:
      missed !== 0
        ? `Всего было ${ruCount(questionCount, RuWords.questions)},\nиз них Вы пропустили ${missed}`
        : `Всего было ${ruCount(questionCount, RuWords.questions)}`,
    answers: flawless
      ? `Вы абсолютно верно ответили на ${ruCount(r.rightAnswers, RuWords.questions)}.`
      : `Вы верно ответили на ${r.rightAnswers}\nОшибочно на ${r.wrongAnswers}`,
    praise: '🎉 Вы большой молодец 🎊',
    encouragement: 'Шаг за шагом или тест за тестом 😉 будет еще лучше!',
    button: 'Вернуться к тестам',
  };
}
