import type { Browser, Page } from '@playwright/test';

import { front } from './screens';
import { signInAs, type SEEDED } from './session';
import { expect } from './test';

/** The seeded chat of Ada (buyer) with Aurora Textiles, where Wei answers for the factory. */
export const ADA_AURORA_CHAT = 'cht_ada_aurora';

/** Signs in, opens the Messages tab and the chat with the other side from its row. */
export async function openChat(page: Page, who: keyof typeof SEEDED): Promise<void> {
  await signInAs(page, who);
  await page.getByTestId('tab-icon-chatbubbles-outline').click();
  await front(page, `conversation-${ADA_AURORA_CHAT}`).click();
  await expect(front(page, 'chat-screen')).toBeVisible();
}

/** Ada and Wei, each in a browser of their own; the journeys' `test` watches both pages. */
export async function twoSides(browser: Browser) {
  const [adaContext, weiContext] = [await browser.newContext(), await browser.newContext()];
  const [ada, wei] = [await adaContext.newPage(), await weiContext.newPage()];
  return { ada, wei, close: async () => Promise.all([adaContext.close(), weiContext.close()]) };
}
