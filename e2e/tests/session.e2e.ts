import { expect, test, type Page } from '@playwright/test';

import { control } from './backend';

// A session from the browser build: log-in, restore after a restart, log-out.

const BUYER = { email: 'buyer@tessivane.test', password: 'TessBuyer2025' };
const TOKEN_KEYS = ['tessivane_auth_token', 'tessivane_refresh_token', 'tessivane_token_expiration'];

interface LoggedRequest {
  method: string;
  path: string;
  status: number;
}

async function requests(path: string): Promise<LoggedRequest[]> {
  const answer = (await control(`/requests?path=${encodeURIComponent(path)}`)) as
    | { data?: LoggedRequest[] }
    | LoggedRequest[];
  return Array.isArray(answer) ? answer : (answer.data ?? []);
}

function storedTokens(page: Page) {
  return page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), TOKEN_KEYS);
}

test.describe('a session', () => {
  test('logs in, survives a restart and ends at log-out', async ({ page }) => {
    await control('/reset', {});
    await page.goto('/');
    await page.evaluate(() => localStorage.clear());

    await page.goto('/login');
    const login = page.getByTestId('login-screen').filter({ visible: true });
    await login.getByTestId('login-email-input').fill(BUYER.email);
    await login.getByTestId('login-password-input').fill(BUYER.password);
    await login.getByTestId('login-submit-btn').click();
    await expect(page.getByTestId('tab-icon-play-circle')).toBeVisible();
    expect((await storedTokens(page)).every((value) => value !== null)).toBe(true);

    // A restart restores the session from storage.
    await page.goto('/');
    await expect(page.getByTestId('tab-icon-play-circle')).toBeVisible();

    await page.getByTestId('tab-icon-person-outline').click();
    await page.getByTestId('profile-logout-btn').click();
    await expect(page.getByTestId('login-screen').filter({ visible: true })).toBeVisible();

    await expect.poll(() => storedTokens(page)).toEqual([null, null, null]);
    await expect.poll(async () => (await requests('/api/auth/revoke')).length).toBeGreaterThan(0);

    // Signed out for good: a restart does not bring the user back.
    await page.goto('/');
    await expect(page.getByTestId('splash-screen').filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId('splash-screen').filter({ visible: true })).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('tab-icon-play-circle')).toHaveCount(0);
  });
});
