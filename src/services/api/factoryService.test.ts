/*
 * Pins the factory profile mapping and the requests, results and error texts of `factoryService`.
 * Mapper tests call the function directly; service tests register an answer on the shared mock
 * adapter, run one method and inspect the result and the recorded request. The upload tests also
 * swap the global `FormData` for React Native's own and put the former one back afterwards.
 */
import type MockAdapter from 'axios-mock-adapter';

import { factoryService, mapFactoryProfileToDetails } from './factoryService';
import { apiHttp } from '@/testing/apiFake';

/**
 * A backend record with the backend's field names. It has no phone, website, registration number
 * or links, so the full mapping below can expect those keys to be absent.
 */
const profile = {
  id: 'fac_1',
  userId: 'usr_1',
  businessName: 'Aurora Textiles',
  businessEmail: 'sales@aurora.test',
  industry: 'TEXTILES',
  shortBio: 'Fabrics',
  logoUrl: 'https://img.test/logo.png',
  coverImageUrl: 'https://img.test/cover.png',
  countries: [{ isoCode: 'NG' }, { isoCode: 'GH' }],
  isVerifiedBadge: true,
  productCount: 4,
  postCount: 7,
  followerCount: 12,
  brandColor: '#2F6FED',
};

let http: MockAdapter;
beforeEach(() => {
  // The adapter is one shared object, not a new one per test. Assertions on history index 0 or on
  // an empty history hold only if no earlier request is left in it.
  http = apiHttp;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Also removes the `append` spy of the upload tests, so the calls counted in one row do not carry
// over into the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('mapFactoryProfileToDetails', () => {
  it('keeps the phone, website, links and registration number the profile editor opens with', () => {
    // `linkedin` is a number and two networks are missing; all three come out as empty text, while
    // the one valid link is kept.
    const details = mapFactoryProfileToDetails({
      ...profile,
      businessPhone: '+8657188001234',
      website: 'https://aurora.test',
      registrationNumber: 'CN-1',
      socialLinks: { instagram: 'https://ig.test/a', linkedin: 7 },
    });
    expect(details).toMatchObject({
      businessPhone: '+8657188001234',
      website: 'https://aurora.test',
      registrationNumber: 'CN-1',
      socialLinks: { linkedin: '', facebook: '', twitter: '', instagram: 'https://ig.test/a' },
    });
    // Without a `socialLinks` record the key is absent altogether, which differs from four empty
    // links.
    expect(mapFactoryProfileToDetails({ id: 'f2' })).not.toHaveProperty('socialLinks');
  });

  it('maps every field', () => {
    // Several names change on the way: `shortBio` becomes `bio`, `logoUrl` becomes `logo`,
    // `postCount` becomes `videoCount` and `isVerifiedBadge` becomes `verified`. `createdAt` comes
    // from the clock, so only its type is compared.
    expect(mapFactoryProfileToDetails(profile)).toEqual({
      id: 'fac_1',
      userId: 'usr_1',
      businessName: 'Aurora Textiles',
      businessEmail: 'sales@aurora.test',
      industry: 'TEXTILES',
      bio: 'Fabrics',
      logo: 'https://img.test/logo.png',
      coverImage: 'https://img.test/cover.png',
      targetCountries: ['NG', 'GH'],
      verified: true,
      rating: 0,
      reviewCount: 0,
      productCount: 4,
      videoCount: 7,
      followerCount: 12,
      brandColor: '#2F6FED',
      createdAt: expect.any(String),
    });
  });

  it('defaults the missing markets, followers and e-mail and leaves other fields absent', () => {
    const details = mapFactoryProfileToDetails({ id: 'fac_2', businessName: 'Lagos Build' });
    expect(details.targetCountries).toEqual([]);
    expect(details.followerCount).toBe(0);
    expect(details.businessEmail).toBe('');
    // `toEqual` would accept a key holding undefined; `toHaveProperty` shows that the key was not
    // set at all.
    expect(details).not.toHaveProperty('logo');
    expect(details).not.toHaveProperty('verified');
  });

  it('stamps the time of mapping', () => {
    // The clock is moved by hand one second between the two mappings; on a real clock both could
    // fall into the same millisecond and give equal stamps.
    jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00.000Z') });
    const first = mapFactoryProfileToDetails(profile).createdAt;
    jest.setSystemTime(new Date('2025-03-01T10:00:01.000Z'));
    expect(mapFactoryProfileToDetails(profile).createdAt).not.toBe(first);
    // Restoring mocks does not bring back the real clock, so it is done here.
    jest.useRealTimers();
  });

  it('refuses a record without an id', () => {
    // A single profile without an id throws, unlike a team member without one, which maps to null.
    expect(() => mapFactoryProfileToDetails({ businessName: 'x' })).toThrow('Malformed factory profile');
  });
});

describe('factoryService', () => {
  it('reads one factory, encoding its id into the path', async () => {
    http.onGet('/factory-profile/fac%2F1').reply(200, { success: true, data: profile });
    await expect(factoryService.getFactory('fac/1')).resolves.toMatchObject({ id: 'fac_1', videoCount: 7 });
  });

  // A blank id is refused after trimming and before any request, hence the empty history.
  it.each([[''], ['  ']])('refuses the factory id %p without a request', async (factoryId) => {
    await expect(factoryService.getFactory(factoryId)).rejects.toThrow('Factory not found');
    expect(http.history.get).toHaveLength(0);
  });

  // The texts come from different places: the server's message wins, a bare 404 gets a general
  // text, and a 200 without `data` gets the fixed text of `getFactory`.
  it.each([
    ['a 404 with the server message', 404, { success: false, message: 'Factory not found' }, 'Factory not found'],
    ['a 404 without a message', 404, {}, 'Resource not found.'],
    ['an answer without data', 200, { success: true }, 'Failed to fetch factory details'],
    ['success false with a message', 200, { success: false, message: 'Nope' }, 'Nope'],
  ])('getFactory fails with its message: %s', async (_case, status, body, message) => {
    http.onGet('/factory-profile/fac_1').reply(status, body);
    // Turns the rejection into a value so that the whole message can be compared; `toThrow` with a
    // text would also accept a longer message containing it. If the call resolved, the profile
    // would fail the `Error` check.
    const failure = await factoryService.getFactory('fac_1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(message);
  });

  // An empty query is left out of the parameters, but `verified: false` has to be sent, since it
  // is a filter of its own. Page 1 and size 20 fill in when the caller gives none.
  it.each([
    [{}, { pageNumber: 1, pageSize: 20 }],
    [{ query: '' }, { pageNumber: 1, pageSize: 20 }],
    [
      {
        query: 'tiles',
        industry: 'BUILDING_MATERIALS',
        countryId: 'cty_NG',
        verified: false,
        pageNumber: 2,
        pageSize: 5,
      },
      {
        search: 'tiles',
        industry: 'BUILDING_MATERIALS',
        countryId: 'cty_NG',
        verified: false,
        pageNumber: 2,
        pageSize: 5,
      },
    ],
  ])('searchFactories(%p) sends %p', async (filters, params) => {
    http.onGet('/factory-profile').reply(200, { success: true, data: [profile] });
    const result = await factoryService.searchFactories(filters);
    expect(http.history.get[0].params).toEqual(params);
    // The answer has no `meta`, so it is built from the list: one mapped factory gives a size and
    // a total of 1, whatever paging was asked for.
    expect(result.meta).toEqual({ pageNumber: 1, pageSize: 1, totalCount: 1 });
  });

  it('search without data gives an empty list and passes the meta on', async () => {
    http.onGet('/factory-profile').reply(200, { success: true, meta: { pageNumber: 1, pageSize: 20, totalCount: 0 } });
    await expect(factoryService.searchFactories({ query: 'x' })).resolves.toEqual({
      data: [],
      meta: { pageNumber: 1, pageSize: 20, totalCount: 0 },
    });
  });

  it('an update answered without data fails with the body message, else the fixed text', async () => {
    // The answer says `success: true` but has no `data`, so the update still fails, and it does so
    // with the body's message.
    http.onPatch('/factory-profile/fac_1').replyOnce(200, { success: true, message: 'Saved?' });
    await expect(factoryService.updateFactory('fac_1', { shortBio: 'x' })).rejects.toThrow('Saved?');
    http.onPatch('/factory-profile/fac_1').replyOnce(200, { success: true });
    await expect(factoryService.updateFactory('fac_1', { shortBio: 'x' })).rejects.toThrow('Failed to update factory');
    // The changes go out as given, under the backend's name `shortBio`.
    expect(JSON.parse(http.history.patch[0].data as string)).toEqual({ shortBio: 'x' });
  });

  describe('picture uploads', () => {
    // React Native's own FormData, the global one on a phone. The HTTP layer of the test run turns
    // it into another form, so the part is read where the service appends it.
    const RNFormData = require('react-native/Libraries/Network/FormData').default as { prototype: { append: unknown } };
    const nodeFormData = globalThis.FormData;
    // The service looks up the global `FormData` when it builds a form, so swapping it before the
    // tests run is enough.
    beforeAll(() => {
      (globalThis as unknown as { FormData: unknown }).FormData = RNFormData;
    });
    // Tests after this block, such as the logo answer without a url, use the former global again.
    afterAll(() => {
      globalThis.FormData = nodeFormData;
    });

    it.each([
      ['cover', () => factoryService.uploadCoverImage('fac_1', 'file:///tmp/c.png'), 'coverImage', 'cover.jpg'],
      ['logo', () => factoryService.uploadLogo('fac_1', 'file:///tmp/c.png'), 'logo', 'logo.jpg'],
    ] as const)(
      'sends the %s as one JPEG part whatever the file, and gives its url',
      async (target, run, field, fileName) => {
        // The spy has no implementation of its own, so the real `append` still runs and the form
        // is really filled.
        const append = jest.spyOn(RNFormData.prototype as { append: (...args: unknown[]) => void }, 'append');
        http
          .onPost(`/factories/fac_1/${target}`)
          .reply(200, { success: true, data: { url: 'https://img.test/c.jpg' } });
        await expect(run()).resolves.toBe('https://img.test/c.jpg');
        expect(http.history.post[0].headers?.['Content-Type']).toBe('multipart/form-data');
        // Exactly one call with two arguments, the second being a file description. The web branch
        // would append a blob and pass the file name as a third argument. The `.png` source is
        // still labelled as JPEG.
        expect(append.mock.calls).toEqual([[field, { uri: 'file:///tmp/c.png', type: 'image/jpeg', name: fileName }]]);
      },
    );
  });

  it('a logo answer without url fails', async () => {
    http.onPost('/factories/fac_1/logo').reply(200, { success: true, data: {} });
    await expect(factoryService.uploadLogo('fac_1', 'file:///tmp/l.png')).rejects.toThrow('Failed to upload logo');
  });

  // The rows hold functions, not promises, so that no request starts before its answer is
  // registered.
  it.each([
    [
      'inviteMember',
      () => factoryService.inviteMember('f1', 'a@b.test', 'staff'),
      'post',
      '/factories/f1/invitations',
      { email: 'a@b.test', role: 'staff' },
    ],
    [
      'updateMemberRole',
      () => factoryService.updateMemberRole('f1', 'u2', 'admin'),
      'patch',
      '/factories/f1/members/u2/role',
      { role: 'admin' },
    ],
    [
      'transferOwnership',
      () => factoryService.transferOwnership('f1', 'u2'),
      'post',
      '/factories/f1/transfer-ownership',
      { newOwnerId: 'u2' },
    ],
    ['getFactoryStats', () => factoryService.getFactoryStats('f1'), 'get', '/factories/f1/stats', undefined],
  ] as const)('%s sends its request and gives data unchanged', async (_name, run, method, path, body) => {
    // No factory type has this shape, so getting it back unchanged shows that these methods return
    // `data` without mapping it.
    const data = { any: ['thing'] };
    http.onAny(path).reply(200, { success: true, data });
    await expect(run()).resolves.toEqual(data);
    // The handler accepts any verb, so the verb is checked here: a request sent with another one
    // would leave this list without an entry.
    const sent = http.history[method][0];
    expect(sent.url).toBe(path);
    if (body) expect(JSON.parse(sent.data as string)).toEqual(body);
  });

  it('maps the member list; a record without an id is dropped and an unknown role is staff', async () => {
    // The first record has no `userId` and takes its own id `u1` instead. The second has an
    // unknown role and becomes staff. The third has no id and is left out of the result.
    http.onGet('/factories/f1/members').reply(200, {
      success: true,
      data: [
        {
          id: 'u1',
          user: { name: 'Wei Chen', email: 'wei@a.test', avatar: 'https://img.test/w.png' },
          role: 'owner',
          joinedAt: '2025-01-06T09:00:00.000Z',
        },
        {
          id: 'm2',
          userId: 'u2',
          user: { name: 'Li Na', email: 'li@a.test' },
          role: 'boss',
          joinedAt: '2025-02-01T09:00:00.000Z',
        },
        { user: { name: 'No id' }, role: 'staff' },
      ],
    });
    await expect(factoryService.getTeamMembers('f1')).resolves.toEqual([
      {
        id: 'u1',
        userId: 'u1',
        user: { name: 'Wei Chen', email: 'wei@a.test', avatar: 'https://img.test/w.png' },
        role: 'owner',
        joinedAt: '2025-01-06T09:00:00.000Z',
      },
      {
        id: 'm2',
        userId: 'u2',
        user: { name: 'Li Na', email: 'li@a.test' },
        role: 'staff',
        joinedAt: '2025-02-01T09:00:00.000Z',
      },
    ]);
    // `success: true` with `data` that is no list is a failure, not an empty team.
    http.onGet('/factories/f2/members').reply(200, { success: true, data: { not: 'a list' } });
    await expect(factoryService.getTeamMembers('f2')).rejects.toThrow('Failed to fetch team members');
  });

  it.each([
    [
      'cancelInvitation',
      () => factoryService.cancelInvitation('f1', 'inv1'),
      '/factories/f1/invitations/inv1',
      'Failed to cancel invitation',
    ],
    [
      'removeMember',
      () => factoryService.removeMember('f1', 'u2'),
      '/factories/f1/members/u2',
      'Failed to remove member',
    ],
    ['leaveFactory', () => factoryService.leaveFactory('f1'), '/factories/f1/leave', 'Failed to leave factory'],
  ] as const)('%s needs success true', async (_name, run, path, fixed) => {
    // Three one-time answers are used up in turn. `success: true` is enough without `data`; a 200
    // with `success: false` gives the fixed text; a 409 gives the server's message.
    http.onAny(path).replyOnce(200, { success: true });
    await expect(run()).resolves.toBeUndefined();
    http.onAny(path).replyOnce(200, { success: false });
    await expect(run()).rejects.toThrow(fixed);
    http.onAny(path).replyOnce(409, { success: false, message: 'The owner cannot leave' });
    await expect(run()).rejects.toThrow('The owner cannot leave');
  });
});
