/*
 * Playwright journeys that bring screens to the front one after another and expect an empty list
 * of layout findings on each. A screen is reached by taps or by signInAs, which opens a path with
 * a new session; orders, the payout account and the profile language are set on the backend
 * beforehand, so the screen loads with them. expectLayoutRight is the shared gate: visible, a
 * pause, then the check. The second group makes one test per language and passes the signed-in
 * screens through that gate before taking their pictures.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../src/testing/demoAccounts';

import { BACKEND_URL, control, placeFactoryOrder } from './helpers/backend';
import { checkLayout } from './helpers/layout';
import { front } from './helpers/screens';
import { SEEDED, signInAs, startClean, tokensOf } from './helpers/session';
import { expect, test } from './helpers/test';

// What a person sees, at a phone's size: the layout check over the screens that once fell apart
// (the language list, the first screens, sheets, a long order history, product cards), then the
// main screens in every language written as pictures to e2e/screenshots/ for a person to look at.

test.use({ viewport: { width: 412, height: 915 }, hasTouch: true });

const AURORA = 'fac_aurora_textiles';
/**
 * Files the payout account that is then approved under AURORA's id, so this account has to be the
 * owner of that factory.
 */
const OWNER = DEMO_ACCOUNTS.factory;
/**
 * Each code serves three times: 'ko' picks language-option-ko, is saved as the buyer's
 * preferredLanguage and starts file names such as ko-login.png.
 */
const LANGUAGES = ['en', 'es', 'it', 'ko', 'zh'] as const;
const SCREENSHOTS = resolve(__dirname, '../screenshots');

/**
 * `screen` says what to wait for and labels a failure; the check itself reads the whole page, so a
 * finding outside that screen fails here too.
 */
async function expectLayoutRight(page: Page, screen: string): Promise<void> {
  await expect(front(page, screen)).toBeVisible();
  // Let entering motion finish: the check reads what stands still.
  await page.waitForTimeout(800);
  expect(await checkLayout(page), screen).toEqual([]);
}

/**
 * Files a bank account through the owner's API, then sets its status from behind the app. The
 * withdrawal journey waits for the word Approved before it presses the request button.
 */
async function approvedPayoutAccount(): Promise<void> {
  const data = await tokensOf(OWNER);
  await fetch(`${BACKEND_URL}/api/factories/me/payout-accounts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.accessToken}` },
    body: JSON.stringify({
      bankCode: '057',
      bankName: 'Zenith Bank',
      accountNumber: '0123456789',
      accountName: 'AURORA TEXTILES LIMITED',
    }),
  });
  await control(`/payout-accounts/${AURORA}`, { status: 'APPROVED' });
}

/**
 * Saves the language under a log-in of its own, apart from the page's session. Any status but 200
 * stops the test before pictures are taken in the wrong language.
 */
async function setBuyerLanguage(language: string): Promise<void> {
  const data = await tokensOf(SEEDED.buyer);
  const res = await fetch(`${BACKEND_URL}/api/auth/profile`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.accessToken}` },
    body: JSON.stringify({ preferredLanguage: language }),
  });
  expect(res.status).toBe(200);
}

test.describe('layout', () => {
  test('the language list, onboarding, log-in and sign-up', async ({ page }) => {
    await startClean(page);
    await expectLayoutRight(page, 'language-select-screen');
    await page.getByTestId('language-option-en').click();
    await expectLayoutRight(page, 'onboarding-screen');
    await page.getByTestId('skip-onboarding-btn').click();
    await expectLayoutRight(page, 'login-screen');
    await front(page, 'login-screen').getByTestId('go-to-signup-btn').click();
    await expectLayoutRight(page, 'signup-screen');
  });

  test('a long order history and the product cards', async ({ page }) => {
    await control('/reset', {});
    // Placed before the sign-in, so the history has all six at its first load.
    for (let i = 0; i < 6; i += 1) await placeFactoryOrder();
    // With a path other than '/', signInAs does not wait for the main tabs; the visibility check
    // in expectLayoutRight does the waiting for the screen.
    await signInAs(page, 'buyer', '/orders/history');
    await expectLayoutRight(page, 'order-history-screen');
    await signInAs(page, 'buyer', '/shop');
    await expectLayoutRight(page, 'marketplace-screen');
  });

  test('buttons with long labels: the cart, the address form, a factory profile', async ({ page }) => {
    await control('/reset', {});
    await signInAs(page, 'buyer', '/orders');
    const cart = front(page, 'cart-screen');
    await expect(cart.getByTestId(`cart-factory-${AURORA}`)).toBeVisible();
    const proceed = cart.getByTestId(`cart-checkout-${AURORA}`);
    // The factory's part of the cart may already be open, so it is pressed only when the checkout
    // button is not showing. isVisible answers at once without waiting, hence the wait for the
    // factory's row above.
    if (!(await proceed.isVisible())) await cart.getByTestId(`cart-factory-${AURORA}`).click();
    // The checkout button carries the factory's total: a long figure takes a second line.
    await expect(proceed).toContainText('Proceed to Checkout · ');
    await expectLayoutRight(page, 'cart-screen');
    mkdirSync(SCREENSHOTS, { recursive: true });
    // The "-open" ending keeps this picture apart from en-cart-screen.png, which the English run
    // below writes.
    await page.screenshot({ path: `${SCREENSHOTS}/en-cart-screen-open.png` });
    await signInAs(page, 'buyer', '/addresses/add');
    await expectLayoutRight(page, 'address-form-screen');
    await signInAs(page, 'buyer', `/factory/${AURORA}`);
    await expectLayoutRight(page, 'factory-profile-screen');
  });

  test('the withdrawal sheet and the cancel-line sheet', async ({ page }) => {
    await control('/reset', {});
    // After the reset, which would otherwise wipe the account and the order.
    await approvedPayoutAccount();
    const placed = await placeFactoryOrder();
    await signInAs(page, 'factory');
    await page.getByTestId('tab-icon-person-outline').click();
    await front(page, 'profile-screen').getByTestId('profile-menu-dashboard').click();
    await expectLayoutRight(page, 'seller-dashboard-screen');
    await front(page, 'seller-dashboard-screen').getByTestId('dashboard-wallet-card').click();
    await expect(front(page, 'earnings-screen').getByTestId('payout-account-status')).toHaveText('Approved');
    await front(page, 'earnings-screen').getByTestId('request-withdrawal-btn').click();
    await expectLayoutRight(page, 'withdrawal-sheet');

    // A new session starts again at the main tabs, with the withdrawal sheet gone.
    await signInAs(page, 'factory');
    await page.getByTestId('tab-icon-cart-outline').click();
    await front(page, 'factory-orders-screen').getByTestId(`factory-order-card-${placed.orderId}`).click();
    await expectLayoutRight(page, 'factory-order-detail-screen');
    await front(page, 'factory-order-detail-screen').getByTestId('order-item-1-cancel-btn').click();
    await expect(page.getByTestId('cancel-item-reason-input').filter({ visible: true })).toBeVisible();
    // The sheet is recognised by its reason field, so the pause and the check are written out here
    // under a label naming the sheet.
    await page.waitForTimeout(800);
    expect(await checkLayout(page), 'cancel-line sheet').toEqual([]);
  });
});

/**
 * Path, then the test id of the screen it opens, which also names the picture: '/orders' in
 * Italian gives it-cart-screen.png. Nine entries and the two signed-out pictures make 11 files per
 * language, 55 for the five.
 */
const BUYER_SCREENS: [string, string][] = [
  ['/discover', 'home-screen'],
  ['/shop', 'marketplace-screen'],
  ['/product/prd_aurora_denim', 'product-detail-screen'],
  ['/orders', 'cart-screen'],
  ['/orders/history', 'order-history-screen'],
  ['/messages', 'messages-screen'],
  ['/chat/cht_ada_aurora', 'chat-screen'],
  ['/profile', 'profile-screen'],
  ['/wallet', 'wallet-screen'],
];

test.describe('the main screens in five languages', () => {
  for (const language of LANGUAGES) {
    test(`screenshots in ${language}`, async ({ page }) => {
      mkdirSync(SCREENSHOTS, { recursive: true });
      await startClean(page);
      await page.getByTestId(`language-option-${language}`).click();
      await expect(front(page, 'onboarding-screen')).toBeVisible();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${SCREENSHOTS}/${language}-onboarding.png` });
      await page.getByTestId('skip-onboarding-btn').click();
      await expect(front(page, 'login-screen')).toBeVisible();
      await page.screenshot({ path: `${SCREENSHOTS}/${language}-login.png` });
      // Signed in, the interface follows the profile's language.
      await setBuyerLanguage(language);
      // Every path is a new sign-in and a new load of the app, so no screen is left over from the
      // one before.
      for (const [path, screen] of BUYER_SCREENS) {
        await signInAs(page, 'buyer', path);
        await expectLayoutRight(page, screen);
        await page.screenshot({ path: `${SCREENSHOTS}/${language}-${screen}.png` });
      }
    });
  }
});
