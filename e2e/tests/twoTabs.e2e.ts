import type { Page, Route } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../src/testing/demoAccounts';

import { control, requests } from './helpers/backend';
import { front } from './helpers/screens';
import { signInAs, storedTokens } from './helpers/session';
import { expect, test } from './helpers/test';

// Two tabs of one browser share its storage, so they share one session.

const KOFI = DEMO_ACCOUNTS.kofi;

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('tab-icon-person-outline').click();
  await expect(front(page, 'profile-screen')).toBeVisible();
}

test.describe('two tabs of one browser', () => {
  test.beforeEach(async () => {
    await control('/reset', {});
  });

  test('a sign-out in one tab signs the other out, and another user signing in there restarts it as that user', async ({
    context,
  }) => {
    const first = await context.newPage();
    await signInAs(first, 'buyer');
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByTestId('tab-icon-play-circle')).toBeVisible();
    await openProfile(first);
    await expect(front(first, 'profile-screen').getByText('Ada Okafor')).toBeVisible();

    await openProfile(second);
    await second.getByTestId('profile-logout-btn').click();
    await expect(front(second, 'login-screen')).toBeVisible();
    // The first tab no longer acts as Ada, without a reload: it is a guest's.
    await expect(front(first, 'profile-screen').getByText('Guest User')).toBeVisible();
    await expect(first.getByText('Ada Okafor')).toHaveCount(0);

    const login = front(second, 'login-screen');
    await login.getByTestId('login-email-input').fill(KOFI.email);
    await login.getByTestId('login-password-input').fill(KOFI.password);
    await login.getByTestId('login-submit-btn').click();
    await expect(second.getByTestId('tab-icon-play-circle')).toBeVisible();

    // The first tab takes up Kofi's session.
    await expect(front(first, 'profile-screen').getByText('Kofi Mensah')).toBeVisible();
    await expect(first.getByText('Ada Okafor')).toHaveCount(0);
  });

  test('two tabs refreshing at once both stay signed in, with the pair the winner stored', async ({ context }) => {
    const first = await context.newPage();
    await signInAs(first, 'buyer');
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByTestId('tab-icon-play-circle')).toBeVisible();

    // The stored token is about to expire: each tab refreshes with the same refresh token before its
    // next request. Both refreshes are held until both are on their way; then the first is answered
    // (the stand-in rotates the token) before the second reaches it, which it refuses.
    const [, spent] = await storedTokens(first);
    const held: Route[] = [];
    let answering: Promise<void> | undefined;
    await context.route('**/api/auth/refresh', async (route) => {
      held.push(route);
      if (held.length > 2) return route.continue();
      if (held.length < 2) return undefined;
      answering = (async () => {
        await held[0].fulfill({ response: await held[0].fetch() });
        await expect.poll(async () => (await storedTokens(first))[1]).not.toBe(spent);
        await held[1].fulfill({ response: await held[1].fetch() });
      })();
      return answering;
    });
    // The hold is in place before the expiry is written: either tab may send a request of its own at
    // any moment, and a refresh it made before the hold would leave nothing for the two to race over.
    await first.evaluate(() => localStorage.setItem('tessivane_token_expiration', String(Date.now() + 30_000)));

    await Promise.all([
      first.getByTestId('tab-icon-chatbubbles-outline').click(),
      second.getByTestId('tab-icon-chatbubbles-outline').click(),
    ]);
    await expect.poll(() => held.length).toBe(2);
    // Both answers handed on before the route goes: the stand-in logs the refusal before the handler
    // has passed it to the page, and a route removed in between is no longer the handler's to answer.
    await answering;
    // The stand-in answered the first and refused the second, whose token it had rotated away.
    expect((await requests('/api/auth/refresh')).map((entry) => entry.status)).toEqual([200, 401]);
    await context.unroute('**/api/auth/refresh');
    await expect.poll(() => storedTokens(first)).not.toContain(null);

    // Both go on signed in: a read in each is answered with the pair the winner stored.
    for (const page of [first, second]) {
      await openProfile(page);
      await expect(front(page, 'profile-screen').getByText('Ada Okafor')).toBeVisible();
      await page.reload();
      await expect(page.getByTestId('tab-icon-play-circle')).toBeVisible();
      await expect(page.getByTestId('login-screen')).toHaveCount(0);
    }
  });
});
