import { z } from 'zod/mini';
import { parseServerDate } from '@/core/formatters/parse-server-date';
import { field, record } from '@/core/record/record';

/** Null or absent gives none; a text that is not a date fails the reply. */
function optionalDate(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const date = parseServerDate(text);
  if (date === undefined || Number.isNaN(date.getTime())) throw new Error(`not a date: ${text}`);
  return date;
}

const nullableDate = (key: string) =>
  field.date().nullable().json(key).reads(z.nullish(z.string()), optionalDate);

/**
 * One past attempt of the signed-in pupil; dates carry the server's wall-clock
 * fields. "subject_id" must be an integer but is not kept; "test_id" finds the
 * attempt's review kept on this device.
 */
export class HistoryModel extends record('HistoryModel', {
  subjectName: field.text().derived({ subject_id: z.int(), subject_name: z.string() }, (j) => j.subject_name),
  testName: field.text().derived({ test_id: z.int(), test_name: z.string() }, (j) => j.test_name),
  testId: field.int().derived({ test_id: z.int() }, (j) => j.test_id),
  startDate: nullableDate('start_date'),
  endDate: nullableDate('end_date'),
  totalScore: field.int().json('total_score'),
  missedQuestionCount: field.int().json('missed_question_count'),
  rightAnswers: field.int().json('right_answers'),
  wrongAnswers: field.int().json('wrong_answers'),
  questionCount: field.int().json('question_count'),
  status: field.int().nullable().json(),
  time: field.int().nullable().json(),
}) {}
