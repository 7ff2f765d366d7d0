/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // Per-case resets, which need jest's hooks (the setup files run before they exist).
  setupFilesAfterEnv: ['<rootDir>/src/testing/eachCase.ts'],
  // A first run transforms every module cold and renders whole navigators: give a case room on a busy machine.
  testTimeout: 30000,
  transform: {
    '\\.[cm]?[jt]sx?$': ['babel-jest', { plugins: [require.resolve('./scripts/dynamicImportAsRequire.js')] }],
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The in-process stand-in's socket server needs the Node build of ws, also under jsdom.
    '^ws$': '<rootDir>/node_modules/ws/index.js',
    '\\.locdata$': '<rootDir>/src/testing/assetStub.js',
  },
  // ES-module packages that must pass through babel.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|tamagui|@tamagui/.*|react-native-svg|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-safe-area-context|react-native-screens|react-native-webview|pushy-react-native|zustand|i18next|react-i18next|libphonenumber-js|country-state-city|socket.io-client|engine.io-client|axios|yup|@hookform/.*))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/dev-backend/'],
  // A worker that has grown to several hundred MB over many files takes longer to shut down than jest
  // waits at the end of a run, and is then reported as force-exited; such a worker is replaced between files.
  workerIdleMemoryLimit: '640MB',
};
