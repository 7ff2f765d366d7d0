import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { postsService, type Comment } from '@/services/api/postsService';
import { dateField } from '@/services/api/recordFields';
import { keepLocalEntries, readTracker } from '@/stores/readTracker';
import { registerSessionReset, userChanged, type SessionChange } from '@/stores/sessionLifecycle';
import { usePostsStore } from '@/stores/usePostsStore';
import { failureMessage } from '@/utils/failureMessage';
import { ownEntry } from '@/utils/ownEntry';

/** Device copy of every held comment list, written whole after each change. */
export const COMMENTS_STORAGE_KEY = '@tessivane_comments';

/** A comment written on this phone; the author fields serve the local copy only. */
export interface NewCommentInput {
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
  error: string | null;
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

async function writeDeviceCopy(comments: Record<string, Comment[]>): Promise<void> {
  try {
    const stored: Record<string, StoredComment[]> = {};
    for (const [videoId, list] of Object.entries(comments)) stored[videoId] = list.map(toStored);
    await AsyncStorage.setItem(COMMENTS_STORAGE_KEY, JSON.stringify(stored));
  } catch {
    // The device copy is a fallback only; the lists in memory stay right.
  }
}

/** The device copy, or null when it is absent or unreadable. */
async function readDeviceCopy(): Promise<Record<string, Comment[]> | null> {
  try {
    const text = await AsyncStorage.getItem(COMMENTS_STORAGE_KEY);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const comments: Record<string, Comment[]> = {};
    for (const [videoId, list] of Object.entries(parsed as Record<string, unknown>)) {
      if (!Array.isArray(list)) continue;
      comments[videoId] = list.map(fromStored).filter((c): c is Comment => c !== undefined);
    }
    return comments;
  } catch {
    return null;
  }
}

// A like given while a post's comments are read wins over the answer, which predates it.
const reads = readTracker();

/** Reads a post's comments; a second read of the same post while one runs is skipped. */
async function loadComments(videoId: string): Promise<void> {
  if (loadingPosts.has(videoId)) return;
  const read = reads.begin(videoId);
  const started = owner;
  const sentBefore = sends.get(videoId) ?? 0;
  loadingPosts.add(videoId);
  begin();
  let comments: Comment[];
  try {
    comments = await postsService.getComments(videoId);
  } catch (error) {
    read.end();
    if (owner !== started) return;
    loadingPosts.delete(videoId);
    useCommentStore.setState({ ...end(), error: failureMessage(error, 'Failed to load comments') });
    const copy = await readDeviceCopy();
    if (copy && owner === started) useCommentStore.setState({ commentsByVideoId: copy });
    return;
  }
  read.end();
  if (owner !== started) return;
  loadingPosts.delete(videoId);
  if ((sends.get(videoId) ?? 0) !== sentBefore) {
    // Older than a comment sent meanwhile: dropped, and the list read again.
    useCommentStore.setState(end());
    await useCommentStore.getState().loadComments(videoId);
    return;
  }
  useCommentStore.setState((state) => ({
    commentsByVideoId: {
      ...state.commentsByVideoId,
      [videoId]: keepLocalEntries(comments, read.writes(), {
        keyOf: (comment) => comment.id,
        localCopy: (id) => ownEntry(state.commentsByVideoId, videoId)?.find((comment) => comment.id === id),
        addAt: 'start',
      }),
    },
    ...end(),
  }));
  try {
    usePostsStore.getState().updateCommentCount(videoId, comments.length);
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
      if (owner === started) set({ ...end(), error: failureMessage(error, 'Failed to add comment') });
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
    if (!comment) {
      set({ error: 'Comment not found' });
      return;
    }
    const wasLiked = comment.isLiked;
    const started = owner;
    try {
      if (wasLiked) await postsService.unlikeComment(videoId, commentId);
      else await postsService.likeComment(videoId, commentId);
    } catch (error) {
      // Not optimistic: a refused like leaves the comment as the backend still has it.
      if (owner === started)
        set({ error: failureMessage(error, wasLiked ? 'Failed to unlike comment' : 'Failed to like comment') });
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
    try {
      await AsyncStorage.removeItem(COMMENTS_STORAGE_KEY);
    } catch {
      // Nothing to undo: the lists in memory are already empty.
    }
  },
}));

/**
 * The lists and their phone copy carry the signed-in user's likes: they go when that user leaves
 * (sign-out, account deletion, another user) and before a log-in, so the next user on this phone
 * never sees them. A restore (nobody to a user) keeps the copy.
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
  void AsyncStorage.removeItem(COMMENTS_STORAGE_KEY).catch(() => undefined);
}

registerSessionReset('comments', resetCommentsFor);
