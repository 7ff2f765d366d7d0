/*
 * Runs the step scheduler on short real node processes and checks order, skipping and failure from
 * what it returns. Results come in the order the steps ended, with skipped ones last, so steps
 * that run side by side are looked up by name, not by position.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { runSteps } from './testSteps.mjs';

// A step that prints its name, then ends with the given code.
const step = (name, { code = 0, needs, after } = {}) => ({
  name,
  needs,
  after,
  command: [process.execPath, '-e', `console.log('${name} said'); process.exit(${code})`],
});

describe('running the steps of the test run', () => {
  it(
    'runs independent steps side by side and a waiting step only after what it needs',
    { timeout: 20000 },
    async () => {
      // "waits" ends only once "signals" has run: run one after the other, they would never end.
      const marker = join(mkdtempSync(join(tmpdir(), 'steps-')), 'signalled');
      // Filled by the report callback, which is called as each step ends, so it records the order
      // of ending.
      const ended = [];
      const results = await runSteps(
        [
          {
            name: 'waits',
            command: [
              process.execPath,
              '-e',
              `const f = require('fs'); const t = setInterval(() => f.existsSync(${JSON.stringify(marker)}) && (console.log('seen'), clearInterval(t)), 10)`,
            ],
          },
          {
            name: 'signals',
            command: [process.execPath, '-e', `require('fs').writeFileSync(${JSON.stringify(marker)}, '')`],
          },
          step('last', { needs: ['waits', 'signals'] }),
        ],
        (result) => ended.push(result.name),
      );
      assert.equal(ended.at(-1), 'last');
      assert.ok(results.every((result) => result.ok));
      assert.equal(results.find((result) => result.name === 'waits').output, 'seen\n');
    },
  );

  it('reports a failing step, skips what needs it and still runs what only comes after it', async () => {
    const results = await runSteps([
      step('broken', { code: 3 }),
      step('needs broken', { needs: ['broken'] }),
      step('needs that', { needs: ['needs broken'] }),
      step('after broken', { after: ['broken'] }),
      step('other'),
    ]);
    const byName = Object.fromEntries(results.map((result) => [result.name, result]));
    assert.equal(byName.broken.ok, false);
    assert.equal(byName['needs broken'].skipped, true);
    // A skipped step is recorded with a failed outcome, so the skip passes down the chain:
    // 'broken' fails, 'needs broken' is skipped, and so is this one.
    assert.equal(byName['needs that'].skipped, true);
    // `after` asks only that 'broken' has ended, so its exit code 3 does not hold this step back.
    assert.equal(byName['after broken'].ok, true);
    assert.equal(byName.other.ok, true);
  });

  it('counts a command that cannot start as a failure', async () => {
    // With no such program, spawn emits an error instead of output; runStep adds the error's
    // message to the output and settles with code 1.
    const [result] = await runSteps([{ name: 'missing', command: ['/no/such/command'] }]);
    assert.equal(result.ok, false);
    assert.match(result.output, /ENOENT/);
  });

  it('refuses a step waiting on a name that is not a step', async () => {
    // Names are checked before any step starts, so 'a' is not spawned; runSteps is async, so its
    // throw arrives as a rejection.
    await assert.rejects(runSteps([step('a', { needs: ['b'] })]), /a waits for b/);
    await assert.rejects(runSteps([step('a', { after: ['b'] })]), /a waits for b/);
  });
});
