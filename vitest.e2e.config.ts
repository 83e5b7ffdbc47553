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
    // Each file starts its own server and browser; a few at a time keeps the
    // machine responsive enough for the countdown-driven flows.
    maxWorkers: 4,
    minWorkers: 1,
  },
});
