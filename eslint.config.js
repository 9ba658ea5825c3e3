import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The house's layers, top to bottom: app > features (pages/<feature>) > shared views (pages/common) >
// engines (map/, network/) > helpers (utils/) > platform (platform/, config.ts). A folder imports only
// from the rows below it; imports across folders name their path from src/ with `@/`, so each rule
// reads the path an import names. Besides: only the network layer talks HTTP, only the toast and
// dialog wrappers use antd-mobile's imperative overlays, only the shared bottom sheet (and, below the
// shared views, the wheel pickers' panel) uses its Popup, only config.ts reads the build environment,
// and the app imports no test code.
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

const appFiles =
  '^@/(main|management_app|routes|route_arguments|provider_list|yalt_tab_controller|session_binding|push_startup|app_setup|dayjs_setup|antd_fallback_render)$';
// Records and views that live in a feature's folder although the shared views use them too.
const placedInFeatures = [
  'login/model/user_token$',
  'real_time_monitor/model/content_info$',
  'real_time_monitor/model/content_params$',
  'real_time_monitor/view_model/content_view_model$',
  // The vehicle sheet empties the monitor's positions when it is reset.
  'real_time_monitor/view_model/car_view_model$',
  'home/model/play_back_model$',
  'home/model/update_app_info$',
  // The shared detail rows and the risk-track card.
  'home/wait_work/view/detail/',
  'home/appeal/view/detail/',
];
const folders = (...names) => `^@/(${names.join('|')})(/|$)`;
const layerRegexes = {
  harness: [],
  app: [],
  features: [appFiles],
  sharedViews: [appFiles, `^@/pages/(?!common/|${placedInFeatures.join('|')})`],
  engines: [appFiles, folders('pages')],
  helpers: [appFiles, folders('pages', 'network', 'map')],
  platform: [appFiles, folders('pages', 'network', 'map', 'utils')],
};

/** The import rule of a file in `layer`, less the library imports it is the one place for. */
function restrictedImports(layer, ...allowed) {
  const patterns = [
    { group: ['**/e2e/**'], message: 'e2e/ (tests and harness pages) is not part of the app.' },
    ...(layer === 'harness'
      ? []
      : [{ group: ['../*', '../**'], message: 'Import from another folder by its path from src/: @/…' }]),
    ...layerRegexes[layer].map((regex) => ({
      regex,
      message: `The ${layer} layer imports only from the layers below it (CONVENTIONS.md section 11).`,
    })),
  ];
  const paths = [axiosImport, overlayImports, popupImport].filter((path) => !allowed.includes(path));
  return ['error', { patterns, paths }];
}

// Later entries win, so a file gets the rule of the last group it is in.
const layerFiles = [
  { files: ['src/pages/**'], rule: restrictedImports('features') },
  { files: ['src/pages/common/**'], rule: restrictedImports('sharedViews') },
  { files: ['src/map/**'], rule: restrictedImports('engines') },
  { files: ['src/network/**'], rule: restrictedImports('engines', axiosImport) },
  // The endpoint catalogue names the parameter records of the features it serves, as types only.
  { files: ['src/network/api_manager.ts'], rule: catalogueRule() },
  { files: ['src/utils/**'], rule: restrictedImports('helpers') },
  {
    files: ['src/utils/toast_manager.tsx', 'src/utils/toast_overlay.ts', 'src/utils/dialog_manager.tsx'],
    rule: restrictedImports('helpers', overlayImports),
  },
  { files: ['src/utils/picker_manager.tsx'], rule: restrictedImports('helpers', popupImport) },
  { files: ['src/pages/common/view/bottom_sheet.tsx'], rule: restrictedImports('sharedViews', popupImport) },
  { files: ['src/platform/**', 'src/config.ts'], rule: restrictedImports('platform') },
  { files: ['e2e/harness/**'], rule: restrictedImports('harness') },
];

function catalogueRule() {
  const [level, options] = restrictedImports('engines', axiosImport);
  const patterns = options.patterns.map((pattern) =>
    pattern.regex === folders('pages') ? { ...pattern, allowTypeImports: true } : pattern,
  );
  return [level, { ...options, patterns }];
}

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
      'no-restricted-imports': restrictedImports('app'),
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
  ...layerFiles.map(({ files, rule }) => ({ files, rules: { 'no-restricted-imports': rule } })),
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
