import { create } from 'zustand';

import { orderService, type Order, type OrderDisplayStatus } from '@/services/api/orderService';
import { dateField } from '@/services/api/recordFields';
import { PHONE_COPY_KEYS, phoneCopy } from '@/stores/phoneCopy';
import { keepLocalEntries, serverList } from '@/stores/serverList';
import { registerSessionReset, userChanged } from '@/stores/sessionLifecycle';
import { useAuthStore } from '@/stores/useAuthStore';
import { isRecord } from '@/utils/json';

export const ORDER_HISTORY_KEY = PHONE_COPY_KEYS.orders;

/** An order as the checkout screen records it; `id` and `createdAt` are filled in when absent. */
export type NewOrder = Omit<Order, 'id' | 'createdAt'> & { id?: string; createdAt?: Date };

export interface OrderHistoryState {
  orders: Order[];
  isLoading: boolean;
  /** The failure of the last read (the phone copy may stand in); the screen words it. */
  error: unknown;

  loadOrders: () => Promise<void>;
  refreshOrders: () => Promise<void>;
  addOrder: (order: NewOrder) => Promise<Order>;
  getOrderById: (id: string) => Order | null;
  filterOrdersByStatus: (status?: OrderDisplayStatus | null) => Order[];
  clearOrders: () => Promise<void>;
}

function currentUserId(): string | undefined {
  return useAuthStore.getState().user?.id;
}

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

// The phone copy stands in when the history cannot be read.
const storedOrders = phoneCopy<Order[]>('orders', (stored) =>
  Array.isArray(stored) ? stored.map(reviveOrder).filter((order): order is Order => order !== null) : null,
);

/** The phone copy, without orders that name another buyer (a copy left behind by an earlier user). */
async function readStoredOrders(userId: string | undefined): Promise<Order[] | null> {
  const orders = await storedOrders.read();
  return orders && orders.filter((order) => !order.userId || order.userId === userId);
}

function newLocalId(): string {
  return `${Date.now()}${Math.random().toString(36).slice(2, 11)}`;
}

function timeOf(order: Order): number {
  const time = order.createdAt instanceof Date ? order.createdAt.getTime() : Number.NaN;
  return Number.isNaN(time) ? 0 : time;
}

// An order placed while the history is read is kept over the older answer.
const reads = serverList(currentUserId);

export const useOrderHistoryStore = create<OrderHistoryState>()((set, get) => ({
  orders: [],
  isLoading: false,
  error: null,

  loadOrders: async () => {
    const userId = currentUserId();
    set({ isLoading: true, error: null });
    await reads.read({
      fetch: () => orderService.getOrders(),
      apply: async (answer, writes) => {
        const sorted = [...answer].sort((a, b) => timeOf(b) - timeOf(a));
        const orders = keepLocalEntries(sorted, writes, {
          keyOf: (order) => order.id,
          localCopy: (id) => get().orders.find((order) => order.id === id),
          addAt: 'start',
        });
        set({ orders, isLoading: false });
        await storedOrders.write(orders);
      },
      failed: async (error, read) => {
        const stored = await readStoredOrders(userId);
        if (!read.isCurrent()) return;
        if (stored) set({ orders: stored, isLoading: false, error });
        else set({ isLoading: false, error });
      },
    });
  },

  refreshOrders: () => get().loadOrders(),

  addOrder: async (order) => {
    const stored: Order = { ...order, id: order.id || newLocalId(), createdAt: new Date() };
    reads.note(stored.id, 'added');
    const orders = [stored, ...get().orders];
    set({ orders });
    await storedOrders.write(orders);
    return stored;
  },

  getOrderById: (id) => get().orders.find((order) => order.id === id || order.orderId === id) ?? null,

  filterOrdersByStatus: (status) => {
    const { orders } = get();
    return status ? orders.filter((order) => order.status === status) : orders;
  },

  clearOrders: async () => {
    set({ orders: [] });
    await storedOrders.forget();
  },
}));

// The list belongs to the signed-in user: when that user leaves (sign-out, account deletion, another
// user) it goes, so the next buyer on this phone never sees it. The session forgets the phone copy.
registerSessionReset('orders', (change) => {
  if (!userChanged(change)) return;
  reads.reset();
  useOrderHistoryStore.setState({ orders: [], isLoading: false, error: null });
});
