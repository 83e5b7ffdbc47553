/**
 * The server speaks Bishkek wall-clock time without a zone: the app shows dates
 * as it parses them, so "2026-09-01T10:00:00" reads 10:00 on every phone.
 * Kyrgyzstan keeps UTC+6 all year (no summer time), so a fixed offset is exact.
 */
const OFFSET_MS = 6 * 60 * 60 * 1000;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "YYYY-MM-DDTHH:mm:ss" in Bishkek time for an instant in epoch milliseconds. */
export function formatWallClock(epochMs: number): string {
  const d = new Date(epochMs + OFFSET_MS);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** The Bishkek calendar day ("YYYY-MM-DD") of an instant. */
export function wallClockDay(epochMs: number): string {
  return formatWallClock(epochMs).slice(0, 10);
}

/** The instant of a Bishkek wall-clock time given as its parts. */
export function wallClockInstant(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - OFFSET_MS;
}

/** A calendar day "YYYY-MM-DD" shown as the midnight that starts it. */
export const dayAsWallClock = (day: string): string => `${day}T00:00:00`;

/**
 * Reads "dd.MM.yyyy" strictly (no rolling over): the app has already normalised
 * what the pupil typed, so anything else is a broken request. Returns "YYYY-MM-DD".
 */
export function parseRussianDate(text: string): string | undefined {
  const m = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day)
    return undefined;
  return `${m[3]}-${m[2]}-${m[1]}`;
}
