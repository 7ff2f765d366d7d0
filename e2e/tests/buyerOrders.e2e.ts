import type { Page } from '@playwright/test';

import { BACKEND_URL, control, requests } from './helpers/backend';
import { front, settledFrame } from './helpers/screens';
import { SEEDED, signInAs, tokensOf } from './helpers/session';
import { resetEachJourney } from './helpers/journeys';
import { expect, test } from './helpers/test';

// The buyer's orders against the stand-in: the history by status, the held funds released in part
// and then in full, a refused release, releases whose answer is lost or comes after the order was
// opened again, an unpaid order's payment resumed on the hosted page, an order with no payment to
// resume, and a chat with the factory.

/** Ada's confirmed order: 60 % paid at checkout, 40 % held. */
const HELD_ORDER = 'ord_seed_confirmed';
/**
 * Shown in the order's heading, and used in request paths when the order is opened from the
 * history. The cards in the history carry the id instead.
 */
const HELD_REF = 'ORD-20250120-0001';
/**
 * The localStorage key under which the app keeps a JSON object from order id to payment id. It has
 * to stay equal to the app's own key, or the resumed payment below is never found.
 */
const PENDING_KEY = '@tessivane/pending_payments';

interface Envelope<T> {
  success: boolean;
  data: T;
}

async function api<T>(method: string, path: string, token: string, body?: unknown): Promise<T> {
  const res = await fetch(`${BACKEND_URL}/api${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await res.json()) as Envelope<T>;
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
  return answer.data;
}

async function adaToken(): Promise<string> {
  return (await tokensOf(SEEDED.buyer)).accessToken;
}

/** Naira minor units as the app writes them. */
function naira(minor: number): string {
  // Fixing both digit limits at two keeps the kobo on whole amounts: 100000 becomes ₦1,000.00 and
  // 2013450 becomes ₦20,134.50.
  return `₦${(minor / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/**
 * The closing check looks for this text and not for an empty screen, because one alert can lead
 * straight to the next: confirming receipt of an order is followed by the notice that the funds
 * were released.
 */
async function pressAlert(page: Page, text: string, buttonIndex: number): Promise<void> {
  const dialog = page.getByTestId('app-alert');
  await expect(dialog).toContainText(text);
  await page.getByTestId(`app-alert-button-${buttonIndex}`).click();
  await expect(dialog.filter({ hasText: text })).toHaveCount(0);
}

/** Drags the release-more slider to `percentage` of its `min`–`max` range. */
async function slideTo(page: Page, percentage: number, min: number, max: number): Promise<void> {
  // The thumb is taken as 20 px wide, so its centre starts 10 px in and travels the slider's width
  // less 20. On a slider 300 px wide, 10% in a range of 5 to 40 lies at 10 + 5/35 × 280 = 50 px
  // from the left edge.
  const detail = front(page, 'order-detail-screen');
  const slider = detail.getByTestId('release-more-slider');
  await slider.scrollIntoViewIfNeeded();
  const box = await slider.boundingBox();
  if (!box) throw new Error('slider not laid out');
  const thumb = 20;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + thumb / 2, y);
  await page.mouse.down();
  // Moving in eight steps gives the slider a run of move events, as a real drag does, instead of
  // one jump.
  await page.mouse.move(box.x + thumb / 2 + ((percentage - min) / (max - min)) * (box.width - thumb), y, { steps: 8 });
  await page.mouse.up();
  // Confirms that the drag landed on the intended percentage, since the amounts checked afterwards
  // depend on it.
  await expect(detail.getByTestId('release-more-percent')).toHaveText(`${percentage}%`);
}

resetEachJourney();

test('history tabs and counts, then part of the held funds released with the slider, then the rest', async ({
  page,
}) => {
  const token = await adaToken();
  const before = await api<{ remainingAmount: number; remainingPercentage: number }>(
    'GET',
    `/orders/${HELD_ORDER}/payment-progress`,
    token,
  );
  // The slider's upper end and the divisor in the share below both rely on 40% being held, so a
  // changed seed fails here first.
  expect(before.remainingPercentage).toBe(40);

  await signInAs(page, 'buyer', '/orders/history');
  const history = front(page, 'order-history-screen');
  for (const [tab, count] of [
    ['all', '4'],
    ['confirmed', '1'],
    ['shipped', '1'],
    ['delivered', '1'],
    ['cancelled', '1'],
  ]) {
    await expect(history.getByTestId(`order-history-tab-${tab}`)).toContainText(count);
  }
  // An exact match, unlike the checks above: a status without orders shows its name with no count.
  await expect(history.getByTestId('order-history-tab-pending')).toHaveText('Pending');
  await history.getByTestId('order-history-tab-confirmed').click();
  // The pattern allows no further hyphen after the id, which keeps out parts of a card such as its
  // status element.
  await expect(history.getByTestId(/^order-card-[a-z_]+$/)).toHaveCount(1);
  await expect(history.getByTestId(`order-card-${HELD_ORDER}-status`)).toHaveText('CONFIRMED');
  await history.getByTestId(`order-card-${HELD_ORDER}`).click();

  const detail = front(page, 'order-detail-screen');
  await expect(detail.getByText(`Order #${HELD_REF}`).first()).toBeVisible();
  await detail.getByTestId('order-wallet-toggle').click();
  await expect(detail.getByTestId('wallet-locked')).toHaveText(naira(before.remainingAmount));
  await slideTo(page, 10, 5, 40);
  // 10 of the 40 points still held is a quarter of the remaining amount, rounded half up to a
  // whole minor unit: 1,002 would give 250.5 and so 251.
  const part = Math.floor((before.remainingAmount * 10) / 40 + 0.5);
  await expect(detail.getByTestId('release-more-btn')).toContainText(naira(part));
  await detail.getByTestId('release-more-btn').click();
  await pressAlert(page, `Release an additional 10% (${naira(part)}) to the factory?`, 1);
  await expect(detail.getByTestId('release-history-row-0')).toContainText(`10% · ${naira(part)}`);
  await expect(detail.getByTestId('wallet-locked')).toHaveText(naira(before.remainingAmount - part));

  await detail.getByTestId('release-all-btn').click();
  await pressAlert(page, "Confirm you've received this order.", 1);
  await pressAlert(page, 'Funds released.', 0);
  // With nothing held any more, the actions and the locked figure disappear altogether; the screen
  // doesn't show them disabled or at zero.
  await expect(detail.getByTestId('release-all-btn')).toHaveCount(0);
  await expect(detail.getByTestId('release-more')).toHaveCount(0);
  await expect(detail.getByTestId('wallet-locked')).toHaveCount(0);
});

test('a release the stand-in refuses in a 200 answer shows its message and leaves both actions usable', async ({
  page,
}) => {
  // The status says success and the body says refusal, so the screen has to go by the success
  // field to avoid reporting a release that didn't happen.
  await control('/stage', {
    method: 'POST',
    path: `/orders/${HELD_ORDER}/release-additional`,
    status: 200,
    body: { success: false, message: 'Releases are paused for this order' },
  });
  await signInAs(page, 'buyer', `/orders/${HELD_ORDER}`);
  const detail = front(page, 'order-detail-screen');
  await detail.getByTestId('order-wallet-toggle').click();
  await detail.getByTestId('release-more-btn').click();
  await pressAlert(page, 'Release an additional', 1);
  await expect(page.getByTestId('app-alert')).toContainText('Error');
  await pressAlert(page, 'Releases are paused for this order', 0);
  await expect(detail.getByTestId('release-more-btn')).toBeEnabled();
  await expect(detail.getByTestId('release-all-btn')).toBeEnabled();
  await expect(detail.getByTestId('release-history')).toHaveCount(0);
});

/** The release-more requests the stand-in took for the held order, by its id or its reference. */
async function releasesTaken(): Promise<number> {
  // Asks for the wide prefix and then filters, because the same release can go out under the id or
  // the reference. Counting both forms catches a repeat sent under the other one.
  const taken = await requests('/api/orders/');
  return taken.filter(
    (entry) =>
      entry.method === 'POST' &&
      (entry.path === `/api/orders/${HELD_ORDER}/release-additional` ||
        entry.path === `/api/orders/${HELD_REF}/release-additional`),
  ).length;
}

test('a release whose answer is lost after the factory was paid: the figures are read again, no second release with the old ones', async ({
  page,
}) => {
  const token = await adaToken();
  const before = await api<{ remainingAmount: number }>('GET', `/orders/${HELD_ORDER}/payment-progress`, token);
  const part = Math.floor((before.remainingAmount * 10) / 40 + 0.5);
  await control('/stage', { method: 'POST', path: `/orders/${HELD_ORDER}/release-additional`, afterActing: 'drop' });
  await signInAs(page, 'buyer', `/orders/${HELD_ORDER}`);
  const detail = front(page, 'order-detail-screen');
  await detail.getByTestId('order-wallet-toggle').click();
  await slideTo(page, 10, 5, 40);
  await expect(detail.getByTestId('release-more-btn')).toContainText(naira(part));
  await detail.getByTestId('release-more-btn').click();
  await pressAlert(page, `Release an additional 10% (${naira(part)}) to the factory?`, 1);
  // The success notice appears although no answer came, so the app must have learned the outcome
  // by reading the order again.
  await pressAlert(page, 'Funds released.', 0);
  await expect(detail.getByTestId('wallet-locked')).toHaveText(naira(before.remainingAmount - part));
  await expect(detail.getByTestId('release-history-row-0')).toContainText(`10% · ${naira(part)}`);
  await expect(detail.getByTestId('release-check')).toHaveCount(0);
  // Finding out what happened must not be done by sending the release once more, which would pay
  // the factory twice.
  expect(await releasesTaken()).toBe(1);
});

test('a release answered only after the order was left and opened again: the order shown finds it out', async ({
  page,
}) => {
  const token = await adaToken();
  const before = await api<{ remainingAmount: number }>('GET', `/orders/${HELD_ORDER}/payment-progress`, token);
  const part = Math.floor((before.remainingAmount * 10) / 40 + 0.5);
  // Staged with the route's pattern because an order opened from the history is requested by its
  // reference. Hold keeps the answer back until the test lets it go.
  await control('/stage', { method: 'POST', path: '/orders/:orderId/release-additional', afterActing: 'hold' });
  await signInAs(page, 'buyer', '/orders/history');
  await front(page, 'order-history-screen').getByTestId(`order-card-${HELD_ORDER}`).click();
  let detail = front(page, 'order-detail-screen');
  await detail.getByTestId('order-wallet-toggle').click();
  await slideTo(page, 10, 5, 40);
  await detail.getByTestId('release-more-btn').click();
  await pressAlert(page, 'Release an additional 10%', 1);
  await expect.poll(async () => ((await control('/stage/held')) as { data: { held: number } }).data.held).toBe(1);

  await detail.getByTestId('order-detail-back').click();
  await front(page, 'order-history-screen').getByTestId(`order-card-${HELD_ORDER}`).click();
  detail = front(page, 'order-detail-screen');
  await detail.getByTestId('order-wallet-toggle').click();
  // Still on its way: the order opened again waits with it instead of offering it a second time.
  await expect(detail.getByTestId('release-more-btn')).toBeDisabled();
  // Ends the held request without an answer, so the order now on screen has to find the result by
  // itself.
  await control('/stage/release', { drop: true });
  await pressAlert(page, 'Funds released.', 0);
  await expect(detail.getByTestId('wallet-locked')).toHaveText(naira(before.remainingAmount - part));
  // 40 less 10 leaves 30% held, so a further release is possible and the button comes back.
  await expect(detail.getByTestId('release-more-btn')).toBeEnabled();
  expect(await releasesTaken()).toBe(1);
});

test("an unpaid order: Complete Payment opens the hosted page, and the stand-in's success is confirmed", async ({
  page,
}) => {
  // Applies to the next payment created, so it has to come before the checkout call.
  await control('/payments/next', { flow: 'redirect' });
  const token = await adaToken();
  // Checking out through the API leaves an order whose payment was never completed, and its first
  // payment id is kept for the comparison below.
  const session = await api<{ orderId: string; paymentId: string }>('POST', '/carts/crt_ada_aurora/checkout', token, {
    shippingAddressId: 'adr_ada_home',
    contactEmail: SEEDED.buyer.email,
    shippingPartnerId: 'ptn_ng_swift',
    paymentMethod: 'wallet',
  });
  await page.clock.install();
  await signInAs(page, 'buyer', `/orders/${session.orderId}`);
  const detail = front(page, 'order-detail-screen');
  await expect(detail.getByTestId('payment-banner')).toContainText('Awaiting Payment');
  await detail.getByTestId('resume-payment-btn').click();

  await expect(page.getByTestId('payment-webview-modal')).toBeVisible();
  // The retry's payment is remembered for the order in place of the first one.
  const remembered = () =>
    page.evaluate(([key, id]) => (JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, string>)[id] ?? '', [
      PENDING_KEY,
      session.orderId,
    ] as const);
  // The pattern matches an empty string, which stands for no entry, as well as the first payment's
  // id. The poll therefore ends only when a different payment is stored for this order.
  await expect.poll(remembered).not.toMatch(new RegExp(`^(${session.paymentId})?$`));
  const retried = { [session.orderId]: await remembered() };
  // The new payment is marked as paid before Pay now is pressed, so the app's check afterwards
  // finds a success.
  await control(`/payments/${retried[session.orderId]}/status`, { status: 'SUCCESS' });
  await (await settledFrame(page, 'payment-webview')).getByText('Pay now').click();

  await pressAlert(page, 'Payment Confirmed', 0);
  await expect(page.getByTestId('payment-webview-modal')).toHaveCount(0);
  await expect(detail.getByTestId('order-timeline')).toBeVisible();
  await expect(detail.getByTestId('payment-banner')).toHaveCount(0);
});

test('an unpaid order with no payment to resume says Unable to Resume; contact factory opens the chat', async ({
  page,
}) => {
  // Turns the seeded order into an unpaid one that has no payment attached, which leaves Complete
  // Payment with nothing to open.
  await control(`/orders/${HELD_ORDER}/unpaid`, { withoutPayment: true });
  await signInAs(page, 'buyer', `/orders/${HELD_ORDER}`);
  const detail = front(page, 'order-detail-screen');
  await detail.getByTestId('resume-payment-btn').click();
  await pressAlert(page, 'Unable to Resume', 0);
  // The failed attempt must give the button back and not leave it stuck in its busy state.
  await expect(detail.getByTestId('resume-payment-btn')).toBeEnabled();

  await detail.getByTestId('contact-factory-btn').click();
  await expect(front(page, 'chat-screen')).toBeVisible();
});
