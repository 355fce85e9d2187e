/**
 * Stand-in for react-native-onesignal, whose native module is absent under Jest: a phone
 * that has no push subscription yet and never answers a permission request with a yes.
 * Tests that need more mock the library themselves.
 */
const OneSignal = {
  initialize: jest.fn(),
  login: jest.fn(),
  logout: jest.fn(),
  User: {
    pushSubscription: {
      getIdAsync: jest.fn(async () => null),
      getOptedInAsync: jest.fn(async () => false),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
  },
  Notifications: {
    requestPermission: jest.fn(async () => false),
    getPermissionAsync: jest.fn(async () => false),
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
  },
};

module.exports = { __esModule: true, OneSignal, LogLevel: {} };
