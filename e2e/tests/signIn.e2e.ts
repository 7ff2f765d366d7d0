import type { Page } from '@playwright/test';

import { BACKEND_URL, control, lastCode } from './helpers/backend';
import { front } from './helpers/screens';
import { SEEDED, startClean } from './helpers/session';
import { expect, test } from './helpers/test';

// The signed-out road against the stand-in: first start, sign-up, codes, log-in, reset, restart.

const BUYER = SEEDED.buyer;

interface Envelope<T> {
  success: boolean;
  data: T;
}

/** An unverified buyer account, made straight through the API. */
async function registerBuyer(email: string, password: string): Promise<void> {
  // Sent from the test process and not from the page, so the browser neither sees this sign-up nor
  // moves to the code screen because of it.
  const res = await fetch(`${BACKEND_URL}/api/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ firstName: 'Nia', lastName: 'Ade', email, password, userType: 'TRADER' }),
  });
  // Stops here if the account was not created; otherwise the failure would surface later as a
  // missing code or a refused log-in.
  expect(res.status).toBe(201);
}

/**
 * Clicks the first box only and then types through the keyboard, so the code arrives whole only if
 * the screen moves the focus on after each digit. The short delay between keys leaves it time for
 * that.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp-input-0').filter({ visible: true }).click();
  await page.keyboard.type(code, { delay: 30 });
}

/**
 * Waits for the screen, fills both fields anew and submits, without waiting for the outcome. That
 * lets the same helper serve log-ins that must succeed and those that must be refused.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  const login = front(page, 'login-screen');
  await expect(login).toBeVisible();
  await login.getByTestId('login-email-input').fill(email);
  await login.getByTestId('login-password-input').fill(password);
  await login.getByTestId('login-submit-btn').click();
}

/**
 * Needs both halves: the tabs visible, and no log-in screen left in front.
 */
async function expectMainTabs(page: Page): Promise<void> {
  await expect(page.getByTestId('tab-icon-play-circle')).toBeVisible();
  await expect(front(page, 'login-screen')).toHaveCount(0);
}

/**
 * Checks the title before pressing the first button, so an unexpected alert fails the test and is
 * not simply dismissed.
 */
async function acceptAlert(page: Page, title: string): Promise<void> {
  const dialog = page.getByTestId('app-alert');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(title);
  await page.getByTestId('app-alert-button-0').click();
}

test.describe('signing in', () => {
  test('a first start goes language → onboarding → sign-up as a buyer → code → log-in → main tabs', async ({
    page,
  }) => {
    await startClean(page, '/', 'full');

    await expect(front(page, 'splash-screen')).toBeVisible();
    await expect(page.getByText('Tessivane', { exact: true })).toBeVisible();
    await expect(front(page, 'language-select-screen')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Choose your language')).toBeVisible();
    await page.getByTestId('language-option-en').click();

    await expect(front(page, 'onboarding-screen')).toBeVisible();
    const next = page.getByTestId('next-onboarding-btn');
    // The label tells how far the slides are: two taps on Next bring up Get Started, and the third
    // tap leaves the onboarding.
    await expect(next).toContainText('Next');
    await next.click();
    await next.click();
    await expect(next).toContainText('Get Started');
    await next.click();

    await expect(front(page, 'login-screen')).toBeVisible();
    // The slides replaced themselves: the log-in screen is alone and shows no back arrow.
    await expect(page.getByTestId('login-back-btn')).toHaveCount(0);
    await page.getByTestId('go-to-signup-btn').click();

    const email = 'new.buyer@example.com';
    const password = 'NewBuyer2025';
    await expect(front(page, 'signup-screen')).toBeVisible();
    await page.getByTestId('signup-firstname-input').fill('Amara');
    await page.getByTestId('signup-lastname-input').fill('Eze');
    await page.getByTestId('signup-email-input').fill(email);
    await page.getByTestId('signup-phone-input').fill('8031234568');
    await page.getByTestId('signup-password-input').fill(password);
    await page.getByTestId('signup-confirm-password-input').fill(password);
    await page.getByTestId('privacy-consent-checkbox').click();

    // The wait is set up before the click and awaited after it. Set up afterwards, it could miss a
    // request that had already gone out, and would then time out.
    const registration = page.waitForRequest((r) => r.url().endsWith('/api/auth/register'));
    await page.getByTestId('signup-submit-btn').click();
    const sent = (await registration).postDataJSON() as Record<string, unknown>;
    // The number is typed as 8031234568 and must leave as +2348031234568: the form puts the prefix
    // in front.
    expect(sent).toMatchObject({ email, userType: 'TRADER', phoneNumber: '+2348031234568' });
    // For a buyer the factory fields must be missing altogether; an empty string or null would
    // still count as a property and fail.
    expect(sent).not.toHaveProperty('businessName');
    expect(sent).not.toHaveProperty('industry');

    await expect(front(page, 'verify-otp-screen')).toBeVisible();
    await expect(page.getByTestId('otp-email')).toHaveText(email);
    await expect(page.getByTestId('resend-countdown')).toContainText(/Resend in \d+s/);
    // The code is fetched by address and purpose, so it belongs to the account just registered and
    // not to a password reset.
    await typeCode(page, await lastCode(email, 'signup'));
    await acceptAlert(page, 'Account Verified!');

    await logIn(page, email, password);
    await expectMainTabs(page);
  });

  test('a factory signs up with an industry', async ({ page }) => {
    await startClean(page, '/signup');

    await expect(front(page, 'signup-screen')).toBeVisible();
    // Typed as a buyer on purpose: it gives the switch to the factory type something to drop.
    await page.getByTestId('signup-firstname-input').fill('Typed');
    await page.getByTestId('factory-type-btn').click();
    // The new type starts from an empty form.
    await expect(page.getByTestId('signup-factory-firstname-input')).toHaveValue('');

    const email = 'kitchen.works@example.com';
    await page.getByTestId('signup-factory-firstname-input').fill('Lan');
    await page.getByTestId('signup-factory-lastname-input').fill('Zhou');
    await page.getByTestId('signup-factory-email-input').fill(email);
    await page.getByTestId('signup-factory-phone-input').fill('8031234569');
    await page.getByTestId('signup-businessname-input').fill('Zhou Kitchenware');

    const picker = page.getByTestId('signup-industry-picker-btn');
    await expect(picker).toContainText('Select your industry');
    await picker.click();
    await page.getByTestId('industry-option-KITCHEN_HOUSEHOLD').click();
    await expect(picker).toContainText('Kitchen & Household Goods');
    // Choosing an option also has to close the list, or it could cover the fields filled in next.
    await expect(page.getByTestId('industry-option-KITCHEN_HOUSEHOLD')).toHaveCount(0);

    await page.getByTestId('signup-password-input').fill('Factory2025');
    await page.getByTestId('signup-confirm-password-input').fill('Factory2025');
    await page.getByTestId('privacy-consent-checkbox').click();

    const registration = page.waitForRequest((r) => r.url().endsWith('/api/auth/register'));
    await page.getByTestId('signup-submit-btn').click();
    expect((await registration).postDataJSON()).toMatchObject({
      email,
      userType: 'FACTORY',
      businessName: 'Zhou Kitchenware',
      industry: 'KITCHEN_HOUSEHOLD',
    });

    await expect(front(page, 'verify-otp-screen')).toBeVisible();
    // The address goes into a query string, so it is encoded: @ becomes %40.
    const users = (await control(`/users?email=${encodeURIComponent(email)}`)) as Envelope<
      { userType: string; verified: boolean; factoryId: string | null }[]
    >;
    // The array has one element, so a second account under this address fails the match. Besides
    // the type, it fixes that sign-up alone does not verify the account.
    expect(users.data).toEqual([expect.objectContaining({ userType: 'FACTORY', verified: false })]);
    // The factory already exists at this point, before the code has been entered.
    expect(users.data[0].factoryId).toBeTruthy();

    await typeCode(page, await lastCode(email, 'signup'));
    await acceptAlert(page, 'Account Verified!');
    await expect(front(page, 'login-screen')).toBeVisible();
  });

  test("a wrong code shows the backend's message and the right one then verifies", async ({ page }) => {
    const email = 'wrong.code@example.com';
    await startClean(page, '/login');
    await registerBuyer(email, 'WrongCode2025');
    const code = await lastCode(email, 'signup');
    // Raises the first digit by one and wraps at ten: 4 becomes 5, and 9 becomes 0. The result
    // keeps its length and always differs from the real code.
    const wrong = code.replace(/^./, (d) => String((Number(d) + 1) % 10));

    // A link carries no e-mail (links deliver ids only): the unverified log-in offers the code screen.
    await logIn(page, email, 'WrongCode2025');
    await front(page, 'login-screen').getByTestId('verify-email-btn').click();
    await expect(front(page, 'verify-otp-screen')).toBeVisible();
    await typeCode(page, wrong);

    await expect(page.getByTestId('otp-error')).toContainText(
      'Invalid verification code. Please check the code and try again.',
    );
    // After a refusal all six boxes must be empty, or the next attempt would mix with the old
    // digits.
    for (let i = 0; i < 6; i += 1) await expect(page.getByTestId(`otp-input-${i}`)).toHaveValue('');
    // The right code is typed below without a click, so it lands only if the focus has returned to
    // the first box.
    await expect(page.getByTestId('otp-input-0')).toBeFocused();

    await page.keyboard.type(code, { delay: 30 });
    await acceptAlert(page, 'Account Verified!');
    await expect(front(page, 'login-screen')).toBeVisible();
  });

  test('a forgotten password is reset and the new one logs in', async ({ page }) => {
    await startClean(page, '/login');

    await expect(front(page, 'login-screen')).toBeVisible();
    await page.getByTestId('forgot-password-link').click();
    await expect(front(page, 'forget-password-screen')).toBeVisible();
    // The first press is made with the field empty, to see the form's own message before an
    // address is given.
    await page.getByTestId('send-reset-link-button').click();
    await expect(page.getByText('Email is required')).toBeVisible();
    await page.getByTestId('email-input').fill(BUYER.email);
    await page.getByTestId('send-reset-link-button').click();

    await expect(front(page, 'reset-password-screen')).toBeVisible();
    // Looked up inside the reset screen because the screen before it uses the same test id for its
    // own address field.
    const addressField = front(page, 'reset-password-screen').getByTestId('email-input');
    await expect(addressField).toHaveValue(BUYER.email);
    await expect(addressField).not.toBeEditable();

    const newPassword = 'FreshStart2026';
    // This screen takes the code in a single field, so it is filled in one go and typeCode is not
    // used.
    await page.getByTestId('otp-input').fill(await lastCode(BUYER.email, 'reset'));
    await page.getByTestId('new-password-input').fill(newPassword);
    await page.getByTestId('confirm-password-input').fill(newPassword);
    await page.getByTestId('reset-password-submit-btn').click();
    await acceptAlert(page, 'Success');

    // Back on the log-in screen the reset began from; the old password is refused now.
    await logIn(page, BUYER.email, BUYER.password);
    const login = front(page, 'login-screen');
    await expect(login.getByTestId('login-error')).toContainText('Invalid email or password');
    // Only the password is replaced; the address from the refused attempt is still in the form and
    // is sent again.
    await login.getByTestId('login-password-input').fill(newPassword);
    await login.getByTestId('login-submit-btn').click();
    await expectMainTabs(page);
  });

  test('a restart while signed in lands on the main tabs', async ({ page }) => {
    await startClean(page, '/login');
    await logIn(page, BUYER.email, BUYER.password);
    await expectMainTabs(page);

    // A reload stays on the current address, while the start further down goes to the root and so
    // passes the splash. Both must end on the tabs.
    await page.reload();
    await expectMainTabs(page);

    // A start without a link passes the splash, which restores the session.
    await page.goto('/');
    await expect(front(page, 'splash-screen')).toBeVisible();
    await expectMainTabs(page);
    await expect(front(page, 'onboarding-screen')).toHaveCount(0);
  });

  test('an unverified log-in detours to the verification', async ({ page }) => {
    const email = 'not.yet@example.com';
    const password = 'NotYet2025';
    await startClean(page, '/login');
    await registerBuyer(email, password);

    // This attempt is meant to be refused: the account exists and the password is right, but the
    // code has not been entered yet.
    await logIn(page, email, password);
    const login = front(page, 'login-screen');
    await expect(login.getByTestId('login-error')).toContainText('not been verified');
    // Changes the field after the refusal, so the form and the refused attempt now hold different
    // addresses and the check below can tell which one is used.
    await login.getByTestId('login-email-input').fill('someone.else@example.com');
    await login.getByTestId('verify-email-btn').click();

    await expect(front(page, 'verify-otp-screen')).toBeVisible();
    // The address of the refused attempt, not the one edited since.
    await expect(page.getByTestId('otp-email')).toHaveText(email);
    await typeCode(page, await lastCode(email, 'signup'));
    await acceptAlert(page, 'Account Verified!');

    // The same credentials that were refused before now pass, so the verification is what made the
    // difference.
    await logIn(page, email, password);
    await expectMainTabs(page);
  });
});
