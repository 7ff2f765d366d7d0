import type { Page } from '@playwright/test';

import { control, requests, type LoggedRequest } from './helpers/backend';
import {
  api,
  buyerWithCart,
  CART_FACTORY,
  enterNigerianAddress,
  openCartCheckout,
  type CartBuyer,
} from './helpers/buyerWithCart';
import { front, settledFrame } from './helpers/screens';
import { resetEachJourney } from './helpers/journeys';
import { expect, test } from './helpers/test';

// A buyer pays outside the wallet against the stand-in: on its hosted page, in a 3-D Secure
// challenge, or by bank transfer. Whatever the pages say, the outcome is the status the stand-in
// gives, which test control sets; long waits run on the browser's clock.

const PENDING_KEY = '@tessivane/pending_payments';

/**
 * Returns right after the submit click, without waiting for the login to be answered, so the
 * caller's next step has to wait for the signed-in app.
 */
async function signIn(page: Page, buyer: CartBuyer): Promise<void> {
  await page.goto('/login');
  const login = front(page, 'login-screen');
  await login.getByTestId('login-email-input').fill(buyer.email);
  await login.getByTestId('login-password-input').fill(buyer.password);
  await login.getByTestId('login-submit-btn').click();
}

/** Signs in, opens the cart's checkout, enters an address and pays on the staged road. */
async function checkOutOn(page: Page, road: Record<string, unknown>): Promise<void> {
  // The buyer and the cart are made through the backend helper, so the browser journey starts at
  // the login form with the cart already filled.
  const buyer = await buyerWithCart(1_000_000_000);
  // Staged before the pay button is pressed, because the payment made by that press has to find
  // its road already set.
  await control('/payments/next', road);
  await signIn(page, buyer);
  await openCartCheckout(page);
  await enterNigerianAddress(page);
  await front(page, 'checkout-screen').getByTestId('checkout-pay-btn').click();
  // Button 1 confirms. The function returns once the alert is gone, not once the payment exists,
  // so callers that need its id go through onlyPayment, which waits for it.
  await pressAlert(page, 'Confirm Payment', 1);
}

/**
 * Checks the title before pressing, so a different alert that happens to be open is not answered
 * by mistake. Buttons are counted from 0, in the order their test ids give.
 */
async function pressAlert(page: Page, title: string, buttonIndex: number): Promise<void> {
  const dialog = page.getByTestId('app-alert');
  await expect(dialog).toContainText(title);
  await page.getByTestId(`app-alert-button-${buttonIndex}`).click();
  // Waits for this title to go rather than for the dialog itself, since the press may lead
  // straight to another alert in the same element.
  await expect(dialog.filter({ hasText: title })).toHaveCount(0);
}

/** The payment the app keeps for its order (order id to payment id, on the phone). */
async function pendingPayments(page: Page): Promise<Record<string, string>> {
  // The key is handed over as an argument because the callback runs in the browser and cannot see
  // this module's constants. A missing entry reads as an empty map, so before the first payment
  // and after a cleared one the result is {} and not an error.
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, string>, PENDING_KEY);
}

/**
 * Polls until the map holds exactly one entry, because the app writes it some time after the
 * confirm press. With no entry, or with two, the poll times out, so the ids returned can only
 * belong to the payment under test.
 */
async function onlyPayment(page: Page): Promise<{ orderId: string; paymentId: string }> {
  await expect.poll(async () => Object.keys(await pendingPayments(page)).length).toBe(1);
  // The map {"o1": "p1"} becomes the pair ["o1", "p1"], that is, the order id first and the
  // payment id second.
  const [[orderId, paymentId]] = Object.entries(await pendingPayments(page));
  return { orderId, paymentId };
}

/** The checkouts of carts the stand-in received. */
async function checkouts(): Promise<LoggedRequest[]> {
  // The log for this path also holds other cart requests, so only a POST ending in /checkout
  // counts. A length of 1 therefore means that the cart was turned into an order once, however
  // often its payment was restarted.
  return (await requests('/api/carts/')).filter((entry) => entry.method === 'POST' && entry.path.endsWith('/checkout'));
}

/** Pay the order the cart became: its payment restarted at its own amount, nothing to choose or confirm. */
async function payAgain(page: Page): Promise<void> {
  await front(page, 'checkout-screen').getByTestId('checkout-pay-order-btn').click();
}

/**
 * Counts how often the app has asked about one payment. Tests compare two counts to prove that
 * polling goes on (one more after a jump) or has stopped (the same number after a jump).
 */
async function statusReads(paymentId: string): Promise<number> {
  return (await requests(`/api/payments/${paymentId}/status`)).length;
}

/**
 * Gives a promise of the frame, looked up anew on each call. That is why callers await twice, once
 * for the frame and once for the click, and why a reopened page needs a fresh call.
 */
const hostedPage = (page: Page) => settledFrame(page, 'payment-webview');

// The clock has to be installed before the app starts its timers, or fastForward would not move
// them. An installed clock still runs on with real time, which is why the countdown checks below
// allow a few seconds.
resetEachJourney((page) => page.clock.install());

test("a hosted page: pay there, the page hands back, and the stand-in's success places the order", async ({ page }) => {
  await checkOutOn(page, { flow: 'redirect' });
  await expect(page.getByTestId('payment-webview-modal')).toBeVisible();
  await expect(page.getByText('Complete Payment')).toBeVisible();
  const { paymentId } = await onlyPayment(page);
  // One read is made as soon as the page opens, before any clock jump. It is the base for the
  // count of 2 below.
  await expect.poll(() => statusReads(paymentId)).toBe(1);

  await (await hostedPage(page)).getByText('Pay now').click();
  // Back at the callback: the page closes and the app asks at once, whatever the page said.
  await expect(page.getByTestId('payment-webview-modal')).toHaveCount(0);
  // The second read comes without a clock jump, so it was caused by the page handing back and not
  // by the polling interval. The payment has no final status yet, hence the confirming card.
  await expect.poll(() => statusReads(paymentId)).toBe(2);
  await expect(front(page, 'checkout-screen').getByTestId('checkout-confirming-card')).toBeVisible();

  await control(`/payments/${paymentId}/status`, { status: 'SUCCESS' });
  // Playwright's fastForward fires each due timer at most once, so a jump of 5 seconds brings the
  // next poll, which now finds SUCCESS.
  await page.clock.fastForward(5000);
  await expect(front(page, 'order-success-screen').getByText('Order Placed!')).toBeVisible();
  // Success removes the entry. One left behind would make the app go on treating the order as
  // unpaid.
  expect(await pendingPayments(page)).toEqual({});
});

test('a failed payment: Try Again restarts it and only the new payment is asked about', async ({ page }) => {
  await checkOutOn(page, { flow: 'redirect' });
  const { orderId, paymentId } = await onlyPayment(page);
  await (await hostedPage(page)).getByText('Pay now').click();
  // Set after the payment page was used and before the jump, so the next poll is the one that
  // finds the failure.
  await control(`/payments/${paymentId}/status`, { status: 'FAILED' });
  await page.clock.fastForward(5000);
  await expect(page.getByTestId('app-alert')).toContainText('Payment Failed');
  // Button 1 of this alert is Try Again, and button 0 is its Cancel.
  await pressAlert(page, 'Payment Failed', 1);

  await expect(page.getByTestId('payment-webview-modal')).toBeVisible();
  // The retry is answered with a new payment id, stored under the same order id. Polling is needed
  // because the modal can be visible before the map is rewritten.
  await expect.poll(async () => (await pendingPayments(page))[orderId]).not.toBe(paymentId);
  const retried = (await pendingPayments(page))[orderId];
  // Taken once the new id is in the map, so reads made for the failed payment up to the switch are
  // already counted.
  const oldReads = await statusReads(paymentId);
  await expect.poll(() => statusReads(retried)).toBe(1);
  await page.clock.fastForward(5000);
  // The new payment's reads go from 1 at opening to 2 after one interval, while the old count must
  // not move. A timer left over from the failed payment would have fired in the same jump and
  // raised it.
  await expect.poll(() => statusReads(retried)).toBe(2);
  expect(await statusReads(paymentId)).toBe(oldReads);

  await (await hostedPage(page)).getByText('Pay now').click();
  await control(`/payments/${retried}/status`, { status: 'SUCCESS' });
  await page.clock.fastForward(5000);
  await expect(front(page, 'order-success-screen').getByText('Order Placed!')).toBeVisible();
});

test('leaving the hosted page: Stay keeps it and the polling, Leave keeps the cart and the pending payment', async ({
  page,
}) => {
  await checkOutOn(page, { flow: 'redirect' });
  const { orderId, paymentId } = await onlyPayment(page);
  await page.getByTestId('payment-webview-close').click();
  // Button 0 is Stay and button 1, used further down, is Leave.
  await pressAlert(page, 'Leave Payment?', 0);
  await expect(page.getByTestId('payment-webview-modal')).toBeVisible();
  const reads = await statusReads(paymentId);
  await page.clock.fastForward(5000);
  // Exactly one more read after 5 seconds shows that asking to leave neither stopped the polling
  // nor started a second poller, which would have added two.
  await expect.poll(() => statusReads(paymentId)).toBe(reads + 1);

  await page.getByTestId('payment-webview-close').click();
  await pressAlert(page, 'Leave Payment?', 1);
  const checkout = front(page, 'checkout-screen');
  // The cart is that order now: its payment is offered, no second checkout.
  await expect(checkout.getByTestId('checkout-pay-order-btn')).toBeVisible();
  await expect(checkout.getByTestId('summary-items')).toBeVisible();
  // An upfront choice belongs to a checkout that has not been made. Here the order exists and its
  // amount is settled, so the card must be gone.
  await expect(checkout.getByTestId('upfront-card')).toHaveCount(0);
  // Leaving must not drop the entry, since it is what links the order to the payment that can be
  // resumed.
  expect(await pendingPayments(page)).toEqual({ [orderId]: paymentId });
  const left = await statusReads(paymentId);
  // Three polling intervals in one jump: a timer still alive would fire at least once and raise
  // the count, so an equal count means that the watch ended with the view.
  await page.clock.fastForward(15000);
  expect(await statusReads(paymentId)).toBe(left);
});

test('a 3-D Secure challenge: its message ends the view, and the status decides', async ({ page }) => {
  // This road is chosen by gateway and not by flow, and it opens a modal and a frame of its own,
  // so hostedPage does not serve here.
  await checkOutOn(page, { gateway: '3ds' });
  await expect(page.getByTestId('three-ds-modal')).toBeVisible();
  await expect(page.getByText('Secure Payment')).toBeVisible();
  const { paymentId } = await onlyPayment(page);
  await (await settledFrame(page, 'three-ds-webview')).getByText('Confirm').click();
  await expect(page.getByTestId('three-ds-modal')).toHaveCount(0);
  // As with the hosted page, one read at opening plus one at the challenge's message makes 2, with
  // no clock jump between them.
  await expect.poll(() => statusReads(paymentId)).toBe(2);
  await expect(front(page, 'checkout-screen').getByTestId('checkout-confirming-card')).toBeVisible();
  await control(`/payments/${paymentId}/status`, { status: 'SUCCESS' });
  await page.clock.fastForward(5000);
  await expect(front(page, 'order-success-screen').getByText('Order Placed!')).toBeVisible();
});

test('a bank transfer: the countdown runs, "I\'ve Made the Transfer" asks at once and the arrived transfer places the order', async ({
  page,
}) => {
  await checkOutOn(page, { flow: 'virtual_account' });
  const screen = front(page, 'virtual-account-screen');
  await expect(screen.getByText('Bank Transfer')).toBeVisible();
  // The account lasts 20 minutes. The pattern accepts 20:00 down to 19:50, because the clock keeps
  // running while the screen loads.
  await expect(screen.getByTestId('va-countdown')).toHaveText(/Expires in (20:00|19:5\d)/);
  // Short of the polling's 15 minutes, which would end the watch.
  await page.clock.fastForward(14 * 60 * 1000);
  // A countdown that stood at 19:57 reads 05:57 after the 14 minutes, so both 06 and 05 are
  // accepted as the minutes.
  await expect(screen.getByTestId('va-countdown')).toHaveText(/Expires in 0[56]:\d\d/);
  await expect(screen.getByTestId('va-countdown-calm')).toBeVisible();

  const { paymentId } = await onlyPayment(page);
  await control(`/virtual-accounts/${paymentId}/transfer`, {});
  const reads = await statusReads(paymentId);
  await screen.getByTestId('va-made-transfer-btn').click();
  await expect.poll(() => statusReads(paymentId)).toBe(reads + 1);
  await expect(front(page, 'order-success-screen').getByText('Order Placed!')).toBeVisible();
  expect(await pendingPayments(page)).toEqual({});
  // Going back from the success screen must lead to the cart and not into the paid checkout, and
  // the bought cart's card must no longer be there.
  await page.goBack();
  await expect(front(page, 'cart-screen')).toBeVisible();
  await expect(page.getByTestId(`cart-card-${CART_FACTORY}`)).toHaveCount(0);
});

test('an expired bank account: new details by a retry, counted down afresh', async ({ page }) => {
  // The stand-in runs ten minutes behind, so its 20-minute account ends ten minutes from now, well
  // inside the polling's 15 minutes.
  await control('/clock', { advanceMs: -10 * 60 * 1000 });
  // The clock is set back before this call because the account's end is fixed when the account is
  // made: ten minutes ago plus 20 minutes gives the 10:00 seen below.
  await checkOutOn(page, { flow: 'virtual_account' });
  const screen = front(page, 'virtual-account-screen');
  await expect(screen.getByTestId('va-countdown')).toHaveText(/Expires in (10:00|09:5\d)/);
  // Kept to prove later that the retry brought another account and did not just restart the
  // countdown on the old one.
  const first = await screen.getByTestId('va-copy-account-value').textContent();
  const { orderId, paymentId } = await onlyPayment(page);
  // One second past the end, so the countdown is over and not resting on 00:00.
  await page.clock.fastForward(10 * 60 * 1000 + 1000);
  await expect(screen.getByTestId('va-expired-card')).toContainText('Account Details Expired');
  // Both clocks agree again before the new account is made.
  await control('/clock', { advanceMs: 20 * 60 * 1000 + 1000 });
  await screen.getByTestId('va-new-account-btn').click();
  await expect(screen.getByTestId('va-countdown')).toHaveText(/Expires in (20:00|19:5\d)/);
  await expect(screen.getByTestId('va-copy-account-value')).not.toHaveText(first ?? '');
  await expect.poll(async () => (await pendingPayments(page))[orderId]).not.toBe(paymentId);
  // The retry is logged under the old payment id, since that is the payment being replaced. One
  // entry means that one press asked for one new account.
  expect(await requests(`/api/payments/${paymentId}/retry`)).toHaveLength(1);
});

test("the hosted page's payment unconfirmed after 15 minutes: Payment Still Processing, and paying again resumes the order", async ({
  page,
}) => {
  await checkOutOn(page, { flow: 'redirect' });
  const { orderId, paymentId } = await onlyPayment(page);
  await (await hostedPage(page)).getByText('Pay now').click();
  await expect(front(page, 'checkout-screen').getByTestId('checkout-confirming-card')).toBeVisible();
  // 900000 ms is the whole 15 minutes of polling. The status is never set in this test, so the
  // watch ends by time and not by an answer.
  await page.clock.fastForward(900000);
  await expect(page.getByTestId('app-alert')).toContainText('Payment Still Processing');
  await pressAlert(page, 'Payment Still Processing', 0);
  // Running out of time is not a failure: the payment may still succeed, so its entry has to
  // survive the alert.
  expect(await pendingPayments(page)).toEqual({ [orderId]: paymentId });

  await payAgain(page);
  await expect(page.getByTestId('payment-webview-modal')).toBeVisible();
  // The total over the whole test is still the one checkout made at the start. Paying again went
  // through the payment's retry instead, as the next check shows.
  expect(await checkouts()).toHaveLength(1);
  expect(await requests(`/api/payments/${paymentId}/retry`)).toHaveLength(1);
  await expect.poll(async () => (await pendingPayments(page))[orderId]).not.toBe(paymentId);
});

test('leave the hosted page, then pay again: the same order, its payment resumed, and no second checkout', async ({
  page,
}) => {
  await checkOutOn(page, { flow: 'redirect' });
  const { orderId, paymentId } = await onlyPayment(page);
  await page.getByTestId('payment-webview-close').click();
  await pressAlert(page, 'Leave Payment?', 1);
  await expect(page.getByTestId('payment-webview-modal')).toHaveCount(0);

  await payAgain(page);
  await expect(page.getByTestId('payment-webview-modal')).toBeVisible();
  await expect.poll(async () => (await pendingPayments(page))[orderId]).not.toBe(paymentId);
  const resumed = (await pendingPayments(page))[orderId];
  // The resumed payment took the old one's place under the same key. A second key would mean that
  // a second order had been made.
  expect(Object.keys(await pendingPayments(page))).toEqual([orderId]);
  expect(await checkouts()).toHaveLength(1);
  await (await hostedPage(page)).getByText('Pay now').click();
  // Set on the resumed id. A success given to the replaced payment would not be seen, because the
  // app no longer asks about it.
  await control(`/payments/${resumed}/status`, { status: 'SUCCESS' });
  await page.clock.fastForward(5000);
  const success = front(page, 'order-success-screen');
  await expect(success.getByText('Order Placed!')).toBeVisible();
  await expect(success.getByTestId('order-success-order-id')).toHaveText(`#${orderId}`);
});

test('Escape on the Payment Failed alert takes its Cancel: the confirming card ends and nothing is asked any more', async ({
  page,
}) => {
  await checkOutOn(page, { flow: 'redirect' });
  const { paymentId } = await onlyPayment(page);
  await (await hostedPage(page)).getByText('Pay now').click();
  const checkout = front(page, 'checkout-screen');
  await expect(checkout.getByTestId('checkout-confirming-card')).toBeVisible();
  await control(`/payments/${paymentId}/status`, { status: 'FAILED' });
  await page.clock.fastForward(5000);
  const dialog = page.getByTestId('app-alert');
  await expect(dialog).toContainText('Payment Failed');
  // Escape has to act as the Cancel button does. If it merely hid the alert, the confirming card
  // would stay with nothing left to end it.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(checkout.getByTestId('checkout-confirming-card')).toHaveCount(0);
  await expect(checkout.getByTestId('checkout-pay-order-btn')).toBeVisible();
  const reads = await statusReads(paymentId);
  await page.clock.fastForward(15000);
  // The failed payment must not be polled once the alert is dismissed, even over 15 seconds,
  // though the order can still be paid from its button.
  expect(await statusReads(paymentId)).toBe(reads);
});

test('Try Again answered under the same payment id is watched again, up to its success', async ({ page }) => {
  await checkOutOn(page, { flow: 'redirect' });
  const { orderId, paymentId } = await onlyPayment(page);
  await (await hostedPage(page)).getByText('Pay now').click();
  await control(`/payments/${paymentId}/status`, { status: 'FAILED' });
  // Staged before Try Again is pressed, because it shapes the answer to that retry: the payment
  // keeps its id instead of getting a new one.
  await control('/payments/next', { on: 'retry', keepId: true });
  await page.clock.fastForward(5000);
  await pressAlert(page, 'Payment Failed', 1);

  await expect(page.getByTestId('payment-webview-modal')).toBeVisible();
  // With the id unchanged, the map cannot show that a retry took place. Only a further status read
  // proves that the app watches an id it has already seen fail.
  expect(await pendingPayments(page)).toEqual({ [orderId]: paymentId });
  const reads = await statusReads(paymentId);
  await expect.poll(() => statusReads(paymentId)).toBe(reads + 1);
  await (await hostedPage(page)).getByText('Pay now').click();
  await control(`/payments/${paymentId}/status`, { status: 'SUCCESS' });
  await page.clock.fastForward(5000);
  await expect(front(page, 'order-success-screen').getByText('Order Placed!')).toBeVisible();
});

test('a wallet checkout whose answer is lost after the stand-in placed the order: the order is found and shown, never bought twice', async ({
  page,
}) => {
  const buyer = await buyerWithCart(1_000_000_000);
  await control('/stage', { method: 'POST', path: '/carts/:cartId/checkout', afterActing: 'drop' });
  await signIn(page, buyer);
  await openCartCheckout(page);
  await enterNigerianAddress(page);
  await front(page, 'checkout-screen').getByTestId('checkout-pay-btn').click();
  await pressAlert(page, 'Confirm Payment', 1);

  const success = front(page, 'order-success-screen');
  await expect(success.getByText('Order Placed!')).toBeVisible();
  // One POST means that the app did not answer the lost reply by sending the checkout again, which
  // could have bought the goods twice.
  expect(await checkouts()).toHaveLength(1);
  await expect(page.getByTestId('app-alert')).toHaveCount(0);
  // Asks the backend directly with the buyer's own token, so the count of orders does not rest on
  // what the app displays.
  const orders = await api<{ id: string }[]>('GET', '/orders', undefined, buyer.token);
  expect(orders.data).toHaveLength(1);
  await expect(success.getByTestId('order-success-order-id')).toContainText(orders.data[0].id);
  await page.goBack();
  await expect(front(page, 'cart-screen')).toBeVisible();
  await expect(page.getByTestId(`cart-card-${CART_FACTORY}`)).toHaveCount(0);
});

test('pay again from a checkout opened afresh after leaving the hosted page: one order, its payment resumed at its own amount', async ({
  page,
}) => {
  await checkOutOn(page, { flow: 'redirect' });
  const { orderId, paymentId } = await onlyPayment(page);
  await page.getByTestId('payment-webview-close').click();
  await pressAlert(page, 'Leave Payment?', 1);
  // The button's text carries the amount due. It is kept so that the checkout opened afresh can be
  // held to the same figure.
  const amount = await front(page, 'checkout-screen').getByTestId('checkout-pay-order-btn').textContent();
  // Back to the cart tab, and into a new checkout of the same cart.
  await page.getByTestId('checkout-back-btn').click();
  await expect(front(page, 'cart-screen')).toBeVisible();
  await page.getByTestId(`cart-checkout-${CART_FACTORY}`).click();
  const checkout = front(page, 'checkout-screen');
  await expect(checkout.getByTestId('checkout-cart-order-id')).toContainText(orderId);
  await expect(checkout.getByTestId('checkout-pay-order-btn')).toHaveText(amount ?? '');
  // Checked after the order id and the button are seen. A count of 0 also passes on a screen that
  // has not rendered yet, so it proves something only once the screen is known to be filled.
  await expect(checkout.getByTestId('checkout-continue-btn')).toHaveCount(0);

  await payAgain(page);
  await expect(page.getByTestId('payment-webview-modal')).toBeVisible();
  await expect.poll(async () => (await pendingPayments(page))[orderId]).not.toBe(paymentId);
  const resumed = (await pendingPayments(page))[orderId];
  expect(await checkouts()).toHaveLength(1);
  await (await hostedPage(page)).getByText('Pay now').click();
  await control(`/payments/${resumed}/status`, { status: 'SUCCESS' });
  await page.clock.fastForward(5000);
  await expect(front(page, 'order-success-screen').getByText('Order Placed!')).toBeVisible();
  await front(page, 'order-success-screen').getByTestId('continue-shopping-btn').click();
  await page.getByTestId('tab-icon-cart-outline').click();
  // Success must also empty the cart shown in its tab, which was still offering this cart for
  // checkout while the order was unpaid.
  await expect(front(page, 'cart-screen').getByText('Your cart is empty')).toBeVisible();
});

test('a web reload mid-payment: the checkout offers the order awaiting payment, never an empty cart to pay', async ({
  page,
}) => {
  await checkOutOn(page, { flow: 'redirect' });
  const { orderId } = await onlyPayment(page);
  // A reload wipes the app's memory but not localStorage, so the order shown next has to be found
  // again from stored or fetched data.
  await page.reload();
  const checkout = front(page, 'checkout-screen');
  await expect(checkout.getByTestId('checkout-cart-order-id')).toContainText(orderId);
  // The ordinary pay button would start a checkout of a cart that has already become an order. Its
  // absence, and that of an empty item list, is what keeps the buyer from paying for nothing.
  await expect(checkout.getByTestId('checkout-pay-btn')).toHaveCount(0);
  await expect(checkout.getByText('Items (0)')).toHaveCount(0);
  await payAgain(page);
  await expect(page.getByTestId('payment-webview-modal')).toBeVisible();
  expect(await checkouts()).toHaveLength(1);
  await expect(page.getByText('Checkout Error')).toHaveCount(0);
});
