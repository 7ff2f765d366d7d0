import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../src/testing/demoAccounts';

import { BACKEND_URL, control } from './helpers/backend';
import { resetEachJourney } from './helpers/journeys';
import { front } from './helpers/screens';
import { openApp, signInAs, tokensOf } from './helpers/session';
import { expect, test } from './helpers/test';

// A buyer whose records the stand-in answers in the older forms (a cart named by `id`, lines
// without their own counts and names, a bare refresh answer): the app signs in, counts her cart,
// restores her session through a refresh, shows and empties her cart, and sends what the log
// shows, secrets redacted.

const AMARA = DEMO_ACCOUNTS.amara;
const TOKEN_KEY = 'tessivane_auth_token';

interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  body?: unknown;
}

async function requests(path: string): Promise<LoggedRequest[]> {
  const answer = (await control(`/requests?path=${encodeURIComponent(path)}`)) as { data?: LoggedRequest[] };
  return answer.data ?? [];
}

const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
const cartTab = (page: Page) => page.getByRole('tab', { name: /Cart/ });
const LAGOS = 'fac_lagos_build';

resetEachJourney();

test('an account of the older backend signs in, counts its cart, restores through a bare refresh and empties the cart', async ({
  page,
}) => {
  // Tokens due within two minutes: the restore below must refresh first.
  await control('/settings', { accessTokenTtlSeconds: 60 });
  await page.goto('/login');
  const login = page.getByTestId('login-screen').filter({ visible: true });
  await login.getByTestId('login-email-input').fill(AMARA.email);
  await login.getByTestId('login-password-input').fill(AMARA.password);
  await login.getByTestId('login-submit-btn').click();
  await expect(page.getByTestId('tab-icon-play-circle')).toBeVisible();

  // Two lines of a cart that names neither `cartId` nor `itemCount`.
  await expect(page.getByTestId('tab-bar-badge').first()).toHaveText('2');

  // The log keeps what the app sent, the password redacted.
  const [sent] = await requests('/api/auth/login');
  expect(sent.body).toEqual({ email: AMARA.email, password: '[redacted]' });

  // The restore refreshes the token due soon; the refreshed one lasts, so the loads of a
  // restored session follow.
  const before = await storedToken(page);
  await control('/settings', { accessTokenTtlSeconds: 3600 });
  await openApp(page, '/');
  await expect(page.getByTestId('tab-icon-play-circle')).toBeVisible();
  await expect.poll(async () => (await requests('/api/auth/refresh')).map((entry) => entry.status)).toContain(200);
  await expect.poll(() => storedToken(page)).not.toBe(before);
  await expect(page.getByTestId('tab-bar-badge').first()).toHaveText('2');

  // The cart tab shows the lines as the older cart names them; once the last one goes, the
  // older answer for no carts (404 "was not found") is an empty cart tab, not a failure.
  await cartTab(page).click();
  const cart = front(page, 'cart-screen');
  await cart.getByTestId(`cart-factory-${LAGOS}`).click();
  await expect(cart.getByTestId('cart-quantity-prd_lagos_tiles-value')).toHaveText('40');
  await expect(cart.getByTestId('cart-quantity-prd_lagos_roofing-value')).toHaveText('100');
  await expect(cart.getByTestId(`cart-meta-${LAGOS}`)).toContainText('140 items · ₦');
  await cart.getByTestId('remove-prd_lagos_tiles').click();
  await expect(cart.getByTestId('cart-quantity-prd_lagos_tiles-value')).toHaveCount(0);
  await cart.getByTestId('remove-prd_lagos_roofing').click();
  await expect(cart.getByTestId('browse-marketplace-btn')).toBeVisible();
  await openApp(page, '/');
  await cartTab(page).click();
  await expect(front(page, 'cart-screen').getByTestId('browse-marketplace-btn')).toBeVisible();
  await expect
    .poll(async () =>
      (await requests('/api/carts')).filter((entry) => entry.method === 'GET').map((entry) => entry.status),
    )
    .toContain(404);
});

test('an older chat lists its last message and shows texts that come in `content` alone', async ({ page }) => {
  const chat = 'cht_amara_lagos';
  await signInAs(page, AMARA);
  await page.getByTestId('tab-icon-chatbubbles-outline').click();
  await expect(front(page, `conversation-preview-${chat}`)).toHaveText('Yes, in light and dark grey, same price.');
  await expect(front(page, `conversation-unread-${chat}`)).toHaveText('1');
  await front(page, `conversation-${chat}`).click();
  const screen = front(page, 'chat-screen');
  await expect(front(page, 'chat-header-name')).toHaveText('Lagos Build Supplies');
  await expect(screen).toContainText('Do the porcelain tiles come in grey?');
  await expect(screen).toContainText('Yes, in light and dark grey, same price.');
});

test('an older account pays its cart from the wallet; the order kept on the phone takes its total from `totalAmount`', async ({
  page,
}) => {
  await control('/wallets/usr_buyer_amara', { spendable: 1_000_000_000 });
  await signInAs(page, AMARA);
  await cartTab(page).click();
  await front(page, 'cart-screen').getByTestId(`cart-factory-${LAGOS}`).click();
  await front(page, 'cart-screen').getByTestId(`cart-checkout-${LAGOS}`).click();
  const checkout = front(page, 'checkout-screen');
  // Her one saved address comes as a bare list; the form starts from it.
  await expect(checkout.getByTestId('checkout-address-input')).toHaveValue('3 Awolowo Road');
  await checkout.getByTestId('checkout-continue-btn').click();
  await expect(checkout.getByTestId('checkout-summary')).toBeVisible();
  await checkout.getByTestId('checkout-pay-btn').click();
  const dialog = page.getByTestId('app-alert');
  await expect(dialog).toContainText('Confirm Payment');
  await page.getByTestId('app-alert-button-1').click();

  const success = front(page, 'order-success-screen');
  await expect(success.getByText('Order Placed!')).toBeVisible();
  const orderId = ((await success.getByTestId('order-success-order-id').textContent()) ?? '').replace(/^#/, '');
  const { accessToken } = await tokensOf(AMARA);
  const order = await fetch(`${BACKEND_URL}/api/orders/${orderId}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  const { amount } = ((await order.json()) as { data: { amount: number } }).data;
  const kept = await page.evaluate(
    () => JSON.parse(localStorage.getItem('@tessivane_order_history') ?? '[]') as { id: string; total: number }[],
  );
  expect(kept.find((entry) => entry.id === orderId)?.total).toBe(amount);
  expect(amount).toBeGreaterThan(0);
});
