/** Placeholder tab body until the feature is built. */
export function TestsScreen() {
  return <div />;
}
