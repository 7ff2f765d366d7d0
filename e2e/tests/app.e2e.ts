import { expect, test } from '@playwright/test';

import { BACKEND_URL } from './backend';

test.describe('the web build', () => {
  test('opens, renders its first screen and reaches the stand-in', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto('/');
    await expect(page.locator('#root')).not.toBeEmpty();
    await expect(page.locator('#root')).toBeVisible();

    // A request from the app's own origin proves the stand-in serves the browser (CORS included).
    const health = await page.evaluate(async (url) => {
      const res = await fetch(`${url}/health`);
      return { status: res.status, body: await res.json() };
    }, BACKEND_URL);
    expect(health.status).toBe(200);
    expect(health.body).toMatchObject({ success: true });

    expect(errors).toEqual([]);
  });
});
