// Device services at the boundary: in-memory key-value and secret storage, so
// that the app's device modules run for real in tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      items.set(key, String(value));
    }),
    deleteItemAsync: jest.fn(async (key) => {
      items.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// The web view's native module (the view itself renders as a host component).
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => false, shouldStartLoadWithLockIdentifier: () => undefined },
}));

// Notifications as on a device that has not been asked yet; app/device/push.test.ts
// replaces it with one it steers.
jest.mock('expo-notifications', () => {
  const undetermined = { granted: false, status: 'undetermined', canAskAgain: true, expires: 'never' };
  return {
    getPermissionsAsync: jest.fn(async () => undetermined),
    requestPermissionsAsync: jest.fn(async () => undetermined),
    getDevicePushTokenAsync: jest.fn(async () => {
      throw new Error('No push registration in tests.');
    }),
    setNotificationHandler: jest.fn(),
  };
});

// The app's own device modules that reach the platform's dialogs, connectivity,
// launch screen, push service, installed version and browser stand as the
// fakes of app/testing/deviceFakes in every app test, which drive and read
// them. A test of the real module asks for it with jest.unmock.
const mockDeviceFakes = () => require('../app/testing/deviceFakes');
jest.mock('../app/device/connectivity', () => mockDeviceFakes().connectivityModule);
jest.mock('../app/device/launchScreen', () => mockDeviceFakes().launchScreenModule);
jest.mock('../app/device/push', () => mockDeviceFakes().pushModule);
jest.mock('../app/device/alert', () => mockDeviceFakes().alertModule);
jest.mock('../app/device/installedVersion', () => mockDeviceFakes().installedVersionModule);
jest.mock('../app/device/urlOpener', () => mockDeviceFakes().urlOpenerModule);
