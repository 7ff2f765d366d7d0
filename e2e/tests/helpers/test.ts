import { test as base, expect, type BrowserContext } from '@playwright/test';

import { watchLayout } from './layout';
import { watchPage } from './screens';

// The home feed's player, left beneath the other screens, may have its play() cut short by a pause.
const FEED_PLAYER_NOTE = /play\(\) request was interrupted/;

/**
 * The journeys' `test`. Every page of every browser context a journey opens (its own page, a popup,
 * a second side in a browser of its own) is watched from its first load, and the journey fails at
 * its end on a page error, a console error or warning off the allow-list, or a layout finding. The
 * watch is a fixture of every journey, so no journey can leave it out.
 */
export const test = base.extend<{ watched: void }>({
  watched: [
    // The second argument is Playwright's `use`, renamed so the React hooks rule leaves it alone.
    async ({ context, browser }, journey) => {
      const errors: string[] = [];
      const watchContext = async (target: BrowserContext): Promise<void> => {
        await watchLayout(target);
        for (const page of target.pages()) watchPage(page, errors);
        target.on('page', (page) => watchPage(page, errors));
      };
      await watchContext(context);
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (options) => {
        const opened = await newContext(options);
        await watchContext(opened);
        return opened;
      };
      try {
        await journey();
      } finally {
        browser.newContext = newContext;
      }
      expect(
        errors.filter((error) => !FEED_PLAYER_NOTE.test(error)),
        'page errors, console errors and layout findings',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
