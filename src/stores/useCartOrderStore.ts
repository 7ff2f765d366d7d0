import { create } from 'zustand';

import { cartOrderStorage, pendingPaymentStorage, type CartOrder } from '@/services/api/paymentService';

import { registerSessionReset, sessionUserId } from './sessionLifecycle';
import { useCartStore } from './useCartStore';
import { useOrderHistoryStore, type NewOrder } from './useOrderHistoryStore';

export type { CartOrder } from '@/services/api/paymentService';

interface CartOrderState {
  /** By `cartOrderKey(userId, factoryId)`. */
  entries: Record<string, CartOrder>;
  /**
   * The phone's order record of each order, kept until its payment is confirmed (in memory only: after
   * a restart the backend's order history is the record).
   */
  records: Record<string, NewOrder>;
  /** The phone's copy has been read (or found missing): until then no checkout may be offered. */
  loaded: boolean;
  load: () => Promise<void>;
  /** The order a checkout of the factory's cart answered with, or a payment restarted for it. */
  remember: (entry: CartOrder, record?: NewOrder) => void;
  /**
   * The order's payment is confirmed: its cart leaves the cart tab (the backend emptied it at checkout)
   * and the order is no longer this cart's.
   */
  orderPaid: (orderId: string) => void;
  /** The entry of the payment, if the payment is one started for a cart. */
  forPayment: (paymentId: string) => CartOrder | null;
  forOrder: (orderId: string) => CartOrder | null;
  reset: () => void;
}

function cartOrderKey(userId: string, factoryId: string): string {
  return JSON.stringify([userId, factoryId]);
}

let loading: Promise<void> | null = null;
/** Bumped at sign-out: a read of the phone begun before it must not bring the old buyer's entries back. */
let generation = 0;

function save(entries: Record<string, CartOrder>): void {
  void cartOrderStorage.write(Object.values(entries));
}

export const useCartOrderStore = create<CartOrderState>((set, get) => ({
  entries: {},
  records: {},
  loaded: false,

  load: () => {
    if (get().loaded) return Promise.resolve();
    const started = generation;
    loading ??= cartOrderStorage.read().then((stored) => {
      loading = null;
      if (started !== generation) return;
      const entries: Record<string, CartOrder> = {};
      for (const entry of stored) entries[cartOrderKey(entry.userId, entry.factoryId)] = entry;
      // Entries remembered while the phone was read are newer than its copy.
      set((state) => ({ entries: { ...entries, ...state.entries }, loaded: true }));
    });
    return loading;
  },

  remember: (entry, record) => {
    // An answer that outlived its buyer is nobody's to keep.
    if (sessionUserId() !== entry.userId) return;
    const entries = { ...get().entries, [cartOrderKey(entry.userId, entry.factoryId)]: entry };
    set((state) => ({ entries, records: record ? { ...state.records, [entry.orderId]: record } : state.records }));
    save(entries);
    void pendingPaymentStorage.save(entry.orderId, entry.paymentId);
  },

  orderPaid: (orderId) => {
    void pendingPaymentStorage.remove(orderId);
    const record = get().records[orderId];
    if (record) {
      const records = { ...get().records };
      delete records[orderId];
      set({ records });
      if (sessionUserId() === record.userId) void useOrderHistoryStore.getState().addOrder(record);
    }
    const found = Object.entries(get().entries).find(([, entry]) => entry.orderId === orderId);
    if (!found) return;
    const [key, entry] = found;
    const entries = { ...get().entries };
    delete entries[key];
    set({ entries });
    save(entries);
    if (sessionUserId() !== entry.userId) return;
    void useCartStore.getState().clearFactoryCart(entry.factoryId);
  },

  forPayment: (paymentId) => Object.values(get().entries).find((entry) => entry.paymentId === paymentId) ?? null,

  forOrder: (orderId) => Object.values(get().entries).find((entry) => entry.orderId === orderId) ?? null,

  reset: () => {
    generation += 1;
    loading = null;
    set({ entries: {}, records: {}, loaded: true });
    void cartOrderStorage.clearAll();
  },
}));

/**
 * The order the factory's cart became for the signed-in buyer, if any: while the cart shown is that
 * cart (or empty). Lines put into a new cart of the factory since are a purchase of their own.
 */
export function useCartOrder(
  factoryId: string | null,
  cartId: string | undefined,
  lineCount: number,
): CartOrder | null {
  const entry = useCartOrderStore((state) => {
    const userId = sessionUserId();
    return userId && factoryId ? (state.entries[cartOrderKey(userId, factoryId)] ?? null) : null;
  });
  if (!entry) return null;
  const sameCart = !entry.cartId || !cartId || entry.cartId === cartId;
  return sameCart || lineCount === 0 ? entry : null;
}

/** The signed-in buyer's most recently remembered cart order, for a checkout opened without a cart. */
export function latestCartOrder(entries: Record<string, CartOrder>): CartOrder | null {
  const userId = sessionUserId();
  const own = Object.values(entries).filter((entry) => entry.userId === userId);
  return own.at(-1) ?? null;
}

// The phone's copy is read as the app starts, for a checkout opened after a restart or a reload.
void useCartOrderStore.getState().load();

registerSessionReset('cartOrders', (change) => {
  if (change.kind === 'signedOut') useCartOrderStore.getState().reset();
});
