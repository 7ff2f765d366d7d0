/*
 * Exercises the products store through scripted HTTP answers, checking its lists, cache, flags and
 * the requests it sends. The paging tests expect one list that grows page by page, is replaced by
 * a new search, and ignores answers to a search no longer wanted. The update and delete tests
 * expect the change to show before the backend replies and to be undone exactly if it refuses. The
 * store is shared by all tests, so each begins with a reset.
 */
import { mapProductDtoToProduct, type Product } from '@/services/api/productService';
import { useProductsStore } from '@/stores/useProductsStore';
import { apiHttp } from '@/testing/apiFake';

const http = apiHttp;
const store = () => useProductsStore.getState();
const ids = (list: Product[]) => list.map((p) => p.id);

/**
 * The stock of 5 and the name built from the id are what the rollback tests expect to see again.
 */
const dto = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  name: `Product ${id}`,
  price: 100,
  stock: 5,
  ...more,
});
const product = (id: string, more: Record<string, unknown> = {}) => mapProductDtoToProduct(dto(id, more));

/** Serves the catalogue in pages of `size`, as the backend pages it. */
function serveCatalogue(all: string[], size = 2) {
  http.onGet('/products').reply((config) => {
    const page = Number(config.params.page);
    // Pages count from 1. With five ids and a size of 2, page 2 is `slice(2, 4)` and page 3 is
    // `slice(4, 6)`, which holds just one item; a page past the end is empty.
    const items = all.slice((page - 1) * size, page * size).map((id) => dto(id));
    return [
      200,
      {
        success: true,
        data: items,
        meta: { page, pageSize: size, total: all.length, totalPages: Math.ceil(all.length / size) },
      },
    ];
  });
}

/**
 * Holds an answer back until `open` is called, so that the state in between can be checked.
 */
function gate() {
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

beforeEach(() => {
  http.reset();
  store().reset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('searchProducts paging', () => {
  it('loads each further page once and in order, without duplicates', async () => {
    serveCatalogue(['a', 'b', 'c', 'd', 'e']);
    // `true` starts a new search from page 1; the calls without it ask for the next page.
    await store().searchProducts({ query: 'x' }, true);
    await store().searchProducts({ query: 'x' });
    await store().searchProducts({ query: 'x' });
    // Five items in pages of 2 make ceil(5 / 2) = 3 pages, so this fourth call must send nothing.
    await store().searchProducts({ query: 'x' });
    expect(ids(store().products)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(http.history.get.map((r) => r.params.page)).toEqual([1, 2, 3]);
    expect(store()).toMatchObject({ currentPage: 3, hasMore: false, total: 5, searchParams: { query: 'x' } });
    // The store asks for 20 a page, yet this backend serves 2. Paging therefore has to follow the
    // `meta` of the answer, not the number of items asked for.
    expect(http.history.get[0].params).toEqual({ query: 'x', page: 1, limit: 20 });
  });

  it('drops a further page asked for while one is on its way', async () => {
    serveCatalogue(['a', 'b', 'c', 'd']);
    await store().searchProducts({}, true);
    const first = store().searchProducts({});
    const second = store().searchProducts({});
    // The dropped call must still resolve, or this would never finish. The two requests are page 1
    // and a single page 2.
    await Promise.all([first, second]);
    expect(ids(store().products)).toEqual(['a', 'b', 'c', 'd']);
    expect(http.history.get).toHaveLength(2);
  });

  it('starts from page 1 when nothing has been loaded yet', async () => {
    serveCatalogue(['a', 'b', 'c']);
    // No arguments at all: without the flag, a store that has loaded nothing still has to begin at
    // page 1.
    await store().searchProducts();
    expect(http.history.get[0].params.page).toBe(1);
    expect(ids(store().products)).toEqual(['a', 'b']);
  });

  it('replaces the list on a new search and keeps it while the search loads', async () => {
    useProductsStore.setState({ products: [product('old')] });
    const slow = gate();
    http.onGet('/products').reply(async () => {
      await slow.opened;
      return [200, { success: true, data: [dto('new')], meta: { page: 1, totalPages: 1, total: 1 } }];
    });
    const search = store().searchProducts({}, true);
    // A new search and a further page have separate flags, and only the first may be up here.
    expect(store()).toMatchObject({ isLoading: true, isLoadingMore: false });
    expect(ids(store().products)).toEqual(['old']);
    slow.open();
    await search;
    expect(ids(store().products)).toEqual(['new']);
    expect(store()).toMatchObject({ isLoading: false, currentPage: 1 });
  });

  it('ends the list when a further page comes back empty', async () => {
    http
      .onGet('/products')
      .reply((config) =>
        Number(config.params.page) === 1
          ? [200, { success: true, data: [dto('a')], meta: { totalPages: 1 } }]
          : [200, { success: true, data: [], meta: { totalPages: 1 } }],
      );
    await store().searchProducts({}, true);
    // The first page had an item, so the list counts as open even though `totalPages` is 1. Only
    // the empty second page closes it.
    expect(store().hasMore).toBe(true);
    await store().searchProducts({});
    // Sends nothing, which is why the history below holds two requests after three calls.
    await store().searchProducts({});
    expect(store().hasMore).toBe(false);
    expect(http.history.get).toHaveLength(2);
  });

  it.each([
    ['an answer', 200],
    ['a failure', 503],
  ] as const)('drops %s to a search that a newer search has replaced', async (_case, oldStatus) => {
    const slow = gate();
    http.onGet('/products').reply(async (config) => {
      // Only the older search waits at the gate, so the newer one is answered first and the stale
      // result arrives last.
      if (config.params.query === 'old') {
        await slow.opened;
        return oldStatus === 200 ? [200, { success: true, data: [dto('stale')], meta: {} }] : [oldStatus, {}];
      }
      return [200, { success: true, data: [dto('fresh')], meta: { page: 1, totalPages: 1, total: 1 } }];
    });
    const older = store().searchProducts({ query: 'old' }, true);
    await store().searchProducts({ query: 'new' }, true);
    slow.open();
    // In the 503 case this also shows that an outdated failure does not reject: a throw here would
    // fail the test.
    await older;
    expect(ids(store().products)).toEqual(['fresh']);
    // The error stays null and the parameters stay those of the newer search, whichever way the
    // older one ended.
    expect(store()).toMatchObject({ isLoading: false, error: null, searchParams: { query: 'new' } });
  });

  it('keeps the list and passes the failure on', async () => {
    useProductsStore.setState({ products: [product('kept')] });
    http.onGet('/products').reply(503, {});
    // A failure of the current search goes to the caller and into `error`, unlike one that a newer
    // search has overtaken.
    await expect(store().searchProducts({}, true)).rejects.toThrow();
    expect(ids(store().products)).toEqual(['kept']);
    expect(store()).toMatchObject({
      isLoading: false,
      isLoadingMore: false,
      error: { message: 'Request failed with status code 503' },
    });
  });
});

describe('single products and factory lists', () => {
  it('serves a cached product without a request and caches a read one', async () => {
    useProductsStore.setState({ cachedProducts: { a: product('a') } });
    await store().getProductById('a');
    expect(http.history.get).toHaveLength(0);
    http.onGet('/products/b').reply(200, { success: true, data: dto('b') });
    await store().getProductById('b');
    // Sorted, because the order in which products entered the cache does not matter.
    expect(Object.keys(store().cachedProducts).sort()).toEqual(['a', 'b']);
  });

  it('loads a factory’s list and records a failure', async () => {
    http.onGet('/products/factories/f1').replyOnce(200, { success: true, data: [dto('a')] });
    await store().getFactoryProducts('f1');
    expect(ids(store().factoryProducts.f1)).toEqual(['a']);
    http.onGet('/products/factories/f1').reply(404, { success: false, message: 'Factory not found' });
    await expect(store().getFactoryProducts('f1')).rejects.toThrow('Factory not found');
    expect(store()).toMatchObject({ isLoading: false, error: { message: 'Factory not found' } });
    // The failed second read must not empty the list that the first one filled.
    expect(ids(store().factoryProducts.f1)).toEqual(['a']);
  });

  it('puts a created product first and counts it', async () => {
    useProductsStore.setState({ products: [product('a')], total: 1 });
    http.onPost('/products').reply(200, { success: true, data: dto('new') });
    await store().createProduct({
      name: 'New',
      description: '',
      price: 100,
      minimumOrderQty: 1,
      currency: 'USD',
      stock: 0,
      lowStockThreshold: 0,
      isActive: true,
      countryIds: [],
      tags: [],
    });
    // The entry comes from the answer, whose id is `new`, and the total goes from 1 to 2 without a
    // new search.
    expect(ids(store().products)).toEqual(['new', 'a']);
    expect(store().total).toBe(2);
  });
});

describe('updateProduct', () => {
  it('shows the change at once and replaces it by the product read back', async () => {
    useProductsStore.setState({ products: [product('a'), product('b')], cachedProducts: { a: product('a') } });
    const slow = gate();
    http.onPut('/products/a').reply(async () => {
      await slow.opened;
      // The PUT answer carries no product, so the final values have to come from the GET that
      // follows.
      return [200, { success: true }];
    });
    http.onGet('/products/a').reply(200, { success: true, data: dto('a', { stock: 9, minimumOrderQty: 4 }) });
    const update = store().updateProduct('a', { stock: 9, minimumOrderQty: 4 });
    // Seen before any answer. The input's `minimumOrderQty` has to appear as `moq`, the name used
    // in the store's products.
    expect(store().products[0]).toMatchObject({ stock: 9, moq: 4 });
    expect(store().cachedProducts.a).toMatchObject({ stock: 9, moq: 4 });
    slow.open();
    await update;
    expect(store().products[0]).toMatchObject({ stock: 9, moq: 4, name: 'Product a' });
    expect(store().products[1].id).toBe('b');
  });

  it('leaves an uncached product uncached until the answer, and uncached after a failure', async () => {
    useProductsStore.setState({ products: [product('a')] });
    http.onPut('/products/a').reply(400, { success: false, message: 'Invalid stock' });
    await expect(store().updateProduct('a', { stock: -1 })).rejects.toThrow('Invalid stock');
    // A change shown early must not create a cache entry from a product the cache never held, nor
    // may the rollback leave one.
    expect(store().cachedProducts).toEqual({});
    expect(store().products[0].stock).toBe(5);
  });

  it('restores the list entry and the cache entry of a failed update', async () => {
    // The different name tells the two copies apart, so restoring both from a single backup would
    // show up.
    const cached = product('a', { name: 'Cached copy' });
    useProductsStore.setState({ products: [product('a')], cachedProducts: { a: cached } });
    http.onPut('/products/a').networkError();
    await expect(store().updateProduct('a', { name: 'Renamed' })).rejects.toThrow();
    expect(store().products[0].name).toBe('Product a');
    // `toBe` compares identity: the very object held before the update has to return, not an equal
    // copy.
    expect(store().cachedProducts.a).toBe(cached);
  });

  it('counts an applied update as done when the read-back fails', async () => {
    useProductsStore.setState({ products: [product('a')], cachedProducts: { a: product('a') } });
    http.onPut('/products/a').reply(200, { success: true });
    http.onGet('/products/a').networkError();
    // The backend accepted the PUT, so a failed read afterwards must neither reject nor roll the
    // change back.
    await expect(store().updateProduct('a', { stock: 0 })).resolves.toBeUndefined();
    // Zero is a real stock value here and must not be taken for a missing one.
    expect(store().products[0].stock).toBe(0);
    // No fresh copy came back: the next read asks the backend.
    expect(store().cachedProducts.a).toBeUndefined();
  });
});

describe('deleteProduct', () => {
  it('puts a product back once, where it was, when the delete fails', async () => {
    // The product to delete sits in the middle, so putting it back at either end would be noticed.
    useProductsStore.setState({ products: [product('a'), product('b'), product('c')], total: 3 });
    http.onDelete('/products/b').reply(403, { success: false, message: 'Not yours' });
    // Not awaited, so the next two checks see the list and the total already reduced before the
    // refusal arrives.
    const deletion = store().deleteProduct('b');
    expect(ids(store().products)).toEqual(['a', 'c']);
    expect(store().total).toBe(2);
    await expect(deletion).rejects.toThrow('Not yours');
    expect(ids(store().products)).toEqual(['a', 'b', 'c']);
    expect(store().total).toBe(3);
  });

  it('drops the product from the cache and the factory lists once deleted', async () => {
    useProductsStore.setState({
      products: [product('a')],
      total: 1,
      cachedProducts: { a: product('a') },
      factoryProducts: { f1: [product('a'), product('b')] },
    });
    // An empty body with status 200 is enough to count as deleted.
    http.onDelete('/products/a').reply(200, {});
    await store().deleteProduct('a');
    expect(store()).toMatchObject({ products: [], total: 0, cachedProducts: {} });
    // Only the deleted product leaves the factory's list; its neighbour stays.
    expect(ids(store().factoryProducts.f1)).toEqual(['b']);
  });
});
