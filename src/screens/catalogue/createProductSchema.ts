// The product composer's form. Messages are fixed English texts in every language; each field
// reports the first rule it breaks, in the order the rules are declared.
import * as yup from 'yup';

import { readAmount, type AmountText } from '@/utils/amountInput';

import { parseWholeText } from './numberText';
import type { ProductFields } from './productEditing';

/** A typed number field: nothing typed is no value; a text that is not a number is NaN. */
function typedNumber(read: (text: string) => number | null) {
  return (_value: unknown, original: unknown): number | undefined => {
    if (typeof original === 'number') return original;
    if (typeof original !== 'string') return undefined;
    return read(original) ?? undefined;
  };
}

/** The price is read by the app's amount reader; each way it can fail has its own message. */
function priceRule(refused: AmountText['kind'], message: string) {
  return {
    name: refused,
    message,
    test: (value: string | undefined) => value === undefined || readAmount(value).kind !== refused,
  };
}

export const createProductSchema = yup.object({
  name: yup
    .string()
    .trim()
    .min(3, 'Product name must be at least 3 characters')
    .max(100, 'Product name must not exceed 100 characters')
    .required('Product name is required'),
  description: yup
    .string()
    .trim()
    .min(10, 'Description must be at least 10 characters')
    .max(1000, 'Description must not exceed 1000 characters')
    .required('Description is required'),
  price: yup
    .string()
    .required('Price is required')
    .test(priceRule('empty', 'Price is required'))
    .test(priceRule('invalid', 'Price must be a number'))
    .test(priceRule('ambiguous', 'Price must be written without thousands separators'))
    .test(priceRule('zero', 'Price must be greater than 0'))
    .test(priceRule('negative', 'Price must be greater than 0'))
    .test(priceRule('tooSmall', 'Price must be at least 0.01')),
  moq: yup
    .number()
    .transform(typedNumber(parseWholeText))
    .required('MOQ is required')
    .typeError('MOQ must be a number')
    .integer('MOQ must be a whole number')
    .min(1, 'MOQ must be at least 1'),
  stock: yup
    .number()
    .transform(typedNumber(parseWholeText))
    .required('Stock quantity is required')
    .typeError('Stock must be a number')
    .integer('Stock must be a whole number')
    .min(0, 'Stock cannot be negative'),
  currency: yup
    .string()
    .transform((value: unknown) => (typeof value === 'string' ? value.toUpperCase() : value))
    .length(3, 'Currency must be a 3-letter code')
    .required('Currency is required'),
  category: yup.string().max(50, 'Category must not exceed 50 characters'),
});

/** The product form's values as typed: every field is text (price, MOQ and stock are read by the schema);
 * the composer leaves the low-stock threshold alone. */
export interface CreateProductForm extends ProductFields {
  currency: string;
}

export const EMPTY_PRODUCT_FORM: CreateProductForm = {
  name: '',
  description: '',
  price: '',
  moq: '',
  stock: '',
  lowStockThreshold: '',
  currency: 'USD',
  category: '',
};

/** The first message of each field that breaks a rule, for a whole set of values. */
export function productFormErrors(values: CreateProductForm): Partial<Record<keyof CreateProductForm, string>> {
  try {
    createProductSchema.validateSync(values, { abortEarly: false });
    return {};
  } catch (error) {
    const found: Partial<Record<keyof CreateProductForm, string>> = {};
    if (error instanceof yup.ValidationError) {
      for (const inner of error.inner) {
        const field = inner.path as keyof CreateProductForm | undefined;
        if (field && found[field] === undefined) found[field] = inner.message;
      }
    }
    return found;
  }
}
