import { field, record, type RecordInit } from '@/core/record/record';

export type OptionLetter = 'a' | 'b' | 'c' | 'd';

const optText = (key?: string) => field.text().nullable().json(key);

/** One server-generated question. A null key and a missing key both mean "none". */
export class TestQuestionModel extends record('TestQuestionModel', {
  questionId: field.int().json('question_id'),
  questionText: optText('question_text'),
  image: optText(),
  a: optText(),
  b: optText(),
  c: optText(),
  d: optText(),
  aImage: optText('a_image'),
  bImage: optText('b_image'),
  cImage: optText('c_image'),
  dImage: optText('d_image'),
  /** The right option, "a" … "d". */
  answer: field.text().json(),
  /** Points for a right answer, shown as that many stars. */
  score: field.int().json(),
}) {
  optionText(letter: OptionLetter): string | null {
    return this[letter];
  }

  optionImage(letter: OptionLetter): string | null {
    return this[`${letter}Image`];
  }
}

export type TestQuestionFields = RecordInit<typeof TestQuestionModel.fields>;
