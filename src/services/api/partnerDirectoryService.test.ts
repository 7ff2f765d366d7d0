/*
 * Checks how partner answers become partner records and how the two lookups by country behave over
 * a faked HTTP client. Parsing is tested directly on plain values. The request tests register a
 * reply first and then call the service, so the route, the parsing and the failure text run
 * together. Console errors and warnings are silenced before each test, and the spies are undone
 * after it.
 */
import { parsePartners, partnerDirectoryService } from '@/services/api/partnerDirectoryService';
import { apiHttp } from '@/testing/apiFake';

const http = apiHttp;

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('partner parsing', () => {
  // A fallback name is taken only when the first is absent or null. An empty businessName
  // therefore stays empty instead of giving way to "Other", while null gives way to it.
  it.each([
    [
      'id and businessName',
      { id: 'p1', businessName: 'Swift', logoUrl: 'https://l', baseFee: 500 },
      { id: 'p1', businessName: 'Swift', logoUrl: 'https://l', baseFee: 500 },
    ],
    [
      '_id, name and logo',
      { _id: 'p2', name: 'Cargo', logo: 'https://c' },
      { id: 'p2', businessName: 'Cargo', logoUrl: 'https://c' },
    ],
    ['neither name', { id: 'p3' }, { id: 'p3', businessName: 'Partner' }],
    ['an empty name kept as it came', { id: 'p4', businessName: '', name: 'Other' }, { id: 'p4', businessName: '' }],
    ['a null name skipped', { id: 'p5', businessName: null, name: 'Other' }, { id: 'p5', businessName: 'Other' }],
    ['a fee of 0 kept', { id: 'p6', baseFee: 0 }, { id: 'p6', businessName: 'Partner', baseFee: 0 }],
    ['a fee given as text dropped', { id: 'p7', baseFee: '500' }, { id: 'p7', businessName: 'Partner' }],
  ])('a record with %s', (_case, record, expected) => {
    // The rows leave partnerType out because it comes from the argument, so it is added to each
    // expected record here.
    expect(parsePartners([record], 'SHIPPING')).toEqual([{ ...expected, partnerType: 'SHIPPING' }]);
  });

  it('reads an envelope and a bare list alike, in order, and anything else as a failed read', () => {
    const list = [{ id: 'b', partnerType: 'SHIPPING' }, { id: 'a' }];
    expect(parsePartners({ success: true, data: list }, 'INSPECTION')).toEqual(parsePartners(list, 'INSPECTION'));
    // The first entry calls itself SHIPPING, yet the requested type wins. The ids are deliberately
    // not in alphabetical order, so sorting would show up as a failure.
    expect(parsePartners(list, 'INSPECTION').map((partner) => [partner.id, partner.partnerType])).toEqual([
      ['b', 'INSPECTION'],
      ['a', 'INSPECTION'],
    ]);
    // A missing data member and one that is not a list both throw. Only an explicit null, checked
    // below, means no partners.
    for (const body of [{ data: { id: 'x' } }, { success: true }, 'text', null]) {
      expect(() => parsePartners(body, 'SHIPPING')).toThrow();
    }
    expect(parsePartners({ success: true, data: null }, 'SHIPPING')).toEqual([]);
  });
});

describe('partner requests', () => {
  it('asks by the country record id', async () => {
    http.onGet('/partners/shipping/cty_NG').reply(200, { success: true, data: [{ id: 's1', businessName: 'Swift' }] });
    http.onGet('/partners/inspection/cty_NG').reply(200, [{ id: 'i1', name: 'Check' }]);
    expect(await partnerDirectoryService.getShippingPartners('cty_NG')).toEqual([
      { id: 's1', businessName: 'Swift', partnerType: 'SHIPPING' },
    ]);
    expect(await partnerDirectoryService.getInspectionPartners('cty_NG')).toEqual([
      { id: 'i1', businessName: 'Check', partnerType: 'INSPECTION' },
    ]);
  });

  it.each([
    ['shipping', () => partnerDirectoryService.getShippingPartners('c1'), '/partners/shipping/c1'],
    ['inspection', () => partnerDirectoryService.getInspectionPartners('c1'), '/partners/inspection/c1'],
  ] as const)('a failed %s read carries the client message', async (_case, run, path) => {
    http.onGet(path).reply(404, { success: false, message: 'Country not found' });
    await expect(run()).rejects.toThrow('Country not found');
    // This second registration takes over from the 404 on the same path, so the same call now
    // fails without any answer.
    http.onGet(path).networkError();
    await expect(run()).rejects.toThrow('Network error');
  });
});
