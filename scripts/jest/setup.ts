// The testing library still renders through react-test-renderer; its deprecation notice is noise here.
const original = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('react-test-renderer is deprecated')) return;
  original(...args);
};

// Components read insets without the app's provider around them.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must load lazily
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
