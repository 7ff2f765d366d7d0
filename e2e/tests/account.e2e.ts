/*
 * Browser journeys that drive the account screens and check two sides of each action: what the
 * page shows and what the backend recorded. A test signs in, reaches its screen through the
 * profile menu or by URL, answers the alerts that come up, then reads the logged requests back as
 * plain bodies to compare. Backend state is shared by the whole file, so it is reset before each
 * test; the exact row counts and request lists asserted below depend on that.
 */
import type { Locator, Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../src/testing/demoAccounts';

import { BACKEND_URL, control, requests } from './helpers/backend';
import { front } from './helpers/screens';
import { SEEDED, signInAs, tokensOf } from './helpers/session';
import { expect, test } from './helpers/test';

// The account screens against the stand-in: the notification centre, settings (language, currency,
// deletion), the profile editor with an avatar picked through the browser's file input, the
// password change, and the factory profile editor and team screen.

const BUYER_ID = 'usr_buyer_ada';
const SECOND_BUYER = DEMO_ACCOUNTS.kofi;
const STAFF = DEMO_ACCOUNTS.staff;
const AURORA = 'fac_aurora_textiles';
const STAFF_ID = 'usr_factory_lina';

/**
 * Needs a signed-in page with the tab bar showing. The menu entry and the screen id are passed
 * separately because neither follows from the other: 'editProfile' opens 'profile-edit-screen'.
 * The returned locator is scoped to the opened screen, so later lookups through it can't match
 * another one.
 */
async function openFromProfile(page: Page, entry: string, screenId: string): Promise<Locator> {
  await page.getByTestId('tab-icon-person-outline').click();
  await front(page, 'profile-screen').getByTestId(`profile-menu-${entry}`).click();
  const screen = front(page, screenId);
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * The button index counts from 0, and the default suits alerts with a single button. The text is
 * checked before the click, so an unexpected alert fails the test instead of being dismissed.
 */
async function answerAlert(page: Page, text: string, button = 0) {
  const alert = page.getByTestId('app-alert');
  await expect(alert).toContainText(text);
  await page.getByTestId(`app-alert-button-${button}`).click();
  // The wait is for this text to go, not for every alert: a confirmation may be followed at once
  // by a result alert with the same test id, as when a team member is removed.
  await expect(alert.filter({ hasText: text })).toHaveCount(0);
}

/**
 * Takes the full logged path including /api, and narrows by method only, so a GET of the same path
 * doesn't disturb a check on its PUTs. The order is the one requests() gives.
 */
const bodies = async (path: string, method: string) =>
  (await requests(path))
    .filter((entry) => entry.method === method)
    .map((entry) => entry.body as Record<string, unknown>);

/**
 * Reads through the API with a token of its own, past the page, so a test can see what was stored
 * and not just what is displayed. The path goes without the /api prefix, unlike the one for
 * bodies().
 */
async function apiAs<T>(account: { email: string; password: string }, path: string): Promise<T> {
  const data = await tokensOf(account);
  const res = await fetch(`${BACKEND_URL}/api${path}`, { headers: { Authorization: `Bearer ${data.accessToken}` } });
  return ((await res.json()) as { data: T }).data;
}

test.beforeEach(async () => {
  await control('/reset', {});
});

test('the notification centre pages, filters unread, marks all read and opens a target', async ({ page }) => {
  // These 21 join 4 notifications already there, of which 2 are unread: 25 rows in total and 23
  // unread. That is enough to spill over a first page of 20.
  for (let index = 1; index <= 21; index += 1) {
    await control('/notifications', {
      userId: BUYER_ID,
      type: 'ORDER_SHIPPED',
      title: `Shipped ${index}`,
      message: `Order ${index} is on its way`,
    });
  }
  await signInAs(page, 'buyer');
  const centre = await openFromProfile(page, 'notifications', 'notifications-screen');
  // A row's unread dot and icon carry test ids with the same prefix as the row, so they are
  // excluded; otherwise one notification would count more than once.
  const rows = centre.locator(
    '[data-testid^="notification-ntf_"]:not([data-testid$="-unread"]):not([data-testid$="-icon"])',
  );
  await expect(rows).toHaveCount(20);
  await expect(centre.getByTestId('notifications-tab-unread')).toHaveText('Unread (23)');

  // The next page comes when the list is scrolled to its end; then nothing more is asked for.
  await rows.last().scrollIntoViewIfNeeded();
  // Wheel events go to whatever is under the pointer, so the mouse has to be over the list before
  // it scrolls.
  await centre.getByTestId('notifications-list').hover();
  await page.mouse.wheel(0, 4000);
  await expect(rows).toHaveCount(25);
  // The exact path is compared so that requests to longer paths below it are not counted as page
  // reads.
  const pageReads = (await requests('/api/notifications')).filter(
    (entry) => entry.method === 'GET' && entry.path === '/api/notifications',
  );
  // One read for rows 1 to 20 and one for the last 5. The count is taken before the tabs are
  // touched, so it covers scrolling alone.
  expect(pageReads).toHaveLength(2);

  await centre.getByTestId('notifications-tab-unread').click();
  await expect(rows).toHaveCount(23);
  await centre.getByTestId('notifications-tab-all').click();

  await centre.getByTestId('notifications-mark-all-btn').click();
  await expect(centre.getByTestId('notifications-mark-all-btn')).toHaveCount(0);
  await expect(centre.getByTestId('notifications-tab-unread')).toHaveText('Unread');
  // Polled because the screen can change before the backend has logged the POST.
  await expect.poll(async () => (await bodies('/api/notifications/mark-all-read', 'POST')).length).toBe(1);

  // The seeded product notification opens the product.
  await rows.filter({ hasText: 'added a product' }).click();
  await expect(front(page, 'product-detail-screen')).toBeVisible();
});

test('settings change the language only once the backend accepted it, and the currency', async ({ page }) => {
  await signInAs(page, 'buyer');
  const settings = await openFromProfile(page, 'settings', 'settings-screen');
  await expect(settings.getByTestId('settings-row-language')).toContainText('English');

  // Must be staged before the option is clicked. The delay of 1.5 seconds opens a window in which
  // the old language can be observed, and times: 1 leaves the later currency PUT undelayed.
  await control('/stage', { method: 'PUT', path: '/auth/profile', times: 1, delayMs: 1500 });
  await settings.getByTestId('settings-row-language').click();
  await page.getByTestId('language-option-es').click();
  // While the backend has not answered, the texts stay English.
  await expect(settings.getByText('Preferences', { exact: true })).toBeVisible();
  await expect(settings.getByText('Preferencias', { exact: true })).toBeVisible({ timeout: 10000 });
  await expect(settings.getByTestId('settings-row-language')).toContainText('Español');
  // Strict equality: exactly one PUT, carrying the changed field and nothing else.
  expect(await bodies('/api/auth/profile', 'PUT')).toEqual([{ preferredLanguage: 'es' }]);

  await settings.getByTestId('settings-row-currency').click();
  await page.getByTestId('currency-option-EUR').click();
  await expect(settings.getByTestId('settings-row-currency')).toContainText('EUR');
  // The log still holds the language PUT, so the currency one is the last entry.
  expect((await bodies('/api/auth/profile', 'PUT')).at(-1)).toEqual({ preferredCurrency: 'EUR' });
  // Reading the stored profile shows that saving the currency left the language chosen earlier in
  // place.
  const profile = await apiAs<{ preferredCurrency: string; preferredLanguage: string }>(SEEDED.buyer, '/auth/profile');
  expect(profile).toMatchObject({ preferredCurrency: 'EUR', preferredLanguage: 'es' });
});

test('the profile is edited with an avatar picked through the file input', async ({ page }) => {
  await signInAs(page, 'buyer');
  const editor = await openFromProfile(page, 'editProfile', 'profile-edit-screen');
  await expect(editor.getByTestId('profile-edit-email-input')).not.toBeEditable();
  const png = Buffer.from(await (await fetch(`${BACKEND_URL}/static/solid/EA684B/64x64.png`)).arrayBuffer());
  // The wait is registered before the click takes effect; if it started afterwards, the event
  // could already have passed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    editor.getByTestId('profile-edit-camera-btn').click(),
  ]);
  await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
  // The upload has to finish before saving, since the PUT checked below must carry the picture's
  // URL.
  await answerAlert(page, 'Image uploaded successfully');

  await editor.getByTestId('profile-edit-first-name-input').fill('Adaeze');
  await editor.getByTestId('profile-edit-save-btn').click();
  await answerAlert(page, 'Profile updated successfully');
  const [sent] = await bodies('/api/auth/profile', 'PUT');
  expect(sent).toMatchObject({ firstName: 'Adaeze', lastName: 'Okafor' });
  // An http address means the picture was stored by the backend; a local blob: or data: URL would
  // fail here.
  expect(String(sent.profilePictureUrl)).toMatch(/^http/);
  expect(sent).not.toHaveProperty('email');
  await expect(front(page, 'profile-screen').getByTestId('profile-name')).toHaveText('Adaeze Okafor');
});

test('the password is changed and the new one logs in', async ({ page }) => {
  await signInAs(page, 'buyer');
  const settings = await openFromProfile(page, 'settings', 'settings-screen');
  await settings.getByTestId('settings-row-changePassword').click();
  const form = front(page, 'change-password-screen');
  await form.getByTestId('current-password-input').fill(SEEDED.buyer.password);
  await form.getByTestId('new-password-input').fill('NewBuyer2026');
  await form.getByTestId('confirm-password-input').fill('NewBuyer2026');
  await form.getByTestId('change-password-submit-btn').click();
  await answerAlert(page, 'Your password has been changed successfully');
  await expect(front(page, 'settings-screen')).toBeVisible();

  // This lookup covers the whole page, so it is narrowed to the visible back button in case a
  // covered screen still has one.
  await page.getByTestId('settings-back-btn').filter({ visible: true }).click();
  await front(page, 'profile-screen').getByTestId('profile-logout-btn').click();
  const login = front(page, 'login-screen');
  await login.getByTestId('login-email-input').fill(SEEDED.buyer.email);
  await login.getByTestId('login-password-input').fill('NewBuyer2026');
  await login.getByTestId('login-submit-btn').click();
  await expect(page.getByTestId('tab-icon-play-circle')).toBeVisible();
});

test('an account is deleted with its password and the stack returns to log-in', async ({ page }) => {
  await signInAs(page, SECOND_BUYER);
  const settings = await openFromProfile(page, 'settings', 'settings-screen');
  await settings.getByTestId('settings-delete-account-btn').click();
  // Three spaces are not an empty string, so this covers the blank case too: the form must refuse
  // it without sending a DELETE.
  await page.getByTestId('delete-account-password-input').fill('   ');
  await page.getByTestId('delete-account-confirm-btn').click();
  await expect(page.getByText('Please enter your password to confirm.')).toBeVisible();
  expect(await bodies('/api/auth/account', 'DELETE')).toEqual([]);

  await page.getByTestId('delete-account-password-input').fill(SECOND_BUYER.password);
  await page.getByTestId('delete-account-confirm-btn').click();
  await expect(front(page, 'login-screen')).toBeVisible();
  // The log masks the value, so this proves that one DELETE carried a password, not which one.
  expect(await bodies('/api/auth/account', 'DELETE')).toEqual([{ password: '[redacted]' }]);
  // Browser history must not lead back into the deleted account's settings.
  await page.goBack();
  await expect(front(page, 'settings-screen')).toHaveCount(0);
  const users = (await control(`/users?email=${encodeURIComponent(SECOND_BUYER.email)}`)) as { data?: unknown[] };
  expect(users.data ?? []).toEqual([]);
});

test('a factory owner edits the profile without losing untouched fields and runs the team', async ({ page }) => {
  await signInAs(page, 'factory');
  const editor = await openFromProfile(page, 'manageMyFactory', 'factory-profile-edit-screen');
  // Waiting for the 3 countries makes sure the stored profile has loaded before anything is typed
  // or saved.
  await expect(editor.getByTestId('factory-edit-markets-field')).toContainText('3 countries selected');
  await editor.getByTestId('factory-edit-bio-input').fill('Woven fabrics from Hangzhou.');
  await editor.getByTestId('factory-edit-save-btn').click();
  await answerAlert(page, 'Business profile updated successfully');
  const [patch] = await bodies(`/api/factory-profile/${AURORA}`, 'PATCH');
  // Only the bio was typed. The phone, website, social links and the 3 country ids must come back
  // as they were loaded.
  expect(patch).toMatchObject({
    shortBio: 'Woven fabrics from Hangzhou.',
    businessPhone: '+8657188001234',
    website: 'https://aurora-textiles.test',
    socialLinks: { instagram: 'https://instagram.test/auroratextiles' },
    countryIds: ['cty_NG', 'cty_GH', 'cty_KE'],
  });

  await page.goto('/factory/team');
  const team = front(page, 'factory-team-screen');
  await expect(team.getByTestId(`team-member-${STAFF_ID}`)).toBeVisible();
  await expect(team.getByTestId('team-stat-members')).toHaveText('2/5');

  await team.getByTestId('team-invite-btn').click();
  await page.getByTestId('team-invite-email-input').fill('new.colleague@aurora.test');
  await page.getByTestId('team-invite-role-manager').click();
  await page.getByTestId('team-invite-send-btn').click();
  await answerAlert(page, 'An invitation has been sent to new.colleague@aurora.test');
  expect(await bodies(`/api/factories/${AURORA}/invitations`, 'POST')).toEqual([
    { email: 'new.colleague@aurora.test', role: 'manager' },
  ]);

  await team.getByTestId(`team-member-${STAFF_ID}-menu-btn`).click();
  await team.getByTestId(`team-member-${STAFF_ID}-make-manager`).click();
  await answerAlert(page, 'Member role updated successfully');
  await expect(team.getByTestId(`team-member-${STAFF_ID}-role`)).toContainText('Manager');

  await team.getByTestId(`team-member-${STAFF_ID}-menu-btn`).click();
  await team.getByTestId(`team-member-${STAFF_ID}-remove`).click();
  // Button 1 confirms the removal; the default 0 would press the other button. The success alert
  // comes only after this one.
  await answerAlert(page, 'Are you sure you want to remove Li Na from the team?', 1);
  await answerAlert(page, 'Member removed successfully');
  await expect(team.getByTestId(`team-member-${STAFF_ID}`)).toHaveCount(0);
  await expect(team.getByTestId('team-stat-members')).toHaveText('1/5');
});

test('a staff member gets the access-denied view of the team screen', async ({ page }) => {
  await signInAs(page, STAFF);
  await page.goto('/factory/team');
  const denied = front(page, 'factory-team-denied');
  await expect(denied).toBeVisible();
  await expect(denied).toContainText("You don't have permission to manage team members");
  // Checked once the denied view is showing: the screen must not even ask for the member list.
  expect(await requests(`/api/factories/${AURORA}/members`)).toEqual([]);
});
