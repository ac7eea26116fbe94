const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-faults/*',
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
  // House rules of the app's imports.
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: {
      // The app ships without the demo platform and without the test helpers.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './app', from: './server', message: 'The app ships without the demo platform.' },
            {
              target: './app',
              from: './test-support',
              message: 'Only tests may use the test helpers.',
            },
          ],
        },
      ],
      // A circle of runtime imports loads a module half-made; type-only and lazy imports are erased
      // or deferred, so they do not count.
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      // React Native's status bar and pictures differ per platform: they go through app/platform.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['StatusBar'],
              message: 'Use HiddenStatusBar or LightStatusBar from app/platform/statusBar.',
            },
            {
              name: 'react-native',
              importNames: ['Image'],
              message: 'Use Picture from app/platform/picture, or LazyPoster for remote posters.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // The window's size comes from one seam, so every screen follows a window that turns or is
  // resized, and nothing keeps a size read once at start.
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/config/windowSize.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Dimensions'][property.name='get']",
          message: 'Read the window size with useWindowSize (or windowSizeNow) from app/config/windowSize.',
        },
        {
          selector:
            "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name=/^(Dimensions|useWindowDimensions)$/]",
          message: 'Read the window size with useWindowSize (or windowSizeNow) from app/config/windowSize.',
        },
      ],
    },
  },
  {
    files: ['app/**/*.test.{ts,tsx}', 'app/**/__tests__/**'],
    rules: {
      'import/no-cycle': 'off',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './app', from: './server', message: 'Tests reach the platform through test-support.' },
          ],
        },
      ],
    },
  },
  // Playwright fixtures hand values on through a function named `use`, which is not a React hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
]);
