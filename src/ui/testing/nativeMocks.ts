/* eslint-disable @typescript-eslint/no-require-imports */
// Jest stand-ins for the native halves of the animation and gesture libraries. Import this first
// in any test that renders an overlay or a control of the UI kit.

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
