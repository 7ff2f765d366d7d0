import type { Page } from '@playwright/test';

import { BACKEND_URL, control, requests } from './helpers/backend';
import { front } from './helpers/screens';
import { SEEDED, signInAs, tokensOf } from './helpers/session';
import { resetEachJourney } from './helpers/journeys';
import { expect, test } from './helpers/test';

// A poor connection against the stand-in: money writes made slow while the user leaves and comes
// back (each leaves once, and the screen opened again shows it busy, then its result), and reads
// that fail for a part of a screen (each says so, with Retry that recovers).

/** Ada's confirmed order: 60 % paid at checkout, 40 % held. */
const HELD_ORDER = 'ord_seed_confirmed';
/**
 * The same order as HELD_ORDER under its other key. The history leads to request paths with this
 * reference, while opening the order by URL uses the id, so a check on an exact path has to match
 * the way the screen was opened.
 */
const HELD_REF = 'ORD-20250120-0001';
const AURORA = 'fac_aurora_textiles';
const ADA_CART = 'crt_ada_aurora';
const KOFI_ORDER = 'ORD-20250122-0005';
/**
 * Has to outlast leaving a screen, opening it again and the checks that it is busy. The waits for
 * the result allow 5 s on top, 15 s in all.
 */
const SLOW_MS = 10_000;
const CHAT = 'cht_ada_aurora';

resetEachJourney();

async function tokenOf(account: { email: string; password: string }): Promise<string> {
  return (await tokensOf(account)).accessToken;
}

/**
 * Waits until the dialog shows the text before pressing, then until no dialog with that text is
 * left. The last check filters by text because another alert may follow at once under the same
 * test id.
 */
async function pressAlert(page: Page, text: string, buttonIndex: number): Promise<void> {
  const dialog = page.getByTestId('app-alert');
  await expect(dialog).toContainText(text);
  await page.getByTestId(`app-alert-button-${buttonIndex}`).click();
  await expect(dialog.filter({ hasText: text })).toHaveCount(0);
}

/**
 * Narrows the log to POSTs on exactly this path, so that reads, preflight requests or longer paths
 * with the same beginning can't distort a count of one.
 */
async function posts(path: string) {
  return (await requests(path)).filter((entry) => entry.method === 'POST' && entry.path === path);
}

test.describe('a slow money write, left and opened again while it runs, leaves once', () => {
  // Each journey signs in, walks to its screen twice and then waits out a 10 s answer.
  test.setTimeout(90_000);

  test('release more of the held funds', async ({ page }) => {
    // The history opens the order by its reference.
    const path = `/api/orders/${HELD_REF}/release-additional`;
    // Staged for two answers although one request is expected: a mistaken second release would be
    // slowed like the first and still show up in the count.
    await control('/stage', {
      method: 'POST',
      path: '/orders/:orderId/release-additional',
      delayMs: SLOW_MS,
      times: 2,
    });
    await signInAs(page, 'buyer', '/orders/history');
    const history = front(page, 'order-history-screen');
    await history.getByTestId(`order-card-${HELD_ORDER}`).click();
    let detail = front(page, 'order-detail-screen');
    await detail.getByTestId('order-wallet-toggle').click();
    await detail.getByTestId('release-more-btn').click();
    await pressAlert(page, 'Release an additional', 1);
    await detail.getByTestId('order-detail-back').click();

    await front(page, 'order-history-screen').getByTestId(`order-card-${HELD_ORDER}`).click();
    detail = front(page, 'order-detail-screen');
    await expect(detail.getByText(`Order #${HELD_REF}`).first()).toBeVisible();
    // The reopened screen starts with its wallet part folded, so the buttons have to be brought
    // out again before their state can be checked.
    await detail.getByTestId('order-wallet-toggle').click();
    await expect(detail.getByTestId('release-more-btn')).toBeDisabled();
    await expect(detail.getByTestId('release-all-btn')).toBeDisabled();
    // Without force, Playwright would wait for the disabled button to become enabled and press it
    // then. Forcing the click now, and finding no confirmation dialog, shows that a press during
    // the running release does nothing.
    await detail.getByTestId('release-more-btn').click({ force: true });
    await expect(page.getByTestId('app-alert')).toHaveCount(0);

    // The answer lands on the screen shown now: the history row and the buttons come back.
    await expect(detail.getByTestId('release-history-row-0')).toContainText('5%', { timeout: SLOW_MS + 5_000 });
    await expect(detail.getByTestId('release-more-btn')).toBeEnabled();
    // Counted after the result has arrived, so it covers the presses of both visits.
    expect(await posts(path)).toHaveLength(1);
  });

  test("the factory's withdrawal request", async ({ page }) => {
    // The payout account is added through the API as the factory and approved through the control
    // API, so the journey in the browser can start at the withdrawal itself.
    const token = await tokenOf(SEEDED.factory);
    const added = await fetch(`${BACKEND_URL}/api/factories/me/payout-accounts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        bankCode: '057',
        bankName: 'Zenith Bank',
        accountNumber: '0123456789',
        accountName: 'AURORA TEXTILES LIMITED',
      }),
    });
    expect(added.ok).toBe(true);
    await control(`/payout-accounts/${AURORA}`, { status: 'APPROVED' });
    const path = '/api/factories/me/withdrawals';
    await control('/stage', { method: 'POST', path, delayMs: SLOW_MS, times: 2 });

    await signInAs(page, 'factory');
    await page.getByTestId('tab-icon-person-outline').click();
    await front(page, 'profile-screen').getByTestId('profile-menu-dashboard').click();
    await front(page, 'seller-dashboard-screen').getByTestId('dashboard-wallet-card').click();
    let earnings = front(page, 'earnings-screen');
    await earnings.getByTestId('request-withdrawal-btn').click();
    await page.getByTestId('withdraw-amount-input').filter({ visible: true }).fill('2.50');
    await page.getByTestId('withdraw-submit-btn').filter({ visible: true }).click();
    // Cancel closes the form but doesn't call back the request already sent; the answer to it is
    // what the reopened screen reports below.
    await page.getByTestId('withdraw-cancel-btn').filter({ visible: true }).click();
    await earnings.getByTestId('header-back-btn').click();

    await front(page, 'seller-dashboard-screen').getByTestId('dashboard-wallet-card').click();
    earnings = front(page, 'earnings-screen');
    await earnings.getByTestId('request-withdrawal-btn').click();
    const submit = page.getByTestId('withdraw-submit-btn').filter({ visible: true });
    await expect(submit).toBeDisabled();
    // The amount is locked along with the button, so the form can't show a different figure from
    // the one being requested.
    await expect(page.getByTestId('withdraw-amount-input').filter({ visible: true })).not.toBeEditable();

    await expect(page.getByTestId('app-alert')).toContainText('Withdrawal requested.', { timeout: SLOW_MS + 5_000 });
    await page.getByTestId('app-alert-button-0').click();
    // Comparing the whole list checks count and amount together: one POST, with the typed 2.50
    // sent as 250 minor units.
    expect((await posts(path)).map((entry) => entry.body)).toEqual([{ amount: 250 }]);
  });

  test('the checkout payment', async ({ page }) => {
    // The wallet is addressed by user id, which is looked up by email first. The large balance
    // keeps the payment from failing for lack of funds.
    const ada = (await control(`/users?email=${encodeURIComponent(SEEDED.buyer.email)}`)) as { data: { id: string }[] };
    await control(`/wallets/${ada.data[0].id}`, { spendable: 1_000_000_000 });
    const path = `/api/carts/${ADA_CART}/checkout`;
    await control('/stage', { method: 'POST', path, delayMs: SLOW_MS, times: 2 });
    await signInAs(page, 'buyer');

    // Walks from the cart tab to the payment step, and is run once for each visit. On the second
    // run the factory's section may still be open, and pressing its header then would fold it and
    // hide the checkout button, hence the visibility check. The saved addresses must be on screen
    // before Continue is pressed.
    const openPaymentStep = async () => {
      await page.getByTestId('tab-icon-cart-outline').click();
      await expect(page.getByTestId(`cart-factory-${AURORA}`)).toBeVisible();
      // The factory's section stays open once opened.
      const proceed = page.getByTestId(`cart-checkout-${AURORA}`);
      if (!(await proceed.isVisible())) await page.getByTestId(`cart-factory-${AURORA}`).click();
      await proceed.click();
      const checkout = front(page, 'checkout-screen');
      await expect(checkout.getByTestId('checkout-saved-addresses')).toBeVisible();
      await checkout.getByTestId('checkout-continue-btn').click();
      await expect(checkout.getByTestId('checkout-summary')).toBeVisible();
      return checkout;
    };
    let checkout = await openPaymentStep();
    await checkout.getByTestId('checkout-pay-btn').click();
    await pressAlert(page, 'Confirm Payment', 1);
    // Checkout has two steps, so the first Back returns to the address step and the second leaves
    // the screen. The count of zero makes sure that the next visit opens a new checkout instead of
    // finding the old one.
    await checkout.getByTestId('checkout-back-btn').click();
    await checkout.getByTestId('checkout-back-btn').click();
    await expect(front(page, 'checkout-screen')).toHaveCount(0);

    checkout = await openPaymentStep();
    await expect(checkout.getByTestId('checkout-pay-btn')).toBeDisabled();
    await checkout.getByTestId('checkout-pay-btn').click({ force: true });
    await expect(page.getByTestId('app-alert')).toHaveCount(0);

    // The forced press above opened no confirmation, so this success screen belongs to the payment
    // sent on the first visit.
    await expect(front(page, 'order-success-screen').getByText('Order Placed!')).toBeVisible({
      timeout: SLOW_MS + 5_000,
    });
    expect(await posts(path)).toHaveLength(1);
  });
});

test.describe('a part whose read failed says so, with Retry', () => {
  test("the buyer's order: the order read, then the held funds", async ({ page }) => {
    // Both the single order and the order list fail once, so neither read can supply the order on
    // first opening. Retry then finds both routes working.
    await control('/stage', { method: 'GET', path: `/orders/${HELD_ORDER}`, status: 503, times: 1 });
    await control('/stage', { method: 'GET', path: '/orders', status: 503, times: 1 });
    await signInAs(page, 'buyer', `/orders/${HELD_ORDER}`);
    let detail = front(page, 'order-detail-screen');
    await expect(detail.getByTestId('order-detail-error')).toBeVisible();
    await expect(detail.getByTestId('order-detail-go-back')).toBeVisible();
    await detail.getByTestId('order-detail-retry').click();
    await expect(detail.getByText(`Order #${HELD_REF}`).first()).toBeVisible();
    await expect(detail.getByTestId('order-wallet-toggle')).toBeVisible();

    // Staged after the order has loaded, and followed by a full page load so that the app reads
    // everything afresh. This time the order itself arrives and the error is confined to the
    // wallet part, which offers no toggle until its own Retry succeeds.
    await control('/stage', { method: 'GET', path: `/orders/${HELD_ORDER}/wallet-summary`, status: 500, times: 1 });
    await page.goto(`/orders/${HELD_ORDER}`);
    detail = front(page, 'order-detail-screen');
    await expect(detail.getByTestId('order-wallet-error')).toContainText("Couldn't load the held funds of this order.");
    await expect(detail.getByTestId('order-wallet-toggle')).toHaveCount(0);
    await detail.getByTestId('order-wallet-error-retry').click();
    await expect(detail.getByTestId('order-wallet-toggle')).toBeVisible();
    await expect(detail.getByTestId('order-wallet-error')).toHaveCount(0);
  });

  test("the factory's order", async ({ page }) => {
    await signInAs(page, 'factory');
    await page.getByTestId('tab-icon-cart-outline').click();
    const list = front(page, 'factory-orders-screen');
    await expect(list.getByTestId(`factory-order-card-${KOFI_ORDER}`)).toBeVisible();
    // Staged once the list is up, so that the one failure is left for the order opened next.
    await control('/stage', { method: 'GET', path: '/factory/orders/:orderId', status: 503, times: 1 });
    await list.getByTestId(`factory-order-card-${KOFI_ORDER}`).click();
    const detail = front(page, 'factory-order-detail-screen');
    await expect(detail.getByTestId('order-detail-error')).toBeVisible();
    await detail.getByTestId('order-detail-retry').click();
    await expect(detail.getByTestId('order-buyer-name')).toBeVisible();
  });

  test("the checkout's saved addresses, then its shipping partners", async ({ page }) => {
    await signInAs(page, 'buyer');
    await page.getByTestId('tab-icon-cart-outline').click();
    await page.getByTestId(`cart-factory-${AURORA}`).click();
    // Both failures are in place before the checkout opens, so it doesn't matter at which step the
    // app asks for the partners.
    await control('/stage', { method: 'GET', path: '/shipping-address', status: 500, times: 1 });
    await control('/stage', { method: 'GET', path: '/partners/shipping/:countryId', status: 500, times: 1 });
    await page.getByTestId(`cart-checkout-${AURORA}`).click();
    const checkout = front(page, 'checkout-screen');
    await expect(checkout.getByTestId('checkout-addresses-error')).toBeVisible();
    // A failed read must not pass for an empty address book, so the input for a new address stays
    // away while the error shows.
    await expect(checkout.getByTestId('checkout-address-input')).toHaveCount(0);
    await checkout.getByTestId('checkout-addresses-error-retry').click();
    await expect(checkout.getByTestId('checkout-saved-addresses')).toBeVisible();
    await expect(checkout.getByTestId('checkout-addresses-error')).toHaveCount(0);

    await checkout.getByTestId('checkout-continue-btn').click();
    await expect(checkout.getByTestId('checkout-partners-error')).toBeVisible();
    await checkout.getByTestId('checkout-partners-error-retry').click();
    await expect(checkout.getByTestId('checkout-partners-error')).toHaveCount(0);
    await expect(checkout.getByTestId(/^shipping-partner-/).first()).toBeVisible();
  });
});

test('a message the chat already shows as sent stays out of the composer when its lost acknowledgement times out', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The stand-in stores and echoes the message, but its acknowledgement never reaches the app.
  await page.routeWebSocket(/socket\.io/, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((frame) => server.send(frame));
    server.onMessage((frame) => {
      // In Socket.IO's text framing 4 marks a message and 3 an acknowledgement, so this drops
      // acknowledgements of the messaging namespace. Events, the echo among them, begin with 42
      // and pass.
      if (typeof frame === 'string' && /^43\/messaging,/.test(frame)) return;
      socket.send(frame);
    });
  });
  await signInAs(page, 'buyer');
  await page.getByTestId('tab-icon-chatbubbles-outline').click();
  await front(page, `conversation-${CHAT}`).click();
  const chat = front(page, 'chat-screen');
  await expect(chat).toBeVisible();
  await front(page, 'chat-input').fill('Are the samples on their way?');
  await front(page, 'chat-send-btn').click();
  await expect(front(page, 'chat-input')).toHaveValue('');
  // The echo brought the stored message: it shows as sent before the acknowledgement's bound.
  const stored = (await control(`/chats/${CHAT}/messages`)) as { data: { id: string; message: string }[] };
  const sent = stored.data.find((entry) => entry.message === 'Are the samples on their way?');
  expect(sent).toBeDefined();
  await expect(chat.getByTestId(`message-bubble-${sent?.id}`)).toBeVisible();
  // Past the 15 s bound the composer stays empty and no failed copy appears.
  await page.waitForTimeout(17_000);
  // An empty composer and a missing retry label would also pass too early, so they mean something
  // only after the wait has run past the bound.
  await expect(front(page, 'chat-input')).toHaveValue('');
  await expect(chat.getByText('Tap to retry')).toHaveCount(0);
});
