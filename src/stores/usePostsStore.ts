import { create, type StoreApi } from 'zustand';

import {
  postsService,
  type AttachmentInput,
  type PostChanges,
  type PostInput,
  type Video,
} from '@/services/api/postsService';
import { keepLocalEntries, serverList, type LocalWrite } from '@/stores/serverList';
import { registerSessionReset, userChanged } from '@/stores/sessionLifecycle';
import { ownEntry } from '@/utils/ownEntry';

/** A post's view is reported this long after it was last shown as the current one. */
const VIEW_REPORT_DELAY_MS = 3000;
const FEED_PAGE_SIZE = 20;

type Timer = ReturnType<typeof setTimeout>;

interface PostsState {
  posts: Video[];
  currentPage: number;
  hasMore: boolean;
  total: number;
  isLoading: boolean;
  isLoadingMore: boolean;
  /** The failure of the last load (the screen words it); null after a good one. */
  error: unknown;
  /** The failure of the last whole-feed load only (`error` also holds other loads' failures). */
  feedError: unknown;
  userPosts: Record<string, Video[]>;
  userPostsLoading: Record<string, boolean>;
  /** The failure of the last read of a factory's posts, null after a good one. */
  userPostsError: Record<string, unknown>;
  archivedPosts: Video[];
  archivedPostsLoading: boolean;
  /** The failure of the last read of the archived posts, null after a good one. */
  archivedPostsError: unknown;
  cachedPosts: Record<string, Video>;
  viewedPosts: Set<string>;
  viewTimers: Record<string, Timer>;

  fetchFeed: () => Promise<void>;
  refreshFeed: () => Promise<void>;
  fetchMorePosts: () => Promise<void>;
  fetchUserPosts: (factoryId: string) => Promise<void>;
  fetchArchivedPosts: () => Promise<void>;
  getPostById: (id: string) => Promise<Video>;
  /** With `existingPostId`, a record an earlier try made: only its attachment is sent again. */
  createPost: (post: PostInput, attachment: AttachmentInput, existingPostId?: string) => Promise<Video>;
  updatePost: (id: string, changes: PostChanges) => Promise<void>;
  deletePost: (id: string) => Promise<void>;
  trackView: (id: string) => void;
  toggleLike: (id: string) => Promise<void>;
  incrementCommentCount: (id: string) => void;
  updateCommentCount: (id: string, count: number) => void;
  clearError: () => void;
  reset: () => void;
}

type PostsData = Pick<
  PostsState,
  | 'posts'
  | 'currentPage'
  | 'hasMore'
  | 'total'
  | 'isLoading'
  | 'isLoadingMore'
  | 'error'
  | 'feedError'
  | 'userPosts'
  | 'userPostsLoading'
  | 'userPostsError'
  | 'archivedPosts'
  | 'archivedPostsLoading'
  | 'archivedPostsError'
  | 'cachedPosts'
  | 'viewedPosts'
  | 'viewTimers'
>;

function initialData(): PostsData {
  return {
    posts: [],
    currentPage: 0,
    hasMore: true,
    total: 0,
    isLoading: false,
    isLoadingMore: false,
    error: null,
    feedError: null,
    userPosts: {},
    userPostsLoading: {},
    userPostsError: {},
    archivedPosts: [],
    archivedPostsLoading: false,
    archivedPostsError: null,
    cachedPosts: {},
    viewedPosts: new Set<string>(),
    viewTimers: {},
  };
}

function mapLists(lists: Record<string, Video[]>, change: (list: Video[]) => Video[]): Record<string, Video[]> {
  const next: Record<string, Video[]> = {};
  for (const [key, list] of Object.entries(lists)) next[key] = change(list);
  return next;
}

const replaceIn = (list: Video[], video: Video) => list.map((entry) => (entry.id === video.id ? video : entry));
const removeFrom = (list: Video[], id: string) => list.filter((entry) => entry.id !== id);
const patchIn = (list: Video[], id: string, patch: (video: Video) => Video) =>
  list.map((entry) => (entry.id === id ? patch(entry) : entry));

// Likes, views, counts and edits made while a list is read win over its answer; a sign-out ends
// every read, so an answer for the user who left never fills the next one's lists.
const reads = serverList();

/** The post as the phone holds it now, wherever it is listed. */
function heldCopy(state: PostsData, id: string): Video | undefined {
  const lists = [state.posts, ...Object.values(state.userPosts), state.archivedPosts];
  for (const list of lists) {
    const found = list.find((video) => video.id === id);
    if (found) return found;
  }
  return ownEntry(state.cachedPosts, id);
}

/** A list's answer with the writes made on the phone during its read kept. */
function withLocalWrites(state: PostsData, answer: Video[], writes: ReadonlyMap<string, LocalWrite>): Video[] {
  return keepLocalEntries(answer, writes, {
    keyOf: (video) => video.id,
    localCopy: (id) => heldCopy(state, id),
    addAt: 'start',
  });
}

/** Appends only posts not held yet, so a page that arrives twice never doubles the list. */
function appendNew(list: Video[], more: Video[]): Video[] {
  const held = new Set(list.map((video) => video.id));
  return [...list, ...more.filter((video) => !held.has(video.id))];
}

/** A factory's own posts: create, edit and delete, each answer merged into every list that holds the post. */
function postEdits(
  set: StoreApi<PostsState>['setState'],
  get: StoreApi<PostsState>['getState'],
): Pick<PostsState, 'createPost' | 'updatePost' | 'deletePost'> {
  return {
    createPost: async (post, attachment, existingPostId) => {
      const video = await postsService.createPost(post, attachment, existingPostId);
      reads.note(video.id, 'added', 'feed');
      set((state) => ({ posts: [video, ...removeFrom(state.posts, video.id)], total: state.total + 1 }));
      return video;
    },

    updatePost: async (id, changes) => {
      const updated = await postsService.updatePost(id, changes);
      reads.note(id, 'changed');
      if (changes.isArchived === true) {
        reads.note(id, 'added', 'archived');
        for (const factoryId of Object.keys(get().userPosts)) reads.note(id, 'removed', `factory:${factoryId}`);
      } else if (changes.isArchived === false) {
        reads.note(id, 'removed', 'archived');
        reads.note(id, 'added', `factory:${updated.factoryId}`);
      }
      set((state) => {
        const next: Partial<PostsData> = {
          posts: replaceIn(state.posts, updated),
          cachedPosts: { ...state.cachedPosts, [id]: updated },
        };
        if (changes.isArchived === undefined) {
          next.userPosts = mapLists(state.userPosts, (list) => replaceIn(list, updated));
        } else if (changes.isArchived) {
          next.archivedPosts = [updated, ...removeFrom(state.archivedPosts, id)];
          next.userPosts = mapLists(state.userPosts, (list) => removeFrom(list, id));
        } else {
          next.archivedPosts = removeFrom(state.archivedPosts, id);
          const own = ownEntry(state.userPosts, updated.factoryId);
          if (own && !own.some((video) => video.id === id)) {
            next.userPosts = { ...state.userPosts, [updated.factoryId]: [updated, ...own] };
          }
        }
        return next;
      });
    },

    deletePost: async (id) => {
      await postsService.deletePost(id);
      reads.note(id, 'removed');
      set((state) => {
        const cachedPosts = { ...state.cachedPosts };
        delete cachedPosts[id];
        return {
          posts: removeFrom(state.posts, id),
          cachedPosts,
          userPosts: mapLists(state.userPosts, (list) => removeFrom(list, id)),
          archivedPosts: removeFrom(state.archivedPosts, id),
          total: Math.max(0, state.total - 1),
        };
      });
    },
  };
}

/** Views, likes and comment counts, changed at once and put back when the backend refuses. */
function postCounters(
  set: StoreApi<PostsState>['setState'],
  get: StoreApi<PostsState>['getState'],
): Pick<PostsState, 'trackView' | 'toggleLike' | 'incrementCommentCount' | 'updateCommentCount'> {
  return {
    trackView: (id) => {
      const { viewedPosts, viewTimers } = get();
      if (viewedPosts.has(id)) return;
      const pending = ownEntry(viewTimers, id);
      if (pending !== undefined) clearTimeout(pending);
      const timer = setTimeout(() => {
        // Counted as reported before the request goes out, so a slow answer cannot let a
        // second timer report the same post again.
        if (get().viewedPosts.has(id)) return;
        set((state) => {
          const timers = { ...state.viewTimers };
          delete timers[id];
          return { viewedPosts: new Set(state.viewedPosts).add(id), viewTimers: timers };
        });
        void reads.read({
          list: `view:${id}`,
          fetch: () => postsService.trackView(id),
          apply: () => {
            reads.note(id, 'changed');
            set((state) => ({ posts: patchIn(state.posts, id, (video) => ({ ...video, views: video.views + 1 })) }));
          },
        });
      }, VIEW_REPORT_DELAY_MS);
      set((state) => ({ viewTimers: { ...state.viewTimers, [id]: timer } }));
    },

    toggleLike: async (id) => {
      const { posts, userPosts } = get();
      const found =
        posts.find((video) => video.id === id) ??
        Object.values(userPosts)
          .flat()
          .find((video) => video.id === id);
      if (!found) return;
      const liked = found.isLiked === true;

      // Keep each copy's own values, so that a failure puts every copy back as it was.
      const before = new Map<string, { isLiked: boolean; likes: number }>();
      const flip = (video: Video): Video => ({ ...video, isLiked: !liked, likes: video.likes + (liked ? -1 : 1) });
      const remember = (key: string, list: Video[]) => {
        const copy = list.find((video) => video.id === id);
        if (copy) before.set(key, { isLiked: copy.isLiked, likes: copy.likes });
      };
      remember('feed', posts);
      for (const [factoryId, list] of Object.entries(userPosts)) remember(`factory:${factoryId}`, list);

      reads.note(id, 'changed');
      set((state) => ({
        posts: patchIn(state.posts, id, flip),
        userPosts: mapLists(state.userPosts, (list) => patchIn(list, id, flip)),
      }));

      try {
        if (liked) await postsService.unlikePost(id);
        else await postsService.likePost(id);
      } catch (error) {
        reads.note(id, 'changed');
        const restore = (key: string) => (video: Video) => {
          const old = before.get(key);
          return old ? { ...video, ...old } : video;
        };
        set((state) => {
          const restored: Record<string, Video[]> = {};
          for (const [factoryId, list] of Object.entries(state.userPosts)) {
            restored[factoryId] = patchIn(list, id, restore(`factory:${factoryId}`));
          }
          return { posts: patchIn(state.posts, id, restore('feed')), userPosts: restored };
        });
        throw error;
      }
    },

    incrementCommentCount: (id) => {
      reads.note(id, 'changed');
      set((state) => ({
        posts: patchIn(state.posts, id, (video) => ({ ...video, commentCount: video.commentCount + 1 })),
      }));
    },

    updateCommentCount: (id, count) => {
      const patch = (video: Video): Video => ({ ...video, commentCount: count });
      reads.note(id, 'changed');
      set((state) => ({
        posts: patchIn(state.posts, id, patch),
        userPosts: mapLists(state.userPosts, (list) => patchIn(list, id, patch)),
      }));
    },
  };
}

export const usePostsStore = create<PostsState>()((set, get) => {
  const loadFeed = async () => {
    const { isLoading, isLoadingMore } = get();
    if (isLoading || isLoadingMore) return;
    set({ isLoading: true, error: null, feedError: null });
    await reads.read({
      list: 'feed',
      fetch: () => postsService.getPosts(1, FEED_PAGE_SIZE),
      apply: (page, writes) =>
        set((state) => ({
          posts: withLocalWrites(state, page.posts, writes),
          currentPage: 1,
          hasMore: page.hasMore,
          total: page.total,
          isLoading: false,
          error: null,
        })),
      failed: (failure) => set({ isLoading: false, error: failure, feedError: failure }),
    });
  };

  return {
    ...initialData(),

    fetchFeed: loadFeed,
    refreshFeed: loadFeed,

    fetchMorePosts: async () => {
      const { hasMore, isLoading, isLoadingMore, currentPage } = get();
      // A running first-page load brings the same posts; asking again would only double them.
      if (!hasMore || isLoadingMore || isLoading) return;
      const pageNumber = currentPage + 1;
      set({ isLoadingMore: true });
      await reads.read({
        list: 'feed',
        fetch: () => postsService.getPosts(pageNumber, FEED_PAGE_SIZE),
        apply: (page, writes) =>
          set((state) => ({
            posts: appendNew(state.posts, withLocalWrites(state, page.posts, writes)),
            currentPage: pageNumber,
            hasMore: page.hasMore,
            isLoadingMore: false,
          })),
        failed: (failure) => set({ isLoadingMore: false, error: failure }),
      });
    },

    fetchUserPosts: async (factoryId) => {
      if (ownEntry(get().userPostsLoading, factoryId)) return;
      set((state) => ({ userPostsLoading: { ...state.userPostsLoading, [factoryId]: true } }));
      await reads.read({
        list: `factory:${factoryId}`,
        fetch: () => postsService.getUserPosts(factoryId),
        apply: (videos, writes) =>
          set((state) => ({
            userPosts: { ...state.userPosts, [factoryId]: withLocalWrites(state, videos, writes) },
            userPostsLoading: { ...state.userPostsLoading, [factoryId]: false },
            userPostsError: { ...state.userPostsError, [factoryId]: null },
          })),
        failed: (failure) =>
          set((state) => ({
            userPostsLoading: { ...state.userPostsLoading, [factoryId]: false },
            userPostsError: { ...state.userPostsError, [factoryId]: failure },
            error: failure,
          })),
      });
    },

    fetchArchivedPosts: async () => {
      if (get().archivedPostsLoading) return;
      set({ archivedPostsLoading: true });
      await reads.read({
        list: 'archived',
        fetch: () => postsService.getArchivedPosts(),
        apply: (page, writes) =>
          set((state) => ({
            archivedPosts: withLocalWrites(state, page.posts, writes),
            archivedPostsLoading: false,
            archivedPostsError: null,
          })),
        failed: (failure) => set({ archivedPostsLoading: false, archivedPostsError: failure, error: failure }),
      });
    },

    getPostById: async (id) => {
      const cached = ownEntry(get().cachedPosts, id);
      if (cached) return cached;
      const fetched = postsService.getPostById(id);
      const outcome = await reads.read({
        list: `post:${id}`,
        fetch: () => fetched,
        apply: (video) => set((state) => ({ cachedPosts: { ...state.cachedPosts, [id]: video } })),
      });
      if (outcome.kind === 'failed') throw outcome.failure;
      // A post read for a session that ended is not kept, but the caller still gets it.
      return fetched;
    },

    ...postEdits(set, get),

    ...postCounters(set, get),

    clearError: () => set({ error: null }),

    reset: () => {
      reads.reset();
      for (const timer of Object.values(get().viewTimers)) clearTimeout(timer);
      set(initialData());
    },
  };
});

// The lists carry the signed-in user's likes and views: they go when the phone changes hands, so
// the next user starts with an empty feed.
registerSessionReset('posts', (change) => {
  if (userChanged(change)) usePostsStore.getState().reset();
});
