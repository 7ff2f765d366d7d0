import type { Page } from '@playwright/test';

import { BACKEND_URL, control, requests } from './helpers/backend';
import { ADA_AURORA_CHAT, openChat, twoSides } from './helpers/chat';
import { front } from './helpers/screens';
import { SEEDED, signInAs, tokensOf } from './helpers/session';
import { expect, test } from './helpers/test';

// Ada (buyer, English) and Wei (Aurora Textiles, reading Italian) in two browsers, chatting live
// through the stand-in: translation, read marks, typing, presence, moderation and agreements.

const CHAT = ADA_AURORA_CHAT;
/** The seeded "AGREEMENT" messages of the chat (dev-backend messaging seed). */
const SUPPLY_CARD = 'message-msg_seed_3';
const SAMPLE_CARD = 'message-msg_seed_4';
/**
 * Looked for in an alert, as the text is not sent; FLAGGED_REASON is looked for in a toast, as
 * that message does go out.
 */
const BLOCKED_REASON = 'Payments and contact details must stay on Tessivane. This message was not sent.';
const FLAGGED_REASON = 'This message may share contact details. Keep conversations on Tessivane to stay protected.';

/**
 * Changes the stored profile over the API, before a test opens its pages, so the app starts with
 * the new language.
 */
async function setLanguage(who: keyof typeof SEEDED, preferredLanguage: string): Promise<void> {
  const data = await tokensOf(who);
  const res = await fetch(`${BACKEND_URL}/api/auth/profile`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.accessToken}` },
    body: JSON.stringify({ preferredLanguage }),
  });
  expect(res.ok).toBe(true);
}

test.beforeEach(async () => {
  await control('/reset', {});
  await control('/settings', { translationDelayMs: 2500 });
  await setLanguage('factory', 'it');
});

test('the conversation list shows the last message and the unread count, and opening the chat reads it', async ({
  page,
}) => {
  await signInAs(page, 'buyer');
  await page.getByTestId('tab-icon-chatbubbles-outline').click();
  await expect(front(page, `conversation-preview-${CHAT}`)).toHaveText(
    'The indigo wax print is back in stock in 6-yard pieces.',
  );
  await expect(front(page, `conversation-unread-${CHAT}`)).toHaveText('1');
  await front(page, `conversation-${CHAT}`).click();
  await expect(front(page, 'chat-header-name')).toHaveText('Aurora Textiles Co.');
  await front(page, 'chat-back-btn').click();
  // A count of 0 means no visible badge at all, not a badge reading 0. The list is reached by the
  // back button, without a reload, so it has to have taken in the reading by itself.
  await expect(front(page, `conversation-unread-${CHAT}`)).toHaveCount(0);
});

test('a message reaches the other side live, translated, and comes back read; typing and presence show', async ({
  browser,
}) => {
  const { ada, wei, close } = await twoSides(browser);
  // Both chats are open before anything is typed: Wei's page has to be there to show the typing
  // line, and his open chat is what marks the message as read.
  await openChat(wei, 'factory');
  await openChat(ada, 'buyer');

  await expect(front(ada, 'chat-status-line')).toHaveText('Online');
  await expect(front(wei, 'chat-header-online-dot')).toBeVisible();

  await front(ada, 'chat-input').fill('Can you ship 300 yards by Friday?');
  // Filling the field is enough to show typing; the message is not sent until the next step.
  await expect(front(wei, 'chat-typing-line')).toBeVisible();
  await front(ada, 'chat-send-btn').click();
  await expect(front(ada, 'chat-input')).toHaveValue('');

  // The new message's id is not known yet, so its mark is found by the start of the test id.
  const translating = wei.locator('[data-testid^="message-translating-"]').filter({ visible: true });
  await expect(translating).toHaveCount(1);
  // Read while the mark still stands, since it goes once the translation arrives. What follows the
  // prefix is the message id: "message-translating-abc" gives "abc", and so message-text-abc and
  // message-toggle-abc.
  const bubbleId = ((await translating.getAttribute('data-testid')) ?? '').replace('message-translating-', '');
  const text = front(wei, `message-text-${bubbleId}`);
  // This wait spans the translation delay. The toggle below then brings back the words as Ada
  // wrote them.
  await expect(text).toHaveText('[it] Can you ship 300 yards by Friday?');
  await expect(translating).toHaveCount(0);
  await front(wei, `message-toggle-${bubbleId}`).click();
  await expect(text).toHaveText('Can you ship 300 yards by Friday?');

  await expect(front(ada, 'message-seen')).toBeVisible();
  await expect(front(wei, 'chat-typing-line')).toHaveCount(0, { timeout: 5000 });
  await close();
});

test('a blocked text leaves no bubble and says why; a flagged one warns once', async ({ page }) => {
  await openChat(page, 'buyer');
  const bubbles = page.locator('[data-testid^="message-bubble-"]').filter({ visible: true });
  // The seeded chat already holds bubbles, so the counts are relative: still `before` after the
  // blocked text, `before + 1` after the flagged one.
  const before = await bubbles.count();

  await front(page, 'chat-input').fill('Please pay me with western union');
  await front(page, 'chat-send-btn').click();
  await expect(front(page, 'app-alert')).toContainText('Message not sent');
  await expect(front(page, 'app-alert')).toContainText(BLOCKED_REASON);
  await expect(bubbles).toHaveCount(before);
  // The refused text stays in the field, where it can be changed and sent again.
  await expect(front(page, 'chat-input')).toHaveValue('Please pay me with western union');
  await front(page, 'app-alert-button-0').click();
  await expect(front(page, 'app-alert')).toHaveCount(0);

  await front(page, 'chat-input').fill('Reach me on whatsapp');
  await front(page, 'chat-send-btn').click();
  await expect(bubbles).toHaveCount(before + 1);
  await expect(page.getByTestId('toast-card')).toHaveCount(1);
  await expect(page.getByTestId('toast-card')).toContainText(FLAGGED_REASON);
  // The send's answer and the socket's warning are the same warning: still one toast.
  await page.waitForTimeout(500);
  // A count of 1 would pass at once, so the pause above gives a second toast time to appear.
  await expect(page.getByTestId('toast-card')).toHaveCount(1);
});

test('the buyer accepts one seeded agreement and declines the other; both sides see it at once', async ({
  browser,
}) => {
  const { ada, wei, close } = await twoSides(browser);
  await openChat(wei, 'factory');
  await openChat(ada, 'buyer');

  const adaSupply = front(ada, SUPPLY_CARD);
  const weiSupply = front(wei, SUPPLY_CARD);
  await expect(adaSupply.getByTestId('agreement-status')).toHaveText('Pending');
  await expect(adaSupply).toContainText('Received · Tap to view');
  // Only the side that received the agreement can answer it; Wei's card has no accept button.
  await expect(weiSupply.getByTestId('agreement-accept-btn')).toHaveCount(0);

  await adaSupply.getByTestId('agreement-accept-btn').click();
  await expect(adaSupply.getByTestId('agreement-status')).toHaveText('Accepted');
  // Nothing is pressed or reloaded on Wei's page, so the new status came to it live, in the
  // Italian of his profile.
  await expect(weiSupply.getByTestId('agreement-status')).toHaveText('Accettato');
  await expect(adaSupply.getByTestId('agreement-accept-btn')).toHaveCount(0);

  const adaSample = front(ada, SAMPLE_CARD);
  await adaSample.getByTestId('agreement-decline-btn').click();
  await expect(front(ada, 'app-alert')).toContainText('Decline this agreement?');
  // Declining asks first and takes effect with this button; accepting, above, went through without
  // a question.
  await front(ada, 'app-alert-button-1').click();
  await expect(adaSample.getByTestId('agreement-status')).toHaveText('Declined');
  await expect(front(wei, SAMPLE_CARD).getByTestId('agreement-status')).toHaveText('Rifiutato');
  await close();
});

test('after a dropped connection the open chat joins again and reads what it missed', async ({ browser }) => {
  const { ada, wei, close } = await twoSides(browser);
  // Wei's chat stays closed until the end, so his message goes through the API and his typing is
  // first seen after Ada's reconnection.
  await openChat(ada, 'buyer');

  // Sent while Ada's connection is down: only the reload after her reconnection brings it.
  await control('/socket', { disconnect: { userId: 'usr_buyer_ada' } });
  const data = await tokensOf(SEEDED.factory);
  const text = 'Sent while you were away';
  // The same words go under four field names, so whichever one a reader takes gives the same text.
  await fetch(`${BACKEND_URL}/api/messaging/messages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.accessToken}` },
    body: JSON.stringify({ chatId: CHAT, type: 'TEXT', content: text, text, message: text, body: text }),
  });
  await expect(ada.locator('[data-testid^="message-text-"]').filter({ hasText: text, visible: true })).toHaveCount(1);

  // Joined again: the other side's typing reaches this chat's room.
  await openChat(wei, 'factory');
  await front(wei, 'chat-input').fill('One moment');
  await expect(front(ada, 'chat-typing-line')).toBeVisible();
  await close();
});

/** How a send fails, and how the connection then comes back. */
const failures: [string, (page: Page) => Promise<unknown>, (page: Page) => Promise<unknown>][] = [
  ['sent while offline', (page) => page.context().setOffline(true), (page) => page.context().setOffline(false)],
  [
    'refused by the backend',
    () => control('/socket', { ack: { success: false, error: 'Try later' } }),
    async () => {
      // The refusal is lifted first, so the retry after the reconnection is accepted. The
      // connection was never down in this case, so it is dropped on purpose to bring about the
      // reload.
      await control('/socket', { ack: null });
      await control('/socket', { disconnect: { userId: 'usr_buyer_ada' } });
    },
  ],
];

for (const [how, fail, reconnect] of failures) {
  test(`a message ${how} keeps its Retry through the reload after the connection returns, and is stored once`, async ({
    page,
  }) => {
    // The chat is opened while all still works; the failure is staged only for the send.
    await openChat(page, 'buyer');
    const text = 'Is the indigo still in stock?';
    const bubble = page.locator('[data-testid^="message-text-"]').filter({ hasText: text, visible: true });
    const retry = page.locator('[data-testid^="message-retry-"]').filter({ visible: true });

    await fail(page);
    await front(page, 'chat-input').fill(text);
    await front(page, 'chat-send-btn').click();
    await expect(retry).toHaveCount(1);

    // The connection comes back; the chat reads its messages again and the failed copy stays.
    const reads = async () => (await requests(`/api/messaging/chats/${CHAT}/messages`)).length;
    // Counted after the failed send, so the chat's first load is already in it: if that made 1,
    // the poll below waits for 2.
    const before = await reads();
    await reconnect(page);
    // Proves the reload was asked for before the bubbles are counted; without it the checks could
    // pass on the screen as it stood before the reconnection.
    await expect.poll(reads).toBeGreaterThan(before);
    await expect(bubble).toHaveCount(1);
    await expect(retry).toHaveCount(1);

    await retry.click();
    await expect(retry).toHaveCount(0);
    // The retry reuses the failed bubble instead of adding a second one with the same text.
    await expect(bubble).toHaveCount(1);
    // Stored once on the backend.
    const data = await tokensOf(SEEDED.buyer);
    const stored = await fetch(`${BACKEND_URL}/api/messaging/chats/${CHAT}/messages`, {
      headers: { Authorization: `Bearer ${data.accessToken}` },
    });
    const { data: messages } = (await stored.json()) as { data: { message?: string; content?: string }[] };
    // The text is taken from `message`, or from `content` where that is absent. Length 1 rules out
    // both a lost message (0) and one stored by the first try and again by the retry (2).
    expect(messages.filter((entry) => (entry.message ?? entry.content) === text)).toHaveLength(1);
  });
}
