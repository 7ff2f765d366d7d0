/*
 * Takes a buyer with a filled cart from the login form through checkout and compares what the page
 * shows with the checkout requests the backend logged. buyerWithCart prepares the account and its
 * wallet, and control stages a refusal or failure; both come before signInAndOpenCheckout, so the
 * page meets that state from the start. An address is then entered, after which the wallet either
 * allows payment or asks for funds. Wallet amounts are in hundredths of a naira, so 500_000 is
 * ₦5,000.
 */
import type { Page } from '@playwright/test';

import { control } from './helpers/backend';
import {
  api,
  buyerWithCart,
  CART_FACTORY,
  CART_QUANTITY,
  enterNigerianAddress,
  openCartCheckout,
  type CartBuyer,
  type Envelope,
} from './helpers/buyerWithCart';
import { resetEachJourney } from './helpers/journeys';
import { front } from './helpers/screens';
import { expect, test } from './helpers/test';

// A buyer with a cart checks out against the stand-in: a new address, the destination's partners,
// the wallet payment with its confirmation, and the refusals a wallet checkout can meet.

const RICH = 1_000_000_000;

/**
 * The log gives the names of the body's fields, not their values. The list may be absent, which is
 * why readers fall back to an empty one.
 */
interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  bodyFields?: string[];
}

/**
 * Goes through the real login form with the prepared buyer's own credentials, so the page's
 * session belongs to the account that owns the cart.
 */
async function signInAndOpenCheckout(page: Page, buyer: CartBuyer): Promise<void> {
  await page.goto('/login');
  const login = front(page, 'login-screen');
  await login.getByTestId('login-email-input').fill(buyer.email);
  await login.getByTestId('login-password-input').fill(buyer.password);
  await login.getByTestId('login-submit-btn').click();
  await openCartCheckout(page);
}

/**
 * The title is matched anywhere in the dialog, so a fragment such as "lock" is enough. Which
 * button goes ahead depends on the alert: 1 confirms a payment, 0 closes a failure.
 */
async function confirmAlert(page: Page, title: string, buttonIndex: number): Promise<void> {
  const dialog = page.getByTestId('app-alert');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(title);
  await page.getByTestId(`app-alert-button-${buttonIndex}`).click();
  // Its action may raise the next alert at once; this one is gone either way.
  await expect(dialog.filter({ hasText: title })).toHaveCount(0);
}

/**
 * Other cart calls are POSTs under the same path, so the ending picks out checkouts. Refused ones
 * would be listed too, so an empty result means that no checkout was sent.
 */
async function checkoutRequests(): Promise<LoggedRequest[]> {
  const log = (await control('/requests?method=POST&path=/api/carts/')) as Envelope<LoggedRequest[]>;
  return log.data.filter((entry) => entry.path.endsWith('/checkout'));
}

/** Moves the upfront slider to `percentage` of its 50–100 range by a tap on its track. */
async function slideUpfrontTo(page: Page, percentage: number): Promise<void> {
  const slider = front(page, 'checkout-screen').getByTestId('upfront-slider');
  await slider.scrollIntoViewIfNeeded();
  // The box is measured after scrolling because mouse positions are relative to the viewport; an
  // earlier measurement would point at the wrong place.
  const box = await slider.boundingBox();
  if (!box) throw new Error('slider not laid out');
  // The thumb's centre stays half its width inside the track at both ends, so it travels the box
  // width less 20 pixels.
  const thumb = 20;
  const y = box.y + box.height / 2;
  // The thumb starts at the right end (100 %); drag it to the wanted share.
  await page.mouse.move(box.x + box.width - thumb / 2, y);
  await page.mouse.down();
  // For 70 on a box 320 wide, the share is 20 / 50 = 0.4 and the target 10 + 0.4 × 300 = 130
  // pixels from the left edge. The steps send moves in between, as a real drag would.
  await page.mouse.move(box.x + thumb / 2 + ((percentage - 50) / 50) * (box.width - thumb), y, { steps: 8 });
  await page.mouse.up();
  // Confirms that the drag landed on the exact percentage, since the tests go on to compare the
  // order with it.
  await expect(front(page, 'checkout-screen').getByTestId('upfront-percentage')).toHaveText(`${percentage}%`);
}

// No test below resets the backend itself, yet they take the first logged checkout as their own or
// expect none, so they depend on this call.
resetEachJourney();

test('a new address, the only partner, a full wallet payment and the order placed', async ({ page }) => {
  const buyer = await buyerWithCart(RICH);
  await signInAndOpenCheckout(page, buyer);
  await enterNigerianAddress(page);

  const checkout = front(page, 'checkout-screen');
  // Nothing was clicked to choose the partner: the one on offer has to be selected already.
  await expect(checkout.getByTestId('shipping-partner-ptn_ng_swift')).toHaveAttribute('aria-checked', 'true');
  await expect(checkout.getByTestId('summary-shipping')).toBeVisible();
  await checkout.getByTestId('checkout-pay-btn').click();
  await confirmAlert(page, 'Confirm Payment', 1);

  const success = front(page, 'order-success-screen');
  await expect(success.getByText('Order Placed!')).toBeVisible();
  // The page shows the id with a leading #, which must go before the id is used in the API path.
  // Missing text becomes an empty string and fails the pattern below.
  const orderId = ((await success.getByTestId('order-success-order-id').textContent()) ?? '').replace(/^#/, '');
  expect(orderId).toMatch(/^ord_/);

  const [sent] = await checkoutRequests();
  expect(sent.status).toBe(200);
  // Sorted because field order means nothing. A full payment sends no upfrontPercentage, and the
  // order read below must still hold 100.
  expect([...(sent.bodyFields ?? [])].sort()).toEqual([
    'contactEmail',
    'contactPhone',
    'paymentMethod',
    'shippingAddressId',
    'shippingPartnerId',
  ]);
  const order = await api<{ upfrontPercentage: number; shippingFee: number }>(
    'GET',
    `/orders/${orderId}`,
    undefined,
    buyer.token,
  );
  expect(order.data).toMatchObject({ upfrontPercentage: 100, shippingFee: 2500000 });

  // Going back must skip the finished checkout and land on the cart, where this factory's items
  // are gone, so the same order cannot be paid again from history.
  await page.goBack();
  await expect(front(page, 'checkout-screen')).toHaveCount(0);
  await expect(front(page, 'cart-screen')).toBeVisible();
  await expect(page.getByTestId(`cart-card-${CART_FACTORY}`)).toHaveCount(0);
});

test('70 % paid now with the rest locked in the wallet', async ({ page }) => {
  const buyer = await buyerWithCart(RICH);
  await signInAndOpenCheckout(page, buyer);
  await enterNigerianAddress(page);
  await slideUpfrontTo(page, 70);
  await expect(front(page, 'checkout-screen').getByTestId('upfront-locked')).toBeVisible();
  await front(page, 'checkout-screen').getByTestId('checkout-pay-btn').click();
  await confirmAlert(page, 'lock', 1);
  const success = front(page, 'order-success-screen');
  await expect(success.getByText('Order Placed!')).toBeVisible();
  const orderId = ((await success.getByTestId('order-success-order-id').textContent()) ?? '').replace(/^#/, '');
  const order = await api<{ upfrontPercentage: number }>('GET', `/orders/${orderId}`, undefined, buyer.token);
  expect(order.data.upfrontPercentage).toBe(70);

  const [sent] = await checkoutRequests();
  // Unlike the full payment, a partial one must name its share, hence the additional
  // upfrontPercentage.
  expect([...(sent.bodyFields ?? [])].sort()).toEqual([
    'contactEmail',
    'contactPhone',
    'paymentMethod',
    'shippingAddressId',
    'shippingPartnerId',
    'upfrontPercentage',
  ]);
  // Just the presence of a locked amount is checked, not its size.
  const wallet = await api<{ locked: number }>('GET', '/wallets/me', undefined, buyer.token);
  expect(wallet.data.locked).toBeGreaterThan(0);
});

test('a wallet below the items is asked to be funded and offers no Pay button', async ({ page }) => {
  const buyer = await buyerWithCart(100_000);
  await signInAndOpenCheckout(page, buyer);
  await enterNigerianAddress(page);
  const dialog = page.getByTestId('app-alert');
  // The alert comes up without a press on Pay: the shortage is found once the address is in.
  await expect(dialog).toContainText('Fund Wallet');
  await expect(dialog).toContainText('Add money');
  await confirmAlert(page, 'Fund Wallet', 0);
  await expect(front(page, 'checkout-screen').getByTestId('wallet-balance')).toHaveText('Insufficient balance');
  await expect(front(page, 'checkout-screen').getByTestId('checkout-pay-btn')).toHaveCount(0);
  expect(await checkoutRequests()).toEqual([]);
});

test('with the dollar items not converted into naira, a short wallet is offered no Pay until the check works', async ({
  page,
}) => {
  // ₦5,000 against more than a million naira of items; the conversion fails at first.
  const buyer = await buyerWithCart(500_000);
  // Staged before checkout opens, and for a single call, so the first conversion fails and the
  // retry gets a real answer.
  await control('/stage', { method: 'GET', path: '/exchange-rates/convert', status: 503, times: 1 });
  await signInAndOpenCheckout(page, buyer);
  await enterNigerianAddress(page);
  const checkout = front(page, 'checkout-screen');
  await expect(checkout.getByTestId('wallet-unchecked')).toContainText(
    "We couldn't check this order against your wallet balance.",
  );
  await expect(checkout.getByTestId('checkout-pay-btn')).toHaveCount(0);

  // The retry now learns the real cost and finds the wallet short, so the unchecked notice gives
  // way to the funding alert.
  await checkout.getByTestId('wallet-unchecked-retry-btn').click();
  await confirmAlert(page, 'Fund Wallet', 0);
  await expect(checkout.getByTestId('wallet-balance')).toHaveText('Insufficient balance');
  await expect(checkout.getByTestId('checkout-pay-btn')).toHaveCount(0);
  expect(await checkoutRequests()).toEqual([]);
});

test("a refused checkout shows the stand-in's message and leaves the step ready to pay again", async ({ page }) => {
  const buyer = await buyerWithCart(RICH);
  // The refusal applies to the next payment alone, which is why the second attempt below goes
  // through with nothing changed in between.
  await control('/payments/next', { refuse: { status: 503, message: 'Checkout is paused for maintenance' } });
  await signInAndOpenCheckout(page, buyer);
  await enterNigerianAddress(page);
  const checkout = front(page, 'checkout-screen');
  await checkout.getByTestId('checkout-pay-btn').click();
  await confirmAlert(page, 'Confirm Payment', 1);
  const dialog = page.getByTestId('app-alert');
  await expect(dialog).toContainText('Checkout Failed');
  await expect(dialog).toContainText('Checkout is paused for maintenance');
  await confirmAlert(page, 'Checkout Failed', 0);

  // The button has to recover from the failed attempt; if it stayed disabled, the buyer could not
  // try again without leaving the screen.
  await expect(checkout.getByTestId('checkout-pay-btn')).toBeEnabled();
  await checkout.getByTestId('checkout-pay-btn').click();
  await confirmAlert(page, 'Confirm Payment', 1);
  await expect(front(page, 'order-success-screen').getByText('Order Placed!')).toBeVisible();
});

test('the stand-in refusing an insufficient balance offers Add money', async ({ page }) => {
  // Enough for the items, which the app checks, but not for the shipping fee on top.
  const buyer = await buyerWithCart(RICH);
  // The backend does the conversion, so the balance set below follows its rate instead of a figure
  // fixed here.
  const items = (
    await api<{ convertedAmount: number }>(
      'GET',
      `/exchange-rates/convert?amount=${CART_QUANTITY * 1850}&from=USD&to=NGN`,
      undefined,
      buyer.token,
    )
  ).data.convertedAmount;
  // Replaces the large starting balance with exactly the items' cost. The app's own check passes
  // at equality and offers Pay, leaving the refusal to the backend, which adds shipping.
  await control(`/wallets/${buyer.id}`, { spendable: items });
  await signInAndOpenCheckout(page, buyer);
  await enterNigerianAddress(page);
  await front(page, 'checkout-screen').getByTestId('checkout-pay-btn').click();
  await confirmAlert(page, 'Confirm Payment', 1);
  const dialog = page.getByTestId('app-alert');
  await expect(dialog).toContainText('Insufficient wallet balance');
  // Here button 1 leads to the deposit screen, while button 0 in the previous test merely closed
  // the same alert.
  await confirmAlert(page, 'Checkout Failed', 1);
  await expect(front(page, 'deposit-screen')).toBeVisible();
});

test('a failing card-gateway block raises the checkout error and keeps the cart', async ({ page }) => {
  const buyer = await buyerWithCart(RICH);
  // A gateway failure is reported under a different title from a refused checkout, Checkout Error
  // instead of Checkout Failed, and must carry the gateway's own message.
  await control('/payments/next', { gateway: 'fail', gatewayMessage: 'Card declined by the issuer' });
  await signInAndOpenCheckout(page, buyer);
  await enterNigerianAddress(page);
  await front(page, 'checkout-screen').getByTestId('checkout-pay-btn').click();
  await confirmAlert(page, 'Confirm Payment', 1);
  const dialog = page.getByTestId('app-alert');
  await expect(dialog).toContainText('Checkout Error');
  await expect(dialog).toContainText('Card declined by the issuer');
  await confirmAlert(page, 'Checkout Error', 0);
  await expect(front(page, 'checkout-screen')).toBeVisible();
});
