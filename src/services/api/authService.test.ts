/*
 * Runs the session service against a faked HTTP layer, an in-memory secure store and AsyncStorage,
 * so requests, stored tokens and the cached user can all be checked after a call. Most tests
 * follow one path: seed tokens or a cached user, register the backend's answers, call the service,
 * then compare the result with the request history and with what is left in storage. Both stores
 * live at module level and are shared by the tests, which is why they are emptied before each one.
 * Answers must be registered before the service is called, as the calls read them while they run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreMock } from '@/testing/secureStoreMock';
import type { User } from '@/types/user';

import { authService, SESSION_USER_KEY } from './authService';
import { jwtExpiringIn, makeJwt } from '@/testing/jwt';
import { apiHttp } from '@/testing/apiFake';
import { TOKEN_KEYS } from './tokenStorage';

/**
 * The entries behind the SecureStore mock. Seeding and reading them directly keeps the checks
 * independent of the token storage code that the service itself goes through.
 */
const store = (SecureStore as unknown as SecureStoreMock).__entries;
const MIN = 60000;
/**
 * The token that faked login and refresh answers hand out, made once when the module loads. Its
 * `v` claim keeps it distinct from the `old` token of the restore tests, even where both are given
 * a lifetime of 60 minutes.
 */
const NEW = jwtExpiringIn(60 * MIN, { v: 'new' });
let mock: MockAdapter;

/**
 * A backend profile in the wire's form: `TRADER` has to come out as the app's `buyer`, and the
 * empty picture address has to leave `avatar` unset rather than set to an empty text.
 */
const buyerProfile = {
  id: 'u1',
  firstName: 'Ada',
  lastName: 'Obi',
  email: 'ada@example.com',
  userType: 'TRADER',
  profilePictureUrl: '',
  phoneNumber: '+2348012345678',
  createdAt: '2024-05-01T10:00:00.000Z',
  factoryId: null,
  factoryRole: null,
  preferredLanguage: 'ko',
};

/**
 * The same account in the app's own form. `createdAt` must be a real Date, because `cacheUser`
 * calls `toISOString` on it. The first name `Ada` matters in the restore tests, where a profile
 * read afresh answers `Fresh` instead.
 */
const cachedUser: User = {
  id: 'u1',
  firstName: 'Ada',
  lastName: 'Obi',
  name: 'Ada Obi',
  email: 'ada@example.com',
  type: 'buyer',
  createdAt: new Date('2024-05-01T10:00:00.000Z'),
};

/**
 * Seeds the secure store, writing just the parts that are given. A refresh token is there by
 * default; leaving it out takes an explicit null, since undefined would bring the default
 * `refresh-1` back. `expiry` is an absolute time in milliseconds, stored as text, not a duration.
 */
function storeSession({
  access,
  refresh = 'refresh-1',
  expiry,
}: {
  access?: string;
  refresh?: string | null;
  expiry?: number;
}) {
  if (access !== undefined) store.set(TOKEN_KEYS.accessToken, access);
  if (refresh !== null) store.set(TOKEN_KEYS.refreshToken, refresh);
  if (expiry !== undefined) store.set(TOKEN_KEYS.expiration, String(expiry));
}

/**
 * Reads the cached user as raw JSON instead of through `loadCachedUser`, so its validation and
 * date conversion cannot hide what was really written. `createdAt` is therefore still a text here.
 */
async function cached(): Promise<unknown> {
  const raw = await AsyncStorage.getItem(SESSION_USER_KEY);
  return raw === null ? null : JSON.parse(raw);
}

// Tokens or a cached user left by an earlier test would change which branch the next one takes, so
// both stores are emptied first. The console is silenced because many cases provoke failures on
// purpose; `afterEach` gives it back.
beforeEach(async () => {
  store.clear();
  await AsyncStorage.clear();
  mock = apiHttp;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('login', () => {
  it('stores the tokens and expiry, reads and caches the profile', async () => {
    mock.onPost('/auth/login').reply(200, { success: true, data: { accessToken: NEW, refreshToken: 'refresh-9' } });
    mock.onGet('/auth/profile').reply(200, { success: true, data: buyerProfile });

    const { token, user } = await authService.login({ email: 'ada@example.com', password: 'Secret123' });

    expect(token).toBe(NEW);
    expect(user).toMatchObject({ id: 'u1', name: 'Ada Obi', type: 'buyer', phone: '+2348012345678' });
    expect(user.avatar).toBeUndefined();
    expect(JSON.parse(mock.history.post[0].data)).toEqual({ email: 'ada@example.com', password: 'Secret123' });
    expect(store.get(TOKEN_KEYS.refreshToken)).toBe('refresh-9');
    expect(store.has(TOKEN_KEYS.expiration)).toBe(true);
    // The cached date is an ISO text because `cacheUser` converts it before writing.
    expect(await cached()).toMatchObject({ id: 'u1', createdAt: '2024-05-01T10:00:00.000Z' });
  });

  // The third case fails both ways of reading a country: an empty text is not accepted as a name,
  // and it is not a record whose `name` could be used, so the field stays unset.
  it.each([
    ['a name', 'Nigeria', 'Nigeria'],
    ['a country record', { id: 'cty_NG', name: 'Nigeria' }, 'Nigeria'],
    ['an empty text', '', undefined],
  ])('takes the country from a profile that names it as %s', async (_case, country, expected) => {
    mock.onPost('/auth/login').reply(200, { success: true, data: { accessToken: NEW } });
    mock.onGet('/auth/profile').reply(200, { success: true, data: { ...buyerProfile, country } });
    const { user } = await authService.login({ email: 'a@b.c', password: 'x' });
    expect(user.country).toBe(expected);
  });

  // The secure store has one slot for a refresh token, so a login that merely skipped saving would
  // leave `previous-account` beside the new access token, and the next refresh would then be made
  // with the wrong account's token.
  it('does not keep an earlier account refresh token when the answer brings none', async () => {
    storeSession({ access: 'old.old.old', refresh: 'previous-account' });
    mock.onPost('/auth/login').reply(200, { success: true, data: { accessToken: NEW } });
    mock.onGet('/auth/profile').reply(200, { success: true, data: buyerProfile });
    await authService.login({ email: 'a@b.c', password: 'x' });
    expect(store.get(TOKEN_KEYS.accessToken)).toBe(NEW);
    expect(store.has(TOKEN_KEYS.refreshToken)).toBe(false);
  });

  // The first case shows the server's own message winning; the second has none, so the fallback
  // text appears. Both are refused before the first token is saved, which is why the store is
  // still empty without any clean-up.
  it.each([
    ['success false with a message', { success: false, message: 'Account locked' }, 'Account locked'],
    ['no access token', { success: true, data: {} }, 'Login failed'],
  ])('refuses an answer with %s and stores nothing', async (_case, body, message) => {
    mock.onPost('/auth/login').reply(200, body);
    await expect(authService.login({ email: 'a@b.c', password: 'x' })).rejects.toThrow(message);
    expect(store.size).toBe(0);
  });

  // The tokens are saved before the profile is read, so this failure comes when access token,
  // expiry and refresh token are already stored. A size of 0 proves that the clean-up takes all of
  // them, not just the access token. The user is cached after a successful read, so nothing is
  // cached here.
  it('removes the tokens it stored when the profile read fails', async () => {
    mock.onPost('/auth/login').reply(200, { success: true, data: { accessToken: NEW, refreshToken: 'refresh-9' } });
    mock.onGet('/auth/profile').reply(200, { success: false });
    await expect(authService.login({ email: 'a@b.c', password: 'x' })).rejects.toThrow('Invalid profile response');
    expect(store.size).toBe(0);
    expect(await cached()).toBeNull();
  });
});

describe('profile mapping', () => {
  const factoryProfile = { ...buyerProfile, userType: 'FACTORY', factoryId: null, factoryRole: null };

  // Token claims count only when a factory profile has no `factoryId`. In the first row the id
  // comes from the profile, so the token's `staff` is not read and the role stays undefined. In
  // the row without claims the profile's own `staff` is replaced by `owner`, because a readable
  // token without a role claim yields the owner role. Role names are matched exactly: `OWNER` is
  // unknown and becomes `staff`, just as `superuser` and the number 7 do.
  it.each`
    case                                              | profile                                                                | claims                                                                 | factoryId      | factoryRole
    ${'profile factoryId, no token claim read'}       | ${{ ...factoryProfile, factoryId: 'f-profile' }}                       | ${{ factoryProfileId: 'f-token', factoryRole: 'staff' }}               | ${'f-profile'} | ${undefined}
    ${'profile factoryId and role'}                   | ${{ ...factoryProfile, factoryId: 'f-profile', factoryRole: 'admin' }} | ${{}}                                                                  | ${'f-profile'} | ${'admin'}
    ${'factoryProfileId claim first'}                 | ${factoryProfile}                                                      | ${{ factoryProfileId: 'f1', factoryId: 'f2', factoryRole: 'manager' }} | ${'f1'}        | ${'manager'}
    ${'only the factoryId claim, owner assumed'}      | ${factoryProfile}                                                      | ${{ factoryId: 'f2' }}                                                 | ${'f2'}        | ${'owner'}
    ${'no factory claims'}                            | ${{ ...factoryProfile, factoryRole: 'staff' }}                         | ${{}}                                                                  | ${undefined}   | ${'owner'}
    ${'an empty role claim, owner assumed'}           | ${factoryProfile}                                                      | ${{ factoryId: 'f2', factoryRole: '' }}                                | ${'f2'}        | ${'owner'}
    ${'an unknown role claim gets the fewest rights'} | ${factoryProfile}                                                      | ${{ factoryId: 'f2', factoryRole: 'superuser' }}                       | ${'f2'}        | ${'staff'}
    ${'an upper-case role claim is not a known one'}  | ${factoryProfile}                                                      | ${{ factoryId: 'f2', factoryRole: 'OWNER' }}                           | ${'f2'}        | ${'staff'}
    ${'a role claim that is not text'}                | ${factoryProfile}                                                      | ${{ factoryId: 'f2', factoryRole: 7 }}                                 | ${'f2'}        | ${'staff'}
  `('factory user: $case', async ({ profile, claims, factoryId, factoryRole }) => {
    storeSession({ access: makeJwt({ exp: 9999999999, ...claims }) });
    mock.onGet('/auth/profile').reply(200, { success: true, data: profile });
    // The pattern matches whichever factory id a row leads to. Where the expected id is undefined
    // no factory is read, so this answer goes unused and the name and logo check below is skipped.
    mock.onGet(/\/factory-profile\//).reply(200, {
      success: true,
      data: { id: factoryId, businessName: 'Lagos Looms', logoUrl: 'https://x/logo.png' },
    });

    const user = await authService.getCurrentUser();

    expect(user.type).toBe('factory');
    expect(user.factoryId).toBe(factoryId);
    expect(user.factoryRole).toBe(factoryRole);
    if (factoryId) expect(user).toMatchObject({ businessName: 'Lagos Looms', factoryLogo: 'https://x/logo.png' });
  });

  // The 500 is swallowed while the profile is mapped, so the sign-in does not depend on the
  // factory service. The id comes from the profile and survives; just the name and logo are lost.
  it('signs a factory user in without name and logo when the factory read fails', async () => {
    mock.onGet('/auth/profile').reply(200, { success: true, data: { ...factoryProfile, factoryId: 'f1' } });
    mock.onGet('/factory-profile/f1').reply(500, {});
    const user = await authService.getCurrentUser();
    expect(user.factoryId).toBe('f1');
    expect(user.businessName).toBeUndefined();
    expect(user.factoryLogo).toBeUndefined();
  });

  // A single GET in the history is the proof: the profile was read and no factory request followed
  // it.
  it('reads no factory for a buyer', async () => {
    mock.onGet('/auth/profile').reply(200, { success: true, data: buyerProfile });
    const user = await authService.getCurrentUser();
    expect(mock.history.get).toHaveLength(1);
    expect(user.businessName).toBeUndefined();
    expect(user.preferredLanguage).toBe('ko');
  });

  // The user type is matched with its case, so `trader` is unknown although `TRADER` is a buyer.
  // It fails loudly instead of falling back to some default type.
  it.each([
    ['no data', { success: true }, 'Invalid profile response'],
    [
      'an unknown user type',
      { success: true, data: { ...buyerProfile, userType: 'trader' } },
      'Unknown backend user type: trader',
    ],
  ])('fails for a profile answer with %s', async (_case, body, message) => {
    mock.onGet('/auth/profile').reply(200, body);
    await expect(authService.getCurrentUser()).rejects.toThrow(message);
  });
});

describe('restoreSession', () => {
  const now = () => Date.now();
  type Outcome = 'cached' | 'fresh' | 'null';

  // `expiryIn` is counted in milliseconds from the moment the test runs. The service refreshes
  // first when 120000 ms or less remain: 3 minutes (180000) passes, 1 minute (60000) does not, and
  // a missing expiry or access token also forces a refresh. A 401 or 403 on the refresh ends the
  // session, while a lost connection, a 500 or a malformed answer keeps it and falls back to the
  // cached user. In the row with two profile reads, the first 401 leads to a refresh and a second
  // try, and the second 401 ends the session.
  it.each`
    case                                              | access   | refresh        | expiryIn     | cache    | refreshReply                | profileReply | result      | refreshes | profileReads | cleared
    ${'no refresh token'}                             | ${'old'} | ${null}        | ${10 * MIN}  | ${true}  | ${null}                     | ${null}      | ${'null'}   | ${0}      | ${0}         | ${false}
    ${'fresh token and a cached user'}                | ${'old'} | ${'refresh-1'} | ${3 * MIN}   | ${true}  | ${null}                     | ${null}      | ${'cached'} | ${0}      | ${0}         | ${false}
    ${'fresh token, no cached user'}                  | ${'old'} | ${'refresh-1'} | ${3 * MIN}   | ${false} | ${null}                     | ${[200]}     | ${'fresh'}  | ${0}      | ${1}         | ${false}
    ${'token due within 120000 ms'}                   | ${'old'} | ${'refresh-1'} | ${MIN}       | ${true}  | ${[200]}                    | ${null}      | ${'cached'} | ${1}      | ${0}         | ${false}
    ${'no stored expiry'}                             | ${'old'} | ${'refresh-1'} | ${undefined} | ${true}  | ${[200]}                    | ${null}      | ${'cached'} | ${1}      | ${0}         | ${false}
    ${'no access token'}                              | ${null}  | ${'refresh-1'} | ${undefined} | ${false} | ${[200]}                    | ${[200]}     | ${'fresh'}  | ${1}      | ${1}         | ${false}
    ${'refresh refused with 401'}                     | ${'old'} | ${'refresh-1'} | ${MIN}       | ${true}  | ${[401]}                    | ${null}      | ${'null'}   | ${1}      | ${0}         | ${true}
    ${'refresh refused with 403'}                     | ${'old'} | ${'refresh-1'} | ${MIN}       | ${true}  | ${[403]}                    | ${null}      | ${'null'}   | ${1}      | ${0}         | ${true}
    ${'refresh without a connection'}                 | ${'old'} | ${'refresh-1'} | ${MIN}       | ${true}  | ${'network'}                | ${null}      | ${'cached'} | ${1}      | ${0}         | ${false}
    ${'refresh without a connection, nothing cached'} | ${'old'} | ${'refresh-1'} | ${MIN}       | ${false} | ${'network'}                | ${null}      | ${'null'}   | ${1}      | ${0}         | ${false}
    ${'refresh answered 500'}                         | ${'old'} | ${'refresh-1'} | ${MIN}       | ${true}  | ${[500]}                    | ${null}      | ${'cached'} | ${1}      | ${0}         | ${false}
    ${'refresh answer of the wrong form'}             | ${'old'} | ${'refresh-1'} | ${MIN}       | ${true}  | ${[200, { success: true }]} | ${null}      | ${'cached'} | ${1}      | ${0}         | ${false}
    ${'profile read refused with 401'}                | ${'old'} | ${'refresh-1'} | ${3 * MIN}   | ${false} | ${[200]}                    | ${[401]}     | ${'null'}   | ${1}      | ${2}         | ${true}
    ${'profile read failing otherwise'}               | ${'old'} | ${'refresh-1'} | ${3 * MIN}   | ${false} | ${null}                     | ${[500]}     | ${'null'}   | ${0}      | ${1}         | ${false}
  `(
    '$case',
    async ({
      access,
      refresh,
      expiryIn,
      cache,
      refreshReply,
      profileReply,
      result,
      refreshes,
      profileReads,
      cleared,
    }) => {
      // The `access` column merely says whether a token exists; the token itself is built here
      // because its lifetime starts now. The 60 minutes stand in where a row has no stored expiry,
      // so that a token can still be made.
      const oldToken = jwtExpiringIn(expiryIn ?? 60 * MIN, { v: 'old' });
      storeSession({
        access: access === null ? undefined : oldToken,
        refresh,
        expiry: expiryIn === undefined ? undefined : now() + expiryIn,
      });
      if (cache) await authService.cacheUser(cachedUser);
      if (refreshReply === 'network') mock.onPost('/auth/refresh').networkError();
      else if (refreshReply) {
        // `[200]` alone means a proper answer carrying the new token, and other statuses get an
        // empty body. A second entry replaces that body, which is how the malformed answer without
        // an access token is produced.
        mock
          .onPost('/auth/refresh')
          .reply(
            refreshReply[0],
            refreshReply[1] ?? (refreshReply[0] === 200 ? { success: true, data: { accessToken: NEW } } : {}),
          );
      }
      if (profileReply) {
        mock
          .onGet('/auth/profile')
          .reply(
            profileReply[0],
            profileReply[0] === 200 ? { success: true, data: { ...buyerProfile, firstName: 'Fresh' } } : {},
          );
      }

      const user = await authService.restoreSession();

      // Both users have the id `u1`, so the first name is what tells the cached user from one read
      // afresh.
      const expected: Record<Outcome, unknown> = {
        cached: expect.objectContaining({ id: 'u1', firstName: 'Ada' }),
        fresh: expect.objectContaining({ id: 'u1', firstName: 'Fresh' }),
        null: null,
      };
      expect(user).toEqual(expected[result as Outcome]);
      expect(mock.history.post.filter((c) => c.url === '/auth/refresh')).toHaveLength(refreshes);
      expect(mock.history.get.filter((c) => c.url === '/auth/profile')).toHaveLength(profileReads);
      // A refused session must be gone completely, cached user included. Otherwise the refresh
      // token has to survive, even where the result is null, so that a later start can try again.
      if (cleared) {
        expect(store.size).toBe(0);
        expect(await cached()).toBeNull();
      } else if (refresh !== null) {
        expect(store.has(TOKEN_KEYS.refreshToken)).toBe(true);
      }
      if (result === 'fresh') expect(await cached()).toMatchObject({ firstName: 'Fresh' });
      // Without a refresh token the restore returns at once and removes nothing, so the access
      // token is still there.
      if (refresh === null) expect(store.has(TOKEN_KEYS.accessToken)).toBe(true);
    },
  );

  // Ten minutes lie well outside the refresh window, so the user comes straight from the cache.
  // JSON keeps the date as text; the comparison holds only if loading turns it back into a Date.
  it('a cached user keeps its date of creation', async () => {
    storeSession({ access: 'a.b.c', expiry: now() + 10 * MIN });
    await authService.cacheUser(cachedUser);
    const user = await authService.restoreSession();
    expect(user?.createdAt).toEqual(new Date('2024-05-01T10:00:00.000Z'));
  });
});

describe('cached user', () => {
  // The first text makes the parser throw; the second parses and has a valid type, so the missing
  // id alone rejects it. Both give null rather than an error, which lets a start go on without a
  // cached user.
  it.each([
    ['bad JSON', '{not json'],
    ['a record without an id', '{"type":"buyer"}'],
  ])('gives null for %s', async (_case, raw) => {
    await AsyncStorage.setItem(SESSION_USER_KEY, raw);
    await expect(authService.loadCachedUser()).resolves.toBeNull();
  });
});

describe('logout', () => {
  // The stored expiry of 1 is long past, yet the first POST is the revocation, so no refresh went
  // out ahead of it. Its header carries a token that the store no longer holds, which works only
  // because the token was read before the removal.
  it('clears the phone first, then revokes with the captured token; a network failure changes nothing', async () => {
    storeSession({ access: 'captured.token.x', expiry: 1 });
    await authService.cacheUser(cachedUser);
    mock.onPost('/auth/revoke').networkError();

    await expect(authService.logout()).resolves.toBeUndefined();

    expect(store.size).toBe(0);
    expect(await cached()).toBeNull();
    const [revoke] = mock.history.post;
    expect(revoke.url).toBe('/auth/revoke');
    expect(revoke.headers?.Authorization).toBe('Bearer captured.token.x');
    expect(revoke.data).toBeUndefined();
  });

  // Calling the two halves separately leaves room for a new sign-in between them. The second half
  // must neither remove the new tokens nor send them: revoking with `second.token.x` would end the
  // wrong session.
  it('leaves a session that signed in meanwhile alone', async () => {
    storeSession({ access: 'first.token.x' });
    mock.onPost('/auth/revoke').reply(200, { success: true });
    const closing = await authService.beginLogout();
    store.set(TOKEN_KEYS.accessToken, 'second.token.x');
    store.set(TOKEN_KEYS.refreshToken, 'refresh-2');
    await authService.finishLogout(closing);
    expect(store.get(TOKEN_KEYS.accessToken)).toBe('second.token.x');
    expect(store.get(TOKEN_KEYS.refreshToken)).toBe('refresh-2');
    expect(mock.history.post[0].headers?.Authorization).toBe('Bearer first.token.x');
  });
});

describe('answers that report a failure', () => {
  // Each answer has status 200, so the failure can be seen in the body alone. `run` is a function
  // so that the request starts after its answer is registered. The empty body fails for
  // `verifyOtp`, which insists on `success: true`.
  it.each`
    operation                    | run                                                                                                        | method      | path                       | body                                        | message
    ${'deleteAccount'}           | ${() => authService.deleteAccount('pw')}                                                                   | ${'Delete'} | ${'/auth/account'}         | ${{ success: false, message: 'Wrong one' }} | ${'Wrong one'}
    ${'deleteAccount'}           | ${() => authService.deleteAccount('pw')}                                                                   | ${'Delete'} | ${'/auth/account'}         | ${{ success: false }}                       | ${'Failed to delete account'}
    ${'verifyOtp'}               | ${() => authService.verifyOtp({ email: 'a', otp: '1' })}                                                   | ${'Post'}   | ${'/auth/verify-otp'}      | ${{}}                                       | ${'OTP verification failed'}
    ${'register'}                | ${() => authService.register({ firstName: 'A', lastName: 'B', email: 'e', password: 'p', type: 'buyer' })} | ${'Post'}   | ${'/auth/register'}        | ${{ success: false, message: 'Taken' }}     | ${'Taken'}
    ${'resendOtp'}               | ${() => authService.resendOtp({ email: 'a' })}                                                             | ${'Post'}   | ${'/auth/resend-otp'}      | ${{ success: false }}                       | ${'Failed to resend code'}
    ${'changePassword'}          | ${() => authService.changePassword('a', 'b')}                                                              | ${'Post'}   | ${'/auth/change-password'} | ${{ success: false, message: 'Nope' }}      | ${'Nope'}
    ${'resetPassword'}           | ${() => authService.resetPassword('e', '1', 'p')}                                                          | ${'Post'}   | ${'/auth/reset-password'}  | ${{ success: false }}                       | ${'Failed to reset password'}
    ${'updatePreferredLanguage'} | ${() => authService.updatePreferredLanguage('ko')}                                                         | ${'Put'}    | ${'/auth/profile'}         | ${{ success: false }}                       | ${'Failed to update preferred language'}
  `('$operation fails on a 2xx answer $body', async ({ run, method, path, body, message }) => {
    // The method column completes the handler's name, so `Delete` gives `onDelete`. The cast is
    // needed because the adapter's type does not allow access by a computed name.
    (mock as unknown as Record<string, (p: string) => { reply: (s: number, b: unknown) => void }>)
      [`on${method}`](path)
      .reply(200, body);
    await expect(run()).rejects.toThrow(message);
  });

  // An empty answer passes here, unlike for `verifyOtp`: a deletion fails on an explicit `success:
  // false`, not on a missing field.
  it('deleteAccount sends the password as the DELETE body and counts an answer without success as done', async () => {
    mock.onDelete('/auth/account').reply(200, {});
    await expect(authService.deleteAccount('pw')).resolves.toBeUndefined();
    expect(JSON.parse(mock.history.delete[0].data)).toEqual({ password: 'pw' });
  });

  // Here the status itself is an error, and the server's text still has to reach the caller in
  // place of the fallback. The body holds the changed field alone, so other profile fields are not
  // sent along.
  it('updatePreferredCurrency passes the server message of a refused update on', async () => {
    mock.onPut('/auth/profile').reply(400, { success: false, message: 'Unknown currency code.' });
    await expect(authService.updatePreferredCurrency('XXX')).rejects.toThrow('Unknown currency code.');
    expect(JSON.parse(mock.history.put[0].data)).toEqual({ preferredCurrency: 'XXX' });
  });

  it('register sends the backend user type and leaves out empty optional fields', async () => {
    mock.onPost('/auth/register').reply(201, { success: true });
    await authService.register({
      firstName: 'A',
      lastName: 'B',
      email: 'e@x.y',
      password: 'p',
      type: 'factory',
      phoneNumber: '',
      businessName: 'Looms',
      industry: '',
    });
    // `toEqual` on the parsed body would fail on an extra key, so this proves that the empty phone
    // number and industry are left out rather than sent as empty texts. The business name is sent
    // because the type is `factory`.
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      firstName: 'A',
      lastName: 'B',
      email: 'e@x.y',
      password: 'p',
      userType: 'FACTORY',
      businessName: 'Looms',
    });
  });
});
