const WHITE_FLAG = '\u{1F3F3}\uFE0F';
const REGIONAL_INDICATOR_A = 0x1f1e6;

/** Flag emoji of an ISO 3166-1 alpha-2 code; the white flag for anything that is not two letters. */
export function flagFor(code?: string | null): string {
  const normalised = (code ?? '').trim().toUpperCase();
  if (!/^[A-Z]{2}$/.test(normalised)) return WHITE_FLAG;
  return String.fromCodePoint(
    REGIONAL_INDICATOR_A + normalised.charCodeAt(0) - 65,
    REGIONAL_INDICATOR_A + normalised.charCodeAt(1) - 65,
  );
}

export const WHITE_FLAG_EMOJI = WHITE_FLAG;

const TABLE_CODES = [
  'US',
  'CA',
  'GB',
  'DE',
  'FR',
  'IT',
  'ES',
  'JP',
  'AU',
  'SG',
  'KR',
  'NL',
  'SE',
  'NO',
  'DK',
  'CN',
  'NG',
  'ZA',
  'GH',
  'IN',
  'BR',
  'MX',
  'AE',
  'SA',
] as const;

/**
 * Flags of the countries the app names most; readers supply their own fallback. Codes come from
 * the backend, so the table has no prototype: "constructor" or "__proto__" find nothing.
 */
export const countryFlags: Readonly<Partial<Record<string, string>>> = Object.freeze(
  Object.assign(
    Object.create(null) as Record<string, string>,
    Object.fromEntries(TABLE_CODES.map((code) => [code, flagFor(code)])),
  ),
);
