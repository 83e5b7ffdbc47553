/**
 * The "##.##.####" mask of the birth-date field: digits only, at most eight,
 * with a dot put in when the digit after it is typed.
 */
export function maskBirthDate(next: string): string {
  const d = next.replace(/\D/g, '').slice(0, 8);
  if (d.length <= 2) return d;
  if (d.length <= 4) return `${d.slice(0, 2)}.${d.slice(2)}`;
  return `${d.slice(0, 2)}.${d.slice(2, 4)}.${d.slice(4)}`;
}
