/** Placeholder tab body until the feature is built. */
export function ProfileScreen() {
  return <div />;
}
