// The query layer tells React at once rather than on a timer, so an answer given inside `act` is
// drawn before `act` returns; what one test leaves in the cache is gone before the next.
const { notifyManager } = require('@tanstack/react-query');

notifyManager.setScheduler((callback) => callback());

// Nothing is dropped from the cache on a timer during a test (tests count the timers a screen leaves
// behind); the cache is emptied after each test instead.
{
  const { queryClient } = require('./app/api/queryClient');
  const defaults = queryClient.getDefaultOptions();
  queryClient.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, gcTime: Infinity } });
}

afterEach(() => {
  require('./app/api/queryClient').queryClient.clear();
});

// Native view adapters of libraries (expo-image, react-native-screens) still look up their host with
// findNodeHandle, which StrictMode reports on every mount; that says nothing about the app's code.
const reportError = console.error;
console.error = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('findNodeHandle is deprecated in StrictMode')) return;
  reportError(...args);
};
