import { diagnostic } from '@/config/diagnostics';
import { failureStatus } from '@/services/api/ApiError';
import { apiClient } from '@/services/api/apiClient';
import type { ApiResponse } from '@/services/api/apiResponse';
import { apiRoutes } from '@/services/api/apiRoutes';
import { mapPaymentSession, type PaymentSession } from '@/services/api/paymentService';
import type { CardDetails } from '@/types/cardDetails';
import { isRecord, type JsonRecord } from '@/utils/json';

/** The nested product of a cart line as the cart store reads it. */
export interface ServerCartProduct {
  id?: string;
  name: string;
  imageUrl?: string;
  moq?: number;
  factoryId?: string;
  factoryName?: string;
}

/** One line of a server cart. Prices are minor units. */
export interface ServerCartItem {
  id?: string;
  productId?: string;
  quantity: number;
  price: number;
  /** ISO 4217 code of `price`, when the backend names one. */
  currency?: string;
  productName?: string;
  factoryId?: string;
  factoryName?: string;
  factoryLogoUrl: string | null;
  /** ISO 3166-1 alpha-2 codes of the countries the product ships to. */
  availableCountries: string[];
  product: ServerCartProduct;
}

/** The backend's cart of one factory. */
export interface ServerCart {
  cartId?: string;
  factoryId?: string;
  factoryName: string;
  factoryLogo: string | null;
  itemCount: number;
  totalItems: number;
  items: ServerCartItem[];
  createdAt?: string;
  updatedAt?: string;
}

/** Body of a checkout, built by the checkout screen and sent unchanged. */
export interface CheckoutRequest {
  shippingAddressId: string;
  contactPhone?: string;
  contactEmail: string;
  shippingPartnerId: string;
  inspectionPartnerId?: string;
  paymentMethod: string;
  /** Sent only in this one request; never logged or kept. */
  cardDetails?: CardDetails;
  /** Percentage of the items subtotal paid at once; left out for a full payment. */
  upfrontPercentage?: number;
}

export interface CartListResult {
  success: true;
  message: string;
  data: ServerCart[];
}

/** One line to post: the product and the wanted total quantity. */
export interface CartLineInput {
  productId: string;
  quantity: number;
}

/** A value is missing only when absent or null; any other type than expected also counts as missing. */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function id(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function num(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

function messageOf(error: unknown): string | undefined {
  if (!isRecord(error) && !(error instanceof Error)) return undefined;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** The answer body as a record; anything else reads as an empty record (so `success` is not true). */
function bodyOf(answer: { data: unknown }): JsonRecord {
  return isRecord(answer.data) ? answer.data : {};
}

function refused(body: JsonRecord, fallback: string): Error {
  return new Error(text(body.message) || fallback);
}

function firstAttachmentUrl(value: unknown): string | undefined {
  if (!Array.isArray(value) || value.length === 0 || !isRecord(value[0])) return undefined;
  return text(value[0].url);
}

function mapCartItem(line: JsonRecord, cart: JsonRecord): ServerCartItem {
  const nested = isRecord(line.product) ? line.product : {};
  const productId = id(line.productId);
  const productName = text(line.productName) ?? text(nested.name);
  const factoryId = id(line.factoryId) ?? id(cart.factoryId);
  const factoryName = text(line.factoryName) ?? text(cart.factoryName);
  const imageUrl = text(line.productImage) ?? firstAttachmentUrl(line.attachments) ?? text(nested.imageUrl);
  const moq = num(line.minimumOrderQty) ?? num(nested.moq);
  const countries = Array.isArray(line.availableCountries)
    ? line.availableCountries.filter((code): code is string => typeof code === 'string')
    : [];

  const product: ServerCartProduct = { name: productName ?? 'Unknown product' };
  if (productId !== undefined) product.id = productId;
  if (imageUrl !== undefined) product.imageUrl = imageUrl;
  if (moq !== undefined) product.moq = moq;
  if (factoryId !== undefined) product.factoryId = factoryId;
  if (factoryName !== undefined) product.factoryName = factoryName;

  const item: ServerCartItem = {
    quantity: num(line.quantity) ?? 1,
    price: num(line.productPrice) ?? num(line.price) ?? 0,
    factoryLogoUrl: text(line.factoryLogoUrl) ?? text(cart.factoryLogo) ?? null,
    availableCountries: countries,
    product,
  };
  const lineId = id(line.id);
  if (lineId !== undefined) item.id = lineId;
  const currency = text(line.currency)?.trim().toUpperCase();
  if (currency) item.currency = currency;
  if (productId !== undefined) item.productId = productId;
  if (productName !== undefined) item.productName = productName;
  if (factoryId !== undefined) item.factoryId = factoryId;
  if (factoryName !== undefined) item.factoryName = factoryName;
  return item;
}

/** Maps one backend cart record; elements that are not records are reported and left out. */
export function mapServerCart(record: JsonRecord): ServerCart {
  const rawItems = Array.isArray(record.items) ? record.items : [];
  const items: ServerCartItem[] = [];
  for (const line of rawItems) {
    if (isRecord(line)) items.push(mapCartItem(line, record));
    else diagnostic('warn', '[Cart] Skipped a malformed cart line');
  }
  const cart: ServerCart = {
    factoryName: text(record.factoryName) ?? 'Factory',
    factoryLogo: text(record.factoryLogo) ?? null,
    itemCount: num(record.itemCount) ?? (Array.isArray(record.items) ? record.items.length : 0),
    totalItems: num(record.totalItems) ?? 0,
    items,
  };
  const cartId = id(record.cartId) ?? id(record.id);
  const factoryId = id(record.factoryId);
  const createdAt = text(record.createdAt);
  const updatedAt = text(record.updatedAt);
  if (cartId !== undefined) cart.cartId = cartId;
  if (factoryId !== undefined) cart.factoryId = factoryId;
  if (createdAt !== undefined) cart.createdAt = createdAt;
  if (updatedAt !== undefined) cart.updatedAt = updatedAt;
  return cart;
}

/** A buyer without carts is answered with 404 or a "was not found" text; neither is an error. */
function isNotFound(error: unknown): boolean {
  if (!isRecord(error) && !(error instanceof Error)) return false;
  const { statusCode, data, message } = error as { statusCode?: unknown; data?: unknown; message?: unknown };
  if (statusCode === 404) return true;
  if (isRecord(data) && (data.statusCode === 404 || data.statusCode === '404')) return true;
  return typeof message === 'string' && message.includes('was not found');
}

async function getCart(): Promise<CartListResult> {
  try {
    const body = bodyOf(await apiClient.get(apiRoutes.carts.list));
    if (body.success !== true) throw refused(body, 'Failed to fetch carts');
    const list = Array.isArray(body.data) ? body.data : [];
    const carts: ServerCart[] = [];
    for (const record of list) {
      if (isRecord(record)) carts.push(mapServerCart(record));
      else diagnostic('warn', '[Cart] Skipped a malformed cart record');
    }
    return { success: true, message: text(body.message) || 'Carts fetched', data: carts };
  } catch (error) {
    if (isNotFound(error)) return { success: true, message: 'No carts', data: [] };
    throw new Error(messageOf(error) ?? 'Failed to fetch carts');
  }
}

async function addItem(productId: string, quantity: number): Promise<ApiResponse> {
  try {
    const body = bodyOf(await apiClient.post(apiRoutes.carts.list, { productId, quantity }));
    if (body.success !== true) throw refused(body, 'Failed to add item');
    return body as unknown as ApiResponse;
  } catch (error) {
    throw new Error(messageOf(error) ?? 'Failed to add item to cart');
  }
}

/**
 * Posts the lines one after another, in order, stopping at the first refusal. `shouldStop` is asked
 * before every line, so a sync begun for one session never sends lines under the next one's token.
 */
async function syncCart(lines: CartLineInput[], shouldStop?: () => boolean): Promise<void> {
  try {
    for (const line of lines) {
      if (shouldStop?.()) return;
      await addItem(line.productId, line.quantity);
    }
  } catch (error) {
    throw new Error(messageOf(error) ?? 'Failed to sync cart');
  }
}

async function removeItem(cartId: string, itemId: string): Promise<void> {
  try {
    const body = bodyOf(await apiClient.delete(apiRoutes.carts.removeItem(cartId, itemId)));
    if (body.success !== true) throw refused(body, 'Failed to remove item');
  } catch (error) {
    throw new Error(messageOf(error) ?? 'Failed to remove item from cart');
  }
}

async function updateItem(cartId: string, productId: string, quantity: number): Promise<void> {
  try {
    const body = bodyOf(await apiClient.put(apiRoutes.carts.byId(cartId), { productId, quantity }));
    if (body.success !== true) throw refused(body, 'Failed to update item');
  } catch (error) {
    throw new Error(messageOf(error) ?? 'Failed to update cart item');
  }
}

/** What the diagnostics may say about a checkout: no contact details, never card data. */
function describeRequest(request: CheckoutRequest): Record<string, unknown> {
  return {
    paymentMethod: request.paymentMethod,
    upfrontPercentage: request.upfrontPercentage,
    withInspection: request.inspectionPartnerId !== undefined,
  };
}

async function checkout(cartId: string, request: CheckoutRequest): Promise<ApiResponse<PaymentSession>> {
  diagnostic('log', '[Checkout] Starting checkout', { cartId, ...describeRequest(request) });
  try {
    const body = bodyOf(await apiClient.post(apiRoutes.carts.checkout(cartId), request));
    if (body.success !== true) {
      diagnostic('warn', '[Checkout] Backend returned success:false', { message: text(body.message) });
      throw refused(body, 'Checkout failed');
    }
    const session = mapPaymentSession(body.data);
    diagnostic('log', '[Checkout] Success', { orderId: session.orderId });
    return { ...(body as unknown as ApiResponse), success: true, data: session };
  } catch (error) {
    const message = messageOf(error);
    // The failure record itself may carry the request; only its status and words are printed.
    diagnostic('warn', '[Checkout] Failed', {
      cartId,
      status: failureStatus(error),
      ...describeRequest(request),
      message,
    });
    throw new Error(message ?? 'Checkout failed. Please try again.');
  }
}

export const cartService = {
  getCart,
  addItem,
  syncCart,
  removeItem,
  updateItem,
  checkout,
};
