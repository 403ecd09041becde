// Test doubles for native modules that have no JavaScript implementation under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
jest.mock('expo-secure-store', () => require('./secureStore'));

jest.mock('expo-crypto', () => ({
  randomUUID: () => (require('node:crypto') as typeof import('node:crypto')).randomUUID(),
}));

jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
jest.mock('expo-linking', () => require('./linking'));

// The push SDK's native module does not exist under jest; tests of the push port mock it in detail.
jest.mock('react-native-onesignal', () => {
  const listeners = { addEventListener: jest.fn(), removeEventListener: jest.fn() };
  return {
    LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
    OneSignal: {
      initialize: jest.fn(),
      Debug: { setLogLevel: jest.fn() },
      Notifications: {
        ...listeners,
        requestPermission: jest.fn(async () => true),
        getPermissionAsync: jest.fn(async () => false),
      },
      User: { pushSubscription: { ...listeners, getIdAsync: jest.fn(async () => null) } },
    },
  };
});

// The payment SDK's native module does not exist under jest; this stand-in keeps its contract.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
jest.mock('@stripe/stripe-react-native', () => require('./stripe'));
