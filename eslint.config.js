const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
const boundaries = require('eslint-plugin-boundaries');
const globals = require('globals');

const TEST_FILES = ['**/*.test.{js,ts,tsx}', 'test-support/**', 'e2e/**', 'jest/**', 'jest.setup.js'];
const NO_TEST_HELPERS = {
  regex: '(^|/)(test-support|fake-api/testing)(/|$)',
  message: 'Test helpers are for tests: app code and tools must not import them.',
};
const NO_TEST_HELPERS_REQUIRED = {
  selector: "CallExpression[callee.name='require'] > Literal[value=/(^|\\/)(test-support|fake-api\\/testing)(\\/|$)/]",
  message: 'Test helpers are for tests: app code and tools must not require them.',
};


/**
 * The floors of the app, top to bottom (the README's Layout says what each holds). A module may
 * import its own element and any floor below its own; never one above, and never another
 * element of its own floor, so no two folders can import each other.
 */
const FLOORS = [
  // The app's own index.ts, beside shared/, is an entry point too: nothing imports it.
  ['entries', [{ pattern: 'shared/entries' }]],
  ['shell', [{ pattern: 'shared/components/layout' }]],
  ['screen', [{ pattern: 'shared/components/pages/*', capture: ['name'] }]],
  ['sheet', [{ pattern: 'shared/components/pages/+(ApodInfoModal|ImageInfoModal)', capture: ['name'] }]],
  ['controls', [{ pattern: 'shared/components/other' }]],
  ['store', [{ pattern: 'shared/store' }]],
  ['sources', [{ pattern: 'shared/sources' }]],
  ['source', [{ pattern: 'shared/sources/*', capture: ['kind'] }]],
  ['source-contract', [{ pattern: 'shared/sources/contract' }]],
  ['api', [{ pattern: 'shared/api' }]],
  ['theme', [{ pattern: 'shared/theme' }]],
  ['utils', [{ pattern: 'shared/utils' }]],
  ['assets', [{ pattern: 'shared/assets' }]],
  ['platform', [{ pattern: 'shared/platform' }]],
  ['model', [{ pattern: 'shared/model' }]],
];
const FLOOR_NAMES = FLOORS.map(([type]) => type);
// More specific descriptors first: a sheet is also a page folder, a source's folder and the
// sources' contract also lie in shared/sources, whose own files are the table of sources.
const DESCRIPTOR_ORDER = ['entries', 'shell', 'sheet', 'screen', 'controls', 'store', 'source-contract', 'source', 'sources', 'api', 'theme', 'utils', 'assets', 'platform', 'model'];
const FLOOR_ELEMENTS = DESCRIPTOR_ORDER.flatMap((type) => FLOORS.find(([name]) => name === type)[1].map((descriptor) => ({ type, ...descriptor })));
const FLOOR_POLICIES = FLOOR_NAMES.map((type, floor) => ({
  from: { element: { type } },
  allow: { to: { element: { types: FLOOR_NAMES.slice(floor + 1) } } },
}));

module.exports = tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-*/', '.expo/', 'android/', 'ios/', 'coverage/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The test helpers build stores, fake sheets and mocks; none of that may ship in the app.
    files: ['**/*.{js,ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', { patterns: [NO_TEST_HELPERS] }],
      'no-restricted-syntax': ['error', NO_TEST_HELPERS_REQUIRED],
    },
  },
  {
    // What differs between Android, iOS and a browser is named in the platform layer, so a
    // screen asks it rather than testing the platform's name.
    files: ['shared/**/*.{ts,tsx}'],
    ignores: [...TEST_FILES, 'shared/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [NO_TEST_HELPERS],
          paths: [
            {
              // The platform layer configures the library before its first listener.
              name: '@react-native-community/netinfo',
              message: 'Follow the connection through addConnectivityListener of shared/platform/connectivity.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        NO_TEST_HELPERS_REQUIRED,
        {
          selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
          message: 'Ask shared/platform what differs between platforms.',
        },
      ],
    },
  },
  {
    // Diagnostic lines are for development builds: they go through devLog, which a release skips.
    // Errors React's boundaries catch are still reported in every build.
    files: ['shared/**/*.{ts,tsx}'],
    ignores: [...TEST_FILES, 'shared/platform/devLog.ts'],
    rules: { 'no-console': ['error', { allow: ['error'] }] },
  },
  {
    // The platform layer is handed its words and colours, so it never depends on the app's catalogue.
    files: ['shared/platform/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_TEST_HELPERS,
            { regex: '(^|/)theme(/|$)', message: 'The platform layer takes its texts and colours as arguments.' },
          ],
        },
      ],
    },
  },
  {
    // Imports point down the floors. Tests, their helpers and the tools may import what they test.
    files: ['shared/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    plugins: { boundaries },
    settings: {
      'boundaries/elements': FLOOR_ELEMENTS,
      'boundaries/include': ['shared/**/*'],
      'import/resolver': { typescript: { alwaysTryTypes: true, project: './tsconfig.json' } },
    },
    rules: {
      'boundaries/dependencies': ['error', { default: 'disallow', policies: FLOOR_POLICIES }],
      // A file in no floor would escape the rule; an import nothing resolves would too.
      'boundaries/no-unknown-files': 'error',
      'boundaries/no-unknown-dependencies': 'error',
    },
  },
  {
    files: ['**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
