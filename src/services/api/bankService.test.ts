/*
 * Checks, against a fake HTTP layer, how bank answers of several shapes become a list of banks or
 * an error. Each case queues its answer on the shared fake before calling the service, since a
 * queued reply serves one request.
 */
import { bankService } from '@/services/api/bankService';
import { apiHttp } from '@/testing/apiFake';

const http = apiHttp;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the bank list', () => {
  // The first row keeps only '057': an empty code or an absent name drops the entry. The bare
  // list's numeric 44 comes out as text.
  it.each([
    [
      { success: true, data: [{ code: '057', name: 'Zenith Bank' }, { code: '', name: 'No code' }, { code: '058' }] },
      ['057'],
    ],
    [{ success: true }, []],
    [{ success: true, data: null }, []],
    [[{ code: 44, name: 'Access Bank' }], ['44']],
  ])('reads %j in the backend’s order, skipping malformed banks', async (body, codes) => {
    http.onGet('/banks').replyOnce(200, body);
    const banks = await bankService.getBanks();
    expect(banks.map((bank) => bank.code)).toEqual(codes);
  });

  it('fails on a non-list and on a refusal', async () => {
    http.onGet('/banks').replyOnce(200, { success: true, data: { code: '057' } });
    await expect(bankService.getBanks()).rejects.toThrow('Failed to load banks');
    http.onGet('/banks').replyOnce(503, { success: false, message: 'Bank directory down' });
    await expect(bankService.getBanks()).rejects.toThrow('Bank directory down');
  });
});
