// What the request log may keep of a body or query: the values, except secrets. A field is a
// secret by its name, whatever its case or spelling style ("newPassword", "refresh_token",
// "X-Amz-Signature", "cardDetails"): the name is split into words and a word from the list below
// makes it one. Everything under a secret field is hidden, so a card record goes whole.

export const REDACTED = '[redacted]';

const SECRET_WORDS = new Set([
  'password',
  'passwd',
  'passcode',
  'passphrase',
  'secret',
  'token',
  'otp',
  'pin',
  'cvv',
  'cvc',
  'card',
  'signature',
  'authorization',
  'cookie',
  'credential',
  'credentials',
]);

/** "code" alone or after these words is a one-time code; after others ("bankCode", "isoCode") it is not. */
const CODE_WORDS = new Set([
  '',
  'otp',
  'verification',
  'verify',
  'reset',
  'signup',
  'auth',
  'access',
  'security',
  'one',
  'sms',
  'email',
]);

/** Words of a field name: "newPassword" → new, password; "X-Amz-Signature" → x, amz, signature. */
function nameWords(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

export function isSecretName(name: string): boolean {
  const words = nameWords(name);
  const compact = words.join('');
  if (compact === 'apikey' || compact.endsWith('apikey') || compact === 'privatekey') return true;
  return words.some((word, i) => {
    if (SECRET_WORDS.has(word)) return true;
    if (word === 'code' || word === 'codes') return CODE_WORDS.has(i === 0 ? '' : words[i - 1]);
    return false;
  });
}

const MAX_DEPTH = 6;
const MAX_TEXT = 500;
const MAX_ITEMS = 50;
const MAX_KEYS = 100;

/**
 * A copy of a JSON value for the log: secrets replaced by "[redacted]", long texts cut, lists and
 * records bounded, so that one large body cannot make the log large.
 */
export function redactValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.length > MAX_TEXT ? `${value.slice(0, MAX_TEXT)}…` : value;
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) {
    const items = value.slice(0, MAX_ITEMS).map((item) => redactValue(item, depth + 1));
    if (value.length > MAX_ITEMS) items.push(`[${value.length - MAX_ITEMS} more]`);
    return items;
  }
  const out: Record<string, unknown> = {};
  const keys = Object.keys(value);
  for (const key of keys.slice(0, MAX_KEYS)) {
    const inner = (value as Record<string, unknown>)[key];
    out[key] =
      isSecretName(key) && inner !== undefined && inner !== null && inner !== ''
        ? REDACTED
        : redactValue(inner, depth + 1);
  }
  if (keys.length > MAX_KEYS) out['…'] = `${keys.length - MAX_KEYS} more fields`;
  return out;
}
