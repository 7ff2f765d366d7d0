/*
 * Checks how post and comment records become the app's video and comment objects, and how
 * postsService turns HTTP answers into results or errors. The mapper cases pass records in
 * directly; the service cases set up answers on the fake HTTP layer first, then check the outcome
 * and, where it matters, the recorded requests. Creating a post takes three requests in order: the
 * post, its attachment and a read-back. A failure at the second must keep the id of the post
 * already made, so that a retry can go on from there.
 */
import { IncompleteCreationError } from '@/services/api/IncompleteCreationError';
import { mapCommentDtoToComment, mapPostDtoToVideo, postsService } from '@/services/api/postsService';
import { apiHttp } from '@/testing/apiFake';

const http = apiHttp;

/**
 * The overrides are spread last, so they win over the defaults. A key given as undefined still
 * replaces its default, which is how the "no factory" case takes the factory away.
 */
const post = (overrides: Record<string, unknown> = {}) => ({
  id: 'p1',
  description: 'New line of jackets',
  likeCount: 4,
  viewCount: 10,
  commentCount: 2,
  liked: true,
  isArchived: false,
  createdAt: '2025-01-31T09:30:00.000Z',
  attachments: [{ type: 'VIDEO', url: 'https://cdn/v.m3u8', thumbnailUrl: 'https://cdn/v.jpg' }],
  factory: { id: 'f1', businessName: 'Acme', logoUrl: 'https://cdn/logo.png', isVerifiedBadge: true },
  ...overrides,
});

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('mapPostDtoToVideo', () => {
  it('maps a full record', () => {
    const video = mapPostDtoToVideo(
      post({
        taggedProduct: {
          id: 'pr1',
          name: 'Jacket',
          price: 2599,
          currency: 'USD',
          minimumOrderQty: 10,
          attachments: [{ url: 'https://cdn/jacket.jpg' }],
        },
      }),
    );
    // The video's url and thumbnail come from the post's first attachment, and the product's image
    // from the product's own first attachment. The one tagged product also yields the single entry
    // in productLinks.
    expect(video).toMatchObject({
      id: 'p1',
      factoryId: 'f1',
      url: 'https://cdn/v.m3u8',
      thumbnail: 'https://cdn/v.jpg',
      factoryName: 'Acme',
      factoryLogo: 'https://cdn/logo.png',
      factoryVerified: true,
      likes: 4,
      views: 10,
      commentCount: 2,
      isLiked: true,
      productLinks: [{ productId: 'pr1' }],
      taggedProduct: {
        id: 'pr1',
        name: 'Jacket',
        price: 2599,
        currency: 'USD',
        image: 'https://cdn/jacket.jpg',
        minimumOrderQty: 10,
      },
    });
    expect(video.createdAt?.toISOString()).toBe('2025-01-31T09:30:00.000Z');
  });

  // Each row lists only the fields its gap affects. Without a thumbnail the attachment's url
  // serves as both, and a count that is not a number, such as the text 'x', reads as 0.
  it.each([
    ['no attachments', { attachments: [] }, { url: '', thumbnail: '' }],
    [
      'a first attachment without thumbnail',
      { attachments: [{ url: 'https://cdn/a.mp4' }] },
      { url: 'https://cdn/a.mp4', thumbnail: 'https://cdn/a.mp4' },
    ],
    [
      'no factory',
      { factory: undefined },
      { factoryId: 'unknown', factoryName: 'Unknown Factory', factoryVerified: false },
    ],
    ['no tagged product', { taggedProduct: null }, { productLinks: [] }],
    [
      'no counts',
      { likeCount: undefined, viewCount: null, commentCount: 'x', liked: undefined },
      { likes: 0, views: 0, commentCount: 0, isLiked: false },
    ],
  ])('defaults for %s', (_case, overrides, expected) => {
    expect(mapPostDtoToVideo(post(overrides))).toMatchObject(expected);
  });

  it('has no tagged product when none is tagged', () => {
    // The in operator tells an absent key from one that is present but undefined, so the mapper
    // has to leave the key out altogether.
    expect('taggedProduct' in mapPostDtoToVideo(post({ taggedProduct: null }))).toBe(false);
  });

  // Passing these straight to Date would not do: null and true convert to valid times at the start
  // of 1970, while 'not a date' gives an invalid Date. All of them must end as a missing key.
  it.each([[undefined], [null], [''], ['not a date'], [{}], [true]])(
    'leaves createdAt out when it is %p, never an invalid time',
    (createdAt) => {
      expect('createdAt' in mapPostDtoToVideo(post({ createdAt }))).toBe(false);
    },
  );

  it.each([[null], ['text'], [{ description: 'no id' }]])('refuses a malformed record %p', (dto) => {
    // The mapper throws synchronously, so the call is wrapped in a function for toThrow to catch
    // it.
    expect(() => mapPostDtoToVideo(dto)).toThrow('Invalid post record');
  });
});

describe('mapCommentDtoToComment', () => {
  const comment = {
    id: 'c1',
    postId: 'p1',
    content: 'Nice',
    likesCount: 3,
    isLiked: true,
    createdAt: '2025-02-01T00:00:00.000Z',
  };

  // A single name must come out without a stray space, and empty strings count the same as absent
  // names.
  it.each([
    [{ createdByFirstName: 'Ada', createdByLastName: 'Obi' }, 'Ada Obi'],
    [{ createdByLastName: 'Obi' }, 'Obi'],
    [{ createdByFirstName: '', createdByLastName: '' }, 'Anonymous'],
    [{}, 'Anonymous'],
  ])('author name of %p is %p', (names, expected) => {
    expect(mapCommentDtoToComment({ ...comment, ...names }).authorName).toBe(expected);
  });

  it('maps a reply and leaves the author id empty', () => {
    expect(
      mapCommentDtoToComment({ ...comment, parentId: 'c0', createdByPictureUrl: 'https://cdn/a.png' }),
    ).toMatchObject({
      videoId: 'p1',
      authorId: '',
      authorAvatar: 'https://cdn/a.png',
      likes: 3,
      isLiked: true,
      parentCommentId: 'c0',
    });
  });

  it('leaves the time out without a readable createdAt, never an invalid time', () => {
    expect('timestamp' in mapCommentDtoToComment({ id: 'c1', content: 'x' })).toBe(false);
    expect('timestamp' in mapCommentDtoToComment({ id: 'c1', createdAt: 'soon' })).toBe(false);
  });
});

describe('postsService', () => {
  it('reads the whole feed without paging parameters', async () => {
    http.onGet('/posts/feed').reply(200, { success: true, data: [post(), post({ id: 'p2' })] });
    // Page 2 of size 20 is asked for, yet no parameters go out: the answer is the whole feed, so
    // hasMore is false and total is the number of posts received.
    const page = await postsService.getPosts(2, 20);
    expect(page).toMatchObject({ hasMore: false, total: 2 });
    expect(page.posts.map((v) => v.id)).toEqual(['p1', 'p2']);
    expect(http.history.get[0].params).toBeUndefined();
  });

  it('leaves a malformed post out of the feed', async () => {
    // The mapper throws on a record without an id, but here that costs only the one post and not
    // the whole feed.
    http.onGet('/posts/feed').reply(200, { success: true, data: [post(), { description: 'no id' }] });
    expect((await postsService.getPosts()).posts).toHaveLength(1);
  });

  // A 200 status alone is not success: success: false fails the call with the body's message, and
  // an answer without data fails with the fixed text.
  it.each([
    ['a server failure', 500, { success: false, message: 'boom' }, 'boom'],
    ['a refusal', 403, { success: false, message: 'Nope' }, 'Nope'],
    ['an answer without data', 200, { success: true }, 'Failed to fetch posts'],
    ['an unsuccessful answer', 200, { success: false, message: 'Down' }, 'Down'],
  ])('fails the feed on %s', async (_case, status, body, message) => {
    http.onGet('/posts/feed').reply(status, body);
    await expect(postsService.getPosts()).rejects.toThrow(message);
  });

  it('reads archived posts, one record counting as a list of one', async () => {
    http.onGet('/posts/archived').reply(200, { success: true, data: post({ isArchived: true }) });
    const page = await postsService.getArchivedPosts();
    expect(page.posts).toHaveLength(1);
    expect(page.totalCount).toBe(1);
    // Unlike the feed, this read sends paging parameters, and a call without arguments asks for
    // page 1 with 20 posts.
    expect(http.history.get[0].params).toEqual({ pageNumber: 1, pageSize: 20 });
  });

  it('takes the archived total from meta', async () => {
    // One post arrives but the total is 31, so meta takes precedence over the length of the list.
    http.onGet('/posts/archived').reply(200, { success: true, data: [post()], meta: { totalCount: 31 } });
    expect((await postsService.getArchivedPosts()).totalCount).toBe(31);
  });

  // An envelope without data means no posts here, whereas the same answer makes the feed read
  // fail.
  it.each([
    ['a bare list', [post()], 1],
    ['a list in data', { data: [post(), post({ id: 'p2' })] }, 2],
    ['an envelope without data', { success: true }, 0],
  ])("reads a factory's posts from %s", async (_case, body, count) => {
    http.onGet('/posts/factory-profile/f1').reply(200, body);
    expect(await postsService.getUserPosts('f1')).toHaveLength(count);
  });

  // Data that is present but not a list must reject; an empty list would tell the caller that the
  // factory has no posts.
  it.each([
    ['a record in data', { success: true, data: { items: [] } }],
    ['text in data', { success: true, data: 'none' }],
  ])("fails on a factory's posts answer with %s, never reading it as none", async (_case, body) => {
    http.onGet('/posts/factory-profile/f1').reply(200, body);
    await expect(postsService.getUserPosts('f1')).rejects.toThrow('Failed to fetch user posts');
  });

  describe('createPost', () => {
    const input = { description: 'Launch', taggedProductId: null, isLaunch: true };
    const attachment = {
      type: 'VIDEO' as const,
      format: 'm3u8',
      publicId: 'posts/abc',
      provider: 'cloudinary',
      duration: 0,
      url: 'https://cdn/abc.m3u8',
      thumbnailUrl: 'https://cdn/abc.jpg',
      width: 1920,
      height: 1080,
      bytes: 0,
    };

    it('creates, attaches the video and reads the post back', async () => {
      // The creation answer carries no attachments, so the url expected below can only come from
      // the read-back.
      http.onPost('/posts').reply(200, { success: true, data: post({ id: 'new', attachments: [] }) });
      http.onPost('/posts/new/attachments').reply(200, {});
      http.onGet('/posts/new').reply(200, { success: true, data: post({ id: 'new' }) });
      const video = await postsService.createPost(input, attachment);
      expect(video.url).toBe('https://cdn/v.m3u8');
      expect(JSON.parse(http.history.post[0].data)).toEqual(input);
      expect(JSON.parse(http.history.post[1].data)).toEqual(attachment);
    });

    it('falls back to the creation answer when the read-back fails', async () => {
      http.onPost('/posts').reply(200, { success: true, data: post({ id: 'new', attachments: [] }) });
      http.onPost('/posts/new/attachments').reply(200, {});
      // By now the post and its attachment both exist, so a failed read-back must not reject. The
      // empty url shows that the result was mapped from the creation answer.
      http.onGet('/posts/new').reply(404, { success: false, message: 'gone' });
      expect(await postsService.createPost(input, attachment)).toMatchObject({ id: 'new', url: '' });
    });

    it('fails with the attachment request’s message', async () => {
      http.onPost('/posts').reply(200, { success: true, data: post({ id: 'new' }) });
      http.onPost('/posts/new/attachments').reply(400, { success: false, message: 'Bad video' });
      await expect(postsService.createPost(input, attachment)).rejects.toThrow('Bad video');
    });

    // Status 0 is a marker for the network failure row, not a status that is sent; its null body
    // goes unused.
    it.each([
      ['a refusal', 400, { success: false, message: 'Bad video' }, 'Bad video'],
      ['a 2xx saying no', 200, { success: false, message: 'Storage full' }, 'Storage full'],
      ['a network failure', 0, null, 'Network error. Please check your internet connection.'],
    ])(
      'names the made record when the attachment fails (%s), and a retry sends no second post',
      async (_case, status, body, message) => {
        http.onPost('/posts').replyOnce(200, { success: true, data: post({ id: 'new', attachments: [] }) });
        if (status === 0) http.onPost('/posts/new/attachments').networkErrorOnce();
        else http.onPost('/posts/new/attachments').replyOnce(status, body);
        // Catching the rejection turns it into a value whose class and fields can both be checked.
        // If the call resolved, the value would be a video and the instance check would fail.
        const failure: unknown = await postsService.createPost(input, attachment).catch((error: unknown) => error);
        expect(failure).toBeInstanceOf(IncompleteCreationError);
        expect(failure).toMatchObject({ message, recordId: 'new' });

        http.onPost('/posts/new/attachments').replyOnce(200, { success: true, data: {} });
        http.onGet('/posts/new').reply(200, { success: true, data: post({ id: 'new' }) });
        // The third argument is the recordId taken from the failure. With it, createPost skips the
        // creation and starts at the attachment.
        await expect(postsService.createPost(input, attachment, 'new')).resolves.toMatchObject({ id: 'new' });
        // The history spans both attempts: one creation, then the failed and the repeated
        // attachment. A second '/posts' entry would mean a duplicate post.
        expect(http.history.post.map((request) => request.url)).toEqual([
          '/posts',
          '/posts/new/attachments',
          '/posts/new/attachments',
        ]);
      },
    );
  });

  it('swallows a failed view report', async () => {
    // A lost view report must not reach the caller as a rejection.
    http.onPost('/posts/p1/views').networkError();
    await expect(postsService.trackView('p1')).resolves.toBeUndefined();
  });

  // When the answer has no data, liked follows from the operation itself and likeCount falls back
  // to 0, which is then not a real count.
  it.each([
    ['likePost', 'onPost', { success: true }, { likeCount: 0, liked: true }],
    ['likePost', 'onPost', { success: true, data: { likeCount: 7, liked: true } }, { likeCount: 7, liked: true }],
    ['unlikePost', 'onDelete', { success: true }, { likeCount: 0, liked: false }],
  ] as const)('%s answers %p', async (operation, method, body, expected) => {
    http[method]('/posts/p1/likes').reply(200, body);
    await expect(postsService[operation]('p1')).resolves.toEqual(expected);
  });

  it('fails a like the backend refused', async () => {
    http.onPost('/posts/p1/likes').reply(200, { success: false });
    await expect(postsService.likePost('p1')).rejects.toThrow('Failed to like post');
  });

  // The result is one more than the count in the answer: 4 gives 5, and no data counts as 0 and
  // gives 1. Without a parent, the body must have no parentId key.
  it.each([
    [undefined, { content: 'Hi' }, 1],
    ['c0', { content: 'Hi', parentId: 'c0' }, 5],
  ])('sends a comment with parent %p', async (parentId, expectedBody, commentsCount) => {
    http.onPost('/posts/p1/comments').reply(200, { success: true, data: parentId ? { commentsCount: 4 } : undefined });
    await expect(postsService.addComment('p1', { content: 'Hi', parentId })).resolves.toEqual({ commentsCount });
    expect(JSON.parse(http.history.post[0].data)).toEqual(expectedBody);
  });

  it('reads comments in the backend’s order', async () => {
    // The ids are deliberately out of alphabetical order, so any sorting by id would show.
    http.onGet('/posts/comments/p1').reply(200, {
      success: true,
      data: [
        { id: 'b', content: 'x' },
        { id: 'a', content: 'y' },
      ],
    });
    expect((await postsService.getComments('p1')).map((c) => c.id)).toEqual(['b', 'a']);
  });

  it('encodes ids into the path', async () => {
    // The slashes in the id become %2F, which keeps it a single path segment. Left as they are,
    // 'a/../b' would be read as several segments and could lead to a different route.
    http.onGet('/posts/a%2F..%2Fb').reply(200, { success: true, data: post() });
    await expect(postsService.getPostById('a/../b')).resolves.toMatchObject({ id: 'p1' });
  });
});
