/** The password of every seeded demo account: the setting QUORVEL_DEMO_PASSWORD, with the default the README documents. */
export function demoPassword(): string {
  return process.env.QUORVEL_DEMO_PASSWORD || 'Demo12345';
}
