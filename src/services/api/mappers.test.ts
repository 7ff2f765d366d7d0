/*
 * Puts a table of mappers through the same tests: one record that maps well, then copies of it
 * with a single field spoiled. The mapping of the good record becomes the model, variants builds
 * the spoiled copies, outcome runs the mapper and folds its ways of refusing into one, and
 * problems walks whatever was handed on beside the model. Models and variants are built while the
 * tests are collected, before any hook has run.
 */
import { asAgreement } from '@/services/api/agreementService';
import { mapServerCart } from '@/services/api/cartService';
import { mapCountry } from '@/services/api/countryService';
import { mapFactoryOrder } from '@/services/api/factoryOrderService';
import { mapFactoryProfileToDetails, mapTeamMember } from '@/services/api/factoryService';
import { mapEarning } from '@/services/api/factorySettlementService';
import { mapFactoryStats } from '@/services/api/factoryStatsService';
import { mapMessageDto } from '@/services/api/messagingService';
import { mapOrderDtoToOrder, mapPaymentProgress, mapWalletSummary, type OrderDto } from '@/services/api/orderService';
import { parsePartners } from '@/services/api/partnerDirectoryService';
import { mapPaymentSession } from '@/services/api/paymentService';
import { mapCommentDtoToComment, mapPostDtoToVideo } from '@/services/api/postsService';
import { mapProductDtoToProduct } from '@/services/api/productService';
import { mapWithdrawal } from '@/services/api/withdrawalRequestService';
import type { JsonRecord } from '@/utils/json';

// Every mapper over one well-formed record and the same record with each field missing, null,
// of another type or hostile: the mapper refuses the record (null or an error) or hands on a record
// whose every field has the type the well-formed one has (or is left out), with no invalid time,
// no NaN and nothing taken from a prototype.

type Mapper = (record: JsonRecord) => unknown;

const ISO = '2025-01-31T09:30:00.000Z';
/**
 * Each row is a title, a mapper and a record it accepts. Only top-level keys are spoiled, so a
 * nested record such as buyer is replaced or removed whole. The partner row wraps its record in a
 * list and takes the first result, so a record that parsePartners drops comes out as undefined and
 * counts as refused.
 */
const MAPPERS: [string, Mapper, JsonRecord][] = [
  ['country', mapCountry, { id: 'cty_NG', name: 'Nigeria', isoCode: 'NG', currency: 'NGN' }],
  [
    'factory order',
    mapFactoryOrder,
    {
      orderId: 'ORD-1',
      createdAt: ISO,
      currency: 'NGN',
      orderItems: [{ id: 'i1', productName: 'Wax print', quantity: 2, price: 500, status: 'PENDING' }],
      buyer: { firstName: 'Ada', lastName: 'Obi', contactEmail: 'ada@x.io', contactPhone: '+234' },
      shippingPartner: { id: 's1', businessName: 'Swift' },
      shippingAddress: { address: '1 Road', city: 'Lagos', country: 'NG' },
    },
  ],
  [
    'factory profile',
    mapFactoryProfileToDetails,
    {
      id: 'fac_1',
      userId: 'u1',
      businessName: 'Aurora',
      businessEmail: 'a@x.io',
      countries: [{ isoCode: 'NG' }],
      followerCount: 3,
      socialLinks: { linkedin: 'https://l', facebook: '', twitter: '', instagram: '' },
      isVerifiedBadge: true,
      productCount: 2,
      postCount: 1,
    },
  ],
  ['team member', mapTeamMember, { id: 'm1', userId: 'u1', user: { name: 'Ada', email: 'a@x.io' }, role: 'admin' }],
  [
    'earning',
    mapEarning,
    { id: 'e1', orderId: 'o1', orderRef: 'ORD-1', amount: 5000, status: 'paid', paidAt: ISO, settledAt: ISO },
  ],
  [
    'factory statistics',
    mapFactoryStats,
    {
      statusBreakdown: { PENDING: 2 },
      recentOrders: [{ id: 'r1', orderId: 'o1', buyerName: 'Ada', createdAt: ISO, totalAmount: 5, status: 'PENDING' }],
      currency: 'NGN',
      totalRevenue: 10,
      totalOrders: 2,
      pendingActions: 1,
    },
  ],
  [
    'chat message',
    (record) => mapMessageDto(record),
    { id: 'msg1', chatId: 'c1', senderId: 'u1', message: 'Hello', createdAt: ISO, type: 'TEXT', readBy: ['u2'] },
  ],
  [
    'order',
    (record) => mapOrderDtoToOrder(record as OrderDto),
    {
      id: 'o1',
      orderId: 'ORD-1',
      amount: 1000,
      currency: 'NGN',
      createdAt: ISO,
      firstName: 'Ada',
      lastName: 'Obi',
      contactEmail: 'a@x.io',
      orderItems: [{ productId: 'p1', productName: 'Wax', quantity: 1, price: 1000, status: 'PENDING' }],
      shippingAddress: { address: '1 Road', city: 'Lagos', country: 'NG' },
    },
  ],
  [
    'wallet summary',
    mapWalletSummary,
    { logged: 1000, received: 500, pendingPayout: 0, lockedAmount: 500, remaining: 500, releasable: true },
  ],
  [
    'payment progress',
    mapPaymentProgress,
    {
      totalAmount: 1000,
      paidAmount: 500,
      paidPercentage: 50,
      remainingAmount: 500,
      remainingPercentage: 50,
      canReleaseMore: true,
      installments: [{ percentage: 50, amount: 500, releasedAt: ISO }],
    },
  ],
  ['partner', (record) => parsePartners([record], 'SHIPPING')[0], { id: 's1', businessName: 'Swift', fee: 500 }],
  [
    'payment session',
    mapPaymentSession,
    { orderId: 'o1', paymentId: 'p1', flow: 'redirect', currency: 'NGN', checkoutUrl: 'https://pay', amount: 100 },
  ],
  [
    'post',
    mapPostDtoToVideo,
    {
      id: 'post1',
      description: 'New line',
      createdAt: ISO,
      likeCount: 2,
      viewCount: 3,
      commentCount: 1,
      factory: { id: 'fac_1', businessName: 'Aurora', logoUrl: 'https://logo' },
      attachments: [{ url: 'https://v.mp4', thumbnailUrl: 'https://t.jpg' }],
    },
  ],
  [
    'comment',
    mapCommentDtoToComment,
    { id: 'c1', postId: 'post1', content: 'Nice', createdByFirstName: 'Ada', likesCount: 1, createdAt: ISO },
  ],
  [
    'product',
    mapProductDtoToProduct,
    {
      id: 'p1',
      name: 'Wax print',
      description: 'Cotton',
      price: 2599,
      minimumOrderQty: 10,
      stock: 100,
      currency: 'USD',
      createdAt: ISO,
      tags: ['cotton'],
      factory: { id: 'fac_1', businessName: 'Aurora' },
      countries: [{ isoCode: 'NG' }],
    },
  ],
  ['withdrawal', mapWithdrawal, { id: 'w1', createdAt: ISO, amount: 250, status: 'PENDING' }],
  ['agreement', asAgreement, { id: 'a1', templateTitleSnapshot: 'Supply', status: 'PENDING', chatId: 'c1' }],
  [
    'cart',
    mapServerCart,
    {
      cartId: 'c1',
      factoryId: 'fac_1',
      factoryName: 'Aurora',
      itemCount: 1,
      totalItems: 2,
      items: [{ id: 'l1', productId: 'p1', productName: 'Wax', quantity: 2, price: 500 }],
    },
  ],
];

/**
 * An undefined value is the sign for leaving the key out. The last record comes from JSON.parse
 * because that keeps __proto__ as an ordinary own key, while an object literal would set the
 * prototype instead.
 */
const HOSTILE_VALUES: [string, unknown][] = [
  ['missing', undefined],
  ['null', null],
  ['a number', 42],
  ['NaN', Number.NaN],
  ['text', 'x'],
  ['empty text', ''],
  ['a date that is no date', 'not a date'],
  ['a boolean', true],
  ['a list', ['x']],
  ['a record', { x: 1 }],
  ['a prototype key', '__proto__'],
  ['a record with a prototype key', JSON.parse('{"__proto__": {"polluted": true}, "constructor": "x"}')],
];

/**
 * Gives one copy for each pairing of a field and a hostile value, plus one with extra keys: the
 * country record has 4 fields, so 4 × 12 + 1 = 49 cases.
 */
function variants(good: JsonRecord): [string, JsonRecord][] {
  const out: [string, JsonRecord][] = [];
  for (const key of Object.keys(good)) {
    for (const [label, value] of HOSTILE_VALUES) {
      // The copy is shallow: nested lists and records are shared by a row's variants, so the cases
      // stay independent only while mappers leave their input unchanged.
      const record: JsonRecord = { ...good };
      if (value === undefined) delete record[key];
      else record[key] = value;
      out.push([`${key} ${label}`, record]);
    }
  }
  out.push([
    'extra "__proto__" and "constructor" keys',
    { ...good, ...JSON.parse('{"__proto__": 1, "constructor": 2}') },
  ]);
  return out;
}

/**
 * typeof answers 'object' for null, lists and dates alike, so these are told apart first.
 */
function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Date) return 'date';
  return typeof value;
}

/** Problems of `value` against the shape of `model`, the well-formed record's mapping. */
function problems(value: unknown, model: unknown, path: string, depth = 0): string[] {
  const found: string[] = [];
  if (typeof value === 'function') return [`${path} is a function`];
  if (typeof value === 'number' && !Number.isFinite(value)) return [`${path} is ${value}`];
  if (value instanceof Date && Number.isNaN(value.getTime())) return [`${path} is an invalid time`];
  // A left-out field is allowed whatever the model holds. The record itself is depth 0, so values
  // at depth 5 still get the three checks above but are neither compared with the model nor
  // entered.
  if (value === undefined || depth > 4) return found;
  // An undefined model sets no expectation, which lets through fields the good mapping lacks. Null
  // is a kind of its own: null where the model has text is reported, and so is text where the
  // model has null.
  if (model !== undefined && kind(model) !== kind(value)) found.push(`${path} is ${kind(value)}, not ${kind(model)}`);
  if (Array.isArray(value)) {
    // The first entry of the model's list is the pattern for each entry here; an empty model list
    // gives no pattern, so kinds are then not compared.
    const first = Array.isArray(model) ? model[0] : undefined;
    value.forEach((entry, index) => found.push(...problems(entry, first, `${path}[${index}]`, depth + 1)));
  } else if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
    const proto = Object.getPrototypeOf(value);
    // Catches a __proto__ value assigned onto a result, which changes the prototype without
    // showing up among the entries below.
    if (proto !== Object.prototype && proto !== null) found.push(`${path} has a foreign prototype`);
    const shape = typeof model === 'object' && model !== null ? (model as JsonRecord) : {};
    for (const [key, entry] of Object.entries(value)) {
      // The own-key test matters for a key such as constructor: a plain lookup would find the one
      // inherited from Object.prototype and take a function as the model.
      const expected = Object.prototype.hasOwnProperty.call(shape, key) ? shape[key] : undefined;
      found.push(...problems(entry, expected, `${path}.${key}`, depth + 1));
    }
  }
  return found;
}

/**
 * Null, undefined and a thrown Error all become the same refusal, so a TypeError from reading a
 * field of null counts as one too. Anything else thrown goes on and fails the test.
 */
function outcome(map: Mapper, record: JsonRecord): { value: unknown } | { refused: true } {
  try {
    const value = map(record);
    return value === null || value === undefined ? { refused: true } : { value };
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    return { refused: true };
  }
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe.each(MAPPERS)('the %s mapper', (_name, map, good) => {
  // Computed once for the row, outside any test, so a mapper that throws on its good record breaks
  // the collection of the file rather than one test.
  const model = map(good);

  it('maps the well-formed record', () => {
    expect(model).toBeTruthy();
    // Measured against itself, the model can still show bad numbers, invalid times, functions,
    // foreign prototypes and list entries unlike the first.
    expect(problems(model, model, 'record')).toEqual([]);
  });

  it.each(variants(good))('with %s refuses it or hands on only fields of their types', (_case, record) => {
    const result = outcome(map, record);
    if ('value' in result) expect(problems(result.value, model, 'record')).toEqual([]);
    // One hostile record carries polluted under __proto__. If a mapper merged that into
    // Object.prototype, this fresh object would show it, even when the record was refused.
    expect(({} as JsonRecord).polluted).toBeUndefined();
  });
});
