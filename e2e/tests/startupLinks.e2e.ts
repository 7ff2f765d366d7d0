import { control } from './helpers/backend';
import { front } from './helpers/screens';
import { signInAs } from './helpers/session';
import { expect, test } from './helpers/test';

// A link that starts the app towards a screen only some users have waits until the restore knows
// who is signed in, then opens when that user has the screen.

test.describe('a start-up link to a factory screen', () => {
  test.beforeEach(async () => {
    await control('/reset', {});
  });

  test('opens for a factory user once the session is restored', async ({ page }) => {
    await signInAs(page, 'factory', '/create-post');

    const screen = front(page, 'create-post-screen');
    await expect(screen).toBeVisible({ timeout: 15_000 });
    // The splash beneath gives way and the linked screen stays in front.
    await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 15_000 });
    await expect(screen).toBeVisible();
    await expect(page).toHaveURL(/\/create-post$/);
  });

  test('opens nothing for a buyer, who lands on the main tabs', async ({ page }) => {
    await signInAs(page, 'buyer', '/create-post');

    await expect(page.getByTestId('tab-icon-play-circle')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('create-post-screen')).toHaveCount(0);
  });
});
