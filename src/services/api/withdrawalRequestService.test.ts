/*
 * Runs the withdrawal calls against a fake HTTP layer and checks both directions: the body or
 * query that goes out, and the value or error that comes back. Replies are queued with
 * `replyOnce`, so a test that calls the same route twice queues the second reply just before the
 * second call. The request history is cleared before each test, which lets the assertions read
 * index 0 as that test's own first request.
 */
import { withdrawalRequestService } from '@/services/api/withdrawalRequestService';
import { apiHttp } from '@/testing/apiFake';

const http = apiHttp;

beforeEach(() => {
  http.resetHistory();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('withdrawals', () => {
  // Three answer shapes are accepted: an envelope with null data (an empty list), an envelope with
  // an array, and a bare array.
  it.each([
    [{ success: true, data: null }, []],
    [{ success: true, data: [{ id: 'w1', amount: 250, status: 'PENDING', createdAt: 'x' }] }, ['w1']],
    [[{ id: 'w2', amount: 1, status: 'PENDING', createdAt: 'x' }], ['w2']],
  ])('reads pending withdrawals from %j', async (body, ids) => {
    http.onGet('/factories/me/withdrawals/pending').replyOnce(200, body);
    const list = await withdrawalRequestService.getPendingWithdrawals();
    expect(list.map((entry) => entry.id)).toEqual(ids);
  });

  it('posts the amount in minor units unchanged and passes the refusal on', async () => {
    http.onPost('/factories/me/withdrawals').replyOnce(200, { success: true, data: { id: 'w9' } });
    await expect(withdrawalRequestService.createWithdrawalRequest(250)).resolves.toEqual({ id: 'w9' });
    // The fake keeps the body as serialized JSON, hence the parse; 250 goes out as 250, not as 2.5
    // or 25000.
    expect(JSON.parse(http.history.post[0].data as string)).toEqual({ amount: 250 });
    http.onPost('/factories/me/withdrawals').replyOnce(400, { success: false, message: 'Amount exceeds balance' });
    await expect(withdrawalRequestService.createWithdrawalRequest(10 ** 9)).rejects.toThrow('Amount exceeds balance');
  });
});

describe('withdrawal history', () => {
  it('reads a page with its paging, and carries a refusal’s message', async () => {
    http.onGet('/factories/me/withdrawals/history').replyOnce(200, {
      success: true,
      data: {
        items: [{ id: 'w1', amount: 250, status: 'REJECTED', createdAt: 'x', rejectionReason: 'Name mismatch' }],
        meta: { total: 1, page: 1, pageSize: 50 },
      },
    });
    const page = await withdrawalRequestService.getWithdrawalHistory(1, 50);
    expect(http.history.get[0].params).toEqual({ page: 1, pageSize: 50 });
    expect(page.items[0]).toEqual({
      id: 'w1',
      amount: 250,
      status: 'REJECTED',
      createdAt: 'x',
      rejectionReason: 'Name mismatch',
    });
    http.onGet('/factories/me/withdrawals/history').replyOnce(403, { success: false, message: 'Not your factory' });
    // Called without arguments, so the defaults of page 1 and 10 entries apply.
    await expect(withdrawalRequestService.getWithdrawalHistory()).rejects.toThrow('Not your factory');
  });
});
