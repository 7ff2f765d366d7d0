import { expect, type Page } from '@playwright/test';

import { SPLASH_MIN_DURATION_MS } from '../../../src/screens/splash/splashTiming';
import { DEMO_ACCOUNTS } from '../../../src/testing/demoAccounts';
import { BACKEND_URL, control } from './backend';

/** The seeded buyer and factory owner most journeys sign in as (all demo accounts: DEMO_ACCOUNTS). */
export const SEEDED = { buyer: DEMO_ACCOUNTS.buyer, factory: DEMO_ACCOUNTS.factory } as const;

export type Account = { email: string; password: string };

/** The tokens the stand-in issues an account at log-in, asked behind the app's back. */
export async function tokensOf(
  who: keyof typeof SEEDED | Account,
): Promise<{ accessToken: string; refreshToken: string }> {
  const account = typeof who === 'string' ? SEEDED[who] : who;
  const res = await fetch(`${BACKEND_URL}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  if (!res.ok) throw new Error(`log-in of ${account.email} answered ${res.status}`);
  return ((await res.json()) as { data: { accessToken: string; refreshToken: string } }).data;
}

/** Where the web build keeps the session (secure storage falls back to localStorage there). */
export const TOKEN_KEYS = ['tessivane_auth_token', 'tessivane_refresh_token', 'tessivane_token_expiration'] as const;

/** The browser's clock, installed once per browser: installing again would set it back to now. */
async function installClock(page: Page): Promise<void> {
  if (!(await page.evaluate(() => 'isFake' in Date))) await page.clock.install();
}

/**
 * Starts the app at `path`. The splash's minimum time is for people: unless the journey is about the
 * splash (`splash: 'full'`), it is stepped over on the browser's clock once the splash has set it,
 * and the clock then runs on in real time, so nothing else of the journey changes pace.
 */
export async function openApp(page: Page, path: string, splash: 'skip' | 'full' = 'skip'): Promise<void> {
  if (splash === 'skip') await installClock(page);
  await page.goto(path);
  if (splash === 'full') return;
  await expect(page.getByTestId('splash-screen')).toBeAttached();
  // The timers step ahead; the wall clock does not, or every countdown and expiry the page works
  // out against the stand-in's times would be off by the step.
  const [pageTime, realTime] = [await page.evaluate(() => Date.now()), Date.now()];
  await page.clock.fastForward(SPLASH_MIN_DURATION_MS);
  await page.clock.setSystemTime(pageTime + (Date.now() - realTime));
}

/**
 * Opens a file of the build's origin that starts no app, for writing the browser's storage: an app
 * started there (with the session of before) could write it again after the journey has.
 */
async function onOriginWithoutApp(page: Page): Promise<void> {
  await page.goto('/metadata.json');
}

/** A clean stand-in and an empty browser storage, then the app at `path`. */
export async function startClean(page: Page, path = '/', splash: 'skip' | 'full' = 'skip'): Promise<void> {
  await control('/reset', {});
  if (splash === 'skip') await installClock(page);
  await onOriginWithoutApp(page);
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await openApp(page, path, splash);
}

export function storedTokens(page: Page): Promise<(string | null)[]> {
  return page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), [...TOKEN_KEYS]);
}

function expiryOf(accessToken: string): string {
  const payload = JSON.parse(Buffer.from(accessToken.split('.')[1], 'base64url').toString('utf8')) as { exp: number };
  return String(payload.exp * 1000);
}

/**
 * Signs in as a seeded buyer or factory user (or any account) in one call, without the log-in
 * screen: the stand-in issues the tokens, the page stores them as the app does, and the app starts
 * at `path` and restores the session. Resolves once the main tabs show.
 */
export async function signInAs(page: Page, who: keyof typeof SEEDED | Account, path = '/'): Promise<void> {
  const data = await tokensOf(who);
  await installClock(page);
  await onOriginWithoutApp(page);
  await page.evaluate(
    ([keys, values]) => {
      localStorage.clear();
      keys.forEach((key, index) => localStorage.setItem(key, values[index]));
    },
    [[...TOKEN_KEYS], [data.accessToken, data.refreshToken, expiryOf(data.accessToken)]] as const,
  );
  await openApp(page, path);
  if (path === '/') await expect(page.getByTestId('tab-icon-play-circle')).toBeVisible();
}
