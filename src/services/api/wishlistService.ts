/*
 * Reads and changes the user's wishlist through the API and turns its rows into the app's
 * `Product` shape. The four service methods run inside `withFailureText`, which rethrows a failure
 * as a plain error with a readable message, and pass the answer through `acceptedBody`, which
 * refuses it unless `success` is `true`. The two reads then take the rows with `rowsOf`. Nothing
 * is cached here, so a caller sees a change by reading again.
 */
import { apiClient } from '@/services/api/apiClient';
import type { Product } from '@/services/api/productService';
import { idField as id, numberField as num, textField as text } from '@/services/api/recordFields';
import { AttachmentType } from '@/types/enums';
import { isRecord, type JsonRecord } from '@/utils/json';
import { failureMessage } from '@/utils/failureMessage';
import { listOf } from '@/services/api/apiResponse';

// The wishlist routes are fixed paths of this service, not entries of the route table.
const WISHLIST_PATH = '/products/wishlist';
/**
 * The id is encoded so that a slash in it cannot change the route.
 */
const productWishlistPath = (productId: string): string => `/products/${encodeURIComponent(productId)}/wishlist`;

interface WishlistProductsOptions {
  pageNumber?: number;
  pageSize?: number;
  search?: string;
  sort?: string;
}

interface WishlistProductsPage {
  products: Product[];
  pageNumber: number;
  pageSize: number;
  totalCount: number;
}

/** The rows of an accepted answer; anything but `success: true` is refused with the answer's text. */
function acceptedBody(body: unknown, refusedText: string): JsonRecord {
  if (isRecord(body) && body.success === true) return body;
  // `||` rather than `??`, so an empty message also gives way to `refusedText`.
  throw new Error((isRecord(body) && text(body.message)) || refusedText);
}

async function withFailureText<T>(fallback: string, run: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection bypass the
    // `catch`.
    return await run();
  } catch (error) {
    throw new Error(failureMessage(error, fallback));
  }
}

/**
 * Never fails on missing or wrongly typed fields: they become empty text, 0 or an empty list, and
 * a missing factory is read as an empty record.
 */
function mapWishlistRow(row: JsonRecord): Product {
  const factory = isRecord(row.factory) ? row.factory : {};
  const attachments = Array.isArray(row.attachments) ? row.attachments.filter(isRecord) : [];
  const images = attachments
    .filter((entry) => entry.type === AttachmentType.IMAGE)
    .map((entry) => text(entry.url))
    .filter((url): url is string => url !== undefined && url !== '');
  // Videos contribute their preview picture, not their own address; one without a thumbnail is
  // left out.
  const videoThumbnails = attachments
    .filter((entry) => entry.type === AttachmentType.VIDEO)
    .map((entry) => text(entry.thumbnailUrl))
    .filter((url): url is string => url !== undefined && url !== '');
  // Countries, rating, review count, tags and `isActive` are fixed values, not read from the row,
  // and `createdAt` is the moment of mapping. None of them tells anything about the product
  // itself.
  const product: Product = {
    id: id(row.id) ?? '',
    factoryId: id(factory.id) ?? '',
    factoryName: text(factory.businessName) ?? '',
    factoryVerified: factory.isVerifiedBadge === true,
    name: text(row.name) ?? '',
    description: text(row.description) ?? '',
    price: num(row.price) ?? 0,
    moq: num(row.minimumOrderQty) ?? 0,
    stock: num(row.stock) ?? 0,
    images,
    videoThumbnails,
    availableCountries: [],
    currency: text(row.currency) || 'USD',
    rating: 0,
    reviewCount: 0,
    tags: [],
    createdAt: new Date(),
    isActive: true,
  };
  const logo = text(factory.logoUrl);
  const category = text(factory.industry);
  // An empty logo address leaves the field unset, whereas an empty category is kept, as the next
  // check excludes only `undefined`.
  if (logo) product.factoryLogo = logo;
  if (category !== undefined) product.category = category;
  return product;
}

/**
 * Entries that are not objects are dropped, so the mapping code can read fields without checking
 * each row again.
 */
function rowsOf(body: JsonRecord): JsonRecord[] {
  return listOf(body.data, 'Failed to load wishlist').filter(isRecord);
}

async function getWishlist(): Promise<string[]> {
  return withFailureText('Failed to fetch wishlist', async () => {
    const body = acceptedBody((await apiClient.get(WISHLIST_PATH)).data, 'Failed to fetch wishlist');
    return rowsOf(body)
      .map((row) => id(row.productId))
      .filter((productId): productId is string => productId !== undefined);
  });
}

async function getWishlistProducts(options: WishlistProductsOptions = {}): Promise<WishlistProductsPage> {
  return withFailureText('Failed to fetch wishlist products', async () => {
    const params: Record<string, string | number> = {
      pageNumber: options.pageNumber ?? 1,
      pageSize: options.pageSize ?? 20,
    };
    // Compared with `undefined`, so an empty search text is still sent as a parameter.
    if (options.search !== undefined) params.search = options.search;
    if (options.sort !== undefined) params.sort = options.sort;
    const body = acceptedBody(
      (await apiClient.get(WISHLIST_PATH, { params })).data,
      'Failed to fetch wishlist products',
    );
    const meta = isRecord(body.meta) ? body.meta : {};
    // Rows without an id are removed before mapping, because `mapWishlistRow` would give them all
    // the same empty id.
    const products = rowsOf(body)
      .filter((row) => id(row.id) !== undefined)
      .map(mapWishlistRow);
    // Each paging value falls back by itself to what was asked. Without a total, the count is that
    // of the products kept on this page: 20 rows with one lacking an id give 19.
    return {
      products,
      pageNumber: num(meta.pageNumber) ?? Number(params.pageNumber),
      pageSize: num(meta.pageSize) ?? Number(params.pageSize),
      totalCount: num(meta.totalCount) ?? products.length,
    };
  });
}

async function addToWishlist(productId: string): Promise<void> {
  return withFailureText('Failed to add to wishlist', async () => {
    // The returned body is ignored; the call serves to throw when the answer is not a success.
    acceptedBody((await apiClient.post(productWishlistPath(productId))).data, 'Failed to add to wishlist');
  });
}

async function removeFromWishlist(productId: string): Promise<void> {
  return withFailureText('Failed to remove from wishlist', async () => {
    acceptedBody((await apiClient.delete(productWishlistPath(productId))).data, 'Failed to remove from wishlist');
  });
}

export const wishlistService = {
  getWishlist,
  getWishlistProducts,
  addToWishlist,
  removeFromWishlist,
};
