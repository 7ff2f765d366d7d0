// `npm start`: the stand-in backend and the Expo dev server for the web, stopped together.
// Unless told otherwise, the app is pointed at the stand-in with the stand-in's development key.
import { spawn } from 'node:child_process';

import { BACKEND_PORT, BACKEND_URL, E2E_API_KEY } from '../e2e/settings.mjs';

const apiKey = process.env.DEV_BACKEND_API_KEY ?? E2E_API_KEY;

const backendEnv = {
  ...process.env,
  PORT: String(BACKEND_PORT),
  DEV_BACKEND_API_KEY: apiKey,
  DEV_BACKEND_CONTROL: process.env.DEV_BACKEND_CONTROL ?? '1',
};
const appEnv = {
  ...process.env,
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? BACKEND_URL,
  EXPO_PUBLIC_APP_CONFIG_API_KEY: process.env.EXPO_PUBLIC_APP_CONFIG_API_KEY ?? apiKey,
  EXPO_PUBLIC_CLOUDINARY_DELIVERY_BASE:
    process.env.EXPO_PUBLIC_CLOUDINARY_DELIVERY_BASE ?? `${BACKEND_URL}/cdn/res`,
  EXPO_PUBLIC_STREAM_DELIVERY_BASE:
    process.env.EXPO_PUBLIC_STREAM_DELIVERY_BASE ?? `${BACKEND_URL}/cdn/stream-delivery`,
};

const children = [
  spawn('npx', ['tsx', 'dev-backend/src/main.ts'], { stdio: 'inherit', env: backendEnv }),
  spawn('npx', ['expo', 'start', '--web'], { stdio: 'inherit', env: appEnv }),
];

function stop(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
