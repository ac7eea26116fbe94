jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});
// Tests draw for a phone held upright at one device pixel per unit (the test renderer's own default
// is a 750-wide window), so layouts take their compact form unless a test asks for another size.
{
  const { Dimensions } = require('react-native');
  const phone = { width: 412, height: 915, scale: 1, fontScale: 1 };
  Dimensions.set({ window: phone, screen: phone });
}
