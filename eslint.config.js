import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Identifiers that hold credentials: never hand them to a log call, not even in debug.
const SECRET_NAME = '/(token|password|passwd|pwd|secret|apikey|appkey|clientId)$/i';

// The stand-ins and the test kit serve tests only: the app and its tools never import them.
const TEST_ONLY_IMPORTS = [
  { regex: '(^|/)sandbox(/|$)', message: 'The stand-ins (sandbox/) are for tests, e2e/ and bench/ only.' },
  { regex: '(^|/)testing(/|$)', message: 'The test kit (src/testing/) is for tests only.' },
];

// The stand-ins keep their own description of every message and row they exchange with the app,
// so they never agree with a fault of it: outside tests they take nothing of the app but its logger.
const APP_IMPORTS_BUT_THE_LOGGER = {
  regex: '(^|/)src/(?!util/log$)',
  message: 'The stand-ins keep their own wire forms; of the app they import only the logger (src/util/log).',
};

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-e2e', 'test-results', 'playwright-report', 'reports', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='Log'][callee.property.name!='addSecret'] Identifier[name=${SECRET_NAME}]`,
          message: 'Do not pass credentials to the logger.',
        },
        {
          selector: `CallExpression[callee.object.name='Log'][callee.property.name!='addSecret'] MemberExpression[property.name=${SECRET_NAME}]`,
          message: 'Do not pass credentials to the logger.',
        },
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=${SECRET_NAME}]`,
          message: 'Do not pass credentials to console output.',
        },
      ],
    },
  },
  {
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**', 'src/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: TEST_ONLY_IMPORTS }] },
  },
  {
    files: ['sandbox/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [...TEST_ONLY_IMPORTS, APP_IMPORTS_BUT_THE_LOGGER] }],
    },
  },
);
