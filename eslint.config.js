/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The analytics library's default export records to Amazon Pinpoint, which AWS ended on 30 October 2026.
const RETIRED_IMPORTS = [
  ...['aws-amplify/analytics', '@aws-amplify/analytics'].map((name) => ({
    name,
    message: 'Pinpoint has ended: record through aws-amplify/analytics/kinesis-firehose.',
  })),
  {
    name: '@reduxjs/toolkit',
    message:
      'Not a dependency: the store is plain Redux and selectors come from reselect (the toolkit brought immer into the first screen).',
  },
];

// Screens reach the ads through the provider the root view sets up (useAds / useBanner); only the root imports them.
const ADS_SINGLETON = {
  regex: '(^|/)services/ads$',
  importNames: ['Ads'],
  message: 'Reach the ads with useAds or useBanner; only RootView hands Ads to the AdsProvider.',
};
// Screens record through useAnalytics (screens/shared/analytics), so a test can hand in its own recorder.
const ANALYTICS_SINGLETON = {
  regex: '(^|/)services/analytics$',
  importNames: ['UsageAnalytics'],
  message: 'Record through useAnalytics (screens/shared/analytics); tests hand in fakeAnalytics.',
};
const WEB_HELPERS = { regex: '(^|/)web/', message: 'web/ helpers belong to the .web binding beside them.' };

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/*',
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'data/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/artifacts/*',
      'android/*',
      'ios/*',
    ],
  },
  // fast-check's default export (`fc`) is the documented way to use it.
  {
    rules: {
      'import/no-named-as-default-member': 'off',
      'no-restricted-imports': ['error', { paths: RETIRED_IMPORTS, patterns: [ADS_SINGLETON] }],
    },
  },
  // The phone builds have no browser: its globals belong in the .web files only. Tests and tooling run elsewhere.
  {
    files: ['app/**/*.{js,jsx,ts,tsx}'],
    ignores: ['**/*.web.{js,jsx,ts,tsx}', '**/web/**', '**/__tests__/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'indexedDB', 'localStorage', 'sessionStorage'].map((name) => ({
          name,
          message: `${name} exists only in the browser: use it in a .web file.`,
        })),
      ],
      // A web/ folder holds helpers of a .web binding; the phone build must not reach them either.
      'no-restricted-imports': [
        'error',
        {
          paths: RETIRED_IMPORTS,
          patterns: [WEB_HELPERS, ADS_SINGLETON, ANALYTICS_SINGLETON],
        },
      ],
    },
  },
  // The root view starts the analytics and hands the ads to their provider.
  {
    files: ['app/RootView.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: RETIRED_IMPORTS, patterns: [WEB_HELPERS] }] },
  },
  // The analytics context defaults to the app's analytics.
  {
    files: ['app/screens/shared/analytics.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: RETIRED_IMPORTS, patterns: [WEB_HELPERS, ADS_SINGLETON] }],
    },
  },
  // Type-aware: a deprecated SDK or framework call in the app is an error, so one can't come back unnoticed. Each
  // exception below is a call the app can't yet avoid, with the reason.
  {
    files: ['app/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-deprecated': [
        'error',
        {
          allow: [
            // Firebase now points notification permission to react-native-permissions or expo-notifications; the
            // SDK's own calls still work, and moving is a change of permission library for push as a whole.
            {
              from: 'package',
              package: '@react-native-firebase/messaging',
              name: ['AuthorizationStatus', 'hasPermission', 'requestPermission'],
            },
            // The token calls give way to installation-id registration, which needs the app-server to accept
            // installation ids instead of FCM tokens (/auth/set-fcm-token); tokens work while that flag is off.
            {
              from: 'package',
              package: '@react-native-firebase/messaging',
              name: ['getToken', 'deleteToken', 'onTokenRefresh'],
            },
            // Its successor, the large anchored adaptive banner, is taller: choosing it changes every banner
            // placement's height, a design decision rather than a rename.
            { from: 'package', package: 'react-native-google-mobile-ads', name: 'ANCHORED_ADAPTIVE_BANNER' },
          ],
        },
      ],
    },
  },
  // Text sizes come from the theme's type scale, so a size the design does not name cannot slip in.
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'app/theme/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "Property[key.name='fontSize'] > Literal",
          message: 'Take the size from Theme.fontSizes.',
        },
      ],
    },
  },
  // Workers read their effects' results through the typed effects of store/workers (`yield* call(…)`); an `any`
  // there would let an untyped result through again.
  {
    files: ['app/store/workers/*.ts', 'app/domains/**/*.ts'],
    ignores: ['**/__tests__/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  // Nor may a worker take a result the middleware hands back untyped (a plain `yield call(…)`) as a value.
  {
    files: [
      'app/store/workers/*.ts',
      'app/domains/*/{worker,flows,session,pictures,tokenKeeping,responseWatcher}.ts',
    ],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'error',
      '@typescript-eslint/no-unsafe-argument': 'error',
    },
  },
  // Playwright fixtures hand values on through `use`, which is not React's hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' } },
]);
