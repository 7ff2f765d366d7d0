/*
 * Follows a buyer through the wallet, a deposit, the locked orders and the address book, then
 * scans the same screens for accessibility findings. Most journeys start with `openFromProfile`,
 * which signs in and returns the opened screen's locator. Screen texts are checked against the
 * backend's request log, and the control route plays the bank that credits a deposit. The amounts,
 * order numbers and address ids are fixed, so the tests rely on seeded data, and within a test the
 * steps build on each other: checkout at the end of the address journey sees the default chosen
 * earlier.
 */
import type { Page } from '@playwright/test';

import { axeFindings } from './helpers/axe';
import { control, requests } from './helpers/backend';
import { front } from './helpers/screens';
import { signInAs, startClean } from './helpers/session';
import { resetEachJourney } from './helpers/journeys';
import { expect, test } from './helpers/test';

// The buyer's wallet against the stand-in: the transactions page by page and their detail, a
// deposit the stand-in credits, the locked orders, and the shipping addresses that checkout uses.

const ADA = 'usr_buyer_ada';

interface Envelope<T> {
  data: T;
}

// Called once as the module loads. No test here resets the backend itself, so fixed values such as
// the ₦5,000,000.00 balance rely on this call.
resetEachJourney();

/**
 * `entry` is the last part of the profile menu's test id, and `screenId` the screen that it must
 * open.
 */
async function openFromProfile(page: Page, entry: 'wallet' | 'shippingAddresses', screenId: string) {
  await signInAs(page, 'buyer');
  await page.getByTestId('tab-icon-person-outline').click();
  await page.getByTestId(`profile-menu-${entry}`).click();
  await expect(front(page, screenId)).toBeVisible();
  return front(page, screenId);
}

/**
 * Strips the currency sign and the commas: "₦5,000,000.00" becomes 5000000. Any other lettering
 * would give NaN, so the caller checks the format first.
 */
function naira(text: string): number {
  return Number(text.replace(/[₦,]/g, ''));
}

/**
 * Writes an amount as the screens do: 5001000 becomes "5001000.00", then "₦5,001,000.00". A comma
 * goes wherever the digits left form whole groups of three, and `\B` keeps one from landing in
 * front of the first digit, as it would with 100000.
 */
function priceText(value: number): string {
  const [whole, fraction] = value.toFixed(2).split('.');
  return `₦${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

/**
 * Lists the pages asked for, in the order of the log; a request that names no page counts as page
 * 1.
 */
async function transactionPages(): Promise<number[]> {
  const log = await requests('/api/wallets/transactions');
  return log
    .filter((entry) => entry.method === 'GET')
    .map((entry) => Number((entry as { query?: { page?: string } }).query?.page ?? 1));
}

test('the wallet pages its 45 transactions by Load more and opens one in its sheet', async ({ page }) => {
  const wallet = await openFromProfile(page, 'wallet', 'wallet-screen');
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('₦5,000,000.00');
  await expect(wallet.getByTestId('wallet-locked-line')).toContainText('locked across orders');

  const more = wallet.getByTestId('wallet-load-more-btn');
  await more.scrollIntoViewIfNeeded();
  await more.click();
  // The exact list shows that one press fetches one page, with none skipped or asked for twice.
  await expect.poll(transactionPages).toEqual([1, 2]);
  // The second press waits until the button is enabled again, so that it is not spent while page 2
  // is still loading.
  await expect(more).toBeEnabled();
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await expect.poll(transactionPages).toEqual([1, 2, 3]);
  await expect(wallet.getByTestId('wallet-load-more-btn')).toHaveCount(0);

  // The newest movement is a deposit named after its sender.
  const first = wallet.locator('[data-testid^="wallet-tx-wtx_"][data-testid$="-amount"]').first();
  await first.scrollIntoViewIfNeeded();
  await expect(first).toHaveText(/^\+₦/);
  await first.click();
  const sheet = page.getByTestId('wallet-tx-sheet');
  await expect(page.getByTestId('wallet-tx-sheet-title')).toHaveText('Wallet deposit');
  await expect(page.getByTestId('wallet-tx-sheet-sender')).toHaveText('ADA OKAFOR');
  await expect(page.getByTestId('wallet-tx-sheet-after')).toHaveText(/^₦/);
  await page.getByTestId('wallet-tx-sheet-close').click();
  await expect(sheet).toHaveCount(0);
});

test('a deposit: the account with its countdown, the stand-in credits it, and the wallet shows it', async ({
  page,
}) => {
  // Installed before the app is opened, so that the page's timers run on the clock that the test
  // moves forward.
  await page.clock.install();
  const wallet = await openFromProfile(page, 'wallet', 'wallet-screen');
  await wallet.getByTestId('wallet-add-money-btn').click();
  const deposit = front(page, 'deposit-screen');
  // The booked balance, the locked money included.
  await expect(deposit.getByTestId('deposit-balance')).toHaveText(/^₦[\d,]+\.\d\d$/);
  // Read from the screen rather than fixed, because this balance includes the locked money and so
  // differs from the wallet's own figure.
  const booked = naira(await deposit.getByTestId('deposit-balance').innerText());

  // One hundredth under the minimum. The next amount is the minimum itself, typed with a comma,
  // and must be accepted.
  await deposit.getByTestId('deposit-amount-input').fill('999.99');
  await deposit.getByTestId('deposit-generate-btn').click();
  await expect(deposit.getByText('Minimum deposit is ₦1,000')).toBeVisible();
  await deposit.getByTestId('deposit-amount-input').fill('1,000');
  await deposit.getByTestId('deposit-generate-btn').click();
  await expect(deposit.getByTestId('deposit-copy-amount-value')).toHaveText('₦1,000.00');
  await expect(deposit.getByTestId('deposit-countdown')).toHaveText('Expires in 20:00');
  await page.clock.fastForward(60_000);
  // The clock also runs on its own between jumps: 20:00 less a minute is 19:00, and any second
  // spent on the way makes it 18:59 or less.
  await expect(deposit.getByTestId('deposit-countdown')).toHaveText(/Expires in 1[89]:\d\d/);
  await expect(deposit.getByTestId('deposit-waiting')).toBeVisible();

  const accounts = (await control(`/deposits/by-user/${ADA}`)) as Envelope<{ reference: string; amount: number }[]>;
  // A single account of 1000: the refused 999.99 created none.
  expect(accounts.data.map((entry) => entry.amount)).toEqual([1000]);
  // The credit happens outside the page, which has to find it out by itself once its clock moves
  // on.
  await control(`/deposits/${accounts.data[0].reference}`, { action: 'credit' });
  await page.clock.fastForward(5000);
  await expect(deposit.getByTestId('deposit-credited')).toContainText('Your wallet was just credited.');
  await expect(deposit.getByTestId('deposit-balance')).toHaveText(priceText(booked + 1000));

  // Nothing is pressed here: the deposit screen gives way to the wallet by its own timer.
  await page.clock.fastForward(1500);
  const back = front(page, 'wallet-screen');
  await expect(back.getByTestId('wallet-balance')).toHaveText('₦5,001,000.00');
  const newest = back.locator('[data-testid^="wallet-tx-wtx_"][data-testid$="-amount"]').first();
  await expect(newest).toHaveText('+₦1,000.00');
  await expect(front(page, 'deposit-screen')).toHaveCount(0);
});

test('the locked line leads to the locked orders, and a row to its order', async ({ page }) => {
  const wallet = await openFromProfile(page, 'wallet', 'wallet-screen');
  await wallet.getByTestId('wallet-locked-line').click();
  const locked = front(page, 'locked-orders-screen');
  await expect(locked.getByTestId('locked-order-ORD-20250120-0001')).toContainText('Jan 20, 2025');
  await expect(locked.getByTestId('locked-order-ORD-20250108-0003')).toBeVisible();
  await locked.getByTestId('locked-order-ORD-20250120-0001').click();
  await expect(front(page, 'order-detail-screen')).toBeVisible();
  await expect(front(page, 'order-detail-screen')).toContainText('ORD-20250120-0001');
});

/**
 * Works for the state and the city field alike, as the options' test id is built from the field's.
 * The exact match matters: a loose "Aba" would also match longer names that contain it.
 */
async function chooseLocation(page: Page, field: string, search: string, name: string) {
  const form = front(page, 'address-form-screen');
  await form.getByTestId(field).click();
  await form.getByTestId(field).fill(search);
  await form.getByTestId(`${field}-options`).getByText(name, { exact: true }).click();
}

test('addresses: add one through the cascade, edit it, change the default, delete it, and checkout takes the default', async ({
  page,
}) => {
  const list = await openFromProfile(page, 'shippingAddresses', 'addresses-screen');
  await expect(list.getByTestId('address-default-badge-adr_ada_home')).toBeVisible();
  // The current default cannot be switched off, only replaced by choosing another address.
  await expect(list.getByTestId('address-default-adr_ada_home')).toBeDisabled();

  await list.getByTestId('addresses-add-btn').click();
  const form = front(page, 'address-form-screen');
  await expect(form.getByTestId('address-recipient')).toHaveText('Ada Okafor');
  await form.getByTestId('address-address-input').fill('21 Aba Road');
  await form.getByTestId('address-country-search-input').click();
  await form.getByTestId('address-country-search-input').fill('Nigeria');
  await form.getByTestId('country-option-NG').click();
  // Country, state and city must be filled in this order; until a state is chosen, the form says
  // so.
  await expect(form.getByText('Select a state first')).toBeVisible();
  await chooseLocation(page, 'address-state-search-input', 'Abia', 'Abia');
  await chooseLocation(page, 'address-city-search-input', 'Aba', 'Aba');
  await form.getByTestId('address-save-btn').click();

  await expect(front(page, 'addresses-screen')).toBeVisible();
  const created = list.locator('[data-testid^="address-card-adr_"]').filter({ hasText: '21 Aba Road' });
  await expect(created).toContainText('Aba, Abia, Nigeria');
  // Cuts "address-card-adr_x" down to "adr_x". The id is taken before the edit because `created`
  // is found by the text "21 Aba Road", which the edit changes; from then on the card is found by
  // its id.
  const createdId = ((await created.getAttribute('data-testid')) ?? '').replace('address-card-', '');

  await created.click();
  await expect(front(page, 'address-form-screen').getByText('Edit Address')).toBeVisible();
  await front(page, 'address-form-screen').getByTestId('address-address-input').fill('23 Aba Road');
  await front(page, 'address-form-screen').getByTestId('address-save-btn').click();
  await expect(list.getByTestId(`address-card-${createdId}`)).toContainText('23 Aba Road');
  const patches = (await requests(`/api/shipping-address/${createdId}`)).filter((entry) => entry.method === 'PATCH');
  expect(patches.map((entry) => entry.status)).toEqual([200]);

  await list.getByTestId('address-default-adr_ada_warehouse').click();
  await expect(list.getByTestId('address-default-badge-adr_ada_warehouse')).toBeVisible();
  await expect(list.getByTestId('address-default-badge-adr_ada_home')).toHaveCount(0);

  await list.getByTestId(`address-delete-${createdId}`).click();
  await expect(page.getByTestId('app-alert')).toContainText("Are you sure you want to delete Ada Okafor's address?");
  // Exact, because the question in the alert contains the word "delete" as well.
  await page.getByTestId('app-alert').getByText('Delete', { exact: true }).click();
  await expect(list.getByTestId(`address-card-${createdId}`)).toHaveCount(0);

  // Checkout chooses the default of this phone.
  await list.getByTestId('addresses-back-btn').click();
  await page.getByTestId('tab-icon-cart-outline').click();
  await page.getByTestId('cart-factory-fac_aurora_textiles').click();
  await page.getByTestId('cart-checkout-fac_aurora_textiles').click();
  const checkout = front(page, 'checkout-screen');
  // The warehouse is preselected because it was made the default above, and the former default is
  // left unchecked.
  await expect(checkout.getByTestId('saved-address-adr_ada_warehouse')).toHaveAttribute('aria-checked', 'true');
  await expect(checkout.getByTestId('saved-address-adr_ada_home')).toHaveAttribute('aria-checked', 'false');
});

test.describe('accessibility', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // axe-core over each screen and its states, at a phone's size: no serious or critical finding.
  test('the wallet, deposit, locked orders and address screens', async ({ page }) => {
    await startClean(page);
    // Findings are gathered by state and compared once at the end, so one run reports every screen
    // instead of stopping at the first.
    const found: Record<string, unknown> = {};
    const check = async (name: string) => {
      const findings = await axeFindings(page);
      if (findings.length > 0) found[name] = findings;
    };
    // The address form must stay last: the steps after the loop go on from the screen it leaves
    // open.
    for (const [path, screen] of [
      ['/wallet', 'wallet-screen'],
      ['/wallet/deposit', 'deposit-screen'],
      ['/addresses', 'addresses-screen'],
      ['/addresses/add', 'address-form-screen'],
    ]) {
      await signInAs(page, 'buyer', path);
      await expect(front(page, screen)).toBeVisible();
      await check(path);
    }
    const form = front(page, 'address-form-screen');
    await form.getByTestId('address-save-btn').click();
    await expect(form.getByText('Address is required')).toBeVisible();
    await check('address form with its messages');

    // Signing in again with a path opens the wallet afresh, whatever the last check left on the
    // screen.
    await signInAs(page, 'buyer', '/wallet');
    await front(page, 'wallet-screen').getByTestId('wallet-locked-line').click();
    await expect(front(page, 'locked-orders-screen')).toBeVisible();
    await check('locked orders');

    await signInAs(page, 'buyer', '/wallet');
    await front(page, 'wallet-screen')
      .locator('[data-testid^="wallet-tx-wtx_"][data-testid$="-amount"]')
      .first()
      .click();
    // The scan waits for the sheet's close button; run earlier, it could look at the page without
    // the sheet.
    await expect(page.getByTestId('wallet-tx-sheet-close')).toBeVisible();
    await check('transaction sheet');

    await signInAs(page, 'buyer', '/wallet/deposit');
    const deposit = front(page, 'deposit-screen');
    await deposit.getByTestId('deposit-amount-input').fill('5');
    await deposit.getByTestId('deposit-generate-btn').click();
    await expect(deposit.getByText('Minimum deposit is ₦1,000')).toBeVisible();
    await check('deposit amount refused');
    await deposit.getByTestId('deposit-amount-input').fill('1000');
    await deposit.getByTestId('deposit-generate-btn').click();
    await expect(deposit.getByTestId('deposit-countdown')).toBeVisible();
    await check('deposit account');
    // The findings double as the failure message, so a failed run names the states and what was
    // found in them.
    expect(found, JSON.stringify(found, null, 2)).toEqual({});
  });
});
