/*
 * Exercises the cart store through its public methods over a mocked HTTP client, with fake timers
 * deciding when delayed writes go out. Many tests use an in-memory cart server and compare its
 * lines with those on the phone; others stub a single route to refuse, to answer late or not at
 * all. Delays are pinned by stepping the clock to one millisecond before they end and then over
 * the edge. The store is shared by the whole module and keeps timers of its own, so each test
 * starts and ends with clearCart.
 */
import type { Product } from '@/services/api/productService';
import { useCartStore } from '@/stores/useCartStore';
import { apiHttp } from '@/testing/apiFake';

const http = apiHttp;

/**
 * The currency is EUR on purpose: lines read from the fake server turn to USD, which shows whether
 * a value came from the phone or from a read.
 */
function product(id: string, factoryId = 'f1', overrides: Partial<Product> = {}): Product {
  return {
    id,
    factoryId,
    factoryName: `Factory ${factoryId}`,
    factoryVerified: false,
    name: `Product ${id}`,
    description: '',
    price: 1000,
    moq: 2,
    stock: 100,
    images: [],
    videoThumbnails: [],
    availableCountries: ['NG'],
    currency: 'EUR',
    reviewCount: 0,
    tags: [],
    createdAt: new Date(0),
    isActive: true,
    ...overrides,
  };
}

/**
 * A line as the fake server keeps it. It has no currency, so the store falls back to dollars when
 * it reads one.
 */
interface ServerLine {
  id: string;
  productId: string;
  quantity: number;
}

/** A small in-memory stand-in for the cart routes: one cart per factory, products keyed to factories. */
function fakeCartServer() {
  // Keyed by factory id. A Map keeps insertion order, so a read lists the carts in the order they
  // were first filled.
  const carts = new Map<string, { cartId: string; lines: ServerLine[] }>();
  // An addition names its product but no factory, so the id's first letter decides: g1 goes to f2,
  // p1 to f1.
  const factoryOf = (productId: string) => (productId.startsWith('g') ? 'f2' : 'f1');
  // Starts over with each fake server, so the first line added is line-1 and tests can name it.
  let lineSeq = 0;
  const refuse = new Set<string>();
  // A gate holds one request. The handler that takes it sets the variable back to null before
  // waiting, so requests after it pass straight through.
  let gate: Promise<void> | null = null;
  let readGate: Promise<void> | null = null;

  // Each line is spread into a new object, so a quantity written while the answer is held does not
  // change that answer.
  http.onGet('/carts').reply(async () => {
    // The carts as they are when the read reaches the server, answered once the gate opens.
    const answer = {
      success: true,
      data: [...carts.entries()].map(([factoryId, cart]) => ({
        cartId: cart.cartId,
        factoryId,
        factoryName: `Server ${factoryId}`,
        items: cart.lines.map((line) => ({ ...line, productPrice: 700, productName: `Server ${line.productId}` })),
      })),
    };
    const held = readGate;
    readGate = null;
    if (held) await held;
    return [200, answer];
  });
  http.onPost('/carts').reply(async (config) => {
    // Unlike a read, an addition waits before it looks at the carts or changes them: while it is
    // held, the server does not have the line yet.
    const held = gate;
    gate = null;
    if (held) await held;
    const { productId, quantity } = JSON.parse(config.data) as { productId: string; quantity: number };
    // A refusal comes before any cart is created, so a refused product leaves no trace on the
    // server.
    if (refuse.has(productId)) return [409, { success: false, message: 'Product is inactive' }];
    const factoryId = factoryOf(productId);
    const cart = carts.get(factoryId) ?? { cartId: `cart-${factoryId}`, lines: [] };
    carts.set(factoryId, cart);
    const line = cart.lines.find((entry) => entry.productId === productId);
    // Posting sets the quantity: a line of 3 posted again with 4 holds 4, not 7, and keeps its id.
    if (line) line.quantity = quantity;
    else cart.lines.push({ id: `line-${++lineSeq}`, productId, quantity });
    // The answer carries no line id, so the store can learn the new cartItemId only from a later
    // read.
    return [200, { success: true }];
  });
  return {
    carts,
    refuse,
    /** Lets the server take quantity writes and line deletions too. */
    acceptWrites(): void {
      // The pattern ends after one path segment, so it takes quantity writes to a cart and no item
      // routes. The line is found by product across all carts; the cart id in the URL is not
      // compared.
      http.onPut(/\/carts\/[^/]+$/).reply((config) => {
        const { productId, quantity } = JSON.parse(config.data) as { productId: string; quantity: number };
        const line = [...carts.values()].flatMap((cart) => cart.lines).find((entry) => entry.productId === productId);
        if (!line) return [404, { success: false, message: 'Cart item was not found' }];
        line.quantity = quantity;
        return [200, { success: true }];
      });
      http.onDelete(/\/carts\/[^/]+\/items\/[^/]+$/).reply((config) => {
        const lineId = decodeURIComponent(String(config.url).split('/').pop() ?? '');
        // An unknown line id also gets a 200. A cart that loses its last line stays in the map and
        // is then read as a cart without lines.
        for (const cart of carts.values()) cart.lines = cart.lines.filter((line) => line.id !== lineId);
        return [200, { success: true }];
      });
    },
    /** Holds the answer to the next cart read (taken when it arrives) until the returned function is called. */
    holdNextRead(): () => void {
      // The Promise constructor runs its callback at once, so release already holds the real
      // resolver when this method returns; the empty function just gives the variable a first
      // value.
      let release: () => void = () => {};
      readGate = new Promise((resolve) => (release = resolve));
      return () => release();
    },
    /** The server's lines of one factory. */
    lines(factoryId: string): ServerLine[] {
      // Hands out the live array, so compare it only once the requests under test have ended.
      return carts.get(factoryId)?.lines ?? [];
    },
    /** Holds the next addition until the returned function is called. */
    holdNextPost(): () => void {
      let release: () => void = () => {};
      gate = new Promise((resolve) => (release = resolve));
      return () => release();
    },
    seed(factoryId: string, lines: ServerLine[]) {
      // Replaces the factory's whole cart. The id follows the same pattern as in the addition
      // route, which is why tests can stub URLs such as /carts/cart-f1.
      carts.set(factoryId, { cartId: `cart-${factoryId}`, lines });
    },
  };
}

/**
 * Lists the reads first and then the additions, not in the order sent, and leaves out PUT and
 * DELETE. It suits a check that nothing was sent, not one of sequence.
 */
const requests = () =>
  http.history.get
    .map((config) => `GET ${config.url}`)
    .concat(http.history.post.map((config) => `POST ${config.url} ${config.data}`));

/**
 * Fetches the state anew on each call, because an update replaces the state object and a kept
 * reference would go stale.
 */
const state = () => useCartStore.getState();

beforeEach(() => {
  // Installed before the store is used, so the timers it sets run on the fake clock.
  jest.useFakeTimers();
  http.reset();
  http.resetHistory();
  useCartStore.getState().clearCart();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Runs while the fake timers are still in place, so the store cancels its timers on the clock
  // that created them.
  useCartStore.getState().clearCart();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('adding and the batch sync', () => {
  it('sends two additions 1000 ms apart as one batch 1500 ms after the last, then reads the carts', async () => {
    fakeCartServer();
    state().addItem({ factoryId: 'f1', factoryName: 'Factory f1', product: product('p1'), quantity: 3 });
    expect(state().getFactoryCart('f1')).toMatchObject({ factoryName: 'Factory f1', shippingAddress: null });
    // No cart id yet: the cart exists on the phone alone until a read brings the server's id.
    expect(state().getFactoryCart('f1')?.cartId).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1000);
    state().addItem({ factoryId: 'f1', factoryName: 'Factory f1', product: product('p2'), quantity: 4 });

    // The second addition at 1000 ms restarted the wait, so the batch is due at 2500 ms; this step
    // reaches 2499 ms.
    await jest.advanceTimersByTimeAsync(1499);
    expect(http.history.post).toHaveLength(0);

    await jest.advanceTimersByTimeAsync(1);
    expect(http.history.post.map((config) => JSON.parse(config.data))).toEqual([
      { productId: 'p1', quantity: 3 },
      { productId: 'p2', quantity: 4 },
    ]);
    // One read follows the whole batch, not one per line, and brings the cart id and both line
    // ids.
    expect(http.history.get).toHaveLength(1);

    const cart = state().getFactoryCart('f1');
    expect(cart?.cartId).toBe('cart-f1');
    expect(cart?.items.map((item) => item.cartItemId)).toEqual(['line-1', 'line-2']);
    // Lines read from the server without a currency of their own are in dollars.
    expect(cart?.items.map((item) => item.product.currency)).toEqual(['USD', 'USD']);
    // The server's lines carry no moq, so the merge must keep the 2 from the product added on the
    // phone.
    expect(cart?.items[0].product.moq).toBe(2);
  });

  it('labels a line read from the server with the currency the backend names for it', async () => {
    // Covers both currency rules: 'eur' is put in upper case, and an empty string counts as
    // missing and becomes USD.
    http.onGet('/carts').reply(200, {
      success: true,
      data: [
        {
          cartId: 'cart-f1',
          factoryId: 'f1',
          factoryName: 'F1',
          items: [
            { id: 'l1', productId: 'p1', quantity: 12, productPrice: 8900, currency: 'eur' },
            { id: 'l2', productId: 'p2', quantity: 3, productPrice: 500, currency: '' },
          ],
        },
      ],
    });
    await state().loadCart();
    expect(
      state()
        .getFactoryCart('f1')
        ?.items.map((item) => item.product.currency),
    ).toEqual(['EUR', 'USD']);
  });

  it('keeps a refused line on the phone, device-only, and sends it again with the next sync', async () => {
    const server = fakeCartServer();
    server.refuse.add('p1');
    state().addItem({ factoryId: 'f1', factoryName: 'Factory f1', product: product('p1'), quantity: 3 });
    await jest.advanceTimersByTimeAsync(1500);

    expect(state().error).toMatchObject({ message: 'Product is inactive' });
    // The failed sync has to lower this flag.
    expect(state().isSyncing).toBe(false);
    expect(state().getFactoryCart('f1')?.items).toEqual([expect.objectContaining({ quantity: 3 })]);
    // A missing cartItemId is what marks a line as known to the phone only.
    expect(state().getFactoryCart('f1')?.items[0].cartItemId).toBeUndefined();
    // The batch's one line was refused, so no read follows it.
    expect(http.history.get).toHaveLength(0);

    server.refuse.clear();
    // A device-only line has nothing on the server to update, so its new quantity goes out as an
    // addition after the 1500 ms batch wait, not as a PUT.
    state().updateQuantity('f1', 'p1', 4);
    await jest.advanceTimersByTimeAsync(1500);
    expect(JSON.parse(http.history.post[1].data)).toEqual({ productId: 'p1', quantity: 4 });
    expect(state().getFactoryCart('f1')?.items[0].cartItemId).toBe('line-1');
  });

  it('sets, never adds, the quantity of a product already in any cart', () => {
    state().addItem({ factoryId: 'f1', factoryName: 'Factory f1', product: product('p1'), quantity: 5 });
    // p1 already sits in f1's cart, so naming f2 here does not move it: the line stays under f1
    // with 3 instead of 5 or 8. Only the active factory changes to f2.
    state().addItem({ factoryId: 'f2', factoryName: 'Factory f2', product: product('p1'), quantity: 3 });
    expect(state().getAllItems()).toEqual([expect.objectContaining({ quantity: 3, factoryId: 'f1' })]);
    expect(state().activeFactoryId).toBe('f2');
  });

  it('runs a sync asked for while one is under way once the first has ended', async () => {
    const server = fakeCartServer();
    const release = server.holdNextPost();
    state().addItem({ factoryId: 'f1', factoryName: 'Factory f1', product: product('p1'), quantity: 3 });
    await jest.advanceTimersByTimeAsync(1500);
    expect(state().isSyncing).toBe(true);

    state().addItem({ factoryId: 'f2', factoryName: 'Factory f2', product: product('g1'), quantity: 6 });
    // The second sync falls due here while the first addition is still held, so it must wait and
    // send nothing.
    await jest.advanceTimersByTimeAsync(1500);
    expect(http.history.post).toHaveLength(1);

    release();
    // No further 1500 ms are needed: the waiting sync starts as soon as the first has ended.
    await jest.advanceTimersByTimeAsync(0);
    expect(http.history.post.map((config) => JSON.parse(config.data).productId)).toEqual(['p1', 'g1']);
    expect(state().getFactoryCart('f2')?.items[0].cartItemId).toBeDefined();
  });
});

describe('loading', () => {
  it('gives way to the server line of a product the server already holds, and keeps device-only lines', async () => {
    const server = fakeCartServer();
    // p1 is on both sides with different quantities, 8 here and 2 on the phone, so the result
    // shows which side won. p2 is unknown to the server and must survive.
    server.seed('f1', [{ id: 'line-9', productId: 'p1', quantity: 8 }]);
    state().addItem({ factoryId: 'f1', factoryName: 'Factory f1', product: product('p1'), quantity: 2 });
    state().addItem({ factoryId: 'f1', factoryName: 'Factory f1', product: product('p2'), quantity: 5 });

    await state().loadCart();

    const items = state().getFactoryCart('f1')?.items ?? [];
    expect(items.map((item) => [item.product.id, item.cartItemId, item.quantity])).toEqual([
      ['p1', 'line-9', 8],
      ['p2', undefined, 5],
    ]);
    expect(state().getFactoryCart('f1')?.factoryName).toBe('Server f1');
  });

  it('keeps a line added while the load was under way', async () => {
    let answer: (value: [number, unknown]) => void = () => {};
    http.onGet('/carts').replyOnce(() => new Promise((resolve) => (answer = resolve)));
    const load = state().loadCart();
    state().addItem({ factoryId: 'f2', factoryName: 'Factory f2', product: product('g1'), quantity: 4 });
    // Lets the request reach the handler, which is when answer receives the real resolver; called
    // earlier it would do nothing and the load would never end.
    await jest.advanceTimersByTimeAsync(0);
    // The server reports no carts at all, which must not wipe the line added after the read began.
    answer([200, { success: true, data: [] }]);
    await load;
    expect(state().getAllItems()).toEqual([expect.objectContaining({ quantity: 4, factoryId: 'f2' })]);
  });

  it('keeps a cart the server sends without lines, but not one emptied by a removal under way', async () => {
    const server = fakeCartServer();
    server.seed('f1', []);
    server.seed('f2', [{ id: 'line-7', productId: 'g1', quantity: 3 }]);
    await state().loadCart();
    // This answer never comes, so the removal stays under way for the rest of the test; that is
    // also why removeItem is not awaited.
    http.onDelete('/carts/cart-f2/items/line-7').reply(() => new Promise(() => undefined));
    void state().removeItem('f2', 'g1', 'line-7');
    // The stub leaves the server's cart alone, so this read still lists line-7. The store has to
    // hide the line, and f2's cart with it, while f1's empty cart stays.
    await state().loadCart();
    expect([...state().factoryCarts.keys()]).toEqual(['f1']);
    expect(state().getFactoryCart('f1')?.items).toEqual([]);
    expect(state().getTotalItemCount()).toBe(0);
  });

  it('keeps the carts and reports the failure of a load', async () => {
    state().addItem({ factoryId: 'f1', factoryName: 'Factory f1', product: product('p1'), quantity: 2 });
    http.onGet('/carts').reply(500, { success: false, message: 'Server down' });
    await state().loadCart();
    expect(state()).toMatchObject({ isLoading: false, error: { message: 'Server down' } });
    expect(state().getTotalItemCount()).toBe(1);
  });
});

describe('quantity writes', () => {
  // Brings the line in through a load so that it has a cartItemId, which sends its quantity
  // changes by PUT. The history is cleared afterwards so that tests count their own requests from
  // zero.
  async function withServerLine(quantity = 2) {
    const server = fakeCartServer();
    server.seed('f1', [{ id: 'line-1', productId: 'p1', quantity }]);
    await state().loadCart();
    http.resetHistory();
    return server;
  }

  it('sends one write with the last of three quick changes', async () => {
    await withServerLine();
    http.onPut('/carts/cart-f1').reply(200, { success: true });
    state().updateQuantity('f1', 'p1', 3);
    await jest.advanceTimersByTimeAsync(150);
    state().updateQuantity('f1', 'p1', 4);
    await jest.advanceTimersByTimeAsync(150);
    state().updateQuantity('f1', 'p1', 5);

    // The changes fall at 0, 150 and 300 ms and each restarts the 400 ms wait, so the write is due
    // at 700 ms; this step ends at 699 ms.
    await jest.advanceTimersByTimeAsync(399);
    expect(http.history.put).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(http.history.put.map((config) => JSON.parse(config.data))).toEqual([{ productId: 'p1', quantity: 5 }]);
  });

  it('holds a change made during a write and sends it right after, without another wait', async () => {
    await withServerLine();
    // Collects one resolver per write, in sending order, so the test decides when each is
    // answered.
    const answers: ((value: [number, unknown]) => void)[] = [];
    http.onPut('/carts/cart-f1').reply(() => new Promise((resolve) => answers.push(resolve)));

    state().updateQuantity('f1', 'p1', 3);
    await jest.advanceTimersByTimeAsync(400);
    // Made at 400 ms, just as the write of 3 goes out. Its own wait ends at 800 ms with that write
    // unanswered, so 6 is held back.
    state().updateQuantity('f1', 'p1', 6);
    await jest.advanceTimersByTimeAsync(400);
    // One write per product at a time.
    expect(http.history.put).toHaveLength(1);

    answers[0]([200, { success: true }]);
    // With the first write answered, 6 goes out without the clock moving on.
    await jest.advanceTimersByTimeAsync(0);
    expect(http.history.put.map((config) => JSON.parse(config.data).quantity)).toEqual([3, 6]);
    answers[1]([200, { success: true }]);
    await jest.advanceTimersByTimeAsync(0);
    // Nothing changed after 6 was sent, so its answer must not set off a third write.
    expect(http.history.put).toHaveLength(2);
  });

  it('shows the pending quantity, not the server one, when a load arrives before the write', async () => {
    await withServerLine(2);
    state().updateQuantity('f1', 'p1', 9);
    // The server still says 2 at this point; taking that over would undo the buyer's choice of 9
    // on screen.
    await state().loadCart();
    expect(state().getFactoryCart('f1')?.items[0].quantity).toBe(9);
  });

  it('retries a refused write and stops after a bounded number of attempts', async () => {
    await withServerLine();
    http.onPut('/carts/cart-f1').reply(500, { success: false, message: 'Busy' });
    state().updateQuantity('f1', 'p1', 7);
    await jest.advanceTimersByTimeAsync(400);
    expect(http.history.put).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(60000);
    // The first attempt and three retries make four within the minute, after which the store stops
    // trying by itself.
    expect(http.history.put).toHaveLength(4);
    // Still pending: a load keeps showing what the buyer chose.
    await state().loadCart();
    // The refused writes left the server at 2, so the 7 comes from the change that is still
    // pending.
    expect(state().getFactoryCart('f1')?.items[0].quantity).toBe(7);
  });
});

describe('removing', () => {
  it('removes the last line and its cart at once, and brings both back when the server refuses', async () => {
    const server = fakeCartServer();
    server.seed('f1', [{ id: 'line-1', productId: 'p1', quantity: 50 }]);
    server.seed('f2', [{ id: 'line-2', productId: 'g1', quantity: 1 }]);
    await state().loadCart();
    // Counts lines, not pieces: quantities of 50 and 1 make 2.
    expect(state().getTotalItemCount()).toBe(2);

    let answer: (value: [number, unknown]) => void = () => {};
    http.onDelete('/carts/cart-f1/items/line-1').replyOnce(() => new Promise((resolve) => (answer = resolve)));
    // Not awaited, so the next checks see the state before the server has answered. f1's only line
    // is gone, and its cart with it.
    const removal = state().removeItem('f1', 'p1', 'line-1');
    expect(state().getFactoryCart('f1')).toBeNull();
    expect(state().getTotalItemCount()).toBe(1);

    await jest.advanceTimersByTimeAsync(0);
    answer([500, { success: false, message: 'No' }]);
    await removal;
    // The line returns with its server id and full quantity, so later writes can still address it.
    expect(state().getFactoryCart('f1')?.items[0]).toMatchObject({ cartItemId: 'line-1', quantity: 50 });
    expect(state().getTotalItemCount()).toBe(2);
  });

  it('deletes a device-only line that reached the server meanwhile', async () => {
    const server = fakeCartServer();
    state().addItem({ factoryId: 'f1', factoryName: 'Factory f1', product: product('p1'), quantity: 3 });
    // Acts as if the addition had arrived without the phone hearing of it: the server has line-5,
    // while the phone's line has no id.
    server.seed('f1', [{ id: 'line-5', productId: 'p1', quantity: 3 }]);
    http.onDelete('/carts/cart-f1/items/line-5').reply(200, { success: true });

    // No line id is passed, so the store must learn line-5 from the server before it can delete
    // it. Dropping the line on the phone alone would let the next read bring it back.
    await state().removeItem('f1', 'p1');

    expect(http.history.delete.map((config) => config.url)).toEqual(['/carts/cart-f1/items/line-5']);
    expect(state().getFactoryCart('f1')).toBeNull();
  });
});

describe('counts and totals', () => {
  it('counts one badge line per product, whatever its quantity', () => {
    state().addItem({
      factoryId: 'f1',
      factoryName: 'Factory f1',
      product: product('p1', 'f1', { price: 250 }),
      quantity: 50,
    });
    state().addItem({
      factoryId: 'f1',
      factoryName: 'Factory f1',
      product: product('p2', 'f1', { price: 100 }),
      quantity: 2,
    });
    // Two lines give a badge count of 2, while the factory's own count adds quantities, 50 + 2 =
    // 52. The total is 50 × 250 + 2 × 100 = 12700.
    expect(state().getTotalItemCount()).toBe(2);
    expect(state().getFactoryItemCount('f1')).toBe(52);
    expect(state().getFactoryTotal('f1')).toEqual([{ amount: 12700, currency: 'EUR' }]);
    // An unknown factory gives an empty list, not an entry with amount zero, as there is no
    // currency to name.
    expect(state().getFactoryTotal('nobody')).toEqual([]);
    expect(state().getTotalCartsCount()).toBe(1);
  });

  it('adds up the lines of each currency apart, never a euro line to a naira one', () => {
    state().addItem({ factoryId: 'f1', factoryName: 'F', product: product('p1', 'f1', { price: 1000 }), quantity: 1 });
    state().addItem({
      factoryId: 'f1',
      factoryName: 'F',
      product: product('p2', 'f1', { price: 1500000, currency: 'NGN' }),
      quantity: 1,
    });
    // Added after the naira line, yet it joins the euro sum: 1000 + 2 × 250 = 1500. The currencies
    // come out in the order in which they first appear.
    state().addItem({ factoryId: 'f1', factoryName: 'F', product: product('p3', 'f1', { price: 250 }), quantity: 2 });
    expect(state().getFactoryTotal('f1')).toEqual([
      { amount: 1500, currency: 'EUR' },
      { amount: 1500000, currency: 'NGN' },
    ]);
  });
});

describe('sign-out', () => {
  it('cancels the pending sync so nothing is sent under the next session', async () => {
    fakeCartServer();
    state().addItem({ factoryId: 'f1', factoryName: 'Factory f1', product: product('p1'), quantity: 3 });
    state().clearCart();
    // Goes well past the 1500 ms batch wait, so a timer left running would show up as a request.
    await jest.advanceTimersByTimeAsync(5000);
    expect(requests()).toEqual([]);
  });

  it('cancels pending quantity writes', async () => {
    const server = fakeCartServer();
    server.seed('f1', [{ id: 'line-1', productId: 'p1', quantity: 2 }]);
    await state().loadCart();
    http.onPut('/carts/cart-f1').reply(200, { success: true });
    state().updateQuantity('f1', 'p1', 3);
    state().clearCart();
    // Goes past the 400 ms wait of a quantity write, which a surviving timer would have used to
    // send the 3.
    await jest.advanceTimersByTimeAsync(5000);
    expect(http.history.put).toHaveLength(0);
  });

  it('drops the answer of a load begun before the carts were cleared', async () => {
    const server = fakeCartServer();
    server.seed('f1', [{ id: 'line-1', productId: 'p1', quantity: 2 }]);
    const load = state().loadCart();
    // Clears while the read is open. Its answer still holds p1, so the count would be 1 if it were
    // applied.
    state().clearCart();
    await load;
    expect(state().getTotalItemCount()).toBe(0);
  });

  it('stops a running sync before its remaining lines', async () => {
    const server = fakeCartServer();
    const release = server.holdNextPost();
    state().addItem({ factoryId: 'f1', factoryName: 'Factory f1', product: product('p1'), quantity: 1 });
    state().addItem({ factoryId: 'f1', factoryName: 'Factory f1', product: product('p2'), quantity: 1 });
    await jest.advanceTimersByTimeAsync(1500);
    // p1's addition is already with the server and cannot be called back. After its release
    // neither p2's addition nor the closing read may follow.
    state().clearCart();
    release();
    await jest.advanceTimersByTimeAsync(0);
    expect(http.history.post).toHaveLength(1);
    expect(http.history.get).toHaveLength(0);
  });
});

describe('changes on the phone while the server is still answering', () => {
  type Server = ReturnType<typeof fakeCartServer>;
  const lineOf = (productId: string) =>
    state()
      .getAllItems()
      .find((item) => item.product.id === productId);

  it.each`
    change                                                           | serverLines                                         | onPhone
    ${"a quantity change while the line's first post is in flight"}  | ${[{ id: 'line-1', productId: 'p1', quantity: 7 }]} | ${{ cartItemId: 'line-1', quantity: 7 }}
    ${"a removal while the line's first post is in flight"}          | ${[]}                                               | ${undefined}
    ${'a removal of a server line while an older read is under way'} | ${[]}                                               | ${undefined}
  `("$change: the phone's change wins", async ({ change, serverLines, onPhone }) => {
    const server: Server = fakeCartServer();
    // The follow-up PUT or DELETE needs a route here, or the server could not end up in step with
    // the phone.
    server.acceptWrites();
    // The case name picks the path: 'server line' leads here and 'quantity' picks the change
    // further down, so rewording a case can alter what it tests.
    if (change.includes('server line')) {
      server.seed('f1', [{ id: 'line-5', productId: 'p1', quantity: 3 }]);
      await state().loadCart();
      const release = server.holdNextRead();
      const olderRead = state().loadCart();
      // Lets the older read reach the server, where its answer is fixed with line-5 still in it,
      // before the removal takes the line away.
      await jest.advanceTimersByTimeAsync(0);
      await state().removeItem('f1', 'p1', 'line-5');
      // The stale answer arrives after the deletion and must not put line-5 back.
      release();
      await olderRead;
    } else {
      state().addItem({ factoryId: 'f1', factoryName: 'Factory f1', product: product('p1'), quantity: 3 });
      const release = server.holdNextPost();
      await jest.advanceTimersByTimeAsync(1500);
      expect(http.history.post).toHaveLength(1);
      // The held addition still carries 3. Once released it creates line-1 with 3, so a PUT with 7
      // must follow; after a removal, a deletion must follow instead.
      if (change.includes('quantity')) state().updateQuantity('f1', 'p1', 7);
      else await state().removeItem('f1', 'p1');
      release();
      // The post's answer, the reload, then any write that follows from it.
      await jest.advanceTimersByTimeAsync(1500);
    }

    expect(server.lines('f1')).toEqual(serverLines);
    // When the line is gone the && yields undefined, which is what the removal cases expect.
    expect(lineOf('p1') && { cartItemId: lineOf('p1')?.cartItemId, quantity: lineOf('p1')?.quantity }).toEqual(onPhone);
    // A later read agrees: nothing comes back.
    await state().loadCart();
    expect(lineOf('p1')?.quantity).toBe(onPhone?.quantity);
  });

  it('a product added again after its removal is kept', async () => {
    const server = fakeCartServer();
    server.acceptWrites();
    state().addItem({ factoryId: 'f1', factoryName: 'Factory f1', product: product('p1'), quantity: 3 });
    const release = server.holdNextPost();
    await jest.advanceTimersByTimeAsync(1500);
    // The addition of 3 is still held, so at this moment the server has no line to delete.
    await state().removeItem('f1', 'p1');
    state().addItem({ factoryId: 'f1', factoryName: 'Factory f1', product: product('p1'), quantity: 4 });
    // The old addition now creates line-1 with 3. The earlier removal must not be applied to it,
    // because the buyer has added the product again.
    release();
    await jest.advanceTimersByTimeAsync(3000);
    // The id tells how it got there: deleting and adding again would have given line-2, so line-1
    // was kept and its quantity set to 4.
    expect(server.lines('f1')).toEqual([{ id: 'line-1', productId: 'p1', quantity: 4 }]);
    expect(lineOf('p1')).toMatchObject({ cartItemId: 'line-1', quantity: 4 });
  });
});
