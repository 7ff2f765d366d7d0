// Ports and the stand-in's API key shared by the e2e runner and the Playwright config.
import { execFileSync } from 'node:child_process';

export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 4010);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4020);
export const BACKEND_URL = `http://127.0.0.1:${BACKEND_PORT}`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
// Not a secret: the key the local stand-in is started with for these tests.
export const E2E_API_KEY = process.env.E2E_API_KEY ?? 'e2eStandInKey0123456789abcdefABC';
export const WEB_BUILD_DIR = process.env.E2E_WEB_BUILD_DIR ?? 'dist/web-e2e';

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
