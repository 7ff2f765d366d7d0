import { create } from 'zustand';

import { wishlistService } from '@/services/api/wishlistService';
import { PHONE_COPY_KEYS, phoneCopy } from '@/stores/phoneCopy';
import { keepLocalMembers, serverList } from '@/stores/serverList';
import { registerSessionReset, sessionUserId, userChanged } from '@/stores/sessionLifecycle';

export const WISHLIST_KEY = PHONE_COPY_KEYS.wishlist;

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

/** The phone copy only stands in when the backend cannot be read. */
const storedIds = phoneCopy<string[]>('wishlist', (stored) =>
  Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : null,
);

// A heart tapped while the list is read wins over the answer, which predates it.
const reads = serverList();

export const useWishlistStore = create<WishlistState>()((set, get) => ({
  wishlistProductIds: [],
  isLoaded: false,

  loadWishlist: async () => {
    await reads.read({
      fetch: () => wishlistService.getWishlist(),
      apply: async (answer, writes) => {
        const ids = [...keepLocalMembers(answer, writes)];
        set({ wishlistProductIds: ids, isLoaded: true });
        await storedIds.write(ids);
      },
      failed: async (_failure, read) => {
        const stored = await storedIds.read();
        if (!read.isCurrent()) return;
        set(
          stored
            ? { wishlistProductIds: [...keepLocalMembers(stored, read.writes())], isLoaded: true }
            : { isLoaded: true },
        );
      },
    });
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
    if (currentUserId() === userId) await storedIds.write(get().wishlistProductIds);
  },

  removeFromWishlist: async (productId) => {
    const userId = currentUserId();
    const before = get().wishlistProductIds;
    // An id the read list does not hold is not wished (a second tap on a removed heart): nothing to send.
    if (get().isLoaded && !before.includes(productId)) return;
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
    if (currentUserId() === userId) await storedIds.write(get().wishlistProductIds);
  },

  isInWishlist: (productId) => get().wishlistProductIds.includes(productId),

  clearWishlist: async () => {
    set({ wishlistProductIds: [] });
    await storedIds.forget();
  },

  getWishlistCount: () => get().wishlistProductIds.length,
}));

// The ids belong to the signed-in user: when that user leaves (sign-out, account deletion, another
// user) they go, so the next buyer on this phone never sees them. The session forgets the phone copy.
registerSessionReset('wishlist', (change) => {
  if (!userChanged(change)) return;
  reads.reset();
  useWishlistStore.setState({ wishlistProductIds: [], isLoaded: false });
});
