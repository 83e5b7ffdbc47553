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

/**
 * Screens and components own a holder only through `useFactoryHolder` (see "A screen owns its
 * holder" in docs/architecture.md): they construct none, take nothing from the registry and
 * close nothing themselves. Test files and test support may build what they need.
 */
const viewFiles = ['src/features/*/screens/**/*.tsx', 'src/features/*/components/**/*.tsx', 'src/app-components/**/*.tsx'];
const ownership = 'a screen owns its holder only through useFactoryHolder (docs/architecture.md)';
const screenOwnership = {
  'no-restricted-syntax': [
    'error',
    {
      selector:
        "NewExpression[callee.name=/(Controller|Choices|Selection|Keeper|HolderMaker|UseCase|Repo|RepoImpl)$/]:not([callee.name='AbortController'])",
      message: `No holder, use case or repository is constructed in a view: ${ownership}; a HolderMaker beside the controller makes what the registry cannot.`,
    },
    {
      selector: "ImportDeclaration[source.value=/(^@|\\.\\.)\\/server\\/sl$/]",
      message: `No registry in a view: ${ownership}; the store is read through StoredRecords.`,
    },
    {
      selector: "MemberExpression[object.name='sl']",
      message: `No registry in a view: ${ownership}.`,
    },
    {
      selector: "ImportDeclaration[source.value=/core\\/state\\/owned$/]",
      message: `The owned cells are useFactoryHolder's own: ${ownership}.`,
    },
    {
      selector: "CallExpression[callee.name='useEffect'] CallExpression[callee.property.name='close']",
      message: `A view closes no holder in an effect: ${ownership}; it closes with its key.`,
    },
  ],
};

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
  {
    files: viewFiles,
    ignores: ['**/*.test.tsx', '**/test-support/**'],
    rules: screenOwnership,
  },
);
