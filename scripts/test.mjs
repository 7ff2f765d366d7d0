// `npm test`: every check, each as soon as what it needs is there: the browser journeys once the web
// builds are done, the bundle check once the exports and the journeys are. Each step is also an npm
// script (or a command) of its own.
import { WEB_BUILD_ENV, webExportArgs } from '../e2e/settings.mjs';
import { runSteps, seconds } from './testSteps.mjs';

const npm = (script, ...args) => ({ name: script, command: ['npm', 'run', '--silent', script, ...args] });
const webExport = (name, dev) => ({
  name,
  command: ['npx', ...webExportArgs({ dev })],
  env: WEB_BUILD_ENV,
  ownTmp: true,
});

const steps = [
  npm('typecheck'),
  npm('check:format'),
  npm('lint'),
  npm('check:unused'),
  npm('check:location-data'),
  npm('test:unit', '--', '--ci'),
  npm('test:backend'),
  npm('test:scripts'),
  { ...npm('export:android'), ownTmp: true },
  webExport('web export', false),
  webExport('web development export', true),
  // Its lines are shown as they come: it is the long step.
  { ...npm('e2e', '--', '--no-build'), after: ['web export', 'web development export'], stream: true },
  { ...npm('check:bundles'), after: ['export:android', 'e2e'] },
];

const started = Date.now();
const results = await runSteps(steps, (result) => {
  if (result.output) process.stdout.write(`\n── ${result.name} ──\n${result.output}`);
  console.log(`── ${result.name}: ${result.ok ? 'passed' : 'FAILED'} in ${seconds(result.ms)}`);
});

console.log(`\nSteps (${seconds(Date.now() - started)} in all):`);
for (const result of results) {
  const mark = result.skipped ? 'not run' : result.ok ? 'ok' : 'FAILED';
  console.log(`  ${mark.padEnd(7)} ${result.name}${result.skipped ? '' : ` ${seconds(result.ms)}`}`);
}
process.exit(results.every((result) => result.ok) ? 0 : 1);
