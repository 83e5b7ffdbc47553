import { readdirSync } from 'node:fs';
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
/**
 * Everywhere: the overlay controllers come from `@ionic/core/components`. Those of
 * `@ionic/react` drive elements its own index defines, which the app never loads.
 */
const everywhere = [
  {
    name: '@ionic/react',
    importNames: [
      'menuController',
      'toastController',
      'alertController',
      'modalController',
      'actionSheetController',
      'loadingController',
      'pickerController',
      'popoverController',
    ],
    message: 'take the overlay controllers from @ionic/core/components (docs/footguns.md)',
  },
  {
    name: 'react',
    importNames: ['use', 'useActionState', 'useOptimistic'],
    message: 'the build runs on preact/compat 10, which lacks it (docs/footguns.md)',
  },
];

/** Preact names a custom element's events differently from React: listen with addEventListener. */
const customElementEvents = {
  selector: 'JSXOpeningElement[name.name=/-/] > JSXAttribute[name.name=/^on[A-Z]/]',
  message:
    'an on… prop on a custom element differs under Preact: addEventListener in an effect (docs/footguns.md)',
};
const importsOnlyFrom = (forbidden, why) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: everywhere,
      patterns: forbidden.map((name) => ({ regex: layer(name), message: `${name}: ${why}` })),
    },
  ],
});

/**
 * Screens and components own a holder only through `useFactoryHolder` (see "A screen owns its
 * holder" in docs/architecture.md): they construct none, take nothing from the registry and
 * close nothing themselves. Test files and test support may build what they need.
 */
const viewFiles = [
  'src/features/*/screens/**/*.tsx',
  'src/features/*/components/**/*.tsx',
  'src/app-components/**/*.tsx',
];
const ownership = 'a screen owns its holder only through useFactoryHolder (docs/architecture.md)';
const screenOwnership = {
  'no-restricted-syntax': [
    'error',
    customElementEvents,
    {
      selector:
        "NewExpression[callee.name=/(Controller|Choices|Selection|Keeper|HolderMaker|UseCase|Repo|RepoImpl)$/]:not([callee.name='AbortController'])",
      message: `No holder, use case or repository is constructed in a view: ${ownership}; a HolderMaker beside the controller makes what the registry cannot.`,
    },
    {
      selector: 'ImportDeclaration[source.value=/(^@|\\.\\.)\\/server\\/sl$/]',
      message: `No registry in a view: ${ownership}; the store is read through StoredRecords.`,
    },
    {
      selector: "MemberExpression[object.name='sl']",
      message: `No registry in a view: ${ownership}.`,
    },
    {
      selector: 'ImportDeclaration[source.value=/core\\/state\\/owned$/]',
      message: `The owned cells are useFactoryHolder's own: ${ownership}.`,
    },
    {
      selector: "CallExpression[callee.name='useEffect'] CallExpression[callee.property.name='close']",
      message: `A view closes no holder in an effect: ${ownership}; it closes with its key.`,
    },
  ],
};

/**
 * Which features a feature may import (beyond itself). What two features share
 * goes down into the kit, core or routes instead; the shell (`bottom-navigator`)
 * is the frame every signed-in page returns to, so the account pages may use it.
 * A feature missing here may import no other. Tests are left out: a test may
 * wire features together and use another feature's `test-support/`.
 */
const featureImports = {
  'bottom-navigator': [], // its tabs and the resume prompt arrive through lazy loaders
  'basedata-splash': ['bottom-navigator'], // turns into the shell once the reference data is in
  auth: ['bottom-navigator'],
  register: ['bottom-navigator'],
  profile: ['bottom-navigator'],
  review: [{ types: 'test' }], // keeps the answers the test engine reports (RecordsAttempt)
  'test-result': ['review'], // the way into the review of the attempt just finished
  history: ['review'], // an entry's way into its kept review, and the kept reviews when the history fails
};
const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureRule = (feature) => {
  const allowed = featureImports[feature] ?? [];
  const typesOnly = allowed.filter((a) => typeof a === 'object').map((a) => a.types);
  const others = features.filter((f) => f !== feature && !allowed.includes(f));
  const allowedText = allowed.map((a) => (a.types ? `${a.types}'s types` : a)).join(', ');
  const pattern = (name) => ({
    regex: `^(@/features/|(\\.\\./){2,})${name}/`,
    message: `features/${feature} may import ${allowedText ? `only ${allowedText}` : 'no other feature'} (featureImports in eslint.config.js)`,
    ...(typesOnly.includes(name) ? { allowTypeImports: true } : {}),
  });
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: everywhere,
        patterns: [
          ...entryFiles.map((name) => ({
            regex: layer(name),
            message: `${name}: only the entry and the registrations import the screen table and the entry`,
          })),
          ...others.map(pattern),
        ],
      },
    ],
  };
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
  { files: ['src/**/*.{ts,tsx}'], rules: importsOnlyFrom([], '') },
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
  ...features.map((feature) => ({
    files: [`src/features/${feature}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}', '**/test-support/**'],
    rules: featureRule(feature),
  })),
  {
    files: ['src/features/**/*.test.{ts,tsx}', 'src/features/**/test-support/**/*.{ts,tsx}'],
    rules: importsOnlyFrom(
      entryFiles,
      'only the entry and the registrations import the screen table and the entry',
    ),
  },
  { files: ['src/**/*.tsx'], rules: { 'no-restricted-syntax': ['error', customElementEvents] } },
  {
    files: viewFiles,
    ignores: ['**/*.test.tsx', '**/test-support/**'],
    rules: screenOwnership,
  },
  {
    // A page's or a context's routes see only some threads' requests (never the service
    // worker's): end-to-end faults are rules on the phone's own proxy, `network(page)`.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['[object.name=/^(page|context)$/]', '[object.property.name=/^(page|context)$/]'].map((owner) => ({
          selector: `MemberExpression[property.name=/^(route|unroute|unrouteAll|routeFromHAR)$/]${owner}`,
          message:
            "use network(page).route from e2e/harness.ts: the phone's proxy sees every thread's requests",
        })),
      ],
    },
  },
);
