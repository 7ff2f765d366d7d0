/*
 * Runs the cart service against a fake HTTP layer to pin down what it makes of cart answers, which
 * requests its writes send, and what a checkout returns, throws and prints. Replies are registered
 * on one shared fake before the service is called, and sent bodies are read back from its history.
 * Console spies are set up before each test and restored after it, while the diagnostics switch is
 * separate state that the tests inspecting printed lines turn on and off themselves.
 */
import { setDiagnostics } from '@/config/diagnostics';
import { cartService, type CheckoutRequest } from '@/services/api/cartService';
import { apiHttp } from '@/testing/apiFake';

const http = apiHttp;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('getCart mapping', () => {
  it('maps carts and lines with their fallbacks', async () => {
    http.onGet('/carts').reply(200, {
      success: true,
      data: [
        {
          id: 'c1',
          factoryId: 'f1',
          factoryLogo: 'https://cdn/logo.png',
          totalItems: 7,
          items: [
            {
              id: 'l1',
              productId: 'p1',
              quantity: 5,
              productPrice: 0,
              price: 500,
              productName: 'Cotton roll',
              minimumOrderQty: 0,
              attachments: [{ url: 'https://cdn/a.jpg' }],
              product: { imageUrl: 'https://cdn/b.jpg', moq: 3 },
              availableCountries: ['NG', 'GH'],
            },
            { id: 'l2', productId: 'p2', factoryName: 'Own name' },
          ],
        },
      ],
    });

    const result = await cartService.getCart();

    expect(result).toMatchObject({ success: true, message: 'Carts fetched' });
    const [cart] = result.data;
    // The answer has no itemCount, so the length of items is used, 2. totalItems is taken as sent:
    // 7, although the quantities, 5 and the default 1, add up to 6.
    expect(cart).toMatchObject({
      cartId: 'c1',
      factoryId: 'f1',
      factoryName: 'Factory',
      factoryLogo: 'https://cdn/logo.png',
      itemCount: 2,
      totalItems: 7,
    });
    // The fallbacks use ??, so a zero counts as a value: productPrice 0 beats price 500, and
    // minimumOrderQty 0 beats the nested moq of 3. The image comes from the first attachment ahead
    // of the nested product's imageUrl, and the factory id and logo are inherited from the cart.
    expect(cart.items[0]).toEqual({
      id: 'l1',
      productId: 'p1',
      quantity: 5,
      price: 0,
      productName: 'Cotton roll',
      factoryId: 'f1',
      factoryLogoUrl: 'https://cdn/logo.png',
      availableCountries: ['NG', 'GH'],
      product: { id: 'p1', name: 'Cotton roll', imageUrl: 'https://cdn/a.jpg', moq: 0, factoryId: 'f1' },
    });
    // The cart's "Factory" default is not handed down to its lines.
    expect(cart.items[0].factoryName).toBeUndefined();
    expect(cart.items[1]).toMatchObject({ quantity: 1, price: 0, factoryName: 'Own name', availableCountries: [] });
    // The placeholder name goes only to the nested product; the line's own productName stays
    // unset, so a caller can still tell that the backend sent none.
    expect(cart.items[1].productName).toBeUndefined();
    expect(cart.items[1].product.name).toBe('Unknown product');
  });

  it('prefers cartId over id and reads an empty data as no carts', async () => {
    http.onGet('/carts').replyOnce(200, { success: true, data: [{ cartId: 'c9', id: 'x', factoryId: 'f1' }] });
    expect((await cartService.getCart()).data[0].cartId).toBe('c9');
    http.onGet('/carts').replyOnce(200, { success: true, message: 'ok', data: null });
    expect(await cartService.getCart()).toEqual({ success: true, message: 'ok', data: [] });
  });

  // 'Resource missing' and 'Nope' lack the phrase isNotFound looks for, so those rows rest on the
  // 404 code alone. In the 200 row the service throws the refusal itself, inside its try, and its
  // own catch then turns it into an empty list.
  it.each([
    ['a 404 answer', 404, { success: false, message: 'Resource missing' }],
    ['a refusal that says "was not found"', 400, { success: false, message: 'Cart for user was not found' }],
    ['a 200 refusal that says "was not found"', 200, { success: false, message: 'Cart was not found' }],
    ['a statusCode in the error body', 400, { success: false, statusCode: 404, message: 'Nope' }],
  ])('answers %s with no carts', async (_case, status, body) => {
    http.onGet('/carts').reply(status, body);
    await expect(cartService.getCart()).resolves.toEqual({ success: true, message: 'No carts', data: [] });
  });

  // The replies are wrapped in functions because the table is built while tests are collected;
  // calling arrange inside the test registers just that row's reply.
  it.each([
    [
      'a network failure',
      () => http.onGet('/carts').networkError(),
      'Network error. Please check your internet connection.',
    ],
    ['a refusal with its own text', () => http.onGet('/carts').reply(500, { success: false, message: 'Down' }), 'Down'],
    ['a 200 refusal without text', () => http.onGet('/carts').reply(200, { success: false }), 'Failed to fetch carts'],
  ])('throws on %s', async (_case, arrange, message) => {
    arrange();
    await expect(cartService.getCart()).rejects.toThrow(message);
  });
});

describe('cart writes', () => {
  it('sends the quantity to set, naming the cart in the path and the product in the body', async () => {
    http.onPut('/carts/c1').reply(200, { success: true });
    await cartService.updateItem('c1', 'p1', 8);
    expect(JSON.parse(http.history.put[0].data)).toEqual({ productId: 'p1', quantity: 8 });
  });

  // Each call is wrapped in a function so that the request goes out only after the matching reply
  // is registered.
  it.each([
    ['addItem', () => cartService.addItem('p1', 2), 'post', '/carts', 'Failed to add item'],
    ['updateItem', () => cartService.updateItem('c1', 'p1', 2), 'put', '/carts/c1', 'Failed to update cart item'],
    ['removeItem', () => cartService.removeItem('c1', 'l1'), 'delete', '/carts/c1/items/l1', 'Failed to remove item'],
  ] as const)('%s refuses an answer without success using its own text', async (_name, run, method, path, text) => {
    const route = method === 'post' ? http.onPost(path) : method === 'put' ? http.onPut(path) : http.onDelete(path);
    route.reply(200, { success: false });
    await expect(run()).rejects.toThrow(text);
  });

  // addItem is awaited for each line, so the 409 for p2 rejects before p3 is posted; sending the
  // lines in parallel would put p3 in sent as well. The backend's text survives the rethrow in
  // both addItem and syncCart.
  it('syncs lines one after another and stops at the first refusal', async () => {
    const sent: string[] = [];
    http.onPost('/carts').reply((config) => {
      const { productId } = JSON.parse(config.data) as { productId: string };
      sent.push(productId);
      return productId === 'p2' ? [409, { success: false, message: 'Product is inactive' }] : [200, { success: true }];
    });

    await expect(
      cartService.syncCart([
        { productId: 'p1', quantity: 1 },
        { productId: 'p2', quantity: 2 },
        { productId: 'p3', quantity: 3 },
      ]),
    ).rejects.toThrow('Product is inactive');
    expect(sent).toEqual(['p1', 'p2']);
  });
});

describe('checkout', () => {
  const request: CheckoutRequest = {
    shippingAddressId: 'a1',
    contactEmail: 'ada@example.com',
    contactPhone: '+2348031234567',
    shippingPartnerId: 's1',
    paymentMethod: 'wallet',
  };

  it('sends the request unchanged and hands back the whole answer', async () => {
    const answer = {
      success: true,
      data: { orderId: 'o1', paymentId: 'pay1', flow: 'wallet', amount: 100, currency: 'NGN' },
    };
    http.onPost('/carts/c1/checkout').reply(200, answer);

    // checkout replaces data with the mapped payment session, so equality here also shows that the
    // mapping keeps these five fields.
    await expect(cartService.checkout('c1', request)).resolves.toEqual(answer);
    // Index 0 is this checkout only if the fake's history starts empty, as earlier tests in the
    // file post too.
    const body = JSON.parse(http.history.post[0].data);
    expect(body).toEqual(request);
    expect(body).not.toHaveProperty('upfrontPercentage');
  });

  it.each([
    [200, { success: false }, 'Checkout failed'],
    [400, { success: false, message: 'Insufficient wallet balance' }, 'Insufficient wallet balance'],
  ])('fails on a %s refusal with the right text', async (status, body, message) => {
    http.onPost('/carts/c1/checkout').reply(status, body);
    await expect(cartService.checkout('c1', request)).rejects.toThrow(message);
  });

  // The 200 row counts as answered because checkout throws an ApiError carrying the answer's
  // status; only a failure without a status is logged as a warning.
  it.each([
    ['a refusal', 400, { success: false, message: 'Insufficient wallet balance' }],
    ['an answer saying success: false', 200, { success: false }],
    ['a server fault', 503, { success: false, message: 'Paused' }],
  ])(
    'logs %s as information, not a warning: the client logged the answer at its own level',
    async (_case, status, body) => {
      setDiagnostics(true);
      const info = jest.spyOn(console, 'info');
      const warn = jest.spyOn(console, 'warn');
      for (const spy of [info, warn, jest.spyOn(console, 'log'), jest.spyOn(console, 'error')]) {
        spy.mockImplementation(() => {});
      }
      http.onPost('/carts/c1/checkout').reply(status, body);
      await expect(cartService.checkout('c1', request)).rejects.toThrow();
      // Only lines starting with '[Checkout]' are counted, since the client prints through the
      // same console. The starting line goes out at log level, which leaves the failure as the one
      // info line.
      const checkoutLines = (spy: jest.SpyInstance) =>
        spy.mock.calls.filter((call: unknown[]) => String(call[0]).startsWith('[Checkout]'));
      expect(checkoutLines(warn)).toEqual([]);
      expect(checkoutLines(info)).toHaveLength(1);
      setDiagnostics(false);
    },
  );

  it('keeps contact details and card data out of its diagnostics', async () => {
    setDiagnostics(true);
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    const log = jest.spyOn(console, 'log');
    const warn = jest.spyOn(console, 'warn');
    http.onPost('/carts/c1/checkout').reply(400, { success: false, message: 'No' });
    await expect(
      cartService.checkout('c1', {
        ...request,
        cardDetails: { cardNumber: '4111111111111111', expiryMonth: '12', expiryYear: '30', securityCode: '123' },
      }),
    ).rejects.toThrow('No');
    const printed = JSON.stringify([...log.mock.calls, ...info.mock.calls, ...warn.mock.calls]);
    expect(printed).not.toMatch(/4111|cvv|ada@example\.com|\+234/);
    // Guards against an empty pass: with nothing printed, the check for leaked values would
    // succeed without proving anything.
    expect(printed).toContain('[Checkout] Failed');
    setDiagnostics(false);
  });
});
