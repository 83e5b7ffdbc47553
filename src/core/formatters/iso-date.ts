/**
 * ISO 8601 dates as the server writes them. A date in this app is held as a
 * Date whose LOCAL fields are the wall-clock fields that were written, so
 * date-fns `format` shows exactly what the server wrote in every time zone.
 * Whether the text was in UTC is kept beside it, for writing it back.
 */
export interface ParsedIsoDate {
  wallClock: Date;
  /** The text carried "Z" or an offset (an offset is converted to UTC wall-clock). */
  isUtc: boolean;
}

// Date; optionally T or a blank and hh:mm[:ss[.fraction]]; optionally Z or ±hh[[:]mm].
const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** A Date whose local fields are the given ones (years below 100 included). */
export function localDate(y: number, month0: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const out = new Date(2000, 0, 1, 0, 0, 0, 0);
  out.setFullYear(y, month0, d);
  out.setHours(h, mi, s, ms);
  return out;
}

/** The text, or undefined when it is not such a date (a failed parse is not an error here). */
export function parseIsoDateTime(text: string): ParsedIsoDate | undefined {
  const m = isoPattern.exec(text.trim());
  if (!m) return undefined;
  const [, ys, mos, ds, hs, mis, ss, frac, zone] = m;
  const y = Number(ys);
  const mo = Number(mos);
  const d = Number(ds);
  const h = hs === undefined ? 0 : Number(hs);
  const mi = mis === undefined ? 0 : Number(mis);
  const s = ss === undefined ? 0 : Number(ss);
  // JavaScript dates stop at milliseconds; finer digits are dropped.
  const ms = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, '0'));
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || s > 59) return undefined;

  if (zone === undefined) return { wallClock: localDate(y, mo - 1, d, h, mi, s, ms), isUtc: false };
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(y, mo - 1, d);
  utc.setUTCHours(h, mi - offsetMinutes, s, ms);
  return {
    wallClock: localDate(
      utc.getUTCFullYear(),
      utc.getUTCMonth(),
      utc.getUTCDate(),
      utc.getUTCHours(),
      utc.getUTCMinutes(),
      utc.getUTCSeconds(),
      utc.getUTCMilliseconds(),
    ),
    isUtc: true,
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * "2009-05-17T00:00:00.000", with "Z" only for a UTC value. Microseconds
 * would follow the milliseconds when not zero; a JavaScript date has none.
 */
export function formatIsoDateTime(wallClock: Date, isUtc = false): string {
  const y = wallClock.getFullYear();
  const year = y < 0 ? `-${pad(-y, 6)}` : y > 9999 ? `+${pad(y, 6)}` : pad(y, 4);
  return (
    `${year}-${pad(wallClock.getMonth() + 1)}-${pad(wallClock.getDate())}` +
    `T${pad(wallClock.getHours())}:${pad(wallClock.getMinutes())}:${pad(wallClock.getSeconds())}` +
    `.${pad(wallClock.getMilliseconds(), 3)}${isUtc ? 'Z' : ''}`
  );
}
