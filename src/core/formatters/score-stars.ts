/** The star of a question's points. */
export const scoreStar = '\u2b50\ufe0f';

/** "⭐️" per point for a score of 1 to 3; nothing for any other score. */
export function scoreStars(score: number): string {
  return score >= 1 && score <= 3 && Number.isInteger(score) ? scoreStar.repeat(score) : '';
}
