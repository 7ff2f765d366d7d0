import { apiClient } from '@/services/api/apiClient';
import { apiRoutes } from '@/services/api/apiRoutes';
import { OrderItemStatus } from '@/services/api/orderService';
import { envelopeMessage, idField, numberField, pickTexts, textField } from '@/services/api/recordFields';
import { answerBody } from '@/services/api/withFailureText';
import { isRecord, type JsonRecord } from '@/utils/json';

export { OrderItemStatus };

/** One of the factory's lines of an order. */
export interface FactoryOrderItem {
  /** Empty when the backend sent none: such a line cannot be changed. */
  id: string;
  /** An `OrderItemStatus`, or whatever other text the backend sent. */
  status: string;
  productName: string;
  productImage?: string;
  quantity: number;
  /** Unit price in minor units. */
  price: number;
  currency?: string;
  cancellationReason?: string;
}

interface FactoryOrderBuyer {
  firstName: string;
  lastName: string;
  contactEmail: string;
  contactPhone?: string;
}

interface FactoryShippingPartner {
  businessName: string;
  logoUrl?: string;
  phoneNumber?: string;
  email?: string;
}

interface FactoryShippingAddress {
  address?: string;
  street?: string;
  city?: string;
  country?: string | { name?: string; isoCode?: string };
}

/** An incoming order as the factory sees it: only the factory's own lines. */
export interface FactoryOrder {
  /** Shown as the title and used in every request about the order. */
  orderId: string;
  /** ISO 8601 text. */
  createdAt: string;
  /** Empty when the backend sent none. */
  currency: string;
  orderItems: FactoryOrderItem[];
  buyer: FactoryOrderBuyer;
  shippingPartner?: FactoryShippingPartner;
  shippingAddress?: FactoryShippingAddress;
}

interface FactoryOrderPage {
  orders: FactoryOrder[];
  totalCount: number;
}

/** The changed line as the status change answers it; only these two fields are read. */
export interface ItemStatusChange {
  status: string;
  cancellationReason?: string;
}

function mapItem(record: JsonRecord): FactoryOrderItem {
  return {
    id: idField(record.id) ?? '',
    status: textField(record.status) ?? '',
    productName: textField(record.productName) ?? '',
    quantity: numberField(record.quantity) ?? 0,
    price: numberField(record.price) ?? 0,
    ...pickTexts(record, ['productImage', 'currency', 'cancellationReason'] as const),
  };
}

function mapCountry(value: unknown): FactoryShippingAddress['country'] {
  if (typeof value === 'string') return value;
  return isRecord(value) ? pickTexts(value, ['name', 'isoCode'] as const) : undefined;
}

function mapAddress(value: unknown): FactoryShippingAddress | undefined {
  if (!isRecord(value)) return undefined;
  const address: FactoryShippingAddress = pickTexts(value, ['address', 'street', 'city'] as const);
  const country = mapCountry(value.country);
  if (country !== undefined) address.country = country;
  return address;
}

function mapPartner(value: unknown): FactoryShippingPartner | undefined {
  if (!isRecord(value)) return undefined;
  return {
    businessName: textField(value.businessName) ?? '',
    ...pickTexts(value, ['logoUrl', 'phoneNumber', 'email'] as const),
  };
}

/** Narrows one backend record; null for a value that is no order (no `orderId`). */
export function mapFactoryOrder(value: unknown): FactoryOrder | null {
  if (!isRecord(value)) return null;
  const orderId = idField(value.orderId);
  if (orderId === undefined) return null;
  const buyer = isRecord(value.buyer) ? value.buyer : {};
  const order: FactoryOrder = {
    orderId,
    createdAt: textField(value.createdAt) ?? '',
    currency: textField(value.currency) ?? '',
    orderItems: (Array.isArray(value.orderItems) ? value.orderItems : []).filter(isRecord).map(mapItem),
    buyer: {
      firstName: textField(buyer.firstName) ?? '',
      lastName: textField(buyer.lastName) ?? '',
      contactEmail: textField(buyer.contactEmail) ?? '',
      ...pickTexts(buyer, ['contactPhone'] as const),
    },
  };
  const partner = mapPartner(value.shippingPartner);
  if (partner) order.shippingPartner = partner;
  const address = mapAddress(value.shippingAddress);
  if (address) order.shippingAddress = address;
  return order;
}

/** The first page of the factory's orders, optionally of one line status. */
async function getOrders(status?: string, pageNumber = 1, pageSize = 20): Promise<FactoryOrderPage> {
  const params: Record<string, string | number> = { pageNumber, pageSize };
  if (status) params.status = status;
  const body = await answerBody('Failed to fetch orders', () =>
    apiClient.get(apiRoutes.factoryOrders.list, { params }),
  );
  // Anything but an envelope holding a list (or none) is a failed read, never "no orders".
  if (!isRecord(body) || (body.data !== undefined && body.data !== null && !Array.isArray(body.data))) {
    throw new Error('Failed to fetch orders');
  }
  const record = body;
  const orders: FactoryOrder[] = [];
  for (const entry of (record.data ?? []) as unknown[]) {
    const order = mapFactoryOrder(entry);
    if (order) orders.push(order);
    else console.warn('[FactoryOrders] Skipped a malformed order record');
  }
  const meta = isRecord(record.meta) ? record.meta : {};
  return { orders, totalCount: numberField(meta.totalCount) ?? 0 };
}

async function getOrderById(orderId: string): Promise<FactoryOrder> {
  const body = await answerBody('Failed to fetch order', () => apiClient.get(apiRoutes.factoryOrders.byId(orderId)));
  // An answer without an order would leave the screen waiting for ever; it is a failed read.
  const order = mapFactoryOrder(isRecord(body) ? body.data : undefined);
  if (!order) throw new Error('Failed to fetch order');
  return order;
}

/** The change asked for one line: "CONFIRMED", or "CANCELLED" with its reason. */
interface ItemStatusRequest {
  status: string;
  /** Sent only when not empty. */
  reason?: string;
}

async function updateItemStatus(
  orderId: string,
  itemId: string,
  { status, reason }: ItemStatusRequest,
): Promise<ItemStatusChange> {
  const body: Record<string, string> = { status };
  if (reason) body.reason = reason;
  const envelope = await answerBody('Failed to update status', () =>
    apiClient.patch(apiRoutes.factoryOrders.updateItemStatus(orderId, itemId), body),
  );
  if (!isRecord(envelope) || envelope.success !== true) {
    throw new Error(envelopeMessage(envelope) ?? 'Failed to update status');
  }
  const line = isRecord(envelope.data) ? envelope.data : {};
  const change: ItemStatusChange = { status: textField(line.status) ?? status };
  const reasonText = textField(line.cancellationReason);
  if (reasonText) change.cancellationReason = reasonText;
  return change;
}

export const factoryOrderService = { getOrders, getOrderById, updateItemStatus };
