/* global jest, __dirname */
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
// The feeds' video player: a view that keeps a register of the players mounted.
jest.mock('./src/services/video/FeedVideoPlayer', () => require('./src/testing/feedVideoPlayerMock'));
// Video playback has no native half under Node: a plain view stands in for the player.
jest.mock('./src/services/video/LoopingVideo', () => {
  const { View } = require('react-native');
  const React = require('react');
  return {
    LoopingVideo: ({ uri, testID, style }) => React.createElement(View, { testID, style, accessibilityHint: uri }),
  };
});
// The media library picker: each test says what the user picks (`mockResolvedValueOnce`).
jest.mock('./src/services/mediaPicker/mediaPicker', () => ({
  MAX_POST_VIDEO_SECONDS: 60,
  mediaPicker: {
    pickVideo: jest.fn(async () => ({ kind: 'cancelled' })),
    pickImage: jest.fn(async () => ({ kind: 'cancelled' })),
    pickImages: jest.fn(async () => ({ kind: 'cancelled' })),
    pickLibraryFiles: jest.fn(async () => ({ kind: 'cancelled' })),
  },
}));
// The PDF document picker, likewise.
jest.mock('./src/services/documentPicker/documentPicker', () => ({
  documentPicker: { pickPdf: jest.fn(async () => ({ kind: 'cancelled' })) },
}));

// Payment pages' web view: a plain view a test drives (`paymentWebViews` of the mock).
jest.mock('./src/services/paymentWebView/PaymentWebView', () => require('./src/testing/paymentWebViewMock'));
// The clipboard: a test reads what was copied from the mock.
jest.mock('./src/services/clipboard/copyToClipboard', () => ({ copyToClipboard: jest.fn(async () => true) }));
// The catalogue and phone metadata assets: read from the files the build ships.
jest.mock('./src/localisation/catalogues/readCatalogueAsset', () => ({
  readCatalogueAsset: jest.fn(async (code) =>
    require('node:fs').readFileSync(`${__dirname}/assets/data/catalogue-${code}.locdata`, 'utf8'),
  ),
}));
jest.mock('./src/utils/readPhoneMetadata', () => ({
  readPhoneMetadata: jest.fn(async () =>
    require('node:fs').readFileSync(`${__dirname}/assets/data/phone-metadata.locdata`, 'utf8'),
  ),
}));

// The phone's PDF view: none by default, so the browser fallback shows; a test hands in its own view.
jest.mock('./src/services/pdf/loadPdfView', () => ({ loadPdfView: jest.fn(() => null) }));

// The app's diagnostic lines ("[API]", "[Products]", "[Pushy]", ...) stay quiet; a test that checks them turns them on.
require('./src/config/diagnostics').setDiagnostics(false);

// The state and city directory is an asset file on the phone; tests read the same file from disk.
jest.mock('./src/services/locationData/readLocationData', () => ({
  readLocationData: () =>
    Promise.resolve(
      require('fs').readFileSync(require('path').join(__dirname, 'assets/data/location-directory.locdata'), 'utf8'),
    ),
}));
