// Answer forms of records. A real backend serves records written by versions of different ages:
// most answer in the main form, some only in an older form that the app also reads
// (`cartId` missing so `id` stands in, `content` instead of `message`, `moq` instead of
// `minimumOrderQty`, a bare list instead of an envelope...). The stand-in answers the records
// named here only in that older form, never both forms at once, so that the app's fallback
// reading runs in journeys and integration tests.
//
// Amara's account (usr_buyer_amara) lives on the older version: her carts, her chat (texts in
// `content`, the factory's replies in `text`), her addresses, her follows, her notification
// count, her product searches (`totalCount`), her payment sessions (`totalAmount`) and her token
// refreshes (bare, the access token alone: her refresh tokens do not rotate) answer in the older
// form, and a chat she opens again is refused as "already exists"
// (the app then looks it up); a cart read of hers without carts answers 404 "was not found".
// Lagos Build's products answer in the older product form, and so does its product list's
// `meta` (`totalCount` instead of `total`); its posts come as a bare list, and its archived page
// of one post as that record itself, without paging. One of Ada's orders names its country by ISO code
// alone; Amara's order names it as a text.

const FALLBACK_RECORDS: ReadonlySet<string> = new Set([
  // accounts (and the records they own)
  'usr_buyer_amara',
  // the factory whose product list (and posts list) answers in the older form
  'fac_lagos_build',
  // chats (their messages follow them)
  'cht_amara_lagos',
  // orders
  'ord_seed_shipped',
  'ord_seed_amara',
]);

/** True when any of the given record or owner ids answers in the older form. */
export function inFallbackForm(...ids: (string | undefined | null)[]): boolean {
  return ids.some((id) => typeof id === 'string' && FALLBACK_RECORDS.has(id));
}

type Dto = Record<string, unknown>;

const isRecord = (value: unknown): value is Dto => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Products in the older form, each with one of its two spellings (see `olderProduct`). */
const OLDER_PRODUCTS: ReadonlyMap<string, 'flat' | 'nested'> = new Map([
  ['prd_lagos_tiles', 'flat'],
  ['prd_lagos_roofing', 'nested'],
]);

/** The product as its record's age answers it. */
export function productAnswer(productId: string, dto: Dto): Dto {
  const variant = OLDER_PRODUCTS.get(productId);
  return variant ? olderProduct(dto, variant) : dto;
}

/**
 * The older product form: `moq`, `rating`, `images` (URLs), `availableCountries` (ISO codes) or
 * `countries` as ISO texts, the factory flat (`factoryId`, `factoryName`) or as
 * {`id`, `name`, `profilePictureUrl`}, tags as {`name`} records. `variant` picks between the two
 * spellings of the factory and the countries, so both are served.
 */
function olderProduct(dto: Dto, variant: 'flat' | 'nested'): Dto {
  const { minimumOrderQty, starRating, attachments, countries, factory, tags, ...rest } = dto;
  const urls = Array.isArray(attachments) ? attachments.filter(isRecord).map((entry) => entry.url) : [];
  const isoCodes = Array.isArray(countries) ? countries.filter(isRecord).map((entry) => entry.isoCode) : [];
  const maker = isRecord(factory) ? factory : {};
  const out: Dto = {
    ...rest,
    moq: minimumOrderQty,
    rating: starRating,
    images: urls,
    tags: Array.isArray(tags) ? tags.map((name) => ({ name })) : [],
  };
  if (variant === 'flat') {
    out.availableCountries = isoCodes;
    out.factoryId = maker.id;
    out.factoryName = maker.businessName;
  } else {
    out.countries = isoCodes;
    out.factory = { id: maker.id, name: maker.businessName, profilePictureUrl: maker.logoUrl };
  }
  return out;
}

/** An envelope's `data` moved to the top level, as older routes answered (`{success, factoryIds}`). */
export function flattenedEnvelope(data: Dto, message?: string): Dto {
  return { success: true, ...(message ? { message } : {}), ...data };
}
