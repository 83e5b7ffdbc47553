import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  // The tests read the app's own models, which import through the `@/` alias.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    environment: 'node',
    testTimeout: 120000,
    hookTimeout: 120000,
    // expect.poll waits for a state; its own default of one second is a deadline that a busy
    // machine overshoots on a page's slide or a lazily loaded screen. A passing poll ends when
    // the state comes, so the bound only says how long a state that never comes is waited for.
    expect: { poll: { timeout: 20000 } },
    // Each file starts its own server and browser; a few at a time keeps the
    // machine responsive enough for the countdown-driven flows.
    maxWorkers: 4,
    minWorkers: 1,
  },
});
