/*
 * Joins a picture's file name to its storage folder under an origin, adding the slash when the
 * origin lacks one; a null, undefined or empty name gives null rather than a bare folder's
 * address.
 */
import { settings } from '@/settings';

function under(path: string, file: string | null | undefined, origin: string): string | null {
  if (!file) return null;
  const base = origin.endsWith('/') ? origin : `${origin}/`;
  return `${base}${path}${file}`;
}

/** Picture addresses of questions and options, under the public origin. */
export const TestPictureAddresses = {
  question: (file: string | null | undefined, origin: string = settings.publicOrigin) =>
    under('storage/question_images/', file, origin),
  option: (file: string | null | undefined, origin: string = settings.publicOrigin) =>
    under('storage/answer_images/', file, origin),
};
