/*
 * Reads products from the backend, maps them to the app's `Product`, and sends creations, edits,
 * deletions and attachments. Reads narrow the body with `bodyOf`, check `success`, and then use
 * `mapProductDtoToProduct`, either directly or through `mapProductList`, which leaves malformed
 * entries out. The mapper holds the rules for defaults and for which backend field wins, so a
 * changed field name is handled there. No state is kept between calls. An attachment is addressed
 * by product id, so the product has to exist first.
 */
import { diagnostic } from '@/config/diagnostics';
import { apiClient } from '@/services/api/apiClient';
import { apiRoutes } from '@/services/api/apiRoutes';
import type { AttachmentInput } from '@/services/api/postsService';
import { dateField, idField, nonEmptyText, numberField, textField } from '@/services/api/recordFields';
import { withFailureText } from '@/services/api/withFailureText';
import { isRecord, type JsonRecord } from '@/utils/json';
import { failureMessage } from '@/utils/failureMessage';
import { listOf } from '@/services/api/apiResponse';

/** An attachment of a product as the backend sends it. */
interface ProductAttachment {
  id?: string;
  type?: string;
  url?: string;
  thumbnailUrl?: string;
  /**
   * Lets the backend's other fields through as unknown. The fields named above are not checked at
   * run time either, because the mapper only casts.
   */
  [key: string]: unknown;
}

/** The app's product record. Prices are whole minor units of `currency`. */
export interface Product {
  id: string;
  factoryId: string;
  factoryName: string;
  factoryLogo?: string;
  factoryVerified: boolean;
  name: string;
  description: string;
  price: number;
  moq: number;
  stock: number;
  /**
   * Absent and 0 differ: 0 is a threshold the backend sent, absent means it sent no readable one.
   */
  lowStockThreshold?: number;
  images: string[];
  videoThumbnails: string[];
  availableCountries: string[];
  currency: string;
  /**
   * Absent when the record has no readable rating; a rating of 0 is kept.
   */
  rating?: number;
  reviewCount: number;
  category?: string;
  tags: string[];
  /** Absent when the record names no readable time. */
  createdAt?: Date;
  isActive: boolean;
  attachments?: ProductAttachment[];
}

/** Body of a product creation. */
export interface ProductInput {
  name: string;
  description: string;
  price: number;
  minimumOrderQty: number;
  currency: string;
  stock: number;
  lowStockThreshold: number;
  isActive: boolean;
  category?: string;
  countryIds: string[];
  tags: string[];
}

/** Body of a product edit: any subset of the editable fields, under the backend's names. */
export interface ProductChanges {
  name?: string;
  description?: string;
  currency?: string;
  price?: number;
  minimumOrderQty?: number;
  stock?: number;
  lowStockThreshold?: number;
  isActive?: boolean;
  category?: string;
  countryIds?: string[];
  tags?: string[];
}

/**
 * Goes out as the query parameters under these very names, with no renaming.
 */
export interface ProductSearchParams {
  query?: string;
  page?: number;
  limit?: number;
}

interface ProductSearchResult {
  products: Product[];
  hasMore: boolean;
  total: number;
}

/**
 * `products` holds at most what one request for 100 brings, so `totalCount` can be larger, such as
 * 150.
 */
export interface FactoryProductsResult {
  products: Product[];
  totalCount: number;
}

function truthyNumber(value: unknown): number | undefined {
  const n = numberField(value);
  return n === undefined || n === 0 ? undefined : n;
}

/**
 * The presence of an `attachments` array decides, not its contents: an empty one gives no images
 * even when `images` is filled. The backend's order is kept.
 */
function mapImages(dto: JsonRecord): string[] {
  if (Array.isArray(dto.attachments)) {
    return dto.attachments
      .map((attachment) => (isRecord(attachment) ? nonEmptyText(attachment.url) : undefined))
      .filter((url): url is string => url !== undefined);
  }
  if (Array.isArray(dto.images)) {
    return dto.images.filter((url): url is string => typeof url === 'string' && url !== '');
  }
  return [];
}

/**
 * A `countries` array wins over `availableCountries`, even when it is empty.
 */
function mapCountries(dto: JsonRecord): string[] {
  if (Array.isArray(dto.countries)) {
    const codes: string[] = [];
    // A code is preferred to a name, and an entry with neither is dropped: 'NG', { isoCode: 'GH',
    // name: 'Ghana' } and { name: 'Kenya' } give ['NG', 'GH', 'Kenya']. The result can thus mix
    // codes and names.
    for (const entry of dto.countries) {
      if (typeof entry === 'string') codes.push(entry);
      else if (isRecord(entry) && typeof entry.isoCode === 'string') codes.push(entry.isoCode);
      else if (isRecord(entry) && typeof entry.name === 'string') codes.push(entry.name);
    }
    return codes;
  }
  if (Array.isArray(dto.availableCountries)) {
    return dto.availableCountries.filter((code): code is string => typeof code === 'string');
  }
  return [];
}

/**
 * Takes plain texts and the names of records, in order, and skips other entries. Duplicates stay
 * in.
 */
function mapTags(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const tags: string[] = [];
  for (const entry of value) {
    if (typeof entry === 'string') tags.push(entry);
    else if (isRecord(entry) && typeof entry.name === 'string') tags.push(entry.name);
  }
  return tags;
}

/**
 * Maps the backend's product record into the app's `Product`. Throws on a value that is not a
 * record with an id, so that a malformed answer becomes a failure and never reaches a screen.
 */
export function mapProductDtoToProduct(dto: unknown): Product {
  if (!isRecord(dto)) throw new Error('Invalid product record');
  const id = idField(dto.id);
  if (id === undefined) throw new Error('Invalid product record');
  const factory = isRecord(dto.factory) ? dto.factory : {};
  // `??` moves on only when there is no number, so a `starRating` of 0 beside a `rating` of 4
  // stays 0.
  const rating = numberField(dto.starRating) ?? numberField(dto.rating);
  const lowStockThreshold = numberField(dto.lowStockThreshold);
  const category = nonEmptyText(dto.category);
  const factoryLogo = nonEmptyText(factory.logoUrl) ?? nonEmptyText(factory.profilePictureUrl);

  // The nested factory is tried before the flat `factoryId` and `factoryName`, so a record with
  // only the flat fields still names its factory. `factoryVerified` has no flat counterpart and is
  // then false. A product is active unless the record says false, so a missing flag does not hide
  // it.
  const product: Product = {
    id,
    factoryId: idField(factory.id) ?? idField(dto.factoryId) ?? '',
    factoryName:
      nonEmptyText(factory.businessName) ??
      nonEmptyText(factory.name) ??
      nonEmptyText(dto.factoryName) ??
      'Unknown Factory',
    factoryVerified: factory.isVerifiedBadge === true,
    name: textField(dto.name) ?? '',
    description: textField(dto.description) ?? '',
    price: numberField(dto.price) ?? 0,
    moq: numberField(dto.minimumOrderQty) ?? numberField(dto.moq) ?? 0,
    stock: numberField(dto.stock) ?? 0,
    images: mapImages(dto),
    videoThumbnails: [],
    availableCountries: mapCountries(dto),
    currency: nonEmptyText(dto.currency) ?? 'USD',
    reviewCount: truthyNumber(dto.reviewCount) ?? 0,
    tags: mapTags(dto.tags),
    isActive: typeof dto.isActive === 'boolean' ? dto.isActive : true,
  };
  if (factoryLogo !== undefined) product.factoryLogo = factoryLogo;
  const createdAt = dateField(dto.createdAt);
  if (createdAt) product.createdAt = createdAt;
  // Compared with undefined and not tested for truth, so that a threshold or rating of 0 is kept.
  if (lowStockThreshold !== undefined) product.lowStockThreshold = lowStockThreshold;
  if (rating !== undefined) product.rating = rating;
  if (category !== undefined) product.category = category;
  if (Array.isArray(dto.attachments)) {
    // Entries that are not records are dropped, so this list can be shorter than the backend's.
    // The cast has no effect at run time.
    product.attachments = dto.attachments.filter(isRecord) as ProductAttachment[];
  }
  return product;
}

/** Maps every well-formed record of a list; a malformed one is logged and left out. */
function mapProductList(list: unknown[]): Product[] {
  const products: Product[] = [];
  for (const entry of list) {
    try {
      products.push(mapProductDtoToProduct(entry));
    } catch {
      diagnostic('warn', '[Products] Skipped a malformed product record');
    }
  }
  return products;
}

/**
 * A body that is not a record becomes an empty one, so `success` reads as undefined and the
 * callers' checks reject it with a proper text.
 */
function bodyOf(answer: { data: unknown }): JsonRecord {
  return isRecord(answer.data) ? answer.data : {};
}

async function searchProducts(params: ProductSearchParams = {}): Promise<ProductSearchResult> {
  return withFailureText('Failed to search products', async () => {
    const body = bodyOf(await apiClient.get(apiRoutes.products.list, { params }));
    // An empty array is valid data and gives an empty result; only null or undefined is refused.
    if (body.success !== true || body.data === undefined || body.data === null) {
      throw new Error(nonEmptyText(body.message) ?? 'Failed to fetch products');
    }
    const products = mapProductList(listOf(body.data, 'Failed to fetch products'));
    const meta = isRecord(body.meta) ? body.meta : undefined;
    // Page 1 of 3 gives 1 < 3, so there is more; page 3 of 3 gives false. A missing page counts as
    // 0, and without `meta` there is never more.
    const hasMore = meta ? (numberField(meta.page) ?? 0) < (numberField(meta.totalPages) ?? 0) : false;
    // Without `meta` this is 0 even when products came back, so 0 does not prove an empty result.
    const total = meta ? (numberField(meta.total) ?? numberField(meta.totalCount) ?? 0) : 0;
    return { products, hasMore, total };
  });
}

async function getProductById(id: string): Promise<Product> {
  return withFailureText('Failed to fetch product', async () => {
    const body = bodyOf(await apiClient.get(apiRoutes.products.byId(id)));
    if (body.success !== true) {
      throw new Error(nonEmptyText(body.message) ?? 'Failed to fetch product');
    }
    // Checked ahead of the mapper, which would throw too, so that the caller gets this text and
    // not 'Invalid product record'.
    if (!isRecord(body.data) || idField(body.data.id) === undefined) {
      throw new Error('Product not found or invalid response format');
    }
    return mapProductDtoToProduct(body.data);
  });
}

async function getFactoryProducts(factoryId: string): Promise<FactoryProductsResult> {
  // Catches by hand, unlike its neighbours, because the failure is also logged. What is thrown on
  // is a new Error with the message alone, so a status or other detail on the original does not
  // reach the caller.
  try {
    const body = bodyOf(
      await apiClient.get(apiRoutes.products.byFactory(factoryId), { params: { pageNumber: 1, pageSize: 100 } }),
    );
    diagnostic('debug', '[Products] Factory products answer:', body);
    if (body.success !== true) {
      throw new Error(nonEmptyText(body.message) ?? 'Failed to fetch factory products');
    }
    // Unlike in `searchProducts`, missing `data` is not refused here: it ends as an empty list
    // with a count of 0.
    const products = mapProductList(listOf(body.data, 'Failed to fetch factory products'));
    const meta = isRecord(body.meta) ? body.meta : {};
    // The backend's total wins. Without one the mapped products are counted, so malformed records
    // left out above are missing from the number.
    const totalCount = numberField(meta.total) ?? numberField(meta.totalCount) ?? products.length;
    diagnostic('debug', '[Products] Factory products mapped:', products.length);
    return { products, totalCount };
  } catch (error) {
    const message = failureMessage(error, 'Failed to fetch factory products');
    diagnostic('warn', '[Products] Failed to fetch factory products:', message);
    throw new Error(message);
  }
}

async function createProduct(input: ProductInput): Promise<Product> {
  return withFailureText('Failed to create product', async () => {
    const body = bodyOf(await apiClient.post(apiRoutes.products.list, input));
    // Success alone is not enough: the answer must bring the new record, whose id
    // `addProductAttachment` needs.
    if (body.success !== true || body.data === undefined || body.data === null) {
      throw new Error(nonEmptyText(body.message) ?? 'Failed to create product');
    }
    return mapProductDtoToProduct(body.data);
  });
}

/**
 * Sends the changes, then reads the product back. Once the backend has accepted the change the
 * update counts as done: when the read-back fails the answer's own record is used, and when that
 * is missing too the result is null (applied, no fresh copy).
 */
async function updateProduct(id: string, changes: ProductChanges): Promise<Product | null> {
  // Only the write can reject this method. Its answer is kept because it may hold the only copy of
  // the product if the read below fails.
  const body = await withFailureText('Failed to update product', async () => {
    const answer = bodyOf(await apiClient.put(apiRoutes.products.byId(id), changes));
    if (answer.success !== true) {
      throw new Error(nonEmptyText(answer.message) ?? 'Failed to update product');
    }
    return answer;
  });
  try {
    // Without the `await`, a rejected read would skip the `catch` and turn an applied change into
    // a failure.
    return await getProductById(id);
  } catch (error) {
    diagnostic('warn', '[Products] Product updated, but reading it back failed:', failureMessage(error, ''));
    try {
      // The mapper can still throw when the answer's record has no id; the inner `catch` turns
      // that into null as well.
      return isRecord(body.data) ? mapProductDtoToProduct(body.data) : null;
    } catch {
      return null;
    }
  }
}

/**
 * Judged by the request alone: the body of the answer is not read.
 */
async function deleteProduct(id: string): Promise<void> {
  await withFailureText('Failed to delete product', () => apiClient.delete(apiRoutes.products.byId(id)));
}

/**
 * Attaches one uploaded image to a product. An answer that says `success: false` is a refusal even
 * when its status is 2xx, so the caller never counts an image as attached that is not.
 */
async function addProductAttachment(productId: string, attachment: AttachmentInput): Promise<void> {
  await withFailureText('Failed to create product', async () => {
    const body: unknown = (await apiClient.post(apiRoutes.products.attachments(productId), attachment)).data;
    // Only an explicit false is a refusal; a body without `success`, or one that is not a record,
    // counts as attached.
    if (isRecord(body) && body.success === false) {
      throw new Error(nonEmptyText(body.message) ?? 'Failed to create product');
    }
  });
}

export const productsService = {
  searchProducts,
  getProductById,
  getFactoryProducts,
  createProduct,
  updateProduct,
  deleteProduct,
  addProductAttachment,
};
