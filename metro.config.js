// Metro settings: Expo's defaults, with the transform cache keyed by the build's settings.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// A production export drops the exports no module uses (reanimated's layout animations and CSS
// support, most of all): Expo's tree shaking, read by the CLI from these two switches when it bundles.
// A development server is not affected. An export can turn it off with the variables set to 0.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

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

// Reanimated checks at start that the installed worklets version suits it, with semver and a
// compatibility table in the bundle. The check runs here, at build time, against the same table;
// the bundle gets an answer that it passed. Re-check this at each reanimated update.
const WORKLETS_VERSION_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
const workletsVersion = require(WORKLETS_VERSION_CHECK)(require('react-native-reanimated/package.json').version);
if (!workletsVersion.ok) throw new Error(`[Reanimated] ${workletsVersion.message}`);
const PASSED_CHECK = path.join(__dirname, 'scripts/passedWorkletsVersionCheck.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === WORKLETS_VERSION_CHECK) return { type: 'sourceFile', filePath: PASSED_CHECK };
  // @hookform/resolvers' CommonJS build requires react-hook-form's CommonJS build while the app
  // imports its ES build: two copies of the form library. Every import takes the ES build.
  if (moduleName === 'react-hook-form')
    return context.resolveRequest({ ...context, isESMImport: true }, moduleName, platform);
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
