/*
 * Signs in once as a factory user and once as a buyer, and checks that the Profile tab fits the
 * kind of user. openProfile switches to the tab and waits for the screen, after which menuIds and
 * background read the rendered page directly. The factory journey goes on to the theme and a menu
 * entry. The buyer journey ends with a log-out, checked in storage, in the request log and through
 * the browser's back button.
 */
import type { Page } from '@playwright/test';

import { control, requests } from './helpers/backend';
import { front } from './helpers/screens';
import { SEEDED, signInAs, startClean, storedTokens } from './helpers/session';
import { expect, test } from './helpers/test';

// The Profile tab: who is signed in, the menu of the user kind, the theme switch and log-out.

const FACTORY_MENU = [
  'editProfile',
  'dashboard',
  'manageContent',
  'factoryProfile',
  'verification',
  'manageMyFactory',
  'factoryOrders',
  'notifications',
  'settings',
];
/**
 * Order counts in both lists: they are compared with toEqual, so a moved, added or missing entry
 * fails the test.
 */
const BUYER_MENU = [
  'editProfile',
  'wallet',
  'shippingAddresses',
  'orderHistory',
  'wishlist',
  'notifications',
  'settings',
];

async function openProfile(page: Page) {
  await page.getByTestId('tab-icon-person-outline').click();
  const profile = front(page, 'profile-screen');
  await expect(profile).toBeVisible();
  return profile;
}

/**
 * Reads the ids in page order and strips the common prefix, so "profile-menu-wallet" becomes
 * "wallet". evaluateAll takes what is rendered at that moment and does not wait, so call it only
 * once the profile has been seen.
 */
async function menuIds(page: Page): Promise<string[]> {
  const ids = await front(page, 'profile-screen')
    .locator('[data-testid^="profile-menu-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('profile-menu-', ''));
}

/**
 * Takes the colour the browser computed, in its rgb() form, so the check holds however the style
 * was applied.
 */
function background(page: Page): Promise<string> {
  return front(page, 'profile-screen').evaluate((node) => getComputedStyle(node).backgroundColor);
}

test.describe('the Profile tab', () => {
  test('a factory user signs in and sees the factory menu, the role badge and the theme switch', async ({ page }) => {
    await startClean(page, '/login');
    const login = front(page, 'login-screen');
    await login.getByTestId('login-email-input').fill(SEEDED.factory.email);
    await login.getByTestId('login-password-input').fill(SEEDED.factory.password);
    await login.getByTestId('login-submit-btn').click();
    // This tab appears only after the login has been answered, so waiting for it keeps openProfile
    // from acting on the login screen.
    await expect(page.getByTestId('tab-icon-play-circle')).toBeVisible();

    const profile = await openProfile(page);
    await expect(profile.getByTestId('profile-name')).toHaveText('Wei Chen');
    await expect(profile.getByTestId('profile-account-badge')).toHaveText('Factory');
    await expect(profile.getByTestId('profile-role-badge')).toHaveText('OWNER');
    await expect(profile.getByTestId('profile-factory-line')).toContainText('Aurora Textiles Co.');
    // Aurora is verified: no banner asks for it.
    await expect(profile.getByTestId('profile-verification-banner')).toHaveCount(0);
    expect(await menuIds(page)).toEqual(FACTORY_MENU);

    // Dark at every start; the switch turns the whole app light.
    expect(await background(page)).toBe('rgb(26, 25, 23)');
    await profile.getByTestId('profile-theme-switch').click();
    // Polled because the switch repaints after the click, while the dark colour above was already
    // settled and could be read once.
    await expect.poll(() => background(page)).toBe('rgb(245, 242, 235)');

    await profile.getByTestId('profile-menu-factoryOrders').click();
    await expect(front(page, 'factory-orders-screen')).toBeVisible();
  });

  test('a buyer sees the buyer menu and logs out for good', async ({ page }) => {
    // Starts from the seeded data, so the name and the menu do not depend on what an earlier test
    // left behind.
    await control('/reset', {});
    await signInAs(page, 'buyer');
    const profile = await openProfile(page);
    await expect(profile.getByTestId('profile-name')).toHaveText('Ada Okafor');
    await expect(profile.getByTestId('profile-account-badge')).toHaveText('Buyer');
    // A role is shown for a member of a factory. A buyer has none, so the badge must be absent and
    // not merely empty.
    await expect(profile.getByTestId('profile-role-badge')).toHaveCount(0);
    expect(await menuIds(page)).toEqual(BUYER_MENU);

    await profile.getByTestId('profile-email').click();
    await expect(page.getByTestId('app-alert')).toContainText(SEEDED.buyer.email);
    // The alert is closed and seen to be gone before log-out, since an open dialog would cover the
    // button.
    await page.getByTestId('app-alert-button-0').click();
    await expect(page.getByTestId('app-alert')).toHaveCount(0);

    await profile.getByTestId('profile-logout-btn').click();
    await expect(front(page, 'login-screen')).toBeVisible();
    // Log-out clears the stored tokens after the screen has changed or while it changes, hence the
    // poll. All three entries must be null, as one left over could restore the session.
    await expect.poll(() => storedTokens(page)).toEqual([null, null, null]);
    // Clearing the device is not enough: the backend must be asked to revoke the session too. The
    // number of calls is left open, with at least one required.
    await expect.poll(async () => (await requests('/api/auth/revoke')).length).toBeGreaterThan(0);
    // The browser's back button does not bring the signed-in profile back.
    await page.goBack();
    await expect(page.getByText('Ada Okafor')).toHaveCount(0);
    // Read once more after going back, to show that the return did not write any token again.
    expect(await storedTokens(page)).toEqual([null, null, null]);
  });
});
