/**
 * The session end to end against the stand-in backend, in a browser-like environment (jsdom's
 * XMLHttpRequest really sends): log-in, restore after a restart, refresh with replay, a refused
 * refresh, log-out.
 *
 * @jest-environment jsdom
 */
import '@/testing/browserGlobals';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient } from '@/services/api/apiClient';
import { SESSION_USER_KEY } from '@/services/api/authService';
import { tokenStorage } from '@/services/api/tokenStorage';
import { DEMO_ACCOUNTS } from '@/testing/demoAccounts';
import { startStandIn, type StandIn } from '@/testing/standIn';

import { useAuthStore } from './useAuthStore';

interface LoggedRequest {
  method: string;
  path: string;
  status: number;
  authorization: boolean;
  userId?: string;
}

let standIn: StandIn;
/**
 * Taken when the module loads, before any log-in. It holds the store's actions as well as its
 * data, which is why it can later replace the whole state.
 */
const initial = useAuthStore.getState();

/**
 * The default path covers the log-in, profile, refresh and revoke routes together. Encoding keeps
 * the slashes inside the query value.
 */
async function requests(path = '/api/auth'): Promise<LoggedRequest[]> {
  const answer = await standIn.control<{ data: LoggedRequest[] }>('GET', `/requests?path=${encodeURIComponent(path)}`);
  return answer.data;
}

/**
 * Shortens an entry for whole-list comparisons: POST, /api/auth/login and 200 become 'POST
 * /auth/login 200'.
 */
const summary = (log: LoggedRequest[]) => log.map((r) => `${r.method} ${r.path.replace('/api', '')} ${r.status}`);

beforeAll(async () => {
  standIn = await startStandIn();
  apiClient.defaults.baseURL = `${standIn.base}/api`;
});
// If the start failed, standIn is still unset; the optional call keeps the teardown from adding a
// second error.
afterAll(() => standIn?.stop());

beforeEach(async () => {
  await standIn.control('POST', '/reset');
  await tokenStorage.removeToken();
  await AsyncStorage.clear();
  // The true replaces the state instead of merging, so no key set by an earlier test survives.
  useAuthStore.setState(initial, true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Emptying the log after the log-in lets a test compare the whole list: the two log-in requests
 * would otherwise head it.
 */
async function logIn(): Promise<void> {
  await useAuthStore.getState().login(DEMO_ACCOUNTS.buyer.email, DEMO_ACCOUNTS.buyer.password);
  await standIn.control('DELETE', '/requests');
}

describe('session against the stand-in', () => {
  it('logs in, restores after a restart from the cached user, and merges the fresh profile', async () => {
    await useAuthStore.getState().login(DEMO_ACCOUNTS.buyer.email, DEMO_ACCOUNTS.buyer.password);
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, error: null });
    expect(useAuthStore.getState().user).toMatchObject({
      id: 'usr_buyer_ada',
      type: 'buyer',
      email: DEMO_ACCOUNTS.buyer.email,
    });
    expect(summary(await requests())).toEqual(['POST /auth/login 200', 'GET /auth/profile 200']);

    // A restart: memory is gone, the phone keeps the tokens and the cached user.
    useAuthStore.setState(initial, true);
    // From here on the log holds only what the restore itself sends.
    await standIn.control('DELETE', '/requests');
    await useAuthStore.getState().restoreSession();

    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, isLoading: false });
    expect(useAuthStore.getState().user?.id).toBe('usr_buyer_ada');
    // No refresh: the token is fresh. The only profile read is the background merge.
    const log = await requests();
    expect(summary(log).filter((line) => line.includes('/auth/refresh'))).toEqual([]);
    // At most one, not exactly one: nothing here waits for the background read, so it may not have
    // reached the log yet.
    expect(summary(log).filter((line) => line.includes('/auth/profile')).length).toBeLessThanOrEqual(1);
  });

  it('a wrong password shows the server message and stores nothing', async () => {
    await expect(useAuthStore.getState().login(DEMO_ACCOUNTS.buyer.email, 'nope')).rejects.toMatchObject({
      statusCode: 401,
    });
    expect(useAuthStore.getState().error).toBe('Invalid email or password.');
    expect(await tokenStorage.hasToken()).toBe(false);
  });

  it('five requests refused with an expired token share one refresh and all replay', async () => {
    await logIn();
    const before = await tokenStorage.getRefreshToken();
    // The server's clock passes the token's expiry while the phone still thinks it is fresh.
    await standIn.control('POST', '/clock', { advanceMs: 2 * 3600 * 1000 });

    // All five start before any answer is in, so their refusals overlap. That overlap is what a
    // shared refresh has to handle.
    const answers = await Promise.all(Array.from({ length: 5 }, () => apiClient.get('/auth/profile')));

    expect(answers.every((a) => a.data.success === true)).toBe(true);
    const log = await requests();
    expect(log.filter((r) => r.path === '/api/auth/refresh')).toHaveLength(1);
    // The status filter matters: the refused first attempts have the same path and would be
    // counted with the replays.
    expect(log.filter((r) => r.path === '/api/auth/profile' && r.status === 200)).toHaveLength(5);
    expect(await tokenStorage.getRefreshToken()).not.toBe(before);
  });

  it('a refused refresh removes the tokens and fails the request', async () => {
    await logIn();
    // Only the server forgets the tokens. The phone still holds both, so the profile read is
    // refused first and the refresh after it.
    await standIn.control('POST', '/tokens/revoke', { userId: 'usr_buyer_ada' });

    await expect(apiClient.get('/auth/profile')).rejects.toMatchObject({ statusCode: 401 });

    // The exact list also shows that the profile read is not replayed after a refused refresh.
    expect(summary(await requests())).toEqual(['GET /auth/profile 401', 'POST /auth/refresh 401']);
    expect(await tokenStorage.getToken()).toBeNull();
    expect(await tokenStorage.getRefreshToken()).toBeNull();
  });

  it('logs out: signed out at once, revoked with the session token, nothing left to restore', async () => {
    await logIn();
    const refreshBefore = await tokenStorage.getRefreshToken();

    await useAuthStore.getState().logout();
    expect(useAuthStore.getState()).toMatchObject({ user: null, isAuthenticated: false });

    // The revoke is sent without waiting: ask the stand-in's log until it is there (round trips, no sleep).
    const deadline = Date.now() + 5000;
    // The condition does all the work, so the body is empty. If the revoke never comes, the loop
    // ends after five seconds, revoke is undefined and the check below fails instead of hanging.
    while ((await requests('/api/auth/revoke')).length === 0 && Date.now() < deadline);
    const [revoke] = await requests('/api/auth/revoke');
    expect(revoke).toMatchObject({ method: 'POST', status: 200, authorization: true, userId: 'usr_buyer_ada' });
    expect(await tokenStorage.getToken()).toBeNull();
    expect(await AsyncStorage.getItem(SESSION_USER_KEY)).toBeNull();
    // The old refresh token no longer works on the backend either.
    expect((await standIn.raw('POST', '/api/auth/refresh', { token: refreshBefore })).status).toBe(401);

    // Memory is put back as after a restart, so the restore can only go by what the phone still
    // holds.
    useAuthStore.setState(initial, true);
    await useAuthStore.getState().restoreSession();
    expect(useAuthStore.getState()).toMatchObject({ user: null, isAuthenticated: false, isLoading: false });
  });
});
