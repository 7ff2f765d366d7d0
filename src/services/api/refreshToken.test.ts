/*
 * Runs `refreshToken` with the app's own client against a mocked HTTP adapter, then checks both
 * the promise it gives and the entries left in the mocked secure store. Each test starts from a
 * stored old access token and `refresh-1`, and those that expect a request set their own backend
 * answer. The number of posted requests shows whether overlapping calls shared one refresh.
 */
import type MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreMock } from '@/testing/secureStoreMock';

import { apiClient } from './apiClient';
import { refreshToken } from './refreshToken';
import { jwtExpiringIn } from '@/testing/jwt';
import { apiHttp, delayAnswers } from '@/testing/apiFake';
import { TOKEN_KEYS } from './tokenStorage';

const store = (SecureStore as unknown as SecureStoreMock).__entries;
/**
 * The `v` claim keeps this token's text apart from the old one, which has the same lifetime;
 * without it a check for NEW could pass on the old token.
 */
const NEW = jwtExpiringIn(3600000, { v: 'new' });
let mock: MockAdapter;

beforeEach(() => {
  store.clear();
  store.set(TOKEN_KEYS.accessToken, jwtExpiringIn(3600000, { v: 'old' }));
  store.set(TOKEN_KEYS.refreshToken, 'refresh-1');
  mock = apiHttp;
  delayAnswers(20);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('refreshToken', () => {
  it('shares one request between overlapping callers and starts anew once settled', async () => {
    mock.onPost('/auth/refresh').reply(200, { success: true, data: { accessToken: NEW, refreshToken: 'refresh-2' } });
    const [a, b] = await Promise.all([refreshToken(apiClient), refreshToken(apiClient)]);
    expect([a, b]).toEqual([NEW, NEW]);
    expect(mock.history.post).toHaveLength(1);
    // The first refresh has settled and cleared `running`, so this call has nothing to join and
    // posts a second time.
    await refreshToken(apiClient);
    expect(mock.history.post).toHaveLength(2);
  });

  it('gives overlapping callers the same failure', async () => {
    mock.onPost('/auth/refresh').reply(500, { message: 'down' });
    const outcomes = await Promise.allSettled([refreshToken(apiClient), refreshToken(apiClient)]);
    expect(mock.history.post).toHaveLength(1);
    const [first, second] = outcomes.map((o) => (o.status === 'rejected' ? o.reason : null));
    // `toBe` compares identity: both callers were handed the same promise, so they receive the
    // very same error object.
    expect(first).toBe(second);
    expect(first).toMatchObject({ statusCode: 500, message: 'down' });
  });

  it.each([
    ['enveloped', { success: true, data: { accessToken: NEW, refreshToken: 'refresh-2' } }],
    ['bare', { accessToken: NEW, refreshToken: 'refresh-2' }],
  ])('stores the tokens and expiry of a %s answer', async (_form, body) => {
    mock.onPost('/auth/refresh').reply(200, body);
    await expect(refreshToken(apiClient)).resolves.toBe(NEW);
    expect(store.get(TOKEN_KEYS.accessToken)).toBe(NEW);
    expect(store.get(TOKEN_KEYS.refreshToken)).toBe('refresh-2');
    expect(Number(store.get(TOKEN_KEYS.expiration))).toBeGreaterThan(Date.now());
  });

  it('keeps the stored refresh token when the answer has none', async () => {
    // With no refresh token in the record, `runRefresh` skips that write and `refresh-1` stays.
    mock.onPost('/auth/refresh').reply(200, { success: true, data: { accessToken: NEW } });
    await refreshToken(apiClient);
    expect(store.get(TOKEN_KEYS.refreshToken)).toBe('refresh-1');
  });

  it('refuses an answer without an access token and stores nothing', async () => {
    // A copy is needed because `store` is changed in place; compared with itself it would always
    // be equal.
    const before = new Map(store);
    mock.onPost('/auth/refresh').reply(200, { success: true, data: { token: 'x' } });
    await expect(refreshToken(apiClient)).rejects.toThrow('Token refresh failed: unexpected response format');
    expect(store).toEqual(before);
  });

  it('fails at once without a request when no refresh token is stored', async () => {
    store.delete(TOKEN_KEYS.refreshToken);
    await expect(refreshToken(apiClient)).rejects.toThrow('No refresh token available');
    expect(mock.history.post).toHaveLength(0);
  });
});
