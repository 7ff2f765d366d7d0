// Builds the web app against the local stand-in, then runs the browser journeys.
import { spawnSync } from 'node:child_process';

import { DEV_JOURNEY, WEB_BUILD_ENV, webExportArgs } from './settings.mjs';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const extra = process.argv.slice(2).filter((a) => a !== '--no-build');
// The development build is for the one journey that reads React's development warnings; a run of
// other named journeys does without it.
const namedJourneys = extra.filter((a) => a.endsWith('.e2e.ts'));
const needsDevBuild = namedJourneys.length === 0 || namedJourneys.some((a) => a.endsWith(DEV_JOURNEY));

if (!process.argv.includes('--no-build')) {
  run('npx', webExportArgs(), WEB_BUILD_ENV);
  if (needsDevBuild) run('npx', webExportArgs({ dev: true }), WEB_BUILD_ENV);
}
// The journeys know which build they drive.
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...extra], {
  EXPO_PUBLIC_ENABLE_AGREEMENT_ISSUING: 'true',
});
