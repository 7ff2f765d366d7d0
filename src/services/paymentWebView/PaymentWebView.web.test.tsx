/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

import type { PaymentWebViewProps } from './types';

// The browser build's own view library draws the frame's container.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * Names the .web file outright, so the browser build is tested whichever platform the runner
 * resolves.
 */
const { PaymentWebView } = require('./PaymentWebView.web') as typeof import('./PaymentWebView.web');

// The DOM renderer, which the app itself reaches only through the browser build's view library.
interface Root {
  render: (node: ReactNode) => void;
  unmount: () => void;
}
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };

let root: Root;
let host: HTMLDivElement;

/**
 * Working defaults with fresh spies on each call; overrides are spread last and win.
 */
function props(overrides: Partial<PaymentWebViewProps> = {}): PaymentWebViewProps {
  return {
    source: { uri: 'http://127.0.0.1:4010/pay/p1' },
    allowNavigation: (url) => url.startsWith('http://127.0.0.1:4010/'),
    onNavigation: jest.fn(),
    onMessage: jest.fn(),
    onLoading: jest.fn(),
    testID: 'page',
    ...overrides,
  };
}

async function mount(given: PaymentWebViewProps): Promise<HTMLIFrameElement> {
  // `act` runs the layout effects before it returns, so the message listener is already attached
  // when a test posts.
  await act(async () => root.render(<PaymentWebView {...given} />));
  const frame = host.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return frame;
}

/** A message as the frame's page (or another window) would post it. */
async function post(data: unknown, source: MessageEventSource | null) {
  // The source is set by hand because the component compares it with the frame's `contentWindow`.
  await act(async () => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(async () => {
  // Unmounting removes the component's listener from the shared `window`; otherwise an earlier
  // test's view would still hear later messages.
  await act(async () => root.unmount());
  host.remove();
});

describe("the browser build's payment frame", () => {
  it("opens an address in a frame of its own origin, the app's storage out of reach", async () => {
    const frame = await mount(props());
    expect(frame.getAttribute('src')).toBe('http://127.0.0.1:4010/pay/p1');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(frame.getAttribute('data-testid')).toBe('page');
  });

  it.each([`${window.location.origin}/pay/p1`, 'HTTP://LOCALHOST:80/pay/p1'])(
    "keeps %s, of the app's own origin, out of that origin",
    async (uri) => {
      const frame = await mount(props({ source: { uri } }));
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    },
  );

  it('gives a page of HTML an opaque origin, its base address and the fixed bridge', async () => {
    // The default props include `onMessage`, and that is what makes the component add the base
    // address and the bridge; without it the HTML goes in as given.
    const frame = await mount(props({ source: { html: '<p>Verify</p>', baseUrl: 'http://127.0.0.1:4010' } }));
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    const page = frame.getAttribute('srcdoc') ?? '';
    expect(page.startsWith('<base href="http://127.0.0.1:4010/"><script>')).toBe(true);
    expect(page).toContain("window.parent.postMessage({ type: 'tessivane:bridge', data: data }, '*');");
    expect(page.endsWith('<p>Verify</p>')).toBe(true);
  });

  it("takes the frame's navigation and bridged messages, and nothing from other windows", async () => {
    const given = props();
    const frame = await mount(given);
    // Only the first two of these five messages may count. The next two come from the app's own
    // window and from no window, and the last comes from the right frame but is a bare string, not
    // a record.
    await post({ type: 'tessivane:navigation', url: 'http://127.0.0.1:4010/payment/callback' }, frame.contentWindow);
    await post({ type: 'tessivane:bridge', data: '3ds-complete' }, frame.contentWindow);
    await post({ type: 'tessivane:bridge', data: 'forged' }, window);
    await post({ type: 'tessivane:navigation', url: 'http://127.0.0.1:4010/forged' }, null);
    await post('3ds-complete', frame.contentWindow);
    expect(given.onNavigation).toHaveBeenCalledTimes(1);
    expect(given.onNavigation).toHaveBeenCalledWith('http://127.0.0.1:4010/payment/callback');
    expect(given.onMessage).toHaveBeenCalledTimes(1);
    expect(given.onMessage).toHaveBeenCalledWith('3ds-complete');
  });

  it('blanks a frame whose page arrives where it may not be, reporting nothing', async () => {
    const given = props();
    const frame = await mount(given);
    await post({ type: 'tessivane:navigation', url: 'https://evil.test/phish' }, frame.contentWindow);
    // The refused page is replaced on the frame element itself, and the refused address is not
    // passed on to `onNavigation`.
    expect(frame.getAttribute('src')).toBe('about:blank');
    expect(given.onNavigation).not.toHaveBeenCalled();
  });

  it('says the page loads until the frame has loaded', async () => {
    const given = props();
    const frame = await mount(given);
    // The loading report comes from a layout effect, so it has already been made once mounting is
    // done.
    expect(given.onLoading).toHaveBeenLastCalledWith(true);
    await act(async () => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(given.onLoading).toHaveBeenLastCalledWith(false);
  });

  it('a page that loads before the view has settled is not left under the spinner', async () => {
    // Outside act, as a busy browser runs it: the frame's load comes right after the frame is put in
    // the page, before React's deferred work.
    const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // With this flag off, React schedules its work as it would in a browser instead of expecting
    // an `act` around it.
    environment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const given = props();
      const loaded = new Promise<void>((resolve) => {
        // The observer's callback is a microtask that follows the frame's insertion, so the load
        // event fires about as early as it can.
        const watch = new MutationObserver(() => {
          const frame = host.querySelector('iframe');
          if (!frame) return;
          watch.disconnect();
          frame.dispatchEvent(new Event('load'));
          resolve();
        });
        watch.observe(host, { childList: true, subtree: true });
      });
      // Rendered only once the observer is watching; otherwise the insertion could go unseen and
      // `loaded` would never resolve.
      root.render(<PaymentWebView {...given} />);
      await loaded;
      // Both reports come within a few turns of the event loop; then the last one must stand.
      const onLoading = jest.mocked(given.onLoading);
      // The bound of 20 turns lets a missing report fail at the assertion below instead of looping
      // forever.
      for (let turn = 0; turn < 20 && onLoading.mock.calls.length < 2; turn += 1) {
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      // The order is the point: a true arriving after the false would leave the spinner over a
      // loaded page.
      expect(onLoading.mock.calls).toEqual([[true], [false]]);
    } finally {
      // Restored even when the test fails, since the unmount in `afterEach` and the other tests
      // rely on `act`.
      environment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });
});
