/*
 * Checks how backend orders become the app's orders, how a shown status is derived, and how the
 * order requests treat good, malformed and refused answers. The status and mapping tests call pure
 * functions on records built by line and order. The service tests go through the faked HTTP client
 * and look at the result, the error text or the recorded request. The wallet and release cases pin
 * down which malformed answers must be refused and which are read with defaults.
 */
import { apiHttp } from '@/testing/apiFake';
import {
  deriveOrderStatus,
  deriveStatusFromItemStatuses,
  mapOrderDtoToOrder,
  orderService,
  type OrderDto,
} from '@/services/api/orderService';

const http = apiHttp;

/**
 * Builds one order line. A video sits between the two images, so a mapping that keeps all
 * attachments or loses their order shows up. Overrides are spread last and win over the status
 * argument too.
 */
const line = (status: string | undefined, overrides: Record<string, unknown> = {}) => ({
  productId: 'p1',
  productName: 'Cotton roll',
  price: 250,
  quantity: 4,
  currency: 'EUR',
  factoryId: 'f1',
  factoryName: 'Aurora',
  status,
  attachments: [
    { type: 'IMAGE', url: 'https://cdn/1.jpg' },
    { type: 'VIDEO', url: 'https://cdn/v.mp4' },
    { type: 'IMAGE', url: 'https://cdn/2.jpg' },
  ],
  ...overrides,
});

/**
 * Overrides replace whole fields: a new shippingAddress drops the default city and country. The
 * default lines are worth 250 × 4 + 100 × 1 = 1100, deliberately unlike the amount of 264000, so
 * the two totals cannot be mixed up.
 */
const order = (overrides: Partial<OrderDto> = {}): OrderDto => ({
  id: 'o1',
  orderId: 'ORD-20250131-0007',
  userId: 'u1',
  amount: 264000,
  shippingFee: 5000,
  status: 'PAID',
  firstName: 'Ada',
  lastName: 'Okafor',
  contactEmail: 'ada@example.com',
  contactPhone: '+2348031234567',
  shippingAddress: { address: '12 Marina', city: 'Lagos', country: { isoCode: 'NG' } },
  paymentId: 'pay1',
  createdAt: '2025-01-31T09:30:00.000Z',
  orderItems: [line('SHIPPED'), line('PENDING', { productId: 'p2', price: 100, quantity: 1 })],
  ...overrides,
});

// Refusals and dropped records may be logged; the real console is restored after each test.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('order status', () => {
  // Cancelled lines are set aside unless all are cancelled. Of the rest the least advanced one
  // decides: delivered, shipped and confirmed together show confirmed. Letter case does not
  // matter, and an order without lines is pending.
  it.each([
    [[], 'pending'],
    [['CANCELLED', 'cancelled', 'Cancelled'], 'cancelled'],
    [['CANCELLED', 'DELIVERED'], 'delivered'],
    [['CANCELLED', 'PENDING'], 'pending'],
    [['DELIVERED', 'SHIPPED', 'CONFIRMED'], 'confirmed'],
    [['delivered', 'shipped'], 'shipped'],
    [['DELIVERED', 'DELIVERED'], 'delivered'],
    // A status the app does not know (or none) falls through to delivered.
    [['ON_HOLD'], 'delivered'],
    [['DELIVERED', undefined], 'delivered'],
    [['DELIVERED', ''], 'delivered'],
  ] as [(string | undefined)[], string][])('lines %j show %s', (statuses, expected) => {
    expect(deriveStatusFromItemStatuses(statuses)).toBe(expected);
  });

  // Awaiting payment, expired and cancelled on the order itself override its lines, whereas PAID
  // leaves the decision to them. The order's status is matched with its case, so the lowercase
  // pending_payment does not override and the shipped line decides.
  it.each([
    ['PENDING_PAYMENT', ['SHIPPED'], 'awaiting_payment'],
    ['EXPIRED', ['PENDING'], 'expired'],
    ['CANCELLED', ['DELIVERED'], 'cancelled'],
    ['pending_payment', ['SHIPPED'], 'shipped'],
    ['PAID', ['CONFIRMED', 'SHIPPED'], 'confirmed'],
    [undefined, [], 'pending'],
  ])('an order %s with lines %j shows %s', (status, statuses, expected) => {
    expect(deriveOrderStatus(order({ status, orderItems: statuses.map((entry) => line(entry)) }))).toBe(expected);
  });
});

describe('mapOrderDtoToOrder', () => {
  it('maps the order, its lines and its address', () => {
    const mapped = mapOrderDtoToOrder(order());
    // The total is the order's amount as given, while itemsSubtotal is added up from the lines.
    // Factory and currency come from the lines, as the order record holds neither. The payment
    // reference is the order's own id and not its paymentId, and the status is pending because the
    // second line is.
    expect(mapped).toMatchObject({
      id: 'o1',
      orderId: 'ORD-20250131-0007',
      userId: 'u1',
      factoryId: 'f1',
      factoryName: 'Aurora',
      total: 264000,
      itemsSubtotal: 1100,
      shippingFee: 5000,
      currency: 'EUR',
      status: 'pending',
      paymentReference: 'o1',
      paymentId: 'pay1',
      shippingAddress: {
        id: '',
        fullName: 'Ada Okafor',
        email: 'ada@example.com',
        address: '12 Marina',
        street: '',
        city: 'Lagos',
        phoneNumber: '+2348031234567',
        country: 'NG',
      },
    });
    expect(mapped.createdAt?.toISOString()).toBe('2025-01-31T09:30:00.000Z');
    // Only the two images remain, in their original order. The line gives no minimum quantity, so
    // moq is 1.
    expect(mapped.items[0]).toMatchObject({
      quantity: 4,
      itemStatus: 'SHIPPED',
      product: {
        id: 'p1',
        name: 'Cotton roll',
        price: 250,
        images: ['https://cdn/1.jpg', 'https://cdn/2.jpg'],
        moq: 1,
      },
    });
  });

  // With no lines there is nothing to take the factory or currency from, so fixed defaults appear,
  // and PAID alone still shows as pending.
  it('maps an order without lines with its defaults', () => {
    const mapped = mapOrderDtoToOrder(order({ orderItems: undefined, status: 'PAID' }));
    expect(mapped).toMatchObject({
      factoryId: '',
      factoryName: 'Factory',
      currency: 'USD',
      itemsSubtotal: 0,
      status: 'pending',
    });
  });

  // A name is preferred over the code when both are there; the full mapping test above covers a
  // country with only a code.
  it.each([
    ['a text', 'Nigeria', 'Nigeria'],
    ['a record with a name', { name: 'Ghana', isoCode: 'GH' }, 'Ghana'],
    ['nothing', undefined, ''],
  ])('reads the country from %s', (_case, country, expected) => {
    const dto = order({ shippingAddress: { address: 'x', city: 'y', country } });
    expect(mapOrderDtoToOrder(dto).shippingAddress.country).toBe(expected);
  });

  // The mapper throws for a single bad record; getOrders, tested below, must survive one and keep
  // the others.
  it('refuses a record without id', () => {
    expect(() => mapOrderDtoToOrder({} as OrderDto)).toThrow('Invalid order record');
  });
});

describe('orderService', () => {
  it('asks for the first page of 100 and leaves out empty search and sort', async () => {
    // The second record has no id, which is what makes it malformed.
    http.onGet('/orders').reply(200, { success: true, data: [order(), { nonsense: true }] });
    const orders = await orderService.getOrders();
    expect(http.history.get[0].params).toEqual({ pageNumber: 1, pageSize: 100 });
    // The malformed record is left out, the good one kept.
    expect(orders.map((entry) => entry.id)).toEqual(['o1']);
  });

  // Success alone is not enough: an answer marked successful but without data is refused as well.
  // The backend's message is used when there is one, otherwise the fixed text for that call. The
  // %# in the title prints the row's index.
  it.each([
    [() => orderService.getOrders(), '/orders', { success: false }, 'Failed to fetch order history'],
    [() => orderService.getOrderById('o1'), '/orders/o1', { success: true }, 'Failed to fetch order'],
    [
      () => orderService.getOrderById('o1'),
      '/orders/o1',
      { success: false, message: 'Order not yours' },
      'Order not yours',
    ],
  ])('refuses an answer without data (%#)', async (run, path, body, message) => {
    http.onGet(path).reply(200, body);
    await expect(run()).rejects.toThrow(message);
  });

  // The pattern matches both endpoints, so one body serves both methods. Each replyOnce is used up
  // by the run that follows it, so the pairs must stay in this order.
  it.each([
    ['getWalletSummary', () => orderService.getWalletSummary('o1')],
    ['getPaymentProgress', () => orderService.getPaymentProgress('o1')],
  ])("%s hands on the payload, bare or enveloped, and passes a refusal's text", async (_name, run) => {
    http.onGet(/\/orders\/o1\/.*/).replyOnce(200, { logged: 10, releasable: true });
    await expect(run()).resolves.toMatchObject({ logged: 10 });
    http.onGet(/\/orders\/o1\/.*/).replyOnce(200, { success: true, data: { logged: 10, remainingPercentage: 40 } });
    await expect(run()).resolves.toMatchObject({ remainingPercentage: 40 });
    // Data that is present but not a record must fail instead of being handed on.
    http.onGet(/\/orders\/o1\/.*/).replyOnce(200, { success: true, data: 'nonsense' });
    await expect(run()).rejects.toThrow();
    http.onGet(/\/orders\/o1\/.*/).replyOnce(403, { success: false, message: 'Buyer only' });
    await expect(run()).rejects.toThrow('Buyer only');
  });

  // The logged amount is the one figure a summary cannot do without. Reading it as 0 would make an
  // order look as if nothing were held, so a missing, null or unreadable value rejects even when
  // the other figures are there.
  it.each([
    ['no figures', { releasable: true }],
    ['a logged amount that is not a number', { logged: 'lots', received: 10 }],
    ['a null logged amount', { logged: null, received: 10, pendingPayout: 0 }],
  ])('refuses a wallet summary with %s, never reading it as paid in full', async (_case, data) => {
    http.onGet('/orders/o1/wallet-summary').reply(200, { success: true, data });
    await expect(orderService.getWalletSummary('o1')).rejects.toThrow('Malformed wallet summary');
  });

  it('reads missing or malformed held-funds figures as 0 and drops installments that are not records', async () => {
    // A numeric text is accepted, so '500' gives 500, and only the other figures default to 0. The
    // text 'yes' does not count as true for releasable.
    http
      .onGet('/orders/o1/wallet-summary')
      .reply(200, { success: true, data: { logged: '500', lockedAmount: null, releasable: 'yes' } });
    await expect(orderService.getWalletSummary('o1')).resolves.toMatchObject({
      logged: 500,
      lockedAmount: 0,
      received: 0,
      releasable: false,
    });
    // Two of the three installments are not records and must vanish without failing the whole
    // answer. The missing remainingPercentage reads as 0.
    http.onGet('/orders/o1/payment-progress').reply(200, {
      success: true,
      data: {
        remainingAmount: 100,
        canReleaseMore: true,
        installments: [{ percentage: 10, amount: 50, releasedAt: '2025-01-02T00:00:00Z' }, 'x', null],
      },
    });
    await expect(orderService.getPaymentProgress('o1')).resolves.toMatchObject({
      remainingAmount: 100,
      remainingPercentage: 0,
      canReleaseMore: true,
      installments: [{ percentage: 10, amount: 50, releasedAt: '2025-01-02T00:00:00Z' }],
    });
  });

  // Both release calls follow the same rules, so a 200 status alone must not be taken as proof
  // that money was released.
  it.each([
    ['release', () => orderService.releaseOrder('o1'), '/orders/o1/release', 'Failed to release order'],
    [
      'release-additional',
      () => orderService.releaseAdditionalPayment('o1', 10),
      '/orders/o1/release-additional',
      'Failed to release additional payment',
    ],
  ])(
    'a 200 %s answer with success false is a refusal; one without success is a release',
    async (_name, run, path, fallback) => {
      http.onPost(path).replyOnce(200, { success: false, message: 'Releases are paused' });
      await expect(run()).rejects.toThrow('Releases are paused');
      // Without a message from the backend, the call's own fixed text is the error.
      http.onPost(path).replyOnce(200, { success: false });
      await expect(run()).rejects.toThrow(fallback);
      // A body with no success field is a bare payload and comes back whole; only an explicit
      // false refuses.
      http.onPost(path).replyOnce(200, { lockedAmount: 0 });
      await expect(run()).resolves.toEqual({ lockedAmount: 0 });
      http.onPost(path).replyOnce(409, { success: false, message: 'Nothing locked' });
      await expect(run()).rejects.toThrow('Nothing locked');
    },
  );

  it('sends the release percentage', async () => {
    // Null data in a successful envelope still counts as a release, unlike the order reads above,
    // which need data.
    http.onPost('/orders/o1/release-additional').reply(200, { success: true, data: null });
    await orderService.releaseAdditionalPayment('o1', 25);
    // The adapter records the body as JSON text, so it is parsed first. Index 0 is this test's own
    // request only if the history is cleared between tests, since the release tests above post as
    // well.
    expect(JSON.parse(http.history.post[0].data)).toEqual({ releasePercentage: 25 });
  });
});
