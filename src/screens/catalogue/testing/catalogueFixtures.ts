// Backend records and answers of the catalogue screens' tests, as the backend sends them.
import { mediaPicker } from '@/services/mediaPicker/mediaPicker';
import { sendUpload } from '@/services/upload/uploadTransport';
import { useAlertStore } from '@/stores/appAlert';
import { usePostsStore } from '@/stores/usePostsStore';
import { useProductsStore } from '@/stores/useProductsStore';
import { productDto as baseProductDto, postDto as basePostDto, factoryUser } from '@/testing/records';
import { apiHttp } from '@/testing/apiFake';
import { setSignedInUser } from '@/testing/session';

export const FACTORY_ID = 'f1';

/** Where each catalogue screen test starts: fake timers, a fresh HTTP mock, no open alert, empty post and product stores, the factory owner signed in. */
export function startCatalogueCase(): void {
  jest.useFakeTimers();
  apiHttp.reset();
  apiHttp.resetHistory();
  useAlertStore.setState({ visible: false });
  usePostsStore.getState().reset();
  useProductsStore.getState().reset();
  setSignedInUser(factoryUser({ factoryId: FACTORY_ID }));
}

/** One of the signed-in factory's own products, as the backend sends it. */
export function productDto(id: string, more: Record<string, unknown> = {}) {
  return baseProductDto(id, {
    name: `Product ${id}`,
    description: 'A fine product for testing.',
    price: 1999,
    currency: 'USD',
    minimumOrderQty: 10,
    stock: 5,
    lowStockThreshold: 0,
    isActive: true,
    countries: [{ id: 'cty_NG', name: 'Nigeria', isoCode: 'NG' }],
    tags: ['cotton'],
    attachments: [{ type: 'IMAGE', url: `https://cdn.test/${id}.jpg`, thumbnailUrl: `https://cdn.test/${id}-t.jpg` }],
    factory: { id: FACTORY_ID, businessName: 'Aurora' },
    ...more,
  });
}

/** One of the signed-in factory's own posts, as the backend sends it. */
export function postDto(id: string, more: Record<string, unknown> = {}) {
  return basePostDto(id, {
    description: `Post ${id}`,
    likeCount: 3,
    viewCount: 7,
    commentCount: 1,
    isArchived: false,
    createdAt: '2025-02-10T10:00:00.000Z',
    attachments: [{ type: 'VIDEO', url: `https://cdn.test/${id}.m3u8`, thumbnailUrl: `https://cdn.test/${id}.jpg` }],
    factory: { id: FACTORY_ID, businessName: 'Aurora' },
    ...more,
  });
}

const COUNTRIES = [
  { id: 'cty_NG', name: 'Nigeria', isoCode: 'NG', currency: 'NGN' },
  { id: 'cty_GH', name: 'Ghana', isoCode: 'GH', currency: 'GHS' },
  { id: 'cty_KE', name: 'Kenya', isoCode: 'KE', currency: 'KES' },
];

export function serveCountries(list: unknown[] = COUNTRIES): void {
  apiHttp
    .onGet('/countries')
    .reply(200, { success: true, data: list, meta: { pageNumber: 1, pageSize: 300, totalCount: list.length } });
}

export function serveFactoryProducts(list: unknown[]): void {
  apiHttp
    .onGet(`/products/factories/${FACTORY_ID}`)
    .reply(200, { success: true, data: list, meta: { total: list.length } });
}

/** Signing and the storage provider's answers: every upload lands as `https://cdn.test/up-N`. */
export function serveUploads(): void {
  apiHttp.onGet('/media/config').reply(200, { success: true, data: { provider: 'cloudinary' } });
  apiHttp.onGet('/media/sign').reply(200, {
    success: true,
    data: { uploadUrl: 'https://upload.test/IMAGE/upload', apiKey: 'k', signature: 's', timestamp: 1 },
  });
  let count = 0;
  jest.mocked(sendUpload).mockImplementation(async (request) => {
    count += 1;
    request.onProgress?.(50, 100);
    request.onProgress?.(100, 100);
    return {
      status: 200,
      text: JSON.stringify({ secure_url: `https://cdn.test/up-${count}`, public_id: `up-${count}` }),
    };
  });
}

export function pickImages(...uris: string[]): void {
  jest.mocked(mediaPicker.pickImages).mockResolvedValueOnce({ kind: 'picked', uris });
}

export function pickVideo(uri: string): void {
  jest.mocked(mediaPicker.pickVideo).mockResolvedValueOnce({ kind: 'picked', uris: [uri] });
}

/** The JSON bodies the app sent with this method to this path, in order. */
export function sent(method: 'post' | 'put' | 'delete', url: string): unknown[] {
  return apiHttp.history[method]
    .filter((request) => request.url === url)
    .map((request) => (request.data ? (JSON.parse(request.data as string) as unknown) : undefined));
}
