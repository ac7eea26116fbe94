const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      '.expo/*',
      '.dbg/*',
      'node_modules/*',
      'server/media/*',
      'test-results/*',
      'playwright-report/*',
      '**/*.json',
    ],
  },
  {
    files: ['scripts/**', 'bench/**', 'server/**', 'test-support/**', '*.config.*'],
    languageOptions: { globals: globals.node },
  },
  { files: ['jest.setup.js'], languageOptions: { globals: { ...globals.node, ...globals.jest } } },
  // Playwright fixtures hand values on through a function named `use`, which is not a React hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
]);
