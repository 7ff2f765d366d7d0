/**
 * The content stores against the stand-in backend: feed, likes, views, comments with replies,
 * follows and products, answered as the backend answers them.
 *
 * @jest-environment jsdom
 */
import '@/testing/browserGlobals';

import { apiClient } from '@/services/api/apiClient';
import { DEMO_ACCOUNTS } from '@/testing/demoAccounts';
import { signInBehindTheApp, startStandIn, type StandIn } from '@/testing/standIn';
import { useCommentStore } from '@/stores/useCommentStore';
import { useFollowStore } from '@/stores/useFollowStore';
import { usePostsStore } from '@/stores/usePostsStore';
import { useProductsStore } from '@/stores/useProductsStore';

let standIn: StandIn;

/**
 * Signing in again switches the account that later requests run under; the product test uses this
 * to go from buyer to factory.
 */
const buyer = () => signInBehindTheApp(standIn, DEMO_ACCOUNTS.buyer);
const factory = () => signInBehindTheApp(standIn, DEMO_ACCOUNTS.factory);

beforeAll(async () => {
  standIn = await startStandIn();
  apiClient.defaults.baseURL = `${standIn.base}/api`;
});

afterAll(() => standIn?.stop());

beforeEach(async () => {
  await standIn.control('POST', '/reset');
  // The stores are module-level and would carry data from one test into the next. Two have a reset
  // of their own, the other two get their data fields put back by hand.
  usePostsStore.getState().reset();
  useProductsStore.getState().reset();
  useCommentStore.setState({ commentsByVideoId: {}, isLoading: false, error: null });
  useFollowStore.setState({ followedFactories: new Set(), isLoading: false });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('loads the feed with playable videos, likes a post and reports its view once', async () => {
  await buyer();
  const posts = usePostsStore.getState();
  await posts.fetchFeed();
  const feed = usePostsStore.getState().posts;
  expect(feed.length).toBeGreaterThan(3);
  expect(feed.every((video) => video.url.endsWith('.mp4') && !video.isArchived)).toBe(true);
  const launch = feed.find((video) => video.taggedProduct);
  expect(launch?.productLinks).toEqual([{ productId: launch?.taggedProduct?.id }]);
  // Bytes 4 to 8 of an MP4 file name its first box, so 'ftyp' shows that the address serves a real
  // video and not an error page.
  const video = (await standIn.raw('GET', feed[0].url)).body;
  expect(new TextDecoder().decode(video.slice(4, 8))).toBe('ftyp');

  // The call below toggles, so a post not yet liked is picked. Its old count stays in target, and
  // the feed is fetched again so that the increase by one is the server's.
  const target = feed.find((v) => !v.isLiked) ?? feed[0];
  await posts.toggleLike(target.id);
  await usePostsStore.getState().fetchFeed();
  expect(usePostsStore.getState().posts.find((v) => v.id === target.id)).toMatchObject({
    isLiked: true,
    likes: target.likes + 1,
  });

  // Date is faked here as well, so both calls and the three seconds after them pass on one clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    posts.trackView(target.id);
    // A repeated call for the same post, which must not lead to a second request.
    posts.trackView(target.id);
    await jest.advanceTimersByTimeAsync(3000);
  } finally {
    // Restored even after a failure, and before the polling below, whose deadline needs a
    // Date.now() that moves.
    jest.useRealTimers();
  }
  // The stand-in logs a request once answered: ask until the view is there (a few round trips).
  const viewsSent = () =>
    standIn.control<{ data: unknown[] }>('GET', `/requests?method=POST&path=/api/posts/${target.id}/views`);
  const deadline = Date.now() + 5000;
  let views = await viewsSent();
  while (views.data.length === 0 && Date.now() < deadline) views = await viewsSent();
  // The polling stops at the first view it finds; the exact length is what shows that the two
  // calls became one request.
  expect(views.data).toHaveLength(1);
});

it('keeps a factory’s posts and archived posts apart', async () => {
  await factory();
  const posts = usePostsStore.getState();
  await posts.fetchUserPosts('fac_aurora_textiles');
  await posts.fetchArchivedPosts();
  // Captured before the archiving below, so own.length remains the old count that the last
  // assertion subtracts from.
  const own = usePostsStore.getState().userPosts.fac_aurora_textiles;
  const archived = usePostsStore.getState().archivedPosts;
  expect(own.length).toBeGreaterThan(0);
  expect(archived.map((v) => v.isArchived)).toEqual(archived.map(() => true));

  // Goes to the profile endpoint past the stores, to compare the server's own count with the list
  // the store loaded.
  const postCount = async () => (await apiClient.get('/factory-profile/fac_aurora_textiles')).data.data.postCount;
  expect(await postCount()).toBe(own.length);

  // Nothing is fetched by the test after this, so updatePost itself has to leave the post at the
  // front of the archived list and out of the factory's.
  await posts.updatePost(own[0].id, { description: own[0].description, isArchived: true });
  expect(usePostsStore.getState().archivedPosts[0].id).toBe(own[0].id);
  expect(usePostsStore.getState().userPosts.fac_aurora_textiles.some((v) => v.id === own[0].id)).toBe(false);
  // The profile counts only the posts its visitors see.
  expect(await postCount()).toBe(own.length - 1);
});

it('adds a comment and a reply and likes a comment', async () => {
  await buyer();
  await usePostsStore.getState().fetchFeed();
  const post = usePostsStore.getState().posts[0];
  const comments = useCommentStore.getState();
  await comments.loadComments(post.id);
  const before = useCommentStore.getState().getCommentCount(post.id);
  const author = { authorId: 'usr_buyer_ada', authorName: 'Ada Okafor' };
  await comments.addComment({ videoId: post.id, content: 'Minimum order?', ...author });
  // Loading again brings the server's record of the comment, whose id the reply needs as its
  // parent.
  await comments.loadComments(post.id);
  const top = useCommentStore.getState().commentsByVideoId[post.id].find((c) => c.content === 'Minimum order?');
  expect(top).toBeDefined();
  await comments.addComment({ videoId: post.id, content: 'And lead time?', parentCommentId: top?.id, ...author });
  await comments.loadComments(post.id);
  const list = useCommentStore.getState().commentsByVideoId[post.id];
  // Replies sit in the same flat list as top-level comments, tied to them by parentCommentId, so
  // one comment and one reply add two.
  expect(list).toHaveLength(before + 2);
  expect(list.find((c) => c.content === 'And lead time?')?.parentCommentId).toBe(top?.id);
  // The feed's copy of the post lives in another store and was not fetched again here; its count
  // has to follow all the same.
  expect(usePostsStore.getState().posts[0].commentCount).toBe(before + 2);

  // Takes the comment's id first and the post's second. The comment is new, so a single like
  // brings it to exactly 1.
  await comments.toggleLike(top?.id ?? '', post.id);
  await comments.loadComments(post.id);
  expect(useCommentStore.getState().commentsByVideoId[post.id].find((c) => c.id === top?.id)).toMatchObject({
    likes: 1,
    isLiked: true,
  });
});

it('follows and unfollows a factory', async () => {
  await buyer();
  const follows = useFollowStore.getState();
  await follows.loadFollowingFactories();
  expect([...useFollowStore.getState().followedFactories]).toEqual(['fac_aurora_textiles']);
  await follows.followFactory('fac_milano_footwear');
  await follows.unfollowFactory('fac_aurora_textiles');
  // Loaded again so that the set compared below is the server's answer to both changes.
  await follows.loadFollowingFactories();
  expect([...useFollowStore.getState().followedFactories]).toEqual(['fac_milano_footwear']);
  await expect(follows.followFactory('fac_unknown')).rejects.toThrow('Factory not found');
  // A refused follow must leave no trace, or the factory would look followed although the server
  // knows nothing of it.
  expect(useFollowStore.getState().isFollowing('fac_unknown')).toBe(false);
});

it('searches products page by page and edits one as its factory', async () => {
  await buyer();
  const products = useProductsStore.getState();
  await products.searchProducts({}, true);
  const first = useProductsStore.getState().products;
  expect(first.length).toBeGreaterThan(0);
  expect(first.every((p) => p.isActive && p.images.length > 0)).toBe(true);
  // The one hit has no "leather" in its name, so the search has to look beyond the name.
  await products.searchProducts({ query: 'LEATHER' }, true);
  expect(useProductsStore.getState().products.map((p) => p.name)).toEqual(['Calfskin penny loafer']);

  await factory();
  await products.getFactoryProducts('fac_aurora_textiles');
  const own = useProductsStore.getState().factoryProducts.fac_aurora_textiles;
  // The factory sees its inactive products too, while the search above returned active ones only.
  expect(own.some((p) => !p.isActive)).toBe(true);
  await products.searchProducts({}, true);
  // The editor's PUT carries the whole record: the backend replaces what it leaves out.
  await products.updateProduct('prd_aurora_ankara', {
    name: 'Ankara wax print',
    description: 'Six yards a bolt',
    currency: 'NGN',
    price: 450000,
    minimumOrderQty: 10,
    stock: 0,
    lowStockThreshold: 5,
    isActive: true,
    countryIds: ['cty_NG', 'cty_GH'],
    tags: [],
  });
  // A stock of 0 is a real value and must not be dropped as if unset. The minimumOrderQty sent
  // comes back as moq.
  expect(await products.getProductById('prd_aurora_ankara')).toMatchObject({ stock: 0, moq: 10 });
  // The signed-in factory owns the Aurora products and the boot is another factory's, so the
  // backend's refusal has to surface as the error message.
  await expect(products.updateProduct('prd_milano_boot', { stock: 1 })).rejects.toThrow(
    'This product belongs to another factory.',
  );
});
