const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// React Native modules that differ per platform and have a seam in app/platform.
const platformSeams = [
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
];
const appText = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use Text from app/components (app/components/primitives/Text), with a preset of the theme.',
};

// The app's layers from the ground up; a module imports only from its own layer and those below
// it, type imports included (docs/architecture.md draws them).
const layers = [
  ['./app/platform'],
  ['./app/model'],
  ['./app/config'],
  ['./app/platformViews'],
  ['./app/api'],
  ['./app/stored'],
  ['./app/navigation'],
  ['./app/components'],
  ['./app/screens'],
  ['./app/shell'],
  ['./app/App.tsx', './app/checkStoredFlavour.ts'],
];
const layerMessage =
  'Layers import only downward: platform, model, config, platformViews, api, stored, navigation, components, screens, shell, App.';
const layerZones = layers.flatMap((layer, i) =>
  layer.map((target) => ({ target, from: layers.slice(i + 1).flat(), message: layerMessage })),
);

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
  { files: ['jest.setup.js', 'jest.after.js'], languageOptions: { globals: { ...globals.node, ...globals.jest } } },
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
            ...layerZones,
          ],
        },
      ],
      // A circle of runtime imports loads a module half-made; type-only and lazy imports are erased
      // or deferred, so they do not count.
      'import/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      // React Native's status bar and pictures differ per platform: they go through app/platform.
      // Text goes through the app's own, whose presets carry the theme's typefaces and colours.
      'no-restricted-imports': ['error', { paths: [...platformSeams, appText] }],
    },
  },
  {
    // The Text primitive itself, and tests that draw stand-ins for real widgets.
    files: [
      'app/components/primitives/Text.tsx',
      'app/**/*.test.{ts,tsx}',
      'app/**/__tests__/**',
    ],
    rules: { 'no-restricted-imports': ['error', { paths: platformSeams }] },
  },
  {
    files: ['app/platform/**', 'app/platformViews/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  // The window's size comes from one seam, so every screen follows a window that turns or is
  // resized, and nothing keeps a size read once at start.
  {
    files: ['app/**/*.{ts,tsx}'],
    // The seam itself, and the one platform read behind windowSizeNow.
    ignores: ['app/config/windowSize.ts', 'app/platform/windowNow/index.ts'],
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
  // The demo platform stands on its own: what it shares with the app lies in shared/, and the test
  // helpers build on it, never it on them. Its own tests build requests with the app's endpoint
  // builders (and the settings record one of them reads).
  {
    files: ['server/**/*.ts'],
    ignores: ['server/testkit.ts', 'server/**/*.test.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './server', from: './app', message: 'The platform shares with the app only shared/.' },
            {
              target: './server',
              from: './test-support',
              message: 'The test helpers build on the platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/testkit.ts', 'server/**/*.test.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './server',
              from: './app',
              except: ['./api/endpoints.ts', './config/GLOBALS.ts'],
              message: "The platform's tests take only the app's endpoint builders.",
            },
            {
              target: './server',
              from: './test-support',
              message: 'The test helpers build on the platform.',
            },
          ],
        },
      ],
    },
  },
  // What the app and the platform share imports neither of them.
  {
    files: ['shared/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: ['./app', './server', './test-support', './e2e', './bench', './scripts'].map((from) => ({
            target: './shared',
            from,
            message: 'shared/ lies below the app and the platform.',
          })),
        },
      ],
    },
  },
  // Playwright fixtures hand values on through a function named `use`, which is not a React hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
]);
