/*
 * Drives the factory page over faked HTTP answers and a fake clock, covering the view-count
 * format, following, failures, chat, navigation and the cart badge. `serve` registers the answers
 * the page reads and `openProfile` mounts it above `Main`; tests then press and compare the
 * screen, the current route or the sent requests. The order of registration matters: a lasting
 * answer set after `serve` replaces the one for the same address, while a one-time answer goes in
 * before it. The posts, follow and alert stores are set back before each test.
 */
import '@/localisation/i18n';

import { CommonActions } from '@react-navigation/native';
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { useAlertStore } from '@/stores/appAlert';
import { useCartStore } from '@/stores/useCartStore';
import { useFollowStore } from '@/stores/useFollowStore';
import { usePostsStore } from '@/stores/usePostsStore';
import { setSignedInUser } from '@/testing/session';
import { apiHttp as http } from '@/testing/apiFake';
import { alertShown, settle } from '@/testing/screenStack';
import { runOnFakeClock } from '@/testing/fakeClock';
import { productDto } from '@/testing/records';
import { UserType } from '@/types/enums';

import { buyer, postDto, renderDiscovery } from '../testing/discoveryHarness';
import { formatViewCount } from './formatViewCount';
import { FactoryProfileScreen } from './FactoryProfileScreen';

/**
 * `owner1` is the person a chat is opened with, distinct from the factory's own id. `postCount` is
 * 0 so that a test can tell the record's count from the number of loaded videos.
 */
function profile(more: Record<string, unknown> = {}) {
  return {
    id: 'f1',
    userId: 'owner1',
    businessName: 'Aurora Textiles',
    businessEmail: 'sales@aurora.test',
    followerCount: 4,
    postCount: 0,
    ...more,
  };
}

/** Answers after `ms` of the fake clock. */
const later = (ms: number, status: number, body: unknown) => () =>
  new Promise<[number, unknown]>((resolve) => setTimeout(() => resolve([status, body]), ms));

/**
 * Called without arguments it serves three videos and one product. `total` is separate from
 * `products`, because the backend may report more goods than one answer holds.
 */
function serve({
  posts = [postDto('v1'), postDto('v2'), postDto('v3')],
  products = [productDto('pr1')],
  total = 1,
} = {}) {
  http.onGet('/factory-profile/f1').reply(200, { success: true, data: profile() });
  http.onGet('/posts/factory-profile/f1').reply(200, { success: true, data: posts });
  // The total travels in `meta`, beside the page of products.
  http.onGet('/products/factories/f1').reply(200, { success: true, data: products, meta: { total } });
  http.onGet('/users/me/following').reply(200, { success: true, data: { factoryIds: [] } });
}

/**
 * `params` is spread after the factory id, so a test can open on a given tab or replace the id.
 */
async function openProfile(params: Record<string, string> = {}) {
  const harness = await renderDiscovery({ FactoryProfile: FactoryProfileScreen }, [
    { name: 'Main' },
    { name: 'FactoryProfile', params: { factoryId: 'f1', ...params } },
  ]);
  // Lets the first reads be answered; an answer delayed with `later(1000, ...)` is still pending
  // afterwards.
  await settle();
  return harness;
}

runOnFakeClock();

// These stores are shared by all tests in the file, so a follow or an open alert would carry over
// into the next one. The feed and the carts answer with empty lists.
beforeEach(() => {
  setSignedInUser(buyer());
  usePostsStore.getState().reset();
  useFollowStore.setState({ followedFactories: new Set() });
  useAlertStore.setState({ visible: false });
  http.onGet('/posts/feed').reply(200, { success: true, data: [] });
  http.onGet('/carts').reply(200, { success: true, data: [] });
});

describe('formatViewCount', () => {
  // Below 1000 the number is written as it is, and a missing count reads 0. From 1000 on it is
  // divided by 1000 with one decimal, so 1500 gives 1.5K. There is no step for millions: 1,000,000
  // stays in thousands as 1000.0K.
  it.each([
    [undefined, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [1_000_000, '1000.0K'],
  ])('%p views read %p', (views, text) => {
    expect(formatViewCount(views)).toBe(text);
  });
});

describe('the factory profile', () => {
  it('shows the loaded videos as the post count when the record says 0, and the backend’s product total', async () => {
    // The answer holds 100 products of 120, so a count taken from the loaded list would read 100.
    serve({ products: Array.from({ length: 100 }, (_, i) => productDto(`pr${i}`)), total: 120 });
    await openProfile({ tab: 'products' });
    // The record says 0 posts, yet three videos were loaded, and the larger, visible number is
    // shown.
    expect(screen.getByTestId('factory-stat-posts')).toHaveTextContent('3');
    expect(screen.getByTestId('factory-stat-products')).toHaveTextContent('120');
    expect(screen.getByTestId('factory-product-pr0')).toBeTruthy();
  });

  it('prices a product tile in the product’s own currency, not converted', async () => {
    // Prices are in hundredths: 150000 reads ₦1,500.00. The exchange rate below makes a conversion
    // possible (it would give 1.50 in dollars), so the test shows that the tile does not use it.
    serve({ products: [{ ...productDto('pr1'), price: 150000, currency: 'NGN' }] });
    http
      .onGet('/exchange-rates/public')
      .reply(200, { success: true, data: [{ baseCurrency: 'NGN', quoteCurrency: 'USD', rate: 0.001 }] });
    await openProfile({ tab: 'products' });
    expect(screen.getByTestId('factory-product-pr1')).toHaveTextContent(/₦1,500\.00/);
  });

  it('follows, then shows the follower count of the factory read again', async () => {
    serve();
    http.onPost('/factories/f1/follow').reply(200, { success: true });
    await openProfile();
    // Registered once the page has read 4 followers, so the read that follows the press gets 5.
    http.onGet('/factory-profile/f1').reply(200, { success: true, data: profile({ followerCount: 5 }) });
    await fireEventAsync.press(screen.getByTestId('factory-follow-btn'));
    await settle();
    expect(screen.getByTestId('factory-follow-btn')).toHaveTextContent(/Following/);
    expect(screen.getByTestId('factory-stat-followers')).toHaveTextContent('5');
  });

  it('puts a refused follow back and says why', async () => {
    serve();
    // The backend's own message must reach the alert, under the general title.
    http.onPost('/factories/f1/follow').reply(409, { success: false, message: 'Already following' });
    await openProfile();
    await fireEventAsync.press(screen.getByTestId('factory-follow-btn'));
    await settle();
    expect(alertShown()).toEqual({ title: 'Error', message: 'Already following' });
    expect(screen.getByTestId('factory-follow-btn')).toHaveTextContent(/Follow/);
    // The store must agree with the button, since it is where the follow is held.
    expect(useFollowStore.getState().isFollowing('f1')).toBe(false);
  });

  it('drops a slow answer for the factory shown before when another factory opens in its place', async () => {
    // The first factory's answer takes 1000 ms, so it is still on its way when the second factory
    // is opened.
    http.onGet('/factory-profile/f1').replyOnce(later(1000, 200, { success: true, data: profile() }));
    http
      .onGet('/factory-profile/f2')
      .reply(200, { success: true, data: profile({ id: 'f2', businessName: 'Lagos Build' }) });
    // Both factories need answers for posts and products, as the page asks for them by id.
    for (const id of ['f1', 'f2']) {
      http.onGet(`/posts/factory-profile/${id}`).reply(200, { success: true, data: [] });
      http.onGet(`/products/factories/${id}`).reply(200, { success: true, data: [], meta: { total: 0 } });
    }
    http.onGet('/users/me/following').reply(200, { success: true, data: { factoryIds: [] } });
    const harness = await openProfile();
    // Changes the id on the mounted route instead of pushing a new one, so the same screen
    // instance has both requests to deal with.
    await act(async () => harness.ref.dispatch(CommonActions.setParams({ factoryId: 'f2' })));
    await settle();
    expect(screen.getByTestId('factory-name')).toHaveTextContent('Lagos Build');
    // The late answer for f1 arrives now and must not replace the name of f2.
    await settle(1000);
    expect(screen.getByTestId('factory-name')).toHaveTextContent('Lagos Build');
  });

  it('shows a failed first read as the failure with Retry, and the page once a retry succeeds', async () => {
    // Registered before `serve()`, so the first read takes this failure and uses it up; the retry
    // then finds the normal answer.
    http.onGet('/factory-profile/f1').replyOnce(500, { success: false, message: 'Profiles are resting' });
    serve();
    await openProfile();
    // The page keeps its general heading and puts the backend's reason under it.
    expect(screen.getByText('Factory not found')).toBeTruthy();
    expect(screen.getByTestId('factory-profile-error')).toHaveTextContent('Profiles are resting');
    await fireEventAsync.press(screen.getByTestId('factory-profile-retry'));
    await settle();
    expect(screen.getByTestId('factory-name')).toHaveTextContent('Aurora Textiles');
  });

  it('shows failed product and post reads as failures, never as empty tabs', async () => {
    serve();
    // Set after `serve()` to replace its posts and products answers. The profile itself still
    // loads, so the page is drawn and each tab reports its own failure.
    http.onGet('/posts/factory-profile/f1').reply(500, { success: false, message: 'Posts are resting' });
    http.onGet('/products/factories/f1').reply(500, { success: false, message: 'Products are resting' });
    await openProfile();
    expect(screen.getByText('Posts are resting')).toBeTruthy();
    expect(screen.queryByText('No posts available')).toBeNull();
    await fireEventAsync.press(screen.getByTestId('factory-products-tab'));
    expect(screen.getByText('Products are resting')).toBeTruthy();
    expect(screen.queryByText('No products available')).toBeNull();
  });

  it('on the own factory: no follow, message off, and the empty tabs offer the first post and product', async () => {
    // The page counts as the user's own when their `factoryId` equals the one shown.
    setSignedInUser(buyer({ type: UserType.Factory, factoryId: 'f1' }));
    serve({ posts: [], products: [], total: 0 });
    const harness = await openProfile();
    expect(screen.queryByTestId('factory-follow-btn')).toBeNull();
    // The message button stays in place but disabled, whereas the follow button is not drawn at
    // all.
    expect(screen.getByTestId('factory-message-btn').props.accessibilityState?.disabled).toBe(true);
    await fireEventAsync.press(screen.getByTestId('factory-add-first-post'));
    await settle();
    expect(harness.current()?.name).toBe('CreatePost');
  });

  it('opens a chat with the owner', async () => {
    serve();
    http.onPost('/messaging/chats').reply(200, { success: true, data: { id: 'chat9' } });
    const harness = await openProfile();
    await fireEventAsync.press(screen.getByTestId('factory-message-btn'));
    await settle();
    // Only the owner is named as a participant. Opening the page posts nothing, so the chat
    // request is the first one in the history.
    expect(JSON.parse(String(http.history.post[0].data))).toEqual({ participantIds: ['owner1'] });
    // Compared whole: the chat gets its id from the answer and its title from the profile already
    // loaded.
    expect(harness.current()).toEqual({
      name: 'ChatScreen',
      params: { chatId: 'chat9', factoryName: 'Aurora Textiles' },
    });
  });

  it('raises the still-loading alert for a factory without an owner id', async () => {
    serve();
    // Without an owner id there is nobody to open a chat with, so the press must end in an alert.
    http.onGet('/factory-profile/f1').reply(200, { success: true, data: profile({ userId: undefined }) });
    await openProfile();
    await fireEventAsync.press(screen.getByTestId('factory-message-btn'));
    await settle();
    expect(alertShown()).toEqual({ title: 'Error', message: 'Factory data is still loading. Please try again.' });
  });

  it('opens the factory feed at the tapped video; no cart button without goods of this factory', async () => {
    serve();
    const harness = await openProfile();
    expect(screen.queryByTestId('factory-cart-btn')).toBeNull();
    await fireEventAsync.press(screen.getByTestId('factory-video-v2'));
    await settle();
    // The feed receives the factory as well as the tapped video, so it can start at v2 within that
    // factory's posts.
    expect(harness.current()).toEqual({ name: 'FactoryVideoFeed', params: { factoryId: 'f1', initialVideoId: 'v2' } });
  });
});

describe('the cart shortcut', () => {
  it('shows the sum of this factory’s quantities', async () => {
    serve();
    // The map is keyed by factory id. The entries hold only the fields needed here, hence the
    // cast. It is set before the page opens, so the first drawing already has the goods.
    useCartStore.setState({
      factoryCarts: new Map([
        [
          'f1',
          {
            cartId: 'c1',
            factoryId: 'f1',
            factoryName: 'Aurora',
            items: [
              { cartItemId: 'l1', quantity: 12, product: { id: 'pr1' } },
              { cartItemId: 'l2', quantity: 3, product: { id: 'pr2' } },
            ],
          },
        ],
      ]),
    } as never);
    await openProfile();
    // 12 + 3 = 15: quantities are added up, not the two cart lines counted.
    expect(screen.getByTestId('factory-cart-count')).toHaveTextContent('15');
  });
});
