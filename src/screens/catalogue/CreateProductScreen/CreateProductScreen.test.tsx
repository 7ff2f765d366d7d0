/*
 * Runs the product form from typed text to the requests it sends, with HTTP faked and the byte
 * transfer mocked. fillForm enters valid values and one country, so a case can then spoil a single
 * field or reply and see the effect of that alone. The submission cases show that images are
 * uploaded before the product is created and attached after it, and that a retry resumes where the
 * failed try stopped. The form cases look at validation messages, the image limit and a failed
 * country list, without submitting.
 */
import '@/localisation/i18n';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEventAsync, screen } from '@testing-library/react-native';

import { resetStorageConfigCache } from '@/services/api/mediaService';
import { sendUpload } from '@/services/upload/uploadTransport';
import { useProductsStore } from '@/stores/useProductsStore';
import { factoryUser } from '@/testing/records';
import { apiHttp as http } from '@/testing/apiFake';
import { alertShown, pressAlertButton, pressId, renderScreenStack, settle } from '@/testing/screenStack';
import { setSignedInUser } from '@/testing/session';

import {
  pickImages,
  productDto,
  sent,
  serveCountries,
  serveUploads,
  startCatalogueCase,
} from '../testing/catalogueFixtures';
import { CreateProductScreen } from './CreateProductScreen';

jest.mock('@/services/upload/uploadTransport', () => ({ sendUpload: jest.fn() }));

async function open() {
  const harness = await renderScreenStack({ CreateProduct: CreateProductScreen }, [
    { name: 'ManageContent' },
    { name: 'CreateProduct' },
  ]);
  await settle();
  return harness;
}

/**
 * Images are not part of this helper, so a case that wants Create enabled picks them as well. The
 * category stays empty, and the product is then sent with an empty tag list.
 */
async function fillForm() {
  await fireEventAsync.changeText(screen.getByTestId('product-name-input'), '  Kente strip ');
  await fireEventAsync.changeText(screen.getByTestId('product-description-input'), 'Hand-woven kente strips.');
  // A comma works as the decimal mark: 19,99 is read as 19.99 and sent as 1999 minor units.
  await fireEventAsync.changeText(screen.getByTestId('product-price-input'), '19,99');
  await fireEventAsync.changeText(screen.getByTestId('product-moq-input'), '10');
  await fireEventAsync.changeText(screen.getByTestId('product-stock-input'), '0');
  await fireEventAsync(screen.getByTestId('country-search-input'), 'focus');
  await pressId('country-option-GH');
  // Form validation finishes asynchronously, so the state of the Create button is only worth
  // reading after this.
  await settle();
}

const submitDisabled = () =>
  screen.getByTestId('create-product-submit-btn').props.accessibilityState?.disabled === true;

beforeEach(() => {
  startCatalogueCase();
  resetStorageConfigCache();
  serveCountries();
  serveUploads();
});

// Fake time must not outlast a case; one of them moves the clock forward by two hours.
afterEach(() => {
  jest.useRealTimers();
});

it('sends the product with the price in minor units, then its images in the order picked', async () => {
  http.onPost('/products').reply(200, { success: true, data: productDto('p9', { attachments: [] }) });
  http.onPost('/products/p9/attachments').reply(200, { success: true, data: {} });
  const harness = await open();
  // The names are picked against alphabetical order, so sorting them would show: b.jpg becomes
  // up-1 and a.jpg up-2.
  pickImages('file:///b.jpg', 'file:///a.jpg');
  await pressId('add-image-btn');
  await fillForm();
  expect(submitDisabled()).toBe(false);

  await pressId('create-product-submit-btn');
  // The name arrives without its outer spaces, a stock of 0 is sent as a real value, and the GH
  // option is translated to the country's id.
  expect(sent('post', '/products')).toEqual([
    {
      name: 'Kente strip',
      description: 'Hand-woven kente strips.',
      price: 1999,
      minimumOrderQty: 10,
      currency: 'USD',
      stock: 0,
      lowStockThreshold: 0,
      isActive: true,
      countryIds: ['cty_GH'],
      tags: [],
    },
  ]);
  // The first entry pins the attachment's shape; for the second, the address is enough to prove
  // the order.
  expect(sent('post', '/products/p9/attachments')).toEqual([
    expect.objectContaining({
      type: 'IMAGE',
      format: 'jpg',
      url: 'https://cdn.test/up-1',
      thumbnailUrl: 'https://cdn.test/up-1',
      publicId: 'up-1',
      provider: 'cloudinary',
    }),
    expect.objectContaining({ url: 'https://cdn.test/up-2' }),
  ]);
  expect(alertShown()).toEqual({ title: 'Success', message: 'Product created successfully!' });
  expect(useProductsStore.getState().products[0]?.id).toBe('p9');
  await pressAlertButton('OK');
  expect(harness.current()?.name).toBe('ManageContent');
});

it('after a refused second attachment, a retry attaches only what is missing and makes no second product', async () => {
  http.onPost('/products').replyOnce(200, { success: true, data: productDto('p9', { attachments: [] }) });
  http.onPost('/products/p9/attachments').replyOnce(200, { success: true, data: {} });
  // This refusal has HTTP status 200, so it is the success flag in the body that makes the request
  // count as failed.
  http.onPost('/products/p9/attachments').replyOnce(200, { success: false, message: 'Image store is full' });
  await open();
  pickImages('file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg');
  await pressId('add-image-btn');
  await fillForm();
  await pressId('create-product-submit-btn');
  expect(alertShown()).toEqual({ title: 'Error', message: 'Image store is full' });
  await pressAlertButton('OK');

  http.onPost('/products/p9/attachments').reply(200, { success: true, data: {} });
  await pressId('create-product-submit-btn');
  expect(alertShown()?.message).toBe('Product created successfully!');
  expect(sent('post', '/products')).toHaveLength(1);
  // The first try attaches up-1, is refused on up-2 and stops before up-3. The retry starts again
  // at up-2 and goes on to up-3, so only the refused image appears twice.
  expect(sent('post', '/products/p9/attachments').map((body) => (body as { url: string }).url)).toEqual([
    'https://cdn.test/up-1',
    'https://cdn.test/up-2',
    'https://cdn.test/up-2',
    'https://cdn.test/up-3',
  ]);
  // Each image went to the storage once.
  expect(http.history.get.filter((request) => request.url === '/media/sign')).toHaveLength(3);
});

it('an upload answered without an address fails the try, and the retry uploads the image again', async () => {
  http.onPost('/products').reply(200, { success: true, data: productDto('p9', { attachments: [] }) });
  http.onPost('/products/p9/attachments').reply(200, { success: true, data: {} });
  // The transfer succeeds with status 200 and an id but no address. It applies to one call, so the
  // retry gets the normal upload answer.
  jest.mocked(sendUpload).mockResolvedValueOnce({ status: 200, text: JSON.stringify({ public_id: 'up-0' }) });
  await open();
  pickImages('file:///a.jpg');
  await pressId('add-image-btn');
  await fillForm();
  await pressId('create-product-submit-btn');
  expect(alertShown()).toEqual({ title: 'Error', message: 'No URL returned from upload' });
  // Uploading comes before creation, so a failed upload leaves no product behind on the backend.
  expect(sent('post', '/products')).toEqual([]);
  await pressAlertButton('OK');

  await pressId('create-product-submit-btn');
  expect(alertShown()?.message).toBe('Product created successfully!');
  // The address ends in up-1, so the incomplete up-0 answer was not remembered as a finished
  // upload.
  expect(sent('post', '/products/p9/attachments')).toEqual([expect.objectContaining({ url: 'https://cdn.test/up-1' })]);
  expect(http.history.get.filter((request) => request.url === '/media/sign')).toHaveLength(2);
});

describe('the form', () => {
  // In 1,000 the comma is followed by three digits and is refused as a thousands separator, unlike
  // the accepted 19,99. The name ' ab ' has four characters but only two once trimmed, below the
  // minimum of three.
  it.each([
    ['product-price-input', '1,000', 'Price must be written without thousands separators'],
    ['product-price-input', '12abc', 'Price must be a number'],
    ['product-price-input', '0', 'Price must be greater than 0'],
    ['product-name-input', ' ab ', 'Product name must be at least 3 characters'],
  ])('shows the rule %s breaks for %j and keeps Create disabled', async (field, text, message) => {
    await open();
    pickImages('file:///a.jpg');
    await pressId('add-image-btn');
    await fillForm();
    // The form was valid up to here, so the disabled button can only come from this one field.
    await fireEventAsync.changeText(screen.getByTestId(field), text);
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(submitDisabled()).toBe(true);
  });

  it('keeps at most five images, with the add tile back after a removal', async () => {
    await open();
    pickImages('file:///1.jpg', 'file:///2.jpg', 'file:///3.jpg');
    await pressId('add-image-btn');
    // Three images plus four make seven, so two are left out. The pick is shortened to fit instead
    // of being refused as a whole.
    pickImages('file:///4.jpg', 'file:///5.jpg', 'file:///6.jpg', 'file:///7.jpg');
    await pressId('add-image-btn');
    expect(screen.getByTestId('product-image-4')).toBeTruthy();
    expect(screen.queryByTestId('product-image-5')).toBeNull();
    expect(screen.queryByTestId('add-image-btn')).toBeNull();
    await pressId('product-image-0-remove');
    expect(screen.getByTestId('add-image-btn')).toBeTruthy();
  });

  it('keeps Create disabled without a country when the country list failed to load', async () => {
    // Past the hour the country list is kept, with no copy on the phone.
    jest.setSystemTime(Date.now() + 2 * 3600000);
    await AsyncStorage.clear();
    // Takes the place of the country answer from the shared setup, and has to be registered before
    // the screen opens and asks for the list.
    http.onGet('/countries').reply(500, { success: false, message: 'down' });
    await open();
    pickImages('file:///a.jpg');
    await pressId('add-image-btn');
    await fireEventAsync.changeText(screen.getByTestId('product-name-input'), 'Kente strip');
    expect(screen.queryByTestId('country-select-all-btn')).toBeNull();
    expect(submitDisabled()).toBe(true);
  });
});

it('refuses a user who is not a factory user', async () => {
  // The record is otherwise a factory user's, so the type alone decides the refusal. The cast lets
  // a plain string stand where the enum is expected.
  setSignedInUser(factoryUser({ type: 'buyer' as never }));
  await open();
  expect(screen.getByText('Only factory users can create products')).toBeTruthy();
});
