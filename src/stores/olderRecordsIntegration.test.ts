/**
 * The app's reading of records an older backend writes, against the stand-in, whose records of
 * the buyer Amara and of Lagos Build answer only in that older form: every fallback of the
 * mappers must give what the main form gives.
 *
 * @jest-environment jsdom
 */
import '@/testing/browserGlobals';

import { apiClient } from '@/services/api/apiClient';
import { cartService } from '@/services/api/cartService';
import { followService } from '@/services/api/followService';
import { messagingService } from '@/services/api/messagingService';
import { notificationService } from '@/services/api/notificationService';
import { orderService } from '@/services/api/orderService';
import { postsService } from '@/services/api/postsService';
import { productsService } from '@/services/api/productService';
import { refreshToken } from '@/services/api/refreshToken';
import { tokenStorage } from '@/services/api/tokenStorage';
import { DEMO_ACCOUNTS } from '@/testing/demoAccounts';
import { buyerUser } from '@/testing/records';
import { signInBehindTheApp, startStandIn, type StandIn } from '@/testing/standIn';
import { useAddressStore } from '@/stores/useAddressStore';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCartStore } from '@/stores/useCartStore';

// Jest lifts this call above the imports, so the factory can't use imported names and requires its
// mock itself.
jest.mock('expo-secure-store', () => require('@/testing/secureStoreMock').createSecureStoreMock());

const AMARA = buyerUser({
  id: 'usr_buyer_amara',
  firstName: 'Amara',
  lastName: 'Eze',
  name: 'Amara Eze',
  email: DEMO_ACCOUNTS.amara.email,
  preferredCurrency: 'NGN',
});

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  apiClient.defaults.baseURL = `${standIn.base}/api`;
});

// The optional call keeps a failed start from being followed by a second error here, since
// `standIn` is then still undefined.
afterAll(() => standIn?.stop());

beforeEach(async () => {
  await standIn.control('POST', '/reset');
  await signInBehindTheApp(standIn, DEMO_ACCOUNTS.amara);
  useAuthStore.setState({ user: AMARA, isAuthenticated: true });
  useCartStore.getState().clearCart();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  useCartStore.getState().clearCart();
  jest.restoreAllMocks();
});

describe('an older cart', () => {
  it('reads the id, prices, names, pictures, minimums and factory of lines that name them the older way', async () => {
    const [server] = (await cartService.getCart()).data;
    // `id` stands in for `cartId`, the line count for `itemCount`, the cart's factory for the lines'.
    expect(server).toMatchObject({ cartId: 'crt_amara_lagos', factoryName: 'Lagos Build Supplies', itemCount: 2 });
    const [tiles, roofing] = server.items;
    // Pictures are matched by a fragment of their address, which leaves the host and the rest of
    // the path open.
    expect(tiles).toMatchObject({
      price: 1299,
      productName: 'Porcelain floor tiles 60x60',
      factoryId: 'fac_lagos_build',
      factoryName: 'Lagos Build Supplies',
      product: { name: 'Porcelain floor tiles 60x60', moq: 20, imageUrl: expect.stringContaining('/B0B0B0/') },
    });
    expect(tiles.factoryLogoUrl).toContain('/E0782B/');
    expect(roofing).toMatchObject({
      price: 2150,
      product: { name: 'Aluminium roofing sheets', moq: 100, imageUrl: expect.stringContaining('/7A2B2B/') },
    });

    // The same cart again, now through the store: it is found by factory id, and its lines must
    // keep the line id, quantity, price and minimum. The roofing line sits exactly at its minimum,
    // 100 of 100, and must not be altered; the tiles hold 40 against 20.
    await useCartStore.getState().loadCart();
    const cart = useCartStore.getState().getFactoryCart('fac_lagos_build');
    expect(cart?.cartId).toBe('crt_amara_lagos');
    expect(
      cart?.items.map((line) => [
        line.cartItemId,
        line.quantity,
        line.product.name,
        line.product.price,
        line.product.moq,
      ]),
    ).toEqual([
      ['cli_amara_tiles', 40, 'Porcelain floor tiles 60x60', 1299, 20],
      ['cli_amara_roofing', 100, 'Aluminium roofing sheets', 2150, 100],
    ]);
  });

  it('takes the older answer "cart was not found" as no carts once the last line is gone', async () => {
    // Fills the store first, so the removals below act on lines it holds.
    await useCartStore.getState().loadCart();
    await useCartStore.getState().removeItem('fac_lagos_build', 'prd_lagos_tiles', 'cli_amara_tiles');
    await useCartStore.getState().removeItem('fac_lagos_build', 'prd_lagos_roofing', 'cli_amara_roofing');
    // The service has to turn the refusal into a successful, empty answer. The load after it then
    // leaves no error in the store and counts 0 carts.
    await expect(cartService.getCart()).resolves.toEqual({ success: true, message: 'No carts', data: [] });
    await useCartStore.getState().loadCart();
    expect(useCartStore.getState()).toMatchObject({ error: null });
    expect(useCartStore.getState().getTotalCartsCount()).toBe(0);
  });
});

describe('an older chat', () => {
  it('reads texts from `content` and `text`, the time from `updatedAt`, and finds the chat a repeated opening refuses', async () => {
    const [chat] = await messagingService.getChats(AMARA.id);
    expect(chat).toMatchObject({ id: 'cht_amara_lagos', lastMessage: 'Yes, in light and dark grey, same price.' });
    // Compared as milliseconds, because `toBe` on two Date objects would compare identity, not
    // time.
    expect(chat.lastMessageTime.getTime()).toBe(chat.updatedAt.getTime());

    // The order matters: the question comes before its reply, and the reply is the text the chat
    // showed above as `lastMessage`.
    const messages = await messagingService.getChatMessages('cht_amara_lagos');
    expect(messages.map((message) => message.message)).toEqual([
      'Do the porcelain tiles come in grey?',
      'Yes, in light and dark grey, same price.',
    ]);

    // 409 "already exists": the service looks the chat up page by page instead of failing.
    await expect(messagingService.createChat('usr_factory_tunde')).resolves.toBe('cht_amara_lagos');
  });
});

describe('older products, lists and answers outside the envelope', () => {
  it('maps a product whose minimum, rating, pictures, markets and factory come the older ways', async () => {
    const [tiles, roofing] = await Promise.all([
      productsService.getProductById('prd_lagos_tiles'),
      productsService.getProductById('prd_lagos_roofing'),
    ]);
    expect(tiles).toMatchObject({
      moq: 20,
      rating: 4.1,
      factoryId: 'fac_lagos_build',
      factoryName: 'Lagos Build Supplies',
      availableCountries: ['NG', 'GH'],
      tags: ['tiles', 'porcelain'],
    });
    // The whole array is compared, so the older picture field must give exactly one image, without
    // blanks or duplicates.
    expect(tiles.images).toEqual([expect.stringContaining('/B0B0B0/')]);
    expect(roofing).toMatchObject({
      moq: 100,
      factoryId: 'fac_lagos_build',
      factoryName: 'Lagos Build Supplies',
      availableCountries: ['NG'],
    });
    expect(roofing.factoryLogo).toContain('/E0782B/');

    // Page 1 with a limit of 2 covers 2 of 7 products, so `hasMore` must be true.
    const search = await productsService.searchProducts({ page: 1, limit: 2 });
    expect([search.total, search.hasMore]).toEqual([7, true]);

    const list = await productsService.getFactoryProducts('fac_lagos_build');
    expect(list.totalCount).toBe(2);
    // The factory's list puts the roofing (100) before the tiles (20), the reverse of the two
    // lookups above.
    expect(list.products.map((product) => product.moq)).toEqual([100, 20]);
  });

  it("reads follows, the unread count, the addresses, a factory's posts and a refresh outside the envelope", async () => {
    await expect(followService.getFollowingFactories()).resolves.toEqual(['fac_lagos_build']);

    // Adds one unread notification after the reset, so the count of 1 below also shows that none
    // was unread before.
    await standIn.control('POST', '/notifications', {
      userId: AMARA.id,
      type: 'NEW_FOLLOWER',
      title: 'Hello',
      message: 'Welcome back',
    });
    await expect(notificationService.getUnreadCount()).resolves.toBe(1);

    await useAddressStore.getState().loadAddresses();
    // The array form fixes the length at one address. The country comes out flattened: its name in
    // `country`, its id in `countryId`.
    expect(useAddressStore.getState().addresses).toEqual([
      expect.objectContaining({
        id: 'adr_amara_home',
        city: 'Lagos',
        country: 'Nigeria',
        countryId: 'cty_NG',
        isDefault: true,
      }),
    ]);

    const posts = await postsService.getUserPosts('fac_lagos_build');
    expect(posts.map((post) => post.factoryName)).toEqual(['Lagos Build Supplies']);

    // Read before the refresh, so the last check can tell a kept token from a replaced one.
    const before = await tokenStorage.getRefreshToken();
    const access = await refreshToken(apiClient);
    // Three parts separated by dots is the form of a signed JWT; the same token must also have
    // been stored.
    expect(access.split('.')).toHaveLength(3);
    expect(await tokenStorage.getToken()).toBe(access);
    // The older answer names no refresh token: the one held is kept.
    expect(await tokenStorage.getRefreshToken()).toBe(before);
  });

  it("reads an older factory's archived page answered as one record without paging", async () => {
    // Switches the session to the factory's owner before the post is changed and the archived page
    // is read.
    await signInBehindTheApp(standIn, DEMO_ACCOUNTS.lagosOwner);
    // Archiving one post first gives the archived page its single record; with no paging in the
    // answer, `totalCount` must still come out as 1.
    await postsService.updatePost('pst_lagos_tiles', {
      description: 'Porcelain tiles, straight from the kiln',
      isArchived: true,
    });
    const page = await postsService.getArchivedPosts();
    expect(page.totalCount).toBe(1);
    expect(page.posts.map((post) => [post.id, post.isArchived, post.factoryName])).toEqual([
      ['pst_lagos_tiles', true, 'Lagos Build Supplies'],
    ]);
  });

  it("shows an order's country named as a text, and one named by its ISO code alone", async () => {
    expect((await orderService.getOrderById('ORD-20250121-0006')).shippingAddress.country).toBe('Nigeria');
    // The second order is read under another account. Its country stays the bare code `NG`, not
    // turned into a name, while the first order's text passes through unchanged.
    await signInBehindTheApp(standIn, DEMO_ACCOUNTS.buyer);
    expect((await orderService.getOrderById('ord_seed_shipped')).shippingAddress.country).toBe('NG');
  });
});
