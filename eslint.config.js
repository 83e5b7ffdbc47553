import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Imports point one way: features → app-components, app-theme, routes → core, server.
 * The screen table beside the entry (`src/app-route-table.ts`) reaches screens
 * only through lazy `import()` loaders, which this rule does not see; no folder
 * imports the table or the entry back. `src/import-loops.test.ts` catches any loop.
 */
const entryFiles = ['app-route-table', 'main'];
const layer = (name) => `^(@/|(\\.\\./)+)${name}(/|$)`;
const importsOnlyFrom = (forbidden, why) => ({
  'no-restricted-imports': [
    'error',
    { patterns: forbidden.map((name) => ({ regex: layer(name), message: `${name}: ${why}` })) },
  ],
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', '.tools', 'dev-server/data', 'e2e/screenshots', 'coverage'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}', 'src/server/**/*.{ts,tsx}'],
    rules: importsOnlyFrom(
      ['features', 'routes', 'app-components', 'app-theme', ...entryFiles],
      'core and server import nothing from the layers above them',
    ),
  },
  {
    files: ['src/app-components/**/*.{ts,tsx}', 'src/app-theme/**/*.{ts,tsx}', 'src/routes/**/*.{ts,tsx}'],
    rules: importsOnlyFrom(
      ['features', ...entryFiles],
      'only the screen table beside the entry reaches screens, through lazy loaders',
    ),
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    rules: importsOnlyFrom(
      entryFiles,
      'only the entry and the registrations import the screen table and the entry',
    ),
  },
);
