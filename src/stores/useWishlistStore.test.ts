/*
 * Runs the real wishlist service and store against faked HTTP answers, so each test covers the
 * path from a tap or a load down to the request and the phone copy. The store lives as long as the
 * module, so its ids and loaded flag are put back before each test, along with the fake's
 * handlers, its request history and the phone's storage. Slow answers are held open by promises
 * that a test settles itself, which fixes the order in which taps and answers meet.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { wishlistService } from '@/services/api/wishlistService';
import { useWishlistStore, WISHLIST_KEY } from '@/stores/useWishlistStore';
import { setSignedInUser } from '@/testing/session';
import type { User } from '@/types/user';
import { apiHttp } from '@/testing/apiFake';

const http = apiHttp;

const user = (id: string): User => ({
  id,
  firstName: 'Ada',
  lastName: 'Okafor',
  name: 'Ada Okafor',
  email: `${id}@example.com`,
  type: 'buyer',
  createdAt: new Date(0),
});

/**
 * The id and productId are equal here, so tests built on this row cannot tell which of the two was
 * read. The attachments cover three cases: a usable image, an image with an empty url, and a video
 * with a thumbnail.
 */
const row = (productId: string) => ({
  id: productId,
  productId,
  name: `Product ${productId}`,
  description: 'Soft cotton',
  price: 1250,
  stock: 40,
  currency: 'USD',
  minimumOrderQty: 10,
  attachments: [
    { type: 'IMAGE', url: 'https://cdn/p.jpg' },
    { type: 'IMAGE', url: '' },
    { type: 'VIDEO', url: 'https://cdn/v.mp4', thumbnailUrl: 'https://cdn/v.jpg' },
  ],
  factory: { id: 'f1', businessName: 'Aurora', logoUrl: 'https://cdn/logo.png', industry: 'TEXTILES' },
});

/**
 * Reads the state anew on each call, because zustand replaces the state object on every set and a
 * held one would keep showing the old ids.
 */
const store = () => useWishlistStore.getState();

beforeEach(async () => {
  http.reset();
  http.resetHistory();
  await AsyncStorage.clear();
  setSignedInUser(user('u1'));
  // setState merges, so the store's actions survive. With isLoaded false, a removal is sent even
  // for an id the list does not hold.
  useWishlistStore.setState({ wishlistProductIds: [], isLoaded: false });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('wishlistService', () => {
  it('reads the product page, page 1 of 20 by default', async () => {
    http.onGet('/products/wishlist').reply(200, {
      success: true,
      data: [row('p1')],
      meta: { pageNumber: 1, pageSize: 20, totalCount: 1 },
    });
    const page = await wishlistService.getWishlistProducts();
    expect(http.history.get[0].params).toEqual({ pageNumber: 1, pageSize: 20 });
    expect(page).toMatchObject({ pageNumber: 1, pageSize: 20, totalCount: 1 });
    // The image with the empty url is dropped and the video gives only its thumbnail. The row has
    // no countries or rating, so those come out as an empty list and 0.
    expect(page.products[0]).toMatchObject({
      id: 'p1',
      factoryId: 'f1',
      factoryName: 'Aurora',
      factoryLogo: 'https://cdn/logo.png',
      moq: 10,
      images: ['https://cdn/p.jpg'],
      videoThumbnails: ['https://cdn/v.jpg'],
      category: 'TEXTILES',
      availableCountries: [],
      rating: 0,
    });
  });

  // The two ids differ on purpose: reading id instead would give x.
  it("reads the id list from each row's productId", async () => {
    http.onGet('/products/wishlist').reply(200, { success: true, data: [{ productId: 'p7', id: 'x' }] });
    expect(await wishlistService.getWishlist()).toEqual(['p7']);
  });
});

describe('toggling', () => {
  it('sends one request when a product is wished twice', async () => {
    http.onPost('/products/p1/wishlist').reply(200, { success: true });
    await store().addToWishlist('p1');
    await store().addToWishlist('p1');
    expect(http.history.post).toHaveLength(1);
    expect(store().isInWishlist('p1')).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem(WISHLIST_KEY)) ?? '[]')).toEqual(['p1']);
  });

  it.each([
    ['a refused add empties the heart', [] as string[], () => store().addToWishlist('p1'), 'post', false],
    ['a refused removal fills it again', ['p1'], () => store().removeFromWishlist('p1'), 'delete', true],
  ] as const)('%s', async (_case, start, toggle, method, wished) => {
    // The list is copied because the table's rows are readonly, while the store's field is a
    // mutable array.
    useWishlistStore.setState({ wishlistProductIds: [...start] });
    (method === 'post' ? http.onPost('/products/p1/wishlist') : http.onDelete('/products/p1/wishlist')).reply(500, {
      success: false,
      message: 'No',
    });
    await expect(toggle()).rejects.toThrow('No');
    expect(store().isInWishlist('p1')).toBe(wished);
  });

  it('keeps a change the server accepted when only the phone write fails', async () => {
    http.onPost('/products/p1/wishlist').reply(200, { success: true });
    // Only the next write rejects. The add is awaited bare, so the test also fails if the storage
    // error reaches the caller.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await store().addToWishlist('p1');
    expect(store().isInWishlist('p1')).toBe(true);
  });

  // A middle id shows the position matters: p2 stood at index 1, the list shrinks to p1, p3, and
  // the id goes back in at 1 rather than at the end.
  it('puts a refused removal back where it stood', async () => {
    useWishlistStore.setState({ wishlistProductIds: ['p1', 'p2', 'p3'] });
    http.onDelete('/products/p2/wishlist').reply(500, { success: false });
    await expect(store().removeFromWishlist('p2')).rejects.toThrow();
    expect(store().wishlistProductIds).toEqual(['p1', 'p2', 'p3']);
  });

  it('undoes only the refused heart when another toggle happened meanwhile', async () => {
    let refuse: (value: [number, unknown]) => void = () => {};
    // The handler hands out its resolver, so p1's request stays open until refuse is called.
    // Awaiting p2's add first gives this handler time to run; before that, refuse is still the
    // empty function.
    http.onPost('/products/p1/wishlist').reply(() => new Promise((resolve) => (refuse = resolve)));
    http.onPost('/products/p2/wishlist').reply(200, { success: true });
    const first = store().addToWishlist('p1');
    await store().addToWishlist('p2');
    refuse([500, { success: false }]);
    await expect(first).rejects.toThrow();
    // At the refusal the list holds p1 and p2. Restoring the list as it was before the first tap
    // would lose p2 as well.
    expect(store().wishlistProductIds).toEqual(['p2']);
  });
});

describe('loading', () => {
  // In the first case p2 is added during the read, the answer lists only p1, and the merge gives
  // p1, p2, so the next tap deletes. In the second, p1 stays out although the answer lists it, so
  // the next tap posts.
  it.each([
    ['a heart given', 'p2', ['p1', 'p2'], 'DELETE'],
    ['a heart taken back', 'p1', [], 'POST'],
  ])('keeps %s while an older read runs, so the next tap does the opposite', async (_case, id, expected, next) => {
    useWishlistStore.setState({ wishlistProductIds: ['p1'], isLoaded: true });
    let open: () => void = () => {};
    const opened = new Promise<void>((resolve) => (open = resolve));
    // Served before the tap: the backend still holds only p1.
    http.onGet('/products/wishlist').reply(async () => {
      await opened;
      return [200, { success: true, data: [{ productId: 'p1' }] }];
    });
    http.onPost(/\/wishlist$/).reply(200, { success: true });
    http.onDelete(/\/wishlist$/).reply(200, { success: true });
    // Not awaited, so the tap below falls inside the running read and is noted against it.
    const reading = store().loadWishlist();
    if (store().isInWishlist(id)) await store().removeFromWishlist(id);
    else await store().addToWishlist(id);
    open();
    await reading;
    expect(store().wishlistProductIds).toEqual(expected);
    // Forgets the first tap's request, leaving only the second tap's method to be checked.
    http.resetHistory();
    if (store().isInWishlist(id)) await store().removeFromWishlist(id);
    else await store().addToWishlist(id);
    expect(http.history.delete.length > 0 ? 'DELETE' : 'POST').toBe(next);
  });

  it('stands in the phone copy when the backend is unreachable, and is loaded either way', async () => {
    http.onGet('/products/wishlist').replyOnce(200, { success: true, data: [row('p1'), row('p2')] });
    await store().loadWishlist();
    // Empties memory but not storage, so the ids expected below can only come from the copy the
    // first load wrote.
    useWishlistStore.setState({ wishlistProductIds: [], isLoaded: false });

    http.onGet('/products/wishlist').networkError();
    await store().loadWishlist();
    expect(store()).toMatchObject({ wishlistProductIds: ['p1', 'p2'], isLoaded: true });
    expect(store().getWishlistCount()).toBe(2);
  });

  it('keeps the phone copy through a restore', async () => {
    // The copy is written while nobody is signed in, so the sign-in that follows must leave it in
    // place, unlike a switch between two users.
    setSignedInUser(null);
    await AsyncStorage.setItem(WISHLIST_KEY, JSON.stringify(['p7']));
    setSignedInUser(user('u1'));
    http.onGet('/products/wishlist').networkError();
    await store().loadWishlist();
    expect(store().wishlistProductIds).toEqual(['p7']);
  });

  it("does not show one user's hearts to the next", async () => {
    http.onGet('/products/wishlist').replyOnce(200, { success: true, data: [row('p1')] });
    await store().loadWishlist();
    setSignedInUser(user('u2'));
    expect(store().wishlistProductIds).toEqual([]);
    expect(await AsyncStorage.getItem(WISHLIST_KEY)).toBeNull();
    http.onGet('/products/wishlist').networkError();
    await store().loadWishlist();
    // With no copy left to stand in, a failed read still marks the list loaded and leaves it
    // empty.
    expect(store()).toMatchObject({ wishlistProductIds: [], isLoaded: true });
  });
});
