// The factory's orders, item status changes, money and statistics of the stand-in.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { SEED_ORDER_IDS } from '../src/routes/orders';
import { DEMO_PASSWORDS, SEED_EMAILS } from '../src/seed';
import { data, standInClient } from './helpers';

/**
 * Tests here act from both sides: `api` calls the routes of the factory's people, and `control`
 * does what they cannot, placing a paid order or settling earnings. Orders, earnings, balance and
 * statistics are views of the same seeded orders, so a cancelled line also shows in the money. The
 * reset before each test keeps those figures at their seeded values.
 */
const server = standInClient();
const { api, control, login } = server;

/**
 * The owner and the staff member belong to the same factory and see its orders and money. The
 * buyer and the Lagos owner stand for those who must be turned away.
 */
const owner = () => login(SEED_EMAILS.factory, DEMO_PASSWORDS.factory);
const staff = () => login(SEED_EMAILS.factoryStaff, DEMO_PASSWORDS.other);
const buyer = () => login(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);
const lagos = () => login(SEED_EMAILS.lagosOwner, DEMO_PASSWORDS.other);

type Row = Record<string, unknown>;
/**
 * For answers whose `data` is an array; `data()` from the helpers is used where it is a single
 * object.
 */
const list = (answer: { body: Row }) => answer.body.data as Row[];
/**
 * The public reference of the order whose record id is `SEED_ORDER_IDS.kofi`. Routes take either
 * one.
 */
const KOFI_REF = 'ORD-20250122-0005';

beforeEach(() => server.reset());

describe('factory orders', () => {
  it('lists only the paid orders with the factory’s lines, newest first, filtered by line status', async () => {
    const token = await owner();
    const all = await api('GET', '/factory/orders?pageNumber=1&pageSize=20', { token });
    assert.equal(all.status, 200);
    assert.deepEqual(
      list(all).map((order) => order.orderId),
      [KOFI_REF, 'ORD-20250120-0001'],
    );
    // `totalCount` counts the matching orders, not the size of the page.
    assert.deepEqual(all.body.meta, { pageNumber: 1, pageSize: 20, totalCount: 2 });
    const first = list(all)[0];
    // The exact set of keys is compared, so any further buyer detail that reached the factory
    // would fail this test. Sorting makes the order of the keys irrelevant.
    assert.deepEqual(Object.keys(first.buyer as Row).sort(), ['contactEmail', 'contactPhone', 'firstName', 'lastName']);
    assert.equal((first.orderItems as Row[])[0].status, 'PENDING');

    const pending = await api('GET', '/factory/orders?pageNumber=1&pageSize=20&status=PENDING', { token });
    assert.deepEqual(
      list(pending).map((order) => order.orderId),
      [KOFI_REF],
    );
    // An unknown status is refused, not answered with an empty list, so a typo cannot look like
    // having no orders.
    assert.equal((await api('GET', '/factory/orders?status=LOST', { token })).status, 400);
  });

  it('reads one order by reference or record id, and hides other factories’ orders', async () => {
    const token = await owner();
    const byRef = await api('GET', `/factory/orders/${KOFI_REF}`, { token });
    const byId = await api('GET', `/factory/orders/${SEED_ORDER_IDS.kofi}`, { token });
    assert.deepEqual(data(byRef), data(byId));
    // Another factory's order is a 404, just like one that does not exist.
    assert.equal((await api('GET', `/factory/orders/${SEED_ORDER_IDS.shipped}`, { token })).status, 404);
  });

  const PATH = `/orders/${KOFI_REF}/items/oli_seed_kofi_ankara/status`;
  // The second entry is a function, so the login happens inside the test, after the reset, and not
  // while this table is built. The first three rows send a status the owner may set, so they fail
  // because of who asks. The others come from the owner and fail because of the body.
  const refusals: [string, () => Promise<string | undefined>, unknown, number][] = [
    ['no token', async () => undefined, { status: 'CONFIRMED' }, 401],
    ['a buyer', buyer, { status: 'CONFIRMED' }, 403],
    ['another factory', lagos, { status: 'CONFIRMED' }, 403],
    ['SHIPPED from the app', owner, { status: 'SHIPPED' }, 400],
    ['an unknown status', owner, { status: 'LOST' }, 400],
    ['a cancellation without reason', owner, { status: 'CANCELLED' }, 400],
    ['a blank reason', owner, { status: 'CANCELLED', reason: '   ' }, 400],
  ];
  for (const [name, who, body, status] of refusals) {
    it(`refuses a status change by ${name} with ${status}`, async () => {
      const answer = await api('PATCH', PATH, { token: await who(), body });
      assert.equal(answer.status, status, answer.text);
      assert.equal(answer.body.success, false);
    });
  }

  it('confirms, then cancels with the trimmed reason, then refuses any further change', async () => {
    const token = await owner();
    // The line goes from `PENDING` to `CONFIRMED` to `CANCELLED`. Confirming twice is a 409, a
    // confirmed line can still be cancelled, and after that even a second cancellation is a
    // conflict.
    const confirmed = await api('PATCH', PATH, { token, body: { status: 'CONFIRMED' } });
    assert.equal(confirmed.body.success, true);
    assert.equal(data(confirmed).status, 'CONFIRMED');
    assert.equal((await api('PATCH', PATH, { token, body: { status: 'CONFIRMED' } })).status, 409);
    const cancelled = await api('PATCH', PATH, { token, body: { status: 'CANCELLED', reason: '  Out of stock ' } });
    assert.deepEqual([data(cancelled).status, data(cancelled).cancellationReason], ['CANCELLED', 'Out of stock']);
    assert.equal((await api('PATCH', PATH, { token, body: { status: 'CANCELLED', reason: 'x' } })).status, 409);
  });
});

describe('placing a paid order through control', () => {
  it('gives the factory a new order of pending lines and its earning, and refuses bad lines', async () => {
    const placed = await control('POST', '/factory-orders', {
      buyerId: 'usr_buyer_ada',
      lines: [
        { productId: 'prd_aurora_ankara', quantity: 10 },
        { productId: 'prd_aurora_linen', quantity: 2 },
      ],
    });
    assert.equal(placed.status, 200, placed.text);
    // The reference is made by the server, so it is taken from the answer and used to find both
    // the order and its earning.
    const ref = String(data(placed).orderId);
    const token = await owner();
    const order = data(await api('GET', `/factory/orders/${ref}`, { token }));
    assert.deepEqual(
      (order.orderItems as Row[]).map((line) => line.status),
      ['PENDING', 'PENDING'],
    );
    const earnings = data(await api('GET', '/factories/me/payments?page=1&pageSize=50', { token })).items as Row[];
    assert.ok(earnings.some((earning) => earning.orderRef === ref && earning.status === 'paid'));
    // No lines at all, an unknown product and a quantity of zero. Each is a 400, so no empty or
    // worthless order gets into the figures.
    for (const lines of [[], [{ productId: 'nope', quantity: 1 }], [{ productId: 'prd_aurora_ankara', quantity: 0 }]]) {
      assert.equal((await control('POST', '/factory-orders', { buyerId: 'usr_buyer_ada', lines })).status, 400);
    }
  });
});

describe('factory money', () => {
  it('gives each paid order an earning, pages it with meta.total and filters by status', async () => {
    const token = await owner();
    const page = data(await api('GET', '/factories/me/payments?page=1&pageSize=1', { token }));
    // With one row per page the total is still 2, so it counts the earnings that match and not the
    // rows returned.
    assert.deepEqual(page.meta, { total: 2, page: 1, pageSize: 1 });
    const [first] = page.items as Row[];
    assert.deepEqual([first.orderRef, first.status], [KOFI_REF, 'paid']);
    assert.equal(first.orderId, SEED_ORDER_IDS.kofi);
    const settled = data(await api('GET', '/factories/me/payments?status=settled', { token }));
    // `settled` is a known status that no seeded earning has yet, so the list is empty.
    // `withdrawn` is not a status of this filter and gets a 400.
    assert.deepEqual(settled.items, []);
    assert.equal((await api('GET', '/factories/me/payments?status=withdrawn', { token })).status, 400);
  });

  it('settles earnings through control, and turns an all-cancelled order into a refund', async () => {
    const token = await owner();
    // Read before anything changes. The check at the end that it was above zero gives the final 0
    // its meaning, since a balance that was always 0 would prove nothing.
    const before = data(await api('GET', '/factories/me/balance', { token }));
    assert.equal(before.currency, 'NGN');
    const made = await control('POST', '/settlements', {
      factoryId: 'fac_aurora_textiles',
      earningIds: ['ern_seed_confirmed'],
    });
    assert.equal(made.status, 200, made.text);
    const settlements = await api('GET', '/factories/me/settlements?page=1&pageSize=50', { token });
    // Settlements put `items` and `meta` at the top of the body, while the payments route wraps
    // them in `data`.
    assert.equal((settlements.body.items as Row[]).length, 1);
    assert.equal((settlements.body.meta as Row).total, 1);

    // Cancelling this line leaves the order with nothing to deliver, which turns its earning from
    // `paid` into `cancelled_refund`.
    await api('PATCH', `/orders/${KOFI_REF}/items/oli_seed_kofi_ankara/status`, {
      token,
      body: { status: 'CANCELLED', reason: 'Out of stock' },
    });
    const items = data(await api('GET', '/factories/me/payments?page=1&pageSize=50', { token })).items as Row[];
    assert.deepEqual(
      items.map((earning) => earning.status),
      ['cancelled_refund', 'settled'],
    );
    // One earning has been settled and the other refunded, so nothing is left to withdraw.
    assert.equal(data(await api('GET', '/factories/me/balance', { token })).availableBalance, 0);
    assert.ok(Number(before.availableBalance) > 0);
  });

  it('refuses withdrawals without an approved payout account, and bad amounts first', async () => {
    const token = await owner();
    // Zero, a negative, a fraction, a number far too large and a text. `1e300` counts as an
    // integer in JavaScript, so a check for whole numbers alone would let it through.
    for (const amount of [0, -5, 2.5, 1e300, '250']) {
      assert.equal((await api('POST', '/factories/me/withdrawals', { token, body: { amount } })).status, 400);
    }
    // A valid amount gets past the first check and then meets the missing payout account, hence
    // 409 and not 400. The loop above shows that the amount is looked at first.
    assert.equal((await api('POST', '/factories/me/withdrawals', { token, body: { amount: 250 } })).status, 409);
    const pending = await api('GET', '/factories/me/withdrawals/pending', { token });
    assert.equal(pending.body.data, null);
  });

  it('refuses buyers on every money route', async () => {
    const token = await buyer();
    for (const path of ['/factories/me/balance', '/factories/me/payments', '/factories/me/settlements']) {
      assert.equal((await api('GET', path, { token })).status, 403);
    }
  });
});

describe('factory statistics', () => {
  it('counts orders by summary status in the five keys, in naira by default', async () => {
    const token = await owner();
    const stats = data(await api('GET', '/factory/stats', { token }));
    // The keys are compared on their own because `deepEqual` ignores the order of an object's
    // keys, and here that order matters.
    assert.deepEqual(Object.keys(stats.statusBreakdown as Row), [
      'PENDING',
      'CONFIRMED',
      'SHIPPED',
      'DELIVERED',
      'CANCELLED',
    ]);
    // Statuses without orders are present with 0, not left out, so a client can read all five
    // without a fallback.
    assert.deepEqual(stats.statusBreakdown, { PENDING: 1, CONFIRMED: 1, SHIPPED: 0, DELIVERED: 0, CANCELLED: 0 });
    // The one pending order is the one pending action. Revenue is still 0 although both orders are
    // paid: one is pending and the other confirmed.
    assert.deepEqual([stats.currency, stats.totalOrders, stats.pendingActions, stats.totalRevenue], ['NGN', 2, 1, 0]);
    assert.deepEqual(
      (stats.recentOrders as Row[]).map((order) => order.orderId),
      [KOFI_REF, 'ORD-20250120-0001'],
    );
    assert.equal((await api('GET', '/factory/stats?currency=XYZ', { token })).status, 400);
  });

  it('serves product statistics with the stock figures, to every member of the factory', async () => {
    const token = await owner();
    const answer = await api('GET', '/factory/stats/products?pageNumber=1&pageSize=20', { token });
    const rows = list(answer);
    assert.ok(rows.length > 0);
    // Looked up by id, so the order of the rows does not matter. If the product were missing, `?.`
    // would give `undefined` and the comparison would fail.
    const ankara = rows.find((row) => row.productId === 'prd_aurora_ankara');
    assert.equal(ankara?.unitsSold, 150);
    // Product figures are in USD here, while the summary statistics above default to naira, so the
    // two cannot be added or compared directly.
    assert.equal(ankara?.currency, 'USD');
    assert.equal((await api('GET', '/factory/stats/products?isActive=yes', { token })).status, 400);
    const staffToken = await staff();
    for (const path of ['/factory/stats', '/factory/stats/products', '/factories/me/balance']) {
      const answer = await api('GET', path, { token: staffToken });
      // Staff may read the balance as well as the statistics. The path is part of the message
      // because one loop covers three routes.
      assert.equal(answer.status, 200, `${path}: ${answer.text}`);
    }
  });
});
