module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/tests/jest.environment.js',
  testPathIgnorePatterns: ['/node_modules/', '/tests/e2e/', '/dist/', '/dist-e2e/', '/.tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@noble/.*|react-native-svg)',
  ],
  setupFilesAfterEnv: ['<rootDir>/tests/jest.setup.ts'],
};
