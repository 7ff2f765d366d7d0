// Ports and the stand-in's API key shared by the e2e runner and the Playwright config.
import { execFileSync } from 'node:child_process';

// Each Playwright worker drives its own stand-in and its own copy of the web build, so journeys in
// different workers never share state. Worker n's ports are the base ports plus n × PORT_STRIDE.
const BASE_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4010);
const BASE_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4020);
const PORT_STRIDE = 100;
const DEV_WEB_OFFSET = 50;
export const WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 4));

/** The ports of one worker's servers. */
export function slotPorts(slot) {
  return {
    backend: BASE_BACKEND_PORT + PORT_STRIDE * slot,
    web: BASE_WEB_PORT + PORT_STRIDE * slot,
    // The development build, served only while its journey runs.
    devWeb: BASE_WEB_PORT + DEV_WEB_OFFSET + PORT_STRIDE * slot,
  };
}

// Playwright sets the worker's slot before it loads this file in a worker; the runner itself is slot 0.
const SLOT = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
const BACKEND_PORT = slotPorts(SLOT).backend;
const WEB_PORT = slotPorts(SLOT).web;
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
/** The stand-in address baked into the web build; each worker's copy is served with its own. */
export const BUILD_BACKEND_URL = `http://127.0.0.1:${BASE_BACKEND_PORT}`;
// Not a secret: the key the local stand-in is started with for these tests.
export const E2E_API_KEY = process.env.E2E_API_KEY ?? 'e2eStandInKey0123456789abcdefABC';
export const WEB_BUILD_DIR = process.env.E2E_WEB_BUILD_DIR ?? 'dist/web-e2e';
/** A development export of the same app, for the journey that fails on React's development warnings. */
export const WEB_DEV_BUILD_DIR = process.env.E2E_WEB_DEV_BUILD_DIR ?? 'dist/web-e2e-dev';
export const DEV_JOURNEY = 'developmentBuild.e2e.ts';

/** What the web builds the journeys drive are built with. */
export const WEB_BUILD_ENV = {
  EXPO_PUBLIC_API_BASE_URL: BUILD_BACKEND_URL,
  EXPO_PUBLIC_APP_CONFIG_API_KEY: E2E_API_KEY,
  // Media delivery is served by the stand-in too.
  EXPO_PUBLIC_CLOUDINARY_DELIVERY_BASE: `${BUILD_BACKEND_URL}/cdn/res`,
  EXPO_PUBLIC_STREAM_DELIVERY_BASE: `${BUILD_BACKEND_URL}/cdn/stream-delivery`,
  // The journeys include a factory issuing an agreement; without the switch the chat offers none.
  EXPO_PUBLIC_ENABLE_AGREEMENT_ISSUING: 'true',
};

/** `npx` arguments of the production web export, or of the development one (unminified, so that
 * component names, which the navigator checks, stay as written). */
export function webExportArgs({ dev = false } = {}) {
  const common = ['expo', 'export', '--platform', 'web', '--clear'];
  return dev
    ? [...common, '--dev', '--no-minify', '--output-dir', WEB_DEV_BUILD_DIR]
    : [...common, '--output-dir', WEB_BUILD_DIR];
}
export const DEV_WEB_URL = `http://127.0.0.1:${slotPorts(SLOT).devWeb}`;

/** Chromium from a setting, else from PATH. Never downloaded. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}
