// Payments outside the wallet: status, retry, expiry of bank-transfer accounts, and the hosted and
// challenge pages with their exit markers.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { SEED_ADDRESS_IDS } from '../src/routes/addresses';
import { SEED_CART_IDS } from '../src/routes/carts';
import { SEED_PARTNER_IDS } from '../src/routes/partners';
import { DEMO_PASSWORDS, SEED_EMAILS } from '../src/seed';
import { call, data, standInClient } from './helpers';

/**
 * Stages how the next checkout or retry will behave, runs it as the buyer, and then reads the
 * payment and its order back through the API. Time and payment results do not come from outside:
 * the test control advances the clock, sets a status or simulates a transfer. Staging must
 * therefore come before the request it is meant for. The hosted pages lie outside the API path and
 * are fetched with the plain call helper, without a token or the money check.
 */
const server = standInClient();
const { api, control, login } = server;

const ada = () => login(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);

/** Checks out Ada's seeded cart on a staged road; answers the session and her token. */
async function checkoutOn(road: Record<string, unknown>): Promise<{ token: string; session: Record<string, unknown> }> {
  const token = await ada();
  // The road is passed on unchanged, so a test may name a flow or a gateway. It must be staged
  // before the checkout that uses it.
  assert.equal((await control('POST', '/payments/next', road)).status, 200);
  // The payment method is the same for all roads; the staged road decides which flow the session
  // gets.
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

/**
 * Reads the status as the buyer would see it. The id is unknown because it comes straight from a
 * JSON answer.
 */
const statusOf = async (token: string, paymentId: unknown) =>
  data(await api('GET', `/payments/${String(paymentId)}/status`, { token })).status;

// The tests check out the same seeded cart, so it has to be put back before the next one runs.
beforeEach(() => server.reset());

describe('payment retry', () => {
  it('starts a new payment of the same order on the old road; the old one keeps its status', async () => {
    const { token, session } = await checkoutOn({ flow: 'virtual_account' });
    // Nothing is staged for this retry, so it follows the flow of the payment it replaces.
    const retried = await api('POST', `/payments/${String(session.paymentId)}/retry`, { token });
    assert.equal(retried.status, 200, retried.text);
    const next = data(retried);
    assert.equal(next.orderId, session.orderId);
    assert.notEqual(next.paymentId, session.paymentId);
    assert.equal(next.flow, 'virtual_account');
    assert.ok((next.virtualAccount as Record<string, unknown>).accountNumber);
    assert.equal(await statusOf(token, session.paymentId), 'PENDING');
    assert.equal(await statusOf(token, next.paymentId), 'PENDING');
    // Both payments are PENDING now; the order's paymentId is what tells which of them is current.
    const order = data(await api('GET', `/orders/${String(session.orderId)}`, { token }));
    assert.equal(order.paymentId, next.paymentId);
  });

  it('takes a road staged for retries, not one staged for checkouts', async () => {
    const { token, session } = await checkoutOn({ flow: 'virtual_account' });
    // The on field ties the road to retries. The old payment was a virtual account, so a redirect
    // here can only come from this staging.
    await control('POST', '/payments/next', { flow: 'redirect', on: 'retry' });
    const next = data(await api('POST', `/payments/${String(session.paymentId)}/retry`, { token }));
    assert.equal(next.flow, 'redirect');
    assert.match(String(next.checkoutUrl), /\/pay\/pay_/);
  });

  it('answers under the old payment id when a retry is staged to keep it, pending again on the old road', async () => {
    const { token, session } = await checkoutOn({ flow: 'redirect' });
    // The payment is failed first, so that PENDING after the retry shows a real change and not the
    // status it had from the start.
    await control('POST', `/payments/${String(session.paymentId)}/status`, { status: 'FAILED' });
    assert.equal((await control('POST', '/payments/next', { keepId: true, on: 'retry' })).status, 200);
    const next = data(await api('POST', `/payments/${String(session.paymentId)}/retry`, { token }));
    assert.equal(next.paymentId, session.paymentId);
    assert.equal(next.flow, 'redirect');
    assert.equal(await statusOf(token, session.paymentId), 'PENDING');
    const order = data(await api('GET', `/orders/${String(session.orderId)}`, { token }));
    assert.equal(order.paymentId, session.paymentId);
    // Keeping the id is accepted just for retries; without on set to retry the staging itself is
    // refused.
    assert.equal((await control('POST', '/payments/next', { keepId: true })).status, 400);
  });

  it('asks for a new challenge when the old payment had one', async () => {
    const { token, session } = await checkoutOn({ gateway: '3ds' });
    const next = data(await api('POST', `/payments/${String(session.paymentId)}/retry`, { token }));
    // The challenge travels in the provider's raw metadata, not among the session's own fields.
    const block = (next.raw as Record<string, Record<string, unknown>>)._payazaMetadata;
    assert.equal(block.do3dsAuth, true);
    // The page must contain the new payment's id, which rules out the old challenge being handed
    // out again.
    assert.match(String(block.threeDsHtml), new RegExp(String(next.paymentId)));
  });

  // A row holds a label, a step that brings the payment into the state under test, and the
  // expected status. The void makes the two control and retry steps resolve to nothing, whatever
  // the request answers.
  for (const [label, prepare, status] of [
    [
      'a paid payment',
      async (id: string) => void (await control('POST', `/payments/${id}/status`, { status: 'SUCCESS' })),
      409,
    ],
    [
      'a superseded payment',
      async (id: string, token: string) => void (await api('POST', `/payments/${id}/retry`, { token })),
      409,
    ],
    ['an unknown payment', async () => undefined, 404],
  ] as const) {
    it(`refuses ${label} with ${status}`, async () => {
      const { token, session } = await checkoutOn({ flow: 'redirect' });
      // The label also selects the id: the unknown case asks for one that does not exist, the
      // others use the payment just checked out.
      const id = label === 'an unknown payment' ? 'pay_nope' : String(session.paymentId);
      // For the superseded case this step is itself a first, successful retry, so the request
      // below is the second on the same id and gets 409.
      await prepare(id, token);
      assert.equal((await api('POST', `/payments/${id}/retry`, { token })).status, status);
    });
  }

  it("refuses another buyer's payment with 404 and a factory user with 403", async () => {
    const { session } = await checkoutOn({ flow: 'redirect' });
    // Another buyer gets the same 404 as for an unknown payment, while a factory user is turned
    // away by role with 403, both on a payment that does exist.
    const path = `/payments/${String(session.paymentId)}/retry`;
    assert.equal(
      (await api('POST', path, { token: await login(SEED_EMAILS.buyer2, DEMO_PASSWORDS.other) })).status,
      404,
    );
    assert.equal(
      (await api('POST', path, { token: await login(SEED_EMAILS.factory, DEMO_PASSWORDS.factory) })).status,
      403,
    );
  });
});

describe('bank-transfer accounts', () => {
  it('expire 20 minutes after they are given, and the status says so', async () => {
    const { token, session } = await checkoutOn({ flow: 'virtual_account' });
    const account = session.virtualAccount as Record<string, unknown>;
    const now = Date.parse(String(data(await control('POST', '/clock', {})).now));
    const left = Date.parse(String(account.expiresAt)) - now;
    // The time is read after the account was given, so slightly less than 1,200,000 ms may be
    // left; up to 5,000 ms of delay is accepted.
    assert.ok(left <= 20 * 60 * 1000 && left > 20 * 60 * 1000 - 5000, String(left));
    assert.equal(session.expiresAt, account.expiresAt);
    assert.equal(await statusOf(token, session.paymentId), 'PENDING');
    // At most 20 minutes were left at the reading above, so advancing by the full 20 reaches the
    // expiry for certain.
    await control('POST', '/clock', { advanceMs: 20 * 60 * 1000 });
    assert.equal(await statusOf(token, session.paymentId), 'EXPIRED');
    // Expiry reaches the order as well as the payment.
    assert.equal(data(await api('GET', `/orders/${String(session.orderId)}`, { token })).status, 'EXPIRED');
  });

  // The second entry is a status set before the transfer; undefined leaves the account open. The
  // last is the payment status expected afterwards.
  for (const [label, before, status, after] of [
    ['an open account is paid', undefined, 200, 'SUCCESS'],
    ['a closed account is refused', 'EXPIRED', 409, 'EXPIRED'],
  ] as const) {
    it(`takes a transfer: ${label}`, async () => {
      const { token, session } = await checkoutOn({ flow: 'virtual_account' });
      if (before) await control('POST', `/payments/${String(session.paymentId)}/status`, { status: before });
      // The transfer is addressed by payment id, not by the account number shown to the buyer.
      assert.equal((await control('POST', `/virtual-accounts/${String(session.paymentId)}/transfer`)).status, status);
      assert.equal(await statusOf(token, session.paymentId), after);
      // Orders and payments use different words for success: a payment in SUCCESS belongs to an
      // order that is PAID, while EXPIRED is the same on both.
      assert.equal(
        data(await api('GET', `/orders/${String(session.orderId)}`, { token })).status,
        after === 'SUCCESS' ? 'PAID' : 'EXPIRED',
      );
    });
  }
});

describe('the hosted page and the challenge page', () => {
  it('serves the hosted page with its pay and cancel links to the callback marker, and moves no payment', async () => {
    const { token, session } = await checkoutOn({ flow: 'redirect' });
    const url = new URL(String(session.checkoutUrl));
    // The answer is HTML, so the helper's JSON parsing falls back to an empty body and the checks
    // read text instead.
    const page = await call(url.origin, 'GET', url.pathname);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    // The links are looked for as they stand in the markup, where the ampersand is written as an
    // entity; the request further down uses the plain character.
    for (const outcome of ['success', 'cancel']) {
      assert.ok(
        page.text.includes(`/payment/callback?paymentId=${String(session.paymentId)}&amp;status=${outcome}`),
        outcome,
      );
    }
    assert.match(page.text, /postMessage\(\{ type: 'tessivane:navigation'/);
    const callback = await call(
      url.origin,
      'GET',
      `/payment/callback?paymentId=${String(session.paymentId)}&status=success`,
    );
    assert.equal(callback.status, 200);
    // Visiting the callback with status=success is just a marker for the client; the payment stays
    // PENDING until something else settles it.
    assert.equal(await statusOf(token, session.paymentId), 'PENDING');
  });

  it('answers 404 for an unknown payment and escapes what it shows', async () => {
    // Encoding keeps the angle brackets inside one path segment, so the page is asked for with
    // markup as its payment id.
    const page = await call(server.get().url, 'GET', `/pay/${encodeURIComponent('<script>')}`);
    assert.equal(page.status, 404);
    assert.ok(!page.text.includes('<script>alert'));
  });

  it('gives a challenge page whose Confirm posts a message', async () => {
    const { session } = await checkoutOn({ gateway: '3ds' });
    const html = String((session.raw as Record<string, Record<string, unknown>>)._payazaMetadata.threeDsHtml);
    // The pattern cannot cross a closing angle bracket, so the id and the message call must sit in
    // the same tag, in that order.
    assert.match(html, /id="confirm-3ds"[^>]*window\.postMessage\('3ds-complete'/);
  });
});
