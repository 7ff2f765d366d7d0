/*
 * Each test resets the backend, prepares its orders or staged answer there, and signs in only
 * afterwards, so the app's first reads already find that state. The tests then work through the
 * screens and compare them with the request log or with figures fetched straight from the API. The
 * first two place an order of their own and use its ids for test ids and paths; the dashboard test
 * relies on the seeded data alone.
 */
import type { Page } from '@playwright/test';

import { BACKEND_URL, control, placeFactoryOrder, requests } from './helpers/backend';
import { front } from './helpers/screens';
import { SEEDED, signInAs, tokensOf } from './helpers/session';
import { expect, test } from './helpers/test';

// The factory's incoming orders against the stand-in: the Orders tab, an order's lines confirmed and
// cancelled (also when the cancellation's answer is lost), the pending (locked) orders and the seller
// dashboard.

const KOFI_ORDER = 'ORD-20250122-0005';

/** What the stand-in answers the factory owner on a route, read behind the app's back. */
async function asFactory<T>(path: string): Promise<T> {
  const data = await tokensOf(SEEDED.factory);
  const res = await fetch(`${BACKEND_URL}/api${path}`, { headers: { Authorization: `Bearer ${data.accessToken}` } });
  // Unwraps the answer's data field. T is the caller's description of it and is not checked at run
  // time.
  return ((await res.json()) as { data: T }).data;
}

/**
 * Turns minor units into the text the screens show: 123456 becomes ₦1,234.56 and 250 becomes
 * ₦2.50. The fixed en-US locale keeps the separators the same on every machine.
 */
function naira(minor: number): string {
  return `₦${(minor / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

async function openOrdersTab(page: Page) {
  await page.getByTestId('tab-icon-cart-outline').click();
  const list = front(page, 'factory-orders-screen');
  await expect(list).toBeVisible();
  return list;
}

test.describe('factory orders', () => {
  test('an order’s lines are confirmed and cancelled with a reason, and the list follows', async ({ page }) => {
    await control('/reset', {});
    const placed = await placeFactoryOrder();
    await signInAs(page, 'factory');

    const list = await openOrdersTab(page);
    const seeded = list.getByTestId(`factory-order-card-${KOFI_ORDER}`);
    await expect(seeded.getByTestId(`factory-order-card-${KOFI_ORDER}-status`)).toHaveText('PENDING');
    await expect(seeded.getByTestId(`factory-order-card-${KOFI_ORDER}-payment`)).toHaveText('Paid');

    const card = `factory-order-card-${placed.orderId}`;
    await expect(list.getByTestId(`${card}-status`)).toHaveText('PENDING');
    await list.getByTestId(card).click();

    const detail = front(page, 'factory-order-detail-screen');
    await expect(detail.getByTestId('order-buyer-name')).toHaveText('Ada Okafor');
    await expect(detail.getByTestId('order-payment-badge')).toHaveText('Paid');

    // Line 1: confirmed after the alert.
    await detail.getByTestId('order-item-0-confirm-btn').click();
    await expect(page.getByTestId('app-alert')).toContainText('Confirm action');
    // Button 1 goes ahead with the action; the status changes only after this press.
    await page.getByTestId('app-alert-button-1').click();
    await expect(detail.getByTestId('order-item-0-status')).toHaveText('CONFIRMED');
    await expect(detail.getByTestId('order-item-0-confirm-btn')).toHaveCount(0);

    // Line 2: a blank reason is refused without a request; a real one is sent trimmed.
    const line2 = `/api/orders/${placed.orderId}/items/${placed.itemIds[1]}/status`;
    await detail.getByTestId('order-item-1-cancel-btn').click();
    const reason = page.getByTestId('cancel-item-reason-input').filter({ visible: true });
    // The sheet keeps its heading and buttons off the screen's edges.
    const sheet = page.getByTestId('cancel-item-sheet').filter({ visible: true });
    // boundingBox measures once and does not retry, so the sheet has to be showing before its
    // parts are measured.
    await expect(reason).toBeVisible();
    const width = page.viewportSize()?.width ?? 0;
    const heading = await sheet.getByText('Cancel item', { exact: true }).boundingBox();
    const goBack = await sheet.getByTestId('cancel-item-back-btn').boundingBox();
    const confirm = await sheet.getByTestId('cancel-item-confirm-btn').boundingBox();
    // A part that is not shown has no box, so its x is undefined and the check fails instead of
    // passing by default.
    expect([heading?.x, goBack?.x].every((x) => x !== undefined && x >= 16)).toBe(true);
    // The right edge is x plus width: in a window 400 wide the button may reach 384 at most.
    expect(confirm && confirm.x + confirm.width <= width - 16).toBe(true);
    await reason.fill('   ');
    await page.getByTestId('cancel-item-confirm-btn').filter({ visible: true }).click();
    await expect(page.getByTestId('app-alert')).toContainText('Reason required');
    await page.getByTestId('app-alert-button-0').click();
    // The log is read after the alert has appeared, when the app has already dealt with the press.
    // The sheet is still open behind the alert, so the same input can be filled again.
    expect(await requests(line2)).toHaveLength(0);
    await reason.fill('  Out of stock ');
    await page.getByTestId('cancel-item-confirm-btn').filter({ visible: true }).click();
    await expect(detail.getByTestId('order-item-1-status')).toHaveText('CANCELLED');
    await expect(detail.getByTestId('order-item-1-reason')).toHaveText('Out of stock');
    const sent = await requests(line2);
    expect(sent.map((entry) => [entry.method, entry.status, entry.body])).toEqual([
      ['PATCH', 200, { status: 'CANCELLED', reason: 'Out of stock' }],
    ]);

    // Back in the list the order reads again, with its new status.
    await detail.getByTestId('header-back-btn').click();
    // With the line at index 0 confirmed and the one at index 1 cancelled, the order as a whole
    // reads CONFIRMED: a cancelled line does not hold it back.
    await expect(front(page, 'factory-orders-screen').getByTestId(`${card}-status`)).toHaveText('CONFIRMED');
  });

  test('a line cancelled whose answer comes back unreadable: the lines are read again, never a second cancellation', async ({
    page,
  }) => {
    await control('/reset', {});
    const placed = await placeFactoryOrder();
    const line2 = `/orders/${placed.orderId}/items/${placed.itemIds[1]}/status`;
    // Staged before the press that triggers it. The backend carries out the cancellation and only
    // its answer is spoilt, so the app cannot learn the outcome from the response.
    await control('/stage', { method: 'PATCH', path: line2, afterActing: 'unreadable' });
    await signInAs(page, 'factory');
    await (await openOrdersTab(page)).getByTestId(`factory-order-card-${placed.orderId}`).click();

    const detail = front(page, 'factory-order-detail-screen');
    await detail.getByTestId('order-item-1-cancel-btn').click();
    await page.getByTestId('cancel-item-reason-input').filter({ visible: true }).fill('Out of stock');
    await page.getByTestId('cancel-item-confirm-btn').filter({ visible: true }).click();
    // The success message has to come from reading the order again, since the PATCH gave the app
    // nothing it could use.
    await expect(page.getByTestId('app-alert')).toContainText('The item was cancelled.');
    await page.getByTestId('app-alert-button-0').click();
    await expect(detail.getByTestId('order-item-1-status')).toHaveText('CANCELLED');
    await expect(detail.getByTestId('order-item-1-reason')).toHaveText('Out of stock');
    await expect(detail.getByTestId('order-item-1-cancel-btn')).toHaveCount(0);
    // A blind retry would show up here as a second PATCH.
    expect((await requests(`/api${line2}`)).map((entry) => entry.method)).toEqual(['PATCH']);
  });

  test('the dashboard shows the stand-in’s figures and leads to the pending orders and their detail', async ({
    page,
  }) => {
    await control('/reset', {});
    // The expected figures come from the API after the reset and before the app starts, so the
    // test holds no fixed totals and follows the seed data if that changes.
    const stats = await asFactory<{
      totalOrders: number;
      pendingActions: number;
      totalRevenue: number;
      statusBreakdown: Record<string, number>;
    }>('/factory/stats');
    const balance = await asFactory<{ availableBalance: number }>('/factories/me/balance');
    const pending = await asFactory<{ items: { orderRef: string; amount: number }[] }>(
      '/factories/me/payments?status=paid&page=1&pageSize=50',
    );
    await signInAs(page, 'factory');

    await page.getByTestId('tab-icon-person-outline').click();
    await front(page, 'profile-screen').getByTestId('profile-menu-dashboard').click();
    const dashboard = front(page, 'seller-dashboard-screen');
    await expect(dashboard.getByTestId('dashboard-total-orders-value')).toHaveText(String(stats.totalOrders));
    await expect(dashboard.getByTestId('dashboard-pending-actions-value')).toHaveText(String(stats.pendingActions));
    await expect(dashboard.getByTestId('dashboard-revenue-value')).toHaveText(naira(stats.totalRevenue));
    for (const [status, count] of Object.entries(stats.statusBreakdown)) {
      // Each status in the answer needs its own row, even one whose count is 0.
      await expect(dashboard.getByTestId(`dashboard-breakdown-${status}-count`)).toHaveText(String(count));
    }
    await expect(dashboard.getByTestId('dashboard-wallet-amount')).toHaveText(naira(balance.availableBalance));

    // The amount itself opens the pending orders, not the earnings.
    await dashboard.getByTestId('dashboard-wallet-amount').click();
    const locked = front(page, 'factory-locked-orders-screen');
    await expect(locked).toBeVisible();
    // Without this, an empty list would let the loop below pass with nothing compared.
    expect(pending.items.length).toBeGreaterThan(0);
    for (const earning of pending.items) {
      await expect(locked.getByTestId(`pending-order-row-${earning.orderRef}-amount`)).toHaveText(
        naira(earning.amount),
      );
    }
    // The seeded order has to be among the paid earnings for this row to exist; its line is still
    // PENDING because this test changes no order.
    await locked.getByTestId(`pending-order-row-${KOFI_ORDER}`).click();
    const detail = front(page, 'factory-order-detail-screen');
    await expect(detail.getByText(KOFI_ORDER)).toBeVisible();
    await expect(detail.getByTestId('order-item-0-status')).toHaveText('PENDING');
  });
});
