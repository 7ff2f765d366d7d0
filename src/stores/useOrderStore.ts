/*
 * Holds the signed-in user's order history in a zustand store and mirrors it to AsyncStorage. A
 * load sorts the backend's answer newest first, merges in orders added meanwhile, shows the result
 * and then writes the copy; if the load fails, the copy is shown along with an error message. Each
 * load remembers the user it began for, so an answer for someone else is dropped. The session hook
 * at the end empties the list when the user changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';

import { orderService, type Order, type OrderDisplayStatus } from '@/services/api/orderService';
import { dateField } from '@/services/api/recordFields';
import { keepLocalEntries, readTracker } from '@/stores/readTracker';
import { registerSessionReset, userChanged } from '@/stores/sessionLifecycle';
import { useAuthStore } from '@/stores/useAuthStore';
import { isRecord } from '@/utils/json';
import { failureMessage } from '@/utils/failureMessage';

/**
 * The copy is read, written and removed under this key, so changing it would leave copies already
 * on phones unread.
 */
export const ORDER_HISTORY_KEY = '@tessivane_order_history';

/** An order as the checkout screen records it; `id` and `createdAt` are filled in when absent. */
export type NewOrder = Omit<Order, 'id' | 'createdAt'> & { id?: string; createdAt?: Date };

export interface OrderHistoryState {
  orders: Order[];
  isLoading: boolean;
  /**
   * A message and a filled list can stand together, when the phone copy fills in for a failed
   * load.
   */
  error: string | null;

  loadOrders: () => Promise<void>;
  refreshOrders: () => Promise<void>;
  addOrder: (order: NewOrder) => Promise<Order>;
  getOrderById: (id: string) => Order | null;
  filterOrdersByStatus: (status?: OrderDisplayStatus | null) => Order[];
  clearOrders: () => Promise<void>;
}

/**
 * Asks the auth store at the moment of the call, which lets a load compare the user before and
 * after an await.
 */
function currentUserId(): string | undefined {
  return useAuthStore.getState().user?.id;
}

/**
 * Rebuilds an order from parsed JSON, where dates are only text. A string `id` and an `items`
 * array are required, otherwise the result is null; items that are not records are dropped, and
 * the remaining fields are taken over unchecked.
 */
function reviveOrder(value: unknown): Order | null {
  if (!isRecord(value) || typeof value.id !== 'string' || !Array.isArray(value.items)) return null;
  const items = value.items.filter(isRecord).map((item) => {
    const product = isRecord(item.product) ? item.product : {};
    return { ...item, product: { ...product, createdAt: dateField(product.createdAt) } };
  });
  return {
    ...(value as unknown as Order),
    items: items as unknown as Order['items'],
    createdAt: dateField(value.createdAt),
  };
}

/** The phone copy, without orders that name another buyer (a copy left behind by an earlier user). */
async function readStoredOrders(userId: string | undefined): Promise<Order[] | null> {
  // A missing key, broken JSON and a value that is not an array all give null, meaning no copy. A
  // stored empty array gives an empty list, which `loadOrders` does show.
  try {
    const stored = await AsyncStorage.getItem(ORDER_HISTORY_KEY);
    if (stored === null) return null;
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) return null;
    return parsed
      .map(reviveOrder)
      .filter((order): order is Order => order !== null && (!order.userId || order.userId === userId));
  } catch {
    return null;
  }
}

/**
 * A failed write is swallowed, so the list in memory stands even when the phone could not store
 * it.
 */
function writeStoredOrders(orders: Order[]): Promise<void> {
  return AsyncStorage.setItem(ORDER_HISTORY_KEY, JSON.stringify(orders)).catch(() => undefined);
}

function newLocalId(): string {
  // The slice cuts off the leading `0.`: a random 0.5 is `0.i` in base 36 and adds just `i`.
  return `${Date.now()}${Math.random().toString(36).slice(2, 11)}`;
}

function timeOf(order: Order): number {
  const time = order.createdAt instanceof Date ? order.createdAt.getTime() : Number.NaN;
  // A missing or invalid date counts as 0, which sorts the order last and keeps NaN out of the
  // comparison.
  return Number.isNaN(time) ? 0 : time;
}

// An order placed while the history is read is kept over the older answer.
const reads = readTracker();

export const useOrderHistoryStore = create<OrderHistoryState>()((set, get) => ({
  orders: [],
  isLoading: false,
  error: null,

  loadOrders: async () => {
    const userId = currentUserId();
    const read = reads.begin();
    set({ isLoading: true, error: null });
    try {
      // Sorts a copy, so the array returned by the service is not reordered.
      const answer = [...(await orderService.getOrders())].sort((a, b) => timeOf(b) - timeOf(a));
      read.end();
      // `isLoading` is left alone here: the newer read, or the reset on a user change, settles it.
      if (currentUserId() !== userId || !read.isCurrent()) return;
      const orders = keepLocalEntries(answer, read.writes(), {
        keyOf: (order) => order.id,
        localCopy: (id) => get().orders.find((order) => order.id === id),
        addAt: 'start',
      });
      set({ orders, isLoading: false });
      await writeStoredOrders(orders);
    } catch (error) {
      read.end();
      const message = failureMessage(error, 'Failed to fetch order history');
      const stored = await readStoredOrders(userId);
      // Reading the copy was another await, so the user may have changed since the request failed.
      if (currentUserId() !== userId) return;
      if (stored) set({ orders: stored, isLoading: false, error: message });
      else set({ isLoading: false, error: message });
    }
  },

  refreshOrders: () => get().loadOrders(),

  addOrder: async (order) => {
    // `||` also replaces an empty `id`, not just a missing one.
    const stored: Order = { ...order, id: order.id || newLocalId(), createdAt: new Date() };
    // Tells a load in progress about this order, so that its older answer does not remove it.
    reads.note(stored.id, 'added');
    const orders = [stored, ...get().orders];
    set({ orders });
    await writeStoredOrders(orders);
    return stored;
  },

  getOrderById: (id) => get().orders.find((order) => order.id === id || order.orderId === id) ?? null,

  filterOrdersByStatus: (status) => {
    const { orders } = get();
    // Without a status this is the store's own array, so callers must not change it in place.
    return status ? orders.filter((order) => order.status === status) : orders;
  },

  clearOrders: async () => {
    set({ orders: [] });
    await AsyncStorage.removeItem(ORDER_HISTORY_KEY).catch(() => undefined);
  },
}));

/** The same store under the name of its file. */
export const useOrderStore = useOrderHistoryStore;

// The list and its phone copy belong to the signed-in user: when that user leaves (sign-out, account
// deletion, another user), both go, so the next buyer on this phone never sees them. A restore
// (nobody to a user) keeps the copy.
registerSessionReset('orders', (change) => {
  if (!userChanged(change)) return;
  reads.reset();
  // `setState` merges, so the store's actions survive this reset of its fields.
  useOrderHistoryStore.setState({ orders: [], isLoading: false, error: null });
  if (change.previousUserId) void AsyncStorage.removeItem(ORDER_HISTORY_KEY).catch(() => undefined);
});
