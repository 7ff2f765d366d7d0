import { create } from 'zustand';

import { followService } from '@/services/api/followService';
import { keepLocalMembers, serverList } from '@/stores/serverList';
import { registerSessionReset, sessionUserId, userChanged } from '@/stores/sessionLifecycle';

interface FollowState {
  /** Ids of the factories the signed-in user follows. Replaced, never changed in place. */
  followedFactories: Set<string>;
  isLoading: boolean;
  isFollowing: (factoryId: string) => boolean;
  followFactory: (factoryId: string) => Promise<void>;
  unfollowFactory: (factoryId: string) => Promise<void>;
  loadFollowingFactories: () => Promise<void>;
}

function withId(set: Set<string>, id: string): Set<string> {
  const next = new Set(set);
  next.add(id);
  return next;
}

function withoutId(set: Set<string>, id: string): Set<string> {
  const next = new Set(set);
  next.delete(id);
  return next;
}

// Callers at one moment (the session's start and the feed's first focus) share one read, as long
// as it is for the same signed-in user.
let pendingLoad: { userId: string | null; done: Promise<void> } | null = null;
// A tap made while the set is read wins over the answer, which predates it.
const reads = serverList();

export const useFollowStore = create<FollowState>()((set, get) => ({
  followedFactories: new Set<string>(),
  isLoading: false,

  isFollowing: (factoryId) => get().followedFactories.has(factoryId),

  followFactory: async (factoryId) => {
    reads.note(factoryId, 'added');
    set((state) => ({ followedFactories: withId(state.followedFactories, factoryId) }));
    try {
      await followService.followFactory(factoryId);
    } catch (error) {
      // Undo only this id, so that changes to other factories made meanwhile survive.
      reads.note(factoryId, 'removed');
      set((state) => ({ followedFactories: withoutId(state.followedFactories, factoryId) }));
      throw error;
    }
  },

  unfollowFactory: async (factoryId) => {
    reads.note(factoryId, 'removed');
    set((state) => ({ followedFactories: withoutId(state.followedFactories, factoryId) }));
    try {
      await followService.unfollowFactory(factoryId);
    } catch (error) {
      reads.note(factoryId, 'added');
      set((state) => ({ followedFactories: withId(state.followedFactories, factoryId) }));
      throw error;
    }
  },

  loadFollowingFactories: () => {
    const userId = sessionUserId();
    if (pendingLoad && pendingLoad.userId === userId) return pendingLoad.done;
    const load = async () => {
      set({ isLoading: true });
      await reads.read({
        fetch: () => followService.getFollowingFactories(),
        apply: (ids, writes) => set({ followedFactories: keepLocalMembers(ids, writes), isLoading: false }),
        // A failed read is not "follows nobody": the set stays as it was.
        failed: () => set({ isLoading: false }),
      });
    };
    const entry = {
      userId,
      done: load().finally(() => {
        if (pendingLoad === entry) pendingLoad = null;
      }),
    };
    pendingLoad = entry;
    return entry.done;
  },
}));

// The set is the signed-in user's: it empties when the phone changes hands, and a read begun for
// the user who left is dropped.
registerSessionReset('follows', (change) => {
  if (!userChanged(change)) return;
  reads.reset();
  pendingLoad = null;
  useFollowStore.setState({ followedFactories: new Set<string>(), isLoading: false });
});
