/*
 * Tests what happens when the session changes while a request is in flight. A gated route reports
 * that its request has arrived and then holds the answer, so each test can start some work, wait
 * for the arrival, log out or sign in as someone else, and only then let the answer through. The
 * outcome is read from the mocked secure store and the cached user. The order of these steps comes
 * from promises and not from timers, so it is the same in every run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreMock } from '@/testing/secureStoreMock';

import { apiClient } from './apiClient';
import { authService, SESSION_USER_KEY } from './authService';
import { jwtExpiringIn } from '@/testing/jwt';
import { apiHttp } from '@/testing/apiFake';
import { TOKEN_KEYS } from './tokenStorage';

// Work begun for one session that answers after a log-out (or another sign-in) began stores nothing.

const store = (SecureStore as unknown as SecureStoreMock).__entries;
const HOUR = 3600000;
const OLD = jwtExpiringIn(HOUR, { v: 'old' });
/**
 * One minute of life against an hour for the others: this token serves the cases where the refresh
 * is due to a near expiry and not to a 401.
 */
const DUE = jwtExpiringIn(60000, { v: 'due' });
const NEW = jwtExpiringIn(HOUR, { v: 'new' });
const SECOND = jwtExpiringIn(HOUR, { v: 'second' });

let mock: MockAdapter;

type Reply = [number, unknown];
interface Gate {
  /** Resolves once the request has reached the mock. */
  arrived: Promise<void>;
  open(reply: Reply): void;
}

/** A route that holds its answer until the test opens the gate. */
function gate(method: 'onPost' | 'onGet', path: string): Gate {
  // Both placeholders are replaced before `gate` returns, because a promise runs its executor at
  // once. The `open` handed out at the end is therefore the real resolver.
  let open: (reply: Reply) => void = () => undefined;
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  const answer = new Promise<Reply>((resolve) => {
    open = resolve;
  });
  // `replyOnce` is used up by the first request, so a test can register another answer for the
  // same route while this one is still held.
  mock[method](path).replyOnce(() => {
    arrive();
    return answer;
  });
  return { arrived, open };
}

const profile = (id: string, firstName: string) => ({
  success: true,
  data: {
    id,
    firstName,
    lastName: 'Obi',
    email: `${id}@example.com`,
    userType: 'TRADER',
    createdAt: '2024-05-01T10:00:00.000Z',
  },
});

async function cachedUserId(): Promise<string | null> {
  const raw = await AsyncStorage.getItem(SESSION_USER_KEY);
  return raw === null ? null : (JSON.parse(raw) as { id: string }).id;
}

function signIn(access = OLD): void {
  store.set(TOKEN_KEYS.accessToken, access);
  store.set(TOKEN_KEYS.refreshToken, 'refresh-1');
  // The stored expiry has to agree with the token, since `tokenStorage` goes by the stored value
  // first: DUE gets 60000 ms from now, any other token an hour.
  store.set(TOKEN_KEYS.expiration, String(Date.now() + (access === DUE ? 60000 : HOUR)));
}

beforeEach(async () => {
  store.clear();
  await AsyncStorage.clear();
  mock = apiHttp;
  mock.onPost('/auth/revoke').reply(200, { success: true });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('a log-out while a refresh is in flight leaves no token behind', () => {
  it.each`
    refreshStartedBy               | answer
    ${'a 401 answer'}              | ${{ success: true, data: { accessToken: NEW, refreshToken: 'refresh-2' } }}
    ${'a 401 answer, no rotation'} | ${{ success: true, data: { accessToken: NEW } }}
    ${'a token about to expire'}   | ${{ accessToken: NEW, refreshToken: 'refresh-2' }}
  `('refresh started by $refreshStartedBy', async ({ refreshStartedBy, answer }) => {
    signIn(refreshStartedBy === 'a token about to expire' ? DUE : OLD);
    await authService.cacheUser({
      id: 'u1',
      firstName: 'Ada',
      lastName: 'Obi',
      name: 'Ada Obi',
      email: 'a',
      type: 'buyer',
      createdAt: new Date(),
    });
    // OLD gets a 401, which sets off the refresh; only a request repeated with NEW would succeed.
    mock.onGet('/items').reply((config) => (config.headers?.Authorization === `Bearer ${NEW}` ? [200, {}] : [401, {}]));
    const refresh = gate('onPost', '/auth/refresh');

    // The failure is turned into a value at once, so a rejection during the steps below does not
    // count as unhandled.
    const request = apiClient.get('/items').catch((failure: unknown) => failure);
    await refresh.arrived;
    // The refresh is still held here, so `logout` must finish without waiting for its answer;
    // otherwise the test would hang on this line.
    await authService.logout();
    refresh.open([200, answer]);
    await request;

    // Not even an expiry may remain: `stillOurs` throws before the first write, because the
    // log-out has moved the epoch on.
    expect([...store.keys()]).toEqual([]);
    expect(await cachedUserId()).toBeNull();
    await expect(authService.restoreSession()).resolves.toBeNull();
  });

  it('a refresh of the earlier session refused after a new sign-in leaves the new tokens alone', async () => {
    signIn();
    mock.onGet('/items').reply(401, {});
    const refresh = gate('onPost', '/auth/refresh');
    const request = apiClient.get('/items').catch((failure: unknown) => failure);
    await refresh.arrived;

    await authService.logout();
    mock
      .onPost('/auth/login')
      .reply(200, { success: true, data: { accessToken: SECOND, refreshToken: 'refresh-second' } });
    mock.onGet('/auth/profile').reply(200, profile('u2', 'Bo'));
    await authService.login({ email: 'b@example.com', password: 'pw' });
    // On this failure `runRefresh` reads the store again and finds `refresh-second` where it had
    // sent `refresh-1`, which looks like a pair traded by another tab. The epoch check stops the
    // earlier session from taking the new user's token.
    refresh.open([401, { success: false, message: 'Refresh token revoked' }]);
    await request;

    expect(store.get(TOKEN_KEYS.accessToken)).toBe(SECOND);
    expect(store.get(TOKEN_KEYS.refreshToken)).toBe('refresh-second');
  });

  it("a refresh asked for by the next session does not join the earlier session's refresh", async () => {
    signIn(DUE);
    const first = gate('onPost', '/auth/refresh');
    const earlier = authService.refreshToken().catch((failure: unknown) => failure);
    await first.arrived;
    await authService.logout();
    // The second session gets the same access token text as the first, so the token cannot tell
    // them apart; only the epoch can.
    mock
      .onPost('/auth/login')
      .reply(200, { success: true, data: { accessToken: DUE, refreshToken: 'refresh-second' } });
    mock.onGet('/auth/profile').reply(200, profile('u2', 'Bo'));
    await authService.login({ email: 'b@example.com', password: 'pw' });

    mock.onPost('/auth/refresh').replyOnce(200, { success: true, data: { accessToken: SECOND } });
    await expect(authService.refreshToken()).resolves.toBe(SECOND);
    first.open([200, { success: true, data: { accessToken: NEW, refreshToken: 'refresh-2' } }]);
    await expect(earlier).resolves.toBeInstanceOf(Error);

    expect(store.get(TOKEN_KEYS.accessToken)).toBe(SECOND);
    // The second refresh brought no refresh token and the first one's `refresh-2` was dropped, so
    // the token from the log-in is still there.
    expect(store.get(TOKEN_KEYS.refreshToken)).toBe('refresh-second');
  });
});

describe('a background profile read that ends after the session changed is dropped', () => {
  // The `nothing` row is the control: the same late answer is cached when the session has not
  // changed, so the other rows do not pass merely because nothing is ever stored.
  it.each`
    meanwhile                              | cachedAfter
    ${'log-out'}                           | ${null}
    ${'log-out and another user signs in'} | ${'u2'}
    ${'nothing'}                           | ${'u1'}
  `('after $meanwhile the cache holds $cachedAfter', async ({ meanwhile, cachedAfter }) => {
    signIn();
    const read = gate('onGet', '/auth/profile');
    const late = authService.refreshAndCacheUser().catch((failure: unknown) => failure);
    await read.arrived;

    if (meanwhile !== 'nothing') await authService.logout();
    if (meanwhile === 'log-out and another user signs in') {
      mock
        .onPost('/auth/login')
        .reply(200, { success: true, data: { accessToken: SECOND, refreshToken: 'refresh-second' } });
      // The gate was used up by the first read, so the new sign-in gets `u2` while the answer for
      // `u1` is still held.
      mock.onGet('/auth/profile').reply(200, profile('u2', 'Bo'));
      await authService.login({ email: 'b@example.com', password: 'pw' });
    }
    read.open([200, profile('u1', 'Ada')]);
    const outcome = await late;

    expect(await cachedUserId()).toBe(cachedAfter);
    if (meanwhile === 'nothing') expect(outcome).toMatchObject({ id: 'u1' });
    else expect(outcome).toBeInstanceOf(Error);
  });
});
