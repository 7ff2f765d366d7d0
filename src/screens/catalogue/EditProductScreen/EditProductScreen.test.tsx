/*
 * Drives the edit-product screen against a faked HTTP layer, from the loaded record to the body of
 * the update. `open` places the screen above `ManageContent` and waits for the load, and `type`
 * writes into a field by its key. The setup serves product `p1` and the country list, so a test
 * registers just the update reply or the foreign product it needs. Refused input is checked twice
 * over: by the alert shown and by the absence of a PUT.
 */
import '@/localisation/i18n';

import { fireEventAsync, screen } from '@testing-library/react-native';

import { apiHttp as http } from '@/testing/apiFake';
import { alertShown, pressAlertButton, pressId, renderScreenStack, settle } from '@/testing/screenStack';

import { productDto, sent, serveCountries, startCatalogueCase } from '../testing/catalogueFixtures';
import { EditProductScreen } from './EditProductScreen';

async function open(productId = 'p1') {
  const harness = await renderScreenStack({ EditProduct: EditProductScreen }, [
    { name: 'ManageContent' },
    { name: 'EditProduct', params: { productId } },
  ]);
  // The fields exist once the product has loaded, so the helper settles before handing over.
  await settle();
  return harness;
}

/**
 * Builds the id the screen gives its fields: `price` becomes `edit-product-price-input`.
 */
const type = (field: string, text: string) =>
  fireEventAsync.changeText(screen.getByTestId(`edit-product-${field}-input`), text);

beforeEach(() => {
  startCatalogueCase();
  serveCountries();
  // Countries given by name, as some records carry them.
  http
    .onGet('/products/p1')
    .reply(200, { success: true, data: productDto('p1', { countries: ['Ghana', 'NG'], category: 'Fabrics' }) });
});

afterEach(() => jest.useRealTimers());

// The record's threshold of 0 is displayed as 10, and since a save sends every field, 10 is also
// what goes out although nobody typed it.
it('opens with the product as stored (the threshold 0 as 10) and saves every field, a cleared category as empty', async () => {
  http.onPut('/products/p1').reply(200, { success: true, data: {} });
  await open();
  expect(screen.getByTestId('edit-product-price-input').props.value).toBe('19.99');
  expect(screen.getByTestId('edit-product-lowStockThreshold-input').props.value).toBe('10');
  expect(screen.getByTestId('country-chip-NG')).toBeTruthy();
  expect(screen.getByTestId('country-chip-GH')).toBeTruthy();

  // The typed `20` leaves as `2000`, the price in hundredths, just as the field shows `19.99` for
  // the stored amount.
  await type('price', '20');
  await type('category', '   ');
  await fireEventAsync(screen.getByTestId('product-active-switch'), 'valueChange', false);
  await pressId('edit-product-save-btn');
  // The whole body is compared, so untouched values such as the name and `tags` must be carried
  // over. `Ghana` and `NG` from the record both end as ids. The cleared category goes out as `''`,
  // where product creation would leave the key out.
  expect(sent('put', '/products/p1')).toEqual([
    {
      name: 'Product p1',
      description: 'A fine product for testing.',
      currency: 'USD',
      price: 2000,
      minimumOrderQty: 10,
      stock: 5,
      lowStockThreshold: 10,
      isActive: false,
      category: '',
      countryIds: ['cty_NG', 'cty_GH'],
      tags: ['cotton'],
    },
  ]);
  expect(alertShown()).toEqual({ title: 'Success', message: 'Product updated successfully!' });
});

// Several texts are chosen to catch lenient number reading: `parseInt` would take `12abc` as 12
// and `5 boxes` as 5, and `Number('')` is 0, which would pass as a stock of 0.
it.each([
  ['description', '  ', 'Product description is required'],
  ['price', '0', 'Valid price is required'],
  ['price', '1,000', 'Valid price is required'],
  ['price', '12abc', 'Valid price is required'],
  ['moq', '0', 'Valid MOQ is required'],
  ['moq', '5 boxes', 'Valid MOQ is required'],
  ['stock', '', 'Stock must be a whole number of 0 or more'],
  ['stock', '-3', 'Stock must be a whole number of 0 or more'],
  ['stock', '2.5', 'Stock must be a whole number of 0 or more'],
  ['lowStockThreshold', 'ten', 'Low stock alert must be a whole number of 0 or more'],
])('refuses a %s of %j with a Validation Error and sends nothing', async (field, text, message) => {
  await open();
  await type(field, text);
  await pressId('edit-product-save-btn');
  expect(alertShown()).toEqual({ title: 'Validation Error', message });
  expect(http.history.put).toHaveLength(0);
});

// Both fields are wrong at once, so the single message shows which check comes first.
it('checks the fields in order: the description before the price', async () => {
  await open();
  await type('description', '');
  await type('price', '0');
  await pressId('edit-product-save-btn');
  expect(alertShown()?.message).toBe('Product description is required');
});

// The 400 reply is in place from the start. Had the first save reached the server, the alert would
// read `Stock is too large.`, so the country message proves that the save was stopped on the
// device.
it('refuses a save without a country, and keeps the fields after a refused update', async () => {
  http.onPut('/products/p1').reply(400, { success: false, message: 'Stock is too large.' });
  await open();
  // Pressing a chip removes its country; after both presses none is selected.
  await pressId('country-chip-NG');
  await pressId('country-chip-GH');
  await pressId('edit-product-save-btn');
  expect(alertShown()?.message).toBe('Select at least one shipping country');
  await pressAlertButton('OK');
  await fireEventAsync(screen.getByTestId('country-search-input'), 'focus');
  await pressId('country-option-KE');
  await type('stock', '99');
  await pressId('edit-product-save-btn');
  expect(alertShown()).toEqual({ title: 'Error', message: 'Stock is too large.' });
  // The typed `99` must survive the refusal, so that it can be corrected without entering
  // everything again.
  expect(screen.getByTestId('edit-product-stock-input').props.value).toBe('99');
});

// The product's factory is `f9`, not the signed-in one, so the load itself succeeds and the
// ownership check is what refuses it.
it('refuses another factory’s product and goes back', async () => {
  http.onGet('/products/p2').reply(200, { success: true, data: productDto('p2', { factory: { id: 'f9' } }) });
  const harness = await open('p2');
  expect(alertShown()).toEqual({ title: 'Error', message: 'You can only edit your own products' });
  expect(harness.current()?.name).toBe('ManageContent');
});
