const js = require('@eslint/js');
const tseslint = require('typescript-eslint');
const reactHooks = require('eslint-plugin-react-hooks');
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
    files: ['**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
