// The product editor's fields: filled from the loaded product, checked at save, and turned into
// the request body.
import type { Country } from '@/services/api/countryService';
import type { Product, ProductInput } from '@/services/api/productService';
import { readAmount } from '@/utils/amountInput';
import { toMajor } from '@/utils/money';

import { parseWholeText } from './numberText';

export interface ProductFields {
  name: string;
  description: string;
  price: string;
  moq: string;
  stock: string;
  lowStockThreshold: string;
  category: string;
}

/** Shown for a product without a low-stock threshold, or with 0 (every product made in the app). */
const DEFAULT_LOW_STOCK_THRESHOLD = 10;

export function fieldsOf(product: Product): ProductFields {
  return {
    name: product.name,
    description: product.description,
    price: String(toMajor(product.price)),
    moq: String(product.moq),
    stock: String(product.stock),
    lowStockThreshold: String(product.lowStockThreshold || DEFAULT_LOW_STOCK_THRESHOLD),
    category: product.category ?? '',
  };
}

/** The listed countries the product ships to (named by ISO code or by name), in the list's order. */
export function countryIdsOf(product: Product, countries: readonly Country[]): string[] {
  const named = new Set(product.availableCountries);
  return countries
    .filter((country) => named.has(country.isoCode) || named.has(country.name))
    .map((country) => country.id);
}

/** The catalogue key of the first field that cannot be saved, in the order they are checked; null when all can. */
export type ProductFieldProblem =
  | 'editProduct.descriptionRequiredMessage'
  | 'editProduct.validPriceRequiredMessage'
  | 'editProduct.validMoqRequiredMessage'
  | 'editProduct.validStockRequiredMessage'
  | 'editProduct.validLowStockRequiredMessage'
  | 'createProduct.countryRequiredMessage';

const positive = (value: number | null) => value !== null && Number.isFinite(value) && value > 0;
const wholeOrZero = (value: number | null) => value !== null && Number.isSafeInteger(value) && value >= 0;

export function firstProblem(fields: ProductFields, countryIds: readonly string[]): ProductFieldProblem | null {
  if (fields.description.trim() === '') return 'editProduct.descriptionRequiredMessage';
  if (readAmount(fields.price).kind !== 'ok') return 'editProduct.validPriceRequiredMessage';
  if (!positive(parseWholeText(fields.moq))) return 'editProduct.validMoqRequiredMessage';
  // A stock or threshold that is no whole number of at least 0 is refused here, not sent.
  if (!wholeOrZero(parseWholeText(fields.stock))) return 'editProduct.validStockRequiredMessage';
  if (!wholeOrZero(parseWholeText(fields.lowStockThreshold))) return 'editProduct.validLowStockRequiredMessage';
  if (countryIds.length === 0) return 'createProduct.countryRequiredMessage';
  return null;
}

/** The typed price in minor units; 0 for a text that does not pass `firstProblem`. */
export function priceOf(text: string): number {
  const amount = readAmount(text);
  return amount.kind === 'ok' ? amount.minor : 0;
}

/** The edit's body; call only for fields that passed `firstProblem`. */
export function editInputOf(
  product: Product,
  fields: ProductFields,
  edit: { isActive: boolean; countryIds: readonly string[] },
): ProductInput {
  const input: ProductInput = {
    name: fields.name.trim(),
    description: fields.description.trim(),
    currency: product.currency || 'USD',
    price: priceOf(fields.price),
    minimumOrderQty: parseWholeText(fields.moq) ?? 0,
    stock: parseWholeText(fields.stock) ?? 0,
    lowStockThreshold: parseWholeText(fields.lowStockThreshold) ?? 0,
    isActive: edit.isActive,
    // The edit is the whole record: a cleared category goes as the empty text, or it would stay.
    category: fields.category.trim(),
    countryIds: [...edit.countryIds],
    tags: [...product.tags],
  };
  return input;
}
