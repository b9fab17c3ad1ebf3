const shared = {
  testEnvironment: '<rootDir>/tests/jest.environment.js',
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-svg|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*)',
  ],
  setupFilesAfterEnv: ['<rootDir>/tests/jest.setup.ts'],
  // SQL runs on sql.js in tests: the device module has no engine under node.
  moduleNameMapper: {
    '^expo-sqlite$': '<rootDir>/tests/support/expoSqliteShim.ts',
    // A packaged web page is an asset: its module is a number, as the bundler makes it.
    '\\.html$': '<rootDir>/tests/support/assetStub.js',
  },
  modulePathIgnorePatterns: ['<rootDir>/.tmp/', '<rootDir>/dist/', '<rootDir>/dist-e2e/'],
};
const ignored = ['/node_modules/', '/tests/e2e/', '/dist/', '/dist-e2e/', '/.tmp/'];

// Tests run as on iOS; files named *.android.test.* run as on Android (the platform picks, say, a skin).
module.exports = {
  // A fresh clone transforms every module inside the first tests that load it (pages load lazily),
  // on a machine that may be busy: 5 s per test is not enough there, though it is once warm.
  testTimeout: 30_000,
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo', testPathIgnorePatterns: [...ignored, '\\.android\\.test\\.[jt]sx?$'] },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.android.test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
