// Render-count benches: the app's Jest set-up, run apart from the app's tests.
// Run: npx jest -c bench/jest.config.js
const path = require('node:path');

module.exports = {
  rootDir: path.resolve(__dirname, '..'),
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/app/$1' },
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*)',
  ],
};
