// Safe-area context renders nothing in tests unless its own mock is used.
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Phone-only libraries cannot even be imported under Jest. Tests that check our mapping onto
// them give their own mocks; everything else gets these empty ones.
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/messaging', () => ({}));
jest.mock('@twilio/voice-react-native-sdk', () => ({}));
jest.mock('expo-audio', () => ({}));
jest.mock('react-native-maps', () => ({}));
