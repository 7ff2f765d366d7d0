// Checkout against partners and the wallet, and the payment roads test control chooses.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { SEED_ADDRESS_IDS } from '../src/routes/addresses';
import { SEED_CART_IDS } from '../src/routes/carts';
import { SEED_PARTNER_IDS } from '../src/routes/partners';
import { DEMO_PASSWORDS, SEED_EMAILS, SEED_IDS } from '../src/seed';
import { data, standInClient } from './helpers';

const server = standInClient();
const { api, control, login } = server;

/**
 * A function and not a stored token: each test logs in for itself, after the reset that runs
 * before it.
 */
const ada = () => login(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);
const checkoutPath = `/carts/${SEED_CART_IDS.adaAurora}/checkout`;
/**
 * The overrides are spread last, so a key such as `shippingPartnerId` replaces the default and a
 * new key such as `upfrontPercentage` is added. Without overrides the body has no inspection
 * partner, so shipping is the one fee on top of the items.
 */
const request = (overrides: Record<string, unknown> = {}) => ({
  shippingAddressId: SEED_ADDRESS_IDS.adaHome,
  contactEmail: SEED_EMAILS.buyer,
  shippingPartnerId: SEED_PARTNER_IDS.ngSwift,
  paymentMethod: 'wallet',
  ...overrides,
});

/** The cart's items in naira minor units, by the stand-in's own conversion. */
async function itemsNgn(token: string): Promise<number> {
  // The 111000 is written out, not read from the cart, so the amounts compared below hold only
  // while the seeded cart adds up to it in USD. Changing that cart's prices or quantities means
  // changing this number too.
  const answer = await api('GET', '/exchange-rates/convert?amount=111000&from=USD&to=NGN', { token });
  return Number(data(answer).convertedAmount);
}

// Several tests check out the same seeded cart, and one sets the wallet to a bare minimum. Without
// the reset they would depend on the order they run in.
beforeEach(() => server.reset());

describe('partners', () => {
  it('lists partners of a country by its record id, in the envelope and as a bare list', async () => {
    const token = await ada();
    const shipping = await api('GET', '/partners/shipping/cty_GH', { token });
    // Accepts the id under either key, `id` or `_id`. The arrays are compared in order, so the
    // position of the partners counts as well.
    assert.deepEqual(
      (shipping.body.data as Record<string, unknown>[]).map((p) => p.id ?? p._id),
      [SEED_PARTNER_IDS.ghCargo, SEED_PARTNER_IDS.ghCoastal],
    );
    assert.equal((shipping.body.data as Record<string, unknown>[])[0].name, 'Gold Coast Cargo');
    const inspection = await api('GET', '/partners/inspection/cty_NG', { token });
    // Here the body itself is the array, while the shipping list above sits under `data`. A client
    // has to read the two routes differently.
    assert.ok(Array.isArray(inspection.body));
    // A country with no inspection partner gives an empty list and not a 404. The raw text is
    // compared, so an empty list inside an envelope would fail.
    assert.equal((await api('GET', '/partners/inspection/cty_KE', { token })).text, '[]');
  });

  // `NG` is not a record id, and `cty_XX` has the shape of one but matches no country. Both end as
  // 404, unlike the empty list for `cty_KE`.
  for (const [path, status] of [
    ['/partners/shipping/NG', 404],
    ['/partners/shipping/cty_XX', 404],
  ] as const) {
    it(`refuses ${path} with ${status}`, async () => {
      assert.equal((await api('GET', path, { token: await ada() })).status, status);
    });
  }

  it('asks for a signed-in user', async () => {
    assert.equal((await api('GET', '/partners/shipping/cty_NG')).status, 401);
  });
});

describe('wallet checkout', () => {
  it("pays in full from the wallet with the partners' own fees", async () => {
    const token = await ada();
    // Read before the checkout, because the assertions below check differences and so don't depend
    // on the seeded balance.
    const before = data(await api('GET', '/wallets/me', { token }));
    const items = await itemsNgn(token);
    const answer = await api('POST', checkoutPath, {
      token,
      body: request({ inspectionPartnerId: SEED_PARTNER_IDS.ngInspect }),
    });
    // The raw answer is passed as the assertion message, so a failed checkout shows the server's
    // reason and not just a wrong status.
    assert.equal(answer.status, 200, answer.text);
    const session = data(answer);
    assert.equal(session.flow, 'wallet');
    // The shipping fee of 2500000 and the inspection fee of 1500000 come to 4000000 on top of the
    // items.
    assert.equal(session.amount, items + 2500000 + 1500000);
    const after = data(await api('GET', '/wallets/me', { token }));
    // A full payment takes the whole amount from `spendable` and leaves `locked` as it was, since
    // nothing is left to hold.
    assert.equal(after.spendable, Number(before.spendable) - Number(session.amount));
    assert.equal(after.locked, before.locked);
    const order = data(await api('GET', `/orders/${String(session.orderId)}`, { token }));
    // The fees are also checked one by one on the order: the sum above would stay the same if the
    // two were swapped.
    assert.equal(order.shippingFee, 2500000);
    assert.equal(order.inspectionFee, 1500000);
    const status = data(await api('GET', `/payments/${String(session.paymentId)}/status`, { token }));
    assert.deepEqual([status.paymentId, status.status], [session.paymentId, 'SUCCESS']);
  });

  it('holds the rest of an upfront payment as locked', async () => {
    const token = await ada();
    const before = data(await api('GET', '/wallets/me', { token }));
    const items = await itemsNgn(token);
    const session = data(await api('POST', checkoutPath, { token, body: request({ upfrontPercentage: 70 }) }));
    assert.equal(session.flow, 'wallet-upfront');
    // The percentage is taken of the items alone, without shipping, and the part paid now is
    // rounded half up. For items of 1001 at 70 percent that is 700.7, so 701 is paid and 300 is
    // held. Subtracting the rounded part keeps the two adding up to the items exactly.
    const held = items - Math.floor((items * 70) / 100 + 0.5);
    const after = data(await api('GET', '/wallets/me', { token }));
    assert.equal(after.locked, Number(before.locked) + held);
    // `balance` covers both parts, so locked money still counts as the user's own.
    assert.equal(after.balance, Number(after.spendable) + Number(after.locked));
  });

  it('estimates the shipping fee of a partner without one', async () => {
    const token = await ada();
    // The default address would not do here: a partner is refused when it does not serve the
    // country of the address, so the Kenyan partner needs an address in Kenya.
    const address = data(
      await api('POST', '/shipping-address', {
        token,
        body: { address: '3 Moi Avenue', city: 'Nairobi', phoneNumber: '+254712345678', countryId: 'cty_KE' },
      }),
    );
    const items = await itemsNgn(token);
    const session = data(
      await api('POST', checkoutPath, {
        token,
        body: request({ shippingAddressId: address.id, shippingPartnerId: SEED_PARTNER_IDS.keRift }),
      }),
    );
    // The estimate is 5 percent of the items, rounded half up. Items of 1010 give 50.5, which
    // becomes 51, for a total of 1061.
    assert.equal(session.amount, items + Math.floor((items * 5) / 100 + 0.5));
  });

  // A partner that cannot be found for the role asked of it is a 404, and an inspection partner
  // named as shipper counts as not found. A real shipper for the wrong country is a 400. An empty
  // inspection id is refused as malformed, which differs from leaving the key out, as the default
  // request does.
  for (const [label, overrides, status, message] of [
    ['an unknown shipping partner', { shippingPartnerId: 'ptn_nobody' }, 404, 'Shipping partner not found'],
    [
      'an inspection partner as the shipper',
      { shippingPartnerId: SEED_PARTNER_IDS.ngInspect },
      404,
      'Shipping partner not found',
    ],
    [
      'a partner of another country',
      { shippingPartnerId: SEED_PARTNER_IDS.ghCoastal },
      400,
      'Coastal Express does not serve Nigeria.',
    ],
    ['an unknown inspection partner', { inspectionPartnerId: 'ptn_nobody' }, 404, 'Inspection partner not found'],
    ['an empty inspection partner', { inspectionPartnerId: '' }, 400, 'Inspection partner must be a partner id.'],
  ] as const) {
    it(`refuses ${label} and charges nothing`, async () => {
      const token = await ada();
      const before = data(await api('GET', '/wallets/me', { token }));
      const answer = await api('POST', checkoutPath, { token, body: request(overrides) });
      assert.deepEqual([answer.status, answer.body.success, answer.body.message], [status, false, message]);
      // Compares the whole wallet, so a refusal that moved money from `spendable` to `locked`
      // would fail here too.
      assert.deepEqual(data(await api('GET', '/wallets/me', { token })), before);
    });
  }

  it('keeps card data out of the order, the payment and the request log', async () => {
    const token = await ada();
    const cardDetails = {
      cardNumber: '4000056655665556',
      expiryMonth: '12',
      expiryYear: '30',
      securityCode: '919',
      pin: '8642',
    };
    // The card details go along with a wallet payment that has no use for them, yet they must not
    // be stored or echoed.
    const session = data(await api('POST', checkoutPath, { token, body: request({ cardDetails }) }));
    // The request log is fetched last, so it already holds the checkout that carried the card.
    // Joining the four answers into one text lets a single search cover every nested field.
    const seen = JSON.stringify([
      session,
      data(await api('GET', `/orders/${String(session.orderId)}`, { token })),
      data(await api('GET', `/payments/${String(session.paymentId)}/status`, { token })),
      (await control('GET', '/requests')).body,
    ]);
    // Quoted: the codes as texts, not digits that happen to sit inside an amount or a time.
    for (const secret of ['4000056655665556', '"919"', '"8642"']) assert.ok(!seen.includes(secret), secret);
  });

  it('refuses a wallet below the order total and keeps the cart and the stock', async () => {
    const token = await ada();
    const items = await itemsNgn(token);
    // Enough for the items, not for the shipping on top.
    assert.equal((await control('POST', `/wallets/${SEED_IDS.buyer}`, { spendable: items })).status, 200);
    // The total is the items plus the default shipping fee of 2500000, so the wallet falls short
    // by exactly that fee.
    const answer = await api('POST', checkoutPath, { token, body: request() });
    assert.deepEqual([answer.status, answer.body.message], [400, 'Insufficient wallet balance']);
    const carts = (await api('GET', '/carts', { token })).body.data as unknown[];
    // A checkout refused for lack of money leaves the cart in place, so the buyer can top up and
    // try again.
    assert.equal(carts.length, 1);
    assert.equal(data(await api('GET', '/wallets/me', { token })).spendable, items);
  });
});

describe('roads chosen by test control', () => {
  // Each row holds a label, the body sent to control, the expected flow, whether the order ends up
  // paid, and a check of what is special to that session. The gateway rows name no flow but still
  // expect `redirect`. The completed gateway block is the one row that pays the order at checkout.
  for (const [label, road, flow, orderPaid, check] of [
    [
      'a completed gateway block',
      { gateway: 'complete' },
      'redirect',
      true,
      (s: Record<string, unknown>) =>
        assert.deepEqual((s.raw as Record<string, unknown>)._payazaMetadata, {
          paymentCompleted: true,
          statusOk: true,
        }),
    ],
    [
      'a failing gateway block',
      { gateway: 'fail', gatewayMessage: 'Do not honour' },
      'redirect',
      false,
      (s: Record<string, unknown>) =>
        assert.equal((s.raw as Record<string, Record<string, unknown>>)._payazaMetadata.message, 'Do not honour'),
    ],
    [
      'a hosted page',
      { flow: 'redirect' },
      'redirect',
      false,
      (s: Record<string, unknown>) => assert.match(String(s.checkoutUrl), /\/pay\/pay_/),
    ],
    [
      'a hosted page without its address',
      { flow: 'redirect', withoutCompanion: true },
      'redirect',
      false,
      (s: Record<string, unknown>) => assert.equal(s.checkoutUrl, undefined),
    ],
    [
      'a bank transfer',
      { flow: 'virtual_account' },
      'virtual_account',
      false,
      (s: Record<string, unknown>) => assert.ok((s.virtualAccount as Record<string, unknown>).expiresAt),
    ],
    ['an unknown flow', { flow: 'card' }, 'card', false, () => undefined],
  ] as const) {
    it(`answers ${label} and charges no wallet`, async () => {
      const token = await ada();
      const before = data(await api('GET', '/wallets/me', { token }));
      // The road has to be staged before the checkout it is meant for. Its status is checked too,
      // because a refused road would leave an ordinary wallet payment and a confusing failure
      // further down.
      assert.equal((await control('POST', '/payments/next', road)).status, 200);
      const answer = await api('POST', checkoutPath, { token, body: request() });
      assert.equal(answer.status, 200, answer.text);
      const session = data(answer);
      assert.equal(session.flow, flow);
      check(session);
      const order = data(await api('GET', `/orders/${String(session.orderId)}`, { token }));
      // Comparing two booleans covers both directions: a row with `false` accepts whatever status
      // the order has, as long as it is not `PAID`.
      assert.equal(order.status === 'PAID', orderPaid);
      assert.equal(data(await api('GET', '/wallets/me', { token })).spendable, before.spendable);
    });
  }

  it('refuses the next checkout as staged, once', async () => {
    const token = await ada();
    await control('POST', '/payments/next', { refuse: { status: 400, message: 'Checkout is closed today' } });
    const refused = await api('POST', checkoutPath, { token, body: request() });
    assert.deepEqual([refused.status, refused.body.message], [400, 'Checkout is closed today']);
    // The same request now passes, which shows that the staged refusal was used up by one checkout
    // and that the refused attempt left the cart usable.
    assert.equal((await api('POST', checkoutPath, { token, body: request() })).status, 200);
  });

  it('moves a pending payment to success and pays its order', async () => {
    const token = await ada();
    // A wallet payment is `SUCCESS` at once, so a hosted page is staged to get a payment that is
    // still `PENDING`.
    await control('POST', '/payments/next', { flow: 'redirect' });
    const session = data(await api('POST', checkoutPath, { token, body: request() }));
    assert.equal(data(await api('GET', `/payments/${String(session.paymentId)}/status`, { token })).status, 'PENDING');
    assert.equal(
      (await control('POST', `/payments/${String(session.paymentId)}/status`, { status: 'SUCCESS' })).status,
      200,
    );
    // Nobody touches the order directly: it becomes `PAID` because its payment moved to `SUCCESS`.
    assert.equal(data(await api('GET', `/orders/${String(session.orderId)}`, { token })).status, 'PAID');
    // A payment that has succeeded is final, so moving it to `FAILED` is a conflict and not a bad
    // request.
    assert.equal(
      (await control('POST', `/payments/${String(session.paymentId)}/status`, { status: 'FAILED' })).status,
      409,
    );
  });

  // An empty body chooses nothing, `maybe` is no gateway outcome, a road used zero times would
  // never apply, and a refusal cannot carry a 200. The third body fails for its `times`, not for
  // its flow: even the unknown flow `card` is accepted above.
  for (const [body, status] of [
    [{}, 400],
    [{ gateway: 'maybe' }, 400],
    [{ flow: 'wallet', times: 0 }, 400],
    [{ refuse: { status: 200, message: 'x' } }, 400],
  ] as const) {
    it(`refuses the control body ${JSON.stringify(body)}`, async () => {
      assert.equal((await control('POST', '/payments/next', body)).status, status);
    });
  }

  it('keeps payments of other buyers out of reach', async () => {
    const token = await ada();
    const session = data(await api('POST', checkoutPath, { token, body: request() }));
    const kofi = await login(SEED_EMAILS.buyer2, DEMO_PASSWORDS.other);
    // The answer is 404 and not 403, so it does not tell the other buyer that the payment exists.
    assert.equal((await api('GET', `/payments/${String(session.paymentId)}/status`, { token: kofi })).status, 404);
  });
});
