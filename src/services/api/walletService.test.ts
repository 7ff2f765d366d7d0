/*
 * Runs the wallet service against a faked HTTP client and checks how amounts, paging and refusals
 * are handled. The service tests register a route's reply, call the service, then examine its
 * result or the request kept in `http.history`. Deposit amounts change unit both ways: minor units
 * become whole units in the request, and the answer's whole units become minor units again.
 * Console errors and warnings are muted for each test and restored afterwards.
 */
import { toPaginated, toWholeUnits, walletService } from '@/services/api/walletService';
import { apiHttp } from '@/testing/apiFake';

const http = apiHttp;

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('deposit amounts', () => {
  // The pairs sit on both sides of a half: 250 / 100 + 0.5 is 3 and stays 3, while 249 gives 2.99
  // and is floored to 2.
  it.each([
    [250, 3],
    [249, 2],
    [150, 2],
    [149, 1],
    [100, 1],
    [100000, 1000],
  ])('%s minor units are sent as %s', async (minor, whole) => {
    expect(toWholeUnits(minor)).toBe(whole);
    http
      .onPost('/wallets/virtual-account')
      .reply(200, { success: true, data: { bankName: 'B', accountNumber: '1', accountName: 'A', createdAt: 't' } });
    await walletService.generateVirtualAccount(minor);
    // The recorded body is JSON text, so it is parsed; `at(-1)` takes the latest request.
    expect(JSON.parse(http.history.post.at(-1)?.data)).toEqual({ amount: whole });
  });

  // 1000.5 whole units become 100050 minor units. A numeric string is not converted: the amount is
  // dropped.
  it.each([
    [25, 2500],
    [1000.5, 100050],
    ['25', undefined],
    [undefined, undefined],
  ])('an answer amount of %s gives %s minor units, the other fields as sent', async (amount, minor) => {
    http.onPost('/wallets/virtual-account').reply(200, {
      success: true,
      data: {
        bankName: 'Wema',
        accountNumber: '0123',
        accountName: 'Tess',
        reference: 'dep1',
        createdAt: 't',
        extra: 1,
        amount,
      },
    });
    const account = await walletService.generateVirtualAccount(2500);
    expect(account).toMatchObject({ bankName: 'Wema', reference: 'dep1', extra: 1 });
    expect(account.amount).toBe(minor);
    // Reading a missing field and one set to `undefined` gives the same value, so `in` checks that
    // the key itself is gone.
    expect('amount' in account).toBe(minor !== undefined);
  });
});

describe('transactions paging', () => {
  // Each paging field falls back by itself: the partial block keeps its total of 45 but takes page
  // and size from the request.
  it.each([
    ['the backend block', { totalCount: 45, pageNumber: 2, pageSize: 20 }, { total: 45, page: 2, pageSize: 20 }],
    ['no block: the items received and what was asked', undefined, { total: 3, page: 1, pageSize: 20 }],
    ['a partial block', { totalCount: 45 }, { total: 45, page: 1, pageSize: 20 }],
  ])('%s', (_case, block, meta) => {
    expect(toPaginated([1, 2, 3], block, { page: 1, pageSize: 20 }).meta).toEqual(meta);
  });

  it('asks with page names, filters only when given, and reads success without data as an empty page', async () => {
    http.onGet('/wallets/transactions').reply(200, { success: true });
    // The empty `type` counts as no filter and must be missing from the request, while `status` is
    // sent.
    const page = await walletService.getTransactions({ page: 3, pageSize: 20, type: '', status: 'COMPLETED' });
    expect(page).toEqual({ items: [], meta: { total: 0, page: 3, pageSize: 20 } });
    expect(http.history.get[0].params).toEqual({ page: 3, pageSize: 20, status: 'COMPLETED' });
  });
});

describe('wallet reads', () => {
  it('hands the wallet on as sent', async () => {
    http
      .onGet('/wallets/me')
      .reply(200, { success: true, data: { spendable: 500, locked: 0, balance: 500, currency: 'NGN' } });
    await expect(walletService.getWallet()).resolves.toEqual({
      spendable: 500,
      locked: 0,
      balance: 500,
      currency: 'NGN',
    });
  });

  // Missing, empty and non-text currencies all give NGN, with the rest of the wallet kept.
  it.each([undefined, '', 5])(
    'takes a wallet whose currency is %p as naira, the wallet’s currency',
    async (currency) => {
      http.onGet('/wallets/me').reply(200, { success: true, data: { spendable: 500, balance: 500, currency } });
      await expect(walletService.getWallet()).resolves.toMatchObject({ spendable: 500, currency: 'NGN' });
    },
  );

  // Success alone is not enough: the third row lacks data and the fourth lacks a numeric
  // `spendable`. The answer's own message wins over the fallback where there is one.
  it.each([
    [200, { success: false, message: 'Wallet frozen' }, 'Wallet frozen'],
    [200, { success: false }, 'Failed to load wallet'],
    [200, { success: true }, 'Failed to load wallet'],
    [200, { success: true, data: { balance: 1, currency: 'NGN' } }, 'Failed to load wallet'],
    [500, { success: false, message: 'Down' }, 'Down'],
  ])('a %s answer %j fails with "%s"', async (status, body, message) => {
    http.onGet('/wallets/me').reply(status, body);
    await expect(walletService.getWallet()).rejects.toThrow(message);
  });

  // The list is accepted both inside `data` and at the top level of the body.
  it.each([
    [{ success: true, data: { items: [] } }, []],
    [{ items: [] }, []],
  ])('reads locked orders from %j', async (body, list) => {
    http.onGet('/wallets/me/locked-orders').reply(200, body);
    await expect(walletService.getLockedOrders()).resolves.toEqual(list);
  });
});
