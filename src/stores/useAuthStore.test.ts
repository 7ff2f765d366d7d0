/*
 * Tests the auth store through the real services, with HTTP answers, secure storage and the Pushy
 * client faked. Tests seed a session by writing tokens into the secure-store entries and caching a
 * user, then run an action and check the store, the requests sent and what is left in storage.
 * Some work goes on after an action resolves, so many tests flush the event loop before checking.
 * The last test loads fresh copies of the modules and uses fake timers, which the others must not
 * inherit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';
import Pushy from 'pushy-react-native';

import { setDiagnostics } from '@/config/diagnostics';
import { authService, SESSION_USER_KEY } from '@/services/api/authService';
import { deferred } from '@/testing/deferred';
import { jwtExpiringIn } from '@/testing/jwt';
import { TOKEN_KEYS } from '@/services/api/tokenStorage';
import { pushNotificationService } from '@/services/push';
import type { SecureStoreMock } from '@/testing/secureStoreMock';
import { useCartStore } from '@/stores/useCartStore';
import { useFactoryStore } from '@/stores/useFactoryStore';
import { useWishlistStore } from '@/stores/useWishlistStore';
import type { User } from '@/types/user';
import { apiHttp, apiHttpOver } from '@/testing/apiFake';

import { PUSH_REGISTRATION_TIMEOUT_MS, syncFactoryData, useAuthStore } from './useAuthStore';

/**
 * The entries behind the secure-store mock. Writing here seeds tokens, and a size of 0 shows that
 * none are left.
 */
const store = (SecureStore as unknown as SecureStoreMock).__entries;
const pushRegister = Pushy.register as jest.Mock;
const MIN = 60000;
/**
 * Used both in the log-in answer and as the seeded token, so a request's Authorization header can
 * be compared with it.
 */
const ACCESS = jwtExpiringIn(60 * MIN, { v: 'a' });

/**
 * A profile as the backend sends it: `userType` in capitals and the date as a string.
 * `cachedBuyer` below has the app's own form, with `type` and a Date.
 */
const factoryProfile = {
  id: 'u2',
  firstName: 'Chen',
  lastName: 'Wei',
  email: 'chen@example.com',
  userType: 'FACTORY',
  createdAt: '2024-05-01T10:00:00.000Z',
  factoryId: 'f1',
  factoryRole: 'manager',
};
const cachedBuyer: User = {
  id: 'u1',
  firstName: 'Ada',
  lastName: 'Obi',
  name: 'Ada Obi',
  email: 'ada@example.com',
  type: 'buyer',
  createdAt: new Date('2024-05-01T10:00:00.000Z'),
};

let mock: MockAdapter;
let errorLog: jest.SpyInstance;
/**
 * Taken while the module loads, before any test has changed the store, so it can be put back
 * before each test.
 */
const initial = useAuthStore.getState();

/**
 * Grouped by method, not by time, so it serves for counting; a test that checks order records it
 * itself.
 */
const requests = () => [...mock.history.get, ...mock.history.post, ...mock.history.delete];
const paths = (method: 'get' | 'post' | 'delete') => mock.history[method].map((c) => c.url);
/**
 * Lets pending promise steps run for one turn of the event loop. A longer chain of requests needs
 * several, and under fake timers it would not resolve by itself.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Shares id 'u1' with `cachedBuyer`, so a restored profile belongs to the cached user. The
 * undefined fields cancel the factory ones copied by the spread.
 */
const buyerProfile = { ...factoryProfile, id: 'u1', userType: 'TRADER', factoryId: undefined, factoryRole: undefined };

/**
 * Sets up the answers for a log-in and the reads that follow it. A test that needs another answer
 * registers the same path afterwards, and the later one replaces it.
 */
function answerLogin(profile: Record<string, unknown> = factoryProfile): void {
  mock.onPost('/auth/login').reply(200, { success: true, data: { accessToken: ACCESS, refreshToken: 'refresh-1' } });
  mock.onGet('/auth/profile').reply(200, { success: true, data: profile });
  mock.onGet('/factory-profile/f1').reply(200, { success: true, data: { id: 'f1', businessName: 'Weaves' } });
  mock.onGet('/carts').reply(200, { success: true, data: [] });
  mock.onGet('/users/me/following').reply(200, { success: true, data: [] });
  mock.onPost('/push-notifications/register-token').reply(200, { success: true });
}

beforeEach(async () => {
  store.clear();
  await AsyncStorage.clear();
  mock = apiHttp;
  // The second argument replaces the whole state instead of merging, so nothing an earlier test
  // added stays behind.
  useAuthStore.setState(initial, true);
  useFactoryStore.getState().reset();
  pushRegister.mockReset().mockResolvedValue('device-token');
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // The push failures are checked on the console.
  setDiagnostics(true);
});
afterEach(() => {
  // Needed after the test with fake timers, where `flush` would otherwise wait for a timer that
  // doesn't fire.
  jest.useRealTimers();
  jest.restoreAllMocks();
  setDiagnostics(false);
});

describe('plain actions', () => {
  // Loading starts as true because it isn't known yet whether a stored session exists;
  // `restoreSession` turns it off.
  it('starts signed out and loading', () => {
    expect(initial).toMatchObject({ user: null, isAuthenticated: false, isLoading: true, error: null });
  });

  it('updateUser merges into a user and leaves no user null', () => {
    // With nobody signed in there is nothing to merge into, and a partial user must not be
    // created.
    useAuthStore.getState().updateUser({ preferredLanguage: 'it' });
    expect(useAuthStore.getState().user).toBeNull();
    useAuthStore.setState({ user: cachedBuyer, isAuthenticated: true });
    useAuthStore.getState().updateUser({ preferredLanguage: 'it' });
    expect(useAuthStore.getState().user).toEqual({ ...cachedBuyer, preferredLanguage: 'it' });
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });
});

describe('login', () => {
  it('signs in, publishes the factory role and data, loads the session and registers for push', async () => {
    answerLogin();
    await useAuthStore.getState().login('chen@example.com', 'Secret123');
    // Gives requests that `login` may not have waited for a turn to go out before the paths are
    // checked.
    await flush();

    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, isLoading: false, error: null });
    expect(useAuthStore.getState().user).toMatchObject({ id: 'u2', factoryRole: 'manager' });
    expect(useFactoryStore.getState().userRole).toBe('manager');
    expect(useFactoryStore.getState().currentFactory).toMatchObject({ id: 'f1', businessName: 'Weaves' });
    expect(paths('get')).toContain('/users/me/following');
    expect(paths('post')).toContain('/push-notifications/register-token');
  });

  it.each([
    ['a buyer', buyerProfile, true],
    ['a factory user', factoryProfile, false],
  ])('reads the carts and the wishlist at the start of %s only where they exist', async (_case, profile, read) => {
    answerLogin(profile);
    mock.onGet('/products/wishlist').reply(200, { success: true, data: [] });
    await useAuthStore.getState().login('chen@example.com', 'Secret123');
    await flush();
    // Other reads are left out and the rest sorted, because the two may go out in either order. A
    // buyer must read both and a factory user neither.
    const cartAndWishlist = paths('get').filter((path) => path === '/carts' || path === '/products/wishlist');
    expect(cartAndWishlist.sort()).toEqual(read ? ['/carts', '/products/wishlist'] : []);
  });

  it('a refused log-in keeps the server message, empties the carts and stays signed out', async () => {
    // A leftover cart selection, set so that its clearing by the refused log-in can be seen.
    useCartStore.setState({ activeFactoryId: 'f9' });
    mock.onPost('/auth/login').reply(401, { success: false, message: 'Invalid email or password.' });

    // The caller gets the rejection with its status code, while the store keeps the message for
    // display.
    await expect(useAuthStore.getState().login('a@b.c', 'wrong')).rejects.toMatchObject({ statusCode: 401 });

    expect(useAuthStore.getState()).toMatchObject({
      user: null,
      isAuthenticated: false,
      isLoading: false,
      error: 'Invalid email or password.',
    });
    expect(useCartStore.getState().activeFactoryId).toBeNull();
  });

  it('a failed push registration is logged and the user is signed in all the same', async () => {
    answerLogin();
    // Replaces the successful answer from `answerLogin`, so the registration alone fails.
    mock.onPost('/push-notifications/register-token').reply(500, {});
    await useAuthStore.getState().login('chen@example.com', 'Secret123');
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    expect(errorLog).toHaveBeenCalledWith('[Push] Failed to register push notifications:', expect.anything());
  });
});

describe('restoreSession', () => {
  it('without a refresh token ends signed out, not loading, without error', async () => {
    await useAuthStore.getState().restoreSession();
    expect(useAuthStore.getState()).toMatchObject({
      user: null,
      isAuthenticated: false,
      isLoading: false,
      error: null,
    });
  });

  it('with a token due within 2 minutes and no connection: the cached user, and nothing else', async () => {
    // One minute left is under the two-minute limit, so a refresh is tried first: 60000 ms against
    // 120000 ms.
    store.set(TOKEN_KEYS.accessToken, jwtExpiringIn(MIN));
    store.set(TOKEN_KEYS.refreshToken, 'refresh-1');
    // The expiry is stored as text, in milliseconds since the epoch.
    store.set(TOKEN_KEYS.expiration, String(Date.now() + MIN));
    await authService.cacheUser(cachedBuyer);
    mock.onPost('/auth/refresh').networkError();

    await useAuthStore.getState().restoreSession();
    await flush();

    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, isLoading: false });
    expect(useAuthStore.getState().user).toMatchObject({ id: 'u1' });
    // Without a refreshed token no read may go out. The failed refresh is the one request, and the
    // cached user is still shown as signed in.
    expect(paths('get')).toEqual([]);
    expect(paths('post')).toEqual(['/auth/refresh']);
    expect(pushRegister).not.toHaveBeenCalled();
  });

  it('with a fresh token: the cached user, then the fresh profile merged in', async () => {
    store.set(TOKEN_KEYS.accessToken, ACCESS);
    store.set(TOKEN_KEYS.refreshToken, 'refresh-1');
    // With an hour left the token is far from the two-minute limit, so the restore goes on without
    // a refresh.
    store.set(TOKEN_KEYS.expiration, String(Date.now() + 60 * MIN));
    await authService.cacheUser(cachedBuyer);
    mock.onGet('/auth/profile').reply(200, {
      success: true,
      data: {
        id: 'u1',
        firstName: 'Ada',
        lastName: 'Obi',
        email: 'ada@example.com',
        userType: 'TRADER',
        createdAt: '2024-05-01T10:00:00.000Z',
        preferredCurrency: 'NGN',
      },
    });
    // Registered last, because the mock adapter takes the first handler that matches and this one
    // would hide the profile's answer.
    mock.onAny().reply(200, { success: true, data: [] });

    await useAuthStore.getState().restoreSession();
    await flush();

    // The cached user has no `preferredCurrency`, so 'NGN' can only have come from the fresh
    // profile.
    expect(useAuthStore.getState().user).toMatchObject({ id: 'u1', preferredCurrency: 'NGN' });
    expect(paths('get')).toEqual(expect.arrayContaining(['/auth/profile', '/carts', '/users/me/following']));
  });
});

describe('the wishlist at the start of a session', () => {
  it.each(['log-in', 'restore'])(
    'the %s reads it, so a wished product shows wished and the next tap removes it',
    async (start) => {
      answerLogin(buyerProfile);
      mock.onGet('/products/wishlist').reply(200, { success: true, data: [{ productId: 'p7' }] });
      mock.onDelete('/products/p7/wishlist').reply(200, { success: true });
      if (start === 'log-in') {
        await useAuthStore.getState().login('chen@example.com', 'Secret123');
      } else {
        store.set(TOKEN_KEYS.accessToken, ACCESS);
        store.set(TOKEN_KEYS.refreshToken, 'refresh-1');
        store.set(TOKEN_KEYS.expiration, String(Date.now() + 60 * MIN));
        await authService.cacheUser(cachedBuyer);
        await useAuthStore.getState().restoreSession();
      }
      await flush();

      // Taken after the flush, since `getState` returns the state of that moment.
      const wishlist = useWishlistStore.getState();
      expect(wishlist.isInWishlist('p7')).toBe(true);
      await wishlist.removeFromWishlist('p7');
      // Removing must send a DELETE. If the wishlist had not been read, the tap could be taken for
      // an addition, which the check on the POST paths rules out.
      expect(mock.history.delete.map((c) => c.url)).toEqual(['/products/p7/wishlist']);
      expect(mock.history.post.map((c) => c.url)).not.toContain('/products/p7/wishlist');
    },
  );
});

describe("the factory profile at a factory user's start", () => {
  const cachedFactoryUser: User = {
    ...cachedBuyer,
    id: 'u2',
    type: 'factory',
    factoryId: 'f1',
    factoryRole: 'manager',
  };
  // Counts exact matches of the path, so reads of other resources don't blur the "once".
  const reads = (url: string) => mock.history.get.filter((c) => c.url === url).length;
  // Twenty turns give a late second read time to show up; checking too early could pass although
  // the profile is read twice.
  const settle = async () => {
    for (let i = 0; i < 20; i += 1) await flush();
  };

  function freshSession(): void {
    store.set(TOKEN_KEYS.accessToken, ACCESS);
    store.set(TOKEN_KEYS.refreshToken, 'refresh-1');
    store.set(TOKEN_KEYS.expiration, String(Date.now() + 60 * MIN));
  }

  // In `cached`, null means a log-in, true a restart with a cached user and false a restart
  // without one. In the last row the profile read fails, so the factory id has to come from the
  // cached user.
  it.each`
    start                                   | cached   | profileStatus
    ${'a log-in'}                           | ${null}  | ${200}
    ${'a restart with the cached user'}     | ${true}  | ${200}
    ${'a restart without a cached user'}    | ${false} | ${200}
    ${'a restart whose profile read fails'} | ${true}  | ${500}
  `('is read once at $start, and the factory store holds it', async ({ cached, profileStatus }) => {
    answerLogin();
    if (profileStatus !== 200) mock.onGet('/auth/profile').reply(profileStatus, {});
    if (cached === null) {
      await useAuthStore.getState().login('chen@example.com', 'Secret123');
    } else {
      freshSession();
      if (cached) await authService.cacheUser(cachedFactoryUser);
      await useAuthStore.getState().restoreSession();
    }
    await settle();

    expect(reads('/factory-profile/f1')).toBe(1);
    // Holds for the row with status 500 too: the failed profile read is not repeated.
    expect(reads('/auth/profile')).toBe(1);
    expect(useFactoryStore.getState().currentFactory).toMatchObject({ id: 'f1', businessName: 'Weaves' });
  });
});

describe('logout', () => {
  // A factory role is set in both stores, so the log-out can be seen to clear it from the factory
  // store as well.
  function signedIn(): void {
    store.set(TOKEN_KEYS.accessToken, ACCESS);
    store.set(TOKEN_KEYS.refreshToken, 'refresh-1');
    useAuthStore.setState({ user: { ...cachedBuyer, factoryRole: 'owner' }, isAuthenticated: true, isLoading: false });
    useFactoryStore.getState().setUserRole('owner');
  }

  it('shows the signed-out state before any request, removes the push token, then revokes', async () => {
    signedIn();
    // The device registered earlier in this run.
    pushNotificationService.deviceToken = 'device-token';
    // Filled by the answers themselves, because the request history is kept by method and can't
    // show which came first.
    const order: string[] = [];
    mock.onDelete('/push-notifications/unregister-token').reply(() => {
      order.push('unregister');
      return [200, { success: true }];
    });
    mock.onPost('/auth/revoke').reply(() => {
      order.push('revoke');
      return [200, { success: true }];
    });
    await AsyncStorage.setItem(SESSION_USER_KEY, JSON.stringify(cachedBuyer));

    await useAuthStore.getState().logout();
    expect(useAuthStore.getState()).toMatchObject({
      user: null,
      isAuthenticated: false,
      isLoading: false,
      error: null,
    });
    expect(useFactoryStore.getState().userRole).toBeNull();
    // When `logout` resolves no request has gone out yet, so a slow network can't delay the
    // signed-out screen.
    expect(requests()).toHaveLength(0);
    // The session can no longer be restored, even before the network calls end.
    await flush();
    // Checked before the two network calls are looked at: without the refresh token and the cached
    // user, a restart can't bring the session back.
    expect(store.has(TOKEN_KEYS.refreshToken)).toBe(false);
    expect(await AsyncStorage.getItem(SESSION_USER_KEY)).toBeNull();

    await flush();
    await flush();
    expect(order).toEqual(['unregister', 'revoke']);
    // Both requests still carry the access token of the session that was just ended, so it has to
    // remain available to them after the state is cleared.
    expect(mock.history.delete[0].headers?.Authorization).toBe(`Bearer ${ACCESS}`);
    expect(mock.history.post[0].headers?.Authorization).toBe(`Bearer ${ACCESS}`);
    expect(store.size).toBe(0);
  });

  // The store starts without a user here, so there is no push removal, yet a token found in
  // storage is still revoked and removed.
  it('without a signed-in user sends no push removal but still revokes and removes the tokens', async () => {
    store.set(TOKEN_KEYS.accessToken, ACCESS);
    mock.onPost('/auth/revoke').reply(200, {});
    await useAuthStore.getState().logout();
    await flush();
    await flush();
    expect(mock.history.delete).toHaveLength(0);
    expect(paths('post')).toEqual(['/auth/revoke']);
    expect(store.size).toBe(0);
  });

  it('drops a factory read that answers after the log-out', async () => {
    const factoryUser: User = { ...cachedBuyer, type: 'factory', factoryId: 'f1', factoryRole: 'owner' };
    useAuthStore.setState({ user: factoryUser, isAuthenticated: true });
    // Holds the factory answer open until after the log-out, which fixes the order the test is
    // about.
    const answer = deferred<[number, unknown]>();
    mock.onGet('/factory-profile/f1').reply(() => answer.promise);
    mock.onAny().reply(200, {});
    const read = syncFactoryData(factoryUser);
    await useAuthStore.getState().logout();
    answer.resolve([200, { success: true, data: { id: 'f1' } }]);
    await read;
    // The answer did arrive, but for a user who had left, so the factory store must stay empty.
    expect(useFactoryStore.getState().currentFactory).toBeNull();
  });
});

describe('deleteAccount', () => {
  it('a refused deletion leaves the user signed in and the stores as they were', async () => {
    useAuthStore.setState({ user: cachedBuyer, isAuthenticated: true, isLoading: false });
    // A value to lose: had the stores been cleared before the server agreed, 'f9' would be gone.
    useCartStore.setState({ activeFactoryId: 'f9' });
    mock.onDelete('/auth/account').reply(400, { success: false, message: 'Incorrect password.' });

    await expect(useAuthStore.getState().deleteAccount('nope')).rejects.toMatchObject({
      message: 'Incorrect password.',
    });

    expect(useAuthStore.getState()).toMatchObject({ user: cachedBuyer, isAuthenticated: true });
    expect(useCartStore.getState().activeFactoryId).toBe('f9');
  });

  it('a deletion signs out and revokes, without removing the push token', async () => {
    store.set(TOKEN_KEYS.accessToken, ACCESS);
    store.set(TOKEN_KEYS.refreshToken, 'refresh-1');
    useAuthStore.setState({ user: cachedBuyer, isAuthenticated: true, isLoading: false });
    mock.onDelete('/auth/account').reply(200, { success: true });
    mock.onPost('/auth/revoke').reply(200, {});

    await useAuthStore.getState().deleteAccount('Secret123');

    expect(useAuthStore.getState()).toMatchObject({ user: null, isAuthenticated: false });
    // The account request is the one DELETE, which shows that no push removal was sent.
    expect(paths('delete')).toEqual(['/auth/account']);
    // No flush comes before this check, so the revoke must have been sent by the time
    // `deleteAccount` resolves, unlike in `logout`.
    expect(paths('post')).toEqual(['/auth/revoke']);
    expect(store.size).toBe(0);
  });
});

describe('login with a push registration that never answers', () => {
  it('resolves once the bound has passed', async () => {
    // Empties the module registry, so the requires below build new instances with their own state.
    jest.resetModules();
    // A fresh push service, not yet initialised by the tests above.
    const { useAuthStore: freshStore } = jest.requireActual<typeof import('./useAuthStore')>('./useAuthStore');
    const { apiClient: freshClient } =
      jest.requireActual<typeof import('@/services/api/apiClient')>('@/services/api/apiClient');
    // Required after the reset, so this is the instance the fresh push service uses;
    // `pushRegister` above belongs to the old one.
    const freshPushy = jest.requireMock<{ default: { register: jest.Mock } }>('pushy-react-native').default;
    freshPushy.register.mockReturnValue(new Promise(() => undefined));
    // The shared mock is bound to the earlier client, so the fresh one needs an adapter of its
    // own.
    const freshMock = apiHttpOver(freshClient);
    freshMock.onPost('/auth/login').reply(200, { success: true, data: { accessToken: ACCESS, refreshToken: 'r' } });
    freshMock
      .onGet('/auth/profile')
      .reply(200, { success: true, data: { ...factoryProfile, userType: 'TRADER', factoryId: null } });
    freshMock.onAny().reply(200, { success: true, data: [] });
    // Switched on before the log-in starts, so the registration's time limit runs on the fake
    // clock.
    jest.useFakeTimers();

    let settled = false;
    const login = freshStore
      .getState()
      .login('chen@example.com', 'Secret123')
      .then(() => {
        settled = true;
      });
    // One millisecond short of the bound the log-in must still be waiting; the next millisecond
    // ends it. This pins the limit exactly.
    await jest.advanceTimersByTimeAsync(PUSH_REGISTRATION_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await login;
    expect(freshStore.getState().isAuthenticated).toBe(true);
    // Running out of time is logged like any other failed registration, and the user stays signed
    // in.
    expect(errorLog).toHaveBeenCalledWith('[Push] Failed to register push notifications:', expect.any(Error));
  });
});
