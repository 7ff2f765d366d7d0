/* global jest */
// Native storage has no implementation under Node; the library ships its own in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Native halves of the animation and gesture libraries, which every overlay and the shell render.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');

// The native boundaries of the app's own wrappers, the same in-memory stand-ins for every file.
jest.mock('expo-secure-store', () => require('./src/testing/secureStoreMock').createSecureStoreMock());
jest.mock('pushy-react-native', () => require('./src/testing/pushyMock').createPushyMock());
