// Builds the web app against the local stand-in, then runs the browser journeys.
import { spawnSync } from 'node:child_process';

import { BACKEND_URL, DEV_JOURNEY, E2E_API_KEY, WEB_BUILD_DIR, WEB_DEV_BUILD_DIR } from './settings.mjs';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const extra = process.argv.slice(2).filter((a) => a !== '--no-build');
// The development build is for the one journey that reads React's development warnings; a run of
// other named journeys does without it.
const namedJourneys = extra.filter((a) => a.endsWith('.e2e.ts'));
const needsDevBuild = namedJourneys.length === 0 || namedJourneys.some((a) => a.endsWith(DEV_JOURNEY));

const buildEnv = {
  EXPO_PUBLIC_API_BASE_URL: BACKEND_URL,
  EXPO_PUBLIC_APP_CONFIG_API_KEY: E2E_API_KEY,
  // Media delivery is served by the stand-in too.
  EXPO_PUBLIC_CLOUDINARY_DELIVERY_BASE: `${BACKEND_URL}/cdn/res`,
  EXPO_PUBLIC_STREAM_DELIVERY_BASE: `${BACKEND_URL}/cdn/stream-delivery`,
  // The journeys include a factory issuing an agreement; without the switch the chat offers none.
  EXPO_PUBLIC_ENABLE_AGREEMENT_ISSUING: 'true',
};
if (!process.argv.includes('--no-build')) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_BUILD_DIR, '--clear'], buildEnv);
  if (needsDevBuild) {
    // Unminified, so that component names (which the navigator checks) stay as written.
    run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--dev', '--no-minify', '--output-dir', WEB_DEV_BUILD_DIR, '--clear'],
      buildEnv,
    );
  }
}
// The journeys know which build they drive.
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...extra], {
  EXPO_PUBLIC_ENABLE_AGREEMENT_ISSUING: 'true',
});
