/*
 * Exercises the comment store against a faked HTTP backend and the phone's AsyncStorage, checking
 * list contents, likes, reply counts and what survives a change of user. Each test seeds the
 * store, the posts store or the saved copy, registers backend answers, calls a store action and
 * then reads the stores, the saved JSON or the request history. The stores and the HTTP fake are
 * shared module objects, so they are reset before each test. Ordering cases hold a backend answer
 * behind a gate, act while the read is pending, then open the gate and await the load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { mapPostDtoToVideo, type Comment } from '@/services/api/postsService';
import { sessionLifecycle } from '@/stores/sessionLifecycle';
import { COMMENTS_STORAGE_KEY, useCommentStore } from '@/stores/useCommentStore';
import { usePostsStore } from '@/stores/usePostsStore';
import { apiHttp } from '@/testing/apiFake';

const http = apiHttp;
const store = () => useCommentStore.getState();

/**
 * A comment as the backend sends it, with postId, split author names, likesCount and a string
 * date. Values in more win because they are spread last.
 */
const dto = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  postId: 'p1',
  content: `comment ${id}`,
  createdByFirstName: 'Ada',
  createdByLastName: 'Okafor',
  likesCount: 2,
  isLiked: false,
  createdAt: '2025-02-01T10:00:00.000Z',
  ...more,
});

/**
 * The same comment in the store's shape: postId becomes videoId, the names are joined, likesCount
 * becomes likes and the date is a Date. authorId is empty because dto carries no author id, and a
 * loaded comment is expected to have the same empty value.
 */
const comment = (id: string, more: Partial<Comment> = {}): Comment => ({
  id,
  videoId: 'p1',
  authorId: '',
  authorName: 'Ada Okafor',
  content: `comment ${id}`,
  likes: 2,
  isLiked: false,
  timestamp: new Date('2025-02-01T10:00:00.000Z'),
  ...more,
});

/**
 * Starts at a count of 0, so any count seen later comes from the action under test.
 */
const post = (id: string) =>
  mapPostDtoToVideo({ id, commentCount: 0, attachments: [{ url: 'https://cdn/v.m3u8' }], factory: { id: 'f1' } });

function gate() {
  let open: () => void = () => {};
  // The promise executor runs synchronously, so open already holds resolve by the time the
  // function returns; the empty function just gives the variable a value until then.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

beforeEach(async () => {
  http.reset();
  await AsyncStorage.clear();
  // setState merges, so the store's actions stay in place while its data is emptied.
  useCommentStore.setState({ commentsByVideoId: {}, isLoading: false, error: null });
  usePostsStore.getState().reset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('loadComments', () => {
  it('drops a second load of the same post, but reads another post while one runs', async () => {
    const slow = gate();
    http.onGet('/posts/comments/p1').reply(async () => {
      await slow.opened;
      return [200, { success: true, data: [dto('a')] }];
    });
    http.onGet('/posts/comments/p2').reply(200, { success: true, data: [dto('b', { postId: 'p2' })] });
    // Not awaited, because this read cannot finish until the gate opens. The repeated p1 call on
    // the next line has to return without waiting for it, or the test would hang before reaching
    // slow.open().
    const first = store().loadComments('p1');
    await store().loadComments('p1');
    await store().loadComments('p2');
    // The other post's list is there even though p1's read still runs.
    expect(store().commentsByVideoId.p2.map((c) => c.id)).toEqual(['b']);
    // p2 has finished, but the flag must stay up while p1's read is pending.
    expect(store().isLoading).toBe(true);
    slow.open();
    await first;
    // Three calls, two requests: the repeated p1 load never reached the backend.
    expect(http.history.get.map((request) => request.url)).toEqual(['/posts/comments/p1', '/posts/comments/p2']);
    expect(store().isLoading).toBe(false);
  });

  it('drops a read begun before a send, which lacks the new comment, and reads the list again', async () => {
    const slow = gate();
    // Tells the two answers apart: the first read is held and knows just the old comment, the
    // second also has the new one.
    let reads = 0;
    http.onGet('/posts/comments/p1').reply(async () => {
      reads += 1;
      if (reads === 1) {
        await slow.opened;
        return [200, { success: true, data: [dto('old')] }];
      }
      return [200, { success: true, data: [dto('new'), dto('old')] }];
    });
    http.onPost('/posts/p1/comments').reply(200, { success: true, data: {} });
    const first = store().loadComments('p1');
    // The send completes while the first read is still held, so that read's answer is out of date
    // when it arrives.
    await store().addComment({ videoId: 'p1', authorId: 'u1', authorName: 'Ada', content: 'Hi' });
    expect(store().commentsByVideoId.p1.map((c) => c.content)).toEqual(['Hi']);
    slow.open();
    await first;
    // Awaiting the first load also covers the second read. The locally added 'Hi' entry has been
    // replaced by the backend's own record, 'new'.
    expect(store().commentsByVideoId.p1.map((c) => c.id)).toEqual(['new', 'old']);
    expect(store().isLoading).toBe(false);
  });

  it('counts replies into the posts store and writes the device copy', async () => {
    // The post sits in both the general feed and the list of f1, and both entries must get the
    // count. Three comments plus two replies give 5, where counting top-level comments alone would
    // give 3.
    usePostsStore.setState({ posts: [post('p1')], userPosts: { f1: [post('p1')] } });
    http.onGet('/posts/comments/p1').reply(200, {
      success: true,
      data: [dto('a'), dto('b'), dto('c'), dto('r1', { parentId: 'a' }), dto('r2', { parentId: 'b' })],
    });
    await store().loadComments('p1');
    expect(usePostsStore.getState().posts[0].commentCount).toBe(5);
    expect(usePostsStore.getState().userPosts.f1[0].commentCount).toBe(5);
    const copy = JSON.parse((await AsyncStorage.getItem(COMMENTS_STORAGE_KEY)) ?? '{}');
    expect(copy.p1).toHaveLength(5);
    // Index 3 is the first reply. Its parentId is stored as parentCommentId, and the Date has
    // become an ISO string through JSON.
    expect(copy.p1[3]).toEqual({
      id: 'r1',
      videoId: 'p1',
      authorId: '',
      authorName: 'Ada Okafor',
      content: 'comment r1',
      likes: 2,
      isLiked: false,
      timestamp: '2025-02-01T10:00:00.000Z',
      parentCommentId: 'a',
    });
    expect(store().isLoading).toBe(false);
  });

  it('falls back to the device copy for every post when a load fails', async () => {
    await AsyncStorage.setItem(
      COMMENTS_STORAGE_KEY,
      JSON.stringify({ p1: [{ ...comment('saved'), timestamp: '2025-01-01T00:00:00.000Z' }], p9: [] }),
    );
    // p3 is held in memory but absent from the saved copy. It is gone after the failed load, which
    // shows that the copy replaces the whole map instead of being merged into it.
    useCommentStore.setState({ commentsByVideoId: { p3: [comment('fresh', { videoId: 'p3' })] } });
    http.onGet('/posts/comments/p1').networkError();
    await store().loadComments('p1');
    expect(Object.keys(store().commentsByVideoId).sort()).toEqual(['p1', 'p9']);
    // Calling toISOString works because the saved string is turned back into a Date on reading.
    expect(store().commentsByVideoId.p1[0].timestamp?.toISOString()).toBe('2025-01-01T00:00:00.000Z');
    expect(store().error).toMatchObject({ message: 'Network error. Please check your internet connection.' });
    expect(store().isLoading).toBe(false);
  });

  it.each([
    ['absent', null],
    ['unreadable', '{not json'],
  ])('keeps the held comments when the device copy is %s', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem(COMMENTS_STORAGE_KEY, stored);
    useCommentStore.setState({ commentsByVideoId: { p1: [comment('kept')] } });
    // A 200 answer with success false counts as a failed load too, so the fallback to the device
    // copy is tried here as well.
    http.onGet('/posts/comments/p1').reply(200, { success: false });
    await store().loadComments('p1');
    expect(store().commentsByVideoId.p1.map((c) => c.id)).toEqual(['kept']);
    expect(store().error).toMatchObject({ message: 'Failed to fetch comments' });
  });
});

describe('addComment', () => {
  const input = {
    videoId: 'p1',
    content: 'Great',
    authorId: 'u1',
    authorName: 'Ada',
    authorAvatar: 'https://cdn/a.png',
  };

  it('puts the new comment first and raises the feed count', async () => {
    usePostsStore.setState({ posts: [post('p1')] });
    useCommentStore.setState({ commentsByVideoId: { p1: [comment('a')] } });
    http.onPost('/posts/p1/comments').reply(200, { success: true });
    await store().addComment(input);
    const [first, second] = store().commentsByVideoId.p1;
    expect(first).toMatchObject({ ...input, likes: 0, isLiked: false });
    // The backend's answer holds no id, so the store makes one: thirteen digits, then up to nine
    // lowercase letters or digits.
    expect(first.id).toMatch(/^\d{13}[0-9a-z]{0,9}$/);
    expect(second.id).toBe('a');
    expect(usePostsStore.getState().posts[0].commentCount).toBe(1);
    // Just the text goes out; the author fields serve the local entry.
    expect(JSON.parse(http.history.post[0].data)).toEqual({ content: 'Great' });
  });

  it('sends a reply with its parent', async () => {
    http.onPost('/posts/p1/comments').reply(200, { success: true });
    await store().addComment({ ...input, parentCommentId: 'a' });
    expect(JSON.parse(http.history.post[0].data)).toEqual({ content: 'Great', parentId: 'a' });
    expect(store().commentsByVideoId.p1[0].parentCommentId).toBe('a');
  });

  it('adds nothing and fails when the backend refuses', async () => {
    usePostsStore.setState({ posts: [post('p1')] });
    http.onPost('/posts/p1/comments').reply(400, { success: false, message: 'A comment cannot be empty.' });
    // addComment passes the failure on to its caller as well as storing it in error, whereas
    // toggleLike stores it and resolves.
    await expect(store().addComment(input)).rejects.toThrow('A comment cannot be empty.');
    expect(store()).toMatchObject({
      commentsByVideoId: {},
      isLoading: false,
      error: expect.objectContaining({ message: 'A comment cannot be empty.' }),
    });
    expect(usePostsStore.getState().posts[0].commentCount).toBe(0);
  });
});

describe('toggleLike', () => {
  beforeEach(() => {
    // Gives one comment for each direction: 'a' is not liked and has 2 likes, 'b' is liked and has
    // 1.
    useCommentStore.setState({ commentsByVideoId: { p1: [comment('a'), comment('b', { isLiked: true, likes: 1 })] } });
  });

  it('flips the comment once the backend accepted the like', async () => {
    http.onPost('/posts/p1/comments/a/likes').reply(200, { success: true, data: { likesCount: 3 } });
    await store().toggleLike('a', 'p1');
    expect(store().commentsByVideoId.p1[0]).toMatchObject({ likes: 3, isLiked: true });
    const copy = JSON.parse((await AsyncStorage.getItem(COMMENTS_STORAGE_KEY)) ?? '{}');
    expect(copy.p1[0]).toMatchObject({ likes: 3, isLiked: true });
  });

  it('keeps a like given while the list is read again, over the older answer', async () => {
    const slow = gate();
    http.onGet('/posts/comments/p1').reply(async () => {
      await slow.opened;
      // This answer still shows 'a' with 2 likes and not liked, as it was before the like.
      return [200, { success: true, data: [dto('a'), dto('b', { isLiked: true, likesCount: 1 })] }];
    });
    http.onPost('/posts/p1/comments/a/likes').reply(200, { success: true, data: { likesCount: 3 } });
    const reading = store().loadComments('p1');
    // The like is accepted while the read is held, so 3 likes must survive the read's older 2.
    await store().toggleLike('a', 'p1');
    slow.open();
    await reading;
    expect(store().commentsByVideoId.p1[0]).toMatchObject({ id: 'a', likes: 3, isLiked: true });
  });

  it('unlikes a liked comment', async () => {
    // The answer has no likesCount, so the new number comes from the held one: 1 - 1 = 0.
    http.onDelete('/posts/p1/comments/b/likes').reply(200, { success: true, data: {} });
    await store().toggleLike('b', 'p1');
    expect(store().commentsByVideoId.p1[1]).toMatchObject({ likes: 0, isLiked: false });
  });

  it('leaves the comment as the backend has it when the request fails', async () => {
    http.onPost('/posts/p1/comments/a/likes').reply(500, { success: false, message: 'Try later' });
    await expect(store().toggleLike('a', 'p1')).resolves.toBeUndefined();
    expect(store().commentsByVideoId.p1[0]).toMatchObject({ likes: 2, isLiked: false });
    expect(store().error).toMatchObject({ message: 'Try later' });
  });

  it('sends nothing for an unknown comment', async () => {
    await store().toggleLike('ghost', 'p1');
    expect(store().error).toBeNull();
    expect(http.history.post).toHaveLength(0);
  });
});

describe('reading and clearing', () => {
  it('gives one shared empty list for a post without comments', () => {
    // toBe compares identity. A fresh array on each call would look like a change to a component
    // selecting this list and cause needless renders.
    expect(store().getCommentsForVideo('none')).toBe(store().getCommentsForVideo('other'));
    expect(store().getCommentsForVideo('none')).toEqual([]);
    expect(store().getCommentCount('none')).toBe(0);
  });

  it('clears the lists and the device copy', async () => {
    await AsyncStorage.setItem(COMMENTS_STORAGE_KEY, '{}');
    useCommentStore.setState({ commentsByVideoId: { p1: [comment('a')] } });
    await store().clearComments();
    expect(store().commentsByVideoId).toEqual({});
    // The key itself is removed; writing an empty map would leave '{}' here.
    expect(await AsyncStorage.getItem(COMMENTS_STORAGE_KEY)).toBeNull();
  });
});

describe('the comments belong to the signed-in user', () => {
  // Dates are strings here because this goes to storage as JSON; seedCopy puts the same comment in
  // memory with a real Date.
  const seeded = { p1: [{ ...comment('c1', { isLiked: true }), timestamp: '2025-02-01T10:00:00.000Z' }] };

  async function seedCopy(): Promise<void> {
    await AsyncStorage.setItem(COMMENTS_STORAGE_KEY, JSON.stringify(seeded));
    useCommentStore.setState({ commentsByVideoId: { p1: [comment('c1', { isLiked: true })] } });
  }

  // The lifecycle object is shared between tests, so each one starts with nobody signed in.
  beforeEach(() => sessionLifecycle.signedOut());

  it.each`
    change                     | run                                       | kept
    ${'a restore finds u1'}    | ${() => sessionLifecycle.signedIn('u1')}  | ${true}
    ${'u1 signs out'}          | ${() => sessionLifecycle.signedOut()}     | ${false}
    ${'u2 takes over from u1'} | ${() => sessionLifecycle.signedIn('u2')}  | ${false}
    ${'a log-in is sent'}      | ${() => sessionLifecycle.signInStarted()} | ${false}
  `('$change: the phone copy is kept: $kept', async ({ change, run, kept }) => {
    // The restore and log-in cases start signed out; the other two need u1 signed in first. This
    // happens before seeding, so that whatever becomes of the copy is due to run().
    if (change !== 'a restore finds u1' && change !== 'a log-in is sent') sessionLifecycle.signedIn('u1');
    await seedCopy();

    run();
    // run() is not awaited, so a turn of the timer queue lets the storage work it started finish
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect((await AsyncStorage.getItem(COMMENTS_STORAGE_KEY)) !== null).toBe(kept);
    expect(store().getCommentCount('p1')).toBe(kept ? 1 : 0);
  });

  it('a load that answers after the user left writes nothing, in memory or on the phone', async () => {
    sessionLifecycle.signedIn('u1');
    const slow = gate();
    http.onGet('/posts/comments/p1').reply(async () => {
      await slow.opened;
      return [200, { success: true, data: [dto('c9')] }];
    });
    const load = store().loadComments('p1');
    // The user leaves while the read is held, so its answer arrives for someone no longer signed
    // in.
    sessionLifecycle.signedOut();
    slow.open();
    // The load still resolves instead of rejecting, but c9 must reach neither the store nor the
    // phone.
    await load;

    expect(store().getCommentCount('p1')).toBe(0);
    expect(await AsyncStorage.getItem(COMMENTS_STORAGE_KEY)).toBeNull();
  });
});
