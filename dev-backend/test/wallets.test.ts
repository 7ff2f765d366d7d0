// The buyer's wallet: transactions by page, deposit accounts and their bank-side moves, the
// deposit check, locked orders; and the shipping addresses' edits and refusals.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { SEED_ADDRESS_IDS } from '../src/routes/addresses';
import { DEMO_PASSWORDS, SEED_EMAILS } from '../src/seed';
import { call, data, standInClient } from './helpers';

const server = standInClient();
const { api, control, login } = server;

const ada = () => login(SEED_EMAILS.buyer, DEMO_PASSWORDS.buyer);
const amara = () => login(SEED_EMAILS.amara, DEMO_PASSWORDS.other);
const factory = () => login(SEED_EMAILS.factory, DEMO_PASSWORDS.factory);
/**
 * Reads the payload as a list. It fits answers whose data is an array; those with a single record
 * go through data() instead.
 */
const list = (answer: { body: Record<string, unknown> }) => answer.body.data as Record<string, unknown>[];

beforeEach(() => server.reset());

describe('wallet transactions', () => {
  it('pages 45 movements as 20, 20 and 5 with the paging block, newest first', async () => {
    const token = await ada();
    const pages = [];
    // Page 4 lies past the end on purpose: 45 movements fill 20, 20 and 5, and the page after them
    // must be empty rather than an error.
    for (const page of [1, 2, 3, 4])
      pages.push(await api('GET', `/wallets/transactions?page=${page}&pageSize=20`, { token }));
    assert.deepEqual(
      pages.map((answer) => list(answer).length),
      [20, 20, 5, 0],
    );
    assert.deepEqual(pages[1].body.pagination, { pageNumber: 2, pageSize: 20, totalCount: 45 });
    const all = pages.flatMap(list);
    // 45 different ids over the pages mean that no movement is repeated or lost where one page
    // ends and the next begins.
    assert.equal(new Set(all.map((entry) => entry.id)).size, 45);
    const times = all.map((entry) => String(entry.createdAt));
    // The times are compared as text, which works for timestamps of one fixed format. The copy
    // matters, because sort changes its array in place and would otherwise alter the very list it
    // is compared with.
    assert.deepEqual([...times].sort().reverse(), times);
  });

  it('chains the balances to the wallet balance and leaves a failed movement without them', async () => {
    const token = await ada();
    const wallet = data(await api('GET', '/wallets/me', { token }));
    const page = list(await api('GET', '/wallets/transactions', { token }));
    // The list is newest first, so the first row has to end at the wallet's present balance.
    assert.equal(page[0].balanceAfter, wallet.balance);
    for (let i = 1; i < page.length; i += 1) {
      // Walking from new to old, each row must end where the next newer one began: if the newer
      // went from 500 to 800, the older has to end at 500. A failed row has no balances, so newer
      // is undefined after it and the fallback leaves that link uncompared.
      const newer = page[i - 1].balanceBefore ?? page[i - 1].balanceAfter;
      if (page[i].status !== 'FAILED') assert.equal(page[i].balanceAfter, newer ?? page[i].balanceAfter);
    }
    const failed = page.find((entry) => entry.status === 'FAILED');
    // The check uses "in", so the keys must be absent; a null or undefined balance would not pass.
    assert.ok(failed && !('balanceBefore' in failed) && !('balanceAfter' in failed));
    assert.ok(page.every((entry) => entry.currency === 'NGN' && Number.isSafeInteger(entry.amount)));
  });

  it('filters by type and status', async () => {
    const token = await ada();
    const deposits = list(
      await api('GET', '/wallets/transactions?type=DEPOSIT&status=COMPLETED&pageSize=100', { token }),
    );
    // The length is checked first because every() is true for an empty list, and a filter that
    // finds nothing would pass unnoticed.
    assert.ok(
      deposits.length > 0 && deposits.every((entry) => entry.type === 'DEPOSIT' && entry.status === 'COMPLETED'),
    );
  });

  it('answers an older account without the paging block', async () => {
    const answer = await api('GET', '/wallets/transactions', { token: await amara() });
    assert.equal(answer.body.success, true);
    assert.equal(list(answer).length, 3);
    // The absence of the key is what counts: a client has to cope with a list that comes without
    // any total.
    assert.equal('pagination' in answer.body, false);
  });

  // One test is made for each query. Pages count from 1, so 0 is out of range, and 101 is one more
  // than the page size of 100 accepted above.
  for (const query of ['page=0', 'page=abc', 'pageSize=101', 'pageSize=1e3']) {
    it(`refuses ${query} with 400`, async () => {
      assert.equal((await api('GET', `/wallets/transactions?${query}`, { token: await ada() })).status, 400);
    });
  }

  it('asks for a buyer', async () => {
    // Without a token the answer is 401; a valid login of the wrong kind, here a factory, gets
    // 403.
    assert.equal((await api('GET', '/wallets/transactions')).status, 401);
    assert.equal((await api('GET', '/wallets/transactions', { token: await factory() })).status, 403);
  });
});

describe('deposits', () => {
  // null stands for "send no amount" and gives an empty body. Passing undefined would not do,
  // because the default of 1000 would take its place.
  const issue = async (token: string, amount: unknown = 1000) =>
    api('POST', '/wallets/virtual-account', { token, body: amount === null ? {} : { amount } });

  it('issues an account for whole naira, valid 20 minutes, and credits it through control', async () => {
    const token = await ada();
    // The balance before the deposit is kept, so the check is on the difference and not on a fixed
    // seed amount.
    const before = data(await api('GET', '/wallets/me', { token }));
    const answer = await issue(token, 1500);
    assert.equal(answer.status, 200, answer.text);
    const account = data(answer);
    assert.equal(account.amount, 1500);
    assert.match(String(account.accountNumber), /^\d{10}$/);
    // The lifetime is measured between the account's own two times, 1,200,000 ms, so the speed of
    // the test does not matter.
    assert.equal(Date.parse(String(account.expiresAt)) - Date.parse(String(account.createdAt)), 20 * 60 * 1000);
    const reference = String(account.reference);

    // Checking a deposit does not complete it. It stays pending until control plays the bank's
    // part below.
    const pending = await api('POST', `/payments/${reference}/verify-virtual-account`, { token });
    assert.equal(data(pending).status, 'pending');

    assert.equal((await control('POST', `/deposits/${reference}`, { action: 'credit' })).status, 200);
    const after = data(await api('GET', '/wallets/me', { token }));
    // Deposits are asked for in naira, but the wallet counts in hundredths: 1500 naira raise the
    // balance by 150000. The spendable part rises by the same amount.
    assert.equal(after.balance, Number(before.balance) + 150000);
    assert.equal(after.spendable, Number(before.spendable) + 150000);
    const [newest] = list(await api('GET', '/wallets/transactions', { token }));
    assert.deepEqual(
      [newest.type, newest.status, newest.amount, newest.balanceAfter],
      ['DEPOSIT', 'COMPLETED', 150000, after.balance],
    );
    assert.match(String(newest.description), / via /);
    assert.equal(
      data(await api('POST', `/payments/${reference}/verify-virtual-account`, { token })).status,
      'completed',
    );
    const notices = await api('GET', '/notifications', { token });
    assert.match(notices.text, /WALLET_DEPOSIT_CONFIRMED/);
    // Credited once only.
    assert.equal((await control('POST', `/deposits/${reference}`, { action: 'credit' })).status, 409);
  });

  it('reports a reversed transfer as failed with its message, and an expired account as pending', async () => {
    const token = await ada();
    const failed = String(data(await issue(token)).reference);
    await control('POST', `/deposits/${failed}`, { action: 'fail', message: 'Transfer reversed' });
    assert.deepEqual(data(await api('POST', `/payments/${failed}/verify-virtual-account`, { token })), {
      status: 'failed',
      message: 'Transfer reversed',
    });

    const late = String(data(await issue(token)).reference);
    // The clock moves by the account's full lifetime, so the account has run out by the next
    // request. The check still says pending, since no money came or failed, but control can no
    // longer credit it.
    await control('POST', '/clock', { advanceMs: 20 * 60 * 1000 });
    assert.equal(data(await api('POST', `/payments/${late}/verify-virtual-account`, { token })).status, 'pending');
    assert.equal((await control('POST', `/deposits/${late}`, { action: 'credit' })).status, 409);
  });

  it('answers an older account without the end time and its check bare', async () => {
    const token = await amara();
    const account = data(await issue(token));
    assert.equal('expiresAt' in account, false);
    // The status is read straight from the body, as this account gets the check without the
    // envelope.
    assert.equal(
      (await api('POST', `/payments/${String(account.reference)}/verify-virtual-account`, { token })).body.status,
      'pending',
    );
  });

  // 999 and 1000001 are each one step outside the accepted range. The text "1000" is refused
  // although the number 1000 is accepted, so the type is checked and not converted.
  for (const [label, amount] of [
    ['below the smallest deposit', 999],
    ['above the largest deposit', 1000001],
    ['a fraction', 1000.5],
    ['a text', '1000'],
    ['a missing amount', null],
  ] as const) {
    it(`refuses ${label} with 400`, async () => {
      const answer = await issue(await ada(), amount);
      assert.equal(answer.status, 400);
      assert.equal(answer.body.field, 'amount');
    });
  }

  it('follows the configured bounds', async () => {
    // Raising the minimum to 5000 moves the edge: 4999, fine under the default, is now refused,
    // while 5000 itself still passes.
    await control('POST', '/settings', { appConfig: { minWalletDepositNaira: 5000 } });
    assert.equal((await issue(await ada(), 4999)).status, 400);
    assert.equal((await issue(await ada(), 5000)).status, 200);
  });

  it('refuses a buyer without a phone number', async () => {
    const email = 'nophone@tessivane.test';
    const password = 'NoPhone2025!';
    // The account is registered without a phone number, the one thing this test needs missing. It
    // must be confirmed with its code before the login further down.
    const body = { firstName: 'No', lastName: 'Phone', email, password, userType: 'TRADER' };
    assert.equal((await api('POST', '/auth/register', { body })).status < 300, true);
    const code = (await call(`${server.get().url}/__control`, 'GET', `/codes?email=${email}&kind=signup`)).body;
    // The code is accepted from inside data or from the top of the body, whichever shape the
    // control answer has.
    const otp = (code.data as Record<string, unknown> | undefined)?.code ?? code.code;
    assert.equal((await api('POST', '/auth/verify-otp', { body: { email, otp } })).status, 200);
    const answer = await issue(await login(email, password));
    assert.deepEqual([answer.status, answer.body.error], [400, 'PHONE_REQUIRED']);
  });

  it("checks only the buyer's own deposits", async () => {
    const reference = String(data(await issue(await ada())).reference);
    // Another buyer's deposit gives the same 404 as an unknown reference, so the answer does not
    // reveal that it exists.
    assert.equal(
      (await api('POST', `/payments/${reference}/verify-virtual-account`, { token: await amara() })).status,
      404,
    );
    assert.equal(
      (await api('POST', '/payments/dep_unknown/verify-virtual-account', { token: await ada() })).status,
      404,
    );
    assert.equal((await api('POST', `/payments/${reference}/verify-virtual-account`)).status, 401);
  });
});

describe('locked orders', () => {
  it('lists the paid orders that still hold money, newest first, in the envelope', async () => {
    const answer = await api('GET', '/wallets/me/locked-orders', { token: await ada() });
    const items = data(answer).items as Record<string, unknown>[];
    assert.deepEqual(
      items.map((entry) => entry.orderId),
      ['ORD-20250120-0001', 'ORD-20250108-0003'],
    );
    assert.ok(items.every((entry) => Number(entry.lockedAmount) > 0 && entry.currency === 'NGN'));
    const wallet = data(await api('GET', '/wallets/me', { token: await ada() }));
    // Adding up the locked amounts ties the list to the wallet: an order missing from the list or
    // counted twice would break the match with wallet.locked.
    assert.equal(
      items.reduce((sum, entry) => sum + Number(entry.lockedAmount), 0),
      wallet.locked,
    );
  });

  it('answers an older account with the bare page', async () => {
    const answer = await api('GET', '/wallets/me/locked-orders', { token: await amara() });
    assert.ok(Array.isArray(answer.body.items));
    assert.equal('success' in answer.body, false);
  });
});

describe('shipping addresses', () => {
  const path = `/shipping-address/${SEED_ADDRESS_IDS.adaWarehouse}`;

  it('edits the given fields only and deletes', async () => {
    const token = await ada();
    const edited = await api('PATCH', path, { token, body: { city: 'Aba', countryId: 'cty_NG' } });
    assert.equal(edited.status, 200, edited.text);
    // The address line was not part of the edit and must keep its seeded text, so a PATCH merges
    // fields and does not replace the record.
    assert.deepEqual([data(edited).city, data(edited).address], ['Aba', 'Plot 7, Trans-Amadi Industrial Layout']);
    assert.equal((await api('DELETE', path, { token })).status, 200);
    assert.equal((await api('DELETE', path, { token })).status, 404);
    // After the deletion the buyer's other address is the only one left, so nothing else was
    // removed along with it.
    const left = list(await api('GET', '/shipping-address', { token }));
    assert.deepEqual(
      left.map((entry) => entry.id),
      [SEED_ADDRESS_IDS.adaHome],
    );
  });

  // Each body has a single bad field. The blank city consists of spaces, so it must count as
  // empty, and the phone number lacks the leading plus sign and country code of E.164.
  for (const [label, body] of [
    ['an unknown country', { countryId: 'cty_XX' }],
    ['a blank city', { city: '  ' }],
    ['a phone outside E.164', { phoneNumber: '0803' }],
  ] as const) {
    it(`refuses ${label} and changes nothing`, async () => {
      const token = await ada();
      assert.equal((await api('PATCH', path, { token, body })).status, 400);
      const record = list(await api('GET', '/shipping-address', { token })).find(
        (entry) => entry.id === SEED_ADDRESS_IDS.adaWarehouse,
      );
      assert.equal(record?.city, 'Port Harcourt');
    });
  }

  // The address exists, but to another buyer it looks like an unknown one: 404 for the edit as
  // well as for the deletion.
  it("refuses another buyer's address with 404", async () => {
    const token = await amara();
    assert.equal((await api('PATCH', path, { token, body: { city: 'Aba' } })).status, 404);
    assert.equal((await api('DELETE', path, { token })).status, 404);
  });
});
