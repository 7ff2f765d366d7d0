/** What a payment page shows: an address, or a page of HTML with the address it resolves against. */
export type PaymentPageSource = { uri: string } | { html: string; baseUrl: string };

export interface PaymentWebViewProps {
  source: PaymentPageSource;
  /** Whether the page may go to an address; any other navigation is refused. */
  allowNavigation: (url: string) => boolean;
  /** Every address the page arrives at. */
  onNavigation: (url: string) => void;
  /** With it, the fixed message bridge runs in the page and hands on every message the page posts. */
  onMessage?: (data: string) => void;
  /** The page is loading (true) or has loaded (false). */
  onLoading: (loading: boolean) => void;
  testID?: string;
}

/** Tells the page's messages to the app by the bridge of the platform; fixed, never built from input. */
export function bridgeScript(post: string): string {
  return [
    '(function () {',
    "  window.addEventListener('message', function (event) {",
    '    try {',
    "      var data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);",
    `      ${post}`,
    '    } catch (ignored) {}',
    '  });',
    '})();',
    'true;',
  ].join('\n');
}
