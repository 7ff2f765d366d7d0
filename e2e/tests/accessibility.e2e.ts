import type { Page } from '@playwright/test';

import { DEMO_ACCOUNTS } from '../../src/testing/demoAccounts';

import { axeFindings } from './helpers/axe';
import { control, placeFactoryOrder } from './helpers/backend';
import { CART_PRODUCT, buyerWithCart, enterNigerianAddress, openCartCheckout } from './helpers/buyerWithCart';
import { front } from './helpers/screens';
import { signInAs, startClean } from './helpers/session';
import { expect, test } from './helpers/test';

// axe-core over each built screen, at a phone's size: no serious or critical finding may stand
// (white text on the brand orange, 3.19:1, is the one accepted exception).

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Asserts on the spot, so the first stop with a finding ends the journey. That suits a walk whose
 * stops lead into one another; use collectFindings where later states should still be reported.
 */
async function expectNoFindings(page: Page, screen: string): Promise<void> {
  // Without this wait axe could scan the screen that is just leaving and pass for the wrong
  // reason.
  await expect(front(page, screen)).toBeVisible({ timeout: 15_000 });
  const findings = await axeFindings(page);
  // Comparing with an empty array makes a failure print the findings themselves. The message adds
  // the screen's id, which the bare difference would not show.
  expect(findings, `${screen}: ${JSON.stringify(findings, null, 2)}`).toEqual([]);
}

// No account is used in this group: its stops are reached by taps or by plain addresses.
test.describe('accessibility of the signed-out screens', () => {
  // One walk in the order a new visitor takes it. Each tap leads to the next stop, so the steps
  // cannot be reordered: the language choice opens onboarding, and skipping that opens log-in.
  test('language choice, onboarding, log-in, sign-up (both forms), code entry, password reset', async ({ page }) => {
    await startClean(page);
    await expectNoFindings(page, 'language-select-screen');
    await page.getByTestId('language-option-en').click();

    await expectNoFindings(page, 'onboarding-screen');
    await page.getByTestId('skip-onboarding-btn').click();

    await expectNoFindings(page, 'login-screen');
    // A refused log-in shows its banner: that state too.
    await front(page, 'login-screen').getByTestId('login-submit-btn').click();
    // The same id is scanned a second time because the press, made with nothing typed, changes the
    // screen's content and not the screen.
    await expectNoFindings(page, 'login-screen');

    await front(page, 'login-screen').getByTestId('go-to-signup-btn').click();
    await expectNoFindings(page, 'signup-screen');
    // Choosing the factory type brings up the second sign-up form. Its industry picker is pressed
    // as well, so that the coming scan takes in what the picker shows.
    await front(page, 'signup-screen').getByTestId('factory-type-btn').click();
    await front(page, 'signup-screen').getByTestId('signup-industry-picker-btn').click();
    await expectNoFindings(page, 'signup-screen');
    // A third scan of sign-up, now after a press on the country chip in the factory form's phone
    // field.
    await front(page, 'signup-screen').getByTestId('signup-factory-phone-input-country-chip').click();
    await expectNoFindings(page, 'signup-screen');

    // Code entry is opened by its address because no sign-up is completed in this walk. The %40 is
    // the at sign, encoded for the query string.
    await page.goto('/verify-otp?email=nia%40example.com');
    await expectNoFindings(page, 'verify-otp-screen');

    // A page load back to log-in, since the link to password reset sits on that screen.
    await page.goto('/login');
    await front(page, 'login-screen').getByTestId('forgot-password-link').click();
    await expectNoFindings(page, 'forget-password-screen');
  });
});

// The signed-in screens a link reaches, for a buyer and for a factory user.
const BUYER_SCREENS: [string, string][] = [
  ['/discover', 'home-screen'],
  ['/shop', 'marketplace-screen'],
  ['/orders', 'cart-screen'],
  ['/messages', 'messages-screen'],
  ['/profile', 'profile-screen'],
  ['/search', 'search-screen'],
  ['/wishlist', 'wishlist-screen'],
  ['/product/prd_aurora_denim', 'product-detail-screen'],
  ['/factory/fac_aurora_textiles', 'factory-profile-screen'],
  ['/chat/cht_ada_aurora', 'chat-screen'],
  ['/notifications', 'notifications-screen'],
  ['/settings', 'settings-screen'],
  ['/profile/edit', 'profile-edit-screen'],
  ['/change-password', 'change-password-screen'],
  ['/orders/history', 'order-history-screen'],
  ['/wallet', 'wallet-screen'],
  ['/addresses', 'addresses-screen'],
  ['/addresses/add', 'address-form-screen'],
];

/**
 * Each pair is a path and the test id of the screen it must show. The same path can belong to both
 * lists with another screen: /shop is my-products-screen here and marketplace-screen for a buyer.
 * The dark walk and the light walk both read these lists, so an entry added here is scanned in
 * both themes.
 */
const FACTORY_SCREENS: [string, string][] = [
  ['/shop', 'my-products-screen'],
  ['/orders', 'factory-orders-screen'],
  ['/manage-content', 'manage-content-screen'],
  ['/create-post', 'create-post-screen'],
  ['/create-product', 'create-product-screen'],
  ['/factory/edit', 'factory-profile-edit-screen'],
  ['/factory/team', 'factory-team-screen'],
];

/** Every screen of the list is checked; the findings of all of them are reported together. */
async function expectNoFindingsOn(page: Page, who: 'buyer' | 'factory', screens: [string, string][]): Promise<void> {
  // Done once, ahead of the loop; the sign-in below is what repeats.
  await startClean(page);
  // Keyed by the screen's test id, so a screen listed twice would keep only its last findings.
  const found: Record<string, unknown> = {};
  for (const [path, screen] of screens) {
    // Signs in again for each entry, because signInAs also takes the path to land on. Page loads
    // do no harm here, as this walk stays in the dark theme that every start has.
    await signInAs(page, who, path);
    // A screen that never shows throws here and ends the walk, so findings gathered before it are
    // not reported. Only axe findings are saved up for the end.
    await expect(front(page, screen)).toBeVisible({ timeout: 15_000 });
    const findings = await axeFindings(page);
    // A screen with no findings leaves no key, which is why an empty record at the end means that
    // the whole list passed.
    if (findings.length > 0) found[screen] = findings;
  }
  // The record is written out as the message too, so the failure names each screen beside its
  // findings.
  expect(found, JSON.stringify(found, null, 2)).toEqual({});
}

// These two walks cover screens as a link opens them. States that need a tap first, such as open
// sheets and alerts, belong to the groups below.
test.describe('accessibility of the signed-in screens', () => {
  test("a buyer's screens", async ({ page }) => {
    await expectNoFindingsOn(page, 'buyer', BUYER_SCREENS);
  });

  test("a factory user's screens", async ({ page }) => {
    await expectNoFindingsOn(page, 'factory', FACTORY_SCREENS);
  });
});

/** axe over what the page shows now; the findings are kept under the state's name. */
async function collectFindings(page: Page, found: Record<string, unknown>, state: string): Promise<void> {
  // Overlays rise and fade in: let them stand still first.
  await page.waitForTimeout(600);
  // Nothing here checks which state is showing. The caller must first wait for something that
  // belongs to the state, or the findings of the one before would be filed under the new name.
  const findings = await axeFindings(page);
  // The state is the key, so names must differ within one journey: a second entry under the same
  // name would replace the first.
  if (findings.length > 0) found[state] = findings;
}

test.describe('accessibility of the states a tap reaches', () => {
  // Scans the same screen twice, before and after its wallet part is opened, as the release slider
  // is only waited for after the toggle.
  test("a buyer's order detail with the release slider", async ({ page }) => {
    await startClean(page);
    const found: Record<string, unknown> = {};
    await signInAs(page, 'buyer', '/orders/history');
    // The seeded order is looked for under the confirmed tab, so the tab has to be chosen before
    // its card can be tapped.
    await front(page, 'order-history-screen').getByTestId('order-history-tab-confirmed').click();
    await front(page, 'order-history-screen').getByTestId('order-card-ord_seed_confirmed').click();
    const detail = front(page, 'order-detail-screen');
    await expect(detail).toBeVisible();
    await collectFindings(page, found, 'order-detail');
    await detail.getByTestId('order-wallet-toggle').click();
    // The slider is the landmark of the opened wallet part; scanning before it shows would repeat
    // the scan above.
    await expect(detail.getByTestId('release-more-slider')).toBeVisible();
    await collectFindings(page, found, 'order-detail wallet and release slider');
    expect(found, JSON.stringify(found, null, 2)).toEqual({});
  });

  // Posts a real comment, since the state to be checked is a mention as the sheet draws it in the
  // list.
  test('the comments sheet, with a comment that mentions someone', async ({ page }) => {
    await startClean(page);
    const found: Record<string, unknown> = {};
    await signInAs(page, 'buyer');
    await page.getByTestId('video-comment-btn-pst_aurora_launch').click();
    const sheet = page.getByTestId('comments-sheet');
    await expect(sheet.getByTestId('comments-title')).toHaveText('Comments (3)');
    await sheet.getByTestId('comment-input').fill('@Kofi the indigo, please');
    await sheet.getByTestId('send-comment-button').click();
    // The mention has to be on the sheet before the scan, or axe would run without the very text
    // this journey is about.
    await expect(sheet.getByText('@Kofi')).toBeVisible();
    await collectFindings(page, found, 'comments sheet with a mention');
    expect(found, JSON.stringify(found, null, 2)).toEqual({});
  });

  // Follows the factory user's own way by taps, from profile to dashboard to earnings, then opens
  // the team by its address.
  test("a factory user's dashboard, earnings, team and the invite dialog", async ({ page }) => {
    await startClean(page);
    const found: Record<string, unknown> = {};
    await signInAs(page, 'factory');
    await page.getByTestId('tab-icon-person-outline').click();
    await front(page, 'profile-screen').getByTestId('profile-menu-dashboard').click();
    await expect(front(page, 'seller-dashboard-screen')).toBeVisible();
    await collectFindings(page, found, 'seller-dashboard');
    await front(page, 'seller-dashboard-screen').getByTestId('dashboard-wallet-card').click();
    await expect(front(page, 'earnings-screen')).toBeVisible();
    await collectFindings(page, found, 'earnings');

    // This page load has to keep the sign-in, as signInAs is not called again before the team
    // screen is expected.
    await page.goto('/factory/team');
    const team = front(page, 'factory-team-screen');
    await expect(team).toBeVisible();
    await team.getByTestId('team-invite-btn').click();
    // The dialog's own field is the signal that it is open. The team screen stays visible behind
    // it and would prove nothing.
    await expect(page.getByTestId('team-invite-email-input')).toBeVisible();
    await collectFindings(page, found, 'team invite dialog');
    expect(found, JSON.stringify(found, null, 2)).toEqual({});
  });
});

test.describe('accessibility of a failed message, the team menu and verification', () => {
  test("a buyer's chat with a failed message", async ({ page }) => {
    await startClean(page);
    const found: Record<string, unknown> = {};
    await signInAs(page, 'buyer', '/chat/cht_ada_aurora');
    const chat = front(page, 'chat-screen');
    await expect(chat).toBeVisible({ timeout: 15_000 });
    // Cut off only after the chat is visible, because the chat itself needs the network to load.
    // From here the send cannot get through and the message is left in its failed state.
    await page.context().setOffline(true);
    await chat.getByTestId('chat-input').fill('Is the indigo still in stock?');
    await chat.getByTestId('chat-send-btn').click();
    // The ids end in something the test does not know beforehand, so they are matched by their
    // beginning. The filter leaves out hidden copies, and a count of one ties the retry button to
    // the one message just sent.
    await expect(page.locator('[data-testid^="message-retry-"]').filter({ visible: true })).toHaveCount(1);
    await collectFindings(page, found, 'chat with a failed message');
    // Restored before the verdict, so that findings do not leave the context offline.
    await page.context().setOffline(false);
    expect(found, JSON.stringify(found, null, 2)).toEqual({});
  });

  // The message rows' avatar buttons in each state of the factory's picture, each one forced: which of
  // them the check met used to be up to the network.
  for (const picture of ['loading', 'shown', 'failed'] as const) {
    // Three journeys, one per state. They differ in how the picture's request is answered and in
    // what must be visible before the scan.
    test(`a buyer's chat while the factory's picture is ${picture}`, async ({ page }) => {
      // The promise's resolver is lifted out so the test can let a held request go later. The
      // empty function is only a first value: a promise runs its executor at once, so the real
      // resolver is in place before the next line.
      let release = (): void => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The same pattern in the other direction: the route handler resolves this one to tell the
      // test that a picture was asked for.
      let asked = (): void => undefined;
      const requested = new Promise<void>((resolve) => (asked = resolve));
      // Set up before signing in, since a route added later would miss requests already sent.
      await page.route('**/static/solid/**', async (route) => {
        asked();
        if (picture === 'shown') return route.continue();
        if (picture === 'loading') await held;
        return route.abort();
      });
      await startClean(page);
      const found: Record<string, unknown> = {};
      await signInAs(page, 'buyer', '/chat/cht_ada_aurora');
      const chat = front(page, 'chat-screen');
      await expect(chat).toBeVisible({ timeout: 15_000 });
      const rows = chat.locator('[data-testid^="message-"]');
      // The avatar buttons are found by the factory's name, which shows that its message rows are
      // drawn before the state of their picture is judged.
      await expect(rows.getByRole('button', { name: 'Aurora Textiles Co.' }).first()).toBeVisible();
      // Without this wait the scan could run before the picture was even requested, and 'loading'
      // would then mean nothing more than "not started".
      await requested;
      // The initials stand in for a picture that failed. They must show in that state and be
      // absent in the other two.
      const initials = rows.getByText('AT', { exact: true }).first();
      if (picture === 'failed') await expect(initials).toBeVisible();
      if (picture === 'shown') {
        // An image's complete flag is also true after a failed load, so its natural width must be
        // above zero as well. Polling repeats the question until the picture has been decoded.
        await expect
          .poll(() =>
            rows
              .locator('img')
              .first()
              .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
          )
          .toBe(true);
      }
      // Absent initials are what tells 'loading' from 'failed', where no picture can be seen
      // either.
      if (picture !== 'failed') await expect(initials).toHaveCount(0);
      await collectFindings(page, found, `chat, picture ${picture}`);
      // Only after the scan, so the picture is still pending while axe looks. Unreleased, the held
      // handler would go on waiting; in the other two states nothing waits on the promise and the
      // call has no effect.
      release();
      expect(found, JSON.stringify(found, null, 2)).toEqual({});
    });
  }

  test("a factory user's team menu and verification", async ({ page }) => {
    await startClean(page);
    const found: Record<string, unknown> = {};
    await signInAs(page, 'factory', '/factory/team');
    const team = front(page, 'factory-team-screen');
    await expect(team).toBeVisible({ timeout: 15_000 });
    // Any member's menu will do, so the ids are matched by their common ending and the first is
    // taken.
    await team.locator('[data-testid$="-menu-btn"]').first().click();
    await expect(team.getByRole('menu')).toBeVisible();
    await collectFindings(page, found, 'team member menu');

    await page.goto('/factory/verification');
    const verification = front(page, 'factory-verification-screen');
    // The status card is the landmark here, because the screen's frame can be visible before its
    // content is.
    await expect(verification.getByTestId('verification-status-card')).toBeVisible();
    await collectFindings(page, found, 'verification');
    expect(found, JSON.stringify(found, null, 2)).toEqual({});
  });
});

/** A new verified buyer with one factory's cart, signed in on the checkout's shipping step. */
async function atShippingStep(page: Page, road: Record<string, unknown> = {}): Promise<void> {
  // A rich wallet, so the payment step offers Pay at once.
  const buyer = await buyerWithCart(1_000_000_000);
  if (Object.keys(road).length > 0) await control('/payments/next', road);
  // Uses the account made a moment ago, so that no cart or address of an earlier journey can
  // appear in the checkout.
  await signInAs(page, { email: buyer.email, password: buyer.password });
  await openCartCheckout(page);
  await expect(front(page, 'checkout-screen').getByTestId('checkout-address-input')).toBeVisible();
}

/** The same buyer on the payment step, with the "Confirm Payment" alert open. */
async function atPaymentStep(page: Page, road: Record<string, unknown>): Promise<void> {
  // The road decides which view follows the confirmation: in the journeys below 'virtual_account'
  // leads to the bank transfer, 'redirect' to the hosted page and '3ds' to the challenge.
  await atShippingStep(page, road);
  // Filling in the address also takes the checkout on to its payment step, which is why the pay
  // button can be pressed right after it.
  await enterNigerianAddress(page);
  await front(page, 'checkout-screen').getByTestId('checkout-pay-btn').click();
  // Returns with the alert still open. The caller chooses whether to scan it or to go straight on.
  await expect(page.getByTestId('app-alert')).toContainText('Confirm Payment');
}

test.describe("accessibility of checkout's steps", () => {
  test.beforeEach(async () => {
    await control('/reset', {});
  });

  // The order follows the form from empty to refused to searched. The address comes last, because
  // it leaves the shipping step for good.
  test('the shipping step (empty, refused, with the country list open) and the partner choice', async ({ page }) => {
    const found: Record<string, unknown> = {};
    await atShippingStep(page);
    const checkout = front(page, 'checkout-screen');
    await collectFindings(page, found, 'shipping step');
    // Pressed with nothing filled in, so the form stays on this step and shows its refusal.
    await checkout.getByTestId('checkout-continue-btn').click();
    await collectFindings(page, found, 'shipping step, refused empty');
    await checkout.getByTestId('checkout-country-search-input').click();
    // Two letters are enough to search for Nigeria; its option must be showing before the open
    // list is scanned.
    await checkout.getByTestId('checkout-country-search-input').fill('Ni');
    await expect(checkout.getByTestId('country-option-NG')).toBeVisible();
    await collectFindings(page, found, 'shipping step, country list open');
    // Ends the country search before the shared address helper takes over the same form.
    await page.keyboard.press('Escape');

    await enterNigerianAddress(page);
    // No tap comes before this: the shipping partner is expected to be chosen already. Waiting for
    // the checked state also shows that the partners have loaded.
    await expect(checkout.getByTestId('shipping-partner-ptn_ng_swift')).toHaveAttribute('aria-checked', 'true');
    await collectFindings(page, found, 'payment step with the partners');
    // Inspection has to be chosen by hand. Its line in the summary tells that the choice has been
    // taken in.
    await checkout.getByTestId('inspection-partner-ptn_ng_qualitycheck').click();
    await expect(checkout.getByTestId('summary-inspection')).toBeVisible();
    await collectFindings(page, found, 'payment step, inspection partner chosen');
    expect(found, JSON.stringify(found, null, 2)).toEqual({});
  });
});

test.describe('accessibility of the payment views', () => {
  test.beforeEach(async () => {
    await control('/reset', {});
  });

  // Goes through the confirmation into the bank transfer, with a scan at each stop.
  test('the payment confirmation alert and the bank-transfer screen', async ({ page }) => {
    const found: Record<string, unknown> = {};
    await atPaymentStep(page, { flow: 'virtual_account' });
    await collectFindings(page, found, 'confirm payment alert');
    // Button 1 goes ahead with the payment. Elsewhere in these journeys button 0 is the one that
    // closes an alert.
    await page.getByTestId('app-alert-button-1').click();
    const screen = front(page, 'virtual-account-screen');
    // The countdown belongs to the transfer's details, so waiting for it avoids a scan of a screen
    // that is still empty.
    await expect(screen.getByTestId('va-countdown')).toBeVisible();
    await collectFindings(page, found, 'bank transfer');
    await screen.getByTestId('va-copy-account').click();
    // The press changes what the button shows, which makes this a state of its own; the mark is
    // awaited so that the press has taken effect.
    await expect(screen.getByTestId('va-copy-account-copied')).toBeVisible();
    await collectFindings(page, found, 'bank transfer, account number copied');
    expect(found, JSON.stringify(found, null, 2)).toEqual({});
  });

  // Two payments in one journey, gathered in one record. The first is left on its hosted page and
  // the second starts over.
  test('the hosted payment page and the 3-D Secure challenge', async ({ page }) => {
    const found: Record<string, unknown> = {};
    await atPaymentStep(page, { flow: 'redirect' });
    await page.getByTestId('app-alert-button-1').click();
    await expect(page.getByTestId('payment-webview')).toBeVisible();
    await collectFindings(page, found, 'hosted payment page');
    // An alert over the page: the page's window below must not keep a bare aria-modal.
    await page.getByTestId('payment-webview-close').click();
    // The alert lies over the payment page, so this scan covers two stacked windows at once.
    await expect(page.getByTestId('app-alert')).toContainText('Leave Payment?');
    await collectFindings(page, found, 'leave alert over the hosted page');
    await page.getByTestId('app-alert-button-0').click();
    // The alert must be gone before the next part starts, or it could be mistaken for the new
    // payment's confirmation.
    await expect(page.getByTestId('app-alert')).toHaveCount(0);

    await atPaymentStep(page, { gateway: '3ds' });
    await page.getByTestId('app-alert-button-1').click();
    await expect(page.getByTestId('three-ds-modal')).toBeVisible();
    await collectFindings(page, found, '3-D Secure challenge');
    expect(found, JSON.stringify(found, null, 2)).toEqual({});
  });
});

test.describe("accessibility of the order detail's dialogs and sheets, earnings and payouts", () => {
  test.beforeEach(async () => {
    await control('/reset', {});
  });

  // Reaches the same seeded order as the release slider journey above, but presses the release
  // button to bring up its confirmation.
  test("a buyer's release confirmations", async ({ page }) => {
    const found: Record<string, unknown> = {};
    await signInAs(page, 'buyer', '/orders/history');
    await front(page, 'order-history-screen').getByTestId('order-history-tab-confirmed').click();
    await front(page, 'order-history-screen').getByTestId('order-card-ord_seed_confirmed').click();
    const detail = front(page, 'order-detail-screen');
    // The release controls are reached through the wallet part, so that is opened first.
    await detail.getByTestId('order-wallet-toggle').click();
    await detail.getByTestId('release-more-btn').click();
    await expect(page.getByTestId('app-alert')).toBeVisible();
    await collectFindings(page, found, 'release more confirmation');
    await page.getByTestId('app-alert-button-0').click();
    await expect(page.getByTestId('app-alert')).toHaveCount(0);
    expect(found, JSON.stringify(found, null, 2)).toEqual({});
  });

  // Opens one overlay after another on a single order. Each alert is closed and seen to be gone
  // before the next press, because a leftover one would satisfy the next wait for an alert.
  test("a factory's order detail: the confirm alert, the cancel-line sheet and its refusal", async ({ page }) => {
    const found: Record<string, unknown> = {};
    const placed = await placeFactoryOrder();
    await signInAs(page, 'factory');
    await page.getByTestId('tab-icon-cart-outline').click();
    await front(page, 'factory-orders-screen').getByTestId(`factory-order-card-${placed.orderId}`).click();
    const detail = front(page, 'factory-order-detail-screen');
    await expect(detail.getByTestId('order-payment-badge')).toBeVisible();
    await collectFindings(page, found, 'factory order detail');

    await detail.getByTestId('order-unlocked-info-btn').click();
    await expect(page.getByTestId('app-alert')).toBeVisible();
    await collectFindings(page, found, 'unlocked amount alert');
    await page.getByTestId('app-alert-button-0').click();
    await expect(page.getByTestId('app-alert')).toHaveCount(0);

    await detail.getByTestId('order-item-0-confirm-btn').click();
    await expect(page.getByTestId('app-alert')).toContainText('Confirm action');
    await collectFindings(page, found, 'confirm line alert');
    // Closes the alert without going ahead, as this journey is about the dialogs and not about
    // their results.
    await page.getByTestId('app-alert-button-0').click();
    await expect(page.getByTestId('app-alert')).toHaveCount(0);

    await detail.getByTestId('order-item-1-cancel-btn').click();
    // Hidden copies of the sheet can share its id. The filter keeps a single match, which
    // Playwright's strict locators require when they are pressed.
    const sheet = page.getByTestId('cancel-item-sheet').filter({ visible: true });
    await expect(sheet).toBeVisible();
    await collectFindings(page, found, 'cancel-line sheet');
    // A blank reason: the refusal's alert over the open sheet.
    await sheet.getByTestId('cancel-item-confirm-btn').click();
    // The sheet stays open beneath this alert, so both are on the page when axe runs.
    await expect(page.getByTestId('app-alert')).toBeVisible();
    await collectFindings(page, found, 'reason required alert over the sheet');
    await page.getByTestId('app-alert-button-0').click();
    await expect(page.getByTestId('app-alert')).toHaveCount(0);
    expect(found, JSON.stringify(found, null, 2)).toEqual({});
  });

  // The two halves depend on each other: the withdrawal sheet is opened only after the account
  // added in the first half has been approved.
  test('adding a payout account, and the withdrawal sheet with its refusal', async ({ page }) => {
    const found: Record<string, unknown> = {};
    await signInAs(page, 'factory');
    await page.getByTestId('tab-icon-person-outline').click();
    await front(page, 'profile-screen').getByTestId('profile-menu-dashboard').click();
    await front(page, 'seller-dashboard-screen').getByTestId('dashboard-wallet-card').click();
    // Declared with let because the screen is looked up again after each way back to it.
    let earnings = front(page, 'earnings-screen');
    await earnings.getByTestId('payout-add-btn').click();

    const form = front(page, 'add-payout-account-screen');
    await expect(form).toBeVisible();
    await collectFindings(page, found, 'add payout account');
    await form.getByTestId('bank-search-input').click();
    await form.getByTestId('bank-search-input').fill('zen');
    // Typing 'zen' must leave bank 057 on offer; the same option is tapped after the scan.
    await expect(form.getByTestId('bank-option-057')).toBeVisible();
    await collectFindings(page, found, 'add payout account, bank list open');
    await form.getByTestId('bank-option-057').click();
    await form.getByTestId('payout-account-number-input').fill('0123456789');
    // No button is pressed between the number and this name: the ten digits with the chosen bank
    // are enough to set off the lookup. The name is awaited before submitting.
    await expect(form.getByTestId('payout-account-resolved-name')).toHaveText('AURORA TEXTILES LIMITED');
    await collectFindings(page, found, 'add payout account, holder resolved');
    await form.getByTestId('payout-account-submit-button').click();
    await expect(page.getByTestId('app-alert')).toContainText('Payout account submitted for approval.');
    await collectFindings(page, found, 'payout account submitted alert');
    await page.getByTestId('app-alert-button-0').click();

    await control('/payout-accounts/fac_aurora_textiles', { status: 'APPROVED' });
    earnings = front(page, 'earnings-screen');
    // The status was changed without the app's knowledge. Going back to the dashboard and in again
    // opens the earnings screen anew, now with an approved account.
    await earnings.getByTestId('header-back-btn').click();
    await front(page, 'seller-dashboard-screen').getByTestId('dashboard-wallet-card').click();
    earnings = front(page, 'earnings-screen');
    await earnings.getByTestId('request-withdrawal-btn').click();
    const sheet = page.getByTestId('withdrawal-sheet').filter({ visible: true });
    await expect(sheet).toBeVisible();
    await collectFindings(page, found, 'withdrawal sheet');
    // Far more than the account holds, so that submitting is refused.
    await sheet.getByTestId('withdraw-amount-input').fill('99999999');
    await sheet.getByTestId('withdraw-submit-btn').click();
    // This refusal is written in the sheet itself, unlike the cancel sheet's, which comes as an
    // alert.
    await expect(sheet).toContainText('Amount exceeds your available balance.');
    await collectFindings(page, found, 'withdrawal sheet, refused');
    expect(found, JSON.stringify(found, null, 2)).toEqual({});
  });
});

// Every start is dark; the profile's switch turns the light theme on for the rest of the visit, so
// these journeys move by taps (a new page load would start dark again).
async function toLightTheme(page: Page): Promise<void> {
  // The profile screen must already be in front, because the switch is there.
  const toggle = front(page, 'profile-screen').getByTestId('profile-theme-switch');
  // The switch reads true while the theme is dark. Checking that first matters: on a page already
  // light, the tap would turn it dark again.
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  // Returns only once the switch has changed, so that no later scan is made in the dark theme by
  // mistake.
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
}

/** Follows a link inside the running app, as its own links do: a page load would start dark again. */
async function openWithoutReload(page: Page, path: string): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the path is handed
  // over as an argument.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    // Changing the address with pushState fires no popstate by itself. The event is sent by hand
    // so that the app's router notices the new address.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

test.describe('accessibility in the light theme', () => {
  test.beforeEach(async () => {
    await control('/reset', {});
  });

  // One long walk by taps and back steps. Logging out comes last, since none of the other screens
  // could be reached after it.
  test("a buyer's main screens, product detail with an alert, chat, and the log-in screen", async ({ page }) => {
    const found: Record<string, unknown> = {};
    await signInAs(page, 'buyer', '/profile');
    // The sign-in lands on the profile for this step: the theme is changed before the first scan.
    await toLightTheme(page);
    await collectFindings(page, found, 'profile');

    await page.getByTestId('tab-icon-play-circle').click();
    await expect(front(page, 'home-screen')).toBeVisible();
    await collectFindings(page, found, 'discover');

    await page.getByTestId('tab-icon-grid-outline').click();
    const market = front(page, 'marketplace-screen');
    await expect(market.getByTestId('product-card-prd_aurora_linen')).toBeVisible();
    await collectFindings(page, found, 'marketplace');
    await market.getByTestId('product-card-prd_aurora_linen').click();
    const detail = front(page, 'product-detail-screen');
    await expect(detail.getByTestId('product-add-to-cart-btn')).toBeVisible();
    await collectFindings(page, found, 'product detail');
    // Out of stock: the press is answered with an alert.
    await detail.getByTestId('product-add-to-cart-btn').click();
    await expect(page.getByTestId('app-alert')).toBeVisible();
    await collectFindings(page, found, 'out of stock alert');
    await page.getByTestId('app-alert-button-0').click();
    await expect(page.getByTestId('app-alert')).toHaveCount(0);
    // A step back in the history leaves the product without a page load, so the light theme
    // survives and the tabs can be used again.
    await page.goBack();

    await page.getByTestId('tab-icon-cart-outline').click();
    await expect(front(page, 'cart-screen')).toBeVisible();
    await collectFindings(page, found, 'cart');

    await page.getByTestId('tab-icon-chatbubbles-outline').click();
    await front(page, 'messages-screen').getByTestId('conversation-cht_ada_aurora').click();
    await expect(front(page, 'chat-screen').getByTestId('chat-input')).toBeVisible();
    await collectFindings(page, found, 'chat');
    await page.goBack();

    await page.getByTestId('tab-icon-person-outline').click();
    await front(page, 'profile-screen').getByTestId('profile-menu-settings').click();
    await front(page, 'settings-screen').getByTestId('settings-row-changePassword').click();
    await expect(front(page, 'change-password-screen')).toBeVisible();
    await collectFindings(page, found, 'change password');
    // Two steps back, one out of the password form and one out of the settings.
    await page.goBack();
    await page.goBack();
    await expect(front(page, 'profile-screen')).toBeVisible();
    // Logging out by the button reaches the log-in screen in the light theme, which opening its
    // address could not do.
    await front(page, 'profile-screen').getByTestId('profile-logout-btn').click();
    await expect(front(page, 'login-screen')).toBeVisible();
    await collectFindings(page, found, 'log-in');
    await front(page, 'login-screen').getByTestId('login-submit-btn').click();
    await collectFindings(page, found, 'log-in refused');
    expect(found, JSON.stringify(found, null, 2)).toEqual({});
  });

  // One journey per account: each walks its own list of screens.
  for (const [who, screens] of [
    ['buyer', BUYER_SCREENS],
    ['factory', FACTORY_SCREENS],
  ] as const) {
    // The light counterpart of the signed-in walks above, over the same two lists. Here the
    // sign-in happens once and the screens follow within the running app.
    test(`every screen a link reaches, for a ${who === 'buyer' ? 'buyer' : 'factory user'}`, async ({ page }) => {
      // Twice the config's 60 seconds. The buyer's eighteen screens spend 18 × 600 ms, or 10.8
      // seconds, on the pauses before their scans alone.
      test.setTimeout(120_000);
      const found: Record<string, unknown> = {};
      await signInAs(page, who, '/profile');
      await toLightTheme(page);
      for (const [path, screen] of screens) {
        await openWithoutReload(page, path);
        // The pushed address must have taken effect first, or the screen before would be scanned
        // under this one's name.
        await expect(front(page, screen)).toBeVisible({ timeout: 15_000 });
        await collectFindings(page, found, `${who} ${screen}`);
      }
      expect(found, JSON.stringify(found, null, 2)).toEqual({});
    });
  }

  // Covers the dashboard, which has no entry in the link lists, and then the two tabs as taps open
  // them.
  test("a factory user's dashboard, products and orders", async ({ page }) => {
    const found: Record<string, unknown> = {};
    await signInAs(page, 'factory', '/profile');
    await toLightTheme(page);
    await front(page, 'profile-screen').getByTestId('profile-menu-dashboard').click();
    await expect(front(page, 'seller-dashboard-screen')).toBeVisible();
    await collectFindings(page, found, 'seller dashboard');
    // Returns to the profile, from where the tabs are used.
    await page.goBack();

    await page.getByTestId('tab-icon-grid-outline').click();
    await expect(front(page, 'my-products-screen')).toBeVisible();
    await collectFindings(page, found, 'my products');
    await page.getByTestId('tab-icon-cart-outline').click();
    await expect(front(page, 'factory-orders-screen')).toBeVisible();
    await collectFindings(page, found, 'factory orders');
    expect(found, JSON.stringify(found, null, 2)).toEqual({});
  });
});

/**
 * A factory account whose verification has files under review, the state that the last of the
 * themed journeys needs.
 */
const LAGOS_OWNER = DEMO_ACCOUNTS.lagosOwner;

/** Signed in on the profile tab, in the theme asked for (every start is dark). */
async function signedInWithTheme(
  page: Page,
  who: Parameters<typeof signInAs>[1],
  theme: 'dark' | 'light',
): Promise<void> {
  // Both themes land on the profile, so a journey starts from the same place whichever it gets.
  await signInAs(page, who, '/profile');
  await expect(front(page, 'profile-screen')).toBeVisible({ timeout: 15_000 });
  // Dark needs no step of its own, being the theme of every start.
  if (theme === 'light') await toLightTheme(page);
}

test.describe('accessibility of the states the other journeys pass by, in both themes', () => {
  test.beforeEach(async () => {
    await control('/reset', {});
  });

  // Each pass defines four tests, eight in all. The theme at the head of the title keeps the
  // titles apart, as Playwright refuses duplicates within a file.
  for (const theme of ['dark', 'light'] as const) {
    test(`${theme}: product detail with the cart badge, and checkout's available wallet balance`, async ({ page }) => {
      const found: Record<string, unknown> = {};
      // The amount is in hundredths of a naira: 1,000,000,000 is ten million naira, while the
      // 100,000 of the next journey is a thousand.
      const buyer = await buyerWithCart(1_000_000_000);
      await signedInWithTheme(page, { email: buyer.email, password: buyer.password }, theme);
      // The product already in this buyer's cart, so its page has a badge to show. It is opened
      // without a load to keep the theme.
      await openWithoutReload(page, `/product/${CART_PRODUCT}`);
      await expect(front(page, 'product-detail-screen').getByTestId('product-view-cart-badge')).toBeVisible();
      await collectFindings(page, found, 'product detail with the cart badge');
      // Undoes the address pushed above, so the way to the checkout starts from the profile again.
      await page.goBack();
      await openCartCheckout(page);
      await enterNigerianAddress(page);
      await expect(front(page, 'checkout-screen').getByTestId('wallet-balance')).toBeVisible();
      await collectFindings(page, found, 'payment step with the wallet balance');
      expect(found, JSON.stringify(found, null, 2)).toEqual({});
    });

    test(`${theme}: checkout's wallet row when the wallet cannot cover the cart`, async ({ page }) => {
      const found: Record<string, unknown> = {};
      // A thousand naira against a cart of over a million.
      const buyer = await buyerWithCart(100_000);
      await signedInWithTheme(page, { email: buyer.email, password: buyer.password }, theme);
      await openCartCheckout(page);
      await enterNigerianAddress(page);
      const checkout = front(page, 'checkout-screen');
      // The element that shows the balance in the journey above now carries this text instead.
      // Visibility alone would not tell the two cases apart, so the wording is checked.
      await expect(checkout.getByTestId('wallet-balance')).toHaveText('Insufficient balance');
      await collectFindings(page, found, 'payment step with a wallet that falls short');
      expect(found, JSON.stringify(found, null, 2)).toEqual({});
    });

    // Here the line really is cancelled, since the reason can only be seen on the order once the
    // cancellation has gone through.
    test(`${theme}: a factory's earnings balance and a cancelled line with its reason`, async ({ page }) => {
      const found: Record<string, unknown> = {};
      const placed = await placeFactoryOrder();
      await signedInWithTheme(page, 'factory', theme);
      await page.getByTestId('tab-icon-cart-outline').click();
      await front(page, 'factory-orders-screen').getByTestId(`factory-order-card-${placed.orderId}`).click();
      const detail = front(page, 'factory-order-detail-screen');
      await detail.getByTestId('order-item-1-cancel-btn').click();
      // With a reason given, the sheet accepts the press; left blank, it answers with the alert
      // scanned in the dialogs group.
      await page.getByTestId('cancel-item-reason-input').filter({ visible: true }).fill('Out of stock');
      await page.getByTestId('cancel-item-confirm-btn').filter({ visible: true }).click();
      await expect(detail.getByTestId('order-item-1-reason')).toHaveText('Out of stock');
      await collectFindings(page, found, 'a cancelled line with its reason');
      // Leaves the order for the list, from where the profile tab is pressed.
      await detail.getByTestId('header-back-btn').click();

      await page.getByTestId('tab-icon-person-outline').click();
      await front(page, 'profile-screen').getByTestId('profile-menu-dashboard').click();
      await front(page, 'seller-dashboard-screen').getByTestId('dashboard-wallet-card').click();
      await expect(front(page, 'earnings-screen').getByTestId('earnings-balance')).toBeVisible();
      await collectFindings(page, found, 'earnings');
      expect(found, JSON.stringify(found, null, 2)).toEqual({});
    });

    test(`${theme}: verification documents under review`, async ({ page }) => {
      const found: Record<string, unknown> = {};
      await signedInWithTheme(page, LAGOS_OWNER, theme);
      await front(page, 'profile-screen').getByTestId('profile-menu-verification').click();
      const verification = front(page, 'factory-verification-screen');
      // More than one document can carry this label, so the first is enough to show that the files
      // have loaded.
      await expect(verification.getByText('Under Review').first()).toBeVisible();
      await collectFindings(page, found, 'verification with files under review');
      expect(found, JSON.stringify(found, null, 2)).toEqual({});
    });
  }
});

test.describe('keyboard', () => {
  // Checks behaviour that axe does not try out: whether keys alone reach the gallery and move it.
  test("the product gallery's pictures are reached by Tab and moved by the arrow keys", async ({ page }) => {
    await startClean(page);
    await signInAs(page, 'buyer', '/product/prd_aurora_ankara');
    const detail = front(page, 'product-detail-screen');
    const first = detail.getByRole('button', { name: 'Picture 1 of 2' });
    await expect(first).toHaveAttribute('aria-current', 'true');
    // Presses Tab until the first picture's button has the focus, at most 15 times. The number of
    // presses is not part of the check, so a control added before the gallery does no harm within
    // that bound.
    for (let tab = 0; tab < 15 && !(await first.evaluate((dot) => dot === document.activeElement)); tab += 1) {
      await page.keyboard.press('Tab');
    }
    // The loop ends quietly when it runs out of presses; this line is what fails if the button was
    // never reached.
    await expect(first).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(detail.getByRole('button', { name: 'Picture 2 of 2' })).toHaveAttribute('aria-current', 'true');
    // The mark must have moved and not merely been added to the second picture.
    await expect(first).not.toHaveAttribute('aria-current', 'true');
    // No Tab comes in between, so Enter acts on whatever has the focus after the arrow key.
    // Picture 1 becoming current again shows that its button can be used from the keyboard.
    await page.keyboard.press('Enter');
    await expect(first).toHaveAttribute('aria-current', 'true');
  });
});
