import { create } from 'zustand';

import { postsService, type Comment } from '@/services/api/postsService';
import { dateField } from '@/services/api/recordFields';
import { PHONE_COPY_KEYS, phoneCopy } from '@/stores/phoneCopy';
import { keepLocalEntries, serverList } from '@/stores/serverList';
import { registerSessionReset, userChanged, type SessionChange } from '@/stores/sessionLifecycle';
import { usePostsStore } from '@/stores/usePostsStore';
import { ownEntry } from '@/utils/ownEntry';

/** Device copy of every held comment list, written whole after each change. */
export const COMMENTS_STORAGE_KEY = PHONE_COPY_KEYS.comments;

/** A comment written on this phone; the author fields serve the local copy only. */
interface NewCommentInput {
  videoId: string;
  content: string;
  parentCommentId?: string;
  authorId: string;
  authorName: string;
  authorAvatar?: string;
  /** Accepted for the composers' sake; a new comment always starts with 0 likes. */
  likes?: number;
}

interface CommentState {
  commentsByVideoId: Record<string, Comment[]>;
  isLoading: boolean;
  /** The failure of the last read or change; the screen words it. */
  error: unknown;
  loadComments: (videoId: string) => Promise<void>;
  addComment: (comment: NewCommentInput) => Promise<void>;
  toggleLike: (commentId: string, videoId: string) => Promise<void>;
  getCommentsForVideo: (videoId: string) => Comment[];
  getCommentCount: (videoId: string) => number;
  clearComments: () => Promise<void>;
}

/**
 * Bumped when the comments are emptied for another user: an answer to work begun before then
 * belongs to the previous user and is dropped, in memory and on the phone.
 */
let owner = 0;

/**
 * Loads and sends under way (`isLoading` is true while any runs), and the posts whose list is being
 * read: a second load of the same post is skipped, but another post's list is still read, so a sheet
 * opened for one post while another's preload runs never shows it as having no comments.
 */
let running = 0;
const loadingPosts = new Set<string>();
/** Comments sent per post: a read begun before a send answers with a list that lacks it. */
const sends = new Map<string, number>();

function begin(): void {
  running += 1;
  useCommentStore.setState({ isLoading: true, error: null });
}

/** The flag's state once this run has ended. */
function end(): { isLoading: boolean } {
  running = Math.max(0, running - 1);
  return { isLoading: running > 0 };
}

/** Shared by every post without comments, so subscribers see a stable value. */
const NO_COMMENTS: Comment[] = [];

function localId(): string {
  return `${Date.now()}${Math.random().toString(36).slice(2, 11)}`;
}

type StoredComment = Omit<Comment, 'timestamp'> & { timestamp: string | null };

function toStored(comment: Comment): StoredComment {
  const stored: StoredComment = { ...comment, timestamp: comment.timestamp?.toISOString() ?? null };
  for (const key of ['authorAvatar', 'parentCommentId'] as const) {
    if (stored[key] === undefined) delete stored[key];
  }
  return stored;
}

function fromStored(value: unknown): Comment | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const entry = value as Record<string, unknown>;
  if (typeof entry.id !== 'string' || typeof entry.content !== 'string') return undefined;
  const comment: Comment = {
    id: entry.id,
    videoId: typeof entry.videoId === 'string' ? entry.videoId : '',
    authorId: typeof entry.authorId === 'string' ? entry.authorId : '',
    authorName: typeof entry.authorName === 'string' ? entry.authorName : 'Anonymous',
    content: entry.content,
    likes: typeof entry.likes === 'number' ? entry.likes : 0,
    isLiked: entry.isLiked === true,
    timestamp: dateField(entry.timestamp),
  };
  if (typeof entry.authorAvatar === 'string') comment.authorAvatar = entry.authorAvatar;
  if (typeof entry.parentCommentId === 'string') comment.parentCommentId = entry.parentCommentId;
  return comment;
}

const deviceCopy = phoneCopy<Record<string, Comment[]>>(
  'comments',
  (stored) => {
    if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return null;
    const comments: Record<string, Comment[]> = {};
    for (const [videoId, list] of Object.entries(stored as Record<string, unknown>)) {
      if (!Array.isArray(list)) continue;
      comments[videoId] = list.map(fromStored).filter((c): c is Comment => c !== undefined);
    }
    return comments;
  },
  (comments) => {
    const stored: Record<string, StoredComment[]> = {};
    for (const [videoId, list] of Object.entries(comments)) stored[videoId] = list.map(toStored);
    return stored;
  },
);

/** The device copy is a fallback only; the lists in memory stay right when writing it fails. */
function writeDeviceCopy(comments: Record<string, Comment[]>): Promise<void> {
  return deviceCopy.write(comments);
}

// A like given while a post's comments are read wins over the answer, which predates it.
const reads = serverList();

/** Reads a post's comments; a second read of the same post while one runs is skipped. */
async function loadComments(videoId: string): Promise<void> {
  if (loadingPosts.has(videoId)) return;
  const started = owner;
  const sentBefore = sends.get(videoId) ?? 0;
  loadingPosts.add(videoId);
  begin();
  let again = false;
  const outcome = await reads.read({
    list: videoId,
    fetch: () => postsService.getComments(videoId),
    apply: (comments, writes) => {
      loadingPosts.delete(videoId);
      if ((sends.get(videoId) ?? 0) !== sentBefore) {
        // Older than a comment sent meanwhile: dropped, and the list read again.
        useCommentStore.setState(end());
        again = true;
        return;
      }
      useCommentStore.setState((state) => ({
        commentsByVideoId: {
          ...state.commentsByVideoId,
          [videoId]: keepLocalEntries(comments, writes, {
            keyOf: (comment) => comment.id,
            localCopy: (id) => ownEntry(state.commentsByVideoId, videoId)?.find((comment) => comment.id === id),
            addAt: 'start',
          }),
        },
        ...end(),
      }));
    },
    failed: async (error, read) => {
      loadingPosts.delete(videoId);
      useCommentStore.setState({ ...end(), error });
      const copy = await deviceCopy.read();
      if (copy && read.isCurrent()) useCommentStore.setState({ commentsByVideoId: copy });
    },
  });
  if (outcome.kind === 'dropped' && owner === started) {
    loadingPosts.delete(videoId);
    useCommentStore.setState(end());
  }
  if (again) return useCommentStore.getState().loadComments(videoId);
  if (outcome.kind !== 'applied') return;
  try {
    usePostsStore.getState().updateCommentCount(videoId, outcome.answer.length);
  } catch {
    // The feed's counter is a nicety; the comments are loaded either way.
  }
  await writeDeviceCopy(useCommentStore.getState().commentsByVideoId);
}

export const useCommentStore = create<CommentState>()((set, get) => ({
  commentsByVideoId: {},
  isLoading: false,
  error: null,

  loadComments: (videoId) => loadComments(videoId),

  addComment: async (input) => {
    const started = owner;
    begin();
    try {
      await postsService.addComment(input.videoId, { content: input.content, parentId: input.parentCommentId });
    } catch (error) {
      if (owner === started) set({ ...end(), error });
      throw error;
    }
    if (owner !== started) return;
    sends.set(input.videoId, (sends.get(input.videoId) ?? 0) + 1);
    const comment: Comment = {
      id: localId(),
      videoId: input.videoId,
      authorId: input.authorId,
      authorName: input.authorName,
      content: input.content,
      likes: 0,
      isLiked: false,
      timestamp: new Date(),
    };
    if (input.authorAvatar !== undefined) comment.authorAvatar = input.authorAvatar;
    if (input.parentCommentId !== undefined) comment.parentCommentId = input.parentCommentId;
    set((state) => ({
      commentsByVideoId: {
        ...state.commentsByVideoId,
        [input.videoId]: [comment, ...(ownEntry(state.commentsByVideoId, input.videoId) ?? [])],
      },
      ...end(),
    }));
    await writeDeviceCopy(get().commentsByVideoId);
    try {
      usePostsStore.getState().incrementCommentCount(input.videoId);
    } catch {
      // See loadComments.
    }
  },

  toggleLike: async (commentId, videoId) => {
    set({ error: null });
    const comment = ownEntry(get().commentsByVideoId, videoId)?.find((c) => c.id === commentId);
    // A comment no longer listed (the list was read again meanwhile) has nothing to toggle.
    if (!comment) return;
    const wasLiked = comment.isLiked;
    const started = owner;
    try {
      if (wasLiked) await postsService.unlikeComment(videoId, commentId);
      else await postsService.likeComment(videoId, commentId);
    } catch (error) {
      // Not optimistic: a refused like leaves the comment as the backend still has it.
      if (owner === started) set({ error });
      return;
    }
    if (owner !== started) return;
    reads.note(commentId, 'changed', videoId);
    set((state) => {
      const list = ownEntry(state.commentsByVideoId, videoId);
      if (!list) return {};
      return {
        commentsByVideoId: {
          ...state.commentsByVideoId,
          [videoId]: list.map((c) =>
            c.id === commentId && c.isLiked === wasLiked
              ? { ...c, isLiked: !wasLiked, likes: Math.max(0, c.likes + (wasLiked ? -1 : 1)) }
              : c,
          ),
        },
      };
    });
    await writeDeviceCopy(get().commentsByVideoId);
  },

  getCommentsForVideo: (videoId) => ownEntry(get().commentsByVideoId, videoId) ?? NO_COMMENTS,

  getCommentCount: (videoId) => ownEntry(get().commentsByVideoId, videoId)?.length ?? 0,

  clearComments: async () => {
    set({ commentsByVideoId: {} });
    await deviceCopy.forget();
  },
}));

/**
 * The lists carry the signed-in user's likes: they go when that user leaves (sign-out, account
 * deletion, another user) and before a log-in, so the next user on this phone never sees them. The
 * session forgets the phone copy.
 */
function resetCommentsFor(change: SessionChange): void {
  const leaving = userChanged(change) && change.previousUserId !== null;
  if (change.kind !== 'signInStarted' && !leaving) return;
  owner += 1;
  running = 0;
  reads.reset();
  loadingPosts.clear();
  sends.clear();
  useCommentStore.setState({ commentsByVideoId: {}, isLoading: false, error: null });
}

registerSessionReset('comments', resetCommentsFor);
