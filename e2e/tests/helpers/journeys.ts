import { expect, test, type Page } from '@playwright/test';

import { control } from './backend';
import { collectPageErrors } from './screens';

// The home feed's player, left beneath the other screens, may have its play() cut short by a pause.
const FEED_PLAYER_NOTE = /play\(\) request was interrupted/;

/**
 * Every journey of the calling file starts on a freshly reset stand-in and is watched as
 * `watchEachJourney` says. `prepare` runs after the reset, before the page is watched.
 */
export function resetAndWatchEachJourney(prepare?: (page: Page) => Promise<void>): void {
  test.beforeEach(async ({ page }) => {
    await control('/reset', {});
    await prepare?.(page);
  });
  watchEachJourney();
}

/**
 * Every journey of the calling file fails on a page error or a console error off the allow-list
 * (the feed player's cut-short play() aside), and on the layout check's findings.
 */
export function watchEachJourney(): void {
  let errors: string[] = [];
  test.beforeEach(({ page }) => {
    errors = collectPageErrors(page);
  });
  test.afterEach(() => {
    expect(errors.filter((error) => !FEED_PLAYER_NOTE.test(error))).toEqual([]);
  });
}
