/*
 * One long scenario in which each stage needs the one before it: the account is submitted in the
 * browser, approved through the control route, and only then does the earnings screen offer a
 * withdrawal. The page is driven by test ids, while the request log shows what the app really
 * sent, so display and traffic are checked separately. Amounts are typed in naira but travel in
 * minor units. The earnings locator is taken afresh after each return to that screen.
 */
import type { Page } from '@playwright/test';

import { control, requests } from './helpers/backend';
import { front } from './helpers/screens';
import { signInAs } from './helpers/session';
import { expect, test } from './helpers/test';

// Aurora Textiles' money against the stand-in: a payout account added through the bank picker with
// the holder's name the stand-in resolves, approved through the control API, and withdrawals asked
// for from the earnings screen.

const AURORA = 'fac_aurora_textiles';

/**
 * Waits for the balance before handing the screen back, so callers start on a loaded earnings
 * screen. It begins at the tab bar, so that must be showing when it is called.
 */
async function openEarnings(page: Page) {
  await page.getByTestId('tab-icon-person-outline').click();
  await front(page, 'profile-screen').getByTestId('profile-menu-dashboard').click();
  await front(page, 'seller-dashboard-screen').getByTestId('dashboard-wallet-card').click();
  const earnings = front(page, 'earnings-screen');
  await expect(earnings.getByTestId('earnings-balance')).toBeVisible();
  return earnings;
}

test('a factory adds a payout account, it is approved, and a withdrawal of 2.50 waits under Pending', async ({
  page,
}) => {
  await control('/reset', {});
  await signInAs(page, 'factory');
  let earnings = await openEarnings(page);
  await expect(earnings.getByTestId('payout-account-card')).toContainText('No payout account yet');
  await earnings.getByTestId('payout-add-btn').click();

  const form = front(page, 'add-payout-account-screen');
  const bankSearch = form.getByTestId('bank-search-input');
  await bankSearch.click();
  await bankSearch.fill('zen');
  // Once bank 058 has gone, the search has taken effect, so the click on 057 lands in the filtered
  // list.
  await expect(form.getByTestId('bank-option-058')).toHaveCount(0);
  await form.getByTestId('bank-option-057').click();
  await expect(bankSearch).toHaveValue('Zenith Bank');

  // A number pasted with a dash keeps its ten digits; the holder's name follows.
  const number = form.getByTestId('payout-account-number-input');
  await number.click();
  await number.fill('01234-56789');
  await expect(number).toHaveValue('0123456789');
  await expect(form.getByTestId('payout-account-resolved-name')).toHaveText('AURORA TEXTILES LIMITED');
  const lookups = (await requests('/api/payout-accounts/resolve')).filter((entry) => entry.method === 'POST');
  // One entry means one lookup, made with the cleaned digits and not with the pasted text.
  expect(lookups.map((entry) => entry.body)).toEqual([{ bankCode: '057', accountNumber: '0123456789' }]);

  await form.getByTestId('payout-account-submit-button').click();
  await expect(front(page, 'app-alert')).toContainText('Payout account submitted for approval.');
  await front(page, 'app-alert-button-0').click();
  earnings = front(page, 'earnings-screen');
  await expect(earnings.getByTestId('payout-account-status')).toHaveText('Pending approval');
  // Checked after the status has appeared; on a screen still loading, a missing button would prove
  // nothing.
  await expect(earnings.getByTestId('request-withdrawal-btn')).toHaveCount(0);

  // The backend's review; the screen reads the account again when it is shown again.
  await control(`/payout-accounts/${AURORA}`, { status: 'APPROVED' });
  await earnings.getByTestId('header-back-btn').click();
  await front(page, 'seller-dashboard-screen').getByTestId('dashboard-wallet-card').click();
  earnings = front(page, 'earnings-screen');
  await expect(earnings.getByTestId('payout-account-status')).toHaveText('Approved');

  // More than the balance: the stand-in's refusal stays in the open sheet.
  await earnings.getByTestId('request-withdrawal-btn').click();
  const amount = page.getByTestId('withdraw-amount-input').filter({ visible: true });
  await amount.fill('99999999');
  await page.getByTestId('withdraw-submit-btn').filter({ visible: true }).click();
  await expect(page.getByTestId('withdrawal-sheet').filter({ visible: true })).toContainText(
    'Amount exceeds your available balance.',
  );

  await amount.fill('2.50');
  await page.getByTestId('withdraw-submit-btn').filter({ visible: true }).click();
  await expect(front(page, 'app-alert')).toContainText('Withdrawal requested.');
  await front(page, 'app-alert-button-0').click();
  const sent = (await requests('/api/factories/me/withdrawals')).filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/factories/me/withdrawals',
  );
  // Both attempts are logged, the refused one first. 99999999 naira is sent as 99999999 × 100 =
  // 9999999900, and 2.50 as 250.
  expect(sent.map((entry) => entry.body)).toEqual([{ amount: 9999999900 }, { amount: 250 }]);

  await earnings.getByTestId('earnings-tab-withdrawals').click();
  await expect(earnings.getByTestId('withdrawals-section-pending')).toHaveText('Pending');
  // The amount inside a row has a test id with the same prefix, so it is left out by its ending;
  // otherwise one withdrawal would count as two. The single row also shows that the refused amount
  // left none behind.
  const rows = earnings
    .locator('[data-testid^="withdrawal-row-"]:not([data-testid$="-amount"])')
    .filter({ visible: true });
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('₦2.50');
  await expect(rows.first()).toContainText('Pending');
});
