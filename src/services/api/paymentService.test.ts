/*
 * Exercises payments in three layers: the pure rules that decide how a started payment goes on,
 * the requests over a faked HTTP client, and the map of pending payments kept in AsyncStorage.
 * Storage is emptied before each test because the storage tests share one key. The service's queue
 * of storage operations is module state that lives on from test to test, so a test must await its
 * last operation before it ends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiHttp } from '@/testing/apiFake';
import {
  gatewayOutcome,
  mapPaymentSession,
  paymentRoad,
  paymentService,
  pendingPaymentStorage,
  PENDING_PAYMENTS_KEY,
  type CardGatewayBlock,
} from '@/services/api/paymentService';

const http = apiHttp;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('card gateway outcome', () => {
  // The order of the checks matters. The first row also carries a challenge page, but completed
  // together with ok is tested first and wins. An empty page or an empty message counts as
  // missing, so the outcome becomes a failure or the error text is used instead.
  it.each<[string, CardGatewayBlock, ReturnType<typeof gatewayOutcome>]>([
    [
      'completed and ok',
      { paymentCompleted: true, statusOk: true, do3dsAuth: true, threeDsHtml: '<p>' },
      { kind: 'success' },
    ],
    [
      'completed but not ok',
      { paymentCompleted: true, statusOk: false, message: 'Declined' },
      { kind: 'failure', message: 'Declined' },
    ],
    [
      'a challenge with its page',
      { do3dsAuth: true, threeDsHtml: '<form></form>' },
      { kind: 'challenge', html: '<form></form>' },
    ],
    [
      'a challenge without a page',
      { do3dsAuth: true, threeDsHtml: '', error: 'No page' },
      { kind: 'failure', message: 'No page' },
    ],
    [
      'error when message is empty',
      { message: '', error: 'Card blocked' },
      { kind: 'failure', message: 'Card blocked' },
    ],
    ['nothing to say', {}, { kind: 'failure' }],
  ])('%s', (_case, block, outcome) => {
    expect(gatewayOutcome(block)).toEqual(outcome);
  });
});

describe('payment road', () => {
  // A complete payment by itself, so each row changes only what it is about. A row can also take a
  // field away: amount: undefined overwrites the 1000 when the two are spread together.
  const base = { orderId: 'o1', paymentId: 'p1', currency: 'NGN', amount: 1000 };
  const account = { bankName: 'Wema', accountNumber: '0123456789', accountName: 'Tessivane' };

  // Two rules meet in these rows. A gateway block decides before the flow, so even an empty block
  // turns a wallet payment from paid into gatewayFailed. Roads on which the buyer still has to pay
  // also need an amount, or a total in its place, and a three-letter currency; "$" fails that
  // test, while a wallet payment needs neither.
  it.each<[string, Record<string, unknown>, string]>([
    ['wallet', { flow: 'wallet' }, 'paid'],
    ['wallet upfront', { flow: 'wallet-upfront' }, 'paid'],
    ['redirect with its page', { flow: 'redirect', checkoutUrl: 'https://pay.example/x' }, 'hostedPage'],
    ['redirect without its page', { flow: 'redirect' }, 'unusable'],
    ['transfer with its account', { flow: 'virtual_account', virtualAccount: account }, 'bankTransfer'],
    ['transfer without its account', { flow: 'virtual_account' }, 'unusable'],
    ['an unknown flow', { flow: 'card' }, 'unusable'],
    ['no flow', {}, 'unusable'],
    ['no payment id', { flow: 'wallet', paymentId: '' }, 'unusable'],
    [
      'a completed gateway block over any flow',
      { flow: 'card', raw: { _payazaMetadata: { paymentCompleted: true, statusOk: true } } },
      'paid',
    ],
    [
      'a challenge over a redirect',
      { flow: 'redirect', checkoutUrl: 'https://x', raw: { _payazaMetadata: { do3dsAuth: true, threeDsHtml: '<p>' } } },
      'challenge',
    ],
    [
      'a failing block over a wallet flow',
      { flow: 'wallet', raw: { _payazaMetadata: { message: 'Declined' } } },
      'gatewayFailed',
    ],
    ['an empty block still decides', { flow: 'wallet', raw: { _payazaMetadata: {} } }, 'gatewayFailed'],
    ['a raw answer without a block leaves the flow to decide', { flow: 'wallet', raw: { reference: 'r' } }, 'paid'],
    [
      'a transfer without an amount',
      { flow: 'virtual_account', virtualAccount: account, amount: undefined },
      'unusable',
    ],
    ['a transfer without a currency', { flow: 'virtual_account', virtualAccount: account, currency: '' }, 'unusable'],
    [
      'a transfer whose currency is no code',
      { flow: 'virtual_account', virtualAccount: account, currency: '$' },
      'unusable',
    ],
    [
      'a transfer whose total stands in for its amount',
      { flow: 'virtual_account', virtualAccount: account, amount: undefined, totalAmount: 1000 },
      'bankTransfer',
    ],
    ['a hosted page without an amount', { flow: 'redirect', checkoutUrl: 'https://x', amount: undefined }, 'unusable'],
    [
      'a challenge without a currency',
      { currency: '', raw: { _payazaMetadata: { do3dsAuth: true, threeDsHtml: '<p>' } } },
      'unusable',
    ],
    ['a wallet payment, already taken, without an amount', { flow: 'wallet', amount: undefined }, 'paid'],
  ])('%s', (_case, fields, kind) => {
    expect(paymentRoad(mapPaymentSession({ ...base, ...fields })).kind).toBe(kind);
  });

  it('maps a malformed answer to a payment that cannot start instead of failing', () => {
    // A text is no record, so both ids come out empty, and that alone makes the payment unusable.
    expect(paymentRoad(mapPaymentSession('nonsense'))).toEqual({ kind: 'unusable' });
    // The number 7 is accepted as an id and becomes text, but the wrongly typed flow becomes empty
    // and the amount is left out. The malformed block is removed from raw, so it cannot decide the
    // road.
    expect(
      mapPaymentSession({ orderId: 7, paymentId: 'p', flow: 3, amount: 'lots', raw: { _payazaMetadata: 'x' } }),
    ).toEqual({
      orderId: '7',
      paymentId: 'p',
      flow: '',
      currency: '',
      raw: {},
    });
  });
});

describe('payment requests', () => {
  it.each([
    ['an envelope', { success: true, data: { paymentId: 'p1', status: 'PENDING' } }],
    ['a bare body', { paymentId: 'p1', status: 'PENDING' }],
    ['a null data member', { data: null, paymentId: 'p1', status: 'PENDING' }],
  ])('reads the status from %s', async (_case, body) => {
    http.onGet('/payments/p1/status').reply(200, body);
    // A partial match is needed because other fields are handed on: in the null data case the
    // whole body is the payload, so the result also holds data: null.
    await expect(paymentService.getPaymentStatus('p1')).resolves.toMatchObject({ paymentId: 'p1', status: 'PENDING' });
  });

  it('hands a retry on as a new payment, whatever its flow', async () => {
    http.onPost('/payments/p1/retry').reply(200, {
      success: true,
      data: { orderId: 'o1', paymentId: 'p2', flow: 'redirect', checkoutUrl: 'https://x', currency: 'NGN' },
    });
    const payment = await paymentService.retryPayment('p1');
    expect(payment).toMatchObject({ paymentId: 'p2', flow: 'redirect' });
    // The retry is posted without a body; the payment id in the path is all it sends.
    expect(http.history.post[0].data).toBeUndefined();
  });

  it.each([
    ['status', () => paymentService.getPaymentStatus('p1'), 'onGet', '/payments/p1/status'],
    ['retry', () => paymentService.retryPayment('p1'), 'onPost', '/payments/p1/retry'],
    [
      'verification',
      () => paymentService.verifyVirtualAccount('ref1'),
      'onPost',
      '/payments/ref1/verify-virtual-account',
    ],
    ['methods', () => paymentService.getPaymentMethods(), 'onGet', '/payments/methods'],
  ] as const)('a refused %s carries the backend message', async (_case, run, method, path) => {
    // The table names the registering method, so one test body serves both GET and POST routes.
    // The backend's message must win over the service's own fallback text.
    http[method](path).reply(409, { success: false, message: 'Payment already completed' });
    await expect(run()).rejects.toThrow('Payment already completed');
  });

  it('reads a deposit verification', async () => {
    // The slash in the reference has to arrive percent-encoded, or it would split the path into
    // one more segment.
    http
      .onPost('/payments/ref%2F1/verify-virtual-account')
      .reply(200, { success: true, data: { status: 'pending', message: 'Not yet' } });
    await expect(paymentService.verifyVirtualAccount('ref/1')).resolves.toEqual({
      status: 'pending',
      message: 'Not yet',
    });
  });
});

describe('pending payments on the phone', () => {
  // Reads the stored text directly instead of through get, so the tests see what was really
  // written; a missing key gives null.
  const stored = async (): Promise<unknown> => JSON.parse((await AsyncStorage.getItem(PENDING_PAYMENTS_KEY)) ?? 'null');

  it('keeps the latest payment of each order', async () => {
    await pendingPaymentStorage.save('o1', 'p1');
    await pendingPaymentStorage.save('o2', 'p2');
    await pendingPaymentStorage.save('o1', 'p3');
    expect(await stored()).toEqual({ o1: 'p3', o2: 'p2' });
    expect(await pendingPaymentStorage.get('o1')).toBe('p3');
    expect(await pendingPaymentStorage.get('never')).toBeNull();
  });

  it('runs operations started together in the order they were called', async () => {
    // Neither save is awaited, as in real callers. Each operation rewrites the whole map, so
    // overlapping ones could lose entries. In turn the map goes from o1 to o1 and o2, then to o2
    // alone, and awaiting the last operation covers the earlier two.
    void pendingPaymentStorage.save('o1', 'p1');
    void pendingPaymentStorage.save('o2', 'p2');
    const removed = pendingPaymentStorage.remove('o1');
    await removed;
    expect(await stored()).toEqual({ o2: 'p2' });
  });

  it('writes nothing when removing an absent order', async () => {
    await pendingPaymentStorage.save('o1', 'p1');
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // When setItem is already a mock, spyOn returns that same mock with its past calls, so the
    // save above would be counted without this.
    setItem.mockClear();
    await pendingPaymentStorage.remove('o9');
    expect(setItem).not.toHaveBeenCalled();
  });

  // The first value fails in JSON.parse; the others parse, but to a text and an array instead of a
  // map of orders. The save that follows replaces the damaged value with a fresh map.
  it.each(['{not json', '"a text"', '[1,2]'])('treats a damaged stored value %s as empty', async (damaged) => {
    await AsyncStorage.setItem(PENDING_PAYMENTS_KEY, damaged);
    expect(await pendingPaymentStorage.get('o1')).toBeNull();
    await pendingPaymentStorage.save('o1', 'p1');
    expect(await stored()).toEqual({ o1: 'p1' });
  });

  it('swallows storage failures and keeps serving later calls', async () => {
    // Only the next write fails. The save still resolves, and the queue must go on to run the
    // later calls, which the last save and get prove.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(pendingPaymentStorage.save('o1', 'p1')).resolves.toBeUndefined();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('gone'));
    await expect(pendingPaymentStorage.get('o1')).resolves.toBeNull();
    await pendingPaymentStorage.save('o2', 'p2');
    expect(await pendingPaymentStorage.get('o2')).toBe('p2');
  });

  it('keeps order ids that look like object members as plain entries', async () => {
    // On an ordinary object, assigning a text to __proto__ is silently ignored and the entry would
    // be lost. The map has no prototype, so the key is stored like any other.
    await pendingPaymentStorage.save('__proto__', 'p1');
    await pendingPaymentStorage.save('constructor', 'p2');
    expect(await pendingPaymentStorage.get('__proto__')).toBe('p1');
    // This id was never saved, so finding anything would mean an inherited member had been read.
    expect(await pendingPaymentStorage.get('toString')).toBeNull();
  });
});
