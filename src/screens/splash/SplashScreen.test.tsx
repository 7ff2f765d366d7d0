/*
 * Mounts the real splash in a test stack, with storage and HTTP faked, and checks which routes
 * stand in the stack once the minimum time and the session restore are both over. A case seeds
 * secure storage, the cached user and the language key first, since the splash starts its restore
 * as soon as it mounts; then it opens the splash and moves the fake clock. The last group calls
 * decideStartRoute directly with hand-made inputs, to check the order of its reads and when it
 * skips one.
 */
import '@/localisation/i18n';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';

import { LANGUAGE_STORAGE_KEY } from '@/localisation/languages';
import { authService } from '@/services/api/authService';
import { jwtExpiringIn } from '@/testing/jwt';
import { TOKEN_KEYS } from '@/services/api/tokenStorage';
import type { SecureStoreMock } from '@/testing/secureStoreMock';
import { renderScreenStack } from '@/testing/screenStack';
import { useAuthStore } from '@/stores/useAuthStore';
import type { User } from '@/types/user';
import { apiHttp } from '@/testing/apiFake';

import { SplashScreen } from './SplashScreen';
import { decideStartRoute, SPLASH_MIN_DURATION_MS } from './startupDecision';

/**
 * One minute in milliseconds.
 */
const MIN = 60000;
/**
 * The mock's own entries, so a test can seed and inspect tokens without the token storage in
 * between.
 */
const secure = (SecureStore as unknown as SecureStoreMock).__entries;
const initialAuth = useAuthStore.getState();
let http: MockAdapter;

const BUYER: User = {
  id: 'u1',
  firstName: 'Ada',
  lastName: 'Obi',
  name: 'Ada Obi',
  email: 'ada@example.com',
  type: 'buyer',
  createdAt: new Date('2024-05-01T10:00:00.000Z'),
};

/** A stored session whose access token is due: the restore refreshes (offline here) and keeps the cached user. */
async function storeSignedInSession(): Promise<void> {
  secure.set(TOKEN_KEYS.accessToken, jwtExpiringIn(MIN));
  secure.set(TOKEN_KEYS.refreshToken, 'refresh-1');
  // Epoch milliseconds kept as text, one minute after the fake clock's now.
  secure.set(TOKEN_KEYS.expiration, String(Date.now() + MIN));
  await authService.cacheUser(BUYER);
  http.onPost('/auth/refresh').networkError();
}

/** A stored refresh token that the backend refuses. */
function storeRevokedSession(): void {
  // Neither an access token nor a cached user is stored, so being signed in hangs on the refresh
  // alone.
  secure.set(TOKEN_KEYS.refreshToken, 'refresh-revoked');
  http.onPost('/auth/refresh').reply(401, { success: false, message: 'Invalid or expired refresh token.' });
}

/**
 * Lets promise chains of several steps finish, with the state updates they cause, without moving
 * the clock itself.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // The route is decided in promise callbacks that run after the timer has fired, so moving the
  // clock alone would not show it yet.
  await settle();
}

async function openSplash() {
  const nav = await renderScreenStack({ Splash: SplashScreen }, [{ name: 'Splash' }]);
  await settle();
  return nav;
}

beforeEach(async () => {
  // Fake time comes first, so that the token times worked out from Date.now() and the splash's
  // wait run on one clock.
  jest.useFakeTimers();
  secure.clear();
  await AsyncStorage.clear();
  http = apiHttp;
  // The second argument replaces the whole state instead of merging, so nothing signed in leaks
  // from one case into the next.
  useAuthStore.setState(initialAuth, true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the start-up decision', () => {
  // Each row gives the case, the session to seed, the stored language text and the expected route.
  // With null nothing is stored at all, while '' stores an empty text.
  it.each([
    ['a signed-in user goes to the main tabs, with no language stored', 'signed in', null, 'Main'],
    ['a signed-in user goes to the main tabs, with a language stored', 'signed in', 'es', 'Main'],
    ['a first start goes to the language choice', 'signed out', null, 'LanguageSelect'],
    ['an empty stored text counts as none', 'signed out', '', 'LanguageSelect'],
    ['a stored language goes to onboarding', 'signed out', 'zh', 'Onboarding'],
    ['any stored value counts, also an unsupported one', 'signed out', 'fr', 'Onboarding'],
    ['a refresh refused with 401 ends signed out', 'revoked', null, 'LanguageSelect'],
  ] as const)('%s', async (_case, session, storedLanguage, expected) => {
    if (session === 'signed in') await storeSignedInSession();
    if (session === 'revoked') storeRevokedSession();
    if (storedLanguage !== null) await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, storedLanguage);

    const nav = await openSplash();
    expect(screen.getByText('Tessivane')).toBeTruthy();
    expect(screen.getByText('Discover • Connect • Trade')).toBeTruthy();

    // The restore needs no clock time here, so the minimum alone decides: at 2499 ms the splash is
    // still up, at 2500 ms it is gone.
    await advance(SPLASH_MIN_DURATION_MS - 1);
    expect(nav.current()?.name).toBe('Splash');
    await advance(1);
    // The splash replaced itself: going back from here leaves the app.
    expect(nav.stack()).toEqual([{ name: expected }]);
    // The refused token must have left the storage too, so that a later start finds none to try.
    if (session === 'revoked') expect(secure.has(TOKEN_KEYS.refreshToken)).toBe(false);
  });

  it('treats a failed read of the stored language as none', async () => {
    // The storage module is the library's own mock; only this key's read fails, and only here.
    const getItem = AsyncStorage.getItem as jest.Mock;
    // The mock is shared by the tests of this file, so its implementation is kept here and put
    // back in finally, even when an expectation fails.
    const original = getItem.getMockImplementation();
    getItem.mockImplementation((key: string) =>
      key === LANGUAGE_STORAGE_KEY ? Promise.reject(new Error('storage broken')) : original?.(key),
    );
    try {
      const nav = await openSplash();
      await advance(SPLASH_MIN_DURATION_MS);
      expect(nav.stack()).toEqual([{ name: 'LanguageSelect' }]);
    } finally {
      getItem.mockImplementation(original);
    }
  });

  it('waits for a slow restore: 6 s of restore keep the splash up for 6 s', async () => {
    secure.set(TOKEN_KEYS.refreshToken, 'refresh-1');
    // The 401 arrives only when the fake clock reaches 6000 ms, well after the 2500 ms minimum.
    http
      .onPost('/auth/refresh')
      .reply(
        () => new Promise((resolve) => setTimeout(() => resolve([401, { success: false, message: 'Expired' }]), 6000)),
      );
    const nav = await openSplash();
    await advance(SPLASH_MIN_DURATION_MS);
    expect(nav.current()?.name).toBe('Splash');
    // 2500 + 3499 = 5999 ms, one short of the answer; the next single millisecond ends the
    // restore.
    await advance(6000 - SPLASH_MIN_DURATION_MS - 1);
    expect(nav.current()?.name).toBe('Splash');
    await advance(1);
    expect(nav.stack()).toEqual([{ name: 'LanguageSelect' }]);
  });

  it('decides once, whatever the store does while the restore runs', async () => {
    await storeSignedInSession();
    const nav = await openSplash();
    await advance(SPLASH_MIN_DURATION_MS);
    expect(nav.stack()).toEqual([{ name: 'Main' }]);
    // With no language stored, a second decision would now give LanguageSelect, so a stack still
    // holding Main shows that none was made.
    await act(async () => useAuthStore.setState({ isAuthenticated: false }));
    await advance(SPLASH_MIN_DURATION_MS);
    expect(nav.stack()).toEqual([{ name: 'Main' }]);
  });
});

describe('beneath a screen that a starting link opened', () => {
  // The linked and expected names run from the bottom of the stack to the front.
  it.each([
    ['a first start keeps the linked screen in front', 'signed out', null, ['Login'], ['LanguageSelect', 'Login']],
    ['a signed-in user gets the main tabs beneath it', 'signed in', null, ['Login'], ['Main', 'Login']],
    ['a link to the main tabs is not doubled', 'signed in', null, ['Main'], ['Main']],
    ['a link to onboarding is not doubled', 'signed out', 'es', ['Onboarding'], ['Onboarding']],
    [
      'a stored language puts onboarding beneath',
      'signed out',
      'es',
      ['Login', 'Main'],
      ['Onboarding', 'Login', 'Main'],
    ],
  ] as const)('%s', async (_case, session, storedLanguage, linked, expected) => {
    if (session === 'signed in') await storeSignedInSession();
    if (storedLanguage !== null) await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, storedLanguage);

    // The splash lies at the bottom with the linked screens above it, so it decides while it is
    // not the one in front.
    const nav = await renderScreenStack({ Splash: SplashScreen }, [
      { name: 'Splash' },
      ...linked.map((name) => ({ name })),
    ]);
    await settle();
    await advance(SPLASH_MIN_DURATION_MS);
    expect(nav.stack().map((entry) => entry.name)).toEqual(expected);
    // Whatever happened beneath, the last linked screen stays in front.
    expect(nav.current()?.name).toBe(linked.at(-1));
  });
});

describe('decideStartRoute', () => {
  // Resolves at once, so these cases need no fake clock for the minimum time.
  const wait = () => Promise.resolve();

  it.each([
    ['signed out', 'Onboarding', false],
    ['signed in', 'Main', true],
  ] as const)(
    'with localisation off, %s, goes to %s without reading the storage',
    async (_case, expected, signedIn) => {
      // A spy, because the route alone would not tell whether the storage was read: the signed-in
      // row returns before the language step, the signed-out one skips it through enableI18n.
      const readStoredLanguage = jest.fn(async () => null);
      const route = await decideStartRoute({
        restoreSession: async () => undefined,
        isAuthenticated: () => signedIn,
        enableI18n: false,
        readStoredLanguage,
        wait,
      });
      expect(route).toBe(expected);
      expect(readStoredLanguage).not.toHaveBeenCalled();
    },
  );

  it('reads the signed-in state after the restore, not before', async () => {
    let signedIn = false;
    const route = await decideStartRoute({
      restoreSession: async () => {
        // The flag turns true only inside the restore. A decision that asked earlier would see
        // false and, with a null language, end at LanguageSelect.
        signedIn = true;
      },
      isAuthenticated: () => signedIn,
      enableI18n: true,
      readStoredLanguage: async () => null,
      wait,
    });
    expect(route).toBe('Main');
  });
});
