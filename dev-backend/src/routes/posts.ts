// Posts and comments: the feed, a factory's posts, archived posts, likes, views, comments with
// one level of replies and comment likes.
import { readFileSync } from 'node:fs';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { inFallbackForm } from '../answerForms';
import { VIDEO_UPLOAD_LIMIT_BYTES as MAX_UPLOAD_BYTES } from '../bodyLimits';
import { bodyOf as validBody, checkInteger, oneOf, optionalText, requiredText } from '../validation';
import type { AuthUser, Context, RouteModule } from '../context';
import { refuse } from '../envelope';
import { solidImagePath } from '../png';
import { SEED_IDS } from '../seed';
import { factoryCountsOf } from './factories';
import { productsOf, SEED_PRODUCT_IDS } from './products';

/**
 * A post holds these in the order they were added. Seeded posts get one video each, while a post
 * made through the route starts with none and gains them by separate calls.
 */
interface PostAttachment {
  type: string;
  format: string;
  publicId: string;
  provider: string;
  duration: number;
  url: string;
  thumbnailUrl: string;
  width: number;
  height: number;
  bytes: number;
}

/**
 * The stored form of a post, never sent out as it is: `toDto` turns the like set into a count plus
 * a flag for the viewer, and swaps the factory and product ids for short summaries.
 */
interface PostRecord {
  id: string;
  factoryId: string;
  description: string;
  /**
   * Null means no tag. Otherwise it is the id of a product of the post's own factory, checked by
   * `taggedProductOf` when a request sets it and set back to null when that product is deleted.
   */
  taggedProductId: string | null;
  isLaunch: boolean;
  isArchived: boolean;
  attachments: PostAttachment[];
  viewCount: number;
  /**
   * The ids of the users who like the post. Being a set, it holds a user once however often the
   * like is sent, so its size is the like count.
   */
  likes: Set<string>;
  createdAt: string;
}

/**
 * A comment points at its post by id and the post keeps no list of its own, so deleting a post has
 * to remove its comments as a separate step.
 */
interface CommentRecord {
  id: string;
  postId: string;
  /**
   * Null marks a top-level comment. A reply carries the id of a top-level comment of the same
   * post, never the id of another reply; the user-deletion clean-up relies on this depth of one.
   */
  parentId: string | null;
  authorUserId: string;
  content: string;
  likes: Set<string>;
  createdAt: string;
}

/**
 * Fixed ids, so the posts can be addressed by the same names after every reset. They double as
 * clip names, which is why they keep to letters and underscores that the clip route's pattern
 * accepts.
 */
export const SEED_POST_IDS = {
  auroraLaunch: 'pst_aurora_launch',
  auroraLinen: 'pst_aurora_linen',
  auroraArchived: 'pst_aurora_archived',
  lagosTiles: 'pst_lagos_tiles',
  milanoLoafer: 'pst_milano_loafer',
  milanoWorkshop: 'pst_milano_workshop',
} as const;

const MAX_COMMENT_LENGTH = 500;
/**
 * Shared by creating and editing, so a description accepted by one is not too long for the other.
 */
const MAX_DESCRIPTION_LENGTH = 2200;
const PROVIDERS = ['cloudinary', 'cloudflare'] as const;

// A real two-second clip (H.264, 144×256, about 12 KB) that browsers play and loop, so a journey
// can watch the feed's active video advance. Every seeded post has an address of its own.
const FEED_CLIP = readFileSync(new URL('../../assets/feed-clip.mp4', import.meta.url));
/**
 * The id is encoded for the address, though the seeded ids contain nothing that encoding would
 * change. The clip route accepts just letters, digits, underscores and hyphens before `.mp4`.
 */
const clipPath = (postId: string) => `/cdn/clips/${encodeURIComponent(postId)}.mp4`;

/** The clip whole, or the byte range a media element asks for. */
function clipAnswer(range: string | undefined): { status: number; headers: Record<string, string>; body: Buffer } {
  const size = FEED_CLIP.length;
  // Only a single range is understood. A header with several ranges, such as `bytes=0-1,5-6`, does
  // not match and gets the whole clip with status 200, as does a missing header or a bare
  // `bytes=-`.
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range) : null;
  const base = { 'content-type': 'video/mp4', 'accept-ranges': 'bytes' };
  if (!match || (match[1] === '' && match[2] === '')) return { status: 200, headers: base, body: FEED_CLIP };
  // An empty first number means "the last n bytes". For a clip of 12000 bytes, `bytes=-500` starts
  // at 11500, and `bytes=-20000` is held at 0 instead of going negative.
  const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  // Both ends are inclusive, so the last valid index is size - 1. With 12000 bytes, `bytes=100-`
  // ends at 11999 and `bytes=100-99999` is cut to 11999 too.
  const end = match[1] === '' || match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  // Reached when the start lies past the clip or past the requested end. `bytes=-0` also lands
  // here, because its start works out as the size itself. The 416 answer names the full size so
  // the player can ask again.
  if (start > end || start >= size)
    return { status: 416, headers: { 'content-range': `bytes */${size}` }, body: Buffer.alloc(0) };
  return {
    status: 206,
    headers: { ...base, 'content-range': `bytes ${start}-${end}/${size}` },
    body: FEED_CLIP.subarray(start, end + 1),
  };
}

type Body = Record<string, unknown>;

/**
 * A missing body, an array, a buffer or a plain value all become an empty object. Handlers can
 * then read fields without a guard, and the field checks produce the refusal.
 */
function bodyOf(request: FastifyRequest): Body {
  const body: unknown = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Body)
    : {};
}

/**
 * The dates are ISO strings in one UTC format, so comparing them as text orders them by time.
 * Equal times fall back to the id, descending, which keeps the order, and so the pages, the same
 * between calls.
 */
function newestFirst<T extends { createdAt: string; id: string }>(a: T, b: T): number {
  return b.createdAt.localeCompare(a.createdAt) || b.id.localeCompare(a.id);
}

/** The posts and comments of one stand-in, and what their routes share. */
function postStore(ctx: Context) {
  // The closures below and the route functions all hold these two maps, so they must be emptied in
  // place. Putting a new map here on reset would leave the routes reading the old one.
  const posts = new Map<string, PostRecord>();
  const comments = new Map<string, CommentRecord>();
  // This is the same product store the product routes write to, so a tagged product's name or
  // price in a post follows later edits.
  const products = productsOf(ctx);

  // Scans every comment on each call and returns a fresh array in insertion order, replies
  // included. Callers may therefore sort the result or delete from the map while looping over it.
  const commentsOf = (postId: string) => [...comments.values()].filter((c) => c.postId === postId);

  // A factory profile counts the posts its visitors can see: archived ones are left out.
  factoryCountsOf(ctx).posts = (factoryId) =>
    [...posts.values()].filter((post) => post.factoryId === factoryId && !post.isArchived).length;

  // Builds the answer for one viewer: `liked` depends on who asks, so the result must not be
  // reused for another user. Factory and product are looked up at read time, and either becomes
  // null when its record is gone.
  const toDto = (post: PostRecord, viewer: AuthUser): Record<string, unknown> => {
    const factory = ctx.db.factories.get(post.factoryId);
    const tagged = post.taggedProductId ? products.get(post.taggedProductId) : undefined;
    return {
      id: post.id,
      description: post.description,
      likeCount: post.likes.size,
      viewCount: post.viewCount,
      commentCount: commentsOf(post.id).length,
      liked: post.likes.has(viewer.user.id),
      isArchived: post.isArchived,
      isLaunch: post.isLaunch,
      createdAt: post.createdAt,
      attachments: post.attachments.map((attachment) => ({ ...attachment })),
      factory: factory
        ? {
            id: factory.id,
            businessName: factory.businessName,
            logoUrl: factory.logoUrl,
            isVerifiedBadge: factory.isVerifiedBadge,
          }
        : null,
      taggedProduct: tagged
        ? {
            id: tagged.id,
            name: tagged.name,
            price: tagged.price,
            currency: tagged.currency,
            minimumOrderQty: tagged.minimumOrderQty,
            attachments: tagged.attachments.map((attachment) => ({ url: attachment.url })),
          }
        : null,
    };
  };

  // The author's name and picture are read from the user record at answer time, so a renamed user
  // shows the new name on old comments. If the user record is missing, the names come back empty
  // and the picture null.
  const commentDto = (comment: CommentRecord, viewer: AuthUser): Record<string, unknown> => {
    const author = ctx.db.users.get(comment.authorUserId);
    return {
      id: comment.id,
      postId: comment.postId,
      content: comment.content,
      parentId: comment.parentId,
      createdByFirstName: author?.firstName ?? '',
      createdByLastName: author?.lastName ?? '',
      createdByPictureUrl: author?.profilePictureUrl ?? null,
      likesCount: comment.likes.size,
      isLiked: comment.likes.has(viewer.user.id),
      createdAt: comment.createdAt,
    };
  };

  // `refuse` does not return, so callers get a real record and need no null check of their own.
  const postOr404 = (postId: string): PostRecord => {
    const post = posts.get(postId);
    if (!post) refuse(404, 'Post not found');
    return post;
  };

  // The checks run in a fixed order: a factory user first, then the post's existence (404), then
  // ownership (403). The returned post is the stored record itself, so changing it changes the
  // store.
  const ownPost = (request: FastifyRequest, postId: string) => {
    const auth = ctx.requireFactory(request);
    const post = postOr404(postId);
    if (post.factoryId !== auth.factoryId) refuse(403, 'This post belongs to another factory.');
    return { auth, post };
  };

  // Three results with different meanings: undefined when the field was left out, null when it was
  // sent as null or empty to clear the tag, and the id otherwise. The edit route needs the first
  // two kept apart, or an edit of the description alone would drop the tag.
  const taggedProductOf = (body: Body, factoryId: string): string | null | undefined => {
    if (!('taggedProductId' in body)) return undefined;
    const id = body.taggedProductId;
    if (id === null || id === '') return null;
    if (typeof id !== 'string') refuse(400, 'taggedProductId must be a product id or null.');
    const product = products.get(id);
    // An unknown product and another factory's product get the same refusal, so the answer does
    // not tell which of the two it was.
    if (!product || product.factoryId !== factoryId)
      refuse(400, 'The tagged product is not one of this factory’s products.');
    return id;
  };

  return { posts, comments, products, commentsOf, toDto, commentDto, postOr404, ownPost, taggedProductOf };
}

/**
 * Derived from the return value, so a helper added there reaches the route functions without a
 * second declaration.
 */
type PostStore = ReturnType<typeof postStore>;

/**
 * Runs on reset and rebuilds the starting data from nothing. The like sets are created anew on
 * each run, so likes given since the last reset do not carry over.
 */
function seedPosts(ctx: Context, { posts, comments }: PostStore): void {
  posts.clear();
  comments.clear();
  const video = (name: string, colour: string): PostAttachment => ({
    type: 'VIDEO',
    format: 'mp4',
    publicId: `posts/${name}`,
    provider: 'cloudinary',
    duration: 2,
    url: ctx.url(clipPath(name)),
    thumbnailUrl: ctx.url(solidImagePath(colour, 360, 640)),
    width: 360,
    height: 640,
    bytes: 0,
  });
  // The values in `more` are spread last and override the defaults. A post that passes none, like
  // the Milan workshop one, is unarchived, untagged and has no views or likes.
  const post = (
    id: string,
    factoryId: string,
    description: string,
    createdAt: string,
    colour: string,
    more: Partial<PostRecord> = {},
  ) => {
    posts.set(id, {
      id,
      factoryId,
      description,
      taggedProductId: null,
      isLaunch: false,
      isArchived: false,
      attachments: [video(id, colour)],
      viewCount: 0,
      likes: new Set(),
      createdAt,
      ...more,
    });
  };
  post(
    SEED_POST_IDS.auroraLaunch,
    SEED_IDS.aurora,
    'New Ankara prints for the season #ankara',
    '2025-02-10T10:00:00.000Z',
    'D9482B',
    {
      taggedProductId: SEED_PRODUCT_IDS.auroraAnkara,
      isLaunch: true,
      viewCount: 120,
      likes: new Set([SEED_IDS.buyer2]),
    },
  );
  post(SEED_POST_IDS.auroraLinen, SEED_IDS.aurora, 'Washing linen the slow way', '2025-02-06T08:30:00.000Z', 'C8B89A', {
    taggedProductId: SEED_PRODUCT_IDS.auroraLinen,
    viewCount: 45,
  });
  // The one archived seed post: it is missing from the feed and from Aurora's public list, and
  // shows up in Aurora's archived list.
  post(SEED_POST_IDS.auroraArchived, SEED_IDS.aurora, 'Last year’s satin run', '2024-11-02T08:30:00.000Z', '9A7FB8', {
    isArchived: true,
    viewCount: 8,
  });
  post(
    SEED_POST_IDS.lagosTiles,
    SEED_IDS.lagos,
    'Porcelain tiles, straight from the kiln',
    '2025-02-08T15:00:00.000Z',
    'B0B0B0',
    {
      taggedProductId: SEED_PRODUCT_IDS.lagosTiles,
      viewCount: 60,
      likes: new Set([SEED_IDS.buyer]),
    },
  );
  post(
    SEED_POST_IDS.milanoLoafer,
    SEED_IDS.milano,
    'Hand-finishing a penny loafer: the welt is stitched by hand, the sole burnished and the calfskin fed with wax before every pair leaves our workshop in Milan for buyers abroad.',
    '2025-02-09T12:00:00.000Z',
    '6B3E26',
    {
      taggedProductId: SEED_PRODUCT_IDS.milanoLoafer,
      viewCount: 210,
    },
  );
  post(
    SEED_POST_IDS.milanoWorkshop,
    SEED_IDS.milano,
    'A morning in the workshop',
    '2025-02-01T09:00:00.000Z',
    '1E8E5A',
  );
  seedComments(comments);
}

/**
 * Seeds go straight into the map and skip the route's parent check, so a reply added here must
 * itself name a top-level comment of the same post.
 */
function seedComments(comments: PostStore['comments']): void {
  const comment = (
    id: string,
    postId: string,
    authorUserId: string,
    content: string,
    createdAt: string,
    parentId: string | null = null,
  ) => comments.set(id, { id, postId, parentId, authorUserId, content, likes: new Set(), createdAt });
  comment(
    'cmt_seed_1',
    SEED_POST_IDS.auroraLaunch,
    SEED_IDS.buyer,
    'Do you ship these to Lagos?',
    '2025-02-10T11:00:00.000Z',
  );
  comment(
    'cmt_seed_2',
    SEED_POST_IDS.auroraLaunch,
    SEED_IDS.factoryOwner,
    '@Ada yes, 3 weeks by sea.',
    '2025-02-10T11:20:00.000Z',
    'cmt_seed_1',
  );
  comment('cmt_seed_3', SEED_POST_IDS.auroraLaunch, SEED_IDS.buyer2, 'Lovely colours', '2025-02-10T12:00:00.000Z');
  comment(
    'cmt_seed_4',
    SEED_POST_IDS.milanoLoafer,
    SEED_IDS.buyer,
    'What is the lead time for 24 pairs?',
    '2025-02-09T13:00:00.000Z',
  );
}

/** The feed, archived posts, comments and single posts. */
function postReadRoutes(app: FastifyInstance, ctx: Context, store: PostStore): void {
  const { posts, commentsOf, toDto, commentDto, postOr404 } = store;
  app.get('/posts/feed', async (request) => {
    const viewer = ctx.requireUser(request);
    // Sorting happens on the new array made by the spread, so the map keeps its own order. With
    // the seed data the feed reads Aurora launch, Milan loafer, Lagos tiles, Aurora linen, Milan
    // workshop.
    const feed = [...posts.values()].filter((post) => !post.isArchived).sort(newestFirst);
    return ctx.envelope.ok(feed.map((post) => toDto(post, viewer)));
  });

  app.get<{ Querystring: Record<string, string | undefined> }>('/posts/archived', async (request) => {
    const auth = ctx.requireFactory(request);
    const pageNumber = ctx.envelope.pageParams(request.query.pageNumber, 'pageNumber', 1);
    const pageSize = ctx.envelope.pageParams(request.query.pageSize, 'pageSize', 20, { max: 100 });
    const archived = [...posts.values()]
      .filter((post) => post.isArchived && post.factoryId === auth.factoryId)
      .sort(newestFirst);
    // Page numbers start at 1: page 2 of size 20 takes indexes 20 to 39. A page past the end is an
    // empty list, not an error.
    const page = archived.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map((post) => toDto(post, auth));
    // An older factory answers one post as the record itself, and no paging.
    if (inFallbackForm(auth.factoryId)) return ctx.envelope.ok(page.length === 1 ? page[0] : page);
    // The total counts all of the factory's archived posts, before the page was cut, so the reader
    // can work out how many pages there are.
    return ctx.envelope.paged(page, { pageNumber, pageSize, totalCount: archived.length });
  });

  app.get<{ Params: { postId: string } }>('/posts/comments/:postId', async (request) => {
    const viewer = ctx.requireUser(request);
    // Called for its refusal alone: without it an unknown post would answer with an empty list
    // instead of 404.
    postOr404(request.params.postId);
    // Oldest first, the reverse of the post lists, so a conversation reads downwards. Replies are
    // not nested; they sit in the same flat list and the reader groups them by `parentId`.
    const list = commentsOf(request.params.postId).sort(
      (a, b) => a.createdAt.localeCompare(b.createdAt) || a.id.localeCompare(b.id),
    );
    return ctx.envelope.ok(list.map((comment) => commentDto(comment, viewer)));
  });

  app.get<{ Params: { factoryProfileId: string } }>('/posts/factory-profile/:factoryProfileId', async (request) => {
    const viewer = ctx.requireUser(request);
    const { factoryProfileId } = request.params;
    // Separates a factory that does not exist (404) from one that has no visible posts, which
    // answers an empty list.
    if (!ctx.db.factories.has(factoryProfileId)) refuse(404, 'Factory not found');
    const list = [...posts.values()]
      .filter((post) => post.factoryId === factoryProfileId && !post.isArchived)
      .sort(newestFirst);
    const answer = list.map((post) => toDto(post, viewer));
    // An older factory's posts come as a bare list.
    return inFallbackForm(factoryProfileId) ? answer : ctx.envelope.ok(answer);
  });

  // Fastify prefers a fixed path segment to a parameter, so `/posts/feed` and `/posts/archived`
  // reach their own handlers and are not taken as post ids.
  app.get<{ Params: { postId: string } }>('/posts/:postId', async (request) => {
    const viewer = ctx.requireUser(request);
    return ctx.envelope.ok(toDto(postOr404(request.params.postId), viewer));
  });
}

/** Creating, changing, deleting, viewing and liking posts. */
function postWriteRoutes(app: FastifyInstance, ctx: Context, store: PostStore): void {
  const { posts, comments, commentsOf, toDto, postOr404, ownPost, taggedProductOf } = store;
  app.post('/posts', async (request) => {
    const auth = ctx.requireFactory(request);
    const body = bodyOf(request);
    const description = requiredText(body, 'description', {
      label: 'A post’s description',
      max: MAX_DESCRIPTION_LENGTH,
    });
    // The key itself must be present, so "no product" has to be said with null. Leaving it out is
    // refused here, although `taggedProductOf` alone would accept that.
    if (!('taggedProductId' in body))
      refuse(400, 'taggedProductId is required (null for none).', { error: 'MISSING_FIELD', field: 'taggedProductId' });
    if (body.isLaunch !== undefined && typeof body.isLaunch !== 'boolean') {
      refuse(400, 'isLaunch must be true or false.', { error: 'INVALID_FIELD', field: 'isLaunch' });
    }
    const post: PostRecord = {
      id: ctx.newId('pst'),
      factoryId: auth.factoryId,
      description,
      taggedProductId: taggedProductOf(body, auth.factoryId) ?? null,
      isLaunch: body.isLaunch === true,
      isArchived: false,
      attachments: [],
      viewCount: 0,
      likes: new Set(),
      createdAt: ctx.nowIso(),
    };
    posts.set(post.id, post);
    return ctx.envelope.ok(toDto(post, auth), 'Post created');
  });

  app.post<{ Params: { postId: string } }>('/posts/:postId/attachments', async (request) => {
    const { post } = ownPost(request, request.params.postId);
    const body = bodyOf(request);
    if (typeof body.url !== 'string' || !/^https?:\/\//.test(body.url)) refuse(400, 'An attachment needs a url.');
    // Sizes are safe whole numbers in range; a duration may carry fractions of a second.
    const number = (key: string, fallback: number): number => {
      const value = body[key];
      if (value === undefined) return fallback;
      if (key === 'duration') {
        // `Number.isFinite` also turns away NaN and infinity. A length of 12.5 passes, as does
        // exactly 86400.
        if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 86400) {
          refuse(400, 'duration must be a number of seconds from 0 to 86400.', { error: 'INVALID_FIELD', field: key });
        }
        return value;
      }
      return checkInteger(value, key, { min: 0, max: key === 'bytes' ? MAX_UPLOAD_BYTES : 100_000 });
    };
    // The `||` makes an empty text count as missing, so it takes the fallback as well.
    const text = (key: string, fallback: string) => optionalText(body, key, { max: 2000 }) || fallback;
    const attachment: PostAttachment = {
      type: oneOf(body, 'type', ['VIDEO', 'IMAGE'] as const),
      format: text('format', 'm3u8'),
      publicId: text('publicId', ''),
      provider: oneOf(body, 'provider', PROVIDERS),
      duration: number('duration', 0),
      url: body.url,
      thumbnailUrl: text('thumbnailUrl', '') || body.url,
      width: number('width', 1920),
      height: number('height', 1080),
      bytes: number('bytes', 0),
    };
    // The attachment was built and checked in full above, so a refused request adds nothing. The
    // push changes the stored post directly, with no need to set it in the map again.
    post.attachments.push(attachment);
    return ctx.envelope.ok(attachment, 'Attachment added');
  });

  app.put<{ Params: { postId: string } }>('/posts/:postId', async (request) => {
    const { auth, post } = ownPost(request, request.params.postId);
    const body = bodyOf(request);
    // The new description waits in a local variable until the remaining checks have passed.
    // Writing it to the post at once would leave a half-applied edit when, say, the tag is
    // refused.
    let description = post.description;
    if (body.description !== undefined) {
      description = requiredText(body, 'description', { label: 'A post’s description', max: MAX_DESCRIPTION_LENGTH });
    }
    const tagged = taggedProductOf(body, auth.factoryId);
    if (body.isArchived !== undefined && typeof body.isArchived !== 'boolean')
      refuse(400, 'isArchived must be true or false.');
    // A post's launch mark is set when it is made; an edit never changes it silently.
    if (body.isLaunch !== undefined) refuse(400, 'isLaunch cannot be changed after a post is made.');
    post.description = description;
    // Null passes this test and clears the tag; only undefined, a field that was not sent, leaves
    // it alone.
    if (tagged !== undefined) post.taggedProductId = tagged;
    if (typeof body.isArchived === 'boolean') post.isArchived = body.isArchived;
    return ctx.envelope.ok(toDto(post, auth), 'Post updated');
  });

  app.delete<{ Params: { postId: string } }>('/posts/:postId', async (request) => {
    const { post } = ownPost(request, request.params.postId);
    posts.delete(post.id);
    // Comments find their post by id alone, so this still works after the post has left the map.
    // Without it they would stay behind with no route that reaches them.
    for (const comment of commentsOf(post.id)) comments.delete(comment.id);
    return ctx.envelope.ok(null, 'Post deleted');
  });

  app.post<{ Params: { postId: string } }>('/posts/:postId/views', async (request) => {
    ctx.requireUser(request);
    const post = postOr404(request.params.postId);
    // Counts calls, not people: the same user opening a post twice adds two.
    post.viewCount += 1;
    return ctx.envelope.ok({ viewCount: post.viewCount });
  });

  app.post<{ Params: { postId: string } }>('/posts/:postId/likes', async (request) => {
    const viewer = ctx.requireUser(request);
    const post = postOr404(request.params.postId);
    // Liking twice changes nothing, so a repeated request answers with the same count. Removing a
    // like that was never given is just as harmless.
    post.likes.add(viewer.user.id);
    return ctx.envelope.ok({ likeCount: post.likes.size, liked: true });
  });

  app.delete<{ Params: { postId: string } }>('/posts/:postId/likes', async (request) => {
    const viewer = ctx.requireUser(request);
    const post = postOr404(request.params.postId);
    post.likes.delete(viewer.user.id);
    return ctx.envelope.ok({ likeCount: post.likes.size, liked: false });
  });
}

/** Comments, replies and their likes. */
function commentRoutes(app: FastifyInstance, ctx: Context, store: PostStore): void {
  const { comments, commentsOf, commentDto, postOr404 } = store;
  app.post<{ Params: { postId: string } }>('/posts/:postId/comments', async (request) => {
    const viewer = ctx.requireUser(request);
    const post = postOr404(request.params.postId);
    const body = validBody(request);
    const content = requiredText(body, 'content', { label: 'A comment', max: MAX_COMMENT_LENGTH });
    let parentId: string | null = null;
    if (body.parentId !== undefined && body.parentId !== null) {
      const parentKey = optionalText(body, 'parentId', { label: 'parentId', max: 200 });
      const parent = parentKey ? comments.get(parentKey) : undefined;
      // The parent must exist, belong to this post and be top-level. With the seed data, a reply
      // to `cmt_seed_1` is accepted on the Aurora launch post, but one to `cmt_seed_2` is refused
      // because that is already a reply.
      if (!parent || parent.postId !== post.id || parent.parentId !== null) {
        refuse(400, 'A reply must answer a top-level comment of this post.');
      }
      parentId = parent.id;
    }
    const comment: CommentRecord = {
      id: ctx.newId('cmt'),
      postId: post.id,
      parentId,
      authorUserId: viewer.user.id,
      content,
      likes: new Set(),
      createdAt: ctx.nowIso(),
    };
    comments.set(comment.id, comment);
    return ctx.envelope.ok(
      { comment: commentDto(comment, viewer), commentsCount: commentsOf(post.id).length - 1 },
      'Comment added',
    );
  });

  // Checks the post first, so a wrong post id and a wrong comment id give different messages. A
  // real comment addressed under another post counts as not found.
  const commentOr404 = (postId: string, commentId: string): CommentRecord => {
    postOr404(postId);
    const comment = comments.get(commentId);
    if (!comment || comment.postId !== postId) refuse(404, 'Comment not found');
    return comment;
  };

  app.post<{ Params: { postId: string; commentId: string } }>(
    '/posts/:postId/comments/:commentId/likes',
    async (request) => {
      const viewer = ctx.requireUser(request);
      const comment = commentOr404(request.params.postId, request.params.commentId);
      comment.likes.add(viewer.user.id);
      return ctx.envelope.ok({ likesCount: comment.likes.size, isLiked: true });
    },
  );

  app.delete<{ Params: { postId: string; commentId: string } }>(
    '/posts/:postId/comments/:commentId/likes',
    async (request) => {
      const viewer = ctx.requireUser(request);
      const comment = commentOr404(request.params.postId, request.params.commentId);
      comment.likes.delete(viewer.user.id);
      return ctx.envelope.ok({ likesCount: comment.likes.size, isLiked: false });
    },
  );
}

const postRoutes: RouteModule = (app, ctx) => {
  const store = postStore(ctx);
  const { posts, comments, products } = store;
  // The callback fills the existing store instead of making a new one, so the handlers registered
  // below see the fresh data.
  ctx.onReset(() => seedPosts(ctx, store));
  ctx.addOutsideRoutes((root) => {
    root.get<{ Params: { name: string } }>('/cdn/clips/:name', async (request, reply) => {
      // The name is checked for shape only. Any fitting name gets the same clip, and the distinct
      // addresses serve to keep the posts' videos apart.
      if (!/^[A-Za-z0-9_-]+\.mp4$/.test(request.params.name))
        return reply.code(404).send({ success: false, message: 'Video not found' });
      const answer = clipAnswer(request.headers.range);
      return reply.code(answer.status).headers(answer.headers).send(answer.body);
    });
  });
  ctx.onUserDeleted((userId) => {
    for (const post of posts.values()) post.likes.delete(userId);
    // Starts with the user's own comments; the loop below adds the replies to them, whoever wrote
    // those. If the seeded buyer is deleted, `cmt_seed_1` and `cmt_seed_4` go, and `cmt_seed_2`
    // follows as a reply to the first.
    const gone = new Set([...comments.values()].filter((c) => c.authorUserId === userId).map((c) => c.id));
    for (const comment of comments.values()) {
      comment.likes.delete(userId);
      // One pass is enough whatever the order, because a parent is always top-level and so is
      // already in the set if it is to go.
      if (comment.parentId && gone.has(comment.parentId)) gone.add(comment.id);
    }
    for (const id of gone) comments.delete(id);
  });
  // Removes the tag from archived posts as well as visible ones. The hook belongs to the shared
  // product store, so it runs when the product routes delete something.
  products.onDeleted((productId) => {
    for (const post of posts.values()) if (post.taggedProductId === productId) post.taggedProductId = null;
  });

  postReadRoutes(app, ctx, store);
  postWriteRoutes(app, ctx, store);
  commentRoutes(app, ctx, store);
};

export default postRoutes;
