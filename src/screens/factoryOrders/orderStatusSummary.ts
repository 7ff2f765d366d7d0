import type { FactoryOrder, FactoryOrderItem } from '@/services/api/factoryOrderService';
import { OrderItemStatus } from '@/services/api/factoryOrderService';

/** The filter chips of the orders list, in order; "ALL" sends no status. */
export const ORDER_STATUS_FILTERS = [
  { key: 'ALL', status: undefined, labelKey: 'orderStatus.all' },
  { key: 'PENDING', status: 'PENDING', labelKey: 'orderStatus.pending' },
  { key: 'CONFIRMED', status: 'CONFIRMED', labelKey: 'orderStatus.confirmed' },
  { key: 'SHIPPED', status: 'SHIPPED', labelKey: 'orderStatus.shipped' },
  { key: 'DELIVERED', status: 'DELIVERED', labelKey: 'orderStatus.delivered' },
  { key: 'CANCELLED', status: 'CANCELLED', labelKey: 'orderStatus.cancelled' },
] as const;

export type OrderStatusFilter = (typeof ORDER_STATUS_FILTERS)[number]['key'];

/** The catalogue key of each line status's name. */
export const ORDER_STATUS_LABEL_KEYS = {
  PENDING: 'orderStatus.pending',
  CONFIRMED: 'orderStatus.confirmed',
  SHIPPED: 'orderStatus.shipped',
  DELIVERED: 'orderStatus.delivered',
  CANCELLED: 'orderStatus.cancelled',
} as const;

export type KnownItemStatus = keyof typeof ORDER_STATUS_LABEL_KEYS;

export function isKnownItemStatus(status: string): status is KnownItemStatus {
  return Object.prototype.hasOwnProperty.call(ORDER_STATUS_LABEL_KEYS, status);
}

/** The changes the factory may make to a line, by its status, in the order of the buttons. */
const ITEM_STATUS_ACTIONS: Readonly<Record<KnownItemStatus, readonly ('CONFIRMED' | 'CANCELLED')[]>> = {
  PENDING: ['CONFIRMED', 'CANCELLED'],
  CONFIRMED: ['CANCELLED'],
  SHIPPED: [],
  DELIVERED: [],
  CANCELLED: [],
};

/** The actions offered for a line: none for a status the app does not know or a line without id. */
export function actionsFor(item: FactoryOrderItem): readonly ('CONFIRMED' | 'CANCELLED')[] {
  if (item.id === '' || !isKnownItemStatus(item.status)) return [];
  return ITEM_STATUS_ACTIONS[item.status];
}

/**
 * One status for an order from its lines. Cancelled lines do not hold a delivered order back: it
 * is delivered once every line not cancelled is delivered (and at least one is).
 */
export function getOrderStatusSummary(order: Pick<FactoryOrder, 'orderItems'>): KnownItemStatus {
  const statuses = order.orderItems.map((item) => item.status);
  if (statuses.length > 0 && statuses.every((status) => status === OrderItemStatus.CANCELLED)) {
    return OrderItemStatus.CANCELLED;
  }
  const live = statuses.filter((status) => status !== OrderItemStatus.CANCELLED);
  if (live.length > 0 && live.every((status) => status === OrderItemStatus.DELIVERED)) {
    return OrderItemStatus.DELIVERED;
  }
  if (statuses.includes(OrderItemStatus.SHIPPED)) return OrderItemStatus.SHIPPED;
  if (statuses.includes(OrderItemStatus.CONFIRMED)) return OrderItemStatus.CONFIRMED;
  return OrderItemStatus.PENDING;
}

/** A line's amount in minor units and its currency (the order's when the line names none). */
export function lineAmount(
  item: FactoryOrderItem,
  order: Pick<FactoryOrder, 'currency'>,
): { amount: number; currency: string } {
  return { amount: item.price * item.quantity, currency: item.currency || order.currency };
}

/** The order's total in minor units, in the first line's currency, else the order's. */
export function orderTotal(order: Pick<FactoryOrder, 'orderItems' | 'currency'>): { amount: number; currency: string } {
  const amount = order.orderItems.reduce((sum, item) => sum + item.price * item.quantity, 0);
  return { amount, currency: order.orderItems[0]?.currency || order.currency };
}
