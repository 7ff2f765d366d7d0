// Which addresses the app hands to another app. A link that arrives from outside (a backend
// answer) must not choose the scheme that opens: only web pages, never "intent:", "file:" or an
// app's own scheme.

const HTTPS = /^https:\/\/[^\s/?#@\\]+(?:[/?#]\S*)?$/i;
const HTTP = /^http:\/\/([^\s/?#@\\]+)(?:[/?#]\S*)?$/i;
const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;

/** The origin ("http://host:port") of an http address on this machine, else null. */
function loopbackOrigin(url: string): string | null {
  const host = HTTP.exec(url)?.[1];
  return host !== undefined && LOOPBACK_HOST.test(host) ? `http://${host.toLowerCase()}` : null;
}

/**
 * True for an https address, and for a plain http one only on the loopback origin of the backend
 * the app talks to (the stand-in during development).
 */
export function isOpenableLink(url: string, apiBaseUrl: string): boolean {
  // Control characters never belong in an address; some openers would cut the link there.
  if (/[\u0000-\u001f\u007f]/.test(url)) return false;
  if (HTTPS.test(url)) return true;
  const origin = loopbackOrigin(url);
  return origin !== null && origin === loopbackOrigin(`${apiBaseUrl.replace(/\/+$/, '')}/`);
}
