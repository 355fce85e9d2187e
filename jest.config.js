// Unit and component tests. Browser tests live in e2e/ and run with their own runner.
module.exports = {
  preset: 'jest-expo/ios',
  testEnvironment: '<rootDir>/test/env.js',
  setupFiles: ['./test/setup.ts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|mobx|mobx-react-lite|supercluster|kdbush|react-native-onesignal|onesignal-expo-plugin|fflate))',
  ],
};
