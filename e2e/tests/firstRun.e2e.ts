import type { Page } from '@playwright/test';

import { BACKEND_URL, control } from './helpers/backend';
import { front } from './helpers/screens';
import { SEEDED, openApp, startClean } from './helpers/session';
import { expect, test } from './helpers/test';

// What a newcomer's console and network show: expected refusals are no errors, the web build's
// missing push is said once, and a signed-in start asks the backend for each thing once.

/** The app's own console lines; the browser's note on every non-2xx answer is left out. */
function collectConsole(page: Page): { type: string; text: string }[] {
  const lines: { type: string; text: string }[] = [];
  page.on('console', (message) => {
    if (!message.text().startsWith('Failed to load resource'))
      lines.push({ type: message.type(), text: message.text() });
  });
  return lines;
}

/** API requests the page sends, as "METHOD /path" (query left out). */
function collectApiRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(`${BACKEND_URL}/api/`) || request.method() === 'OPTIONS') return;
    sent.push(`${request.method()} ${new URL(request.url()).pathname}`);
  });
  return sent;
}

async function logIn(page: Page, account: { email: string; password: string }): Promise<void> {
  const login = front(page, 'login-screen');
  await login.getByTestId('login-email-input').fill(account.email);
  await login.getByTestId('login-password-input').fill(account.password);
  await login.getByTestId('login-submit-btn').click();
}

async function logOut(page: Page): Promise<void> {
  await page.getByTestId('tab-icon-person-outline').click();
  await page.getByTestId('profile-logout-btn').click();
  await expect(front(page, 'login-screen')).toBeVisible();
}

test.describe('a first run', () => {
  test('a wrong password is refused without an error in the console', async ({ page }) => {
    const consoleLines = collectConsole(page);
    await startClean(page, '/login');
    await logIn(page, { email: SEEDED.buyer.email, password: 'not-the-password' });
    await expect(front(page, 'login-screen').getByTestId('login-error')).toContainText('Invalid email or password');

    expect(consoleLines.filter((line) => line.type === 'error')).toEqual([]);
  });

  test('the missing push service of the web build is said once over log-ins and a log-out', async ({ page }) => {
    // Each page load is one run of the app; the lines are kept by the page itself, so only this
    // run's count.
    await page.addInitScript(() => {
      const lines: string[] = [];
      (window as unknown as { pushLines: string[] }).pushLines = lines;
      for (const level of ['log', 'info', 'warn', 'error'] as const) {
        const original = console[level].bind(console);
        console[level] = (...args: unknown[]) => {
          if (String(args[0]).startsWith('[Pushy]')) lines.push(args.map(String).join(' '));
          original(...args);
        };
      }
    });
    await startClean(page, '/login');
    await logIn(page, SEEDED.buyer);
    await expect(page.getByTestId('tab-icon-play-circle')).toBeVisible();
    await logOut(page);
    await logIn(page, SEEDED.buyer);
    await expect(page.getByTestId('tab-icon-play-circle')).toBeVisible();

    const pushLines = await page.evaluate(() => (window as unknown as { pushLines: string[] }).pushLines);
    expect(pushLines).toEqual(['[Pushy] Native module unavailable in this build: push notifications are off']);
  });

  test("a factory user's signed-in start reads the profile and the factory once each", async ({ page }) => {
    await control('/reset', {});
    await startClean(page, '/login');
    await logIn(page, SEEDED.factory);
    await expect(page.getByTestId('tab-icon-play-circle')).toBeVisible();

    // A cold start of the signed-in user: the cached user shows at once, the rest loads behind it.
    const sent = collectApiRequests(page);
    await openApp(page, '/');
    await expect(page.getByTestId('tab-icon-play-circle')).toBeVisible();
    await page.waitForLoadState('networkidle');

    const count = (pattern: RegExp) => sent.filter((line) => pattern.test(line)).length;
    expect(count(/^GET \/api\/factory-profile\//)).toBe(1);
    expect(count(/^GET \/api\/auth\/profile$/)).toBe(1);
    // Carts and the wishlist are a buyer's: a factory start asks for neither (it was a 403 and a logged error).
    expect(count(/^GET \/api\/(carts|products\/wishlist)$/)).toBe(0);
    console.log(`requests at a signed-in factory start (${sent.length}):\n  ${sent.join('\n  ')}`);
  });
});
