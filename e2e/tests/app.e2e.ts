import { BACKEND_URL, control, requests } from './helpers/backend';
import { expect, test } from './helpers/test';

test.describe('the web build', () => {
  test.beforeEach(async () => {
    await control('/reset', {});
  });

  test('opens, renders its first screen and reaches the stand-in', async ({ page }) => {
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
  });

  test('a failure staged through the control API is answered once, then the route recovers', async ({ page }) => {
    await page.goto('/');
    await control('/stage', { method: 'GET', path: '/countries', status: 500, times: 1 });

    const statuses = await page.evaluate(async (url) => {
      const first = await fetch(`${url}/api/countries`);
      const firstBody = await first.json();
      const second = await fetch(`${url}/api/countries`);
      return { first: first.status, firstBody, second: second.status };
    }, BACKEND_URL);

    expect(statuses.first).toBe(500);
    expect(statuses.firstBody).toMatchObject({ success: false });
    // The single staged failure is used up by the first fetch, so whatever the route itself
    // answers to a call without a token is accepted, as long as it isn't 500.
    expect(statuses.second).not.toBe(500);

    expect((await requests('/api/countries')).length).toBeGreaterThanOrEqual(2);
  });
});
