import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'dev-server/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    // Hooks that build a seeded server hash the demo passwords: on a machine busy with
    // builds that CPU work alone can take longer than the default 10 s.
    hookTimeout: 60000,
  },
});
