const ignore = ['/node_modules/', '/e2e/', '/dist/', '/dist-android/', '/dist-faults/', '/bench/'];
// '@/' is app/, as tsconfig.json's paths say.
const alias = { '^@/(.*)$': '<rootDir>/app/$1' };

module.exports = {
  // A file's first render requires and transforms much of react-native inside the test itself; on a
  // cold cache and a loaded machine that alone can pass Jest's default 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.after.js'],
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/app/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [...ignore, '\\.node\\.test\\.ts$', '\\.dom\\.test\\.tsx?$'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*)',
      ],
    },
    {
      // Web layers that drive browser objects (media elements, full screen, notifications) run in
      // jsdom with react-native-web, as in the browser.
      displayName: 'dom',
      preset: 'jest-expo/web',
      moduleNameMapper: alias,
      testMatch: ['<rootDir>/app/**/*.dom.test.{ts,tsx}'],
      testPathIgnorePatterns: ignore,
    },
    {
      // The demo platform, API tests that talk to it, and the checks in scripts/ run in plain Node.
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/app/**/*.node.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: ignore,
      moduleNameMapper: { ...alias, '^expo/virtual/env$': '<rootDir>/test-support/expoEnv.js' },
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
