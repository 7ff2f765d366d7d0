// Every field where a user types an amount reads it the same way: one table over all of them.
import type { AgreementPlaceholder } from '@/services/api/agreementService';
import type { Product } from '@/services/api/productService';

import { productInputOf } from './catalogue/CreateProductScreen/useCreateProductScreen';
import { createProductSchema, EMPTY_PRODUCT_FORM } from './catalogue/createProductSchema';
import { editInputOf, firstProblem, type ProductFields } from './catalogue/productEditing';
import { readWithdrawalAmount } from './factoryMoney/withdrawalAmount';
import { toPlaceholderValues, validatePlaceholderInputs } from './messaging/IssueAgreementScreen/placeholderInputs';
import { parseDepositAmount } from './wallet/depositRules';

/**
 * A word and not null, because the lookup with ?? below would take a null difference for a missing
 * one and fall back to the row's common reading.
 */
const REFUSED = 'refused';
type Read = number | typeof REFUSED;

/**
 * Valid in everything but the price, so a refusal can come from the typed text alone. The editor's
 * fields below follow the same rule.
 */
const productForm = { ...EMPTY_PRODUCT_FORM, name: 'Ankara', description: 'Cotton prints', moq: '1', stock: '5' };
const editorFields: ProductFields = {
  name: 'Ankara',
  description: 'Cotton',
  price: '',
  moq: '1',
  stock: '5',
  lowStockThreshold: '1',
  category: '',
};
/**
 * No row below expects this product's price of 100, so an edit that kept the old price instead of
 * the typed one would fail.
 */
const edited: Product = {
  id: 'p1',
  factoryId: 'f1',
  factoryName: 'Tessivane',
  factoryVerified: true,
  name: 'Ankara',
  description: 'Cotton',
  price: 100,
  moq: 1,
  stock: 5,
  images: [],
  videoThumbnails: [],
  availableCountries: [],
  currency: 'USD',
  reviewCount: 0,
  tags: [],
  createdAt: new Date(0),
  isActive: true,
};
/**
 * A single required placeholder, so an empty text is a problem and not a skipped field.
 */
const placeholder = (type: string): AgreementPlaceholder[] => [{ key: 'v', label: 'v', type, required: true }];

/** Each field's reading of a typed text: the minor units it would send, or refused. */
const FIELDS: Record<string, (text: string) => Read> = {
  'new product price': (text) => {
    // The text is validated first and converted only when valid, so a refusal comes from the
    // schema and not from the conversion.
    const values = { ...productForm, price: text };
    return createProductSchema.isValidSync(values) ? productInputOf(values, ['c1']).price : REFUSED;
  },
  'product editor price': (text) => {
    const fields = { ...editorFields, price: text };
    return firstProblem(fields, ['c1']) === null
      ? editInputOf(edited, fields, { isActive: true, countryIds: ['c1'] }).price
      : REFUSED;
  },
  withdrawal: (text) => {
    const amount = readWithdrawalAmount(text);
    return amount.kind === 'ok' ? amount.minor : REFUSED;
  },
  'agreement CURRENCY': (text) => {
    // This field sends major units, so the result is multiplied to compare it with the others.
    // Rounding takes off the floating-point remainder: 19.99 * 100 is a hair under 1999.
    const fields = placeholder('CURRENCY');
    if (Object.keys(validatePlaceholderInputs(fields, { v: text })).length > 0) return REFUSED;
    return Math.round(Number(toPlaceholderValues(fields, { v: text }).v) * 100);
  },
  deposit: (text) => {
    const amount = parseDepositAmount(text);
    return amount.kind === 'ok' ? amount.minor : REFUSED;
  },
};

// The deposit alone reads commas as thousands groups, and an agreement may name a zero amount.
const DEPOSIT = 'deposit';
/**
 * Both names must equal keys of FIELDS, or the lookup by name finds no difference.
 */
const CURRENCY = 'agreement CURRENCY';
type Differences = Partial<Record<string, Read>>;

// A row holds the text, the reading common to the fields, and the fields that depart from it.
// '0.285' is 28.5 minor units and is read as 29; '1,000' is refused except by the deposit, which
// takes 1000 naira, so 100000.
it.each<[string, Read, Differences?]>([
  ['19.99', 1999],
  ['19,99', 1999, { [DEPOSIT]: REFUSED }],
  ['12,5', 1250, { [DEPOSIT]: REFUSED }],
  ['1500', 150000],
  ['0,285', 29, { [DEPOSIT]: REFUSED }],
  ['0.285', 29],
  ['1.0050', 101],
  ['2.675', REFUSED],
  ['1,000', REFUSED, { [DEPOSIT]: 100000 }],
  ['1.000', REFUSED],
  ['12.500', REFUSED],
  ['1,500', REFUSED, { [DEPOSIT]: 150000 }],
  ['1500,50', 150050, { [DEPOSIT]: REFUSED }],
  ['0.004', REFUSED],
  ['0,004', REFUSED],
  ['0.009', REFUSED],
  ['0', REFUSED, { [CURRENCY]: 0 }],
  ['', REFUSED],
  ['1e3', REFUSED],
  ['-5', REFUSED],
  ['12abc', REFUSED],
])('%j is read as %p (except %j)', (text, expected, differences = {}) => {
  const read = Object.fromEntries(Object.entries(FIELDS).map(([name, field]) => [name, field(text)]));
  // With || the zero an agreement accepts for '0' would be lost and replaced by the refusal.
  const wanted = Object.fromEntries(Object.keys(FIELDS).map((name) => [name, differences[name] ?? expected]));
  expect(read).toEqual(wanted);
});

// A NUMBER is not brought to minor units: 0.004 goes out unchanged, where a CURRENCY refuses it.
it.each<[string, number | null]>([
  ['1,5', 1.5],
  ['0.004', 0.004],
  ['42', 42],
  ['1,000', null],
  ['1.000', null],
  ['-3', null],
])('an agreement NUMBER %j is sent as %p', (text, expected) => {
  const fields = placeholder('NUMBER');
  const refused = Object.keys(validatePlaceholderInputs(fields, { v: text })).length > 0;
  // Null stands for a refusal. toBe compares strictly, so the value must be sent as a number and
  // not as text.
  expect(refused ? null : toPlaceholderValues(fields, { v: text }).v).toBe(expected);
});
