// Money that adds up: a cancelled line is refunded and leaves the factory's earning and balance,
// a settlement never pays what withdrawals took, a retry starts a pending payment whatever its road,
// and a refused request moves nothing. The client checks after every step that the money held
// (wallets, orders, factory balances, payouts, partners' fees) is what came in.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { SEED_ADDRESS_IDS } from '../src/routes/addresses';
import { SEED_CART_IDS } from '../src/routes/carts';
import { SEED_PARTNER_IDS } from '../src/routes/partners';
import { SEED_PRODUCT_IDS } from '../src/routes/products';
import { DEMO_PASSWORDS, SEED_EMAILS, SEED_IDS } from '../src/seed';
import { data, standInClient } from './helpers';

const server = standInClient();
/**
 * These are closures that look up the server's address when called, so taking them out here works
 * although the server starts later, in a before hook.
 */
const { api, control, login } = server;

/**
 * A call logs in again and gives a token of its own; login asserts status 200, so a broken login
 * fails here and not in a later request.
 */
const ada = () => login(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);
const wei = () => login(SEED_EMAILS.factory, DEMO_PASSWORDS.factory);

/**
 * JSON objects come back with unknown values, which is why the tests wrap fields in Number or
 * String before calculating or building a path.
 */
type Row = Record<string, unknown>;

// Orders, withdrawals and wallet changes stay on the shared server, so without this reset a test's
// figures would depend on the tests run before it.
beforeEach(() => server.reset());

/** A paid order of Ada's with two Aurora lines, 30 % paid now; answers its ids. */
async function twoLineOrder(): Promise<{ id: string; orderId: string; itemIds: string[] }> {
  // The order is placed as paid through the test control, with no checkout. With 30 % upfront the
  // factory's balance gets its share at once and the other 70 % stays locked on the buyer's side.
  const placed = await control('POST', '/factory-orders', {
    buyerId: SEED_IDS.buyer,
    lines: [
      { productId: SEED_PRODUCT_IDS.auroraAnkara, quantity: 100 },
      { productId: SEED_PRODUCT_IDS.auroraLinen, quantity: 10 },
    ],
    upfrontPercentage: 30,
  });
  assert.equal(placed.status, 200, placed.text);
  // The cast checks nothing at run time. The two ids are not interchangeable: id goes into the
  // buyer and cancellation routes, orderId into the factory's order route, and lines are picked by
  // position in itemIds.
  return data(placed) as unknown as { id: string; orderId: string; itemIds: string[] };
}

/**
 * A snapshot of both sides of one order: spendable and locked belong to the buyer's wallet,
 * balance and earning to the factory. Earning is undefined when no listed entry matches the order.
 */
interface Figures {
  spendable: number;
  locked: number;
  balance: number;
  earning: Row | undefined;
}

/**
 * Takes the order's id, not its orderId, because an earning carries the former in its own orderId
 * field. The reads run one after another, so nothing else may move money while a snapshot is being
 * taken.
 */
async function figures(orderId: string): Promise<Figures> {
  const [buyer, factory] = [await ada(), await wei()];
  const wallet = data(await api('GET', '/wallets/me', { token: buyer }));
  const balance = data(await api('GET', '/factories/me/balance', { token: factory }));
  // One page of 50 is read, so an earning beyond it would be missing from the snapshot.
  const earnings = data(await api('GET', '/factories/me/payments?page=1&pageSize=50', { token: factory }))
    .items as Row[];
  return {
    spendable: Number(wallet.spendable),
    locked: Number(wallet.locked),
    balance: Number(balance.availableBalance),
    earning: earnings.find((entry) => entry.orderId === orderId),
  };
}

/**
 * Answers the response without asserting its status, so the same helper serves the tests that
 * expect 200 and those that expect 409.
 */
const cancel = async (order: { id: string }, itemId: string) =>
  api('PATCH', `/orders/${order.id}/items/${itemId}/status`, {
    token: await wei(),
    body: { status: 'CANCELLED', reason: 'Out of stock' },
  });

/**
 * Withdrawals need an approved payout account, so tests that withdraw call this first. It submits
 * the account as the factory and then approves it through the control.
 */
async function approvedPayoutAccount(): Promise<void> {
  await api('POST', '/factories/me/payout-accounts', {
    token: await wei(),
    body: {
      bankCode: '057',
      bankName: 'Zenith Bank',
      accountNumber: '0123456789',
      accountName: 'AURORA TEXTILES LIMITED',
    },
  });
  // A review without a stored account is refused, so this assertion also catches a submission that
  // failed above.
  assert.equal((await control('POST', `/payout-accounts/${SEED_IDS.aurora}`, { status: 'APPROVED' })).status, 200);
}

describe('a line cancelled after payment', () => {
  it("leaves the earning and the balance and comes back to the buyer's wallet, the held share from locked", async () => {
    const order = await twoLineOrder();
    // Taken after the order is paid, so later differences come from the cancellations alone.
    const before = await figures(order.id);
    // The payment plan is read before anything is cancelled; its total, paid and remaining amounts
    // are the baseline for both cancellations below.
    const plan = data(await api('GET', `/orders/${order.id}/payment-progress`, { token: await ada() }));
    assert.equal(before.earning?.amount, plan.totalAmount);

    assert.equal((await cancel(order, order.itemIds[1])).status, 200);
    const after = await figures(order.id);
    // The refund is measured from the wallet and not calculated from prices; the checks that
    // follow hold the earning, the plan, the balance and the locked money against it.
    const refund = after.spendable - before.spendable;
    assert.ok(refund > 0);
    const left = data(await api('GET', `/orders/${order.id}/payment-progress`, { token: await ada() }));
    // The earning drops by the line's full amount, although the factory's balance gives up just
    // its 30 % part.
    assert.equal(after.earning?.amount, Number(plan.totalAmount) - refund);
    assert.equal(after.earning?.status, 'paid');
    assert.equal(left.totalAmount, Number(plan.totalAmount) - refund);
    // Each side gives up its share of the line: 30 % from the factory, 70 % from what is held.
    assert.equal(before.balance - after.balance, Math.round(refund * 0.3));
    // The held part is the refund minus the rounded factory part, so both add up to the refund
    // exactly. For a refund of 1,001 the factory gives 300 and locked gives 701.
    assert.equal(before.locked - after.locked, refund - Math.round(refund * 0.3));
    // With a page size of 1 this relies on the list being newest first. The entries sit directly
    // in data here, not under items as the earnings do.
    const [newest] = data(
      await api('GET', '/wallets/transactions?page=1&pageSize=1', { token: await ada() }),
    ) as unknown as Row[];
    assert.deepEqual([newest.type, newest.status, newest.amount], ['REFUND', 'COMPLETED', refund]);

    // Cancelling the last remaining line empties the order, and that moves the earning from paid
    // to cancelled_refund.
    assert.equal((await cancel(order, order.itemIds[0])).status, 200);
    const emptied = await figures(order.id);
    assert.equal(emptied.earning?.status, 'cancelled_refund');
    // Compared with the first snapshot, so it covers both refunds. With a plan of 10,000,
    // spendable rises by 10,000 while locked falls by 7,000 and the factory's balance by 3,000.
    assert.equal(emptied.spendable - before.spendable, plan.totalAmount);
    assert.equal(emptied.locked, before.locked - Number(plan.remainingAmount));
    assert.equal(emptied.balance, before.balance - Number(plan.paidAmount));
  });

  it('is refused once the factory has taken its share out, and then nothing moves', async () => {
    const order = await twoLineOrder();
    await approvedPayoutAccount();
    const token = await wei();
    // Withdrawing the whole available balance leaves nothing from which the factory's share of a
    // refund could be taken back.
    const { availableBalance } = data(await api('GET', '/factories/me/balance', { token }));
    assert.equal(
      (await api('POST', '/factories/me/withdrawals', { token, body: { amount: availableBalance } })).status,
      200,
    );
    // Taken after the withdrawal, so the deep comparison below sees just what the refused
    // cancellation might have changed, the earning's own fields included.
    const before = await figures(order.id);
    const refused = await cancel(order, order.itemIds[1]);
    assert.equal(refused.status, 409, refused.text);
    assert.equal(refused.body.success, false);
    assert.deepEqual(await figures(order.id), before);
    // The factory's order route takes orderId. The line at the same position must still be
    // PENDING, which shows that the refusal left the line as well as the money alone.
    const line = (data(await api('GET', `/factory/orders/${order.orderId}`, { token })).orderItems as Row[])[1];
    assert.equal(line.status, 'PENDING');
  });

  it('is refused once its order is settled', async () => {
    const order = await twoLineOrder();
    const earning = (await figures(order.id)).earning;
    // No withdrawal is made in this test, so it is the settlement itself that closes the order to
    // cancellation.
    const settled = await control('POST', '/settlements', { factoryId: SEED_IDS.aurora, earningIds: [earning?.id] });
    assert.equal(settled.status, 200, settled.text);
    assert.equal((await cancel(order, order.itemIds[0])).status, 409);
  });
});

describe('settlements and withdrawals', () => {
  it('never settle what withdrawals took, and a failed settlement gives its earnings back', async () => {
    await approvedPayoutAccount();
    const token = await wei();
    const earnings = data(await api('GET', '/factories/me/payments?page=1&pageSize=50', { token })).items as Row[];
    // All listed earnings are settled together, so their sum is the factory's whole available
    // balance, as the amount check further down confirms.
    const ids = earnings.map((entry) => String(entry.id));
    const balance = Number(data(await api('GET', '/factories/me/balance', { token })).availableBalance);
    // Leaves exactly 100 in the balance. With 5,000 available, 4,900 is withdrawn, and settling
    // the full 5,000 would then pay 4,900 twice.
    assert.equal(
      (await api('POST', '/factories/me/withdrawals', { token, body: { amount: balance - 100 } })).status,
      200,
    );

    const twice = await control('POST', '/settlements', { factoryId: SEED_IDS.aurora, earningIds: ids });
    assert.equal(twice.status, 409, twice.text);
    assert.ok(
      (data(await api('GET', '/factories/me/payments?page=1&pageSize=50', { token })).items as Row[]).every(
        (entry) => entry.status === 'paid',
      ),
      'a refused settlement settles nothing',
    );

    // Once the withdrawal is rejected its amount is back, and the settlement pays what came in.
    const [withdrawal] = data(await api('GET', '/factories/me/withdrawals/pending', { token })) as unknown as Row[];
    await control('POST', `/withdrawals/${String(withdrawal.id)}`, { status: 'REJECTED', rejectionReason: 'Check' });
    // The same ids are used as in the refused attempt, which works because that attempt left the
    // earnings marked paid.
    const made = await control('POST', '/settlements', { factoryId: SEED_IDS.aurora, earningIds: ids });
    assert.equal(made.status, 200, made.text);
    assert.equal(data(made).amount, balance);
    assert.equal(data(await api('GET', '/factories/me/balance', { token })).availableBalance, 0);
    // The payout account is approved, so 400 here comes from the empty balance; a missing approval
    // would answer 409.
    assert.equal((await api('POST', '/factories/me/withdrawals', { token, body: { amount: 100 } })).status, 400);

    await control('POST', `/settlements/${String(data(made).id)}`, { status: 'FAILED' });
    assert.equal(data(await api('GET', '/factories/me/balance', { token })).availableBalance, balance);
    // Settling the same ids again shows that the failed settlement released the earnings
    // themselves and not just the amount.
    const again = await control('POST', '/settlements', { factoryId: SEED_IDS.aurora, earningIds: ids });
    assert.equal(again.status, 200, again.text);
  });
});

describe('a retry', () => {
  async function unpaidOrder(): Promise<{ token: string; session: Row }> {
    const token = await ada();
    // Has to be staged before the checkout. The redirect flow leaves the payment open even though
    // the checkout names the wallet as its method, so the order waits unpaid.
    await control('POST', '/payments/next', { flow: 'redirect' });
    const answer = await api('POST', `/carts/${SEED_CART_IDS.adaAurora}/checkout`, {
      token,
      body: {
        shippingAddressId: SEED_ADDRESS_IDS.adaHome,
        contactEmail: SEED_EMAILS.buyer,
        shippingPartnerId: SEED_PARTNER_IDS.ngSwift,
        paymentMethod: 'wallet',
      },
    });
    assert.equal(answer.status, 200, answer.text);
    return { token, session: data(answer) };
  }

  it('on the wallet road starts a pending payment and takes the wallet only when it succeeds', async () => {
    const { token, session } = await unpaidOrder();
    // Read while the order is still unpaid, so it is the wallet before any charge.
    const spendable = Number(data(await api('GET', '/wallets/me', { token })).spendable);
    // Marked for retries, so it applies to the retry below.
    await control('POST', '/payments/next', { flow: 'wallet', on: 'retry' });
    const retried = await api('POST', `/payments/${String(session.paymentId)}/retry`, { token });
    assert.equal(retried.status, 200, retried.text);
    const next = data(retried);
    assert.equal(next.flow, 'wallet');
    // The retry has its own payment id, and status checks must use that one, not the session's.
    const status = data(await api('GET', `/payments/${String(next.paymentId)}/status`, { token }));
    assert.equal(status.status, 'PENDING');
    assert.equal(data(await api('GET', `/orders/${String(session.orderId)}`, { token })).status, 'PENDING_PAYMENT');
    assert.equal(data(await api('GET', '/wallets/me', { token })).spendable, spendable);

    // Setting SUCCESS is the moment of the charge: the wallet is reduced by the session's amount
    // and the order becomes PAID in the same step.
    assert.equal(
      (await control('POST', `/payments/${String(next.paymentId)}/status`, { status: 'SUCCESS' })).status,
      200,
    );
    assert.equal(data(await api('GET', `/orders/${String(session.orderId)}`, { token })).status, 'PAID');
    assert.equal(data(await api('GET', '/wallets/me', { token })).spendable, spendable - Number(session.amount));
  });

  it('whose wallet falls short when it succeeds is refused, and the payment still waits', async () => {
    const { token, session } = await unpaidOrder();
    await control('POST', '/payments/next', { flow: 'wallet', on: 'retry' });
    const next = data(await api('POST', `/payments/${String(session.paymentId)}/retry`, { token }));
    // The wallet is cut after the retry has started, so the shortage shows up when the payment
    // succeeds and not when it begins.
    await control('POST', `/wallets/${SEED_IDS.buyer}`, { spendable: 100 });
    const refused = await control('POST', `/payments/${String(next.paymentId)}/status`, { status: 'SUCCESS' });
    assert.equal(refused.status, 400, refused.text);
    assert.equal(data(await api('GET', `/payments/${String(next.paymentId)}/status`, { token })).status, 'PENDING');
    assert.equal(data(await api('GET', `/orders/${String(session.orderId)}`, { token })).status, 'PENDING_PAYMENT');
    assert.equal(data(await api('GET', '/wallets/me', { token })).spendable, 100);
  });

  it('refused changes nothing: the order keeps its payment, which retries afterwards', async () => {
    const { token, session } = await unpaidOrder();
    // Stages a refusal in place of a flow. It is used up by one retry, which is why the same
    // request succeeds at the end.
    await control('POST', '/payments/next', { on: 'retry', refuse: { status: 502, message: 'Provider down' } });
    const refused = await api('POST', `/payments/${String(session.paymentId)}/retry`, { token });
    assert.equal(refused.status, 502);
    // The order must still point at its first payment; had the failed retry replaced it, the last
    // request would be refused as superseded.
    assert.equal(data(await api('GET', `/orders/${String(session.orderId)}`, { token })).paymentId, session.paymentId);
    assert.equal((await api('POST', `/payments/${String(session.paymentId)}/retry`, { token })).status, 200);
  });
});
