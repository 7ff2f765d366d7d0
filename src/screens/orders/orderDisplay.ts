// How a buyer order is shown: its status colour and label, the status tabs of the history, the
// factories it is bought from and the timeline steps.
import { ORDER_STATUS_COLORS, UNKNOWN_STATUS_COLOR } from '@/config/theme';
import {
  deriveStatusFromItemStatuses,
  type Order,
  type OrderDisplayStatus,
  type OrderItem,
} from '@/services/api/orderService';

const ORDER_DISPLAY_COLORS: Readonly<Record<OrderDisplayStatus, string>> = {
  awaiting_payment: ORDER_STATUS_COLORS.PENDING,
  pending: ORDER_STATUS_COLORS.PENDING,
  confirmed: ORDER_STATUS_COLORS.CONFIRMED,
  shipped: ORDER_STATUS_COLORS.SHIPPED,
  delivered: ORDER_STATUS_COLORS.DELIVERED,
  expired: ORDER_STATUS_COLORS.CANCELLED,
  cancelled: ORDER_STATUS_COLORS.CANCELLED,
};

/** The colour of a derived status; grey for one the app does not know. */
export function orderStatusColor(status: string): string {
  return Object.prototype.hasOwnProperty.call(ORDER_DISPLAY_COLORS, status)
    ? ORDER_DISPLAY_COLORS[status as OrderDisplayStatus]
    : UNKNOWN_STATUS_COLOR;
}

export const ORDER_STATUS_LABEL_KEYS = {
  awaiting_payment: 'orderStatus.awaitingPayment',
  expired: 'orderStatus.expired',
  pending: 'orderStatus.pending',
  confirmed: 'orderStatus.confirmed',
  shipped: 'orderStatus.shipped',
  delivered: 'orderStatus.delivered',
  cancelled: 'orderStatus.cancelled',
} as const satisfies Record<OrderDisplayStatus, string>;

export type HistoryTab = 'all' | 'pending' | 'confirmed' | 'shipped' | 'delivered' | 'cancelled';

export const HISTORY_TABS = [
  {
    key: 'all',
    label: 'orderStatus.all',
    emptyTitle: 'orderHistory.emptyAll',
    emptyMessage: 'orderHistory.emptySubtitleAll',
  },
  {
    key: 'pending',
    label: 'orderStatus.pending',
    emptyTitle: 'orderHistory.emptyPending',
    emptyMessage: 'orderHistory.emptySubtitlePending',
  },
  {
    key: 'confirmed',
    label: 'orderStatus.confirmed',
    emptyTitle: 'orderHistory.emptyConfirmed',
    emptyMessage: 'orderHistory.emptySubtitleConfirmed',
  },
  {
    key: 'shipped',
    label: 'orderStatus.shipped',
    emptyTitle: 'orderHistory.emptyShipped',
    emptyMessage: 'orderHistory.emptySubtitleShipped',
  },
  {
    key: 'delivered',
    label: 'orderStatus.delivered',
    emptyTitle: 'orderHistory.emptyDelivered',
    emptyMessage: 'orderHistory.emptySubtitleDelivered',
  },
  {
    key: 'cancelled',
    label: 'orderStatus.cancelled',
    emptyTitle: 'orderHistory.emptyCancelled',
    emptyMessage: 'orderHistory.emptySubtitleCancelled',
  },
] as const satisfies readonly { key: HistoryTab; label: string; emptyTitle: string; emptyMessage: string }[];

/** The orders a tab shows: every order under "all", else those of exactly that status. */
export function ordersOfTab(orders: readonly Order[], tab: HistoryTab): Order[] {
  return tab === 'all' ? [...orders] : orders.filter((order) => order.status === tab);
}

/** The badge count of each tab. */
export function tabCounts(orders: readonly Order[]): Record<HistoryTab, number> {
  const counts = { all: orders.length, pending: 0, confirmed: 0, shipped: 0, delivered: 0, cancelled: 0 };
  for (const order of orders) {
    const status: string = order.status;
    if (status !== 'all' && Object.prototype.hasOwnProperty.call(counts, status))
      counts[status as Exclude<HistoryTab, 'all'>] += 1;
  }
  return counts;
}

/** A line's factory, else the order's. */
export function lineFactory(order: Order, item: OrderItem): { id: string; name: string } {
  return { id: item.product.factoryId || order.factoryId, name: item.product.factoryName || order.factoryName };
}

/** The lines of one factory of an order, with the status its lines give together. */
export interface OrderFactoryGroup {
  factoryId: string;
  factoryName: string;
  items: OrderItem[];
  status: OrderDisplayStatus;
}

/** One group per distinct factory, in the order of its first line. */
export function factoryGroups(order: Order): OrderFactoryGroup[] {
  const groups = new Map<string, { factoryId: string; factoryName: string; items: OrderItem[] }>();
  for (const item of order.items) {
    const factory = lineFactory(order, item);
    const group = groups.get(factory.id);
    if (group) group.items.push(item);
    else groups.set(factory.id, { factoryId: factory.id, factoryName: factory.name, items: [item] });
  }
  return [...groups.values()].map((group) => ({
    ...group,
    status: deriveStatusFromItemStatuses(group.items.map((item) => item.itemStatus ?? '')),
  }));
}

/** The names of the factories an order is bought from, in the order of their first lines. */
export function factoryNames(order: Order): string {
  const seen = new Set<string>();
  const names: string[] = [];
  for (const item of order.items) {
    const factory = lineFactory(order, item);
    if (factory.id === '' || seen.has(factory.id)) continue;
    seen.add(factory.id);
    names.push(factory.name);
  }
  return names.length > 0 ? names.join(', ') : order.factoryName;
}

export const TIMELINE_STEPS = [
  { status: 'pending', label: 'orderDetail.statusOrderPlaced', icon: 'checkmark-circle' },
  { status: 'confirmed', label: 'orderStatus.confirmed', icon: 'checkmark-done' },
  { status: 'shipped', label: 'orderStatus.shipped', icon: 'airplane' },
  { status: 'delivered', label: 'orderStatus.delivered', icon: 'home' },
] as const;

/** The position of a status among the timeline's steps, -1 for any other. */
export function timelineIndex(status: string): number {
  return TIMELINE_STEPS.findIndex((step) => step.status === status);
}

/** The reference an order goes by: its own, else the first 8 characters of the id given. */
export function shortReference(reference: string, id: string): string {
  return reference || id.slice(0, 8);
}

/** A date in the given language; empty for one that cannot be read. */
export function formatOrderDate(date: Date | undefined, language: string, month: 'short' | 'long'): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  const options: Intl.DateTimeFormatOptions = { day: 'numeric', month, year: 'numeric' };
  try {
    return date.toLocaleDateString(language, options);
  } catch {
    return date.toLocaleDateString(undefined, options);
  }
}
