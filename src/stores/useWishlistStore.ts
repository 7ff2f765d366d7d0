import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { wishlistService } from '@/services/api/wishlistService';
import { keepLocalMembers, readTracker } from '@/stores/readTracker';
import { registerSessionReset, sessionUserId, userChanged } from '@/stores/sessionLifecycle';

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

function currentUserId(): string | null {
  return sessionUserId();
}

async function readStoredIds(): Promise<string[] | null> {
  try {
    const stored = await AsyncStorage.getItem(WISHLIST_KEY);
    if (stored === null) return null;
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : null;
  } catch {
    return null;
  }
}

/** The phone copy only stands in when the backend cannot be read; failing to write it changes nothing. */
async function writeStoredIds(ids: string[]): Promise<void> {
  try {
    await AsyncStorage.setItem(WISHLIST_KEY, JSON.stringify(ids));
  } catch (error) {
    console.warn(
      '[Wishlist] Could not store the wishlist on the phone:',
      error instanceof Error ? error.message : error,
    );
  }
}

// A heart tapped while the list is read wins over the answer, which predates it.
const reads = readTracker();

export const useWishlistStore = create<WishlistState>()((set, get) => ({
  wishlistProductIds: [],
  isLoaded: false,

  loadWishlist: async () => {
    const userId = currentUserId();
    const read = reads.begin();
    try {
      const answer = await wishlistService.getWishlist();
      if (currentUserId() !== userId || !read.isCurrent()) return;
      const ids = [...keepLocalMembers(answer, read.writes())];
      set({ wishlistProductIds: ids, isLoaded: true });
      await writeStoredIds(ids);
    } catch {
      const stored = await readStoredIds();
      if (currentUserId() !== userId || !read.isCurrent()) return;
      set(
        stored
          ? { wishlistProductIds: [...keepLocalMembers(stored, read.writes())], isLoaded: true }
          : { isLoaded: true },
      );
    } finally {
      read.end();
    }
  },

  addToWishlist: async (productId) => {
    if (get().wishlistProductIds.includes(productId)) return;
    const userId = currentUserId();
    reads.note(productId, 'added');
    set({ wishlistProductIds: [...get().wishlistProductIds, productId] });
    try {
      await wishlistService.addToWishlist(productId);
    } catch (error) {
      // Undo only this heart: other toggles made meanwhile stand. The caller tells the buyer.
      if (currentUserId() === userId) {
        reads.note(productId, 'removed');
        set({ wishlistProductIds: get().wishlistProductIds.filter((entry) => entry !== productId) });
      }
      throw error;
    }
    if (currentUserId() === userId) await writeStoredIds(get().wishlistProductIds);
  },

  removeFromWishlist: async (productId) => {
    const userId = currentUserId();
    const before = get().wishlistProductIds;
    reads.note(productId, 'removed');
    set({ wishlistProductIds: before.filter((entry) => entry !== productId) });
    try {
      await wishlistService.removeFromWishlist(productId);
    } catch (error) {
      // Put the id back where it stood; other toggles made meanwhile stand. The caller tells the buyer.
      const index = before.indexOf(productId);
      const current = get().wishlistProductIds;
      if (currentUserId() === userId && index !== -1 && !current.includes(productId)) {
        reads.note(productId, 'added');
        const at = Math.min(index, current.length);
        set({ wishlistProductIds: [...current.slice(0, at), productId, ...current.slice(at)] });
      }
      throw error;
    }
    if (currentUserId() === userId) await writeStoredIds(get().wishlistProductIds);
  },

  isInWishlist: (productId) => get().wishlistProductIds.includes(productId),

  clearWishlist: async () => {
    set({ wishlistProductIds: [] });
    await AsyncStorage.removeItem(WISHLIST_KEY).catch(() => undefined);
  },

  getWishlistCount: () => get().wishlistProductIds.length,
}));

// The ids and their phone copy belong to the signed-in user: when that user leaves (sign-out, account
// deletion, another user), both go, so the next buyer on this phone never sees them. A restore
// (nobody to a user) keeps the copy.
registerSessionReset('wishlist', (change) => {
  if (!userChanged(change)) return;
  reads.reset();
  useWishlistStore.setState({ wishlistProductIds: [], isLoaded: false });
  if (change.previousUserId) void AsyncStorage.removeItem(WISHLIST_KEY).catch(() => undefined);
});
