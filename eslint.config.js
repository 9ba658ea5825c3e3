import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Layer rules: only the network layer talks HTTP, only the toast and dialog wrappers use antd-mobile's
// imperative overlays, only the shared bottom sheet (and, below the shared views, the wheel pickers'
// panel) uses its Popup, only config.ts reads the build environment, and the app imports no test code.
const axiosImport = { name: 'axios', message: 'Server calls go through NetWorkManager (src/network/).' };
const overlayImports = {
  name: 'antd-mobile',
  importNames: ['Toast', 'Dialog'],
  message: 'Use ToastManager or the dialog helpers in src/utils/.',
};
const popupImport = {
  name: 'antd-mobile',
  importNames: ['Popup'],
  message: 'Sheets from the bottom use BottomSheet (src/pages/common/view/bottom_sheet.tsx).',
};
/** The restricted imports, less those a folder or file is the one place for. */
const restrictedImports = (...allowed) => ({
  patterns: [{ group: ['**/e2e/**'], message: 'e2e/ (tests and harness pages) is not part of the app.' }],
  paths: [axiosImport, overlayImports, popupImport].filter((path) => !allowed.includes(path)),
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'coverage', 'fake-server/media'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  // The app, and the harness pages that run pieces of it in the browser.
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/harness/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      'no-restricted-imports': ['error', restrictedImports()],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
          message: 'Only src/config.ts reads the build environment.',
        },
      ],
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/network/**'],
    rules: { 'no-restricted-imports': ['error', restrictedImports(axiosImport)] },
  },
  {
    files: ['src/utils/toast_manager.ts', 'src/utils/toast_manager.tsx', 'src/utils/dialog_manager.tsx'],
    rules: { 'no-restricted-imports': ['error', restrictedImports(overlayImports)] },
  },
  {
    files: ['src/pages/common/view/bottom_sheet.tsx', 'src/utils/picker_manager.tsx'],
    rules: { 'no-restricted-imports': ['error', restrictedImports(popupImport)] },
  },
  {
    files: ['src/config.ts', 'src/utils/log_manager.ts'],
    rules: { 'no-restricted-syntax': 'off', 'no-console': 'off' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['fake-server/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.{js,ts}'],
    ignores: ['e2e/harness/**'],
    languageOptions: { globals: globals.node },
  },
  // Browser tests tap like a person, so Playwright's checks (in the viewport, not covered) always run,
  // and every test runs under the fixture that fails it on a stuck loading overlay or a page error.
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support/test.ts', 'e2e/harness/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: 'Import `test` and `expect` from e2e/support/test.ts.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.property.name=/^(click|dblclick|tap|check|uncheck|setChecked|hover|fill|clear|selectOption|selectText|dragTo|press|pressSequentially)$/] > ObjectExpression > Property[key.name='force']",
          message: 'No forced actions: reach the control as a person would (scroll, close what covers it).',
        },
        {
          selector: "CallExpression[callee.property.name='dispatchEvent']",
          message: 'No dispatched events: tap, type or swipe through Playwright’s input.',
        },
        {
          selector:
            'CallExpression[callee.property.name=/^(evaluate|evaluateAll|evaluateHandle|addInitScript)$/] CallExpression[callee.property.name=/^(click|dispatchEvent|submit|requestSubmit)$/]',
          message: 'No clicks from page scripts: tap the control through Playwright.',
        },
      ],
    },
  },
);
