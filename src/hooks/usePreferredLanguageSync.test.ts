/*
 * Checks which language the interface ends up with when a pending choice in AsyncStorage and the
 * profile's language disagree. Tests seed storage and i18n, mount the hook signed out, then call
 * signIn and settle, so that storage reads and faked answers have run before anything is asserted.
 * Results are read from i18n.language, the store's user, the pending key and the PUT requests. The
 * last block loads the modules again with localisation switched off and works on those fresh
 * copies alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { renderHookAsync } from '@/testing/render';
import type MockAdapter from 'axios-mock-adapter';

import { i18n } from '@/localisation/i18n';
import { PENDING_LANGUAGE_KEY } from '@/localisation/languagePreferenceStorage';
import { apiClient } from '@/services/api/apiClient';
import { deferred } from '@/testing/deferred';
import { useAuthStore } from '@/stores/useAuthStore';
import type { User } from '@/types/user';
import { apiHttp, apiHttpOver } from '@/testing/apiFake';

import { usePreferredLanguageSync } from './usePreferredLanguageSync';

const user: User = {
  id: 'u1',
  firstName: 'Ada',
  lastName: 'Obi',
  name: 'Ada Obi',
  email: 'ada@example.com',
  type: 'buyer',
  createdAt: new Date('2024-05-01T00:00:00Z'),
};

let mock: MockAdapter;

/** Event-loop turns for the storage and the mock's answers to run through; no sleep. */
async function turns(): Promise<void> {
  // Each setImmediate lets the queued promise callbacks drain before the next turn. Several turns
  // are needed because a storage read, a request and a storage write follow one another.
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Running the turns inside act also applies the state updates they cause before a test goes on.
 */
async function settle() {
  await act(turns);
}

/**
 * Without an argument the user has no preferredLanguage key at all. The id stays the same on every
 * call, which the repeated sign-in test relies on.
 */
async function signIn(profileLanguage?: string) {
  await act(async () =>
    useAuthStore.setState({
      user: { ...user, ...(profileLanguage ? { preferredLanguage: profileLanguage } : {}) },
      isAuthenticated: true,
    }),
  );
}

/**
 * Lists the languages in the order sent, so comparing with ['ko'] checks the value and also that
 * there was a single update.
 */
const sentLanguages = () => mock.history.put.map((c) => JSON.parse(c.data).preferredLanguage);

beforeEach(async () => {
  await AsyncStorage.clear();
  // The i18n instance is shared by the tests of this block, so a language left by one would be the
  // next one's starting point.
  await i18n.changeLanguage('en');
  mock = apiHttp;
  useAuthStore.setState({ user: null, isAuthenticated: false });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('usePreferredLanguageSync', () => {
  it('sends a pending Korean to the profile before the profile language may apply', async () => {
    await i18n.changeLanguage('ko');
    await AsyncStorage.setItem(PENDING_LANGUAGE_KEY, 'ko');
    // Holds the server's answer as a status and body pair, which opens a window for checking the
    // interface while the update is pending.
    const answer = deferred<[number, unknown]>();
    mock.onPut('/auth/profile').reply(() => answer.promise);
    await renderHookAsync(() => usePreferredLanguageSync());

    await signIn('en');
    await settle();
    // The update is still on its way: the profile's earlier English must not win.
    expect(i18n.language).toBe('ko');
    answer.resolve([200, { success: true, data: {} }]);
    await settle();

    expect(sentLanguages()).toEqual(['ko']);
    // The answer's data is empty, so this 'ko' comes from the choice that was sent and not from
    // the server.
    expect(useAuthStore.getState().user?.preferredLanguage).toBe('ko');
    expect(i18n.language).toBe('ko');
    expect(await AsyncStorage.getItem(PENDING_LANGUAGE_KEY)).toBeNull();
  });

  it('a failed update loses the pending choice and the profile language applies', async () => {
    await i18n.changeLanguage('ko');
    await AsyncStorage.setItem(PENDING_LANGUAGE_KEY, 'ko');
    mock.onPut('/auth/profile').reply(400, { success: false, message: 'Unsupported language.' });
    await renderHookAsync(() => usePreferredLanguageSync());

    await signIn('en');
    await settle();

    expect(useAuthStore.getState().user?.preferredLanguage).toBe('en');
    expect(i18n.language).toBe('en');
    // The choice is gone even though the server refused it, so no later sign-in can send it again.
    expect(await AsyncStorage.getItem(PENDING_LANGUAGE_KEY)).toBeNull();
  });

  it('drops a pending code outside the five and follows the profile', async () => {
    await AsyncStorage.setItem(PENDING_LANGUAGE_KEY, 'fr');
    await renderHookAsync(() => usePreferredLanguageSync());
    await signIn('es');
    await settle();
    expect(mock.history.put).toHaveLength(0);
    expect(i18n.language).toBe('es');
  });

  // The interface starts in Italian and not in the 'en' set before each test, so a fall back to
  // English would show up as a failure.
  it.each([[undefined], ['fr']])('keeps the interface language for a profile language of %s', async (language) => {
    await i18n.changeLanguage('it');
    await renderHookAsync(() => usePreferredLanguageSync());
    await signIn(language);
    await settle();
    expect(i18n.language).toBe('it');
  });

  it('follows a language that settings merges into the session user', async () => {
    await renderHookAsync(() => usePreferredLanguageSync());
    await signIn('en');
    await settle();
    // The user stays signed in with the same id and only the language differs, so the hook has to
    // react to that value and not just to a sign-in.
    await act(async () => useAuthStore.getState().updateUser({ preferredLanguage: 'it' }));
    await settle();
    expect(i18n.language).toBe('it');
  });

  it('handles the same user again after a sign-out and sign-in', async () => {
    mock.onPut('/auth/profile').reply(200, { success: true });
    await renderHookAsync(() => usePreferredLanguageSync());
    await signIn('en');
    await settle();
    await act(async () => useAuthStore.setState({ user: null, isAuthenticated: false }));
    // Stored while signed out, with the hook still mounted. Had the hook remembered u1 as done,
    // 'zh' would be neither sent nor kept against the profile's 'en'.
    await AsyncStorage.setItem(PENDING_LANGUAGE_KEY, 'zh');
    await signIn('en');
    await settle();
    expect(sentLanguages()).toEqual(['zh']);
    expect(i18n.language).toBe('zh');
  });
});

describe('usePreferredLanguageSync with localisation off', () => {
  const savedFlag = process.env.EXPO_PUBLIC_ENABLE_I18N;
  afterEach(() => {
    process.env.EXPO_PUBLIC_ENABLE_I18N = savedFlag;
  });

  it('takes no pending language, sends nothing and never follows the profile', async () => {
    // Set before the modules are loaded again, so that code reading the flag at load time sees
    // 'false'.
    process.env.EXPO_PUBLIC_ENABLE_I18N = 'false';
    jest.resetModules();
    // A fresh start of the app built with localisation off.
    type Modules = {
      rtl: typeof import('@testing-library/react-native/pure');
      storage: typeof AsyncStorage;
      i18n: typeof i18n;
      auth: typeof useAuthStore;
      client: typeof apiClient;
      hook: typeof usePreferredLanguageSync;
    };
    // Store, i18n and hook have to come from the same fresh registry. The copies imported at the
    // top belong to the earlier one, and changing those would not reach this hook.
    const fresh: Modules = {
      // The pure entry registers no hooks of its own, which a test body may not do.
      rtl: require('@testing-library/react-native/pure'),
      storage: jest.requireMock('@react-native-async-storage/async-storage'),
      i18n: require('@/localisation/i18n').i18n,
      auth: require('@/stores/useAuthStore').useAuthStore,
      client: require('@/services/api/apiClient').apiClient,
      hook: require('./usePreferredLanguageSync').usePreferredLanguageSync,
    };
    // The reloaded client is a separate instance, so its requests need a fake of their own to be
    // counted.
    const freshMock = apiHttpOver(fresh.client);
    freshMock.onPut('/auth/profile').reply(200, { success: true });
    await fresh.i18n.changeLanguage('en');
    await fresh.storage.setItem(PENDING_LANGUAGE_KEY, 'ko');

    const rendered = await fresh.rtl.renderHookAsync(() => fresh.hook());
    await fresh.rtl.act(async () =>
      fresh.auth.setState({ user: { ...user, preferredLanguage: 'it' }, isAuthenticated: true }),
    );
    await fresh.rtl.act(turns);

    // Three different languages are in play, pending 'ko', profile 'it' and interface 'en', so a
    // wrong result also tells which source leaked through.
    expect(freshMock.history.put).toHaveLength(0);
    expect(await fresh.storage.getItem(PENDING_LANGUAGE_KEY)).toBe('ko');
    expect(fresh.i18n.language).toBe('en');
    // The pure entry does no automatic cleanup, so the hook is unmounted by hand.
    await rendered.unmountAsync();
  });
});
