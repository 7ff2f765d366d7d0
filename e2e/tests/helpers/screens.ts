import { expect, type ConsoleMessage, type FrameLocator, type Page } from '@playwright/test';

/**
 * The screen in front. Screens beneath it in the stack stay in the page (hidden), and a stack may
 * hold one screen twice (verification replaces itself with a second log-in screen).
 */
export function front(page: Page, screenId: string) {
  return page.getByTestId(screenId).filter({ visible: true });
}

/**
 * The page inside the app's frame `testId`, once the frame stands in place: a sheet fades and slides
 * its frame in, and Playwright's stable check of an element inside the frame runs in the frame's own
 * page, which does not move while the frame does; a click aimed mid-slide presses on one spot and
 * lifts on another, and the page's link or button never gets it.
 */
export async function settledFrame(page: Page, testId: string): Promise<FrameLocator> {
  const frame = page.getByTestId(testId);
  await expect
    .poll(() =>
      frame.evaluate((element) => {
        for (let node: Element | null = element; node; node = node.parentElement) {
          if (getComputedStyle(node).opacity === '0') return false;
          if (node.getAnimations().some((animation) => animation.playState === 'running')) return false;
        }
        return true;
      }),
    )
    .toBe(true);
  // Visible, still and the one to get a press at its centre (the sheet's loading cover has gone).
  await frame.click({ trial: true });
  return frame.contentFrame();
}

/**
 * Console errors and warnings a journey accepts, each for a reason. Anything else printed as an
 * error or a warning fails the journey.
 */
const ALLOWED_CONSOLE: { pattern: RegExp; url?: RegExp; why: string }[] = [
  {
    pattern: /^Failed to load resource: net::ERR_NAME_NOT_RESOLVED/,
    url: /^https:\/\/ui-avatars\.com\//,
    why: 'the avatar pictures come from an outside service this offline machine cannot reach',
  },
  {
    // The browser's own line for a request the stand-in answered with an error status; the
    // journeys stage such answers on purpose and check what the app shows.
    pattern: /^Failed to load resource: the server responded with a status of \d{3}/,
    why: 'a staged error answer',
  },
  {
    // The app's own line for a server fault (5xx) or a request with no answer; the journeys stage
    // both and check what the screen shows. A refusal (4xx) is not logged as an error at all.
    pattern: /^\[API\] (GET|POST|PUT|PATCH|DELETE) \S* \{status: (5\d\d|undefined),/,
    why: 'a staged server fault or cut connection',
  },
  {
    // The web build has no push service; the app says so once per load.
    pattern: /^\[Pushy\] Native module unavailable in this build: push notifications are off$/,
    why: 'push is absent on the web by design',
  },
  {
    pattern:
      /^Failed to load resource: net::ERR_(CONNECTION_REFUSED|FAILED|ABORTED|INTERNET_DISCONNECTED|CONTENT_LENGTH_MISMATCH)/,
    why: 'a request cut off on purpose (offline, aborted upload, a route the journey blocks, an answer the stand-in cuts)',
  },
  {
    pattern:
      /^WebSocket connection to '\S+' failed: Error in connection establishment: net::ERR_INTERNET_DISCONNECTED$/,
    why: "the browser's own line for the chat connection while a journey has taken the network away",
  },
  {
    pattern: /^Failed to execute 'postMessage' on 'DOMWindow': The target origin provided/,
    url: /\/axe-core\//,
    why: "the accessibility checker's own messages to the hosted payment page's frame (a test tool, not the app)",
  },
];

function isAllowed(message: ConsoleMessage): boolean {
  if (message.type() !== 'error' && message.type() !== 'warning') return true;
  return ALLOWED_CONSOLE.some(
    ({ pattern, url }) => pattern.test(message.text()) && (!url || url.test(message.location().url)),
  );
}

/**
 * Collects into `errors` what a journey expects never to happen on this page: uncaught errors and
 * console errors and warnings not on the allow-list (the layout watch logs its findings as errors).
 */
export function watchPage(page: Page, errors: string[]): void {
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (isAllowed(message)) return;
    const where = message.location().url;
    errors.push(`console ${message.type()}: ${message.text()}${where ? ` (${where})` : ''}`);
  });
}
