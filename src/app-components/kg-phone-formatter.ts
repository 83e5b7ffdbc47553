import { createPipe } from 'imask';

/** Kyrgyz number without the calling code: three digits, a blank, six digits. */
export const kgPhoneMask = '000 000000';
export const kgPhoneDigits = 9;

const layIntoMask = createPipe({ mask: kgPhoneMask });

export interface KgPhoneEdit {
  text: string;
  /** Cursor position in `text`. */
  cursor: number;
}

/**
 * Numbers are often typed the old domestic way: "89…"/"83…" is a mistyped
 * "79…"/"73…", and "04…" stands for the "614…" code. Returns the corrected
 * digits and how many digits were added in front of the rest.
 */
function correct(digits: string): { digits: string; shift: number } {
  let d = digits;
  if (d.startsWith('89') || d.startsWith('83')) d = `7${d.slice(1)}`;
  if (d.startsWith('04')) return { digits: `61${d.slice(1)}`, shift: 1 };
  return { digits: d, shift: 0 };
}

/** Position just after the `count`-th digit of `text` (0 when count is 0). */
function afterDigits(text: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (/\d/.test(text[i]) && ++seen === count) return i + 1;
  }
  return text.length;
}

/**
 * Formats the input's text after an edit (typing, deleting or pasting):
 * digits only, the corrections, then the mask, which drops digits past nine.
 * The cursor stays behind the same digit it was behind in the raw edit.
 */
export function formatKgPhone(raw: string, rawCursor: number = raw.length): KgPhoneEdit {
  const digitsBefore = raw.slice(0, rawCursor).replace(/\D/g, '').length;
  const { digits, shift } = correct(raw.replace(/\D/g, ''));
  const text = layIntoMask(digits.slice(0, kgPhoneDigits));
  const kept = Math.min(digitsBefore + (digitsBefore > 0 ? shift : 0), kgPhoneDigits);
  return { text, cursor: afterDigits(text, kept) };
}
