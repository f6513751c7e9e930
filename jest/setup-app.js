jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The PIN screens block screen capture through a native module; tests read these calls.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  allowScreenCaptureAsync: jest.fn(() => Promise.resolve()),
}));

// The tests run as Android, where printing goes through classic Bluetooth: they get the scripted
// link instead of the device's (read it with testing/printer_link).
jest.mock('../platform/bluetooth', () => {
  const { FakeBluetooth } = jest.requireActual('../platform/bluetooth.fake');
  return { bluetooth: new FakeBluetooth() };
});

// Scan feedback buzzes and beeps through native modules; tests count it instead.
jest.mock('../platform/feedback', () => jest.requireActual('../platform/feedback.memory'));

// The device's random source is native; tests draw from Node's, so that ids made one after the
// other differ as they do on a phone.
jest.mock('expo-crypto', () => ({
  getRandomValues: (bytes) => require('node:crypto').webcrypto.getRandomValues(bytes),
}));

// Every test starts on a phone's window (412 × 915 dp); the wide layouts' tests resize it
// (merchant/testing/window.ts).
const { Dimensions } = require('react-native');
const phone = { width: 412, height: 915, scale: 2.625, fontScale: 1 };
Dimensions.set({ window: phone, screen: phone });
