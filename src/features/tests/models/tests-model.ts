import { z } from 'zod/mini';
import { requireServerDate } from '@/core/formatters/parse-server-date';
import { field, record } from '@/core/record/record';

const serverDate = (key: string) =>
  field
    .date()
    .json(key)
    .reads(z.string(), (text) => requireServerDate(text, key));

/** One test of a subject's list, with the server's verdict whether this user may start it now. */
export class TestsModel extends record('TestsModel', {
  levelId: field.int().json('level_id'),
  levelName: field.text().json('level_name'),
  subjectId: field.int().json('subject_id'),
  subjectName: field.text().json('subject_name'),
  testId: field.int().json('test_id'),
  testName: field.text().json('test_name'),
  testTheme: field.text().json('test_theme'),
  // Any type is accepted here; only the number 1 marks a Kyrgyz-language test.
  isKg: field
    .bool()
    .json('is_kg')
    .reads(z.optional(z.unknown()), (v) => v === 1),
  start: serverDate('start'),
  finish: serverDate('finish'),
  seconds: field.int().json(),
  quantityOfScore1: field.int().json(),
  quantityOfScore2: field.int().json(),
  quantityOfScore3: field.int().json(),
  questionCountPerStudent: field.int().json('question_count_per_student'),
  questionsCount: field.int().json('questions_count'),
  isAvailableForPassTest: field.bool().json(),
}) {}
