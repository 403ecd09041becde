// Test doubles for native modules that have no JavaScript implementation under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
jest.mock('expo-secure-store', () => require('./secureStore'));

jest.mock('expo-crypto', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
  randomUUID: () => (require('node:crypto') as typeof import('node:crypto')).randomUUID(),
}));

jest.mock('lottie-react-native', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
jest.mock('expo-linking', () => require('./linking'));

// The push SDK's native module does not exist under jest; this stand-in keeps its contract.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
jest.mock('react-native-onesignal', () => require('./oneSignal'));

// The payment SDK's native module does not exist under jest; this stand-in keeps its contract.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
jest.mock('@stripe/stripe-react-native', () => require('./stripe'));

// The video SDK's native module does not exist under jest; this stand-in keeps what it does to
// other apps' audio.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
jest.mock('expo-video', () => require('./expoVideo'));

// The map's native module does not exist under jest; this stand-in keeps each platform's zoom
// limits.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
jest.mock('react-native-maps', () => require('./reactNativeMaps'));

// The full-window overlay's native window does not exist under jest; this stand-in keeps where
// its container sits among the window's subviews.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
jest.mock('react-native-screens', () => require('./reactNativeScreens'));

// The text input under jest is a bare host component; this stand-in keeps what a tap on it does
// (the app's press handler, then the input's own focus and the keyboard).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory loads lazily
jest.mock('react-native/Libraries/Components/TextInput/TextInput', () => require('./textInput'));
