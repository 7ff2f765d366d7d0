import { create } from 'zustand';

import { followService } from '@/services/api/followService';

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

export const useFollowStore = create<FollowState>()((set, get) => ({
  followedFactories: new Set<string>(),
  isLoading: false,

  isFollowing: (factoryId) => get().followedFactories.has(factoryId),

  followFactory: async (factoryId) => {
    set((state) => ({ followedFactories: withId(state.followedFactories, factoryId) }));
    try {
      await followService.followFactory(factoryId);
    } catch (error) {
      // Undo only this id, so that changes to other factories made meanwhile survive.
      set((state) => ({ followedFactories: withoutId(state.followedFactories, factoryId) }));
      throw error;
    }
  },

  unfollowFactory: async (factoryId) => {
    set((state) => ({ followedFactories: withoutId(state.followedFactories, factoryId) }));
    try {
      await followService.unfollowFactory(factoryId);
    } catch (error) {
      set((state) => ({ followedFactories: withId(state.followedFactories, factoryId) }));
      throw error;
    }
  },

  loadFollowingFactories: async () => {
    set({ isLoading: true });
    try {
      const ids = await followService.getFollowingFactories();
      set({ followedFactories: new Set(ids), isLoading: false });
    } catch {
      set({ followedFactories: new Set<string>(), isLoading: false });
    }
  },
}));
