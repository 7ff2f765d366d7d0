import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { wishlistService } from '@/services/api/wishlistService';
import { useAuthStore } from '@/stores/useAuthStore';

export const WISHLIST_KEY = '@tessivane_wishlist';

export interface WishlistState {
  wishlistProductIds: string[];
  isLoaded: boolean;

  loadWishlist: () => Promise<void>;
  addToWishlist: (productId: string) => Promise<void>;
  removeFromWishlist: (productId: string) => Promise<void>;
  isInWishlist: (productId: string) => boolean;
  clearWishlist: () => Promise<void>;
  getWishlistCount: () => number;
}

/** Each user's copy lives under a key of its own, so one buyer's hearts never show for the next. */
function storageKey(userId: string | undefined): string {
  return userId ? `${WISHLIST_KEY}:${userId}` : WISHLIST_KEY;
}

function currentUserId(): string | undefined {
  return useAuthStore.getState().user?.id;
}

async function readStoredIds(userId: string | undefined): Promise<string[] | null> {
  try {
    const stored = await AsyncStorage.getItem(storageKey(userId));
    if (stored === null) return null;
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : null;
  } catch {
    return null;
  }
}

/** The phone copy only stands in when the backend cannot be read; failing to write it changes nothing. */
async function writeStoredIds(userId: string | undefined, ids: string[]): Promise<void> {
  try {
    await AsyncStorage.setItem(storageKey(userId), JSON.stringify(ids));
  } catch (error) {
    console.warn('[Wishlist] Could not store the wishlist on the phone:', error instanceof Error ? error.message : error);
  }
}

export const useWishlistStore = create<WishlistState>()((set, get) => ({
  wishlistProductIds: [],
  isLoaded: false,

  loadWishlist: async () => {
    const userId = currentUserId();
    try {
      const ids = await wishlistService.getWishlist();
      if (currentUserId() !== userId) return;
      set({ wishlistProductIds: ids, isLoaded: true });
      await writeStoredIds(userId, ids);
    } catch {
      const stored = await readStoredIds(userId);
      if (currentUserId() !== userId) return;
      set(stored ? { wishlistProductIds: stored, isLoaded: true } : { isLoaded: true });
    }
  },

  addToWishlist: async (productId) => {
    if (get().wishlistProductIds.includes(productId)) return;
    const userId = currentUserId();
    set({ wishlistProductIds: [...get().wishlistProductIds, productId] });
    try {
      await wishlistService.addToWishlist(productId);
    } catch {
      // Undo only this heart: other toggles made meanwhile stand.
      if (currentUserId() !== userId) return;
      set({ wishlistProductIds: get().wishlistProductIds.filter((entry) => entry !== productId) });
      return;
    }
    if (currentUserId() === userId) await writeStoredIds(userId, get().wishlistProductIds);
  },

  removeFromWishlist: async (productId) => {
    const userId = currentUserId();
    const wasWished = get().wishlistProductIds.includes(productId);
    set({ wishlistProductIds: get().wishlistProductIds.filter((entry) => entry !== productId) });
    try {
      await wishlistService.removeFromWishlist(productId);
    } catch {
      if (currentUserId() !== userId) return;
      if (wasWished && !get().wishlistProductIds.includes(productId)) {
        set({ wishlistProductIds: [...get().wishlistProductIds, productId] });
      }
      return;
    }
    if (currentUserId() === userId) await writeStoredIds(userId, get().wishlistProductIds);
  },

  isInWishlist: (productId) => get().wishlistProductIds.includes(productId),

  clearWishlist: async () => {
    set({ wishlistProductIds: [] });
    await AsyncStorage.removeItem(storageKey(currentUserId())).catch(() => undefined);
  },

  getWishlistCount: () => get().wishlistProductIds.length,
}));

// The ids in memory belong to the signed-in user; the next one loads their own.
useAuthStore.subscribe((state, previous) => {
  if (state.user?.id !== previous.user?.id) useWishlistStore.setState({ wishlistProductIds: [], isLoaded: false });
});
