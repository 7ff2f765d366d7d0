/*
 * Checks how product records are mapped and how the product service turns backend replies into
 * results or errors, with HTTP answered by a fake. A test registers a reply for a path, calls the
 * service, and compares the result or the error text; some also inspect the recorded requests.
 * Those read `http.history.get[0]` or expect an empty history, so they rely on each test starting
 * with no recorded requests.
 */
import { mapProductDtoToProduct, productsService } from '@/services/api/productService';
import { apiHttp } from '@/testing/apiFake';

const http = apiHttp;

/**
 * The smallest useful record, with overrides spread last so that they win. An explicit null or
 * undefined also replaces the default: dto({ price: null }) has no usable price.
 */
const dto = (more: Record<string, unknown> = {}) => ({
  id: 'pr1',
  name: 'Ankara wax print',
  description: 'Cotton',
  price: 1850,
  createdAt: '2025-01-11T09:00:00.000Z',
  ...more,
});

// Keeps the expected warnings of the failure cases out of the test output. The spies are set
// before each test because `restoreAllMocks` below removes them after it.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('mapProductDtoToProduct', () => {
  it('maps a nested factory and the backend names', () => {
    const product = mapProductDtoToProduct(
      dto({
        factory: { id: 'f1', businessName: 'Aurora', logoUrl: 'https://cdn/l.png', isVerifiedBadge: true },
        minimumOrderQty: 50,
        stock: 1200,
        lowStockThreshold: 0,
        currency: 'EUR',
        starRating: 4.6,
        reviewCount: 38,
        category: 'Fabrics',
        tags: ['cotton', { name: 'wax' }, { id: 3 }],
        attachments: [{ url: 'https://cdn/1.jpg' }, { url: '' }, { type: 'IMAGE', url: 'https://cdn/2.jpg' }],
      }),
    );
    // `toMatchObject` ignores keys that are not listed, so attachments and the date are checked
    // separately below. The tag { id: 3 } has no name and drops out, and the empty url yields no
    // image.
    expect(product).toMatchObject({
      id: 'pr1',
      factoryId: 'f1',
      factoryName: 'Aurora',
      factoryLogo: 'https://cdn/l.png',
      factoryVerified: true,
      moq: 50,
      stock: 1200,
      lowStockThreshold: 0,
      currency: 'EUR',
      rating: 4.6,
      reviewCount: 38,
      category: 'Fabrics',
      tags: ['cotton', 'wax'],
      images: ['https://cdn/1.jpg', 'https://cdn/2.jpg'],
      videoThumbnails: [],
      isActive: true,
    });
    // All three attachments are kept although only two gave an image: the empty url is filtered
    // from `images`, not from `attachments`.
    expect(product.attachments).toHaveLength(3);
    expect(product.createdAt?.toISOString()).toBe('2025-01-11T09:00:00.000Z');
  });

  // Each row holds a label, the overrides and the expected part of the product. The zero rows pin
  // the use of `??`: with `||`, a minimum of 0 beside moq 5 would come out as 5. An empty
  // attachments array likewise still wins over `images`, because being present decides, not having
  // entries.
  it.each([
    ['moq 0 wins over moq 5', { minimumOrderQty: 0, moq: 5 }, { moq: 0 }],
    ['moq alone', { moq: 5 }, { moq: 5 }],
    ['no moq', {}, { moq: 0 }],
    ['stock 0', { stock: 0 }, { stock: 0 }],
    ['no currency', {}, { currency: 'USD' }],
    ['an empty currency', { currency: '' }, { currency: 'USD' }],
    ['inactive', { isActive: false }, { isActive: false }],
    ['no isActive', {}, { isActive: true }],
    ['rating 0 wins', { starRating: 0, rating: 4 }, { rating: 0 }],
    ['a flat factory', { factoryId: 'f9', factoryName: 'Flat' }, { factoryId: 'f9', factoryName: 'Flat' }],
    ['no factory', {}, { factoryId: '', factoryName: 'Unknown Factory', factoryVerified: false }],
    ['empty attachments over images', { attachments: [], images: ['https://cdn/x.jpg'] }, { images: [] }],
    ['images alone', { images: ['https://cdn/x.jpg'] }, { images: ['https://cdn/x.jpg'] }],
    ['no price', { price: null }, { price: 0 }],
  ])('%s', (_case, more, expected) => {
    expect(mapProductDtoToProduct(dto(more))).toMatchObject(expected);
  });

  it('reads countries as texts, ISO codes or names, in order', () => {
    // 'NG' is taken as it is, Ghana gives its code before its name, Kenya has only a name, and the
    // entry with just an id is left out.
    const product = mapProductDtoToProduct(
      dto({ countries: ['NG', { id: 'cty_GH', isoCode: 'GH', name: 'Ghana' }, { name: 'Kenya' }, { id: 'cty_X' }] }),
    );
    expect(product.availableCountries).toEqual(['NG', 'GH', 'Kenya']);
    // The flat list is read here because the record has no `countries` array.
    expect(mapProductDtoToProduct(dto({ availableCountries: ['IT'] })).availableCountries).toEqual(['IT']);
  });

  it.each([[undefined], [null], ['not a date'], [NaN], [{}]])('leaves createdAt out when it is %p', (createdAt) => {
    // `in` tells a missing key from one set to undefined, which comparing the value could not.
    expect('createdAt' in mapProductDtoToProduct(dto({ createdAt }))).toBe(false);
  });

  // Each inner array is one argument list, so [[]] passes an empty array as the record.
  it.each([[undefined], [[]], [{ name: 'no id' }]])('refuses the malformed record %p', (value) => {
    expect(() => mapProductDtoToProduct(value)).toThrow('Invalid product record');
  });
});

describe('searchProducts', () => {
  // `hasMore` means page < totalPages: 1 < 3 is true and 3 < 3 is false. A missing page counts as
  // 0, so 0 < 1 is true. The second row also shows that `totalCount` stands in for `total`.
  it.each([
    ['page 1 of 3', { page: 1, totalPages: 3, total: 45 }, true, 45],
    ['the last page', { page: 3, totalPages: 3, totalCount: 45 }, false, 45],
    ['no page but 1 page in all', { totalPages: 1 }, true, 0],
    ['no meta', undefined, false, 0],
  ])('reads %s', async (_case, meta, hasMore, total) => {
    http.onGet('/products').reply(200, { success: true, data: [dto()], meta });
    const result = await productsService.searchProducts({ query: 'wax', page: 1, limit: 20 });
    expect(result).toMatchObject({ hasMore, total });
    expect(result.products).toHaveLength(1);
    expect(http.history.get[0].params).toEqual({ query: 'wax', page: 1, limit: 20 });
  });

  // The rows settle whose text reaches the caller: the service's own for a 200 without data, the
  // HTTP client's when the refusal has no message, and the backend's when it has one.
  it.each([
    ['an answer without data', 200, { success: true }, 'Failed to fetch products'],
    ['a refusal without message', 418, {}, 'Request failed with status code 418'],
    ['a refusal', 403, { success: false, message: 'Sign in first' }, 'Sign in first'],
  ])('fails on %s', async (_case, status, body, message) => {
    http.onGet('/products').reply(status, body);
    await expect(productsService.searchProducts()).rejects.toThrow(message);
  });
});

describe('single products', () => {
  // Both replies say `success: true`, so it is the shape of `data` that fails, with a text of its
  // own instead of the mapper's 'Invalid product record'.
  it.each([
    ['a list', [dto()]],
    ['a record without id', { name: 'x' }],
  ])('refuses %s as a product', async (_case, data) => {
    http.onGet('/products/pr1').reply(200, { success: true, data });
    await expect(productsService.getProductById('pr1')).rejects.toThrow('Product not found or invalid response format');
  });

  it('reads a factory’s first 100 products with their total', async () => {
    http
      .onGet('/products/factories/f1')
      .reply(200, { success: true, data: [dto(), dto({ id: 'pr2' })], meta: { total: 150 } });
    const result = await productsService.getFactoryProducts('f1');
    // 150 comes from `meta` although two products arrived, so the total is not the length of the
    // list.
    expect(result.totalCount).toBe(150);
    expect(result.products).toHaveLength(2);
    expect(http.history.get[0].params).toEqual({ pageNumber: 1, pageSize: 100 });
  });

  it('counts the products when the answer gives no total, and none without data', async () => {
    // `replyOnce` is used up by one request, which lets the same path answer differently the
    // second time.
    http.onGet('/products/factories/f1').replyOnce(200, { success: true, data: [dto()] });
    expect((await productsService.getFactoryProducts('f1')).totalCount).toBe(1);
    http.onGet('/products/factories/f1').replyOnce(200, { success: true });
    // Missing data on this path gives an empty result, whereas `searchProducts` rejects it.
    expect(await productsService.getFactoryProducts('f1')).toEqual({ products: [], totalCount: 0 });
  });
});

describe('updateProduct', () => {
  it('returns the product as read back', async () => {
    // This answer carries no record, so the new name can only come from the GET.
    http.onPut('/products/pr1').reply(200, { success: true });
    http.onGet('/products/pr1').reply(200, { success: true, data: dto({ name: 'Renamed' }) });
    await expect(productsService.updateProduct('pr1', { name: 'Renamed' })).resolves.toMatchObject({ name: 'Renamed' });
  });

  it('counts an applied change as done when the read-back fails', async () => {
    http.onPut('/products/pr1').reply(200, { success: true, data: dto({ stock: 7 }) });
    // With the read failing, a stock of 7 can only come from the PUT answer's record.
    http.onGet('/products/pr1').networkError();
    await expect(productsService.updateProduct('pr1', { stock: 7 })).resolves.toMatchObject({ stock: 7 });
  });

  it('gives null when neither the read-back nor the answer brings the product', async () => {
    http.onPut('/products/pr1').reply(200, { success: true });
    http.onGet('/products/pr1').reply(500, {});
    await expect(productsService.updateProduct('pr1', { stock: 7 })).resolves.toBeNull();
  });

  it.each([
    [200, { success: false }, 'Failed to update product'],
    [400, { success: false, message: 'Stock cannot be negative.' }, 'Stock cannot be negative.'],
  ])('fails a refused change %p', async (status, body, message) => {
    http.onPut('/products/pr1').reply(status, body);
    await expect(productsService.updateProduct('pr1', { stock: -1 })).rejects.toThrow(message);
    // A refused change must stop before the read-back, so no GET may have been sent. The first row
    // shows that a 200 with `success: false` is a refusal too.
    expect(http.history.get).toHaveLength(0);
  });
});
