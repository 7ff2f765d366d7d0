/*
 * Logs a signed-in user out through the auth store and checks which requests leave, in what order
 * and with which bearer token. The set-up puts one session in three places: tokens in the secure
 * store, the user record in AsyncStorage, and the user in the store's state. Each test then
 * scripts the backend's answers, calls logout() and reads the adapter's request history. Log-out
 * resolves before its requests are done, so a test has to let them run, by settle() or by fake
 * timers, before it counts them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';

import { setDiagnostics } from '@/config/diagnostics';
import { pushNotificationService } from '@/services/push';
import type { SecureStoreMock } from '@/testing/secureStoreMock';
import { PUSH_UNREGISTRATION_TIMEOUT_MS, useAuthStore } from '@/stores/useAuthStore';

import { apiClient } from './apiClient';
import { SESSION_USER_KEY } from './authService';
import { jwtExpiringIn } from '@/testing/jwt';
import { apiHttp } from '@/testing/apiFake';
import { TOKEN_KEYS } from './tokenStorage';

// At log-out the push token is removed, and the session revoked, with the closing session's own
// tokens, also when its access token is no longer accepted.

const store = (SecureStore as unknown as SecureStoreMock).__entries;
const HOUR = 3600000;
/**
 * Both tokens get the same lifetime, so the v value is what tells them apart when the sent headers
 * are compared.
 */
const ACCESS = jwtExpiringIn(HOUR, { v: 'closing' });
const RENEWED = jwtExpiringIn(HOUR, { v: 'renewed' });
const UNREGISTER = '/push-notifications/unregister-token';

let mock: MockAdapter;
let errorLog: jest.SpyInstance;

const bearer = (config: { headers?: unknown }) => (config.headers as Record<string, string> | undefined)?.Authorization;

/**
 * Yields to the event loop twenty times, so that chains of requests and promises started in the
 * background can finish. It needs real timers: under fake ones the zero-delay timeouts would wait
 * to be advanced.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  store.clear();
  await AsyncStorage.clear();
  mock = apiHttp;
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // A failed push token removal is checked on the console.
  setDiagnostics(true);
  store.set(TOKEN_KEYS.accessToken, ACCESS);
  store.set(TOKEN_KEYS.refreshToken, 'refresh-1');
  // An hour ahead, so the stored token does not count as due for renewal; the test of a log-out
  // during a refresh shortens this.
  store.set(TOKEN_KEYS.expiration, String(Date.now() + HOUR));
  await AsyncStorage.setItem(SESSION_USER_KEY, '{"id":"u1","type":"buyer"}');
  // The removal request must carry this token in its body.
  pushNotificationService.deviceToken = 'device-1';
  useAuthStore.setState({
    user: {
      id: 'u1',
      firstName: 'Ada',
      lastName: 'Obi',
      name: 'Ada Obi',
      email: 'a',
      type: 'buyer',
      createdAt: new Date(),
    },
    isAuthenticated: true,
    isLoading: false,
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  setDiagnostics(false);
});

describe("log-out with the closing session's tokens", () => {
  // Row two, traced: the removal with ACCESS gets 401, refresh-1 is traded, the removal goes again
  // with RENEWED, and the revocation starts with RENEWED because the session record now holds it.
  // In row three the trade fails, so the record keeps ACCESS, the removal is given up, and the
  // revocation still goes with ACCESS.
  it.each`
    accessToken   | refresh                         | unregisterWith       | revokeWith   | removed
    ${'accepted'} | ${'not asked'}                  | ${[ACCESS]}          | ${[ACCESS]}  | ${true}
    ${'refused'}  | ${'renews, rotating the token'} | ${[ACCESS, RENEWED]} | ${[RENEWED]} | ${true}
    ${'refused'}  | ${'refused'}                    | ${[ACCESS]}          | ${[ACCESS]}  | ${false}
  `(
    'access token $accessToken, refresh $refresh',
    async ({ accessToken, refresh, unregisterWith, revokeWith, removed }) => {
      // The secure store's keys at the moment of each removal request, which shows whether the
      // phone was cleared before the request rather than merely by the end.
      const phoneAtUnregister: string[][] = [];
      mock.onDelete(UNREGISTER).reply((config) => {
        phoneAtUnregister.push([...store.keys()]);
        return accessToken === 'accepted' || bearer(config) === `Bearer ${RENEWED}`
          ? [200, { success: true }]
          : [401, {}];
      });
      mock
        .onPost('/auth/refresh')
        .reply(() =>
          refresh === 'refused'
            ? [401, { success: false }]
            : [200, { success: true, data: { accessToken: RENEWED, refreshToken: 'refresh-2' } }],
        );
      mock.onPost('/auth/revoke').reply(200, { success: true });

      await useAuthStore.getState().logout();
      // The removal, a possible renewal and the revocation run one after another behind the
      // resolved log-out.
      await settle();

      // The phone's session was gone before the first removal went out, and nothing came back.
      expect(phoneAtUnregister[0]).toEqual([]);
      // Also holds in the row that renews: the new pair lives in the session record and is not
      // written to the phone.
      expect([...store.keys()]).toEqual([]);
      expect(await AsyncStorage.getItem(SESSION_USER_KEY)).toBeNull();

      expect(mock.history.delete.map(bearer)).toEqual(unregisterWith.map((token: string) => `Bearer ${token}`));
      // every() is true for an empty list; the comparison above has already shown that there was
      // at least one removal.
      expect(mock.history.delete.every((c) => JSON.parse(c.data).token === 'device-1')).toBe(true);
      const refreshes = mock.history.post.filter((c) => c.url === '/auth/refresh');
      // refresh-1 has left the secure store by now, so it can only come from the captured session.
      // One entry means the trade is not repeated after a refusal.
      expect(refreshes.map((c) => JSON.parse(c.data))).toEqual(refresh === 'not asked' ? [] : [{ token: 'refresh-1' }]);
      const revokes = mock.history.post.filter((c) => c.url === '/auth/revoke');
      expect(revokes.map(bearer)).toEqual(revokeWith.map((token: string) => `Bearer ${token}`));
      // The failure is logged exactly when the removal did not succeed in the end; a first 401
      // followed by a successful second try logs nothing.
      expect(errorLog.mock.calls.some((call) => String(call[0]).includes('Failed to unregister'))).toBe(!removed);
    },
  );

  it('a log-out during a refresh goes on with the pair that refresh traded, so nothing is refused', async () => {
    // The promise's executor runs at once and assigns this, which the type checker cannot see,
    // hence the "!".
    let answerRefresh!: () => void;
    const refreshAnswered = new Promise<void>((resolve) => (answerRefresh = resolve));
    mock.onPost('/auth/refresh').replyOnce(async () => {
      await refreshAnswered;
      return [200, { success: true, data: { accessToken: RENEWED, refreshToken: 'refresh-2' } }];
    });
    // The backend has rotated the pair: the one the phone held is refused from the trade on.
    const accepted = (config: { headers?: unknown }) => bearer(config) === `Bearer ${RENEWED}`;
    mock.onDelete(UNREGISTER).reply((config) => (accepted(config) ? [200, { success: true }] : [401, {}]));
    mock.onPost('/auth/revoke').reply((config) => (accepted(config) ? [200, { success: true }] : [401, {}]));
    mock.onGet('/items').reply(200, { success: true });
    // One minute left makes the next read renew first. The read itself is answered with 200, so no
    // refusal sets off the refresh.
    store.set(TOKEN_KEYS.expiration, String(Date.now() + 60_000));

    // How the read ends does not matter here, as its session closes under it; the catch keeps a
    // rejection from failing the test.
    const read = apiClient.get('/items').catch(() => undefined);
    // Lets the refresh reach the backend, where it hangs, so that the log-out really starts in the
    // middle of it.
    await settle();
    // Awaited before the refresh is answered, so log-out must not wait for that answer; if it did,
    // the test would hang here.
    await useAuthStore.getState().logout();
    answerRefresh();
    await read;
    await settle();

    // A single entry: the removal waited for the traded token instead of trying ACCESS and being
    // refused.
    expect(mock.history.delete.map(bearer)).toEqual([`Bearer ${RENEWED}`]);
    expect(mock.history.post.filter((c) => c.url === '/auth/revoke').map(bearer)).toEqual([`Bearer ${RENEWED}`]);
    expect(mock.history.post.filter((c) => c.url === '/auth/refresh')).toHaveLength(1);
    // The pair that arrived after the log-out was not saved to the phone.
    expect([...store.keys()]).toEqual([]);
  });

  it('a removal whose refresh never answers is given up at the bound; the revocation still goes', async () => {
    // Timeouts and the clock are faked, while the listed functions stay real so that promise-based
    // code can still move on between the advances.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      mock.onDelete(UNREGISTER).reply(401, {});
      mock.onPost('/auth/refresh').reply(() => new Promise(() => undefined));
      mock.onPost('/auth/revoke').reply(200, { success: true });

      await useAuthStore.getState().logout();
      // One millisecond short of the bound the removal is still pending, and the revocation waits
      // behind it, though the phone is already cleared.
      await jest.advanceTimersByTimeAsync(PUSH_UNREGISTRATION_TIMEOUT_MS - 1);
      expect(mock.history.post.filter((c) => c.url === '/auth/revoke')).toHaveLength(0);
      expect([...store.keys()]).toEqual([]);

      await jest.advanceTimersByTimeAsync(1);
      // A further advance of zero runs what the expired bound has just set going, up to the
      // revocation request.
      await jest.advanceTimersByTimeAsync(0);
      // The session record takes a new access token only from an answer to the refresh, so ACCESS
      // is still the one in use.
      expect(mock.history.post.filter((c) => c.url === '/auth/revoke').map(bearer)).toEqual([`Bearer ${ACCESS}`]);
    } finally {
      // In the finally block, so a failed expectation does not leave later tests with a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});
