import { create, type StoreApi } from 'zustand';

import { cartService, type ServerCart, type ServerCartItem } from '@/services/api/cartService';
import type { ShippingAddress } from '@/services/api/addressService';
import type { Product } from '@/services/api/productService';
import { serverList } from '@/stores/serverList';
import { registerSessionReset } from '@/stores/sessionLifecycle';
import { sumByCurrency, type MoneyPart } from '@/utils/money';

/** One line of a cart. A line without `cartItemId` exists only on this device so far. */
export interface CartItem {
  cartItemId?: string;
  quantity: number;
  product: Product;
}

/** The cart of one factory. `cartId` is missing or empty while the cart exists only on this device. */
export interface FactoryCart {
  cartId?: string;
  factoryId: string;
  factoryName: string;
  factoryLogo?: string | null;
  shippingAddress: ShippingAddress | null;
  items: CartItem[];
}

interface CartLine extends CartItem {
  factoryId: string;
  factoryName: string;
  factoryLogo?: string | null;
}

/** A product put into the cart of its factory. */
interface NewCartLine {
  factoryId: string;
  factoryName: string;
  product: Product;
  quantity: number;
}

export interface CartState {
  /** Factory id to cart, in insertion order (the cart tab lists them in this order). */
  factoryCarts: Map<string, FactoryCart>;
  activeFactoryId: string | null;
  isLoading: boolean;
  isSyncing: boolean;
  /** The failure of the last load or sync (the screen words it); null after a good one. */
  error: unknown;

  loadCart: () => Promise<void>;
  syncToBackend: () => Promise<void>;
  addItem: (line: NewCartLine) => void;
  removeItem: (factoryId: string, productId: string, cartItemId?: string) => Promise<void>;
  updateQuantity: (factoryId: string, productId: string, quantity: number) => void;
  clearFactoryCart: (factoryId: string) => Promise<void>;
  setShippingAddress: (factoryId: string, address: ShippingAddress | null) => void;
  setActiveFactory: (factoryId: string | null) => void;
  clearCart: () => void;

  getFactoryCart: (factoryId: string) => FactoryCart | null;
  /** The factory's lines added up per currency (one part for a cart of one currency, none for no cart). */
  getFactoryTotal: (factoryId: string) => MoneyPart[];
  getFactoryItemCount: (factoryId: string) => number;
  getTotalItemCount: () => number;
  getTotalCartsCount: () => number;
  getAllItems: () => CartLine[];
  getCartTotal: () => MoneyPart[];
}

const CART_SYNC_DELAY_MS = 1500;
const QUANTITY_WRITE_DELAY_MS = 400;
/** Waits before the retries of a refused quantity write; the quantity stays pending after the last. */
const QUANTITY_RETRY_DELAYS_MS = [2000, 5000, 15000] as const;

interface PendingQuantity {
  cartId: string;
  quantity: number;
}

type Timer = ReturnType<typeof setTimeout>;

// Held once for the whole app. The product id alone keys the quantity bookkeeping: a product
// belongs to one factory, so to one cart.
let syncTimer: Timer | null = null;
const pendingQuantities = new Map<string, PendingQuantity>();
const quantityTimers = new Map<string, Timer>();
const retryTimers = new Map<string, Timer>();
const retryAttempts = new Map<string, number>();
const writesInFlight = new Set<string>();
/**
 * Server lines removed on this phone: "deleting" while the deletion runs, then the number of its
 * success. A load that began before that number read the server before the deletion, and its
 * answer must not bring the line back.
 */
const removedLines = new Map<string, number | 'deleting'>();
let removalStamp = 0;
/** Products whose device-only line was removed; a server line of theirs that turns up is deleted. */
const removedProducts = new Set<string>();
/**
 * Quantities of device-only lines as the running sync posted them. A line changed meanwhile gets its
 * new quantity written once the server's line is known.
 */
const postedQuantities = new Map<string, number>();
let runningSync: Promise<void> | null = null;
let queuedSync: Promise<void> | null = null;
/**
 * Bumped by `clearCart` (log-in, log-out, account deletion). Work begun under an earlier session
 * drops its results and stops sending once the number has moved on.
 */
let session = 0;
// A newer read of the carts, or the session's end, overtakes an older one.
const reads = serverList();

function isDeviceOnly(item: CartItem): boolean {
  return item.cartItemId === undefined || item.cartItemId === '';
}

function resolveQuantity(productId: string, quantity: number): number {
  return pendingQuantities.get(productId)?.quantity ?? quantity;
}

function productFromServerLine(line: ServerCartItem, cart: ServerCart, previous: CartItem | undefined): Product {
  const images = line.product.imageUrl ? [line.product.imageUrl] : [];
  return {
    id: line.productId ?? '',
    factoryId: line.factoryId || cart.factoryId || '',
    factoryName: line.factoryName || cart.factoryName || '',
    factoryVerified: false,
    name: line.productName || line.product.name || 'Product',
    description: '',
    price: line.price,
    moq: line.product.moq || previous?.product.moq || 1,
    stock: 0,
    images,
    videoThumbnails: [],
    availableCountries: line.availableCountries,
    // The line's own currency; dollars only when the backend names none.
    currency: line.currency ?? 'USD',
    reviewCount: 0,
    tags: [],
    createdAt: new Date(),
    isActive: true,
  };
}

function isRemovedLine(lineId: string, loadStartedAt: number): boolean {
  const removed = removedLines.get(lineId);
  return removed !== undefined && (removed === 'deleting' || removed > loadStartedAt);
}

/** A server line to act on after a merge. */
interface LineRef {
  cartId: string;
  productId: string;
}

interface MergeResult {
  carts: Map<string, FactoryCart>;
  /** Lines posted by a sync and changed on the phone meanwhile: their quantity still has to go. */
  changedWhilePosting: (LineRef & { quantity: number })[];
  /** Server lines of products removed on the phone while their post was under way. */
  removedWhilePosting: (LineRef & { lineId: string })[];
}

function deviceOnlyQuantities(current: Map<string, FactoryCart>): Map<string, number> {
  const quantities = new Map<string, number>();
  for (const cart of current.values()) {
    for (const item of cart.items) if (isDeviceOnly(item)) quantities.set(item.product.id, item.quantity);
  }
  return quantities;
}

/**
 * Builds the carts from the server's answer and what the device holds now. The device's state is
 * read when the answer arrives, not when the load began, so lines added, changed or removed while
 * the request ran are kept as they are.
 */
function mergeServerCarts(
  serverCarts: ServerCart[],
  current: Map<string, FactoryCart>,
  loadStartedAt: number,
): MergeResult {
  const next = new Map<string, FactoryCart>();
  const serverProducts = new Set<string>();
  const onDevice = deviceOnlyQuantities(current);
  const changedWhilePosting: MergeResult['changedWhilePosting'] = [];
  const removedWhilePosting: MergeResult['removedWhilePosting'] = [];
  // A cart the backend sends without lines still shows (as an empty card); only one emptied by
  // removals under way goes.
  const sentEmpty = new Set<string>();

  for (const serverCart of serverCarts) {
    const factoryId = serverCart.factoryId;
    if (!factoryId) {
      console.warn('[Cart] Skipped a cart without factory');
      continue;
    }
    if (serverCart.items.length === 0) sentEmpty.add(factoryId);
    const previous = current.get(factoryId);
    const items: CartItem[] = [];
    for (const line of serverCart.items) {
      if (!line.id || !line.productId) {
        console.warn('[Cart] Skipped a cart line without id or product');
        continue;
      }
      serverProducts.add(line.productId);
      if (isRemovedLine(line.id, loadStartedAt)) continue;
      const cartId = serverCart.cartId ?? '';
      if (removedProducts.has(line.productId)) {
        removedWhilePosting.push({ cartId, productId: line.productId, lineId: line.id });
        continue;
      }
      const posted = postedQuantities.get(line.productId);
      const wanted = onDevice.get(line.productId);
      const changed = posted !== undefined && wanted !== undefined && wanted !== posted;
      if (changed) changedWhilePosting.push({ cartId, productId: line.productId, quantity: wanted });
      const previousLine = previous?.items.find((item) => item.product.id === line.productId);
      items.push({
        cartItemId: line.id,
        quantity: changed ? wanted : resolveQuantity(line.productId, line.quantity),
        product: productFromServerLine(line, serverCart, previousLine),
      });
    }
    const cart: FactoryCart = {
      factoryId,
      factoryName: serverCart.factoryName,
      factoryLogo: serverCart.factoryLogo ?? null,
      shippingAddress: previous?.shippingAddress ?? null,
      items,
    };
    if (serverCart.cartId !== undefined) cart.cartId = serverCart.cartId;
    next.set(factoryId, cart);
  }

  for (const [factoryId, previous] of current) {
    const remaining = previous.items.filter((item) => isDeviceOnly(item) && !serverProducts.has(item.product.id));
    if (remaining.length === 0) continue;
    let cart = next.get(factoryId);
    if (!cart) {
      cart = {
        cartId: previous.cartId ?? '',
        factoryId,
        factoryName: previous.factoryName || 'Factory',
        factoryLogo: previous.factoryLogo,
        shippingAddress: previous.shippingAddress ?? null,
        items: [],
      };
      next.set(factoryId, cart);
    }
    cart.items = [...cart.items, ...remaining];
  }

  // A cart that only held lines being removed has nothing left to show.
  for (const [factoryId, cart] of next) {
    if (cart.items.length === 0 && !sentEmpty.has(factoryId)) next.delete(factoryId);
  }
  return { carts: next, changedWhilePosting, removedWhilePosting };
}

/** Once a load that began after a deletion's success has answered, that deletion is settled. */
function forgetSettledRemovals(loadStartedAt: number): void {
  for (const [lineId, removed] of removedLines) {
    if (removed !== 'deleting' && removed <= loadStartedAt) removedLines.delete(lineId);
  }
}

function cancelQuantityWork(productId: string): void {
  const timer = quantityTimers.get(productId);
  if (timer) clearTimeout(timer);
  quantityTimers.delete(productId);
  const retry = retryTimers.get(productId);
  if (retry) clearTimeout(retry);
  retryTimers.delete(productId);
  retryAttempts.delete(productId);
}

function cancelAllTimers(): void {
  if (syncTimer) clearTimeout(syncTimer);
  syncTimer = null;
  for (const productId of [...quantityTimers.keys(), ...retryTimers.keys()]) cancelQuantityWork(productId);
  pendingQuantities.clear();
  removedLines.clear();
  removedProducts.clear();
  postedQuantities.clear();
}

type CartSet = StoreApi<CartState>['setState'];
type CartGet = StoreApi<CartState>['getState'];

/** The timers of the cart: the whole sync after a change on the phone, and each product's quantity write. */
function cartQuantityWriter(set: CartSet, get: CartGet) {
  function restartSyncTimer(): void {
    if (syncTimer) clearTimeout(syncTimer);
    syncTimer = setTimeout(() => {
      syncTimer = null;
      void get().syncToBackend();
    }, CART_SYNC_DELAY_MS);
  }

  function scheduleQuantityWrite(cartId: string, productId: string, quantity: number): void {
    pendingQuantities.set(productId, { cartId, quantity });
    cancelQuantityWork(productId);
    quantityTimers.set(
      productId,
      setTimeout(() => {
        quantityTimers.delete(productId);
        void flushQuantityWrite(productId);
      }, QUANTITY_WRITE_DELAY_MS),
    );
  }

  async function flushQuantityWrite(productId: string): Promise<void> {
    if (writesInFlight.has(productId)) return;
    const pending = pendingQuantities.get(productId);
    if (!pending) return;
    writesInFlight.add(productId);
    let succeeded = false;
    try {
      await cartService.updateItem(pending.cartId, productId, pending.quantity);
      succeeded = true;
      if (pendingQuantities.get(productId) === pending) pendingQuantities.delete(productId);
      retryAttempts.delete(productId);
    } catch {
      // The quantity stays pending; it is retried below and shown by every load meanwhile.
    } finally {
      writesInFlight.delete(productId);
    }
    if (!pendingQuantities.has(productId)) return;
    if (succeeded) {
      void flushQuantityWrite(productId);
      return;
    }
    const attempt = retryAttempts.get(productId) ?? 0;
    if (attempt >= QUANTITY_RETRY_DELAYS_MS.length || retryTimers.has(productId) || quantityTimers.has(productId)) {
      return;
    }
    retryAttempts.set(productId, attempt + 1);
    retryTimers.set(
      productId,
      setTimeout(() => {
        retryTimers.delete(productId);
        void flushQuantityWrite(productId);
      }, QUANTITY_RETRY_DELAYS_MS[attempt]),
    );
  }

  return { restartSyncTimer, scheduleQuantityWrite };
}

/** One sync of the phone's lines with the backend, then the merge of the backend's carts. */
function cartSyncRunner(set: CartSet, get: CartGet) {
  const { scheduleQuantityWrite } = cartQuantityWriter(set, get);

  /** Deletes a server line whose product was removed on the phone while its post was under way. */
  function deleteRemovedWhilePosting(line: LineRef & { lineId: string }): Promise<void> {
    removedProducts.delete(line.productId);
    removedLines.set(line.lineId, 'deleting');
    return cartService.removeItem(line.cartId, line.lineId).then(
      () => {
        removalStamp += 1;
        removedLines.set(line.lineId, removalStamp);
      },
      // Refused: the line is the server's again and shows with the next load.
      () => {
        removedLines.delete(line.lineId);
      },
    );
  }

  /** Reads the server's carts and merges them; true when the answer was merged. */
  async function loadAndMerge(): Promise<boolean> {
    const loadStartedAt = removalStamp;
    set({ isLoading: true, error: null });
    // The lines changed during the read are merged by their own stamps, not by the read's writes.
    const outcome = await reads.read({
      fetch: () => cartService.getCart(),
      apply: async ({ data }) => {
        const merged = mergeServerCarts(data, get().factoryCarts, loadStartedAt);
        set({ factoryCarts: merged.carts, isLoading: false });
        for (const line of merged.changedWhilePosting) {
          postedQuantities.delete(line.productId);
          scheduleQuantityWrite(line.cartId, line.productId, line.quantity);
        }
        forgetSettledRemovals(loadStartedAt);
        await Promise.all(merged.removedWhilePosting.map(deleteRemovedWhilePosting));
      },
      failed: (failure) => set({ isLoading: false, error: failure }),
    });
    return outcome.kind === 'applied';
  }

  async function runSync(): Promise<void> {
    const started = session;
    set({ isSyncing: true, error: null });
    const lines: { productId: string; quantity: number }[] = [];
    let loaded = false;
    try {
      for (const cart of get().factoryCarts.values()) {
        for (const item of cart.items) {
          if (isDeviceOnly(item)) lines.push({ productId: item.product.id, quantity: item.quantity });
        }
      }
      if (lines.length > 0) {
        for (const line of lines) postedQuantities.set(line.productId, line.quantity);
        await cartService.syncCart(lines, () => session !== started);
        if (session === started) loaded = await loadAndMerge();
      }
    } catch (error) {
      if (session === started) set({ error });
    } finally {
      if (session === started) {
        for (const line of lines) {
          if (postedQuantities.get(line.productId) === line.quantity) postedQuantities.delete(line.productId);
          // The load after the post has found (and deleted) whatever reached the server.
          if (loaded) removedProducts.delete(line.productId);
        }
      }
      set({ isSyncing: false });
    }
  }

  return { loadAndMerge, runSync };
}

/** A line's price times its quantity, in the line's own currency. */
export function lineAmount(item: CartItem): MoneyPart {
  return { amount: item.product.price * item.quantity, currency: item.product.currency || 'USD' };
}

/** What the screens read of the carts: one cart, totals and counts, every line. */
function cartReaders(
  set: StoreApi<CartState>['setState'],
  get: StoreApi<CartState>['getState'],
): Pick<
  CartState,
  | 'getFactoryCart'
  | 'getFactoryTotal'
  | 'getFactoryItemCount'
  | 'getTotalItemCount'
  | 'getTotalCartsCount'
  | 'getAllItems'
  | 'getCartTotal'
> {
  return {
    getFactoryCart: (factoryId) => get().factoryCarts.get(factoryId) ?? null,

    getFactoryTotal: (factoryId) => sumByCurrency(get().factoryCarts.get(factoryId)?.items.map(lineAmount) ?? []),

    getFactoryItemCount: (factoryId) => {
      const cart = get().factoryCarts.get(factoryId);
      if (!cart) return 0;
      return cart.items.reduce((sum, item) => sum + item.quantity, 0);
    },

    getTotalItemCount: () => {
      let lines = 0;
      for (const cart of get().factoryCarts.values()) lines += cart.items.length;
      return lines;
    },

    getTotalCartsCount: () => get().factoryCarts.size,

    getAllItems: () => {
      const lines: CartLine[] = [];
      for (const cart of get().factoryCarts.values()) {
        for (const item of cart.items) {
          lines.push({
            ...item,
            factoryId: cart.factoryId,
            factoryName: cart.factoryName,
            factoryLogo: cart.factoryLogo,
          });
        }
      }
      return lines;
    },

    getCartTotal: () => sumByCurrency([...get().factoryCarts.values()].flatMap((cart) => cart.items.map(lineAmount))),
  };
}

/** Lines added or changed on the phone: kept at once, written to the backend after their delay. */
function cartLineEdits(
  set: StoreApi<CartState>['setState'],
  get: StoreApi<CartState>['getState'],
): Pick<CartState, 'addItem' | 'updateQuantity'> {
  const { restartSyncTimer, scheduleQuantityWrite } = cartQuantityWriter(set, get);
  return {
    addItem: ({ factoryId, factoryName, product, quantity }) => {
      // Added again after a removal: this line is wanted after all.
      removedProducts.delete(product.id);
      const carts = get().factoryCarts;
      for (const cart of carts.values()) {
        const index = cart.items.findIndex((item) => item.product.id === product.id);
        if (index === -1) continue;
        const line = cart.items[index];
        const items = cart.items.map((item, i) => (i === index ? { ...item, quantity } : item));
        const next = new Map(carts);
        next.set(cart.factoryId, { ...cart, items });
        set({ factoryCarts: next, activeFactoryId: factoryId });
        if (!isDeviceOnly(line)) scheduleQuantityWrite(cart.cartId ?? '', product.id, quantity);
        else restartSyncTimer();
        return;
      }
      const existing = carts.get(factoryId);
      const cart: FactoryCart = existing
        ? { ...existing, items: [...existing.items, { product, quantity }] }
        : { factoryId, factoryName, items: [{ product, quantity }], shippingAddress: null };
      const next = new Map(carts);
      next.set(factoryId, cart);
      set({ factoryCarts: next, activeFactoryId: factoryId });
      restartSyncTimer();
    },

    updateQuantity: (factoryId, productId, quantity) => {
      const carts = get().factoryCarts;
      const cart = carts.get(factoryId);
      if (!cart) return;
      const line = cart.items.find((item) => item.product.id === productId);
      if (!line) return;
      const next = new Map(carts);
      next.set(factoryId, {
        ...cart,
        items: cart.items.map((item) => (item === line ? { ...item, quantity } : item)),
      });
      set({ factoryCarts: next });
      if (!isDeviceOnly(line)) scheduleQuantityWrite(cart.cartId ?? '', productId, quantity);
      else restartSyncTimer();
    },
  };
}

/** Lines and carts removed, and the shipping address of a cart. */
function cartRemovals(
  set: StoreApi<CartState>['setState'],
  get: StoreApi<CartState>['getState'],
): Pick<CartState, 'removeItem' | 'clearFactoryCart' | 'setShippingAddress'> {
  const { scheduleQuantityWrite } = cartQuantityWriter(set, get);
  const { loadAndMerge } = cartSyncRunner(set, get);
  return {
    removeItem: async (factoryId, productId, cartItemId) => {
      const before = get().factoryCarts;
      const cart = before.get(factoryId);
      if (!cart) return;
      const line = cartItemId
        ? cart.items.find((item) => item.cartItemId === cartItemId)
        : cart.items.find((item) => item.product.id === productId);
      if (!line) return;
      const serverLineId = line.cartItemId || cartItemId;
      const started = session;

      const removeOnDevice = (carts: Map<string, FactoryCart>, target: CartItem): Map<string, FactoryCart> => {
        const current = carts.get(factoryId);
        if (!current) return carts;
        const next = new Map(carts);
        const items = current.items.filter((item) => item !== target);
        if (items.length === 0) next.delete(factoryId);
        else next.set(factoryId, { ...current, items });
        return next;
      };

      set({ factoryCarts: removeOnDevice(before, line) });

      if (serverLineId) {
        // A quantity write for a line being deleted would only be refused; keep it aside in case
        // the deletion is refused and the line comes back.
        const pending = pendingQuantities.get(line.product.id);
        pendingQuantities.delete(line.product.id);
        cancelQuantityWork(line.product.id);
        removedLines.set(serverLineId, 'deleting');
        try {
          if (!cart.cartId) throw new Error('Cart is not on the server yet');
          await cartService.removeItem(cart.cartId, serverLineId);
          removalStamp += 1;
          removedLines.set(serverLineId, removalStamp);
        } catch {
          removedLines.delete(serverLineId);
          if (session !== started) return;
          set({ factoryCarts: before });
          if (pending) scheduleQuantityWrite(pending.cartId, line.product.id, pending.quantity);
        }
        return;
      }

      // A device-only line may have reached the server meanwhile, or be on its way there (a sync
      // posting it): whichever load first sees its server line deletes it.
      const productIdRemoved = line.product.id;
      removedProducts.add(productIdRemoved);
      await loadAndMerge();
      if (session === started && !postedQuantities.has(productIdRemoved)) removedProducts.delete(productIdRemoved);
    },

    clearFactoryCart: async (factoryId) => {
      const next = new Map(get().factoryCarts);
      next.delete(factoryId);
      set({ factoryCarts: next });
      try {
        await get().syncToBackend();
      } catch {
        // The cart was paid for; a failed follow-up sync changes nothing for the buyer.
      }
    },

    setShippingAddress: (factoryId, address) => {
      const cart = get().factoryCarts.get(factoryId);
      if (!cart) return;
      const next = new Map(get().factoryCarts);
      next.set(factoryId, { ...cart, shippingAddress: address });
      set({ factoryCarts: next });
    },
  };
}

export const useCartStore = create<CartState>()((set, get) => {
  const { loadAndMerge, runSync } = cartSyncRunner(set, get);

  return {
    factoryCarts: new Map(),
    activeFactoryId: null,
    isLoading: false,
    isSyncing: false,
    error: null,

    loadCart: async () => {
      await loadAndMerge();
    },

    syncToBackend: () => {
      // A sync asked for while one runs goes out once that one has ended, so its lines are not
      // left waiting for some later change.
      if (runningSync) {
        queuedSync ??= runningSync.then(() => {
          queuedSync = null;
          return get().syncToBackend();
        });
        return queuedSync;
      }
      runningSync = runSync().finally(() => {
        runningSync = null;
      });
      return runningSync;
    },

    ...cartLineEdits(set, get),

    ...cartRemovals(set, get),

    setActiveFactory: (factoryId) => set({ activeFactoryId: factoryId }),

    clearCart: () => {
      // The timers belong to the session that set them: left running they would write the
      // previous buyer's lines under the next buyer's token.
      session += 1;
      reads.reset();
      cancelAllTimers();
      set({ factoryCarts: new Map(), activeFactoryId: null, isLoading: false, error: null });
    },

    ...cartReaders(set, get),
  };
});

// The carts empty before a log-in is sent and when the user leaves; a restore keeps them.
registerSessionReset('carts', (change) => {
  if (change.kind !== 'signedIn') useCartStore.getState().clearCart();
});
