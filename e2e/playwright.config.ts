import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';

import {
  BUILD_BACKEND_URL,
  E2E_API_KEY,
  WEB_BUILD_DIR,
  WEB_URL,
  WORKERS,
  findChromium,
  slotPorts,
} from './settings.mjs';

/** One stand-in and one server of the web build per worker. */
function slotServers(slot: number): NonNullable<PlaywrightTestConfig['webServer']> {
  const { backend, web } = slotPorts(slot);
  return [
    {
      command: 'npx tsx dev-backend/src/main.ts',
      cwd: '..',
      url: `http://127.0.0.1:${backend}/health`,
      env: { PORT: String(backend), DEV_BACKEND_API_KEY: E2E_API_KEY, DEV_BACKEND_CONTROL: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node e2e/serveStatic.mjs ${WEB_BUILD_DIR}`,
      cwd: '..',
      url: `http://127.0.0.1:${web}`,
      env: {
        WEB_PORT: String(web),
        // The build speaks to the first stand-in; this copy is pointed at its own.
        REWRITE_FROM: BUILD_BACKEND_URL,
        REWRITE_TO: `http://127.0.0.1:${backend}`,
      },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ];
}

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.e2e.ts',
  outputDir: './artifacts',
  // Each worker has its own stand-in; the journeys of one file run in order in one worker.
  workers: WORKERS,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: WEB_URL,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: Array.from({ length: WORKERS }, (_, slot) => slotServers(slot)).flat(),
});
