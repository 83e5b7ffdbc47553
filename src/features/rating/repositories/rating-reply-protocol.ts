import { readRatingBytes, type TestColumns } from '../models/rating-columns';

/** One reply to read, as the page posts it to the worker. */
export interface ReadRequest {
  id: number;
  bytes: ArrayBuffer;
}

/** The worker's answer: the columns, or that the reply is malformed (the page shows its general error). */
export type ReadAnswer = { id: number; tests: TestColumns[] } | { id: number; failed: true };

export function answer({ id, bytes }: ReadRequest): ReadAnswer {
  try {
    return { id, tests: readRatingBytes(bytes) };
  } catch {
    return { id, failed: true };
  }
}
