/*
 * Checks the phone formatter through typing, pasting and cursor placement. Typing goes key by key
 * because the corrections act on the start of the whole text each time, while a paste is formatted
 * in one call.
 */
import { describe, expect, it } from 'vitest';
import { formatKgPhone } from './kg-phone-formatter';

/** Types `keys` one by one at the end, feeding each result back in as a real input would. */
function typeKeys(keys: string, start = ''): string {
  // The fed-back text already holds the blank and any correction: "0", then "04" turns into "614",
  // and the next "1" gives "614 1".
  let text = start;
  for (const k of keys) text = formatKgPhone(text + k).text;
  return text;
}

describe('formatKgPhone', () => {
  it.each([
    ['nine digits typed', '555123456', '555 123456'],
    ['a tenth digit changes nothing', '5551234567', '555 123456'],
    ['three digits leave no dangling blank', '555', '555'],
    ['the blank appears with the fourth digit', '5551', '555 1'],
    ['8 then 9 becomes 7 then 9', '89', '79'],
    ['83 becomes 73', '83777', '737 77'],
    ['04 becomes 614', '04123', '614 123'],
    ['04 filled up to nine places', '0412345678', '614 123456'],
    ['other leading digits are left alone', '700123456', '700 123456'],
  ])('typing: %s', (_name, keys, shown) => {
    expect(typeKeys(keys)).toBe(shown);
  });

  // The calling code is not stripped: the twelve digits 996555123456 are cut to the first nine,
  // giving "996 555123".
  it.each([
    ['with calling code and plus: the code is kept as digits', '+996 555 123 456', '996 555123'],
    ['with dashes and brackets', '(0555) 12-34-56', '055 512345'],
    ['an 89 number pasted whole', '89001234567', '790 012345'],
    ['an 04 number pasted whole', '0412 345 678', '614 123456'],
    ['letters only', 'abc', ''],
    ['empty', '', ''],
  ])('pasting into an empty field: %s', (_name, pasted, shown) => {
    expect(formatKgPhone(pasted).text).toBe(shown);
  });

  // The cursor is counted in digits, not characters. In "55+996 5 1234" six digits stand before
  // position 8, and the sixth digit of "559 965123" ends at position 7.
  it.each([
    // raw text after the edit, cursor in it, expected text, expected cursor
    ['typing at the end', '555 1234', 8, '555 1234', 8],
    ['typing the fourth digit moves past the blank', '5551', 4, '555 1', 5],
    ['typing in the middle keeps the cursor behind the new digit', '5595 1234', 3, '559 51234', 3],
    ['inserting after the blank', '555 91234', 5, '555 91234', 5],
    ['deleting the blank puts the cursor before it', '555123', 3, '555 123', 3],
    ['deleting a middle digit', '55 1234', 2, '551 234', 2],
    ['the 04 correction keeps the cursor behind the typed 4', '04', 2, '614', 3],
    ['the 89 correction keeps the cursor in place', '89', 2, '79', 2],
    ['a tenth digit at the end leaves the cursor at the end', '555 1234567', 11, '555 123456', 10],
    ['pasting in the middle', '55+996 5 1234', 8, '559 965123', 7],
    ['cursor at the start', '5551', 0, '555 1', 0],
  ])('cursor: %s', (_name, raw, cursor, text, expectedCursor) => {
    expect(formatKgPhone(raw, cursor)).toEqual({ text, cursor: expectedCursor });
  });

  // Needed because each edit formats the whole text again; a corrected start such as "79" or "614"
  // must not be corrected a second time.
  it('is stable: formatting a formatted text changes nothing', () => {
    for (const t of ['555 123456', '614 12', '79', '']) expect(formatKgPhone(t).text).toBe(t);
  });
});
