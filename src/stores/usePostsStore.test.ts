/*
 * Drives the real posts store and the real API service against scripted HTTP answers, then checks
 * both the state left behind and the requests that went out. Most tests seed lists with
 * `setState`, start an action, and hold its answer back with `gate` so that a second action can
 * cut in. They cover the loading flags that drop repeated reads, local writes that must win over
 * an older answer, view timers, and the rollback of a refused like. Every test begins from a reset
 * store, because the store is one object shared by the whole run.
 */
import { mapPostDtoToVideo, type Video } from '@/services/api/postsService';
import { usePostsStore } from '@/stores/usePostsStore';
import { useVideoStore } from '@/stores/useVideoStore';
import { apiHttp } from '@/testing/apiFake';

const http = apiHttp;

/**
 * The 5 likes, 0 views and 0 comments are the base for the sums checked below. `overrides` is
 * spread last, so it wins over any default.
 */
const dto = (id: string, overrides: Record<string, unknown> = {}) => ({
  id,
  description: '',
  likeCount: 5,
  viewCount: 0,
  commentCount: 0,
  liked: false,
  attachments: [{ url: `https://cdn/${id}.m3u8` }],
  factory: { id: 'f1', businessName: 'Acme' },
  createdAt: '2025-01-31T09:30:00.000Z',
  ...overrides,
});
/**
 * Goes through the service's own mapper, so seeded posts have the same shape as loaded ones.
 */
const video = (id: string, overrides: Record<string, unknown> = {}): Video => mapPostDtoToVideo(dto(id, overrides));

/** Resolves when released, so a test can look at the store while a request is on its way. */
function gate() {
  // The empty function only gives `open` a value for the type checker. A promise runs its executor
  // at once, so the real resolver is in place before `return` copies it.
  let open: () => void = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

/**
 * Reads the state anew on each call. The store replaces its state object on every `set`, so a
 * snapshot kept in a variable would go on showing the old lists.
 */
const store = () => usePostsStore.getState();
const ids = (list: Video[]) => list.map((v) => v.id);

beforeEach(() => {
  http.reset();
  // Also ends reads and clears view timers that an earlier test left running.
  store().reset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // The view report tests switch to fake timers, which would otherwise stay on for the tests after
  // them.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('feed loads', () => {
  it('drops a second feed load while one runs', async () => {
    const slow = gate();
    http.onGet('/posts/feed').reply(async () => {
      await slow.opened;
      return [200, { success: true, data: [dto('a')] }];
    });
    const first = store().fetchFeed();
    // `isLoading` was set before the first call reached its request, so these two return at once.
    // If they waited for the answer, the test would hang here, since the gate is still shut.
    await store().refreshFeed();
    await store().fetchFeed();
    expect(store().isLoading).toBe(true);
    slow.open();
    await first;
    expect(http.history.get).toHaveLength(1);
    expect(store()).toMatchObject({ isLoading: false, currentPage: 1, hasMore: false, total: 1 });
  });

  it('asks for no further page after a successful load', async () => {
    http.onGet('/posts/feed').reply(200, { success: true, data: [dto('a')] });
    await store().fetchFeed();
    // `hasMore` is false by now, which ends the call before any request.
    await store().fetchMorePosts();
    expect(http.history.get).toHaveLength(1);
  });

  it('loads the feed through fetchMorePosts before any load, as a retry', async () => {
    http.onGet('/posts/feed').replyOnce(503, { success: false, message: 'Down for a moment' });
    await store().fetchFeed();
    expect(store().error).toMatchObject({ message: 'Down for a moment' });
    http.onGet('/posts/feed').reply(200, { success: true, data: [dto('a'), dto('b')] });
    // The failed load left `currentPage` at 0 and `hasMore` true, so this asks for page 0 + 1 = 1,
    // the same page the feed load wanted.
    await store().fetchMorePosts();
    expect(ids(store().posts)).toEqual(['a', 'b']);
    expect(store()).toMatchObject({ currentPage: 1, hasMore: false, isLoadingMore: false });
  });

  it('does not append the feed a second time while the first load still runs', async () => {
    const slow = gate();
    http.onGet('/posts/feed').reply(async () => {
      await slow.opened;
      return [200, { success: true, data: [dto('a'), dto('b')] }];
    });
    const feed = store().fetchFeed();
    // Returns early on `isLoading`. Without that check it would also ask for page 1, because
    // `currentPage` is still 0.
    const more = store().fetchMorePosts();
    slow.open();
    await Promise.all([feed, more]);
    expect(ids(store().posts)).toEqual(['a', 'b']);
  });

  it('drops a feed load while a further page loads', async () => {
    const slow = gate();
    http.onGet('/posts/feed').reply(async () => {
      await slow.opened;
      return [200, { success: true, data: [dto('a')] }];
    });
    // The reverse order: this call sets `isLoadingMore`, and a feed load has to respect that flag
    // as well as its own.
    const more = store().fetchMorePosts();
    await store().fetchFeed();
    await store().fetchMorePosts();
    slow.open();
    await more;
    expect(http.history.get).toHaveLength(1);
    expect(ids(store().posts)).toEqual(['a']);
  });

  it('drops a second archived load while one runs and keeps the list on failure', async () => {
    const slow = gate();
    http.onGet('/posts/archived').replyOnce(async () => {
      await slow.opened;
      return [200, { success: true, data: [dto('a', { isArchived: true })] }];
    });
    const first = store().fetchArchivedPosts();
    await store().fetchArchivedPosts();
    expect(store().archivedPostsLoading).toBe(true);
    slow.open();
    await first;
    expect(http.history.get).toHaveLength(1);
    // HTTP 200 with `success: false` must count as a failure. It has no message, so the error
    // carries the fallback text expected below.
    http.onGet('/posts/archived').reply(200, { success: false });
    await store().fetchArchivedPosts();
    expect(ids(store().archivedPosts)).toEqual(['a']);
    expect(store()).toMatchObject({
      archivedPostsLoading: false,
      error: { message: 'Failed to fetch archived posts' },
    });
  });

  it('keeps the posts when a refresh fails', async () => {
    http.onGet('/posts/feed').replyOnce(200, { success: true, data: [dto('a')] });
    await store().fetchFeed();
    http.onGet('/posts/feed').networkError();
    // A failed read touches only the flag and the error fields, so the list from the first load
    // stays.
    await store().refreshFeed();
    expect(ids(store().posts)).toEqual(['a']);
    expect(store().error).toMatchObject({ message: 'Network error. Please check your internet connection.' });
  });

  it("drops a factory's second load and keeps its list on failure", async () => {
    const slow = gate();
    http.onGet('/posts/factory-profile/f1').replyOnce(async () => {
      await slow.opened;
      // This answer is a bare array without the `success` and `data` wrapper; the like tests serve
      // the same path wrapped, and both forms must load.
      return [200, [dto('a')]];
    });
    const first = store().fetchUserPosts('f1');
    await store().fetchUserPosts('f1');
    slow.open();
    await first;
    expect(http.history.get).toHaveLength(1);
    http.onGet('/posts/factory-profile/f1').reply(500, {});
    // Runs although an earlier load was made, because that load set the flag for `f1` back to
    // false when it ended.
    await store().fetchUserPosts('f1');
    expect(ids(store().userPosts.f1)).toEqual(['a']);
    expect(store().userPostsLoading.f1).toBe(false);
    expect(store().error).toMatchObject({ message: 'Server error. Please try again later.' });
  });

  it('keeps the failure of each list apart, and clears it after a good read', async () => {
    http.onGet('/posts/factory-profile/f1').replyOnce(503, { message: 'Posts are resting' });
    http.onGet('/posts/archived').replyOnce(500, { message: 'Archive is down' });
    // Both reads fail side by side. The shared `error` field would hold only the later failure, so
    // each list needs a field of its own.
    await Promise.all([store().fetchUserPosts('f1'), store().fetchArchivedPosts()]);
    // The failures themselves are kept; the screen words them.
    expect(store().userPostsError).toEqual({ f1: expect.objectContaining({ message: 'Posts are resting' }) });
    expect(store().archivedPostsError).toMatchObject({ message: 'Archive is down' });

    http.onGet('/posts/factory-profile/f1').reply(200, [dto('a')]);
    http.onGet('/posts/archived').reply(200, { success: true, data: [], meta: { totalCount: 0 } });
    await Promise.all([store().fetchUserPosts('f1'), store().fetchArchivedPosts()]);
    // A good read writes null under the factory's key; the key itself stays.
    expect(store().userPostsError).toEqual({ f1: null });
    expect(store().archivedPostsError).toBeNull();
  });
});

describe('view reports', () => {
  beforeEach(() => {
    // Lets the 3000 ms delay pass without waiting. The async way of advancing also gives promises
    // a chance to settle, which the reports need.
    jest.useFakeTimers();
    http.onPost(/\/posts\/\w+\/views/).reply(200, {});
  });

  const reported = () => http.history.post.map((r) => r.url);

  it('reports each post 3000 ms after it was last shown, once per run', async () => {
    usePostsStore.setState({ posts: [video('a'), video('b')] });
    store().trackView('a');
    await jest.advanceTimersByTimeAsync(1000);
    store().trackView('b');
    // The clock stands at 1000 + 1999 = 2999 ms, one short of the report for `a`. That goes out at
    // 3000, and the one for `b`, shown at 1000, at 4000.
    await jest.advanceTimersByTimeAsync(1999);
    expect(reported()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(reported()).toEqual(['/posts/a/views']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(reported()).toEqual(['/posts/a/views', '/posts/b/views']);
    // Each count goes from 0 to 1 only once its report has been answered.
    expect(store().posts.map((v) => v.views)).toEqual([1, 1]);

    // `a` is already in `viewedPosts`, so no new timer starts, however long the clock runs.
    store().trackView('a');
    await jest.advanceTimersByTimeAsync(5000);
    expect(reported()).toHaveLength(2);
  });

  it('restarts the timer when the post is shown again within 3000 ms', async () => {
    store().trackView('a');
    await jest.advanceTimersByTimeAsync(2500);
    store().trackView('a');
    await jest.advanceTimersByTimeAsync(2500);
    // 5000 ms after the first showing but only 2500 after the second: the second call cleared the
    // first timer.
    expect(reported()).toEqual([]);
    await jest.advanceTimersByTimeAsync(500);
    expect(reported()).toEqual(['/posts/a/views']);
  });

  it('counts a failed report as made', async () => {
    http.onPost('/posts/a/views').networkError();
    store().trackView('a');
    await jest.advanceTimersByTimeAsync(3000);
    // The post was marked as viewed before its request went out, and a failure does not take the
    // mark back.
    store().trackView('a');
    await jest.advanceTimersByTimeAsync(3000);
    expect(http.history.post).toHaveLength(1);
  });

  it('reports once even when the post is shown again while its report is on its way', async () => {
    const slow = gate();
    http.onPost('/posts/a/views').reply(async () => {
      await slow.opened;
      return [200, {}];
    });
    store().trackView('a');
    await jest.advanceTimersByTimeAsync(3000);
    // The first report is still unanswered here. The mark set before sending is what stops a
    // second timer.
    store().trackView('a');
    await jest.advanceTimersByTimeAsync(3000);
    slow.open();
    // Moves no time forward; it only lets the released answer run to its end.
    await jest.advanceTimersByTimeAsync(0);
    expect(http.history.post).toHaveLength(1);
  });

  it('cancels pending reports on reset', async () => {
    store().trackView('a');
    // The timers must be cleared before the state is replaced, since `viewTimers` holds the only
    // handles to them.
    store().reset();
    await jest.advanceTimersByTimeAsync(3000);
    expect(reported()).toEqual([]);
  });
});

describe('likes', () => {
  it('flips at once and rolls back every copy when the request fails', async () => {
    // Two separate copies of one post, both liked, so the toggle sends a DELETE and takes the
    // count from 5 to 4.
    usePostsStore.setState({ posts: [video('a', { liked: true })], userPosts: { f1: [video('a', { liked: true })] } });
    const slow = gate();
    http.onDelete('/posts/a/likes').reply(async () => {
      await slow.opened;
      return [500, { success: false, message: 'Try later' }];
    });
    // Not awaited, so the next checks see the state while the request is still held back.
    const toggle = store().toggleLike('a');
    expect(store().posts[0]).toMatchObject({ isLiked: false, likes: 4 });
    expect(store().userPosts.f1[0]).toMatchObject({ isLiked: false, likes: 4 });
    slow.open();
    // The failure reaches the caller as well, after each copy has got back the values remembered
    // for its own list.
    await expect(toggle).rejects.toThrow('Try later');
    expect(store().posts[0]).toMatchObject({ isLiked: true, likes: 5 });
    expect(store().userPosts.f1[0]).toMatchObject({ isLiked: true, likes: 5 });
  });

  it("likes a post held only in a factory's list", async () => {
    usePostsStore.setState({ userPosts: { f1: [video('a')] } });
    http.onPost('/posts/a/likes').reply(200, { success: true, data: { likeCount: 99, liked: true } });
    await store().toggleLike('a');
    // The count is the phone's own 5 + 1 = 6; the 99 in the answer is not taken over.
    expect(store().userPosts.f1[0]).toMatchObject({ isLiked: true, likes: 6 });
  });

  // Runs one scenario per list, because the feed and the factory lists are filled by different
  // actions that must both keep local writes.
  it.each([
    ['the feed', 'posts' as const],
    ["a factory's list", 'userPosts' as const],
  ])('keeps a like given during a refresh of %s when the older answer comes', async (_case, list) => {
    usePostsStore.setState({ posts: [video('a'), video('b')], userPosts: { f1: [video('a'), video('b')] } });
    const slow = gate();
    // Served before the like landed: the backend still says not liked.
    const answer: [number, unknown] = [200, { success: true, data: [dto('a'), dto('b'), dto('c')] }];
    http.onGet('/posts/feed').reply(async () => {
      await slow.opened;
      return answer;
    });
    http.onGet('/posts/factory-profile/f1').reply(async () => {
      await slow.opened;
      return answer;
    });
    http.onPost('/posts/a/likes').reply(200, { success: true });
    http.onDelete('/posts/a/likes').reply(200, { success: true });
    // The read has to start before the like: only writes noted while a read runs are held against
    // its answer.
    const reading = list === 'posts' ? store().refreshFeed() : store().fetchUserPosts('f1');
    await store().toggleLike('a');
    slow.open();
    await reading;
    const held = list === 'posts' ? store().posts : store().userPosts.f1;
    // `c` is new from the answer, while the entry for `a` stays the phone's copy.
    expect(ids(held)).toEqual(['a', 'b', 'c']);
    expect(held[0]).toMatchObject({ isLiked: true, likes: 6 });
    // The next tap takes the like back.
    await store().toggleLike('a');
    // A DELETE proves that the second tap saw the post as liked. Had the older answer won, the tap
    // would have sent another like.
    expect(http.history.delete).toHaveLength(1);
  });

  it('keeps a deletion made during a refresh', async () => {
    usePostsStore.setState({ posts: [video('a'), video('b')] });
    const slow = gate();
    http.onGet('/posts/feed').reply(async () => {
      await slow.opened;
      return [200, { success: true, data: [dto('a'), dto('b')] }];
    });
    http.onDelete('/posts/b').reply(200, { success: true });
    const reading = store().refreshFeed();
    // Finishes while the refresh is held back. The answer still lists `b`, and the noted removal
    // keeps it out.
    await store().deletePost('b');
    slow.open();
    await reading;
    expect(ids(store().posts)).toEqual(['a']);
  });

  it('sends nothing for a post held nowhere', async () => {
    // Resolves quietly: with no copy in the feed or a factory list there is no like state to flip.
    await store().toggleLike('ghost');
    expect(http.history.post).toHaveLength(0);
  });
});

describe('edits', () => {
  it('moves an archived post out of its factory list and back', async () => {
    // `f2` is there to show that neither step disturbs another factory's list.
    usePostsStore.setState({
      userPosts: { f1: [video('a'), video('b')], f2: [video('c', { factory: { id: 'f2' } })] },
    });
    http.onPut('/posts/a').replyOnce(200, { success: true, data: dto('a', { isArchived: true }) });
    // Archiving takes the post out of the factory lists and puts it first in the archive.
    await store().updatePost('a', { description: '', isArchived: true });
    expect(ids(store().archivedPosts)).toEqual(['a']);
    expect(ids(store().userPosts.f1)).toEqual(['b']);

    http.onPut('/posts/a').replyOnce(200, { success: true, data: dto('a') });
    // The way back follows the factory id in the answer, here `f1`, and puts the post at the front
    // of that list.
    await store().updatePost('a', { description: '', isArchived: false });
    expect(store().archivedPosts).toEqual([]);
    expect(ids(store().userPosts.f1)).toEqual(['a', 'b']);
    expect(ids(store().userPosts.f2)).toEqual(['c']);
  });

  it('changes nothing when an edit fails', async () => {
    usePostsStore.setState({ posts: [video('a')] });
    http.onPut('/posts/a').reply(403, { success: false, message: 'Not yours' });
    // Unlike a like, an edit changes the store only after the backend agrees, so there is nothing
    // to roll back.
    await expect(store().updatePost('a', { description: 'x' })).rejects.toThrow('Not yours');
    expect(store().posts[0].description).toBe('');
  });

  it('deletes a post everywhere and never takes the total below 0', async () => {
    // With the total at 0, taking one away would give -1; the store stops at 0.
    usePostsStore.setState({ archivedPosts: [video('a')], cachedPosts: { a: video('a') }, total: 0 });
    http.onDelete('/posts/a').reply(200, { success: true });
    await store().deletePost('a');
    expect(store()).toMatchObject({ archivedPosts: [], cachedPosts: {}, total: 0 });
  });

  it('serves a cached post without a request', async () => {
    usePostsStore.setState({ cachedPosts: { a: video('a') } });
    await expect(store().getPostById('a')).resolves.toMatchObject({ id: 'a' });
    expect(http.history.get).toHaveLength(0);
  });

  it('updates comment counts in the feed and the factory lists', () => {
    usePostsStore.setState({ posts: [video('a')], userPosts: { f1: [video('a')] } });
    store().updateCommentCount('a', 5);
    store().incrementCommentCount('a');
    expect(store().posts[0].commentCount).toBe(6);
    // The set to 5 reaches both lists, the increment only the feed, hence 6 there and 5 here.
    expect(store().userPosts.f1[0].commentCount).toBe(5);
  });
});

describe('video store', () => {
  it('starts muted and shares one switch', () => {
    // Relies on no earlier test in the run having touched this store, as the `beforeEach` above
    // resets only the posts store.
    expect(useVideoStore.getState().isMuted).toBe(true);
    useVideoStore.getState().toggleMute();
    expect(useVideoStore.getState().isMuted).toBe(false);
  });
});
