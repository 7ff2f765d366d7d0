import type { Page } from '@playwright/test';

import { control } from './backend';
import { test } from './test';

/** Every journey of the calling file starts on a freshly reset stand-in; `prepare` runs after the reset. */
export function resetEachJourney(prepare?: (page: Page) => Promise<void>): void {
  test.beforeEach(async ({ page }) => {
    await control('/reset', {});
    await prepare?.(page);
  });
}
