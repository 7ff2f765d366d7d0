/*
 * Checks the product form's rules through `productFormErrors`, which returns one message per
 * failing field. Each case starts from a valid form and changes a single field, so a message can
 * be traced to that field alone.
 */
import { EMPTY_PRODUCT_FORM, productFormErrors, type CreateProductForm } from './createProductSchema';

/**
 * The spread supplies the rest, including the currency USD and an empty category. The cases below
 * rely on this form having no errors.
 */
const VALID: CreateProductForm = {
  ...EMPTY_PRODUCT_FORM,
  name: 'Ankara print',
  description: 'Cotton wax print, six yards.',
  price: '19.99',
  moq: '10',
  stock: '0',
};

describe('createProductSchema', () => {
  it('accepts a complete form, with a stock of 0 and no category', () => {
    expect(productFormErrors(VALID)).toEqual({});
  });

  // Several values sit right at a limit: 101, 1001 and 51 characters are one too many, and "  ab
  // " fails because trimming leaves two. For numbers, an empty text reads as no value and gives
  // the "required" message, while "1.5" reads as NaN and gives the "must be a number" one.
  it.each<[keyof CreateProductForm, string, string]>([
    ['name', '', 'Product name must be at least 3 characters'],
    ['name', '  ab  ', 'Product name must be at least 3 characters'],
    ['name', 'x'.repeat(101), 'Product name must not exceed 100 characters'],
    ['description', '', 'Description must be at least 10 characters'],
    ['description', 'short', 'Description must be at least 10 characters'],
    ['description', 'x'.repeat(1001), 'Description must not exceed 1000 characters'],
    ['price', '', 'Price is required'],
    ['price', '12abc', 'Price must be a number'],
    ['price', '1,000', 'Price must be written without thousands separators'],
    ['price', '0', 'Price must be greater than 0'],
    ['price', '-5', 'Price must be greater than 0'],
    ['price', '-', 'Price must be a number'],
    ['moq', '', 'MOQ is required'],
    ['moq', 'abc', 'MOQ must be a number'],
    ['moq', '0', 'MOQ must be at least 1'],
    ['stock', '', 'Stock quantity is required'],
    ['stock', '1.5', 'Stock must be a number'],
    ['currency', 'US', 'Currency must be a 3-letter code'],
    ['currency', '', 'Currency must be a 3-letter code'],
    ['category', 'x'.repeat(51), 'Category must not exceed 50 characters'],
  ])('%s of %j shows "%s"', (field, value, message) => {
    // Comparing the whole object also proves that no other field reports an error.
    expect(productFormErrors({ ...VALID, [field]: value })).toEqual({ [field]: message });
  });

  it('turns the currency to upper case before checking it', () => {
    expect(productFormErrors({ ...VALID, currency: 'usd' })).toEqual({});
  });
});
