/*
 * Checks the payout account calls against a fake HTTP layer. A case queues a one-shot answer,
 * calls the service, then compares the result, the thrown message or the body that was sent. The
 * read has three outcomes that must stay apart: an account, null for no account, and a rejection.
 */
import { payoutAccountService } from '@/services/api/payoutAccountService';
import { apiHttp } from '@/testing/apiFake';

const http = apiHttp;
const MINE = '/factories/me/payout-accounts';

beforeEach(() => {
  // The body checks read history.post[0], which must be the case's own request and not an earlier
  // one.
  http.resetHistory();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the payout account read', () => {
  const account = {
    accountName: 'ADA OKAFOR',
    bankName: 'Zenith Bank',
    accountNumber: '0123456789',
    status: 'REJECTED',
    rejectionReason: 'Name mismatch',
  };

  it.each([
    ['data null: no account', { success: true, data: null }, null],
    ['an enveloped account', { success: true, data: account }, account],
    ['a bare account', account, account],
  ])('%s', async (_name, body, expected) => {
    http.onGet(MINE).replyOnce(200, body);
    await expect(payoutAccountService.getPayoutAccount()).resolves.toEqual(expected);
  });

  // Only an explicit null may mean "no account". A list is not null and carries no status text, so
  // the service throws its fallback message.
  it.each([
    ['an envelope without data', { success: true }],
    ['a list', { success: true, data: [account] }],
  ])('refuses %s as a failed read, never as "no account"', async (_name, body) => {
    http.onGet(MINE).replyOnce(200, body);
    await expect(payoutAccountService.getPayoutAccount()).rejects.toThrow('Failed to load payout account');
  });

  it('carries the backend’s message, else the fixed text', async () => {
    http.onGet(MINE).replyOnce(403, { success: false, message: 'Factory users only' });
    await expect(payoutAccountService.getPayoutAccount()).rejects.toThrow('Factory users only');
    // A network error brings no response body, and toThrow matches a substring, so the start of
    // the message is enough.
    http.onGet(MINE).networkErrorOnce();
    await expect(payoutAccountService.getPayoutAccount()).rejects.toThrow('Network error');
  });
});

describe('name resolution and submission', () => {
  // A blank name counts as none: '  ' trims to '' and gives null.
  it.each([
    [{ success: true, data: { accountName: 'ADA OKAFOR' } }, 'ADA OKAFOR'],
    [{ success: true, data: {} }, null],
    [{ success: true, data: { accountName: '  ' } }, null],
    [{ success: true, data: null }, null],
  ])('reads the name of %j', async (body, name) => {
    http.onPost('/payout-accounts/resolve').replyOnce(200, body);
    await expect(
      payoutAccountService.resolveAccountName({ bankCode: '057', accountNumber: '0123456789' }),
    ).resolves.toBe(name);
    expect(JSON.parse(http.history.post[0]?.data as string)).toEqual({ bankCode: '057', accountNumber: '0123456789' });
  });

  it('passes a refusal of the resolution on with its message', async () => {
    http.onPost('/payout-accounts/resolve').replyOnce(404, { success: false, message: 'Account not found' });
    await expect(
      payoutAccountService.resolveAccountName({ bankCode: '057', accountNumber: '0000000000' }),
    ).rejects.toThrow('Account not found');
  });

  it('posts the four fields and nothing else', async () => {
    http.onPost(MINE).replyOnce(200, { success: true, data: { status: 'PENDING' } });
    const input = { bankCode: '057', bankName: 'Zenith Bank', accountNumber: '0123456789', accountName: 'ADA OKAFOR' };
    // The cast lets an undeclared key past the type check; the service copies its four fields one
    // by one, so extra never reaches the body.
    await payoutAccountService.createPayoutAccount({ ...input, extra: 'x' } as typeof input);
    expect(JSON.parse(http.history.post[0]?.data as string)).toEqual(input);
    // An empty 500 body has no message to pass on, so a text for server errors is expected.
    http.onPost(MINE).replyOnce(500, {});
    await expect(payoutAccountService.createPayoutAccount(input)).rejects.toThrow(
      'Server error. Please try again later.',
    );
  });
});
