// Products: the catalogue search, a factory's products, creation, edits and image attachments.
// Other domains (posts, carts, wishlist, orders) read products through `productsOf(ctx)`.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { inFallbackForm, productAnswer } from '../answerForms';
import type { Context, FactoryUser, RouteModule } from '../context';
import { refuse } from '../envelope';
import { solidImagePath } from '../png';
import { SEED_IDS } from '../seed';
import { checkInteger, knownIdList, MAX_AMOUNT_MINOR, MAX_QUANTITY, oneOf, optionalText } from '../validation';
import { countriesOf } from './countries';

/**
 * Used for what a client attaches and for the generated seed pictures alike. Products hand out
 * copies of these in their answers, so a reader cannot change the stored ones.
 */
export interface ProductAttachmentRecord {
  id: string;
  type: 'IMAGE' | 'VIDEO';
  format: string;
  publicId: string;
  provider: string;
  url: string;
  thumbnailUrl: string;
}

/**
 * The stored form of a product. `toDto` expands the country ids and adds a factory summary, so
 * neither the country names nor the factory's name is kept here.
 */
export interface ProductRecord {
  id: string;
  factoryId: string;
  name: string;
  description: string;
  /** Whole minor units of `currency`. */
  price: number;
  currency: string;
  minimumOrderQty: number;
  stock: number;
  /**
   * Stored and answered as given; nothing in the product routes compares it with `stock`. New
   * products start at 0 unless the body says otherwise, seeded ones at 10.
   */
  lowStockThreshold: number;
  isActive: boolean;
  /**
   * Left off when there is none, not stored as an empty text, and `toDto` then omits the key from
   * the answer too.
   */
  category?: string;
  /**
   * Ids such as `cty_NG`: a four-character prefix and a two-letter code. `toDto` cuts the code out
   * by position, so the shape must stay as `COUNTRY_ID` describes it.
   */
  countryIds: string[];
  tags: string[];
  attachments: ProductAttachmentRecord[];
  /**
   * The product routes take neither the rating nor the review count from a request: a new product
   * starts at 0 for both, and an edit carries the old values over.
   */
  starRating: number;
  reviewCount: number;
  createdAt: string;
}

export const SEED_PRODUCT_IDS = {
  auroraAnkara: 'prd_aurora_ankara',
  auroraLinen: 'prd_aurora_linen',
  auroraDenim: 'prd_aurora_denim',
  auroraRetired: 'prd_aurora_retired',
  lagosTiles: 'prd_lagos_tiles',
  lagosRoofing: 'prd_lagos_roofing',
  milanoLoafer: 'prd_milano_loafer',
  milanoBoot: 'prd_milano_boot',
} as const;

/**
 * Display names for the answers, not the list of accepted countries; `countryIds` checks against
 * the countries domain. A code without an entry here is shown as the code itself.
 */
const COUNTRY_NAMES: Record<string, string> = {
  NG: 'Nigeria',
  GH: 'Ghana',
  KE: 'Kenya',
  IT: 'Italy',
  US: 'United States',
  CN: 'China',
  ZA: 'South Africa',
  GB: 'United Kingdom',
};

const COUNTRY_ID = /^cty_[A-Z]{2}$/;
/** Longest texts a product takes; the app's editor allows more than its composer. */
const TEXT_LIMITS = { name: 200, description: 5000, category: 100 } as const;
/** Pictures a product may carry. */
const MAX_ATTACHMENTS = 10;
const PROVIDERS = ['cloudinary', 'cloudflare'] as const;
/**
 * Built once at load from the runtime's own list, whose codes are upper case. Input therefore has
 * to be upper-cased before the look-up.
 */
const CURRENCIES = new Set(Intl.supportedValuesOf('currency'));

export interface ProductStore {
  /**
   * Open to direct use, but deleting from this map skips the hooks and would leave posts tagged
   * with a product that is gone. `remove` is the way to delete one product.
   */
  records: Map<string, ProductRecord>;
  get(id: string): ProductRecord | undefined;
  /** The record as the app reads it. */
  toDto(record: ProductRecord): Record<string, unknown>;
  /** Called with the id of every deleted product (carts drop their lines, for example). */
  onDeleted(fn: (productId: string) => void): void;
  /** Removes a product and tells the deletion hooks. */
  remove(productId: string): void;
}

/**
 * Keyed by context, so two contexts never share products, and a store can be freed together with
 * its context.
 */
const stores = new WeakMap<Context, ProductStore>();

/** The product records of one stand-in. */
export function productsOf(ctx: Context): ProductStore {
  // Created on the first request for it, so it does not matter which route module asks first.
  // Posts, products and other callers with the same context get the same store and the same hooks.
  let store = stores.get(ctx);
  if (!store) {
    const records = new Map<string, ProductRecord>();
    const deletionHooks: ((productId: string) => void)[] = [];
    store = {
      records,
      get: (id) => records.get(id),
      toDto: (record) => toDto(ctx, record),
      onDeleted: (fn) => {
        deletionHooks.push(fn);
      },
      remove: (productId) => {
        // An unknown id ends here, so the hooks run once per real deletion, not again on a
        // repeated call.
        if (!records.delete(productId)) return;
        // The record has already left the map, so a hook that calls `get` with this id receives
        // undefined. Hooks run in the order they were added, and an error in one stops those after
        // it.
        for (const hook of deletionHooks) hook(productId);
      },
    };
    stores.set(ctx, store);
  }
  return store;
}

/**
 * Builds a separate object with copied lists, so changing an answer leaves the record alone. The
 * factory is looked up each time, and a missing one still gives an object with its id, unlike in
 * posts, where it becomes null.
 */
function toDto(ctx: Context, record: ProductRecord): Record<string, unknown> {
  const factory = ctx.db.factories.get(record.factoryId);
  return {
    id: record.id,
    name: record.name,
    description: record.description,
    price: record.price,
    currency: record.currency,
    minimumOrderQty: record.minimumOrderQty,
    stock: record.stock,
    lowStockThreshold: record.lowStockThreshold,
    isActive: record.isActive,
    ...(record.category ? { category: record.category } : {}),
    countries: record.countryIds.map((id) => {
      // Drops the four characters of `cty_`: `cty_GH` gives `GH`, which is then looked up as
      // Ghana.
      const isoCode = id.slice(4);
      return { id, name: COUNTRY_NAMES[isoCode] ?? isoCode, isoCode };
    }),
    tags: [...record.tags],
    attachments: record.attachments.map((attachment) => ({ ...attachment })),
    starRating: record.starRating,
    reviewCount: record.reviewCount,
    createdAt: record.createdAt,
    factory: factory
      ? {
          id: factory.id,
          businessName: factory.businessName,
          logoUrl: factory.logoUrl,
          isVerifiedBadge: factory.isVerifiedBadge,
        }
      : { id: record.factoryId, businessName: '', logoUrl: '', isVerifiedBadge: false },
  };
}

type Body = Record<string, unknown>;

/**
 * Anything but a plain object counts as an empty body, so a bad body fails at the first required
 * field with a message about that field.
 */
function bodyOf(request: FastifyRequest): Body {
  const body: unknown = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Body)
    : {};
}

/** Prices are minor units; the other numbers count units. Both must be safe integers in range. */
function wholeNumber(body: Body, key: string, label: string, { required }: { required: boolean }): number | undefined {
  const value = body[key];
  // Left out and optional gives undefined, which lets the caller choose the default. A null is not
  // "left out": it goes on to the integer check.
  if (value === undefined && !required) return undefined;
  if (value === undefined) refuse(400, `${label} is required.`, { error: 'MISSING_FIELD', field: key });
  // Zero is allowed for every one of these fields. Only the price uses the money limit; stock,
  // minimum order and threshold share the quantity limit.
  return checkInteger(value, key, { label, min: 0, max: key === 'price' ? MAX_AMOUNT_MINOR : MAX_QUANTITY });
}

/**
 * Returns the trimmed text, or undefined when an optional field was left out. An optional field
 * sent as blank gives an empty text, which the category handling treats as none.
 */
function text(
  body: Body,
  key: keyof typeof TEXT_LIMITS | 'currency',
  label: string,
  { required }: { required: boolean },
): string | undefined {
  const value = body[key];
  if (value === undefined && !required) return undefined;
  // A value that is not a text, null included, is refused even for an optional field. Blank text
  // is refused only when the field is required.
  if (typeof value !== 'string' || (required && value.trim() === '')) {
    refuse(400, `${label} is required.`, {
      error: value === undefined ? 'MISSING_FIELD' : 'INVALID_FIELD',
      field: key,
    });
  }
  // A currency code is limited to three characters here, and `currency` then checks that the code
  // exists.
  const max = key === 'currency' ? 3 : TEXT_LIMITS[key];
  // Measured after trimming, to match what is stored: a name of 200 letters with spaces around it
  // still passes.
  if (value.trim().length > max)
    refuse(400, `${label} has at most ${max} characters.`, { error: 'INVALID_FIELD', field: key });
  return value.trim();
}

/** A field of the full set that the body left out. */
function required<T>(value: T | undefined, key: string): T {
  // Full edits wrap the optional readers in this. Those return undefined just for an absent field,
  // so an empty list or `false` passes as a real value.
  if (value === undefined) refuse(400, `${key} is required.`, { error: 'MISSING_FIELD', field: key });
  return value;
}

/**
 * Accepts true booleans only; the text "false" is refused, since it would otherwise count as true
 * in a plain condition.
 */
function activeFlag(body: Body): boolean | undefined {
  if (body.isActive === undefined) return undefined;
  if (typeof body.isActive !== 'boolean')
    refuse(400, 'isActive must be true or false.', { error: 'INVALID_FIELD', field: 'isActive' });
  return body.isActive;
}

/** Ids of known countries only: an unknown id is refused, never taken as a new country. */
function countryIds(ctx: Context, body: Body): string[] | undefined {
  // The pattern is tested before the look-up, which keeps out ids whose code `toDto` could not cut
  // out by position.
  return knownIdList(body, 'countryIds', (id) => COUNTRY_ID.test(id) && countriesOf(ctx).byId(id) !== undefined, {
    label: 'country',
  });
}

function tags(body: Body): string[] | undefined {
  const value = body.tags;
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) refuse(400, 'Tags must be a list.');
  // Takes plain texts or objects with a `name`, and drops whatever yields no text. For example,
  // `[" cotton ", {"name": "linen"}, 5, ""]` becomes `cotton` and `linen`. The `tag &&` test keeps
  // a null entry from failing on `.name`.
  return value
    .map((tag) => (typeof tag === 'string' ? tag : tag && typeof tag === 'object' ? (tag as Body).name : undefined))
    .filter((tag): tag is string => typeof tag === 'string' && tag.trim() !== '')
    .map((tag) => tag.trim());
}

/**
 * Accepts any letter case and returns upper case, so `usd` is stored as `USD`. An empty code is
 * refused even when the currency is optional; only leaving it out gives undefined.
 */
function currency(body: Body, required: boolean): string | undefined {
  const value = text(body, 'currency', 'Currency', { required });
  if (value === undefined) return undefined;
  if (!CURRENCIES.has(value.toUpperCase())) refuse(400, 'Unknown currency.');
  return value.toUpperCase();
}

/**
 * The shared gate for editing, deleting and adding pictures: a factory user first, then 404 for an
 * unknown product, then 403 for another factory's. It returns the stored record, not a copy.
 */
function ownProduct(
  ctx: Context,
  request: FastifyRequest,
  productId: string,
): { auth: FactoryUser; record: ProductRecord } {
  const auth = ctx.requireFactory(request);
  const record = productsOf(ctx).get(productId);
  if (!record) refuse(404, 'Product not found');
  if (record.factoryId !== auth.factoryId) refuse(403, 'This product belongs to another factory.');
  return { auth, record };
}

/**
 * Looks for the whole query as one piece of text in any field, ignoring case; words are not
 * matched one by one. Among the seeds, `cotton` finds the Ankara print and the denim, the latter
 * through its tag.
 */
function matches(record: ProductRecord, query: string): boolean {
  const needle = query.toLowerCase();
  return [record.name, record.description, ...record.tags].some((field) => field.toLowerCase().includes(needle));
}

/**
 * ISO dates in one UTC format sort by time when compared as text. The id settles equal dates,
 * without which products could change places between two pages.
 */
function newest(a: ProductRecord, b: ProductRecord): number {
  return b.createdAt.localeCompare(a.createdAt) || a.id.localeCompare(b.id);
}

/** A seeded product: its record without pictures, and the colours of its generated pictures. */
type SeedProduct = Omit<ProductRecord, 'attachments' | 'lowStockThreshold'> & {
  /**
   * These take the place of `attachments`: `seed` makes one picture per colour and drops the field
   * before storing.
   */
  colours: string[];
  lowStockThreshold?: number;
};

/**
 * Clears the map directly, so the deletion hooks do not run on a reset. Other domains have to
 * restore their own data in their own reset callbacks.
 */
function seed(ctx: Context, store: ProductStore): void {
  store.records.clear();
  // Each call draws a new attachment id, so picture ids may differ after a reset although the
  // product ids stay the same.
  const image = (hex: string) => ({
    id: ctx.newId('att'),
    type: 'IMAGE' as const,
    format: 'png',
    publicId: '',
    provider: 'cloudinary',
    url: ctx.url(solidImagePath(hex, 600, 600)),
    thumbnailUrl: ctx.url(solidImagePath(hex, 200, 200)),
  });
  const product = (record: SeedProduct) => {
    const { colours, ...rest } = record;
    // The default threshold stands before the spread, so a seed that names its own would win.
    // `attachments` comes last and is always built from the colours.
    store.records.set(record.id, { lowStockThreshold: 10, ...rest, attachments: colours.map(image) });
  };
  // Counts from 10 January: `day(1)` is 2025-01-11 and `day(7)` is 2025-01-17. Up to `n` = 21 the
  // date stays within January. Different numbers give each seed its own place in the newest-first
  // order.
  const day = (n: number) => `2025-01-${String(10 + n).padStart(2, '0')}T09:00:00.000Z`;

  seedFirstProducts(product, day);
  seedMoreProducts(product, day);
}

// The products are spread over two functions only to keep each short.
function seedFirstProducts(product: (record: SeedProduct) => void, day: (n: number) => string): void {
  // The price is in cents: 1850 means 18.50 USD.
  product({
    id: SEED_PRODUCT_IDS.auroraAnkara,
    factoryId: SEED_IDS.aurora,
    name: 'Ankara wax print fabric',
    description: '100% cotton wax print, 6 yards per piece, colour-fast.',
    price: 1850,
    currency: 'USD',
    minimumOrderQty: 50,
    stock: 1200,
    isActive: true,
    category: 'Fabrics',
    countryIds: ['cty_NG', 'cty_GH', 'cty_KE'],
    tags: ['cotton', 'wax print', 'ankara'],
    starRating: 4.6,
    reviewCount: 38,
    createdAt: day(1),
    colours: ['D9482B', 'F2B33D'],
  });
  // Active with a stock of 0, so it is still listed: the catalogue filters on `isActive` and does
  // not look at the stock.
  product({
    id: SEED_PRODUCT_IDS.auroraLinen,
    factoryId: SEED_IDS.aurora,
    name: 'Washed linen, natural',
    description: 'Stone-washed linen, 150 cm wide, sold by the roll of 30 m.',
    price: 9400,
    currency: 'USD',
    minimumOrderQty: 5,
    stock: 0,
    isActive: true,
    category: 'Fabrics',
    countryIds: ['cty_NG', 'cty_GH'],
    tags: ['linen'],
    starRating: 4.2,
    reviewCount: 9,
    createdAt: day(2),
    colours: ['C8B89A'],
  });
  // Has no category, no countries and no reviews, which covers the answer with those parts missing
  // or empty.
  product({
    id: SEED_PRODUCT_IDS.auroraDenim,
    factoryId: SEED_IDS.aurora,
    name: 'Stretch denim 12 oz',
    description: 'Indigo stretch denim for jeans and jackets.',
    price: 620,
    currency: 'USD',
    minimumOrderQty: 200,
    stock: 5000,
    isActive: true,
    countryIds: [],
    tags: ['denim', 'cotton'],
    starRating: 0,
    reviewCount: 0,
    createdAt: day(3),
    colours: ['2B4A7A'],
  });
  // The one inactive seed: the catalogue leaves it out, members of its factory still see it in the
  // factory list, and it can be read by id.
  product({
    id: SEED_PRODUCT_IDS.auroraRetired,
    factoryId: SEED_IDS.aurora,
    name: 'Polyester satin (discontinued)',
    description: 'No longer produced.',
    price: 300,
    currency: 'USD',
    minimumOrderQty: 100,
    stock: 40,
    isActive: false,
    countryIds: ['cty_NG'],
    tags: ['satin'],
    starRating: 3.9,
    reviewCount: 4,
    createdAt: day(0),
    colours: ['9A7FB8'],
  });
}

function seedMoreProducts(product: (record: SeedProduct) => void, day: (n: number) => string): void {
  product({
    id: SEED_PRODUCT_IDS.lagosTiles,
    factoryId: SEED_IDS.lagos,
    name: 'Porcelain floor tiles 60x60',
    description: 'Matt finish, 1.44 m² per box.',
    price: 1299,
    currency: 'USD',
    minimumOrderQty: 20,
    stock: 800,
    isActive: true,
    category: 'Tiles',
    countryIds: ['cty_NG', 'cty_GH'],
    tags: ['tiles', 'porcelain'],
    starRating: 4.1,
    reviewCount: 17,
    createdAt: day(4),
    colours: ['B0B0B0'],
  });
  product({
    id: SEED_PRODUCT_IDS.lagosRoofing,
    factoryId: SEED_IDS.lagos,
    name: 'Aluminium roofing sheets',
    description: 'Long-span, 0.55 mm, stone-coated.',
    price: 2150,
    currency: 'USD',
    minimumOrderQty: 100,
    stock: 3000,
    isActive: true,
    countryIds: ['cty_NG'],
    tags: ['roofing'],
    starRating: 4.4,
    reviewCount: 22,
    createdAt: day(5),
    colours: ['7A2B2B'],
  });
  // The Milan products are priced in EUR and the others in USD, so amounts across the catalogue
  // cannot be compared or added without looking at `currency`.
  product({
    id: SEED_PRODUCT_IDS.milanoLoafer,
    factoryId: SEED_IDS.milano,
    name: 'Calfskin penny loafer',
    description: 'Blake-stitched, leather sole, sizes 39 to 46.',
    price: 8900,
    currency: 'EUR',
    minimumOrderQty: 12,
    stock: 240,
    isActive: true,
    category: 'Shoes',
    countryIds: ['cty_NG', 'cty_IT', 'cty_US'],
    tags: ['leather', 'loafer'],
    starRating: 4.8,
    reviewCount: 51,
    createdAt: day(6),
    colours: ['6B3E26'],
  });
  // Has the latest date of the seeds, so it comes first in an unfiltered catalogue.
  product({
    id: SEED_PRODUCT_IDS.milanoBoot,
    factoryId: SEED_IDS.milano,
    name: 'Chelsea boot, suede',
    description: 'Elastic side panels, rubber sole.',
    price: 11200,
    currency: 'EUR',
    minimumOrderQty: 6,
    stock: 90,
    isActive: true,
    countryIds: ['cty_IT', 'cty_US'],
    tags: ['suede', 'boot'],
    starRating: 4.5,
    reviewCount: 12,
    createdAt: day(7),
    colours: ['8C6A4F'],
  });
}

/** What the product routes share: their records and helpers. */
function productKit(ctx: Context) {
  // May return a store that another domain has already asked for and hooked into, so it is filled
  // on reset and never replaced.
  const store = productsOf(ctx);
  ctx.onReset(() => seed(ctx, store));
  // Answers in the record's own form; other domains keep reading `store.toDto` (the main form).
  const answerOf = (record: ProductRecord) => productAnswer(record.id, store.toDto(record));

  return { store, answerOf };
}

type ProductKit = ReturnType<typeof productKit>;

/** The catalogue, a factory's products and one product. */
function productReadRoutes(app: FastifyInstance, ctx: Context, kit: ProductKit): void {
  const { store, answerOf } = kit;
  app.get<{ Querystring: Record<string, string | undefined> }>('/products', async (request) => {
    const { user } = ctx.requireUser(request);
    const query = (request.query.query ?? '').trim();
    const page = ctx.envelope.pageParams(request.query.page, 'page', 1);
    const limit = ctx.envelope.pageParams(request.query.limit, 'limit', 20, { max: 100 });
    // The full match list is kept before paging because the totals below count it, not the page.
    const found = [...store.records.values()]
      .filter((record) => record.isActive && (query === '' || matches(record, query)))
      .sort(newest);
    // With the seven active seeds, page 2 at limit 3 takes indexes 3 to 5: tiles, denim and linen.
    // The total is then 7 and the page count is 7 / 3 rounded up, 3. No matches give 0 pages.
    const items = found.slice((page - 1) * limit, page * limit).map(answerOf);
    return ctx.envelope.ok(items, undefined, {
      // An older account's search counts in `totalCount` instead of `total`.
      meta: {
        page,
        pageSize: limit,
        ...(inFallbackForm(user.id) ? { totalCount: found.length } : { total: found.length }),
        totalPages: Math.ceil(found.length / limit),
      },
    });
  });

  app.get<{ Params: { factoryId: string }; Querystring: Record<string, string | undefined> }>(
    '/products/factories/:factoryId',
    async (request) => {
      const auth = ctx.requireUser(request);
      const { factoryId } = request.params;
      // Keeps an unknown factory apart from one without products, which answers an empty list.
      if (!ctx.db.factories.has(factoryId)) refuse(404, 'Factory not found');
      const pageNumber = ctx.envelope.pageParams(request.query.pageNumber, 'pageNumber', 1);
      const pageSize = ctx.envelope.pageParams(request.query.pageSize, 'pageSize', 100, { max: 100 });
      // Members see their factory's inactive products too, and the total follows suit: Aurora's
      // seeds count 4 for its own people and 3 for everyone else.
      const member = auth.factoryId === factoryId;
      const found = [...store.records.values()]
        .filter((record) => record.factoryId === factoryId && (member || record.isActive))
        .sort(newest);
      const items = found.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map(answerOf);
      // An older factory list counts in `totalCount` instead of `total`.
      const count = inFallbackForm(factoryId) ? { totalCount: found.length } : { total: found.length };
      return ctx.envelope.ok(items, undefined, { meta: { ...count, pageNumber, pageSize } });
    },
  );

  app.get<{ Params: { productId: string } }>('/products/:productId', async (request) => {
    ctx.requireUser(request);
    // Inactive products stay readable by id: carts, orders and wishlists still name them.
    const record = store.get(request.params.productId);
    // Reading takes no ownership check, in contrast to the write routes, which go through
    // `ownProduct`.
    if (!record) refuse(404, 'Product not found');
    return ctx.envelope.ok(answerOf(record));
  });
}

/** Creating, editing, deleting products and their pictures. */
function productWriteRoutes(app: FastifyInstance, ctx: Context, kit: ProductKit): void {
  const { store, answerOf } = kit;
  app.post('/products', async (request) => {
    const auth = ctx.requireFactory(request);
    const body = bodyOf(request);
    // The fields are checked while this object is being built, in the order written, so the first
    // bad one decides the refusal and nothing has been stored by then.
    const record: ProductRecord = {
      id: ctx.newId('prd'),
      factoryId: auth.factoryId,
      name: text(body, 'name', 'Name', { required: true }) as string,
      description: text(body, 'description', 'Description', { required: false }) ?? '',
      price: wholeNumber(body, 'price', 'Price', { required: true }) as number,
      currency: currency(body, false) ?? 'USD',
      minimumOrderQty: wholeNumber(body, 'minimumOrderQty', 'Minimum order quantity', { required: true }) as number,
      stock: wholeNumber(body, 'stock', 'Stock', { required: false }) ?? 0,
      lowStockThreshold: wholeNumber(body, 'lowStockThreshold', 'Low-stock threshold', { required: false }) ?? 0,
      isActive: activeFlag(body) ?? true,
      countryIds: countryIds(ctx, body) ?? [],
      tags: tags(body) ?? [],
      attachments: [],
      starRating: 0,
      reviewCount: 0,
      createdAt: ctx.nowIso(),
    };
    // Added only when it is not empty, so the record never carries a blank category.
    const category = text(body, 'category', 'Category', { required: false });
    if (category) record.category = category;
    store.records.set(record.id, record);
    return ctx.envelope.ok(store.toDto(record), 'Product created');
  });

  // Two forms: the content manager's switch {isActive} alone, or the editor's full set, which
  // replaces the record: an optional field it leaves out (the category) is cleared.
  app.put<{ Params: { productId: string } }>('/products/:productId', async (request) => {
    const { record } = ownProduct(ctx, request, request.params.productId);
    const body = bodyOf(request);
    const keys = Object.keys(body);
    // Must be the only key. A body with `isActive` and a name counts as a full edit and is refused
    // unless the other needed fields are there as well.
    if (keys.length === 1 && keys[0] === 'isActive') {
      // Builds a new record instead of changing the old one, so code still holding the earlier
      // object keeps the earlier values. The cast holds because the key is known to be present.
      const next: ProductRecord = { ...record, isActive: activeFlag(body) as boolean };
      store.records.set(record.id, next);
      return ctx.envelope.ok(answerOf(next), 'Product updated');
    }
    // Everything is checked before anything is stored, so a refused edit changes nothing.
    const next: ProductRecord = {
      ...record,
      name: text(body, 'name', 'Name', { required: true }) as string,
      description: required(text(body, 'description', 'Description', { required: false }), 'description'),
      currency: currency(body, true) as string,
      price: wholeNumber(body, 'price', 'Price', { required: true }) as number,
      minimumOrderQty: wholeNumber(body, 'minimumOrderQty', 'Minimum order quantity', { required: true }) as number,
      stock: wholeNumber(body, 'stock', 'Stock', { required: true }) as number,
      lowStockThreshold: wholeNumber(body, 'lowStockThreshold', 'Low-stock threshold', { required: true }) as number,
      isActive: required(activeFlag(body), 'isActive'),
      countryIds: required(countryIds(ctx, body), 'countryIds'),
      tags: required(tags(body), 'tags'),
    };
    // The spread above copied the old category, so it has to be taken off before the new one is
    // considered. This touches the copy alone: if the category check below refuses, the stored
    // product still has its own.
    delete next.category;
    const category = text(body, 'category', 'Category', { required: false });
    if (category) next.category = category;
    // The id, factory, pictures, ratings and creation date come from the old record through the
    // spread, so an edit cannot change them whatever the body contains.
    store.records.set(record.id, next);
    return ctx.envelope.ok(answerOf(next), 'Product updated');
  });

  app.delete<{ Params: { productId: string } }>('/products/:productId', async (request) => {
    const { record } = ownProduct(ctx, request, request.params.productId);
    // Goes through the store's `remove` so that the hooks run; posts, for instance, drop their tag
    // of this product.
    store.remove(record.id);
    return ctx.envelope.ok(null, 'Product deleted');
  });

  app.post<{ Params: { productId: string } }>('/products/:productId/attachments', async (request) => {
    const { record } = ownProduct(ctx, request, request.params.productId);
    const body = bodyOf(request);
    const url = body.url;
    // Stricter than the start alone: no spaces anywhere, at least one character after the slashes
    // and at most 2000 characters in total.
    if (typeof url !== 'string' || !/^https?:\/\/[^\s]+$/.test(url) || url.length > 2000) {
      refuse(400, 'An attachment needs a url.', { error: 'INVALID_FIELD', field: 'url' });
    }
    const thumbnailUrl = optionalText(body, 'thumbnailUrl', { max: 2000 });
    if (thumbnailUrl && !/^https?:\/\/[^\s]+$/.test(thumbnailUrl))
      refuse(400, 'thumbnailUrl must be a web address.', { error: 'INVALID_FIELD', field: 'thumbnailUrl' });
    // Checked before adding, so the tenth picture is accepted and the eleventh refused. Videos
    // count towards the limit too.
    if (record.attachments.length >= MAX_ATTACHMENTS) refuse(409, `A product has at most ${MAX_ATTACHMENTS} pictures.`);
    const attachment: ProductAttachmentRecord = {
      id: ctx.newId('att'),
      type: oneOf(body, 'type', ['IMAGE', 'VIDEO'] as const),
      format: optionalText(body, 'format', { max: 10 }) || 'jpg',
      publicId: optionalText(body, 'publicId', { max: 300 }) ?? '',
      provider: oneOf(body, 'provider', PROVIDERS),
      url,
      thumbnailUrl: thumbnailUrl || url,
    };
    // Changes the stored record's list in place. An edit copies the reference to this same list,
    // so pictures added earlier stay with the product.
    record.attachments.push(attachment);
    return ctx.envelope.ok(attachment, 'Attachment added');
  });
}

/**
 * The kit is made once and passed to both route groups, so the reset callback is registered a
 * single time and reads and writes work on the same store.
 */
const productRoutes: RouteModule = (app, ctx) => {
  const kit = productKit(ctx);
  productReadRoutes(app, ctx, kit);
  productWriteRoutes(app, ctx, kit);
};

export default productRoutes;
