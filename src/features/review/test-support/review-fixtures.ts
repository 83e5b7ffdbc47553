/*
 * Builds questions and finished reviews for tests from fixed values, so that expectations can name
 * ids, letters and times outright.
 */
import { TestQuestionModel } from '@/core/models/test-question-model';
import type { TestResultRouteArgsInit } from '@/routes/test-result-route-args';
import { ReviewModel, ReviewQuestionModel, type GivenAnswer } from '../models/review-model';

/** Question 101 + i; its right option is "b", option "d" is empty. */
export const reviewQuestion = (
  id: number,
  extra: Partial<ConstructorParameters<typeof TestQuestionModel>[0]> = {},
) =>
  new TestQuestionModel({
    questionId: id,
    questionText: `Сколько будет ${id} + 1?`,
    a: `${id}`,
    b: `${id + 1}`,
    c: `${id + 2}`,
    answer: 'b',
    score: 1 + (id % 3),
    ...extra,
  });
/**
 * Ids run on from 101 and scores follow from 1 + (id % 3): reviewQuestions(3) gives 101, 102 and
 * 103 with scores 3, 1 and 2.
 */
export const reviewQuestions = (n: number) => Array.from({ length: n }, (_, i) => reviewQuestion(101 + i));

export const attemptArgs: TestResultRouteArgsInit = {
  levelId: 5,
  levelName: '5',
  subjectId: 2,
  subjectName: 'Математика',
  testId: 77,
  testName: 'Тест №6',
  testTheme: 'Задачи на движение',
  questionCountPerStudent: 10,
  isKg: false,
  windowEnd: '2027-05-31',
};

/** A finished attempt with these answers, one per question. */
export function keptReview(
  given: readonly GivenAnswer[],
  changes: Partial<ConstructorParameters<typeof ReviewModel>[0]> = {},
) {
  // The answers decide how many questions there are: ['b', 'a'] gives question 101 with "b" and
  // 102 with "a". `changes` is spread last, so it wins over everything above it, `questions`
  // included. Month 11 is December.
  return new ReviewModel({
    userId: 42,
    testId: 77,
    testName: 'Тест №6',
    testTheme: 'Задачи на движение',
    levelName: '5',
    subjectName: 'Математика',
    isKg: false,
    windowEnd: '2027-05-31',
    takenAt: Date.UTC(2026, 11, 21, 4, 0, 0),
    questions: reviewQuestions(given.length).map((q, i) => ReviewQuestionModel.of(q, given[i])),
    ...changes,
  });
}
