// Start-up times of the web build against the floor app (a bare Expo app, no screens), in Debian's
// chromium: for each profile, the median of several cold loads (a fresh browser context, nothing
// cached) of the time from navigation to the floor's first render, to the app's splash and, with a
// stored session, to the app's main tabs. A measure to run by hand, not a test.
//
// Usage: node scripts/measureStartup.mjs --floor <floor web export> [--app dist/web-e2e] [--runs 5]
//   The app build is the journeys' build (node e2e/run.mjs builds it), which speaks to the stand-in;
//   the floor export is `npx expo export -p web` of ../shared/bench/floor-app-57.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The slow-phone profile: CPU 4x slower, a 1.6 Mbit/s link with 150 ms latency each way. */
export const SLOW_PHONE = {
  cpuSlowdown: 4,
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
  latencyMs: 150,
};
export const PROFILES = [
  { name: 'this machine', slow: null },
  { name: 'slow phone (CPU 4x, 1.6 Mbit/s, 150 ms)', slow: SLOW_PHONE },
];

/** What each load waits for: the first element of the page with the test id. */
export const MARKS = { floor: 'count', splash: 'splash-screen', tabs: 'tab-icon-play-circle' };

export function median(values) {
  if (values.length === 0) throw new Error('no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function parseArgs(argv) {
  const options = { app: 'dist/web-e2e', floor: null, runs: 5 };
  for (let i = 0; i < argv.length; i += 1) {
    const [name, value] = [argv[i], argv[i + 1]];
    if (name === '--app') options.app = value;
    else if (name === '--floor') options.floor = value;
    else if (name === '--runs') options.runs = Number(value);
    else throw new Error(`unknown option ${name}`);
    i += 1;
  }
  if (!options.floor) throw new Error('--floor <floor web export> is needed');
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs takes a whole number above 0');
  return options;
}

/** CDP network conditions (bytes per second) for a profile. */
export function networkConditions(slow) {
  return {
    offline: false,
    latency: slow.latencyMs,
    downloadThroughput: slow.downloadBitsPerSecond / 8,
    uploadThroughput: slow.uploadBitsPerSecond / 8,
  };
}

const ms = (value) => `${Math.round(value).toLocaleString('en-US')} ms`;
const gap = (value) => `${value < 0 ? '−' : '+'}${ms(Math.abs(value))}`;

/** The table of medians: one row per profile, each app time also as the gap to the floor. */
export function formatTable(rows, runs) {
  const lines = [
    `| profile (median of ${runs} cold loads) | floor's first render | app's splash | app's tabs (stored session) |`,
    '| --- | --- | --- | --- |',
  ];
  for (const { name, floor, splash, tabs } of rows) {
    lines.push(
      `| ${name} | ${ms(floor)} | ${ms(splash)} (${gap(splash - floor)}) | ${ms(tabs)} (${gap(tabs - floor)}) |`,
    );
  }
  return lines.join('\n');
}

// Records, in the page, when an element with each test id first appears.
function markScript(testIds) {
  const seen = {};
  window.__startupMarks = seen;
  const look = () => {
    for (const id of testIds) {
      if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) seen[id] = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

function serve(dir, port, env = {}) {
  const server = spawn(process.execPath, ['e2e/serveStatic.mjs', dir], {
    env: { ...process.env, WEB_PORT: String(port), ...env },
    stdio: 'ignore',
  });
  return server;
}

async function waitFor(url, what) {
  for (let attempt = 0; attempt < 120; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`${what} did not start (${url})`);
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  for (const dir of [options.app, options.floor]) {
    if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`${dir} holds no web export`);
  }
  const { chromium } = await import('@playwright/test');
  const { BUILD_BACKEND_URL, E2E_API_KEY, WORKERS, findChromium, slotPorts } = await import('../e2e/settings.mjs');
  // A slot past the journeys' own, so that a run beside them takes other ports.
  const ports = slotPorts(WORKERS);
  const backendUrl = `http://127.0.0.1:${ports.backend}`;
  const children = [
    spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
      env: { ...process.env, PORT: String(ports.backend), DEV_BACKEND_API_KEY: E2E_API_KEY, DEV_BACKEND_CONTROL: '1' },
      stdio: 'ignore',
    }),
    serve(options.app, ports.web, { REWRITE_FROM: BUILD_BACKEND_URL, REWRITE_TO: backendUrl }),
    serve(options.floor, ports.devWeb),
  ];
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    await Promise.all([
      waitFor(`${backendUrl}/health`, 'the stand-in'),
      waitFor(`http://127.0.0.1:${ports.web}`, 'the app server'),
      waitFor(`http://127.0.0.1:${ports.devWeb}`, 'the floor server'),
    ]);

    async function session() {
      const answer = await fetch(`${backendUrl}/api/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'buyer@tessivane.test', password: 'TessBuyer2025' }),
      });
      if (!answer.ok) throw new Error(`log-in answered ${answer.status}`);
      const { data } = await answer.json();
      const { exp } = JSON.parse(Buffer.from(data.accessToken.split('.')[1], 'base64url').toString('utf8'));
      return {
        tessivane_auth_token: data.accessToken,
        tessivane_refresh_token: data.refreshToken,
        tessivane_token_expiration: String(exp * 1000),
      };
    }

    async function load(url, mark, slow, stored) {
      const context = await browser.newContext();
      try {
        if (stored) {
          await context.addInitScript((entries) => {
            for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
          }, stored);
        }
        await context.addInitScript(markScript, [mark]);
        const page = await context.newPage();
        if (slow) {
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: slow.cpuSlowdown });
          await cdp.send('Network.enable');
          await cdp.send('Network.emulateNetworkConditions', networkConditions(slow));
        }
        await page.goto(url, { waitUntil: 'commit' });
        await page.waitForFunction((id) => window.__startupMarks?.[id] !== undefined, mark, { timeout: 180_000 });
        return page.evaluate((id) => window.__startupMarks[id], mark);
      } finally {
        await context.close();
      }
    }

    const rows = [];
    for (const profile of PROFILES) {
      const times = { floor: [], splash: [], tabs: [] };
      for (let run = 0; run < options.runs; run += 1) {
        times.floor.push(await load(`http://127.0.0.1:${ports.devWeb}/`, MARKS.floor, profile.slow, null));
        times.splash.push(await load(`http://127.0.0.1:${ports.web}/`, MARKS.splash, profile.slow, null));
        times.tabs.push(await load(`http://127.0.0.1:${ports.web}/`, MARKS.tabs, profile.slow, await session()));
        console.error(`${profile.name}: run ${run + 1} of ${options.runs}`);
      }
      rows.push({
        name: profile.name,
        floor: median(times.floor),
        splash: median(times.splash),
        tabs: median(times.tabs),
      });
    }
    console.log(formatTable(rows, options.runs));
  } finally {
    await browser.close();
    for (const child of children) child.kill();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((failure) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  });
}
