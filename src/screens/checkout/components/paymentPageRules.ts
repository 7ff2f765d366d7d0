import { BUILD_SETTINGS } from '@/config/buildSettings';
import { ENV } from '@/config/ENV';

/** Addresses that end the hosted page: the backend's return page and the return addresses' reports. */
const HOSTED_PAGE_MARKERS: readonly string[] = [
  '/payment/callback',
  'status=success',
  'status=cancel',
  'status=failed',
];

/** Addresses that end a card challenge. */
const CHALLENGE_MARKERS: readonly string[] = ['success', 'callback', 'completed', 'status='];

/** Whether the buyer has left the hosted payment page, by the address the web view is on. */
export function leftProviderPage(url: string, closeMarker: string = BUILD_SETTINGS.hostedPaymentCloseMarker): boolean {
  const address = url.toLowerCase();
  return (
    HOSTED_PAGE_MARKERS.some((marker) => address.includes(marker)) ||
    (closeMarker !== '' && address.includes(closeMarker))
  );
}

/** Whether a card challenge has ended, by the address the web view is on. */
export function leftChallenge(url: string): boolean {
  const address = url.toLowerCase();
  return CHALLENGE_MARKERS.some((marker) => address.includes(marker));
}

// Scheme, then a host without user part, an optional port, then the rest.
const WEB_ADDRESS = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:]+\])(:\d{1,5})?([/?#][^\s]*)?$/i;
const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The stand-in's origin when this build talks to a backend on this machine (a development build),
 * else null: only then may a payment page come over plain http, and only from there.
 */
export function developmentOrigin(apiBaseUrl: string = ENV.apiBaseUrl): string | null {
  const match = WEB_ADDRESS.exec(apiBaseUrl);
  if (!match || match[1].toLowerCase() !== 'http' || !LOOPBACK_HOSTS.includes(match[2].toLowerCase())) return null;
  return `http://${match[2].toLowerCase()}${match[3] ?? ''}`;
}

/**
 * Whether a payment page may open this address: any https page (the provider's own, the
 * backend's return page), or the stand-in's loopback origin in a development build. Other schemes
 * (javascript:, intent:, file:, data:), plain http and addresses with a user part are refused.
 */
export function isPaymentPageAddress(url: string, devOrigin: string | null = developmentOrigin()): boolean {
  const match = WEB_ADDRESS.exec(url.trim());
  if (!match) return false;
  if (match[1].toLowerCase() === 'https') return true;
  return devOrigin !== null && `http://${match[2].toLowerCase()}${match[3] ?? ''}` === devOrigin;
}

/** A challenge page may also be blank between its steps. */
export function isChallengeAddress(url: string, devOrigin: string | null = developmentOrigin()): boolean {
  return url === 'about:blank' || isPaymentPageAddress(url, devOrigin);
}
