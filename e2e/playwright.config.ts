import { defineConfig } from '@playwright/test';

import { BACKEND_PORT, BACKEND_URL, E2E_API_KEY, WEB_BUILD_DIR, WEB_PORT, WEB_URL, findChromium } from './settings.mjs';

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.e2e.ts',
  outputDir: './artifacts',
  // The stand-in holds one shared state; journeys reset it and run one at a time.
  workers: 1,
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
  webServer: [
    {
      command: 'npx tsx dev-backend/src/main.ts',
      cwd: '..',
      url: `${BACKEND_URL}/health`,
      env: {
        PORT: String(BACKEND_PORT),
        DEV_BACKEND_API_KEY: E2E_API_KEY,
        DEV_BACKEND_CONTROL: '1',
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node e2e/serveStatic.mjs ${WEB_BUILD_DIR}`,
      cwd: '..',
      url: WEB_URL,
      env: { WEB_PORT: String(WEB_PORT) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
