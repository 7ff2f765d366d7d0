import type { Page } from '@playwright/test';

import { control } from './helpers/backend';
import { openChat } from './helpers/chat';
import { front } from './helpers/screens';
import { signInAs } from './helpers/session';
import { resetEachJourney } from './helpers/journeys';
import { expect, test } from './helpers/test';

// A poor connection that comes back: the network taken away through the browser, or answers that
// fail, and then what the screens show once it returns (icons, converted prices, the chat's
// presence, a slow save answered after Back, and failure banners that go once a retry worked).

/** $12.99, shown to Ada (who prefers naira) at the stand-in's 1,550 naira a dollar. */
const TILES = 'prd_lagos_tiles';
const SLOW_MS = 6_000;

resetEachJourney();

/** The browser loses the network and gets it back (it tells the page `offline`, then `online`). */
async function dropAndRestore(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.context().setOffline(false);
}

/** Whether the icon font has loaded, and the width a drawn icon takes. */
function iconFont(page: Page) {
  return page.evaluate(() => {
    const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'ionicons');
    return { loaded: faces.some((face) => face.status === 'loaded') };
  });
}

test('an icon font that failed to download at start loads once the network is back, without an uncaught error', async ({
  page,
}) => {
  const font = '**/*Ionicons*.ttf';
  let refused = 0;
  await page.route(font, (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await signInAs(page, 'buyer');
  await expect.poll(() => refused).toBeGreaterThan(0);
  // The tab bar stands, its icons not drawn yet.
  await expect(page.getByTestId('tab-icon-person-outline')).toBeVisible();
  expect(await iconFont(page)).toEqual({ loaded: false });
  await page.unroute(font);

  await dropAndRestore(page);
  await expect.poll(() => iconFont(page)).toEqual({ loaded: true });
  const glyph = page.getByTestId('tab-icon-person-outline').locator('[style*="ionicons"]').first();
  await expect(glyph).toBeVisible();
  await page.getByTestId('tab-icon-person-outline').click();
  await expect(front(page, 'profile-screen')).toBeVisible();
});

test('prices shown in their own currency while the rates fail convert once the network is back', async ({ page }) => {
  const rates = '**/api/exchange-rates/public';
  await page.route(rates, (route) => route.abort('internetdisconnected'));
  await signInAs(page, 'buyer');
  // Each screen that shows prices asks for the rates as it opens: those reads fail too.
  await page.getByRole('tab', { name: /Shop/ }).click();
  await front(page, 'marketplace-screen').getByTestId(`product-card-${TILES}`).click();
  const detail = front(page, 'product-detail-screen');
  await expect(detail.getByTestId('product-price')).toHaveText('$12.99');
  await page.unroute(rates);
  // Nothing reads them again on its own while the network stays.
  await page.waitForTimeout(1_000);
  await expect(detail.getByTestId('product-price')).toHaveText('$12.99');

  await dropAndRestore(page);
  await expect(detail.getByTestId('product-price')).toHaveText('₦20,134.50');
});

test("the chat says it is connecting while the browser is offline, and shows the other side's presence when it is back", async ({
  browser,
  page,
}) => {
  // Wei, of the factory, has the chat open in a browser of his own.
  const weiContext = await browser.newContext();
  const wei = await weiContext.newPage();
  await openChat(wei, 'factory');

  await openChat(page, 'buyer');
  const status = front(page, 'chat-status-line');
  await expect(status).toHaveText('Online');

  await page.context().setOffline(true);
  await expect(status).toHaveText('Connecting…');
  await page.context().setOffline(false);
  await expect(status).toHaveText('Online', { timeout: 20_000 });
  await weiContext.close();
});

test('an address saved slowly, then Back: the answer leaves the user on the address list, which shows it', async ({
  page,
}) => {
  await control('/stage', { method: 'POST', path: '/shipping-address', delayMs: SLOW_MS, times: 1 });
  await signInAs(page, 'buyer');
  await page.getByTestId('tab-icon-person-outline').click();
  await page.getByTestId('profile-menu-shippingAddresses').click();
  const list = front(page, 'addresses-screen');
  await expect(list.getByTestId('address-card-adr_ada_home')).toBeVisible();
  await list.getByTestId('addresses-add-btn').click();

  const form = front(page, 'address-form-screen');
  await form.getByTestId('address-address-input').fill('21 Aba Road');
  await form.getByTestId('address-country-search-input').click();
  await form.getByTestId('address-country-search-input').fill('Nigeria');
  await form.getByTestId('address-country-search-input-options').getByText('Nigeria', { exact: true }).click();
  for (const [field, name] of [
    ['address-state-search-input', 'Abia'],
    ['address-city-search-input', 'Aba'],
  ]) {
    await form.getByTestId(field).click();
    await form.getByTestId(field).fill(name);
    await form.getByTestId(`${field}-options`).getByText(name, { exact: true }).click();
  }
  await form.getByTestId('address-save-btn').click();
  await form.getByTestId('address-form-back-btn').click();
  await expect(list).toBeVisible();

  const created = list.locator('[data-testid^="address-card-adr_"]').filter({ hasText: '21 Aba Road' });
  await expect(created).toBeVisible({ timeout: SLOW_MS + 5_000 });
  // Still there a moment after the answer: nothing popped the list.
  await page.waitForTimeout(500);
  await expect(front(page, 'addresses-screen')).toBeVisible();
  await expect(front(page, 'profile-screen')).toHaveCount(0);
});

test.describe('a failure banner goes once the retry worked', () => {
  test('the deposit account: a failed generation, then one that works', async ({ page }) => {
    await control('/stage', { method: 'POST', path: '/wallets/virtual-account', status: 500, times: 1 });
    await signInAs(page, 'buyer', '/wallet/deposit');
    const deposit = front(page, 'deposit-screen');
    await deposit.getByTestId('deposit-amount-input').fill('1,000');
    await deposit.getByTestId('deposit-generate-btn').click();
    await expect(deposit.getByTestId('deposit-error')).toBeVisible();

    await deposit.getByTestId('deposit-generate-btn').click();
    await expect(deposit.getByTestId('deposit-copy-amount-value')).toHaveText('₦1,000.00');
    await expect(deposit.getByTestId('deposit-error')).toHaveCount(0);
  });

  test('the order history: a failed reload over the orders kept offers Retry, which reads again', async ({ page }) => {
    await signInAs(page, 'buyer');
    await page.getByTestId('tab-icon-person-outline').click();
    await page.getByTestId('profile-menu-orderHistory').click();
    let history = front(page, 'order-history-screen');
    await expect(history.getByTestId('order-card-ord_seed_confirmed')).toBeVisible();
    await history.getByTestId('order-history-back').click();

    await control('/stage', { method: 'GET', path: '/orders', status: 503, times: 1 });
    await page.getByTestId('profile-menu-orderHistory').click();
    history = front(page, 'order-history-screen');
    await expect(history.getByTestId('order-history-error')).toBeVisible();
    await expect(history.getByTestId('order-card-ord_seed_confirmed')).toBeVisible();
    await history.getByTestId('order-history-error-retry').click();
    await expect(history.getByTestId('order-history-error')).toHaveCount(0);
    await expect(history.getByTestId('order-card-ord_seed_confirmed')).toBeVisible();
  });

  test('the wallet: a failed read on return over the transactions kept offers Retry, which reads again', async ({
    page,
  }) => {
    await signInAs(page, 'buyer');
    await page.getByTestId('tab-icon-person-outline').click();
    await page.getByTestId('profile-menu-wallet').click();
    const wallet = front(page, 'wallet-screen');
    const rows = wallet.locator('[data-testid^="wallet-tx-wtx_"][data-testid$="-amount"]');
    await expect(rows.first()).toBeVisible();
    await wallet.getByTestId('wallet-add-money-btn').click();
    await expect(front(page, 'deposit-screen')).toBeVisible();

    // The wallet reads again as the user comes back to it, and that read fails.
    await control('/stage', { method: 'GET', path: '/wallets/transactions', status: 503, times: 1 });
    await front(page, 'deposit-screen').getByTestId('deposit-back-btn').click();
    await expect(wallet.getByTestId('wallet-error')).toBeVisible();
    await expect(rows.first()).toBeVisible();
    await wallet.getByTestId('wallet-error-retry').click();
    await expect(wallet.getByTestId('wallet-error')).toHaveCount(0);
    await expect(rows.first()).toBeVisible();
  });
});
