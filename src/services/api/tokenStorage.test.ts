/*
 * Checks `tokenStorage` against the mocked secure store with the clock frozen at NOW, so remaining
 * lifetimes are exact to the millisecond. Tests write raw entries into the store's Map, call one
 * or more methods and look at the Map again, which also shows what was written on the side. They
 * cover the decision to refresh, the expiry derived from a token's `exp` claim, and storage that
 * fails.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStoreMock } from '@/testing/secureStoreMock';

import { jwtExpiringIn, makeJwt } from '@/testing/jwt';
import { TOKEN_KEYS, tokenStorage } from './tokenStorage';

const native = SecureStore as unknown as SecureStoreMock;
const store = native.__entries;
/**
 * A whole second, so `exp` in seconds times 1000 gives exact values in the checks below.
 */
const NOW = Date.UTC(2030, 0, 1);

beforeEach(() => {
  store.clear();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Pass null for a session without a refresh token; undefined would bring back the default `r1`. No
 * expiry is written, so tests that need one add it themselves.
 */
function session(accessToken: string, refreshToken: string | null = 'r1'): void {
  store.set(TOKEN_KEYS.accessToken, accessToken);
  if (refreshToken !== null) store.set(TOKEN_KEYS.refreshToken, refreshToken);
}

describe('shouldRefreshToken', () => {
  // The window includes its edge: two minutes are 120000 ms, so 120000 left answers true and
  // 120001 false. A time already past counts as due.
  it.each`
    remainingMs | minutes | expected
    ${90000}    | ${2}    | ${true}
    ${90000}    | ${1}    | ${false}
    ${120000}   | ${2}    | ${true}
    ${120001}   | ${2}    | ${false}
    ${-5000}    | ${2}    | ${true}
  `(
    'with $remainingMs ms left and a $minutes-minute window answers $expected',
    async ({ remainingMs, minutes, expected }) => {
      // This claim lies far in the past and would make every row true; the false rows show that
      // the stored expiry is used before the claim.
      session(makeJwt({ exp: 1 }));
      store.set(TOKEN_KEYS.expiration, String(NOW + remainingMs));
      await expect(tokenStorage.shouldRefreshToken(minutes)).resolves.toBe(expected);
    },
  );

  it('answers false without a refresh token, whatever the expiry', async () => {
    session(jwtExpiringIn(-1000), null);
    store.set(TOKEN_KEYS.expiration, String(NOW - 1000));
    await expect(tokenStorage.shouldRefreshToken(2)).resolves.toBe(false);
  });

  it.each([
    ['missing', undefined],
    ['not numeric', 'soon'],
    ['zero', '0'],
  ])('falls back to the token claim and stores it when the stored expiry is %s', async (_case, stored) => {
    // One minute ahead: `exp` is 1893456060, so 1893456060000 is stored and the 60000 ms left fall
    // inside the two-minute window.
    const exp = Math.floor(NOW / 1000) + 60;
    session(makeJwt({ exp }));
    if (stored !== undefined) store.set(TOKEN_KEYS.expiration, stored);
    await expect(tokenStorage.shouldRefreshToken(2)).resolves.toBe(true);
    expect(store.get(TOKEN_KEYS.expiration)).toBe(String(exp * 1000));
  });

  // The four-part row carries a readable payload with `exp`, so it is the number of parts alone
  // that rules it out.
  it.each([
    ['two parts', 'aaa.bbb'],
    ['four parts', `${makeJwt({ exp: 99 })}.extra`],
    ['a payload that is not JSON', 'aaa.bm90IGpzb24.sig'],
    ['a payload without exp', makeJwt({ sub: 'u' })],
  ])('answers false and stores nothing for a token with %s', async (_case, token) => {
    session(token);
    await expect(tokenStorage.shouldRefreshToken(2)).resolves.toBe(false);
    expect(store.has(TOKEN_KEYS.expiration)).toBe(false);
  });

  it('writes no expiry back for a session removed while it looked', async () => {
    // With no expiry stored, the check takes the path that derives one and writes it back, which
    // is the write that could land after the removal.
    session(jwtExpiringIn(60 * 60 * 1000));
    // A request's check and the log-out's removal at the same moment.
    await Promise.all([tokenStorage.shouldRefreshToken(2), tokenStorage.removeToken()]);
    expect([...store.keys()]).toEqual([]);
  });

  it('answers false when the storage fails', async () => {
    // The token expired long ago, so false can only come from the failed read.
    session(makeJwt({ exp: 1 }));
    jest.spyOn(native, 'getItemAsync').mockRejectedValue(new Error('keystore locked'));
    await expect(tokenStorage.shouldRefreshToken(2)).resolves.toBe(false);
  });
});

describe('saveTokenExpiration', () => {
  it('writes the exp claim times 1000 as decimal text, unpadded base64url included', async () => {
    // 'é' makes the payload need URL-safe characters and UTF-8 decoding.
    const token = makeJwt({ exp: 1893456000, name: 'Zoé?>' });
    await tokenStorage.saveTokenExpiration(token);
    expect(store.get(TOKEN_KEYS.expiration)).toBe('1893456000000');
  });

  it('removes a stale expiry when the new token has no claim', async () => {
    store.set(TOKEN_KEYS.expiration, '1893456000000');
    // An `exp` of 0 is treated as no claim. The old expiry must go, because a stored one is
    // believed before the token and would then describe the wrong token.
    await tokenStorage.saveTokenExpiration(makeJwt({ sub: 'u', exp: 0 }));
    expect(store.has(TOKEN_KEYS.expiration)).toBe(false);
  });
});

describe('entries', () => {
  it('removeToken removes all three entries', async () => {
    session('a.b.c');
    store.set(TOKEN_KEYS.expiration, '1');
    await tokenStorage.removeToken();
    expect(store.size).toBe(0);
  });

  it('hasToken is false for a stored empty text', async () => {
    store.set(TOKEN_KEYS.accessToken, '');
    await expect(tokenStorage.hasToken()).resolves.toBe(false);
  });

  it('getTokenExpiration reads the leading digits and gives null for other text', async () => {
    // Parsing stops at the first character that is not a digit, so trailing text is ignored; with
    // no leading digit there is no number and the answer is null.
    store.set(TOKEN_KEYS.expiration, '1700000000000xyz');
    await expect(tokenStorage.getTokenExpiration()).resolves.toBe(1700000000000);
    store.set(TOKEN_KEYS.expiration, 'xyz');
    await expect(tokenStorage.getTokenExpiration()).resolves.toBeNull();
  });

  it('passes a failed token write on and swallows failed reads and removals', async () => {
    jest.spyOn(native, 'setItemAsync').mockRejectedValue(new Error('full'));
    jest.spyOn(native, 'getItemAsync').mockRejectedValue(new Error('locked'));
    jest.spyOn(native, 'deleteItemAsync').mockRejectedValue(new Error('locked'));
    await expect(tokenStorage.saveToken('t')).rejects.toThrow('full');
    await expect(tokenStorage.saveRefreshToken('r')).rejects.toThrow('full');
    // A lost expiry is no error for the caller, since `shouldRefreshToken` can derive it from the
    // token again; a lost token cannot be recovered, so those writes reject.
    await expect(tokenStorage.saveTokenExpiration(makeJwt({ exp: 5 }))).resolves.toBeUndefined();
    await expect(tokenStorage.getToken()).resolves.toBeNull();
    await expect(tokenStorage.removeToken()).resolves.toBeUndefined();
  });
});
