// Metro settings: Expo's defaults, with the transform cache keyed by the build's settings.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// A production build inlines the EXPO_PUBLIC_* values into the transformed files, and Metro's
// cache key does not cover them: a build would reuse the settings of an earlier one. The values
// (read after Expo has loaded any .env file) go into the key, hashed so that none is written out.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}+${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

// The state and city directory ships as an asset file, read when the address form opens, so it is
// not part of the one JavaScript bundle a phone loads at start.
config.resolver.assetExts = [...config.resolver.assetExts, 'locdata'];

module.exports = config;
