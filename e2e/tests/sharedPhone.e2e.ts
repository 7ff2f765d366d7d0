import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../src/testing/demoAccounts';

import { control, requests } from './helpers/backend';
import { front } from './helpers/screens';
import { SEEDED, type Account } from './helpers/session';
import { expect, test } from './helpers/test';

// One browser, two buyers: Ada signs out and Kofi signs in without a reload, so whatever the app
// still holds in memory from Ada's session would show. Ada follows Aurora Textiles and wishes the
// Milano boot; Kofi follows nobody, wishes nothing and has liked Aurora's launch video.

const ADA = SEEDED.buyer;
const KOFI: Account = DEMO_ACCOUNTS.kofi;
const LAUNCH = 'pst_aurora_launch';
const AURORA = 'fac_aurora_textiles';
const BOOT = 'prd_milano_boot';

test.use({ viewport: { width: 390, height: 844 } });

const shopTab = (page: Page) => page.getByRole('tab', { name: /Shop/ });
const methods = async (path: string, from = 0) => (await requests(path)).slice(from).map((entry) => entry.method);

async function logIn(page: Page, account: Account): Promise<void> {
  const login = front(page, 'login-screen');
  await login.getByTestId('login-email-input').fill(account.email);
  await login.getByTestId('login-password-input').fill(account.password);
  await login.getByTestId('login-submit-btn').click();
  await expect(page.getByTestId('tab-icon-play-circle')).toBeVisible();
}

async function openBoot(page: Page) {
  await shopTab(page).click();
  await front(page, 'marketplace-screen').getByTestId(`product-card-${BOOT}`).click();
  return front(page, 'product-detail-screen');
}

test('a second buyer on the same browser sees nothing of the first', async ({ page }) => {
  await control('/reset', {});
  await page.goto('/login');

  // Ada: her feed, her follows, and a wished product's heart filled without opening the wishlist.
  await logIn(page, ADA);
  await expect(page.getByTestId(`video-like-btn-${LAUNCH}-count`)).toHaveText('1');
  await expect(page.getByTestId(`video-follow-btn-${LAUNCH}`)).toHaveCount(0);
  let detail = await openBoot(page);
  // The wished product's heart is filled: the first tap takes the wish back, the second gives it again.
  const heart = detail.getByTestId('product-wishlist-btn');
  await heart.click();
  await expect.poll(() => methods(`/api/products/${BOOT}/wishlist`)).toEqual(['DELETE']);
  await heart.click();
  await expect.poll(() => methods(`/api/products/${BOOT}/wishlist`)).toEqual(['DELETE', 'POST']);
  await detail.getByTestId('product-back-btn').click();

  await page.getByTestId('tab-icon-person-outline').click();
  await page.getByTestId('profile-logout-btn').click();
  await expect(front(page, 'login-screen')).toBeVisible();

  // Kofi's follows take a while to arrive: until then the app must not show Ada's.
  await control('/stage', { method: 'GET', path: '/api/users/me/following', delayMs: 4000 });
  const likesBefore = (await requests(`/api/posts/${LAUNCH}/likes`)).length;
  const wishesBefore = (await requests(`/api/products/${BOOT}/wishlist`)).length;
  await logIn(page, KOFI);

  await expect(page.getByTestId(`video-follow-btn-${LAUNCH}`)).toBeVisible({ timeout: 2000 });
  // The one like is his own: a tap takes it back.
  await page.getByTestId(`video-like-btn-${LAUNCH}`).click();
  await expect(page.getByTestId(`video-like-btn-${LAUNCH}-count`)).toHaveText('0');
  await expect.poll(() => methods(`/api/posts/${LAUNCH}/likes`, likesBefore)).toEqual(['DELETE']);
  await page.getByTestId(`video-follow-btn-${LAUNCH}`).click();
  await expect.poll(() => methods(`/api/factories/${AURORA}/follow`)).toEqual(['POST']);
  await expect(page.getByTestId(`video-follow-btn-${LAUNCH}`)).toHaveCount(0);

  // Ada's wish is not his: the first tap wishes.
  detail = await openBoot(page);
  await detail.getByTestId('product-wishlist-btn').click();
  await expect.poll(() => methods(`/api/products/${BOOT}/wishlist`, wishesBefore)).toEqual(['POST']);
});
