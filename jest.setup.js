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

// Every render runs as the app does in development: under StrictMode (effects mount, unmount and
// mount again) and inside the app's query client, emptied after each test.
jest.mock('@testing-library/react-native', () => {
  const React = require('react');
  const actual = jest.requireActual('@testing-library/react-native');
  const { QueryClientProvider } = require('@tanstack/react-query');
  const { queryClient } = require('./app/api/queryClient');
  const wrap = (Inner) =>
    function AppRoot({ children }) {
      const content = Inner ? React.createElement(Inner, null, children) : children;
      return React.createElement(
        React.StrictMode,
        null,
        React.createElement(QueryClientProvider, { client: queryClient }, content),
      );
    };
  // The module's own exports (`screen` among them) stay live getters.
  const descriptors = Object.getOwnPropertyDescriptors(actual);
  delete descriptors.render;
  delete descriptors.renderHook;
  const rest = descriptors;
  const wrapped = Object.defineProperties({}, rest);
  Object.defineProperties(wrapped, {
    render: {
      enumerable: true,
      value: (ui, options = {}) => actual.render(ui, { ...options, wrapper: wrap(options.wrapper) }),
    },
    renderHook: {
      enumerable: true,
      value: (hook, options = {}) => actual.renderHook(hook, { ...options, wrapper: wrap(options.wrapper) }),
    },
  });
  return wrapped;
});
