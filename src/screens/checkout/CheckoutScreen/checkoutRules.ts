// The checkout's sums and the request it sends, kept apart from the screen so they can be checked
// case by case.
import type { ShippingAddress } from '@/services/api/addressService';
import type { AppConfig } from '@/services/api/appConfigService';
import type { CheckoutRequest, ServerCart, ServerCartItem } from '@/services/api/cartService';
import type { Partner } from '@/services/api/partnerDirectoryService';
import type { WalletBalance } from '@/services/api/walletService';
import type { CardDetails } from '@/types/cardDetails';
import type { User } from '@/types/user';
import { formatPrice, type MoneyPart } from '@/utils/money';

export const UPFRONT_STEP = 5;
export const FULL_PAYMENT = 100;
/** Partner fees and the buyer's wallet are held in naira. */
export const FEE_CURRENCY = 'NGN';

/** Nearest whole number, halves upward. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export interface Contact {
  name: string;
  email: string;
}

export function contactOf(user: User | null | undefined): Contact {
  if (!user) return { name: '', email: '' };
  const trimmed = (user.name ?? '').trim();
  const joined = [user.firstName, user.lastName]
    .filter((part) => typeof part === 'string' && part !== '')
    .join(' ')
    .trim();
  return { name: trimmed || joined, email: user.email ?? '' };
}

/**
 * A partner's fee in naira minor units: its own fee, else for a shipping partner the configured
 * share of the items once their sum in the wallet's currency is known, else none.
 */
export function partnerFee(
  partner: Partner | undefined,
  subtotalInWallet: number | null,
  shippingFeePercentage: number,
): number | undefined {
  if (!partner) return undefined;
  if (typeof partner.baseFee === 'number') return partner.baseFee;
  if (partner.partnerType === 'SHIPPING' && subtotalInWallet !== null) {
    return roundHalfUp((subtotalInWallet * shippingFeePercentage) / 100);
  }
  return undefined;
}

export interface CheckoutAmounts {
  items: number;
  shipping: number;
  inspection: number;
  total: number;
  itemsNow: number;
  payNow: number;
  locked: number;
}

/** The three charges of a checkout, all in one currency. */
export interface CheckoutCharges {
  items: number;
  shipping: number;
  inspection: number;
}

export function checkoutAmounts({ items, shipping, inspection }: CheckoutCharges, upfront: number): CheckoutAmounts {
  const itemsNow = roundHalfUp((items * upfront) / 100);
  return {
    items,
    shipping,
    inspection,
    total: items + shipping + inspection,
    itemsNow,
    payNow: itemsNow + shipping + inspection,
    locked: items - itemsNow,
  };
}

/**
 * The wallet pays for the items when what it can spend covers them in its own currency; fees and the
 * upfront share do not count. Until the items are known in that currency it cannot pay.
 */
export function canPayFromWallet(wallet: WalletBalance | null, subtotalInWallet: number | null): boolean {
  if (!wallet || subtotalInWallet === null) return false;
  return wallet.spendable >= subtotalInWallet;
}

/** What the checkout needs of the display currency to price its charges together. */
export interface ChargeConversion {
  displayCurrency: string;
  convert: (amount: number, currency: string) => number;
  converts: (currency: string) => boolean;
}

export interface ChargeInputs {
  /** The items added up per currency. */
  items: MoneyPart[];
  /** Naira minor units; 0 when unknown. */
  shipping: number;
  inspection: number;
  /** The items in naira, where known (every line is in naira, or the wallet's conversion answered). */
  itemsInNaira: number | null;
}

/**
 * The charges in one currency, so they can be added up: the display currency where rates convert every
 * part of the items and the fees, else naira where the items are known in it. Null where no one currency
 * holds them all; the charges then stay in their own currencies.
 */
export function chargesInOneCurrency(
  inputs: ChargeInputs,
  money: ChargeConversion,
): { charges: CheckoutCharges; currency: string } | null {
  if (inputs.items.every((part) => money.converts(part.currency)) && money.converts(FEE_CURRENCY)) {
    return {
      currency: money.displayCurrency,
      charges: {
        items: inputs.items.reduce((sum, part) => sum + money.convert(part.amount, part.currency), 0),
        shipping: money.convert(inputs.shipping, FEE_CURRENCY),
        inspection: money.convert(inputs.inspection, FEE_CURRENCY),
      },
    };
  }
  if (inputs.itemsInNaira === null) return null;
  return {
    currency: FEE_CURRENCY,
    charges: { items: inputs.itemsInNaira, shipping: inputs.shipping, inspection: inputs.inspection },
  };
}

/** The items of each currency with the upfront share of them, when no one currency holds them all. */
function itemsNowOf(items: MoneyPart[], upfront: number): { now: MoneyPart[]; locked: MoneyPart[] } {
  const now = items.map((part) => ({ ...part, amount: roundHalfUp((part.amount * upfront) / 100) }));
  return { now, locked: items.map((part, index) => ({ ...part, amount: part.amount - now[index].amount })) };
}

export type ChargeTexts = Record<'items' | 'shipping' | 'inspection' | 'total' | 'payNow' | 'locked', string>;

/**
 * The written charges: all in `currency` when one holds them, else the items in their own currencies and
 * the fees in naira, a sum written as its parts ("$10.00 + ₦5.00") rather than added across currencies.
 */
export function chargeTexts(
  amounts: CheckoutAmounts,
  currency: string | null,
  { items, upfront }: { items: MoneyPart[]; upfront: number },
): ChargeTexts {
  if (currency !== null) {
    const write = (amount: number) => formatPrice(amount, currency);
    return {
      items: write(amounts.items),
      shipping: write(amounts.shipping),
      inspection: write(amounts.inspection),
      total: write(amounts.total),
      payNow: write(amounts.payNow),
      locked: write(amounts.locked),
    };
  }
  const parts = (list: MoneyPart[]) => list.map((part) => formatPrice(part.amount, part.currency));
  const naira = (amount: number) => formatPrice(amount, FEE_CURRENCY);
  const fees = [amounts.shipping, amounts.inspection].filter((fee) => fee > 0).map(naira);
  const { now, locked } = itemsNowOf(items, upfront);
  return {
    items: parts(items).join(' + '),
    shipping: naira(amounts.shipping),
    inspection: naira(amounts.inspection),
    total: [...parts(items), ...fees].join(' + '),
    payNow: [...parts(now), ...fees].join(' + '),
    locked: parts(locked.filter((part) => part.amount > 0)).join(' + '),
  };
}

/**
 * What the wallet is charged now and locks, in its own currency, from the items converted into it: the
 * backend takes the upfront share of that figure and adds the naira fees. Null until it is known.
 */
export function walletCharge(
  { itemsInWallet, walletCurrency }: { itemsInWallet: number | null; walletCurrency: string | undefined },
  fees: { shipping: number; inspection: number },
  upfront: number,
): { payNow: number; locked: number; currency: string } | null {
  if (itemsInWallet === null || !walletCurrency || walletCurrency.toUpperCase() !== FEE_CURRENCY) return null;
  const itemsNow = roundHalfUp((itemsInWallet * upfront) / 100);
  return {
    payNow: itemsNow + fees.shipping + fees.inspection,
    locked: itemsInWallet - itemsNow,
    currency: FEE_CURRENCY,
  };
}

export interface UpfrontBounds {
  min: number;
  max: number;
}

/** The configured bounds, kept inside 0..100 and in order, whatever the configuration says. */
export function upfrontBounds(
  config: Pick<AppConfig, 'upfrontPaymentMinPercentage' | 'upfrontPaymentMaxPercentage'>,
): UpfrontBounds {
  const clampPercent = (value: unknown, fallback: number) =>
    typeof value === 'number' && Number.isFinite(value)
      ? Math.min(FULL_PAYMENT, Math.max(0, Math.round(value)))
      : fallback;
  const min = clampPercent(config.upfrontPaymentMinPercentage, 50);
  const max = Math.max(min, clampPercent(config.upfrontPaymentMaxPercentage, FULL_PAYMENT));
  return { min, max };
}

export function clampUpfront(value: number, bounds: UpfrontBounds): number {
  return Math.min(bounds.max, Math.max(bounds.min, value));
}

export interface CheckoutRequestInput {
  address: ShippingAddress;
  user: User | null;
  contactEmail: string;
  shippingPartnerId: string;
  inspectionPartnerId: string | null;
  upfrontPercentage: number;
  cardDetails?: CardDetails;
}

/** The checkout body; absent fields are left out of the JSON. The method is always the wallet. */
export function buildCheckoutRequest(input: CheckoutRequestInput): CheckoutRequest {
  const request: CheckoutRequest = {
    shippingAddressId: input.address.id,
    contactEmail: input.contactEmail,
    shippingPartnerId: input.shippingPartnerId,
    paymentMethod: 'wallet',
  };
  const contactPhone = input.address.phoneNumber || input.user?.phone;
  if (contactPhone) request.contactPhone = contactPhone;
  if (input.inspectionPartnerId) request.inspectionPartnerId = input.inspectionPartnerId;
  if (input.cardDetails) request.cardDetails = input.cardDetails;
  if (input.upfrontPercentage < FULL_PAYMENT) request.upfrontPercentage = input.upfrontPercentage;
  return request;
}

/** Lines of the factory's server cart that do not ship to the country; a line without countries ships nowhere. */
export function linesNotShippingTo(carts: ServerCart[], factoryId: string | null, isoCode: string): ServerCartItem[] {
  const cart = carts.find((entry) => entry.factoryId === factoryId);
  if (!cart) return [];
  const wanted = isoCode.toUpperCase();
  return cart.items.filter(
    (line) =>
      line.availableCountries.length === 0 || !line.availableCountries.some((code) => code.toUpperCase() === wanted),
  );
}

function lineName(line: ServerCartItem): string {
  return line.productName || line.product.name || 'Unknown product';
}

/** The blocked lines' names as the alert lists them, one per bulleted line. */
export function blockedNames(lines: ServerCartItem[]): string {
  return lines.map(lineName).join('\n• ');
}
