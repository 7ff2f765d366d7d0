module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  if (!web) return { presets: ['babel-preset-expo'] };
  // The browser runs every worklet on its one thread: the worklet source text and the other data the
  // plugin keeps for a native UI runtime would only add bytes to the scripts the page loads. The
  // preset's own worklets plugin (under either name) is off so that only this one runs.
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]],
  };
};
