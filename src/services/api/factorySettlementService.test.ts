/*
 * Exercises the balance, payments and settlements reads against a fake HTTP layer, together with
 * the earnings look-ups that page through the payments read. A test installs a reply for a path,
 * calls the service, then checks the returned value, the error or the recorded requests, so the
 * number and order of requests count as behaviour. One helper plays a paging backend and another
 * turns the request history into page numbers. That history is shared by all tests and has to be
 * emptied before a test reads it.
 */
import { factorySettlementService, paymentStatusOf } from '@/services/api/factorySettlementService';
import { apiHttp } from '@/testing/apiFake';

const http = apiHttp;
const PAYMENTS = '/factories/me/payments';

/**
 * Everything derives from `n`: `earning(7)` is ern_7 for ord_7 / ORD-7 with amount 700. Id and
 * reference differ in spelling, so a test can tell which key matched.
 */
const earning = (n: number, status = 'paid') => ({
  id: `ern_${n}`,
  orderId: `ord_${n}`,
  orderRef: `ORD-${n}`,
  amount: n * 100,
  status,
  paidAt: '2025-01-20T09:00:00.000Z',
});

/** Serves `total` earnings in pages; `meta` is left out when `total` is undefined. */
function serveEarnings(total: number | undefined, count = total ?? 3) {
  // An undefined total still serves three earnings, while a total of 0 serves none, because `??`
  // keeps zero.
  const all = Array.from({ length: count }, (_, i) => earning(i + 1));
  http.onGet(PAYMENTS).reply((config) => {
    // The status filter is ignored here, so a test of filtering has to look at the request's
    // params instead of the items.
    const { page, pageSize } = config.params as { page: number; pageSize: number };
    // Pages count from 1: page 2 of 50 takes indexes 50 to 99, which are ern_51 to ern_100. Beyond
    // the end the slice is short or empty.
    const items = all.slice((page - 1) * pageSize, page * pageSize);
    const meta = total === undefined ? undefined : { total, page, pageSize };
    return [200, { success: true, data: meta ? { items, meta } : { items } }];
  });
}

/**
 * Requests stay in the order sent and are not grouped by call, so several look-ups in one test
 * give one joined list.
 */
const pagesRead = () => http.history.get.filter((request) => request.url === PAYMENTS).map((r) => r.params.page);

beforeEach(() => {
  http.resetHistory();
  // `mapPage` warns for a record it drops; the spy keeps that out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('earnings look-ups', () => {
  // A walk ends once page * 50 reaches the total: 50 is covered by page 1, 51 needs page 2, and
  // 250 would need five pages but meets the bound of four.
  it.each([
    [0, [1]],
    [50, [1]],
    [51, [1, 2]],
    [250, [1, 2, 3, 4]],
    [undefined, [1]],
  ])('a total of %s reads pages %j', async (total, pages) => {
    serveEarnings(total);
    // The map's visitor never asks to stop, so the pages read depend on the total and the bound
    // alone.
    await factorySettlementService.getEarningsMap();
    expect(pagesRead()).toEqual(pages);
    expect(
      http.history.get.every((request) => request.params.pageSize === 50 && request.params.status === undefined),
    ).toBe(true);
  });

  it('sees only the first 200 of 250 earnings', async () => {
    serveEarnings(250);
    const { byOrder, complete } = await factorySettlementService.getEarningsMap();
    // Four pages of 50 end exactly at ord_200, which makes ord_201 the first order out of reach.
    expect(byOrder.get('ord_200')?.id).toBe('ern_200');
    expect(byOrder.has('ord_201')).toBe(false);
    // The bound came before the end, so a missing earning is not known to be missing.
    expect(complete).toBe(false);
    // Drops the map's four requests, so the page list below belongs to the second look-up alone.
    http.resetHistory();
    await expect(factorySettlementService.findEarningByOrder('ORD-201')).resolves.toEqual({
      earning: null,
      complete: false,
    });
    expect(pagesRead()).toEqual([1, 2, 3, 4]);
  });

  it('finds an earning by order id or by reference and stops at the first match', async () => {
    serveEarnings(120);
    await expect(factorySettlementService.findEarningByOrder('ord_7')).resolves.toMatchObject({
      earning: { id: 'ern_7' },
      complete: true,
    });
    await expect(factorySettlementService.findEarningByOrder('ORD-60')).resolves.toMatchObject({
      earning: { id: 'ern_60' },
    });
    // Three pages cover 150 places for 120 earnings, so this null is a definite absence, unlike
    // the one for ORD-201 above.
    await expect(factorySettlementService.findEarningByOrder('ORD-999')).resolves.toEqual({
      earning: null,
      complete: true,
    });
    // The three look-ups run together: ord_7 is on page 1, ORD-60 on page 2, and ORD-999 reads
    // through page 3. Each starts again from page 1, as nothing is kept between calls.
    expect(pagesRead()).toEqual([1, 1, 2, 1, 2, 3]);
  });

  it('keys every earning under both its order id and its reference', async () => {
    serveEarnings(2);
    const { byOrder, complete } = await factorySettlementService.getEarningsMap();
    // A Map lists its keys in insertion order, so this also pins that the id is set before the
    // reference.
    expect([...byOrder.keys()]).toEqual(['ord_1', 'ORD-1', 'ord_2', 'ORD-2']);
    // `toBe` demands the very same object under both keys, not an equal copy.
    expect(byOrder.get('ORD-2')).toBe(byOrder.get('ord_2'));
    expect(complete).toBe(true);
  });

  it('fails the whole look-up when a later page fails, dropping what earlier pages gave', async () => {
    // The total of 120 on page 1 is what makes the walk ask for page 2, which then fails.
    http
      .onGet(PAYMENTS)
      .reply((config) =>
        config.params.page === 1
          ? [200, { success: true, data: { items: [earning(1)], meta: { total: 120, page: 1, pageSize: 50 } } }]
          : [500, { success: false, message: 'Ledger offline' }],
      );
    await expect(factorySettlementService.getEarningsMap()).rejects.toThrow('Ledger offline');
    await expect(factorySettlementService.getPendingEarnings()).rejects.toThrow('Ledger offline');
  });

  it('joins the "paid" earnings of every page in order', async () => {
    serveEarnings(60);
    const pending = await factorySettlementService.getPendingEarnings();
    expect(pending.map((entry) => entry.id)).toEqual(Array.from({ length: 60 }, (_, i) => `ern_${i + 1}`));
    // Shows that the filter goes out with every page, not just the first.
    expect(http.history.get.map((request) => request.params)).toEqual([
      { status: 'paid', page: 1, pageSize: 50 },
      { status: 'paid', page: 2, pageSize: 50 },
    ]);
  });
});

describe('paymentStatusOf', () => {
  // A found earning decides the status whatever `complete` says; the flag matters only without
  // one. `undefined` is what a Map returns for an order it does not hold.
  it.each([
    [earning(1, 'settled'), true, 'settled'],
    [earning(1, 'settled'), false, 'settled'],
    [null, true, 'unpaid'],
    [undefined, false, 'unknown'],
  ])('%j with complete %s reads %s', (found, complete, status) => {
    expect(paymentStatusOf(found, complete)).toBe(status);
  });
});

describe('money reads', () => {
  it('reads the balance from the envelope or the bare body, and refuses an answer without one', async () => {
    // `replyOnce` is used up by a single request, so the next answer for the same path can be
    // installed after it.
    http
      .onGet('/factories/me/balance')
      .replyOnce(200, { success: true, data: { availableBalance: 1250, currency: 'NGN' } });
    await expect(factorySettlementService.getBalance()).resolves.toEqual({ availableBalance: 1250, currency: 'NGN' });
    http.onGet('/factories/me/balance').replyOnce(200, { availableBalance: 5, currency: 'USD' });
    await expect(factorySettlementService.getBalance()).resolves.toEqual({ availableBalance: 5, currency: 'USD' });
    // Factory money is naira.
    http.onGet('/factories/me/balance').replyOnce(200, { availableBalance: 7, currency: ' ' });
    // The blank currency trims to an empty string, which falls back to NGN.
    await expect(factorySettlementService.getBalance()).resolves.toEqual({ availableBalance: 7, currency: 'NGN' });
    http.onGet('/factories/me/balance').replyOnce(200, { success: true, data: null });
    await expect(factorySettlementService.getBalance()).rejects.toThrow('Failed to load balance');
  });

  // The calls are wrapped in functions so that they run inside the test, after its reply is
  // installed.
  it.each([
    ['balance', () => factorySettlementService.getBalance(), '/factories/me/balance'],
    ['payments', () => factorySettlementService.getPayments(), PAYMENTS],
    ['settlements', () => factorySettlementService.getSettlements(), '/factories/me/settlements'],
  ])('a failed %s read carries the backend message, else the client text', async (_name, run, path) => {
    http.onGet(path).replyOnce(403, { success: false, message: 'Not your factory' });
    await expect(run()).rejects.toThrow('Not your factory');
    http.onGet(path).networkErrorOnce();
    await expect(run()).rejects.toThrow('Network error. Please check your internet connection.');
  });

  it('sends the payment filter first, only when given, and defaults the page', async () => {
    http.onGet(PAYMENTS).reply(200, { success: true, data: { items: [], meta: { total: 0, page: 1, pageSize: 20 } } });
    await factorySettlementService.getPayments('settled', 2, 20);
    // An empty filter counts as not given, so no `status` is sent.
    await factorySettlementService.getPayments('');
    expect(http.history.get.map((request) => request.params)).toEqual([
      { status: 'settled', page: 2, pageSize: 20 },
      { page: 1, pageSize: 10 },
    ]);
  });

  it('reads pages at the top level as well as inside data, and skips records without an id', async () => {
    http.onGet('/factories/me/settlements').reply(200, {
      items: [{ id: 's1', date: '2025-02-01', orderCount: 2, amount: 900, status: 'COMPLETED' }, { amount: 1 }],
      meta: { total: 2, page: 1, pageSize: 10 },
    });
    const page = await factorySettlementService.getSettlements();
    expect(page.items.map((item) => item.id)).toEqual(['s1']);
    // The total stays 2, as the backend sent it, although one of the two records was dropped.
    expect(page.meta).toEqual({ total: 2, page: 1, pageSize: 10 });
  });
});
