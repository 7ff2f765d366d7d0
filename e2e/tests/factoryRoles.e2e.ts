/*
 * Each test resets the backend, prepares what it needs with the owner's rights, then signs in and
 * makes an attempt that must fail. The owner's part goes straight to the API, so the browser only
 * ever holds the session under test. Every refusal is checked twice: as the message on the screen
 * and as a status in the request log. The screen must also stay where it was, so the user can
 * correct the entry.
 */
import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../src/testing/demoAccounts';

import { BACKEND_URL, control, requests } from './helpers/backend';
import { front } from './helpers/screens';
import { signInAs, tokensOf } from './helpers/session';
import { expect, test } from './helpers/test';

// What a factory's members may not do: staff neither set the payout account nor withdraw, a
// manager makes no admins, and only web addresses are links. The stand-in refuses each, and the
// screens show the refusal instead of a success.

const AURORA = 'fac_aurora_textiles';
const STAFF = DEMO_ACCOUNTS.staff;
const OWNER = DEMO_ACCOUNTS.factory;
const REFUSED = 'You do not have permission to perform this action.';

/** A request of the owner's, sent through the API as the owner's phone would. */
async function asOwner(method: string, path: string, body: unknown): Promise<Response> {
  const data = await tokensOf(OWNER);
  // fetch also resolves on a 4xx or 5xx answer, so callers check the status themselves.
  return fetch(`${BACKEND_URL}/api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.accessToken}` },
    body: JSON.stringify(body),
  });
}

/** The owner's approved Zenith account. */
async function approvedAccountOfOwner(): Promise<void> {
  const submitted = await asOwner('POST', '/factories/me/payout-accounts', {
    bankCode: '057',
    bankName: 'Zenith Bank',
    accountNumber: '0123456789',
    accountName: 'AURORA TEXTILES LIMITED',
  });
  // Stops here if the setup fails, rather than later on a screen that lacks the account.
  expect(submitted.status).toBe(200);
  await control(`/payout-accounts/${AURORA}`, { status: 'APPROVED' });
}

/**
 * Needs an account that is already approved: it waits for that status, and the withdrawal button
 * depends on it.
 */
async function openEarnings(page: Page) {
  await page.getByTestId('tab-icon-person-outline').click();
  await front(page, 'profile-screen').getByTestId('profile-menu-dashboard').click();
  await front(page, 'seller-dashboard-screen').getByTestId('dashboard-wallet-card').click();
  const earnings = front(page, 'earnings-screen');
  await expect(earnings.getByTestId('payout-account-status')).toHaveText('Approved');
  return earnings;
}

test('a staff member is refused a withdrawal and a new payout account, and both screens say so', async ({ page }) => {
  await control('/reset', {});
  await approvedAccountOfOwner();
  await signInAs(page, STAFF);
  let earnings = await openEarnings(page);

  await earnings.getByTestId('request-withdrawal-btn').click();
  await page.getByTestId('withdraw-amount-input').filter({ visible: true }).fill('2.50');
  await page.getByTestId('withdraw-submit-btn').filter({ visible: true }).click();
  await expect(page.getByTestId('withdrawal-sheet').filter({ visible: true })).toContainText(REFUSED);
  // The refusal belongs in the sheet. An alert here would mean a success message or a second
  // report of the same error.
  await expect(front(page, 'app-alert')).toHaveCount(0);

  // Escape closes the sheet and going back leaves the earnings screen, so opening it again shows
  // that the refused withdrawal left the approved account as it was.
  await page.keyboard.press('Escape');
  await page.goBack();
  await front(page, 'seller-dashboard-screen').getByTestId('dashboard-wallet-card').click();
  earnings = front(page, 'earnings-screen');
  await expect(earnings.getByTestId('payout-account-status')).toHaveText('Approved');
  await earnings.getByTestId('payout-change-btn').click();
  const form = front(page, 'add-payout-account-screen');
  const bankSearch = form.getByTestId('bank-search-input');
  await bankSearch.click();
  await bankSearch.fill('first');
  await form.getByTestId('bank-option-011').click();
  const number = form.getByTestId('payout-account-number-input');
  await number.click();
  await number.fill('9876543210');
  // The name ends in the last four digits of the number, so it belongs to this entry; the form is
  // submitted only once it has arrived.
  await expect(form.getByTestId('payout-account-resolved-name')).toHaveText('ACCOUNT HOLDER 3210');
  await form.getByTestId('payout-account-submit-button').click();
  await expect(front(page, 'app-alert')).toContainText(REFUSED);
  await front(page, 'app-alert-button-0').click();
  await expect(front(page, 'add-payout-account-screen')).toBeVisible();

  const posted = (await requests('/api/factories/me/')).filter((entry) => entry.method === 'POST');
  // The first entry is the owner's setup request, since the log also holds calls made outside the
  // browser. The two 403 answers are the staff member's, in the order they were tried.
  expect(posted.map((entry) => [entry.path, entry.status])).toEqual([
    ['/api/factories/me/payout-accounts', 200],
    ['/api/factories/me/withdrawals', 403],
    ['/api/factories/me/payout-accounts', 403],
  ]);
});

test('a manager inviting an admin is refused, and the invite dialog stays open with the message', async ({ page }) => {
  await control('/reset', {});
  // The role changes between the reset and the sign-in, so the session starts with it already in
  // place.
  const promoted = await asOwner('PATCH', `/factories/${AURORA}/members/usr_factory_lina/role`, { role: 'manager' });
  expect(promoted.status).toBe(200);
  await signInAs(page, STAFF);
  // Loads the route directly instead of going through the menus; the signed-in session carries
  // over the page load.
  await page.goto('/factory/team');
  const team = front(page, 'factory-team-screen');
  await team.getByTestId('team-invite-btn').click();
  await page.getByTestId('team-invite-email-input').fill('boss@aurora.test');
  await page.getByTestId('team-invite-role-admin').click();
  await page.getByTestId('team-invite-send-btn').click();
  await expect(front(page, 'app-alert')).toContainText('Managers cannot make anyone an admin.');
  await front(page, 'app-alert-button-0').click();
  // The typed address survives the refusal, so the invitation can be sent again with another role.
  await expect(page.getByTestId('team-invite-email-input')).toHaveValue('boss@aurora.test');
  const sent = await requests(`/api/factories/${AURORA}/invitations`);
  expect(sent.map((entry) => [entry.method, entry.status])).toEqual([['POST', 403]]);
});

test('a website without http or https is refused, and the profile editor shows why', async ({ page }) => {
  await control('/reset', {});
  await signInAs(page, 'factory');
  await page.goto('/factory/edit');
  const editor = front(page, 'factory-profile-edit-screen');
  // Has a host but no scheme, which is the part the rule asks for.
  await editor.getByTestId('factory-edit-website-input').fill('aurora-textiles.test');
  await editor.getByTestId('factory-edit-save-btn').click();
  await expect(front(page, 'app-alert')).toContainText('website must be an http or https address.');
  await front(page, 'app-alert-button-0').click();
  const sent = await requests(`/api/factory-profile/${AURORA}`);
  // Reads of the profile use the same path, so only PATCH entries count. The single 400 shows that
  // the app sent the address and the backend turned it down.
  expect(sent.filter((entry) => entry.method === 'PATCH').map((entry) => entry.status)).toEqual([400]);
});
