/** Placeholder tab body until the feature is built. */
export function HistoryScreen() {
  return <div />;
}
