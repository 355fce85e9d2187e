/* Global test setup: native libraries are mocked only at their edge. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Service calls go over real HTTP to a local server (see test/env.js).
const node = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, node);

// Libraries whose native half is absent under Jest, replaced at their own edge so that the
// platform/ code above them runs as it does in the app.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Without it SafeAreaProvider renders nothing: it waits for a native measurement.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-maps', () => require('./mocks/react-native-maps'));
jest.mock('react-native-onesignal', () => require('./mocks/react-native-onesignal'));
jest.mock('react-native-webview', () => require('./mocks/react-native-webview'));
jest.mock('@react-native-community/datetimepicker', () => require('./mocks/datetimepicker'));
