import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

const src = fileURLToPath(new URL('./src', import.meta.url));

const shared = {
  environment: 'node',
  testTimeout: 20000,
  // Hooks that build a seeded server hash the demo passwords: on a machine busy with
  // builds that CPU work alone can take longer than the default 10 s.
  hookTimeout: 60000,
  // A poll waits for a state; its default deadline of one second is one a busy machine overshoots.
  expect: { poll: { timeout: 15000 } },
} as const;

/**
 * Two projects. "react" runs every test on React, whose StrictMode mounts each screen twice
 * (Preact has no StrictMode, so the ownership checks need React). "preact" runs the screen
 * and component tests (`*.test.tsx`) again on preact/compat, aliased as vite.config.ts
 * aliases the build, so a renderer difference fails here before it fails an e2e test.
 */
export default defineConfig({
  resolve: { alias: { '@': src } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          ...shared,
          name: 'react',
          include: ['src/**/*.test.{ts,tsx}', 'dev-server/**/*.test.ts'],
          provide: { renderer: 'react' },
        },
      },
      {
        extends: true,
        resolve: {
          alias: [
            { find: '@', replacement: src },
            { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
            { find: /^react-dom$/, replacement: 'preact/compat' },
            { find: /^react$/, replacement: `${src}/core/test-support/react-on-preact.js` },
            { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
            { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
          ],
        },
        test: {
          ...shared,
          name: 'preact',
          provide: { renderer: 'preact' },
          include: ['src/**/*.test.tsx'],
          // Reads react-dom/server's markup: the app renders nothing on a server, and Preact's
          // counterpart (preact-render-to-string) is no dependency of it.
          exclude: ['src/app-components/app-icon.test.tsx'],
          // Libraries that import react are run through the aliases too, so one renderer serves all.
          server: { deps: { inline: [/@ionic\/react/, /@tanstack\/react-virtual/, /@stencil\/react-output-target/] } },
        },
      },
    ],
  },
});
