import { requests } from './helpers/backend';
import { expect, test } from './helpers/test';

// The frame every screen lives in: the dark theme at start and deep-link URLs in the browser.

test.describe('app shell', () => {
  test('opens in the dark theme', async ({ page }) => {
    await page.goto('/');
    const root = page.getByTestId('app-root');
    await expect(root).toBeVisible();
    await expect(root).toHaveCSS('background-color', 'rgb(26, 25, 23)');
  });

  test('a product deep link opens the product screen with its id', async ({ page }) => {
    await page.goto('/product/42');
    // The stand-in holds no product 42: the product screen asks for it and says so.
    const product = page.getByTestId('product-detail-not-found');
    await expect(product).toBeVisible();
    await expect.poll(async () => (await requests('/api/products/42')).length).toBeGreaterThan(0);

    // The splash beneath restores the session, then gives way without taking the product with it.
    await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 10000 });
    await expect(product).toBeVisible();
    await expect(page).toHaveURL(/\/product\/42$/);
  });

  test('a link to a factory-only screen opens nothing for a visitor', async ({ page }) => {
    await page.goto('/create-post');
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expect(page.getByTestId('create-post-screen')).toHaveCount(0);
  });
});
