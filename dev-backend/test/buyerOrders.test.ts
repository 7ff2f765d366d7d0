// The buyer's orders: reads by record id or reference, the held-funds figures, full and partial
// releases with their refusals, and the control route that moves an order back to unpaid.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { SEED_ORDER_IDS } from '../src/routes/orders';
import { DEMO_PASSWORDS, SEED_EMAILS } from '../src/seed';
import { data, standInClient } from './helpers';

const server = standInClient();
const { api, control, login } = server;

/**
 * Both log in anew inside each test, after the reset, so a token belongs to the state it is used
 * on.
 */
const ada = () => login(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);
const kofi = () => login(SEED_EMAILS.buyer2, DEMO_PASSWORDS.other);
/** Ada's confirmed order: 60 % paid at checkout, 40 % held. */
const HELD = SEED_ORDER_IDS.confirmed;

beforeEach(() => server.reset());

describe('orders and their held funds', () => {
  it('reads an order by record id and by reference alike', async () => {
    const token = await ada();
    const byId = data(await api('GET', `/orders/${HELD}`, { token }));
    // orderId is the order's reference and differs in role from id, the record id. The route takes
    // either and must return the same record.
    const byRef = data(await api('GET', `/orders/${String(byId.orderId)}`, { token }));
    assert.equal(byRef.id, HELD);
    const progress = data(await api('GET', `/orders/${String(byId.orderId)}/payment-progress`, { token }));
    assert.equal(progress.remainingPercentage, 40);
  });

  it('releases a share of the whole order in proportion and records it in the history', async () => {
    const token = await ada();
    // The figures before the release are read first, because the expected amounts are worked out
    // from them.
    const before = data(await api('GET', `/orders/${HELD}/payment-progress`, { token }));
    const released = await api('POST', `/orders/${HELD}/release-additional`, {
      token,
      body: { releasePercentage: 10 },
    });
    assert.equal(released.status, 200, released.text);
    const after = data(released);
    // The percentage counts points of the whole order, not of the held part: 40 less 10 leaves 30.
    // Ten per cent of the held part would leave 36.
    assert.equal(after.remainingPercentage, 30);
    // Rounds half up to a whole amount. A total of 1005 gives 100.5 for ten per cent, which
    // becomes 101.
    const amount = Math.floor((Number(before.totalAmount) * 10) / 100 + 0.5);
    assert.equal(after.remainingAmount, Number(before.remainingAmount) - amount);
    // The history holds just this one release, so the 60 % paid at checkout is not listed as an
    // instalment.
    assert.deepEqual(
      (after.installments as { percentage: number; amount: number }[]).map(({ percentage, amount: a }) => [
        percentage,
        a,
      ]),
      [[10, amount]],
    );
  });

  it('a full release empties the locked part; a second one is refused', async () => {
    const token = await ada();
    assert.equal((await api('POST', `/orders/${HELD}/release`, { token })).status, 200);
    const summary = data(await api('GET', `/orders/${HELD}/wallet-summary`, { token }));
    // With nothing locked, the order must also say that it can no longer be released, which
    // matches the refusal that follows.
    assert.deepEqual([summary.lockedAmount, summary.releasable], [0, false]);
    const again = await api('POST', `/orders/${HELD}/release`, { token });
    assert.equal(again.status, 409);
    assert.equal(again.body.success, false);
  });

  it('refuses what a real backend refuses', async () => {
    const token = await ada();
    const other = await kofi();
    // Each case is a function, so its request starts only when the loop reaches it. Another buyer
    // gets 404 on reading but 403 on releasing. The 41 is one point above the 40 held, so it
    // depends on the earlier cases being refused and leaving the order as it was.
    const cases: [string, () => Promise<{ status: number }>, number][] = [
      ['no token', () => api('GET', `/orders/${HELD}`), 401],
      ['another buyer reads it', () => api('GET', `/orders/${HELD}`, { token: other }), 404],
      ['another buyer releases it', () => api('POST', `/orders/${HELD}/release`, { token: other }), 403],
      [
        'more than is held',
        () => api('POST', `/orders/${HELD}/release-additional`, { token, body: { releasePercentage: 41 } }),
        400,
      ],
      [
        'a fraction',
        () => api('POST', `/orders/${HELD}/release-additional`, { token, body: { releasePercentage: 2.5 } }),
        400,
      ],
      ['a cancelled order', () => api('POST', `/orders/${SEED_ORDER_IDS.cancelled}/release`, { token }), 409],
    ];
    // The cases run one after another, and the name is the failure text that tells which one
    // broke.
    for (const [name, run, status] of cases) assert.equal((await run()).status, status, name);
  });
});

describe('control: an order back to unpaid', () => {
  it('an unpaid order without a payment of its own carries no payment id and holds nothing', async () => {
    const moved = await control('POST', `/orders/${HELD}/unpaid`, { withoutPayment: true });
    assert.equal(moved.status, 200, moved.text);
    const token = await ada();
    const order = data(await api('GET', `/orders/${HELD}`, { token }));
    assert.equal(order.status, 'PENDING_PAYMENT');
    // Tests for the key itself, so a paymentId sent as null would fail as well.
    assert.equal('paymentId' in order, false);
    // An unpaid order holds no funds, so a release conflicts with its state even for its own
    // buyer.
    assert.equal((await api('POST', `/orders/${HELD}/release`, { token })).status, 409);
  });

  it('an expired order keeps its payment id; bad bodies are refused', async () => {
    // Without withoutPayment the order keeps its payment, so an expired order can still name the
    // payment id it had.
    await control('POST', `/orders/${HELD}/unpaid`, { status: 'EXPIRED' });
    const order = data(await api('GET', `/orders/${HELD}`, { token: await ada() }));
    assert.equal(order.status, 'EXPIRED');
    assert.ok(order.paymentId);
    // PAID is not a state that this route sets, and withoutPayment has to be a boolean, so the
    // text 'yes' is refused too.
    assert.equal((await control('POST', `/orders/${HELD}/unpaid`, { status: 'PAID' })).status, 400);
    assert.equal((await control('POST', `/orders/${HELD}/unpaid`, { withoutPayment: 'yes' })).status, 400);
    assert.equal((await control('POST', '/orders/ord_nope/unpaid', {})).status, 404);
  });
});
