import { z } from 'zod/mini';

const optionalText = z.nullish(z.string());

export const testQuestionJson = z.object({
  question_id: z.int(),
  question_text: optionalText,
  image: optionalText,
  a: optionalText,
  b: optionalText,
  c: optionalText,
  d: optionalText,
  a_image: optionalText,
  b_image: optionalText,
  c_image: optionalText,
  d_image: optionalText,
  answer: z.string(),
  score: z.int(),
});

export type TestQuestionJson = {
  question_id: number;
  question_text: string | null;
  image: string | null;
  a: string | null;
  b: string | null;
  c: string | null;
  d: string | null;
  a_image: string | null;
  b_image: string | null;
  c_image: string | null;
  d_image: string | null;
  answer: string;
  score: number;
};

export type OptionLetter = 'a' | 'b' | 'c' | 'd';

export interface TestQuestionFields {
  questionId: number;
  questionText?: string | null;
  image?: string | null;
  a?: string | null;
  b?: string | null;
  c?: string | null;
  d?: string | null;
  aImage?: string | null;
  bImage?: string | null;
  cImage?: string | null;
  dImage?: string | null;
  answer: string;
  score: number;
}

/** One server-generated question. A null key and a missing key both mean "none". */
export class TestQuestionModel {
  readonly questionId: number;
  readonly questionText: string | null;
  readonly image: string | null;
  readonly a: string | null;
  readonly b: string | null;
  readonly c: string | null;
  readonly d: string | null;
  readonly aImage: string | null;
  readonly bImage: string | null;
  readonly cImage: string | null;
  readonly dImage: string | null;
  /** The right option, "a" … "d". */
  readonly answer: string;
  /** Points for a right answer, shown as that many stars. */
  readonly score: number;

  constructor(f: TestQuestionFields) {
    this.questionId = f.questionId;
    this.questionText = f.questionText ?? null;
    this.image = f.image ?? null;
    this.a = f.a ?? null;
    this.b = f.b ?? null;
    this.c = f.c ?? null;
    this.d = f.d ?? null;
    this.aImage = f.aImage ?? null;
    this.bImage = f.bImage ?? null;
    this.cImage = f.cImage ?? null;
    this.dImage = f.dImage ?? null;
    this.answer = f.answer;
    this.score = f.score;
    Object.freeze(this);
  }

  static fromJson(json: unknown): TestQuestionModel {
    const j = testQuestionJson.parse(json);
    return new TestQuestionModel({
      questionId: j.question_id,
      questionText: j.question_text,
      image: j.image,
      a: j.a,
      b: j.b,
      c: j.c,
      d: j.d,
      aImage: j.a_image,
      bImage: j.b_image,
      cImage: j.c_image,
      dImage: j.d_image,
      answer: j.answer,
      score: j.score,
    });
  }

  toJson(): TestQuestionJson {
    return {
      question_id: this.questionId,
      question_text: this.questionText,
      image: this.image,
      a: this.a,
      b: this.b,
      c: this.c,
      d: this.d,
      a_image: this.aImage,
      b_image: this.bImage,
      c_image: this.cImage,
      d_image: this.dImage,
      answer: this.answer,
      score: this.score,
    };
  }

  optionText(letter: OptionLetter): string | null {
    return this[letter];
  }

  optionImage(letter: OptionLetter): string | null {
    return this[`${letter}Image`];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof TestQuestionModel)) return false;
    const a = this.toJson();
    const b = other.toJson();
    return (Object.keys(a) as (keyof TestQuestionJson)[]).every((k) => a[k] === b[k]);
  }

  hashCode(): number {
    let h = 17;
    for (const v of Object.values(this.toJson())) {
      const s = String(v);
      for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
    }
    return h;
  }

  toString(): string {
    return (
      `TestQuestionModel(questionId: ${this.questionId}, questionText: ${this.questionText}, image: ${this.image}, ` +
      `a: ${this.a}, b: ${this.b}, c: ${this.c}, d: ${this.d}, aImage: ${this.aImage}, bImage: ${this.bImage}, ` +
      `cImage: ${this.cImage}, dImage: ${this.dImage}, answer: ${this.answer}, score: ${this.score})`
    );
  }
}
