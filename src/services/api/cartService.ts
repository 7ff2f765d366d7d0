import { diagnostic } from '@/config/diagnostics';
import { ApiError, failureStatus } from '@/services/api/ApiError';
import { apiClient } from '@/services/api/apiClient';
import type { ApiResponse } from '@/services/api/apiResponse';
import { apiRoutes } from '@/services/api/apiRoutes';
import { mapPaymentSession, type PaymentSession } from '@/services/api/paymentService';
import type { CardDetails } from '@/types/cardDetails';
import { isRecord, type JsonRecord } from '@/utils/json';
import { idField, numberField, textField } from '@/services/api/recordFields';
import { failureMessage } from '@/utils/failureMessage';
import { listOf } from '@/services/api/apiResponse';

/** The nested product of a cart line as the cart store reads it. */
interface ServerCartProduct {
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

interface CartListResult {
  success: true;
  message: string;
  data: ServerCart[];
}

/** One line to post: the product and the wanted total quantity. */
interface CartLineInput {
  productId: string;
  quantity: number;
}

/** The answer body as a record; anything else reads as an empty record (so `success` is not true). */
function bodyOf(answer: { data: unknown }): JsonRecord {
  return isRecord(answer.data) ? answer.data : {};
}

function refused(body: JsonRecord, fallback: string): Error {
  return new Error(textField(body.message) || fallback);
}

function firstAttachmentUrl(value: unknown): string | undefined {
  if (!Array.isArray(value) || value.length === 0 || !isRecord(value[0])) return undefined;
  return textField(value[0].url);
}

function mapCartItem(line: JsonRecord, cart: JsonRecord): ServerCartItem {
  const nested = isRecord(line.product) ? line.product : {};
  const productId = idField(line.productId);
  const productName = textField(line.productName) ?? textField(nested.name);
  const factoryId = idField(line.factoryId) ?? idField(cart.factoryId);
  const factoryName = textField(line.factoryName) ?? textField(cart.factoryName);
  const imageUrl = textField(line.productImage) ?? firstAttachmentUrl(line.attachments) ?? textField(nested.imageUrl);
  const moq = numberField(line.minimumOrderQty) ?? numberField(nested.moq);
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
    quantity: numberField(line.quantity) ?? 1,
    price: numberField(line.productPrice) ?? numberField(line.price) ?? 0,
    factoryLogoUrl: textField(line.factoryLogoUrl) ?? textField(cart.factoryLogo) ?? null,
    availableCountries: countries,
    product,
  };
  const lineId = idField(line.id);
  if (lineId !== undefined) item.id = lineId;
  const currency = textField(line.currency)?.trim().toUpperCase();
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
    factoryName: textField(record.factoryName) ?? 'Factory',
    factoryLogo: textField(record.factoryLogo) ?? null,
    itemCount: numberField(record.itemCount) ?? (Array.isArray(record.items) ? record.items.length : 0),
    totalItems: numberField(record.totalItems) ?? 0,
    items,
  };
  const cartId = idField(record.cartId) ?? idField(record.id);
  const factoryId = idField(record.factoryId);
  const createdAt = textField(record.createdAt);
  const updatedAt = textField(record.updatedAt);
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
    const list = listOf(body.data, 'Failed to fetch carts');
    const carts: ServerCart[] = [];
    for (const record of list) {
      if (isRecord(record)) carts.push(mapServerCart(record));
      else diagnostic('warn', '[Cart] Skipped a malformed cart record');
    }
    return { success: true, message: textField(body.message) || 'Carts fetched', data: carts };
  } catch (error) {
    if (isNotFound(error)) return { success: true, message: 'No carts', data: [] };
    throw new Error(failureMessage(error, 'Failed to fetch carts'));
  }
}

async function addItem(productId: string, quantity: number): Promise<ApiResponse> {
  try {
    const body = bodyOf(await apiClient.post(apiRoutes.carts.list, { productId, quantity }));
    if (body.success !== true) throw refused(body, 'Failed to add item');
    return body as unknown as ApiResponse;
  } catch (error) {
    throw new Error(failureMessage(error, 'Failed to add item to cart'));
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
    throw new Error(failureMessage(error, 'Failed to sync cart'));
  }
}

async function removeItem(cartId: string, itemId: string): Promise<void> {
  try {
    const body = bodyOf(await apiClient.delete(apiRoutes.carts.removeItem(cartId, itemId)));
    if (body.success !== true) throw refused(body, 'Failed to remove item');
  } catch (error) {
    throw new Error(failureMessage(error, 'Failed to remove item from cart'));
  }
}

async function updateItem(cartId: string, productId: string, quantity: number): Promise<void> {
  try {
    const body = bodyOf(await apiClient.put(apiRoutes.carts.byId(cartId), { productId, quantity }));
    if (body.success !== true) throw refused(body, 'Failed to update item');
  } catch (error) {
    throw new Error(failureMessage(error, 'Failed to update cart item'));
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
    const answer = await apiClient.post(apiRoutes.carts.checkout(cartId), request);
    const body = bodyOf(answer);
    if (body.success !== true) {
      throw new ApiError(textField(body.message) || 'Checkout failed', { statusCode: answer.status });
    }
    const session = mapPaymentSession(body.data);
    diagnostic('log', '[Checkout] Success', { orderId: session.orderId });
    return { ...(body as unknown as ApiResponse), success: true, data: session };
  } catch (error) {
    const message = failureMessage(error, 'Checkout failed. Please try again.');
    const status = failureStatus(error);
    // An answer, refusal or fault, was logged by the client at its own level; only a failure of the
    // app's own (an answer it cannot read) is a warning here. The failure record itself may carry the
    // request: only its status and words are printed.
    diagnostic(status === undefined ? 'warn' : 'info', '[Checkout] Failed', {
      cartId,
      status,
      ...describeRequest(request),
      message,
    });
    // A lost answer stays one: the checkout may have taken, which only a read of the orders can tell.
    const outcomeUnknown = error instanceof ApiError && error.outcomeUnknown === true;
    throw new ApiError(message, { ...(status === undefined ? {} : { statusCode: status }), outcomeUnknown });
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
