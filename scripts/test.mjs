// `npm test`: the checks side by side, jest among them, then the exports, then the browser journeys on
// the web builds, then the bundle check on the exports. Each step is also an npm script or a command
// of its own.
import { WEB_BUILD_ENV, webExportArgs } from '../e2e/settings.mjs';
import { runSteps, seconds } from './testSteps.mjs';

const npm = (script, ...args) => ({ name: script, command: ['npm', 'run', '--silent', script, ...args] });
const webExport = (name, dev) => ({ name, command: ['npx', ...webExportArgs({ dev })], env: WEB_BUILD_ENV });

// jest runs beside the single-threaded checks only: its cases have time limits, and the exports' workers
// would take its cores. The exports follow it.
const unit = npm('test:unit', '--', '--ci');
const afterUnit = (step) => ({ ...step, after: [unit.name], ownTmp: true });
const checks = [
  npm('typecheck'),
  npm('check:format'),
  npm('lint'),
  npm('check:unused'),
  npm('check:location-data'),
  unit,
  npm('test:backend'),
  npm('test:scripts'),
  afterUnit(npm('export:android')),
  afterUnit(webExport('web export', false)),
  afterUnit(webExport('web development export', true)),
];
const steps = [
  ...checks,
  // The journeys wait on time and start many browsers and servers: they get the machine to
  // themselves once the rest has ended. Their lines are shown as they come: it is the long step.
  {
    ...npm('e2e', '--', '--no-build'),
    needs: ['web export', 'web development export'],
    after: checks.map((step) => step.name),
    stream: true,
  },
  { ...npm('check:bundles'), needs: ['export:android', 'web export'], after: ['e2e'] },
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
