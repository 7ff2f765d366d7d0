import { create, type StoreApi } from 'zustand';

import {
  productsService,
  type Product,
  type ProductChanges,
  type ProductInput,
  type ProductSearchParams,
} from '@/services/api/productService';
import { serverList } from '@/stores/serverList';
import { registerSessionReset, userChanged } from '@/stores/sessionLifecycle';
import { ownEntry } from '@/utils/ownEntry';

const PAGE_SIZE = 20;

interface ProductsState {
  products: Product[];
  currentPage: number;
  hasMore: boolean;
  total: number;
  searchParams: ProductSearchParams;
  isLoading: boolean;
  isLoadingMore: boolean;
  /** The failure of the last load (the screen words it); null after a good one. */
  error: unknown;
  factoryProducts: Record<string, Product[]>;
  cachedProducts: Record<string, Product>;

  searchProducts: (params?: ProductSearchParams, reset?: boolean) => Promise<void>;
  getProductById: (id: string) => Promise<Product>;
  getFactoryProducts: (factoryId: string) => Promise<void>;
  createProduct: (input: ProductInput) => Promise<Product>;
  updateProduct: (id: string, changes: ProductChanges) => Promise<void>;
  deleteProduct: (id: string) => Promise<void>;
  clearError: () => void;
  reset: () => void;
}

type ProductsData = Omit<
  ProductsState,
  | 'searchProducts'
  | 'getProductById'
  | 'getFactoryProducts'
  | 'createProduct'
  | 'updateProduct'
  | 'deleteProduct'
  | 'clearError'
  | 'reset'
>;

function initialData(): ProductsData {
  return {
    products: [],
    currentPage: 1,
    hasMore: true,
    total: 0,
    searchParams: {},
    isLoading: false,
    isLoadingMore: false,
    error: null,
    factoryProducts: {},
    cachedProducts: {},
  };
}

/** The edit as the app's record shows it until the backend's copy arrives. */
function mergeChanges(product: Product, changes: ProductChanges): Product {
  const { minimumOrderQty, countryIds: _countryIds, ...sameNamed } = changes;
  const merged: Product = { ...product };
  for (const [key, value] of Object.entries(sameNamed)) {
    if (value !== undefined) (merged as unknown as Record<string, unknown>)[key] = value;
  }
  if (minimumOrderQty !== undefined) merged.moq = minimumOrderQty;
  return merged;
}

/** Appends only products not listed yet, so a page that arrives twice never doubles the list. */
function appendNew(list: Product[], more: Product[]): Product[] {
  const held = new Set(list.map((product) => product.id));
  return [...list, ...more.filter((product) => !held.has(product.id))];
}

/** A factory's own products: create, edit and delete, each answer merged into every list that holds it. */
function productEdits(
  set: StoreApi<ProductsState>['setState'],
  get: StoreApi<ProductsState>['getState'],
): Pick<ProductsState, 'createProduct' | 'updateProduct' | 'deleteProduct'> {
  return {
    createProduct: async (input) => {
      const product = await productsService.createProduct(input);
      set((state) => ({ products: [product, ...state.products], total: state.total + 1 }));
      return product;
    },

    updateProduct: async (id, changes) => {
      const { products, cachedProducts } = get();
      const listEntry = products.find((product) => product.id === id);
      const cacheEntry = cachedProducts[id];

      set((state) => {
        const next: Partial<ProductsData> = {
          products: state.products.map((product) => (product.id === id ? mergeChanges(product, changes) : product)),
        };
        const cached = ownEntry(state.cachedProducts, id);
        if (cached) next.cachedProducts = { ...state.cachedProducts, [id]: mergeChanges(cached, changes) };
        return next;
      });

      let fresh: Product | null;
      try {
        fresh = await productsService.updateProduct(id, changes);
      } catch (error) {
        set((state) => {
          const cache = { ...state.cachedProducts };
          if (cacheEntry) cache[id] = cacheEntry;
          else delete cache[id];
          return {
            products: listEntry
              ? state.products.map((product) => (product.id === id ? listEntry : product))
              : state.products,
            cachedProducts: cache,
          };
        });
        throw error;
      }

      set((state) => {
        if (fresh) {
          return {
            products: state.products.map((product) => (product.id === id ? fresh : product)),
            cachedProducts: { ...state.cachedProducts, [id]: fresh },
          };
        }
        // Applied, but no fresh copy came back: keep the merged entry in the list and let the
        // next read fetch the product anew.
        const cache = { ...state.cachedProducts };
        delete cache[id];
        return { cachedProducts: cache };
      });
    },

    deleteProduct: async (id) => {
      const index = get().products.findIndex((product) => product.id === id);
      const removed = index >= 0 ? get().products[index] : undefined;
      set((state) => ({ products: state.products.filter((product) => product.id !== id), total: state.total - 1 }));
      try {
        await productsService.deleteProduct(id);
      } catch (error) {
        set((state) => {
          const restored = [...state.products];
          if (removed && !restored.some((product) => product.id === id)) {
            restored.splice(Math.min(index, restored.length), 0, removed);
          }
          return { products: restored, total: state.total + 1 };
        });
        throw error;
      }
      set((state) => {
        const cache = { ...state.cachedProducts };
        delete cache[id];
        const factoryProducts: Record<string, Product[]> = {};
        for (const [factoryId, list] of Object.entries(state.factoryProducts)) {
          factoryProducts[factoryId] = list.filter((product) => product.id !== id);
        }
        return { cachedProducts: cache, factoryProducts };
      });
    },
  };
}

// A sign-out ends every read, so an answer for the user who left never fills the next one's lists.
const reads = serverList();

export const useProductsStore = create<ProductsState>()((set, get) => {
  // Whether `currentPage` names a page that has actually arrived.
  let pageLoaded = false;

  return {
    ...initialData(),

    searchProducts: async (params = {}, reset = false) => {
      const state = get();
      // A further page follows the last one loaded; while a page is on its way, or when none is
      // left, asking again would only fetch the same page twice.
      if (!reset && (state.isLoading || state.isLoadingMore || !state.hasMore)) return;
      const page = reset || !pageLoaded ? 1 : state.currentPage + 1;
      set({ isLoading: page === 1, isLoadingMore: page > 1, error: null, searchParams: params });
      // A search replaced by a newer one is dropped, so a slow answer to an old query never
      // overwrites the list of the query typed since.
      const outcome = await reads.read({
        list: 'search',
        fetch: () => productsService.searchProducts({ ...params, page, limit: PAGE_SIZE }),
        apply: (result) => {
          pageLoaded = true;
          set((current) => ({
            products: page === 1 ? result.products : appendNew(current.products, result.products),
            currentPage: page,
            // An empty further page ends the list even when the paging block promises more.
            hasMore: result.hasMore && (page === 1 || result.products.length > 0),
            total: result.total,
            isLoading: false,
            isLoadingMore: false,
          }));
        },
        failed: (failure) => set({ error: failure, isLoading: false, isLoadingMore: false }),
      });
      if (outcome.kind === 'failed') throw outcome.failure;
    },

    getProductById: async (id) => {
      const cached = get().cachedProducts[id];
      if (cached) return cached;
      const fetched = productsService.getProductById(id);
      const outcome = await reads.read({
        list: `product:${id}`,
        fetch: () => fetched,
        apply: (product) => set((state) => ({ cachedProducts: { ...state.cachedProducts, [id]: product } })),
      });
      if (outcome.kind === 'failed') throw outcome.failure;
      // A product read for a session that ended is not kept, but the caller still gets it.
      return fetched;
    },

    getFactoryProducts: async (factoryId) => {
      set({ isLoading: true, error: null });
      const outcome = await reads.read({
        list: `factory:${factoryId}`,
        fetch: () => productsService.getFactoryProducts(factoryId),
        apply: ({ products }) =>
          set((state) => ({ factoryProducts: { ...state.factoryProducts, [factoryId]: products }, isLoading: false })),
        failed: (failure) => set({ error: failure, isLoading: false }),
      });
      if (outcome.kind === 'failed') throw outcome.failure;
    },

    ...productEdits(set, get),

    clearError: () => set({ error: null }),

    reset: () => {
      pageLoaded = false;
      reads.reset();
      set(initialData());
    },
  };
});

// Search results and the lists read for a factory user (its own products) are the signed-in
// user's: they go when the phone changes hands.
registerSessionReset('products', (change) => {
  if (userChanged(change)) useProductsStore.getState().reset();
});
