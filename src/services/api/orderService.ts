import type { ShippingAddress } from '@/services/api/addressService';
import { apiClient } from '@/services/api/apiClient';
import { listOf, unwrap } from '@/services/api/apiResponse';
import { apiRoutes } from '@/services/api/apiRoutes';
import type { Product } from '@/services/api/productService';
import { dateField, idField as id, nonEmptyText, numberField as num, textField } from '@/services/api/recordFields';
import { withFailureText } from '@/services/api/withFailureText';
import { isRecord, type JsonRecord } from '@/utils/json';

/** The status an order is shown with. */
export type OrderDisplayStatus =
  'awaiting_payment' | 'expired' | 'cancelled' | 'pending' | 'confirmed' | 'shipped' | 'delivered';

/** Statuses of one line of an order. */
export const OrderItemStatus = {
  PENDING: 'PENDING',
  CONFIRMED: 'CONFIRMED',
  SHIPPED: 'SHIPPED',
  DELIVERED: 'DELIVERED',
  CANCELLED: 'CANCELLED',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and a type of one name
export type OrderItemStatus = (typeof OrderItemStatus)[keyof typeof OrderItemStatus];

export interface OrderItemDto {
  productId?: string;
  productName?: string;
  price?: number;
  quantity?: number;
  currency?: string;
  factoryId?: string;
  factoryName?: string;
  status?: string;
  attachments?: { type?: string; url?: string }[];
  [key: string]: unknown;
}

/** The backend's order record, as far as the app reads it. */
export interface OrderDto {
  id: string;
  orderId?: string;
  userId?: string;
  amount?: number;
  shippingFee?: number;
  inspectionFee?: number;
  status?: string;
  firstName?: string;
  lastName?: string;
  contactEmail?: string;
  contactPhone?: string;
  shippingAddress?: {
    address?: string;
    street?: string;
    city?: string;
    country?: string | { name?: string; isoCode?: string };
  };
  paymentId?: string;
  createdAt?: string;
  orderItems?: OrderItemDto[];
  [key: string]: unknown;
}

export interface OrderItem {
  product: Product;
  quantity: number;
  /** The line's status as received. */
  itemStatus?: string;
}

export interface Order {
  id: string;
  orderId: string;
  userId: string;
  factoryId: string;
  factoryName: string;
  items: OrderItem[];
  /** The backend's `amount`: the whole order, fees included, in minor units. */
  total: number;
  itemsSubtotal: number;
  shippingFee?: number;
  inspectionFee?: number;
  currency: string;
  status: OrderDisplayStatus;
  shippingAddress: ShippingAddress;
  paymentReference: string;
  paymentId?: string;
  /** Absent when the record names no readable time. */
  createdAt?: Date;
}

/** The held-funds state of one order, handed on as the backend sends it. */
export interface WalletSummary {
  logged: number;
  received: number;
  pendingPayout: number;
  lockedAmount: number;
  remaining: number;
  releasable: boolean;
  [key: string]: unknown;
}

export interface PaymentInstallment {
  percentage: number;
  amount: number;
  releasedAt: string;
}

/** The progress of the releases of one order, handed on as the backend sends it. */
export interface PaymentProgress {
  totalAmount: number;
  paidAmount: number;
  paidPercentage: number;
  remainingAmount: number;
  remainingPercentage: number;
  canReleaseMore: boolean;
  installments: PaymentInstallment[];
  [key: string]: unknown;
}

const STATUS_ORDER: readonly [OrderItemStatus, OrderDisplayStatus][] = [
  [OrderItemStatus.PENDING, 'pending'],
  [OrderItemStatus.CONFIRMED, 'confirmed'],
  [OrderItemStatus.SHIPPED, 'shipped'],
];

/**
 * The least advanced line decides; cancelled lines count only when every line is cancelled.
 * "DELIVERED" and any status the app does not know fall through to delivered.
 */
export function deriveStatusFromItemStatuses(statuses: readonly (string | null | undefined)[]): OrderDisplayStatus {
  if (statuses.length === 0) return 'pending';
  const upper = statuses.map((status) => (textField(status) ?? '').toUpperCase());
  if (upper.every((status) => status === OrderItemStatus.CANCELLED)) return 'cancelled';
  for (const [lineStatus, shown] of STATUS_ORDER) {
    if (upper.includes(lineStatus)) return shown;
  }
  return 'delivered';
}

export function deriveOrderStatus(dto: OrderDto): OrderDisplayStatus {
  switch (dto.status) {
    case 'PENDING_PAYMENT':
      return 'awaiting_payment';
    case 'EXPIRED':
      return 'expired';
    case 'CANCELLED':
      return 'cancelled';
    default: {
      const lines = Array.isArray(dto.orderItems) ? dto.orderItems : [];
      return deriveStatusFromItemStatuses(lines.map((line) => (isRecord(line) ? textField(line.status) : undefined)));
    }
  }
}

function mapOrderItem(line: JsonRecord): OrderItem {
  const attachments = Array.isArray(line.attachments) ? line.attachments : [];
  const images = attachments
    .filter((entry): entry is JsonRecord => isRecord(entry) && entry.type === 'IMAGE')
    .map((entry) => textField(entry.url))
    .filter((url): url is string => url !== undefined && url !== '');
  const product: Product = {
    id: id(line.productId) ?? '',
    factoryId: id(line.factoryId) ?? '',
    factoryName: textField(line.factoryName) ?? '',
    factoryVerified: false,
    name: nonEmptyText(line.productName) ?? 'Product',
    description: '',
    price: num(line.price) ?? 0,
    moq: 1,
    stock: 0,
    images,
    videoThumbnails: [],
    availableCountries: [],
    currency: nonEmptyText(line.currency) ?? 'USD',
    reviewCount: 0,
    category: '',
    tags: [],
    isActive: true,
  };
  const item: OrderItem = { product, quantity: num(line.quantity) ?? 0 };
  const status = textField(line.status);
  if (status !== undefined) item.itemStatus = status;
  return item;
}

function countryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isRecord(value)) return nonEmptyText(value.name) ?? nonEmptyText(value.isoCode) ?? '';
  return '';
}

/** Maps one order record; a value without an id is not an order and is refused. */
export function mapOrderDtoToOrder(dto: OrderDto): Order {
  if (!isRecord(dto) || id(dto.id) === undefined) throw new Error('Invalid order record');
  const lines = (Array.isArray(dto.orderItems) ? dto.orderItems : []).filter(isRecord);
  const items = lines.map(mapOrderItem);
  const first = items[0];
  const address = isRecord(dto.shippingAddress) ? dto.shippingAddress : {};
  const recordId = id(dto.id) as string;

  const order: Order = {
    id: recordId,
    orderId: id(dto.orderId) ?? '',
    userId: id(dto.userId) ?? '',
    factoryId: first?.product.factoryId || '',
    factoryName: first?.product.factoryName || 'Factory',
    items,
    total: num(dto.amount) ?? 0,
    itemsSubtotal: items.reduce((sum, item) => sum + item.product.price * item.quantity, 0),
    currency: first?.product.currency ?? 'USD',
    status: deriveOrderStatus(dto),
    shippingAddress: {
      id: '',
      fullName: `${textField(dto.firstName) ?? ''} ${textField(dto.lastName) ?? ''}`.trim(),
      email: textField(dto.contactEmail) ?? '',
      address: textField(address.address) ?? '',
      street: textField(address.street) ?? '',
      city: textField(address.city) ?? '',
      phoneNumber: textField(dto.contactPhone) ?? '',
      country: countryText(address.country),
      isDefault: false,
    },
    paymentReference: recordId,
  };
  const createdAt = dateField(dto.createdAt);
  if (createdAt) order.createdAt = createdAt;
  const shippingFee = num(dto.shippingFee);
  const inspectionFee = num(dto.inspectionFee);
  const paymentId = id(dto.paymentId);
  if (shippingFee !== undefined) order.shippingFee = shippingFee;
  if (inspectionFee !== undefined) order.inspectionFee = inspectionFee;
  if (paymentId !== undefined) order.paymentId = paymentId;
  return order;
}

function mapOrderList(list: unknown[]): Order[] {
  const orders: Order[] = [];
  for (const entry of list) {
    try {
      orders.push(mapOrderDtoToOrder(entry as OrderDto));
    } catch {
      console.warn('[Orders] Skipped a malformed order record');
    }
  }
  return orders;
}

/** Accepts an answer whose `success` is not false and that carries `data`. */
function acceptedData(body: unknown, refusedText: string): unknown {
  if (isRecord(body) && body.success !== false && body.data !== undefined && body.data !== null) return body.data;
  throw new Error((isRecord(body) && nonEmptyText(body.message)) || refusedText);
}

/** Paging, search and order of the buyer's order list; every field may be left out. */
interface OrderListQuery {
  pageNumber?: number;
  pageSize?: number;
  search?: string;
  sort?: string;
}

async function getOrders({ pageNumber = 1, pageSize = 100, search = '', sort = '' }: OrderListQuery = {}): Promise<
  Order[]
> {
  return withFailureText('Failed to fetch order history', async () => {
    const params: Record<string, string | number> = { pageNumber, pageSize };
    if (search) params.search = search;
    if (sort) params.sort = sort;
    const answer = await apiClient.get(apiRoutes.orders.list, { params });
    const data = acceptedData(answer.data, 'Failed to fetch orders');
    return mapOrderList(listOf(data, 'Failed to fetch orders'));
  });
}

async function getOrderById(orderId: string): Promise<Order> {
  return withFailureText('Failed to fetch order details', async () => {
    const answer = await apiClient.get(apiRoutes.orders.byId(orderId));
    return mapOrderDtoToOrder(acceptedData(answer.data, 'Failed to fetch order') as OrderDto);
  });
}

function amountOf(value: unknown): number {
  return num(value) ?? 0;
}

/**
 * The held-funds figures of an order. The logged amount is the one every other figure is a share
 * of: a record without it is refused like anything but a record (a screen then says the figures
 * are not available, never "paid in full" with zeros); other missing or malformed figures read as 0.
 */
export function mapWalletSummary(value: unknown): WalletSummary {
  if (!isRecord(value) || num(value.logged) === undefined) throw new Error('Malformed wallet summary');
  return {
    ...value,
    logged: amountOf(value.logged),
    received: amountOf(value.received),
    pendingPayout: amountOf(value.pendingPayout),
    lockedAmount: amountOf(value.lockedAmount),
    remaining: amountOf(value.remaining),
    releasable: value.releasable === true,
  };
}

/** The release progress of an order; installments that are not records are left out. */
export function mapPaymentProgress(value: unknown): PaymentProgress {
  if (!isRecord(value)) throw new Error('Malformed payment progress');
  const installments = (Array.isArray(value.installments) ? value.installments : []).filter(isRecord).map((entry) => ({
    percentage: amountOf(entry.percentage),
    amount: amountOf(entry.amount),
    releasedAt: textField(entry.releasedAt) ?? '',
  }));
  return {
    ...value,
    totalAmount: amountOf(value.totalAmount),
    paidAmount: amountOf(value.paidAmount),
    paidPercentage: amountOf(value.paidPercentage),
    remainingAmount: amountOf(value.remainingAmount),
    remainingPercentage: amountOf(value.remainingPercentage),
    canReleaseMore: value.canReleaseMore === true,
    installments,
  };
}

async function getWalletSummary(orderId: string): Promise<WalletSummary> {
  return withFailureText('Failed to load order wallet summary', async () => {
    const answer = await apiClient.get(apiRoutes.orders.walletSummary(orderId));
    return mapWalletSummary(unwrap(answer.data));
  });
}

async function getPaymentProgress(orderId: string): Promise<PaymentProgress> {
  return withFailureText('Failed to load payment progress', async () => {
    const answer = await apiClient.get(apiRoutes.orders.paymentProgress(orderId));
    return mapPaymentProgress(unwrap(answer.data));
  });
}

/** A 200 answer that says `success: false` is a refusal, not a release; one without `success` is a success. */
function releasedData(body: unknown, refusedText: string): unknown {
  if (isRecord(body) && body.success === false) throw new Error(nonEmptyText(body.message) ?? refusedText);
  return unwrap(body);
}

async function releaseOrder(orderId: string): Promise<unknown> {
  return withFailureText('Failed to release order', async () => {
    const answer = await apiClient.post(apiRoutes.orders.release(orderId));
    return releasedData(answer.data, 'Failed to release order');
  });
}

async function releaseAdditionalPayment(orderId: string, releasePercentage: number): Promise<unknown> {
  return withFailureText('Failed to release additional payment', async () => {
    const answer = await apiClient.post(apiRoutes.orders.releaseAdditional(orderId), { releasePercentage });
    return releasedData(answer.data, 'Failed to release additional payment');
  });
}

async function processUpfrontPayment(orderId: string, body: Record<string, unknown>): Promise<unknown> {
  return withFailureText('Failed to process upfront payment', async () => {
    const answer = await apiClient.post(apiRoutes.orders.upfrontPayment(orderId), body);
    return unwrap(answer.data);
  });
}

export const orderService = {
  getOrders,
  getOrderById,
  getWalletSummary,
  getPaymentProgress,
  releaseOrder,
  releaseAdditionalPayment,
  processUpfrontPayment,
};
