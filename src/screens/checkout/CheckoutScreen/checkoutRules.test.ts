/*
 * Pins down the checkout's money and request rules as plain functions, with no screen or network.
 * The cases follow the order in which a payment is worked out: a partner's fee, the split between
 * now and later, a common currency or separate parts, the wallet's charge, and the request to
 * send. Amounts are whole minor units, so the rounding cases decide single units. Null or
 * undefined stands for a figure that is not known, and the tests keep it apart from a real 0.
 */
import type { ShippingAddress } from '@/services/api/addressService';
import type { ServerCart } from '@/services/api/cartService';
import type { Partner } from '@/services/api/partnerDirectoryService';
import type { User } from '@/types/user';

import {
  blockedNames,
  buildCheckoutRequest,
  canPayFromWallet,
  chargesInOneCurrency,
  chargeTexts,
  walletCharge,
  checkoutAmounts,
  clampUpfront,
  contactOf,
  linesNotShippingTo,
  partnerFee,
  upfrontBounds,
} from './checkoutRules';

/**
 * Leaves baseFee out of the object when none is given, while a fee of 0 is kept, because the two
 * lead to different results.
 */
const shipping = (baseFee?: number): Partner => ({
  id: 's',
  businessName: 'S',
  partnerType: 'SHIPPING',
  ...(baseFee === undefined ? {} : { baseFee }),
});
/**
 * Differs from the shipping partner in its type, which alone decides that a missing fee is not
 * estimated.
 */
const inspection = (baseFee?: number): Partner => ({
  id: 'i',
  businessName: 'I',
  partnerType: 'INSPECTION',
  ...(baseFee === undefined ? {} : { baseFee }),
});

describe('partner fee', () => {
  // Columns are partner, subtotal, percentage and fee. A shipping partner's own fee wins, even 0;
  // otherwise the fee is a share of the subtotal. 5 % of 250 is 12.5 and becomes 13, while 5 % of
  // 249 is 12.45 and becomes 12.
  it.each<[string, Partner | undefined, number | null, number, number | undefined]>([
    ['no partner', undefined, 1000, 5, undefined],
    ['its own fee', shipping(2500), 1000, 5, 2500],
    ['its own fee of 0', shipping(0), 1000, 5, 0],
    ['an estimate, halves upward', shipping(), 250, 5, 13],
    ['an estimate rounding down', shipping(), 249, 5, 12],
    ['an estimate at another share', shipping(), 1000, 7, 70],
    ['no estimate before the subtotal is known', shipping(), null, 5, undefined],
    ['an inspection partner without its own fee', inspection(), 1000, 5, undefined],
    ['an inspection partner with its fee', inspection(900), 1000, 5, 900],
  ])('%s', (_case, partner, subtotal, share, fee) => {
    expect(partnerFee(partner, subtotal, share)).toBe(fee);
  });
});

describe('amounts and the wallet test', () => {
  // Only the items are split; the fees are paid in full now. At 70 % that is 700 + 200 + 100 =
  // 1000 now and 300 locked, and the total stays 1300.
  it.each([
    [100, { itemsNow: 1000, payNow: 1300, locked: 0, total: 1300 }],
    [70, { itemsNow: 700, payNow: 1000, locked: 300, total: 1300 }],
    [50, { itemsNow: 500, payNow: 800, locked: 500, total: 1300 }],
  ])('at %s %% upfront', (upfront, expected) => {
    expect(checkoutAmounts({ items: 1000, shipping: 200, inspection: 100 }, upfront)).toMatchObject(expected);
  });

  it('rounds the share paid now halves upward', () => {
    // Half of 15 is 7.5, so 8 is paid now. The locked part is the remainder, 7, not a second
    // rounding, which would make 16 of 15.
    expect(checkoutAmounts({ items: 15, shipping: 0, inspection: 0 }, 50)).toMatchObject({ itemsNow: 8, locked: 7 });
  });

  // A spendable amount equal to the subtotal is enough. A missing wallet or an unconverted
  // subtotal answers false, even when the spendable figure is large.
  it.each([
    ['no wallet', null, 100, false],
    ['spendable equal to the converted subtotal', 5000, 5000, true],
    ['spendable below it', 4999, 5000, false],
    // Another currency's figure says nothing about what the wallet covers.
    ['a subtotal not yet converted', 5000000, null, false],
  ])('%s', (_case, spendable, converted, expected) => {
    const wallet = spendable === null ? null : { spendable, balance: spendable, currency: 'NGN' };
    expect(canPayFromWallet(wallet, converted)).toBe(expected);
  });
});

describe('charges in one currency', () => {
  // Fees are in naira whatever the items cost, and itemsInNaira is the wallet's own conversion,
  // used when the rates do not reach.
  const inputs = { items: [{ amount: 1000, currency: 'USD' }], shipping: 300, inspection: 0, itemsInNaira: 1500000 };
  const rates = {
    displayCurrency: 'EUR',
    // Different factors for dollars and the rest show which currency each amount was converted
    // from: 1000 dollar units give 2000, and the 300 fee gives 900.
    convert: (amount: number, currency: string) => (currency === 'USD' ? amount * 2 : amount * 3),
    converts: () => true,
  };
  // Here convert hands amounts back unchanged when it has no rate, so code that skipped converts
  // would label 1000 dollar units as euros instead of failing.
  const noRates = { ...rates, convert: (amount: number) => amount, converts: (currency: string) => currency === 'EUR' };

  // One missing rate moves the whole set to naira, so a sum never mixes currencies. With both
  // rates, 1000 × 2 + 500 × 3 gives 3500. Without rates or a naira figure the result is null.
  it.each([
    [
      'rates for both: the display currency',
      rates,
      inputs,
      { currency: 'EUR', charges: { items: 2000, shipping: 900, inspection: 0 } },
    ],
    [
      'no rate: naira, the items as the wallet converted them',
      noRates,
      inputs,
      { currency: 'NGN', charges: { items: 1500000, shipping: 300, inspection: 0 } },
    ],
    ['no rate and no naira figure: none', noRates, { ...inputs, itemsInNaira: null }, null],
    [
      'two currencies with rates for each: converted one by one, then added',
      rates,
      { ...inputs, items: [...inputs.items, { amount: 500, currency: 'NGN' }] },
      { currency: 'EUR', charges: { items: 3500, shipping: 900, inspection: 0 } },
    ],
    [
      'two currencies, one without a rate: naira, as the wallet converted the lines',
      { ...rates, converts: (currency: string) => currency !== 'NGN' },
      { ...inputs, items: [...inputs.items, { amount: 500, currency: 'NGN' }] },
      { currency: 'NGN', charges: { items: 1500000, shipping: 300, inspection: 0 } },
    ],
  ])('%s', (_case, money, given, expected) => {
    expect(chargesInOneCurrency(given, money)).toEqual(expected);
  });

  // Null as the common currency means the parts are written side by side. 60 % of $10.00 is $6.00
  // now and $4.00 locked, with no naira in the locked part because the fees are due now. The zero
  // inspection fee has its own text but is left out of the sums.
  it('writes charges of two currencies apart, a sum as its parts', () => {
    const amounts = checkoutAmounts({ items: 1000, shipping: 300, inspection: 0 }, 60);
    expect(chargeTexts(amounts, null, { items: [{ amount: 1000, currency: 'USD' }], upfront: 60 })).toEqual({
      items: '$10.00',
      shipping: '₦3.00',
      inspection: '₦0.00',
      total: '$10.00 + ₦3.00',
      payNow: '$6.00 + ₦3.00',
      locked: '$4.00',
    });
  });

  it('writes items of two currencies as their parts, the upfront share taken of each', () => {
    const items = [
      { amount: 1000, currency: 'USD' },
      { amount: 1500000, currency: 'NGN' },
    ];
    // Items of two currencies have no single sum, so 0 is passed and the texts are built from the
    // items list. The naira fee stays a separate part beside the naira items.
    const amounts = checkoutAmounts({ items: 0, shipping: 300, inspection: 0 }, 50);
    expect(chargeTexts(amounts, null, { items, upfront: 50 })).toMatchObject({
      items: '$10.00 + ₦15,000.00',
      total: '$10.00 + ₦15,000.00 + ₦3.00',
      payNow: '$5.00 + ₦7,500.00 + ₦3.00',
      locked: '$5.00 + ₦7,500.00',
    });
  });

  // Half of 1500001 is 750000.5, rounded to 750001; with the 300 fee that is 750301 now, leaving
  // 750000 locked. A lower-case code is matched and returned in capitals. Unconverted items, or a
  // wallet that does not hold the fees' currency, give null.
  it.each([
    ['the whole order from a naira wallet', 1500000, 'NGN', 100, { payNow: 1500300, locked: 0, currency: 'NGN' }],
    ['half of the items now', 1500001, 'ngn', 50, { payNow: 750301, locked: 750000, currency: 'NGN' }],
    ['items not yet converted', null, 'NGN', 100, null],
    ['a wallet in another currency than the fees', 1000, 'USD', 100, null],
  ])('charges the wallet in its own currency: %s', (_case, itemsInWallet, currency, upfront, expected) => {
    expect(
      walletCharge({ itemsInWallet, walletCurrency: currency }, { shipping: 300, inspection: 0 }, upfront),
    ).toEqual(expected);
  });
});

describe('upfront bounds', () => {
  // Columns are the configured limits, the value asked for and the value allowed. A minimum of 80
  // over a maximum of 40 wins and gives 80, a maximum of 250 is cut to 100, and a NaN minimum
  // falls back to 50, so 10 becomes 50.
  it.each([
    [{ upfrontPaymentMinPercentage: 50, upfrontPaymentMaxPercentage: 100 }, 100, 100],
    [{ upfrontPaymentMinPercentage: 60, upfrontPaymentMaxPercentage: 90 }, 100, 90],
    [{ upfrontPaymentMinPercentage: 60, upfrontPaymentMaxPercentage: 90 }, 40, 60],
    [{ upfrontPaymentMinPercentage: 80, upfrontPaymentMaxPercentage: 40 }, 100, 80],
    [{ upfrontPaymentMinPercentage: -20, upfrontPaymentMaxPercentage: 250 }, 100, 100],
    [{ upfrontPaymentMinPercentage: Number.NaN, upfrontPaymentMaxPercentage: 100 }, 10, 50],
  ])('%j clamps %s to %s', (config, value, clamped) => {
    expect(clampUpfront(value, upfrontBounds(config))).toBe(clamped);
  });
});

describe('checkout request', () => {
  const address: ShippingAddress = {
    id: 'a1',
    fullName: 'Ada Okafor',
    email: 'ada@example.com',
    address: '14 Admiralty Way',
    city: 'Lagos',
    phoneNumber: '+2348031234567',
    country: 'Nigeria',
    isDefault: true,
  };
  // This phone differs from the address's, so the expected request shows which one was used. The
  // cast admits a user with just these two fields.
  const user = { id: 'u1', phone: '+2348000000000' } as User;
  const base = { address, user, contactEmail: 'ada@example.com', shippingPartnerId: 's1', inspectionPartnerId: null };

  // Optional fields are left out when they have nothing to say: the percentage at 100, a null
  // inspection partner, and a phone missing from both address and user. An empty email is still
  // sent.
  it.each([
    [
      'full payment',
      { upfrontPercentage: 100 },
      {
        shippingAddressId: 'a1',
        contactPhone: '+2348031234567',
        contactEmail: 'ada@example.com',
        shippingPartnerId: 's1',
        paymentMethod: 'wallet',
      },
    ],
    [
      '70 % upfront with an inspection partner',
      { upfrontPercentage: 70, inspectionPartnerId: 'i1' },
      {
        shippingAddressId: 'a1',
        contactPhone: '+2348031234567',
        contactEmail: 'ada@example.com',
        shippingPartnerId: 's1',
        inspectionPartnerId: 'i1',
        paymentMethod: 'wallet',
        upfrontPercentage: 70,
      },
    ],
    [
      'the user phone when the address has none',
      { upfrontPercentage: 100, address: { ...address, phoneNumber: '' } },
      {
        shippingAddressId: 'a1',
        contactPhone: '+2348000000000',
        contactEmail: 'ada@example.com',
        shippingPartnerId: 's1',
        paymentMethod: 'wallet',
      },
    ],
    [
      'no phone at all',
      { upfrontPercentage: 100, address: { ...address, phoneNumber: '' }, user: null, contactEmail: '' },
      { shippingAddressId: 'a1', contactEmail: '', shippingPartnerId: 's1', paymentMethod: 'wallet' },
    ],
  ])('%s', (_case, overrides, expected) => {
    const request = buildCheckoutRequest({ ...base, ...overrides });
    // The JSON round trip drops keys holding undefined, so the comparison is with what a JSON body
    // would carry.
    expect(JSON.parse(JSON.stringify(request))).toEqual(expected);
  });

  it('never carries card details unless a card form hands them over', () => {
    expect(buildCheckoutRequest({ ...base, upfrontPercentage: 100 })).not.toHaveProperty('cardDetails');
  });
});

describe('contact and ships-to', () => {
  // The full name is trimmed and used first. A blank one falls back to first and last name,
  // without a trailing space when the last is empty, and no user gives empty strings.
  it.each([
    [
      { name: '  Ada Okafor ', firstName: 'A', lastName: 'O', email: 'a@x' },
      { name: 'Ada Okafor', email: 'a@x' },
    ],
    [
      { name: ' ', firstName: 'Ada', lastName: '', email: '' },
      { name: 'Ada', email: '' },
    ],
    [null, { name: '', email: '' }],
  ])('the contact of %j', (user, contact) => {
    expect(contactOf(user as User | null)).toEqual(contact);
  });

  const line = (productName: string, availableCountries: string[]) => ({
    quantity: 1,
    price: 1,
    productName,
    factoryLogoUrl: null,
    availableCountries,
    product: { name: productName },
  });
  // Three lines cover a country match, an empty list and a single other country. The second
  // factory's line would appear in the results if the lookup ignored the factory id.
  const carts: ServerCart[] = [
    {
      factoryId: 'f1',
      factoryName: 'F',
      factoryLogo: null,
      itemCount: 3,
      totalItems: 3,
      items: [line('Fabric', ['NG', 'GH']), line('Tiles', []), line('Boots', ['IT'])],
    },
    { factoryId: 'f2', factoryName: 'G', factoryLogo: null, itemCount: 1, totalItems: 1, items: [line('Other', [])] },
  ];

  // Country codes match in either case. Tiles lists no countries and counts as not shipping in
  // both rows, so an empty list blocks a line rather than allowing it everywhere.
  it.each([
    ['ng', ['Tiles', 'Boots']],
    ['IT', ['Fabric', 'Tiles']],
  ])('lines of the active factory not shipping to %s', (iso, names) => {
    expect(linesNotShippingTo(carts, 'f1', iso).map((entry) => entry.productName)).toEqual(names);
  });

  // An unknown factory gives an empty list, so checkout is not held up for a cart the server has
  // not sent. The names are joined by a line break and bullet, so the first has none of its own.
  it("blocks nothing without the factory's server cart and lists names on bulleted lines", () => {
    expect(linesNotShippingTo(carts, 'f9', 'NG')).toEqual([]);
    expect(blockedNames(linesNotShippingTo(carts, 'f1', 'KE'))).toBe('Fabric\n• Tiles\n• Boots');
  });
});
