import type { Page } from '@playwright/test';

import { control, requests } from './helpers/backend';
import { front } from './helpers/screens';
import { signInAs } from './helpers/session';
import { expect, test } from './helpers/test';

// The home feed, likes, comments with a reply and a factory's profile and feed, as a signed-in
// buyer (Ada, who follows Aurora Textiles) uses them against the stand-in.

const LAUNCH = 'pst_aurora_launch'; // newest: first page, liked by one other buyer
const LOAFER = 'pst_milano_loafer'; // second page
const LINEN = 'pst_aurora_linen'; // Aurora's second video
const AURORA = 'fac_aurora_textiles';

// A phone's window, so that a long description needs more than two lines.
test.use({ viewport: { width: 390, height: 844 } });

/** The current time and paused flag of the video element inside a page's player. */
function clip(page: Page, postId: string) {
  return page.evaluate((id) => {
    const video = document.querySelector<HTMLVideoElement>(`[data-testid="video-item-${id}"] video`);
    return video ? { time: video.currentTime, paused: video.paused } : null;
  }, postId);
}

async function openFeed(page: Page): Promise<void> {
  await control('/reset', {});
  await signInAs(page, 'buyer');
  await expect(page.getByTestId(`video-item-${LAUNCH}`)).toBeVisible();
}

test.describe('the home feed', () => {
  test('plays the active clip while the next one stays paused', async ({ page }) => {
    await openFeed(page);
    await expect.poll(async () => (await clip(page, LAUNCH))?.time ?? 0).toBeGreaterThan(0.2);
    const first = (await clip(page, LAUNCH))?.time ?? 0;
    await expect.poll(async () => (await clip(page, LAUNCH))?.time ?? 0).not.toBe(first);
    expect(await clip(page, LAUNCH)).toMatchObject({ paused: false });
    expect(await clip(page, LOAFER)).toMatchObject({ time: 0, paused: true });
  });

  test('pages to the next video, which plays while the one left stops', async ({ page }) => {
    await openFeed(page);
    await expect.poll(async () => (await clip(page, LAUNCH))?.paused).toBe(false);
    await page.mouse.move(300, 300);
    await page.mouse.wheel(0, 700);
    await expect(page.getByTestId(`video-item-${LOAFER}`)).toBeInViewport({ ratio: 0.9 });
    await expect.poll(async () => (await clip(page, LOAFER))?.paused).toBe(false);
    await expect.poll(async () => (await clip(page, LAUNCH))?.paused).toBe(true);
    // The new page's comments are read for its sheet.
    await expect.poll(async () => (await requests(`/api/posts/comments/${LOAFER}`)).length).toBe(1);

    // Its long description is cut to two lines with its own toggle, worked out in the browser too.
    const toggle = page.getByTestId(`video-description-${LOAFER}-toggle`);
    await expect(toggle).toHaveText(' ...more');
    await expect(page.getByTestId(`video-description-${LOAFER}`)).not.toContainText('buyers abroad.');
    await toggle.click();
    await expect(toggle).toHaveText(' ...less');
    await expect(page.getByTestId(`video-description-${LOAFER}`)).toContainText('buyers abroad.');
  });

  test('shows a like at once and keeps it over a reload', async ({ page }) => {
    await openFeed(page);
    const count = page.getByTestId(`video-like-btn-${LAUNCH}-count`);
    await expect(count).toHaveText('1');
    await page.getByTestId(`video-like-btn-${LAUNCH}`).click();
    await expect(count).toHaveText('2');
    await expect
      .poll(async () =>
        (await requests(`/api/posts/${LAUNCH}/likes`)).filter((r) => r.method === 'POST').map((r) => r.status),
      )
      .toEqual([200]);
    await page.reload();
    await expect(page.getByTestId(`video-like-btn-${LAUNCH}-count`)).toHaveText('2');
    // Liked by Ada now, so a second press takes the like back.
    await page.getByTestId(`video-like-btn-${LAUNCH}`).click();
    await expect(page.getByTestId(`video-like-btn-${LAUNCH}-count`)).toHaveText('1');
    await expect
      .poll(async () => (await requests(`/api/posts/${LAUNCH}/likes`)).map((r) => r.method))
      .toEqual(['POST', 'DELETE']);
  });

  test('puts a refused like back to the old count', async ({ page }) => {
    await openFeed(page);
    await control('/stage', {
      method: 'POST',
      path: `/api/posts/${LAUNCH}/likes`,
      status: 500,
      body: { success: false, message: 'Likes are resting' },
      delayMs: 800,
    });
    const count = page.getByTestId(`video-like-btn-${LAUNCH}-count`);
    await page.getByTestId(`video-like-btn-${LAUNCH}`).click();
    await expect(count).toHaveText('2');
    await expect(count).toHaveText('1');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('comments', () => {
  test('a comment and a reply appear under the right parent', async ({ page }) => {
    await openFeed(page);
    await expect.poll(async () => (await clip(page, LAUNCH))?.time ?? 0).toBeGreaterThan(0.3);
    await page.getByTestId(`video-comment-btn-${LAUNCH}`).click();
    const sheet = page.getByTestId('comments-sheet');
    await expect(sheet.getByTestId('comments-title')).toHaveText('Comments (3)');
    // The sheet takes the feed's focus: its video stops, back at its start.
    await expect.poll(async () => await clip(page, LAUNCH)).toEqual({ time: 0, paused: true });

    await sheet.getByTestId('comment-input').fill('Do you dye to order?');
    await sheet.getByTestId('send-comment-button').click();
    await expect(sheet.getByText('Do you dye to order?')).toBeVisible();
    await expect(sheet.getByTestId('comments-title')).toHaveText('Comments (4)');

    await sheet.getByTestId('reply-comment-cmt_seed_3').click();
    await expect(sheet.getByTestId('reply-chip')).toContainText('Kofi Mensah');
    await sheet.getByTestId('comment-input').fill('Agreed, lovely!');
    await sheet.getByTestId('send-comment-button').click();
    await expect(sheet.getByText('Agreed, lovely!')).toBeVisible();
    await expect(sheet.getByTestId('reply-chip')).toHaveCount(0);

    // The reply's row follows its parent's, and the backend holds it under that parent.
    const rows = await sheet
      .locator('[data-testid^="comment-row-"]')
      .evaluateAll((list) => list.map((row) => row.textContent ?? ''));
    const parent = rows.findIndex((text) => text.includes('Lovely colours'));
    expect(rows[parent + 1]).toContain('Agreed, lovely!');
    const sent = (await requests(`/api/posts/${LAUNCH}/comments`))
      .filter((r) => r.method === 'POST')
      .map((r) => r.body);
    expect(sent).toEqual([{ content: 'Do you dye to order?' }, { content: 'Agreed, lovely!', parentId: 'cmt_seed_3' }]);

    await sheet.getByTestId('close-button').click();
    await expect(page.getByTestId('comments-sheet')).toHaveCount(0);
    await expect.poll(async () => (await clip(page, LAUNCH))?.paused).toBe(false);
  });
});

test.describe('the factory profile', () => {
  test('unfollows and follows again, and its Videos tab opens the factory feed at the tapped video', async ({
    page,
  }) => {
    await openFeed(page);
    await page.getByTestId(`video-factory-info-${LAUNCH}`).click();
    const profile = front(page, 'factory-profile-screen');
    await expect(profile.getByTestId('factory-name')).toHaveText('Aurora Textiles Co.');
    const follow = profile.getByTestId('factory-follow-btn');
    const followers = profile.getByTestId('factory-stat-followers');
    await expect(follow).toContainText('Following');
    await expect(followers).toHaveText('1');
    await follow.click();
    await expect(follow).toContainText('Follow');
    await expect(followers).toHaveText('0');
    await follow.click();
    await expect(follow).toContainText('Following');
    await expect(followers).toHaveText('1');

    await profile.getByTestId(`factory-video-${LINEN}`).click();
    const feed = front(page, 'factory-video-feed');
    await expect(feed.getByTestId(`video-item-${LINEN}`)).toBeInViewport();
    await expect.poll(async () => (await clip(page, LINEN))?.paused).toBe(false);
    // The avatar goes back to the profile rather than opening it again.
    await feed.getByTestId(`video-factory-btn-${LINEN}`).click();
    await expect(front(page, 'factory-profile-screen').getByTestId('factory-name')).toHaveText('Aurora Textiles Co.');
    expect((await requests(`/api/factories/${AURORA}/follow`)).map((r) => r.method)).toEqual(['POST']);
    // The profile is read as it opens and once after each follow change, for the new follower count.
    expect(await requests(`/api/factory-profile/${AURORA}`)).toHaveLength(3);
  });
});
