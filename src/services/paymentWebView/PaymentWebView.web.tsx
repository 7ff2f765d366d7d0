import { createElement, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRecord } from '@/utils/json';

import { bridgeScript, type PaymentWebViewProps } from './types';

export type { PaymentPageSource, PaymentWebViewProps } from './types';

/** What the frame's page says to the app: where it is now, or a message the page posted. */
const NAVIGATION_MESSAGE = 'tessivane:navigation';
const BRIDGE_MESSAGE = 'tessivane:bridge';

const BRIDGE = bridgeScript(`window.parent.postMessage({ type: '${BRIDGE_MESSAGE}', data: data }, '*');`);

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The challenge page as the frame's document: its base address, then the bridge, then the page. */
function frameDocument(html: string, baseUrl: string): string {
  return `<base href="${attribute(baseUrl)}/"><script>${BRIDGE}</script>${html}`;
}

/** Scheme, host and port, lower case, a default port left out, as `location.origin` writes them. */
function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^/?#@]*@)?([^/?#:]+|\[[^\]]*\])(?::(\d+))?/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const port =
    match[3] && !((scheme === 'http' && match[3] === '80') || (scheme === 'https' && match[3] === '443'))
      ? `:${match[3]}`
      : '';
  return `${scheme}://${match[2].toLowerCase()}${port}`;
}

/**
 * The browser's stand-in for the phone's web view: a frame. A page of HTML gets an opaque origin
 * (no access to the app's storage, where the web build keeps the session) and the fixed bridge;
 * an address keeps its own origin unless it is the app's. The frame's own address cannot be read
 * across origins, so a page tells where it is by a message, which passes the same check as a
 * navigation on the phone: a page that arrives somewhere it may not be is blanked.
 */
export function PaymentWebView({
  source,
  allowNavigation,
  onNavigation,
  onMessage,
  onLoading,
  testID,
}: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef({ allowNavigation, onNavigation, onMessage, onLoading });
  useLayoutEffect(() => {
    latest.current = { allowNavigation, onNavigation, onMessage, onLoading };
  });

  // Layout effects, not passive ones: they run as the frame enters the page, before its load or its
  // first message can arrive (a deferred effect could come after them on a busy browser).
  useLayoutEffect(() => {
    const listener = (event: MessageEvent) => {
      const current = frame.current;
      if (!current || event.source !== current.contentWindow || !isRecord(event.data)) return;
      const { type } = event.data;
      if (type === NAVIGATION_MESSAGE && typeof event.data.url === 'string') {
        if (!latest.current.allowNavigation(event.data.url)) {
          current.src = 'about:blank';
          return;
        }
        latest.current.onNavigation(event.data.url);
      } else if (type === BRIDGE_MESSAGE && typeof event.data.data === 'string') {
        latest.current.onMessage?.(event.data.data);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  const key = 'uri' in source ? `uri:${source.uri}` : `html:${source.html}`;
  useLayoutEffect(() => {
    latest.current.onLoading(true);
  }, [key]);

  const page =
    'uri' in source
      ? {
          src: source.uri,
          sandbox:
            originOf(source.uri) === window.location.origin
              ? 'allow-scripts allow-forms'
              : 'allow-scripts allow-forms allow-same-origin',
        }
      : {
          srcDoc: onMessage ? frameDocument(source.html, source.baseUrl) : source.html,
          sandbox: 'allow-scripts allow-forms',
        };

  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        key,
        ref: frame,
        title: 'payment-page',
        'data-testid': testID,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => latest.current.onLoading(false),
        ...page,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
