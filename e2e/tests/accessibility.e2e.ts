import { expect, test, type Page } from '@playwright/test';

import { axeFindings } from './helpers/axe';
import { front } from './helpers/screens';
import { signInAs, startClean } from './helpers/session';

// axe-core over each built screen, at a phone's size: no serious or critical finding may stand
// (white text on the brand orange, 3.19:1, is the one accepted exception).

test.use({ viewport: { width: 390, height: 844 } });

async function expectNoFindings(page: Page, screen: string): Promise<void> {
  await expect(front(page, screen)).toBeVisible({ timeout: 15_000 });
  const findings = await axeFindings(page);
  expect(findings, `${screen}: ${JSON.stringify(findings, null, 2)}`).toEqual([]);
}

test.describe('accessibility of the signed-out screens', () => {
  test('language choice, onboarding, log-in, sign-up (both forms), code entry, password reset', async ({ page }) => {
    await startClean(page);
    await expectNoFindings(page, 'language-select-screen');
    await page.getByTestId('language-option-en').click();

    await expectNoFindings(page, 'onboarding-screen');
    await page.getByTestId('skip-onboarding-btn').click();

    await expectNoFindings(page, 'login-screen');
    // A refused log-in shows its banner: that state too.
    await front(page, 'login-screen').getByTestId('login-submit-btn').click();
    await expectNoFindings(page, 'login-screen');

    await front(page, 'login-screen').getByTestId('go-to-signup-btn').click();
    await expectNoFindings(page, 'signup-screen');
    await front(page, 'signup-screen').getByTestId('factory-type-btn').click();
    await front(page, 'signup-screen').getByTestId('signup-industry-picker-btn').click();
    await expectNoFindings(page, 'signup-screen');
    await front(page, 'signup-screen').getByTestId('signup-factory-phone-input-country-chip').click();
    await expectNoFindings(page, 'signup-screen');

    await page.goto('/verify-otp?email=nia%40example.com');
    await expectNoFindings(page, 'verify-otp-screen');

    await page.goto('/login');
    await front(page, 'login-screen').getByTestId('forgot-password-link').click();
    await expectNoFindings(page, 'forget-password-screen');
  });
});

// The signed-in screens a link reaches, for a buyer and for a factory user.
const BUYER_SCREENS: [string, string][] = [
  ['/discover', 'home-screen'],
  ['/shop', 'marketplace-screen'],
  ['/orders', 'cart-screen'],
  ['/messages', 'messages-screen'],
  ['/profile', 'profile-screen'],
  ['/search', 'search-screen'],
  ['/wishlist', 'wishlist-screen'],
  ['/product/prd_aurora_denim', 'product-detail-screen'],
  ['/factory/fac_aurora_textiles', 'factory-profile-screen'],
  ['/chat/cht_ada_aurora', 'chat-screen'],
  ['/notifications', 'notifications-screen'],
  ['/settings', 'settings-screen'],
  ['/profile/edit', 'profile-edit-screen'],
  ['/change-password', 'change-password-screen'],
  ['/orders/history', 'order-history-screen'],
  ['/wallet', 'wallet-screen'],
  ['/addresses', 'addresses-screen'],
  ['/addresses/add', 'address-form-screen'],
];

const FACTORY_SCREENS: [string, string][] = [
  ['/shop', 'my-products-screen'],
  ['/orders', 'factory-orders-screen'],
  ['/manage-content', 'manage-content-screen'],
  ['/create-post', 'create-post-screen'],
  ['/create-product', 'create-product-screen'],
  ['/factory/edit', 'factory-profile-edit-screen'],
  ['/factory/team', 'factory-team-screen'],
];

/** Every screen of the list is checked; the findings of all of them are reported together. */
async function expectNoFindingsOn(page: Page, who: 'buyer' | 'factory', screens: [string, string][]): Promise<void> {
  await startClean(page);
  const found: Record<string, unknown> = {};
  for (const [path, screen] of screens) {
    await signInAs(page, who, path);
    await expect(front(page, screen)).toBeVisible({ timeout: 15_000 });
    const findings = await axeFindings(page);
    if (findings.length > 0) found[screen] = findings;
  }
  expect(found, JSON.stringify(found, null, 2)).toEqual({});
}

test.describe('accessibility of the signed-in screens', () => {
  test("a buyer's screens", async ({ page }) => {
    await expectNoFindingsOn(page, 'buyer', BUYER_SCREENS);
  });

  test("a factory user's screens", async ({ page }) => {
    await expectNoFindingsOn(page, 'factory', FACTORY_SCREENS);
  });
});

/** axe over what the page shows now; the findings are kept under the state's name. */
async function collectFindings(page: Page, found: Record<string, unknown>, state: string): Promise<void> {
  // Overlays rise and fade in: let them stand still first.
  await page.waitForTimeout(600);
  const findings = await axeFindings(page);
  if (findings.length > 0) found[state] = findings;
}

test.describe('accessibility of the states a tap reaches', () => {
  test("a buyer's order detail with the release slider", async ({ page }) => {
    await startClean(page);
    const found: Record<string, unknown> = {};
    await signInAs(page, 'buyer', '/orders/history');
    await front(page, 'order-history-screen').getByTestId('order-history-tab-confirmed').click();
    await front(page, 'order-history-screen').getByTestId('order-card-ord_seed_confirmed').click();
    const detail = front(page, 'order-detail-screen');
    await expect(detail).toBeVisible();
    await collectFindings(page, found, 'order-detail');
    await detail.getByTestId('order-wallet-toggle').click();
    await expect(detail.getByTestId('release-more-slider')).toBeVisible();
    await collectFindings(page, found, 'order-detail wallet and release slider');
    expect(found, JSON.stringify(found, null, 2)).toEqual({});
  });

  test("a factory user's dashboard, earnings, team and the invite dialog", async ({ page }) => {
    await startClean(page);
    const found: Record<string, unknown> = {};
    await signInAs(page, 'factory');
    await page.getByTestId('tab-icon-person-outline').click();
    await front(page, 'profile-screen').getByTestId('profile-menu-dashboard').click();
    await expect(front(page, 'seller-dashboard-screen')).toBeVisible();
    await collectFindings(page, found, 'seller-dashboard');
    await front(page, 'seller-dashboard-screen').getByTestId('dashboard-wallet-card').click();
    await expect(front(page, 'earnings-screen')).toBeVisible();
    await collectFindings(page, found, 'earnings');

    await page.goto('/factory/team');
    const team = front(page, 'factory-team-screen');
    await expect(team).toBeVisible();
    await team.getByTestId('team-invite-btn').click();
    await expect(page.getByTestId('team-invite-email-input')).toBeVisible();
    await collectFindings(page, found, 'team invite dialog');
    expect(found, JSON.stringify(found, null, 2)).toEqual({});
  });
});
