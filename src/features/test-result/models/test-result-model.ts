import { field, record } from '@/core/record/record';

/** The score the server computed for the pupil's latest attempt of a test. */
export class TestResultModel extends record('TestResultModel', {
  missedQuestionCount: field.int().json('missed_question_count'),
  rightAnswers: field.int().json('right_answers'),
  wrongAnswers: field.int().json('wrong_answers'),
  totalScore: field.int().json('total_score'),
}) {}
