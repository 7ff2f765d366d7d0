import type { Page } from '@playwright/test';

import { control, requests } from './helpers/backend';
import { front } from './helpers/screens';
import { signInAs } from './helpers/session';
import { resetEachJourney } from './helpers/journeys';
import { expect, test } from './helpers/test';

// Going back to a screen below leaves one copy of it (a credited deposit returns to the one wallet,
// Reorder to the one set of tabs, and back then goes where a user expects), and a quick double click
// on Accept sends one answer.

const ADA = 'usr_buyer_ada';
const HELD_ORDER = 'ord_seed_confirmed';
const CHAT = 'cht_ada_aurora';
const SAMPLE_CARD = 'message-msg_seed_4';

interface Envelope<T> {
  data: T;
}

resetEachJourney();

async function openFromProfile(page: Page, entry: string, screenId: string) {
  await signInAs(page, 'buyer');
  await page.getByTestId('tab-icon-person-outline').click();
  await page.getByTestId(`profile-menu-${entry}`).click();
  await expect(front(page, screenId)).toBeVisible();
  return front(page, screenId);
}

test('a credited deposit returns to the one wallet, and back from it leads to the profile', async ({ page }) => {
  await page.clock.install();
  const wallet = await openFromProfile(page, 'wallet', 'wallet-screen');
  await wallet.getByTestId('wallet-add-money-btn').click();
  const deposit = front(page, 'deposit-screen');
  await deposit.getByTestId('deposit-amount-input').fill('1000');
  await deposit.getByTestId('deposit-generate-btn').click();
  await expect(deposit.getByTestId('deposit-waiting')).toBeVisible();

  const accounts = (await control(`/deposits/by-user/${ADA}`)) as Envelope<{ reference: string }[]>;
  await control(`/deposits/${accounts.data[0].reference}`, { action: 'credit' });
  await page.clock.fastForward(5000);
  await expect(deposit.getByTestId('deposit-credited')).toContainText('Your wallet was just credited.');
  await page.clock.fastForward(1500);

  await expect(front(page, 'wallet-screen')).toBeVisible();
  // Neither the spent deposit screen nor a first wallet stays beneath.
  await expect(page.getByTestId('deposit-screen')).toHaveCount(0);
  await expect(page.getByTestId('wallet-screen')).toHaveCount(1);
  await front(page, 'wallet-screen').getByTestId('wallet-back-btn').click();
  await expect(front(page, 'profile-screen')).toBeVisible();
  await expect(page.getByTestId('deposit-screen')).toHaveCount(0);
});

test('Reorder returns to the one set of tabs, with the order screens gone from beneath', async ({ page }) => {
  const history = await openFromProfile(page, 'orderHistory', 'order-history-screen');
  await history.getByTestId(`order-card-${HELD_ORDER}`).click();
  const detail = front(page, 'order-detail-screen');
  await detail.getByTestId('reorder-btn').click();

  await expect(page.getByTestId('order-detail-screen')).toHaveCount(0);
  await expect(page.getByTestId('order-history-screen')).toHaveCount(0);
  await expect(page.getByTestId('tab-icon-person-outline')).toHaveCount(1);
  await expect(page.getByTestId('profile-screen')).toHaveCount(1);
});

test('a double click on Accept sends one answer and reports no failure', async ({ page }) => {
  await signInAs(page, 'buyer');
  await page.getByTestId('tab-icon-chatbubbles-outline').click();
  await front(page, `conversation-${CHAT}`).click();
  const card = front(page, SAMPLE_CARD);
  // Both clicks land before the page draws again, as a quick double tap on a busy phone does.
  await card.getByTestId('agreement-accept-btn').evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });

  await expect(card.getByTestId('agreement-status')).toHaveText('Accepted');
  const accepts = (await requests('/api/agreement')).filter(
    (entry) => entry.method === 'POST' && /\/accept$/.test(entry.path),
  );
  expect(accepts).toHaveLength(1);
  await expect(page.getByTestId('app-alert')).toHaveCount(0);
});
