// `npm start`: the stand-in backend and the Expo dev server for the web, started and stopped together.
// Nothing here opens a browser: the address to open is printed once both servers answer.
// Unless told otherwise, the app is pointed at the stand-in with the stand-in's development key.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { E2E_API_KEY } from '../e2e/settings.mjs';
import { firstTakenPort, waitUntilAnswering } from './ports.mjs';

const backendPort = Number(process.env.DEV_BACKEND_PORT ?? 4010);
const appPort = Number(process.env.DEV_APP_PORT ?? 8081);
const backendUrl = `http://127.0.0.1:${backendPort}`;
const appUrl = `http://localhost:${appPort}`;
const apiKey = process.env.DEV_BACKEND_API_KEY ?? E2E_API_KEY;

const taken = await firstTakenPort([
  { port: backendPort, role: 'the stand-in backend', setting: 'DEV_BACKEND_PORT' },
  { port: appPort, role: 'the Expo dev server', setting: 'DEV_APP_PORT' },
]);
if (taken) {
  console.error(
    `Port ${taken.port} is taken, and ${taken.role} needs it. Stop what runs there (\`ss -ltnp | grep :${taken.port}\` ` +
      `shows it), or choose another port: ${taken.setting}=<port> npm start`,
  );
  process.exit(1);
}

const backendEnv = {
  ...process.env,
  PORT: String(backendPort),
  DEV_BACKEND_API_KEY: apiKey,
  DEV_BACKEND_CONTROL: process.env.DEV_BACKEND_CONTROL ?? '1',
};
const appEnv = {
  ...process.env,
  // Expo's own output is piped through this script; keep its colours when we print to a terminal.
  ...(process.stdout.isTTY ? { FORCE_COLOR: process.env.FORCE_COLOR ?? '1' } : {}),
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? backendUrl,
  EXPO_PUBLIC_APP_CONFIG_API_KEY: process.env.EXPO_PUBLIC_APP_CONFIG_API_KEY ?? apiKey,
  EXPO_PUBLIC_CLOUDINARY_DELIVERY_BASE: process.env.EXPO_PUBLIC_CLOUDINARY_DELIVERY_BASE ?? `${backendUrl}/cdn/res`,
  EXPO_PUBLIC_STREAM_DELIVERY_BASE: process.env.EXPO_PUBLIC_STREAM_DELIVERY_BASE ?? `${backendUrl}/cdn/stream-delivery`,
};

const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

// Each server runs in a process group of its own, so that stopping it also stops what it started
// (Metro's workers). Expo's output is piped rather than handed the terminal: with no terminal it
// neither draws its key menu nor tries to open a browser, and it keeps watching files for reloads.
const servers = [
  {
    name: 'stand-in backend',
    child: spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
      env: backendEnv,
      detached: true,
      stdio: ['ignore', 'inherit', 'inherit'],
    }),
  },
  {
    name: 'Expo dev server',
    child: spawn(process.execPath, [expoCli, 'start', '--localhost', '--port', String(appPort)], {
      env: appEnv,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    }),
  },
];
for (const { child } of servers) {
  child.stdout?.pipe(process.stdout);
  child.stderr?.pipe(process.stderr);
}

const running = (child) => child.exitCode === null && child.signalCode === null;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

let stopping = false;

async function stop(code, reason) {
  if (stopping) return;
  stopping = true;
  if (reason) console.error(reason);
  for (const { child } of servers) if (running(child)) signalGroup(child, 'SIGTERM');
  const exited = servers.map(({ child }) =>
    running(child) ? new Promise((resolve) => child.once('exit', resolve)) : Promise.resolve(),
  );
  const grace = new Promise((resolve) => setTimeout(resolve, 5000).unref());
  await Promise.race([Promise.all(exited), grace]);
  for (const { child } of servers) signalGroup(child, 'SIGKILL');
  console.log('Both servers are stopped.');
  process.exit(code);
}

for (const { name, child } of servers) {
  child.on('error', (error) => void stop(1, `The ${name} could not start: ${error.message}`));
  child.on('exit', (code, signal) => {
    if (stopping) return;
    const how = signal ? `was stopped by ${signal}` : `ended with code ${code}`;
    void stop(code || 1, `The ${name} ${how}; stopping the other server too.`);
  });
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stop(0));
// Last resort if this script itself ends some other way: no server is left behind.
process.on('exit', () => {
  for (const { child } of servers) signalGroup(child, 'SIGKILL');
});

await Promise.all([
  waitUntilAnswering(`${backendUrl}/health`, () => stopping),
  waitUntilAnswering(`http://127.0.0.1:${appPort}/status`, () => stopping),
]);
if (!stopping) {
  console.log(
    `\n  Ready: open ${appUrl} in a browser (the stand-in backend is on ${backendUrl}).` +
      '\n  The first load builds the bundle and takes a moment. Ctrl-C stops both servers.\n',
  );
}
