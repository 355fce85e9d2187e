// Unit and component tests. Browser tests live in e2e/ and run with their own runner.
// Everything runs under the iOS preset; what draws or reaches the platform runs again under
// the Android one, where Platform.OS and the .android/.native file twins differ.
const common = {
  testEnvironment: '<rootDir>/test/env.js',
  setupFiles: ['./test/setup.ts', 'react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['./test/resetStores.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|mobx|mobx-react-lite|supercluster|kdbush|react-native-onesignal|onesignal-expo-plugin|fflate))',
  ],
};

module.exports = {
  // A screen's first render loads and transforms its whole module graph; on a busy machine that
  // alone can pass the default 5 s. Tests assert behaviour, never time.
  testTimeout: 20000,
  projects: [
    {
      ...common,
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
    },
    {
      ...common,
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/**/*.test.tsx', '<rootDir>/platform/**/*.test.ts'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
  ],
};
