// Reads the payload of a JSON Web Token without checking its signature: the app only needs the
// expiry and a few claims, and the backend checks every token it receives.

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUES: Record<string, number> = Object.fromEntries(
  [...BASE64_ALPHABET].map((char, index) => [char, index]),
);

/** Decodes base64url (or base64) text, padding optional. Throws on malformed input. */
function decodeBase64Url(text: string): Uint8Array {
  const body = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  if (body.length % 4 === 1) throw new Error('Bad base64 length');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of body) {
    const value = BASE64_VALUES[char];
    if (value === undefined) throw new Error('Bad base64 character');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

/** Strict UTF-8 decoding; throws on malformed sequences. */
function decodeUtf8(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i];
    let codePoint: number;
    let extra: number;
    let min: number;
    if (first < 0x80) {
      codePoint = first;
      extra = 0;
      min = 0;
    } else if (first >= 0xc2 && first <= 0xdf) {
      codePoint = first & 0x1f;
      extra = 1;
      min = 0x80;
    } else if (first >= 0xe0 && first <= 0xef) {
      codePoint = first & 0x0f;
      extra = 2;
      min = 0x800;
    } else if (first >= 0xf0 && first <= 0xf4) {
      codePoint = first & 0x07;
      extra = 3;
      min = 0x10000;
    } else {
      throw new Error('Bad UTF-8 lead byte');
    }
    for (let k = 1; k <= extra; k += 1) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) throw new Error('Bad UTF-8 continuation');
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (codePoint < min || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      throw new Error('Bad UTF-8 code point');
    }
    out += String.fromCodePoint(codePoint);
    i += extra + 1;
  }
  return out;
}

/**
 * The decoded payload of a token, or null when it does not decode to a JSON object.
 * `exactParts` demands the three dot-separated parts of a well-formed token; without it two or
 * more parts are enough.
 */
export function decodeJwtPayload(
  token: string,
  { exactParts }: { exactParts: boolean },
): Record<string, unknown> | null {
  const parts = token.split('.');
  if (exactParts ? parts.length !== 3 : parts.length < 2) return null;
  try {
    const payload: unknown = JSON.parse(decodeUtf8(decodeBase64Url(parts[1])));
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
    return payload as Record<string, unknown>;
  } catch {
    return null;
  }
}

/** The token's `exp` claim in seconds since the epoch, or null when it has none (or it is 0). */
export function decodeExpiryClaim(token: string): number | null {
  const payload = decodeJwtPayload(token, { exactParts: true });
  const raw = payload?.exp;
  const exp = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof exp !== 'number' || !Number.isFinite(exp) || exp === 0) return null;
  return exp;
}
