// Runs the tests as the Android app, so an import with a phone and a .web version takes the
// phone's unless a test names the .web file. Packages in the first ignore pattern's lookahead are
// still transformed.
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/test/jest-env.js',
  setupFilesAfterEnv: ['<rootDir>/test/jest.setup.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/.expo/', '/dist-web/', '/dist-android/', '/e2e/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|native-base|standard-navigation|immer|@reduxjs/toolkit|redux|react-redux|@rnmapbox|@stripe|@gorhom|nativewind|react-native-css-interop|burnt|sonner))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testTimeout: 20000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
};
