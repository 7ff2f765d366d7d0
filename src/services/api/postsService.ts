/*
 * Sends post and comment requests to the backend and turns the answers into the app's own records.
 * A typical call goes out through `apiClient`, has its body narrowed by `bodyOf`, is checked by
 * `requireData` or `requireSuccess`, and ends in a mapper that fills in defaults for absent
 * fields. The mappers throw on a record without an id: a single read fails with that error, while
 * `mapList` catches it and drops just that entry. Nothing is remembered between calls. Creating a
 * post is the one flow with a fixed order: record first, then attachment, then a read-back.
 */
import { apiClient } from '@/services/api/apiClient';
import { apiRoutes } from '@/services/api/apiRoutes';
import { IncompleteCreationError } from '@/services/api/IncompleteCreationError';
import { dateField, idField, nonEmptyText, textField } from '@/services/api/recordFields';
import { withFailureText } from '@/services/api/withFailureText';
import { isRecord, type JsonRecord } from '@/utils/json';
import { failureMessage } from '@/utils/failureMessage';
import { listOf } from '@/services/api/apiResponse';

/** The product a post advertises. `price` is in minor units, as the backend sends it. */
export interface TaggedProduct {
  id: string;
  name: string;
  price: number;
  currency: string;
  image?: string;
  minimumOrderQty: number;
}

/** The app's post record. */
export interface Video {
  id: string;
  factoryId: string;
  url: string;
  thumbnail: string;
  factoryName: string;
  factoryLogo?: string;
  factoryVerified: boolean;
  description: string;
  likes: number;
  views: number;
  commentCount: number;
  isLiked: boolean;
  isArchived: boolean;
  productLinks: { productId: string }[];
  taggedProduct?: TaggedProduct;
  /** Absent when the record names no readable time. */
  createdAt?: Date;
}

/** The app's comment record. A reply names its top-level comment in `parentCommentId`. */
export interface Comment {
  id: string;
  videoId: string;
  authorId: string;
  authorName: string;
  authorAvatar?: string;
  content: string;
  likes: number;
  isLiked: boolean;
  /** Absent when the record names no readable time. */
  timestamp?: Date;
  parentCommentId?: string;
}

/** Body of a post creation. */
export interface PostInput {
  description: string;
  taggedProductId: string | null;
  isLaunch: boolean;
}

/** The post's video, attached after the post is created. */
export interface AttachmentInput {
  type: 'VIDEO' | 'IMAGE';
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

/** Body of a post edit, archive or restore. */
export interface PostChanges {
  description?: string;
  /**
   * Null and absent differ: null travels in the body as a value, while a missing key says nothing
   * about the tagged product.
   */
  taggedProductId?: string | null;
  isArchived?: boolean;
}

/**
 * `addComment` copies these two fields into its request. A comment without `parentId` is a
 * top-level one.
 */
interface NewComment {
  content: string;
  parentId?: string;
}

/**
 * `total` is the number of posts that mapped, so a record skipped as malformed is not counted in
 * it.
 */
interface PostsPage {
  posts: Video[];
  hasMore: boolean;
  total: number;
}

/**
 * `totalCount` can exceed `posts.length`, since `posts` is one page and the count normally comes
 * from the answer's `meta`.
 */
interface ArchivedPostsPage {
  posts: Video[];
  totalCount: number;
}

/**
 * A `likeCount` of 0 can mean no likes or an answer that gave no count.
 */
interface LikeState {
  likeCount: number;
  liked: boolean;
}

/**
 * Takes finite numbers as they are, negatives and fractions included. Nothing is parsed: the text
 * '12', null and NaN all become 0.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Returns undefined where the post mapper would throw, so a post whose product is missing or has
 * no id still maps, just without a product.
 */
function mapTaggedProduct(value: unknown): TaggedProduct | undefined {
  if (!isRecord(value)) return undefined;
  const id = idField(value.id);
  if (id === undefined) return undefined;
  // Only the first attachment can supply the image. An empty array yields undefined here, and the
  // product then has no image.
  const firstAttachment = Array.isArray(value.attachments) ? value.attachments[0] : undefined;
  const image = isRecord(firstAttachment) ? nonEmptyText(firstAttachment.url) : undefined;
  const product: TaggedProduct = {
    id,
    name: textField(value.name) ?? '',
    price: count(value.price),
    currency: textField(value.currency) ?? '',
    minimumOrderQty: count(value.minimumOrderQty),
  };
  // The key is added only when there is a value, so an absent image is a missing key and not a key
  // holding undefined. The mappers below treat their optional fields the same way.
  if (image !== undefined) product.image = image;
  return product;
}

/** Maps the backend's post record. Throws on a value that is not a record with an id. */
export function mapPostDtoToVideo(dto: unknown): Video {
  if (!isRecord(dto)) throw new Error('Invalid post record');
  const id = idField(dto.id);
  if (id === undefined) throw new Error('Invalid post record');
  // A missing factory or attachment becomes an empty record, so the field reads below fall through
  // to their defaults without a check at each one.
  const factory = isRecord(dto.factory) ? dto.factory : {};
  const attachment = Array.isArray(dto.attachments) && isRecord(dto.attachments[0]) ? dto.attachments[0] : {};
  // Stays a string even without an attachment, and doubles as the thumbnail when none is given: an
  // attachment holding just the url 'a.mp4' gives 'a.mp4' for both fields.
  const url = nonEmptyText(attachment.url) ?? '';
  const taggedProduct = mapTaggedProduct(dto.taggedProduct);
  const createdAt = dateField(dto.createdAt);
  const factoryLogo = nonEmptyText(factory.logoUrl);

  // Flags are compared with `=== true`, so 1 or 'true' counts as false. `productLinks` is derived
  // from the tagged product and holds at most one entry: product 'p1' gives [{ productId: 'p1' }],
  // no product gives []. Keep it in step with `taggedProduct`, which is set below from the same
  // value.
  const video: Video = {
    id,
    factoryId: idField(factory.id) ?? 'unknown',
    url,
    thumbnail: nonEmptyText(attachment.thumbnailUrl) ?? url,
    factoryName: nonEmptyText(factory.businessName) ?? 'Unknown Factory',
    factoryVerified: factory.isVerifiedBadge === true,
    description: textField(dto.description) ?? '',
    likes: count(dto.likeCount),
    views: count(dto.viewCount),
    commentCount: count(dto.commentCount),
    isLiked: dto.liked === true,
    isArchived: dto.isArchived === true,
    productLinks: taggedProduct ? [{ productId: taggedProduct.id }] : [],
  };
  if (createdAt) video.createdAt = createdAt;
  if (factoryLogo !== undefined) video.factoryLogo = factoryLogo;
  if (taggedProduct) video.taggedProduct = taggedProduct;
  return video;
}

/** Maps the backend's comment record. Throws on a value that is not a record with an id. */
export function mapCommentDtoToComment(dto: unknown): Comment {
  if (!isRecord(dto)) throw new Error('Invalid comment record');
  const id = idField(dto.id);
  if (id === undefined) throw new Error('Invalid comment record');
  const firstName = textField(dto.createdByFirstName) ?? '';
  const lastName = textField(dto.createdByLastName) ?? '';
  // The trim removes the blank left by a missing half: 'Ada' without a last name gives 'Ada ' and
  // then 'Ada'. With both names missing the single blank trims to nothing, which becomes
  // 'Anonymous' below.
  const authorName = `${firstName} ${lastName}`.trim();
  const comment: Comment = {
    id,
    videoId: idField(dto.postId) ?? '',
    authorId: '',
    authorName: authorName === '' ? 'Anonymous' : authorName,
    content: textField(dto.content) ?? '',
    likes: count(dto.likesCount),
    isLiked: dto.isLiked === true,
  };
  const timestamp = dateField(dto.createdAt);
  if (timestamp) comment.timestamp = timestamp;
  const avatar = nonEmptyText(dto.createdByPictureUrl);
  if (avatar !== undefined) comment.authorAvatar = avatar;
  const parentId = idField(dto.parentId);
  if (parentId !== undefined) comment.parentCommentId = parentId;
  return comment;
}

/**
 * Each entry is mapped in its own `try`, so a bad record costs only itself: of three entries whose
 * second has no id, the first and third come back in their order. The result can therefore be
 * shorter than `list`, and indexes need not match. `kind` serves only the warning's wording.
 */
function mapList<T>(list: unknown[], map: (dto: unknown) => T, kind: string): T[] {
  const mapped: T[] = [];
  for (const entry of list) {
    try {
      mapped.push(map(entry));
    } catch {
      console.warn(`[Posts] Skipped a malformed ${kind} record`);
    }
  }
  return mapped;
}

/**
 * A body that is not a record, such as plain text or null, becomes an empty one. `success` then
 * reads as undefined, and the checks below fail with their fallback text instead of a TypeError.
 */
function bodyOf(answer: { data: unknown }): JsonRecord {
  return isRecord(answer.data) ? answer.data : {};
}

/** The answer's `data` when `success` is true and `data` is there; otherwise a failure. */
function requireData(body: JsonRecord, fallback: string): unknown {
  // Only null and undefined count as missing data. An empty array passes, so a list with no
  // entries is a valid answer and not a failure.
  if (body.success !== true || body.data === undefined || body.data === null) {
    throw new Error(nonEmptyText(body.message) ?? fallback);
  }
  return body.data;
}

/**
 * For answers whose `data` may be absent, such as that of a delete; `requireData` would refuse
 * those.
 */
function requireSuccess(body: JsonRecord, fallback: string): void {
  if (body.success !== true) throw new Error(nonEmptyText(body.message) ?? fallback);
}

// The feed is one page: both arguments are accepted for the callers' sake and not sent.
async function getPosts(_page?: number, _limit?: number): Promise<PostsPage> {
  // A failure is a failure, not an empty feed; a refusal without text reaches the screen as it is,
  // which words it in the user's language.
  const data = requireData(bodyOf(await apiClient.get(apiRoutes.posts.feed)), 'Failed to fetch posts');
  const posts = mapList(listOf(data, 'Failed to fetch posts'), mapPostDtoToVideo, 'post');
  return { posts, hasMore: false, total: posts.length };
}

/**
 * A malformed record rejects the call here, since there is no list to drop it from. `createPost`
 * relies on that rejection to fall back to the record it already has.
 */
async function getPostById(id: string): Promise<Video> {
  return withFailureText('Failed to fetch post', async () => {
    const data = requireData(bodyOf(await apiClient.get(apiRoutes.posts.byId(id))), 'Failed to fetch post');
    return mapPostDtoToVideo(data);
  });
}

async function getArchivedPosts(pageNumber = 1, pageSize = 20): Promise<ArchivedPostsPage> {
  return withFailureText('Failed to fetch archived posts', async () => {
    const body = bodyOf(await apiClient.get(apiRoutes.posts.archived, { params: { pageNumber, pageSize } }));
    requireSuccess(body, 'Failed to fetch archived posts');
    // One archived post may come as the record itself.
    const list = isRecord(body.data) ? [body.data] : listOf(body.data, 'Failed to fetch archived posts');
    const posts = mapList(list, mapPostDtoToVideo, 'post');
    const meta = isRecord(body.meta) ? body.meta : {};
    // The backend's number wins, even when it is 0. Without one the mapped records are counted, so
    // a page of 20 with one malformed record reports 19.
    const totalCount = typeof meta.totalCount === 'number' ? meta.totalCount : posts.length;
    return { posts, totalCount };
  });
}

async function getUserPosts(factoryId: string): Promise<Video[]> {
  return withFailureText('Failed to fetch user posts', async () => {
    // Reads the raw body because two shapes are accepted: a bare array, or a record that holds the
    // list in `data`.
    const answer: unknown = (await apiClient.get(apiRoutes.posts.byFactoryProfile(factoryId))).data;
    const list = Array.isArray(answer)
      ? answer
      : listOf(isRecord(answer) ? answer.data : answer, 'Failed to fetch user posts');
    return mapList(list, mapPostDtoToVideo, 'post');
  });
}

/** The post's record: POST "/posts", whose answer must carry the new post. */
async function createPostRecord(post: PostInput): Promise<{ id: string; created: unknown }> {
  return withFailureText('Failed to create post', async () => {
    const created = requireData(bodyOf(await apiClient.post(apiRoutes.posts.posts, post)), 'Failed to create post');
    // The id is settled before anything else happens, because the attachment request is addressed
    // by it.
    const id = isRecord(created) ? idField(created.id) : undefined;
    if (id === undefined) throw new Error('Failed to create post');
    // `created` is handed back unmapped; `createPost` maps it only if the later read-back fails.
    return { id, created };
  });
}

/**
 * Creates a post and attaches its video, then reads it back. With `existingPostId` (a record made
 * by an earlier try whose attachment failed) only the attachment and the read are sent. A failed
 * attachment is an `IncompleteCreationError` naming the record, also when the answer is a 2xx that
 * says `success: false`.
 */
async function createPost(post: PostInput, attachment: AttachmentInput, existingPostId?: string): Promise<Video> {
  // On a repeated try no new record is made. The small record built here is enough for the mapper,
  // which insists only on an id; the counts then come out as 0 and the url as empty.
  const { id, created } = existingPostId
    ? { id: existingPostId, created: { id: existingPostId, description: post.description } }
    : await createPostRecord(post);
  try {
    const answer = bodyOf(await apiClient.post(apiRoutes.posts.attachments(id), attachment));
    // Only an explicit false is a refusal here. An answer without `success` counts as attached,
    // unlike in `requireSuccess`, which demands true.
    if (answer.success === false) throw new Error(nonEmptyText(answer.message) ?? 'Failed to create post');
  } catch (error) {
    // The id travels with the error so that the caller can pass it back as `existingPostId` and
    // not create a second post. A failure of `createPostRecord` happens outside this `try` and
    // carries no id.
    throw new IncompleteCreationError(failureMessage(error, 'Failed to create post'), id);
  }
  // The post and its attachment are accepted by now, so a failed read must not reject: a caller
  // told of a failure could create the post again. The fallback record predates the attachment and
  // may lack its url.
  try {
    // The `await` is needed: returning the bare promise would let its rejection pass by the
    // `catch` below.
    return await getPostById(id);
  } catch {
    return mapPostDtoToVideo(created);
  }
}

/**
 * The result is mapped from the answer to the change itself, with no read-back, so an answer
 * without `data` is a failure.
 */
async function updatePost(id: string, changes: PostChanges): Promise<Video> {
  return withFailureText('Failed to update post', async () => {
    const data = requireData(bodyOf(await apiClient.put(apiRoutes.posts.byId(id), changes)), 'Failed to update post');
    return mapPostDtoToVideo(data);
  });
}

async function deletePost(id: string): Promise<void> {
  await withFailureText('Failed to delete post', async () => {
    // The answer must say `success: true`; an empty body counts as a failed delete.
    requireSuccess(bodyOf(await apiClient.delete(apiRoutes.posts.byId(id))), 'Failed to delete post');
  });
}

/**
 * Resolves even when the request fails, so a caller may leave it unawaited without risking an
 * unhandled rejection.
 */
async function trackView(id: string): Promise<void> {
  try {
    await apiClient.post(apiRoutes.posts.view(id));
  } catch {
    // A lost view report is not worth bothering anyone with.
  }
}

/**
 * `liked` is the state the caller asked for, used when the answer does not state one as a boolean:
 * { likeCount: 7 } after a like gives { likeCount: 7, liked: true }.
 */
function likeStateOf(body: JsonRecord, liked: boolean): LikeState {
  if (isRecord(body.data)) {
    return {
      likeCount: count(body.data.likeCount),
      liked: typeof body.data.liked === 'boolean' ? body.data.liked : liked,
    };
  }
  return { likeCount: 0, liked };
}

async function likePost(id: string): Promise<LikeState> {
  return withFailureText('Failed to like post', async () => {
    const body = bodyOf(await apiClient.post(apiRoutes.posts.like(id)));
    requireSuccess(body, 'Failed to like post');
    return likeStateOf(body, true);
  });
}

async function unlikePost(id: string): Promise<LikeState> {
  return withFailureText('Failed to unlike post', async () => {
    const body = bodyOf(await apiClient.delete(apiRoutes.posts.unlike(id)));
    requireSuccess(body, 'Failed to unlike post');
    return likeStateOf(body, false);
  });
}

async function addComment(postId: string, comment: NewComment): Promise<{ commentsCount: number }> {
  return withFailureText('Failed to add comment', async () => {
    // Built field by field, so other properties on the caller's object are not sent.
    const payload: NewComment = { content: comment.content };
    if (comment.parentId) payload.parentId = comment.parentId;
    const body = bodyOf(await apiClient.post(apiRoutes.posts.addComment(postId), payload));
    requireSuccess(body, 'Failed to add comment');
    const data = isRecord(body.data) ? body.data : {};
    return { commentsCount: count(data.commentsCount) + 1 };
  });
}

/**
 * Nothing is grouped here: replies stay in the same flat list as top-level comments, in the
 * answer's order, and are tied to them by `parentCommentId`.
 */
async function getComments(postId: string): Promise<Comment[]> {
  return withFailureText('Failed to fetch comments', async () => {
    const data = requireData(
      bodyOf(await apiClient.get(apiRoutes.posts.getComments(postId))),
      'Failed to fetch comments',
    );
    return mapList(listOf(data, 'Failed to fetch comments'), mapCommentDtoToComment, 'comment');
  });
}

/**
 * Resolves to the answer's `data` unmapped, so a caller has to narrow it before use. An answer
 * that succeeds but brings no `data` is a failure.
 */
async function likeComment(postId: string, commentId: string): Promise<unknown> {
  return withFailureText('Failed to like comment', async () =>
    requireData(bodyOf(await apiClient.post(apiRoutes.posts.commentLike(postId, commentId))), 'Failed to like comment'),
  );
}

/**
 * Uses the same route as `likeComment`; only the HTTP method differs.
 */
async function unlikeComment(postId: string, commentId: string): Promise<unknown> {
  return withFailureText('Failed to unlike comment', async () =>
    requireData(
      bodyOf(await apiClient.delete(apiRoutes.posts.commentLike(postId, commentId))),
      'Failed to unlike comment',
    ),
  );
}

/**
 * `createPostRecord` is left out because it is only the first step of `createPost`; called alone
 * it would leave a post without its video.
 */
export const postsService = {
  getPosts,
  getPostById,
  getArchivedPosts,
  getUserPosts,
  createPost,
  updatePost,
  deletePost,
  trackView,
  likePost,
  unlikePost,
  addComment,
  getComments,
  likeComment,
  unlikeComment,
};
