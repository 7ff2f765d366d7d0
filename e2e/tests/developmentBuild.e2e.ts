import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { BACKEND_URL, BUILD_BACKEND_URL, DEV_WEB_URL, WEB_DEV_BUILD_DIR, slotPorts } from '../settings.mjs';
import { resetEachJourney } from './helpers/journeys';
import { front } from './helpers/screens';
import { SEEDED, TOKEN_KEYS, openApp, tokensOf } from './helpers/session';
import { expect, test } from './helpers/test';

// The buyer's and the factory's screens in a development build, where React checks what reaches the
// page (props it does not know, attributes of the wrong kind) and says so in the console: the
// console rule fails the journey on any such line. The production build the other journeys drive
// stays silent about these.

const ROOT = resolve(__dirname, '../..');
const BUILD = resolve(ROOT, WEB_DEV_BUILD_DIR);

const AURORA = 'fac_aurora_textiles';
const KOFI_ORDER = 'ORD-20250122-0005';

test.use({ baseURL: DEV_WEB_URL });
// A development build draws more slowly, and each journey walks many screens.
test.describe.configure({ timeout: 120_000 });

let server: ChildProcess | undefined;

test.beforeAll(async () => {
  if (!existsSync(join(BUILD, 'index.html'))) {
    throw new Error(`No development build in ${BUILD}: run the journeys without --no-build once.`);
  }
  const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  server = spawn(process.execPath, [join(ROOT, 'e2e/serveStatic.mjs'), BUILD], {
    env: {
      ...process.env,
      WEB_PORT: String(slotPorts(slot).devWeb),
      REWRITE_FROM: BUILD_BACKEND_URL,
      REWRITE_TO: BACKEND_URL,
    },
    stdio: 'ignore',
  });
  await expect
    .poll(
      () =>
        fetch(DEV_WEB_URL).then(
          (res) => res.status,
          () => 0,
        ),
      { timeout: 15_000 },
    )
    .toBe(200);
});

test.afterAll(() => {
  server?.kill();
});

// The development runtime dials the dev server's reload channels (/hot, /message); a static server
// has none, and the runtime reloads the page when they fail. They stay unopened here.
async function withoutReloadChannels(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Real = window.WebSocket;
    const Channelled = function (this: unknown, url: string | URL, protocols?: string | string[]) {
      if (/\/(hot|message)(\?|$)/.test(String(url))) {
        return { close() {}, send() {}, addEventListener() {}, removeEventListener() {}, readyState: 0 };
      }
      return new Real(url, protocols);
    } as unknown as typeof WebSocket;
    Object.assign(Channelled, Real);
    Channelled.prototype = Real.prototype;
    window.WebSocket = Channelled;
  });
}

resetEachJourney(withoutReloadChannels);

/**
 * Signs in as a seeded user with the stand-in's tokens put in storage before the app's code runs:
 * the slower development build may still be tidying an empty session's storage when a script
 * written into the running page would add them.
 */
async function signInBeforeStart(page: Page, who: keyof typeof SEEDED): Promise<string> {
  const data = await tokensOf(who);
  const { exp } = JSON.parse(Buffer.from(data.accessToken.split('.')[1], 'base64url').toString('utf8')) as {
    exp: number;
  };
  const values = [data.accessToken, data.refreshToken, String(exp * 1000)];
  await page.addInitScript(
    ([keys, tokens]) => {
      // Once: the app's own refreshed tokens are not overwritten on the next load.
      if (localStorage.getItem(keys[0]) !== null) return;
      keys.forEach((key, index) => localStorage.setItem(key, tokens[index]));
    },
    [[...TOKEN_KEYS], values] as const,
  );
  await openApp(page, '/');
  await expect(page.getByTestId('tab-icon-play-circle')).toBeVisible({ timeout: 20_000 });
  return data.accessToken;
}

/** Opens `path` as a link and waits for its screen in front. */
async function visit(page: Page, path: string, screenId: string): Promise<void> {
  await page.goto(path);
  await expect(front(page, screenId)).toBeVisible({ timeout: 20_000 });
}

async function tab(page: Page, glyph: string, screenId: string): Promise<void> {
  await page.getByTestId(`tab-icon-${glyph}-outline`).click();
  await expect(front(page, screenId)).toBeVisible();
}

test('the signed-out screens', async ({ page }) => {
  for (const [path, screenId] of [
    ['/language', 'language-select-screen'],
    ['/onboarding', 'onboarding-screen'],
    ['/login', 'login-screen'],
    ['/signup', 'signup-screen'],
    ['/forgot-password', 'forget-password-screen'],
  ]) {
    await visit(page, path, screenId);
  }
});

test("the buyer's screens", async ({ page }) => {
  const token = await signInBeforeStart(page, 'buyer');
  const added = await fetch(`${BACKEND_URL}/api/carts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ productId: 'prd_aurora_ankara', quantity: 60 }),
  });
  expect(added.ok).toBe(true);
  await expect(front(page, 'home-screen')).toBeVisible();
  await tab(page, 'grid', 'marketplace-screen');
  await tab(page, 'cart', 'cart-screen');
  await front(page, 'cart-screen').getByTestId(`cart-factory-${AURORA}`).click();
  await front(page, 'cart-screen').getByTestId(`cart-checkout-${AURORA}`).click();
  await expect(front(page, 'checkout-screen')).toBeVisible();
  await page.goBack();
  await tab(page, 'chatbubbles', 'messages-screen');
  await tab(page, 'person', 'profile-screen');
  for (const [path, screenId] of [
    ['/product/prd_aurora_ankara', 'product-detail-screen'],
    ['/factory/fac_aurora_textiles', 'factory-profile-screen'],
    ['/chat/cht_ada_aurora', 'chat-screen'],
    ['/search', 'search-screen'],
    ['/wishlist', 'wishlist-screen'],
    ['/orders/history', 'order-history-screen'],
    ['/orders/ord_seed_shipped', 'order-detail-screen'],
    ['/wallet', 'wallet-screen'],
    ['/wallet/deposit', 'deposit-screen'],
    ['/addresses', 'addresses-screen'],
    ['/addresses/add', 'address-form-screen'],
    ['/notifications', 'notifications-screen'],
    ['/settings', 'settings-screen'],
    ['/profile/edit', 'profile-edit-screen'],
    ['/change-password', 'change-password-screen'],
  ]) {
    await visit(page, path, screenId);
  }
  await visit(page, '/wallet', 'wallet-screen');
  await front(page, 'wallet-screen').getByTestId('wallet-locked-line').click();
  await expect(front(page, 'locked-orders-screen')).toBeVisible();
});

test("the factory's screens", async ({ page }) => {
  await signInBeforeStart(page, 'factory');
  await tab(page, 'grid', 'my-products-screen');
  await tab(page, 'cart', 'factory-orders-screen');
  await front(page, 'factory-orders-screen').getByTestId(`factory-order-card-${KOFI_ORDER}`).click();
  await expect(front(page, 'factory-order-detail-screen')).toBeVisible();
  await page.goBack();
  await tab(page, 'person', 'profile-screen');
  await front(page, 'profile-screen').getByTestId('profile-menu-dashboard').click();
  const dashboard = front(page, 'seller-dashboard-screen');
  await expect(dashboard).toBeVisible();
  await dashboard.getByTestId('dashboard-wallet-amount').click();
  await expect(front(page, 'factory-locked-orders-screen')).toBeVisible();
  await page.goBack();
  await dashboard.getByTestId('dashboard-wallet-card').click();
  await front(page, 'earnings-screen').getByTestId('payout-add-btn').click();
  await expect(front(page, 'add-payout-account-screen')).toBeVisible();
  for (const [path, screenId] of [
    ['/manage-content', 'manage-content-screen'],
    ['/create-post', 'create-post-screen'],
    ['/create-product', 'create-product-screen'],
    ['/factory/edit', 'factory-profile-edit-screen'],
    ['/factory/team', 'factory-team-screen'],
    ['/factory/verification', 'factory-verification-screen'],
  ]) {
    await visit(page, path, screenId);
  }
});
