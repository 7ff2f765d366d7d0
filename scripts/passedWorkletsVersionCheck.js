// Stands in for reanimated's worklets-version check in the bundle: metro.config.js runs the real
// check when it builds, and fails the build when the installed versions do not suit each other.
module.exports = function passedWorkletsVersionCheck() {
  return { ok: true };
};
