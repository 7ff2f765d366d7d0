import type { Page } from '@playwright/test';

/**
 * The screen in front. Screens beneath it in the stack stay in the page (hidden), and a stack may
 * hold one screen twice (verification replaces itself with a second log-in screen).
 */
export function front(page: Page, screenId: string) {
  return page.getByTestId(screenId).filter({ visible: true });
}

/** Collects the page's uncaught errors; a journey expects the list empty at its end. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}
