// The testing library still renders through react-test-renderer; its deprecation notice is noise here.
const original = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('react-test-renderer is deprecated')) return;
  original(...args);
};

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must load lazily */

// Components read insets without the app's provider around them.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Component tests run the app's real store over in-memory storage, emptied before each test,
// and a tracker that records what would have been sent.
jest.mock('../../store/kv', () => ({ kv: require('../../store/testing').testKv }));
jest.mock('../../store/secure', () => ({ secure: require('../../store/testing').testSecure }));
jest.mock('../../store/crossTab', () => jest.requireActual('../../store/crossTab/index.ts'));
// Photos are kept apart in the text store, as in the browser; the phone's files are tested on their own.
jest.mock('../../store/photos', () => jest.requireActual('../../store/photos/index.web.ts'));
jest.mock('../../analytics', () => require('../../ui/testing/recordingAnalytics').recordingAnalytics);

// Links render and navigate as the real ones do, and navigations are recorded; page metadata is dropped.
jest.mock('expo-router', () => require('../../ui/testing/router').routerMock);
jest.mock('expo-router/head', () => () => null);

beforeEach(() => {
  require('../../store/testing').resetTestStorage();
  require('../../ui/testing/recordingAnalytics').resetRecordedAnalytics();
  require('../../ui/testing/router').resetRouter();
});
