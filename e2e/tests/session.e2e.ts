/*
 * Checks a session by two traces at once: what the page shows, and the token values that
 * storedTokens reads from it. The first journey types its log-in, opens the app again, logs out
 * and starts once more. The second signs in through the signInAs shortcut and looks only at the
 * tabs and the stored values.
 */
import { requests } from './helpers/backend';
import { resetEachJourney } from './helpers/journeys';
import { front } from './helpers/screens';
import { SEEDED, openApp, signInAs, storedTokens } from './helpers/session';
import { expect, test } from './helpers/test';

// A session from the browser build: log-in, restore after a restart, log-out.

const BUYER = SEEDED.buyer;

test.describe('a session', () => {
  resetEachJourney();

  test('logs in, survives a restart and ends at log-out', async ({ page }) => {
    await page.goto('/login');
    const login = front(page, 'login-screen');
    await login.getByTestId('login-email-input').fill(BUYER.email);
    await login.getByTestId('login-password-input').fill(BUYER.password);
    await login.getByTestId('login-submit-btn').click();
    await expect(page.getByTestId('tab-icon-play-circle')).toBeVisible();
    expect((await storedTokens(page)).every((value) => value !== null)).toBe(true);

    // A restart restores the session from storage.
    await openApp(page, '/');
    await expect(page.getByTestId('tab-icon-play-circle')).toBeVisible();

    await page.getByTestId('tab-icon-person-outline').click();
    await page.getByTestId('profile-logout-btn').click();
    await expect(front(page, 'login-screen')).toBeVisible();

    // Polling leaves room for storage to be cleared after the log-in screen appears. The match is
    // exact, so a single value left behind fails it.
    await expect.poll(() => storedTokens(page)).toEqual([null, null, null]);
    await expect.poll(async () => (await requests('/api/auth/revoke')).length).toBeGreaterThan(0);

    // Signed out for good: a restart does not bring the user back.
    await page.goto('/');
    await expect(front(page, 'splash-screen')).toBeVisible();
    // The splash has to go first: while it is up the tabs are missing anyway, and the count of 0
    // below would prove nothing.
    await expect(front(page, 'splash-screen')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('tab-icon-play-circle')).toHaveCount(0);
  });

  test('a seeded factory user signed in without the log-in screen gets the factory tabs', async ({ page }) => {
    await signInAs(page, 'factory');
    await expect(page.getByText('Products', { exact: true })).toBeVisible();
    expect((await storedTokens(page)).every((value) => value !== null)).toBe(true);
  });
});
