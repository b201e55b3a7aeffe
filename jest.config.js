// Pure logic runs once under Node; components run under both the web and the Android presets.
const ignore = ['/node_modules/', '/server/', '/e2e/', '/dist/', '/bench/'];
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg)',
];
// One seed for every property test of the run, random unless FC_SEED gives it; workers inherit it.
process.env.FC_SEED ||= String((Math.random() * 0x80000000) | 0);
const setupFilesAfterEnv = ['<rootDir>/scripts/jest/fastCheck.ts'];
module.exports = {
  // A screen's first test also transforms its modules; on a cold cache and a busy machine that outlasts 5 s.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'logic',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      setupFilesAfterEnv,
      testMatch: ['<rootDir>/**/*.test.ts'],
      testPathIgnorePatterns: ignore,
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFilesAfterEnv: [...setupFilesAfterEnv, '<rootDir>/scripts/jest/setup.ts'],
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: ignore,
      transformIgnorePatterns,
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: [
        ...setupFilesAfterEnv,
        '<rootDir>/scripts/jest/setup.ts',
        '<rootDir>/scripts/jest/setupPhone.ts',
      ],
      testMatch: ['<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: ignore,
      transformIgnorePatterns,
    },
  ],
};
