/** Placeholder tab body until the feature is built. */
export function RatingScreen() {
  return <div />;
}
