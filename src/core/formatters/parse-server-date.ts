import { parseIsoDateTime } from './iso-date';

/**
 * A date as the server wrote it, for display: the returned Date's local
 * fields are the written wall-clock fields, with or without "Z", so pages
 * show the server's date and time unchanged in every time zone. A text with
 * another offset is first brought to UTC wall-clock. Undefined when the text
 * is not an ISO 8601 date or date-time.
 */
export function parseServerDate(text: string): Date | undefined {
  return parseIsoDateTime(text)?.wallClock;
}

/** As `parseServerDate`, for a date the record cannot do without: throws when the text is not one. */
export function requireServerDate(text: string, key: string): Date {
  const date = parseServerDate(text);
  if (date === undefined || Number.isNaN(date.getTime())) throw new Error(`${key} is not a date: ${text}`);
  return date;
}
