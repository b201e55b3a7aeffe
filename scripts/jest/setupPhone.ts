// Under the Android preset the store writes through the phone's own AsyncStorage code, over the
// package's official jest mock, into the same rows the test helpers read.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must load lazily */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../../store/kv', () => ({
  kv: require('../../store/testing').phoneTestKv(
    jest.requireActual('../../store/kv/asyncStorage').asyncStorageKv,
    require('@react-native-async-storage/async-storage'),
  ),
}));
// The web view is native only; forms that may open the label reader's hidden view draw nothing for it.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
