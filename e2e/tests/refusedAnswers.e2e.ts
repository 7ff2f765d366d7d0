/*
 * Stages single odd answers for the seller's payout account and withdrawal and for two lists, then
 * checks both what the user sees and what must not be shown. Each staged answer is used once, so
 * the same screen can then prove that it recovers when the request is repeated. The payout test is
 * one long chain: the account must be accepted and approved before a withdrawal can be asked for.
 * The request log tells how many times the app really sent each form.
 */
import type { Page } from '@playwright/test';

import { control, requests } from './helpers/backend';
import { front } from './helpers/screens';
import { signInAs } from './helpers/session';
import { expect, test } from './helpers/test';

// Answers a real backend may give that the stand-in never gives by itself, staged through its
// control API: a 200 that says `success: false`, and a 200 whose body is not JSON. A refusal is
// shown as a refusal, never as the success it would otherwise read as; a broken body is a failed
// read with Retry, never "nothing yet".

const AURORA = 'fac_aurora_textiles';

/**
 * Walks through the menus as a seller would and waits for the balance, so the returned screen has
 * its figures loaded before anything is pressed.
 */
async function openEarnings(page: Page) {
  await page.getByTestId('tab-icon-person-outline').click();
  await front(page, 'profile-screen').getByTestId('profile-menu-dashboard').click();
  await front(page, 'seller-dashboard-screen').getByTestId('dashboard-wallet-card').click();
  const earnings = front(page, 'earnings-screen');
  await expect(earnings.getByTestId('earnings-balance')).toBeVisible();
  return earnings;
}

/**
 * Fills the form without sending it, so the caller can stage the answer first and then submit.
 */
async function fillPayoutForm(page: Page) {
  const form = front(page, 'add-payout-account-screen');
  const bankSearch = form.getByTestId('bank-search-input');
  await bankSearch.click();
  await bankSearch.fill('zen');
  await form.getByTestId('bank-option-057').click();
  const number = form.getByTestId('payout-account-number-input');
  await number.click();
  await number.fill('0123456789');
  // The account name is looked up after the number is typed. Waiting for it makes sure that the
  // form is complete before the caller presses submit.
  await expect(form.getByTestId('payout-account-resolved-name')).toHaveText('AURORA TEXTILES LIMITED');
  return form;
}

/**
 * Screens also read these same paths with GET, so the method has to be checked as well. The path
 * must match in full, which leaves out anything below it.
 */
function posted(entries: { method: string; path: string }[], path: string) {
  return entries.filter((entry) => entry.method === 'POST' && entry.path === path);
}

test('a payout account and a withdrawal refused in a 200 answer show the refusal, not a success', async ({ page }) => {
  await control('/reset', {});
  await signInAs(page, 'factory');
  let earnings = await openEarnings(page);
  await earnings.getByTestId('payout-add-btn').click();
  let form = await fillPayoutForm(page);

  await control('/stage', {
    method: 'POST',
    path: '/factories/me/payout-accounts',
    times: 1,
    status: 200,
    body: { success: false, message: 'Payout accounts are paused for review.' },
  });
  await form.getByTestId('payout-account-submit-button').click();
  await expect(front(page, 'app-alert')).toContainText('Payout accounts are paused for review.');
  // The HTTP status is 200, so code that looked only at the status would show this success text.
  // The refusal is awaited first, which gives this absence check its meaning.
  await expect(page.getByText('Payout account submitted for approval.')).toHaveCount(0);
  await front(page, 'app-alert-button-0').click();
  form = front(page, 'add-payout-account-screen');

  // The same form sends again once the backend takes it.
  await form.getByTestId('payout-account-submit-button').click();
  await expect(front(page, 'app-alert')).toContainText('Payout account submitted for approval.');
  await front(page, 'app-alert-button-0').click();
  const accounts = posted(await requests('/api/factories/me/payout-accounts'), '/api/factories/me/payout-accounts');
  // The refused attempt is in the log as well: one refused and one accepted make 2. A third would
  // mean that the app had repeated a submit by itself.
  expect(accounts).toHaveLength(2);

  // Approval happens on the backend, without any action in the app. Leaving the earnings screen
  // and opening it again makes the app read the new state.
  await control(`/payout-accounts/${AURORA}`, { status: 'APPROVED' });
  earnings = front(page, 'earnings-screen');
  await earnings.getByTestId('header-back-btn').click();
  await front(page, 'seller-dashboard-screen').getByTestId('dashboard-wallet-card').click();
  earnings = front(page, 'earnings-screen');
  await expect(earnings.getByTestId('payout-account-status')).toHaveText('Approved');

  await control('/stage', {
    method: 'POST',
    path: '/factories/me/withdrawals',
    times: 1,
    status: 200,
    body: { success: false, message: 'Withdrawals are closed until Monday.' },
  });
  await earnings.getByTestId('request-withdrawal-btn').click();
  // Narrowed to the visible match, because Playwright refuses to act when a test id fits more than
  // one element.
  await page.getByTestId('withdraw-amount-input').filter({ visible: true }).fill('2.50');
  await page.getByTestId('withdraw-submit-btn').filter({ visible: true }).click();
  // Here the refusal appears inside the sheet and not in an alert, so the entered amount stays in
  // front of the user.
  await expect(page.getByTestId('withdrawal-sheet').filter({ visible: true })).toContainText(
    'Withdrawals are closed until Monday.',
  );
  await expect(page.getByText('Withdrawal requested.')).toHaveCount(0);
  const withdrawals = posted(await requests('/api/factories/me/withdrawals'), '/api/factories/me/withdrawals');
  // One request in all: a refusal must not be followed by an automatic second attempt to move
  // money.
  expect(withdrawals).toHaveLength(1);
});

test('a factory orders answer that is not JSON is a failure with Retry, and Retry reads the list', async ({ page }) => {
  await control('/reset', {});
  // Staged before sign-in, so the very first read of the orders gets the broken body, even if the
  // app fetches the list before the tab is opened.
  await control('/stage', { method: 'GET', path: '/factory/orders', times: 1, status: 200, malformed: true });
  await signInAs(page, 'factory');
  await page.getByTestId('tab-icon-cart-outline').click();
  const list = front(page, 'factory-orders-screen');
  await expect(list.getByTestId('factory-orders-list-state-error')).toBeVisible();
  // A body that cannot be parsed yields no orders, which could easily pass for an empty list. The
  // user would then believe that there are none.
  await expect(list.getByTestId('factory-orders-list-state-empty')).toHaveCount(0);

  // The broken answer is used up by now, so Retry gets real data. Waiting for a card proves that
  // the list was read, and the error must then be gone.
  await list.getByTestId('factory-orders-list-state-retry').click();
  await expect(list.locator('[data-testid^="factory-order-card-"]').first()).toBeVisible();
  await expect(list.getByTestId('factory-orders-list-state-error')).toHaveCount(0);
});

test('a notification centre answer that is not JSON is a failure with Retry, never "no notifications"', async ({
  page,
}) => {
  await control('/reset', {});
  await signInAs(page, 'buyer');
  await expect(page.getByTestId('tab-icon-person-outline')).toBeVisible();
  // Staged only once the app is signed in and its tabs are up, so reads made before this point get
  // the normal answer and do not use up the broken one.
  await control('/stage', { method: 'GET', path: '/notifications', times: 1, status: 200, malformed: true });
  await page.getByTestId('tab-icon-person-outline').click();
  await front(page, 'profile-screen').getByTestId('profile-menu-notifications').click();
  const centre = front(page, 'notifications-screen');
  await expect(centre.getByTestId('notifications-list-state-error')).toBeVisible();
  await expect(centre.getByTestId('notifications-list-state-empty')).toHaveCount(0);

  await centre.getByTestId('notifications-list-state-retry').click();
  await expect(centre.getByTestId('notifications-list-state-error')).toHaveCount(0);
  // The prefix ends in a hyphen, so ids such as "notifications-list-state-error" do not match and
  // only an id of the form "notification-…" can satisfy this.
  await expect(centre.locator('[data-testid^="notification-"]').first()).toBeVisible();
});
