// Runs `npm test`'s steps side by side, each as soon as what it needs has passed. A step's output is
// kept and printed whole when it ends, so parallel steps never interleave their lines.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Runs one step. `ownTmp` gives it a temporary folder of its own: the exports clear Metro's cache,
 * which lives under the temporary folder, and must not clear the cache another export is using.
 */
function runStep(step, { stream = false } = {}) {
  const started = Date.now();
  const env = { ...process.env, ...step.env };
  if (step.ownTmp) env.TMPDIR = mkdtempSync(join(tmpdir(), `${step.name.replace(/\W+/g, '-')}-`));
  return new Promise((resolve) => {
    const child = spawn(step.command[0], step.command.slice(1), {
      env,
      stdio: stream ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    const settle = (code) =>
      resolve({ name: step.name, ok: code === 0, ms: Date.now() - started, output: Buffer.concat(output).toString() });
    child.on('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      settle(1);
    });
    child.on('close', settle);
  });
}

/**
 * Runs every step once the steps named in its `needs` have passed and those in its `after` have ended
 * (passed or not). A step whose `needs` failed is not run. Returns each step's result in the order
 * they ended (steps not run last, with `skipped: true`); `report` is called as each step ends.
 */
export async function runSteps(steps, report = () => {}) {
  const names = new Set(steps.map((step) => step.name));
  for (const step of steps)
    for (const name of [...(step.needs ?? []), ...(step.after ?? [])])
      if (!names.has(name)) throw new Error(`${step.name} waits for ${name}, which is not a step`);
  const results = [];
  const outcome = new Map();
  const running = new Map();
  const waiting = [...steps];
  while (waiting.length || running.size) {
    for (const step of [...waiting]) {
      const needs = step.needs ?? [];
      if (needs.some((name) => outcome.get(name) === false)) {
        waiting.splice(waiting.indexOf(step), 1);
        outcome.set(step.name, false);
        results.push({ name: step.name, ok: false, skipped: true, ms: 0, output: '' });
        continue;
      }
      const ready = [...needs, ...(step.after ?? [])].every((name) => outcome.has(name));
      if (!ready) continue;
      waiting.splice(waiting.indexOf(step), 1);
      running.set(
        step.name,
        runStep(step, { stream: step.stream }).then((result) => {
          running.delete(step.name);
          outcome.set(step.name, result.ok);
          results.push(result);
          report(result);
        }),
      );
    }
    if (running.size) await Promise.race(running.values());
    else if (waiting.length) throw new Error(`steps wait on each other: ${waiting.map((s) => s.name).join(', ')}`);
  }
  return [...results.filter((r) => !r.skipped), ...results.filter((r) => r.skipped)];
}

export function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}
