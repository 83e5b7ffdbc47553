/// <reference types="node" />
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { AppDateFormats } from './app-date-formats';
import { formatIsoDateTime, parseIsoDateTime } from './iso-date';
import { parseServerDate } from './parse-server-date';

// What the server wrote must be what the page shows, in every time zone:
// the cases run under several zones, whichever one the suite was started in.
const zones = ['UTC', 'Asia/Bishkek', 'America/Los_Angeles'];
const startZone = process.env.TZ;
/**
 * Formats the local fields down to the millisecond, so a shift by the zone's offset would show up;
 * undefined passes through for texts that do not parse.
 */
const shown = (text: string) => {
  const d = parseServerDate(text);
  return d && format(d, 'dd.MM.yyyy HH:mm:ss.SSS');
};

describe.each(zones)('parseServerDate in %s', (zone) => {
  // The zone is set in a hook because describe bodies all run while tests are being collected; set
  // there, the last zone would apply to every group.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = startZone;
  });

  // Guards the other cases: if the zone did not take effect, they would all pass in a single zone
  // and prove nothing. The offset is UTC minus local time in minutes, hence −360 for a zone six
  // hours ahead.
  it('runs in that zone', () => {
    expect(new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset()).toBe(
      { UTC: 0, 'Asia/Bishkek': -360, 'America/Los_Angeles': 480 }[zone],
    );
  });

  // For 02:30+06:00 the parser sets minute 30 − 360 = −330 of hour 2, which rolls back to 20:30 of
  // the previous day. "2024-13-01" fits the pattern and is refused by the month range, while
  // "2024-03-05T10" fails the pattern, which wants minutes after an hour.
  it.each<[string, string | undefined]>([
    ['2024-03-05T10:00:00', '05.03.2024 10:00:00.000'],
    ['2024-03-05T10:00:00Z', '05.03.2024 10:00:00.000'],
    ['2024-03-05T10:00:00.000000Z', '05.03.2024 10:00:00.000'],
    ['2024-03-05 23:59:59.123456', '05.03.2024 23:59:59.123'],
    ['2024-03-05', '05.03.2024 00:00:00.000'],
    ['2024-03-05T10:00', '05.03.2024 10:00:00.000'],
    // Another offset is brought to UTC wall-clock first.
    ['2024-03-05T02:30:00+06:00', '04.03.2024 20:30:00.000'],
    ['2024-03-05T22:00:00-0300', '06.03.2024 01:00:00.000'],
    ['2024-12-31T23:30:00-01:00', '01.01.2025 00:30:00.000'],
    ['0099-01-02', '02.01.0099 00:00:00.000'],
    ['05.03.2024', undefined],
    ['2024-13-01', undefined],
    ['2024-03-05T10', undefined],
    ['yesterday', undefined],
    ['', undefined],
  ])('%s shows as %s', (text, expected) => {
    expect(shown(text)).toBe(expected);
  });
});

describe.each(zones)('ISO 8601 writer in %s', (zone) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = startZone;
  });

  // Writing back normalises: six fraction digits become three, ".5" becomes ".500", and an offset
  // is not kept but returns as UTC with "Z", so 08:05+02:00 is written as 06:05.
  it.each<[string, string]>([
    ['2009-05-17', '2009-05-17T00:00:00.000'],
    ['2009-05-17T00:00:00.000000Z', '2009-05-17T00:00:00.000Z'],
    ['2009-05-17T08:05:03.5+02:00', '2009-05-17T06:05:03.500Z'],
  ])('writes %s back as %s', (text, iso) => {
    const p = parseIsoDateTime(text)!;
    expect(formatIsoDateTime(p.wallClock, p.isUtc)).toBe(iso);
  });
});

describe('AppDateFormats', () => {
  it('formats 5 September 2010 as 05.09.2010', () => {
    // Months count from zero, so 8 is September.
    expect(AppDateFormats.format(new Date(2010, 8, 5), AppDateFormats.formatDDmmYYYY)).toBe('05.09.2010');
    expect(format(new Date(2010, 8, 5, 7, 8, 9), AppDateFormats.formatDDmmYYHHmmss)).toBe(
      '05.09.10 07:08:09',
    );
  });
});
