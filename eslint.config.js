const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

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
  // axios' default export is the documented way to make an instance.
  { rules: { 'import/no-named-as-default-member': 'off' } },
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
          patterns: [{ regex: '(^|/)web/', message: 'web/ helpers belong to the .web binding beside them.' }],
        },
      ],
    },
  },
  // Playwright fixtures hand values on through `use`, which is not React's hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' } },
]);
