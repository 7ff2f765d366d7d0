/*
 * Sets up a settled order through the backend alone, then tries the cancellation in the app as the
 * factory. The order must be placed before it can be settled, and settled before the press, or the
 * cancellation would go through. The refusal is checked in the alert, on the line and in the
 * request log.
 */
import { control, placeFactoryOrder, requests } from './helpers/backend';
import { front } from './helpers/screens';
import { signInAs } from './helpers/session';
import { expect, test } from './helpers/test';

// Money that has left cannot be refunded twice: once an order's earning is settled, the stand-in
// refuses to cancel its lines, and the factory's order detail shows that refusal.

test('an item of a settled order is refused cancellation and the line stays as it was', async ({ page }) => {
  await control('/reset', {});
  const placed = await placeFactoryOrder();
  await control('/settlements', {
    factoryId: 'fac_aurora_textiles',
    earningIds: [`ern_${placed.id.replace(/^ord_/, '')}`],
  });
  await signInAs(page, 'factory');

  await page.getByTestId('tab-icon-cart-outline').click();
  await front(page, 'factory-orders-screen').getByTestId(`factory-order-card-${placed.orderId}`).click();
  const detail = front(page, 'factory-order-detail-screen');
  await detail.getByTestId('order-item-1-cancel-btn').click();
  await page.getByTestId('cancel-item-reason-input').filter({ visible: true }).fill('Out of stock');
  await page.getByTestId('cancel-item-confirm-btn').filter({ visible: true }).click();
  await expect(page.getByTestId('app-alert')).toContainText(
    'This order has been paid out to the factory; its items can no longer be cancelled.',
  );
  await page.getByTestId('app-alert-button-0').click();
  await expect(detail.getByTestId('order-item-1-status')).toHaveText('PENDING');

  const sent = await requests(`/api/orders/${placed.orderId}/items/${placed.itemIds[1]}/status`);
  // One PATCH answered 409 shows that the refusal came from the backend and that the app did not
  // try again.
  expect(sent.map((entry) => [entry.method, entry.status])).toEqual([['PATCH', 409]]);
});
