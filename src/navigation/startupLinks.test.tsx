/*
 * Runs the real navigator with a faked phone link source and fake timers, and checks which screens
 * end up on the root stack and in what order. A test first prepares storage, then launches with or
 * without a link, optionally delivers further links, and moves the clock past the splash's minimum
 * time. The navigation state is read back through the shared `navigationRef` as a short list,
 * bottom first. The cases cover links that launch the app, links that arrive while it runs, and
 * links whose screen depends on the type of the restored user. Stores and storage outlive a single
 * test, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { renderAsync } from '@/testing/render';
import type MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/localisation/i18n';
import { LANGUAGE_STORAGE_KEY } from '@/localisation/languages';
import { SPLASH_MIN_DURATION_MS } from '@/screens/splash/startupDecision';
import { authService } from '@/services/api/authService';
import { jwtExpiringIn } from '@/testing/jwt';
import { TOKEN_KEYS } from '@/services/api/tokenStorage';
import type { SecureStoreMock } from '@/testing/secureStoreMock';
import { useAuthStore } from '@/stores/useAuthStore';
import type { UserType } from '@/types/enums';
import { usePreferencesStore } from '@/stores/usePreferencesStore';
import { apiHttp } from '@/testing/apiFake';

import { Navigation } from './Navigation';
import { navigationRef } from './navigationRef';

type UrlListener = (event: { url: string }) => void;
/**
 * Stands in for the phone's link event: the mocked `addEventListener` fills it and `follow` calls
 * what it holds. It is emptied before each test, so a navigator from an earlier test is not called
 * again.
 */
let urlListeners: UrlListener[];

/**
 * The small part of the navigation state that `stack` reads. `state` is present on a route that
 * holds a nested navigator, here the tabs of `Main`, and its `index` may be absent.
 */
type Entry = { name: string; params?: object; state?: { index?: number; routes: Entry[] } };

/** The root stack, bottom first, with the focused tab of `Main` where it has one. */
function stack(): { name: string; params?: object; tab?: string }[] {
  // Before the navigator is ready there is no root state, and the result is an empty list.
  const routes = (navigationRef.getRootState()?.routes ?? []) as Entry[];
  return routes.map((route) => {
    const tabs = route.state;
    // The focused tab is picked by index: routes Home and Orders with index 1 give `Orders`.
    // Without an index the first route counts as focused.
    const tab = tabs ? tabs.routes[tabs.index ?? 0]?.name : undefined;
    // `params` and `tab` are added only when present, so a plain route comes out as just `{ name:
    // 'Splash' }` and the expected lists stay short.
    return { name: route.name, ...(route.params ? { params: route.params } : {}), ...(tab ? { tab } : {}) };
  });
}

/**
 * Lets chained promises, such as storage reads followed by state updates, run to their end. One
 * pass may finish just one link of such a chain, hence several. It does not advance the fake
 * clock, so the splash's minimum time is still pending afterwards.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

async function advance(ms: number): Promise<void> {
  // The clock moves inside `act` so that state updates made by the timers are applied; the
  // `settle` that follows covers promises those timers started.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** Starts the app as the phone does, with `initialUrl` as the link that launched it (or none). */
async function start(initialUrl: string | null): Promise<void> {
  // Must be in place before rendering, because the launch link is asked for during start-up.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  await renderAsync(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <Navigation />
    </SafeAreaProvider>,
  );
  await settle();
  // Guards the later checks: with a navigator that is not ready, `stack()` would return an empty
  // list and a failure there would be misleading.
  expect(navigationRef.isReady()).toBe(true);
}

/**
 * Delivers a link as the phone does to a running app. It reaches only listeners registered by
 * then, so `start` has to come first.
 */
async function follow(url: string): Promise<void> {
  await act(async () => {
    for (const listener of urlListeners) listener({ url });
  });
  await settle();
}

beforeEach(async () => {
  // Comes first so that timers and `Date.now()` used by the set-up and the app share one fake
  // clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // `setState` merges into the store, so fields not named here, such as `isLoading`, keep their
  // value; the suite with stored sessions sets that one itself.
  useAuthStore.setState({ user: null, isAuthenticated: false });
  usePreferencesStore.setState({ theme: 'dark' });
  urlListeners = [];
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    urlListeners.push(listener as UrlListener);
    const remove = () => {
      // Builds a new array instead of cutting the old one, so a listener that unsubscribes while
      // `follow` is looping does not make the loop skip its neighbour.
      urlListeners = urlListeners.filter((l) => l !== listener);
    };
    return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a link that starts the app', () => {
  it('opens its screen above the splash, which then replaces only itself', async () => {
    await start('tessivane://product/42');
    expect(stack()).toEqual([{ name: 'Splash' }, { name: 'ProductDetail', params: { productId: '42' } }]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('ProductDetail');

    // The splash is now at the bottom with the linked screen over it. A plain replace of the top
    // screen would throw away the product; the check is that only the bottom entry changes.
    await advance(SPLASH_MIN_DURATION_MS);
    // The session was restored (nobody signed in, first start); "back" now leads into the app.
    expect(stack()).toEqual([{ name: 'LanguageSelect' }, { name: 'ProductDetail', params: { productId: '42' } }]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('ProductDetail');
  });

  it('keeps the linked tab of the main tabs in front', async () => {
    // A saved language moves the first-start decision on from `LanguageSelect` to `Onboarding`. It
    // has to be stored before the start, since the splash decides from what it finds there.
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    await start('tessivane://orders');
    expect(stack()).toEqual([{ name: 'Splash' }, { name: 'Main', tab: 'Orders' }]);
    await advance(SPLASH_MIN_DURATION_MS);
    expect(stack()).toEqual([{ name: 'Onboarding' }, { name: 'Main', tab: 'Orders' }]);
  });

  // Three ways for a link to yield no screen: it names the splash, it needs a user type while
  // nobody is signed in, or its path is unknown. Each must fall back to the normal start without
  // an error.
  it.each([
    ['the splash itself', 'tessivane://splash'],
    ['a screen this user does not have', 'tessivane://create-post'],
    ['no path at all', 'tessivane://video/5'],
  ])('to %s starts on the splash alone', async (_case, url) => {
    await start(url);
    expect(stack()).toEqual([{ name: 'Splash' }]);
  });
});

describe('a link that arrives while the app runs', () => {
  it('opens its screen directly, with no splash beneath', async () => {
    await start(null);
    expect(stack()).toEqual([{ name: 'Splash' }]);
    await advance(SPLASH_MIN_DURATION_MS);
    expect(stack()).toEqual([{ name: 'LanguageSelect' }]);

    await follow('tessivane://chat/55');
    expect(stack()).toEqual([{ name: 'LanguageSelect' }, { name: 'ChatScreen', params: { chatId: '55' } }]);
  });

  it('after a start by link, adds only its own screen', async () => {
    await start('tessivane://product/42');
    // This link arrives before the splash has finished, so two screens lie above it when it is
    // replaced.
    await follow('tessivane://factory/7');
    expect(stack()).toEqual([
      { name: 'Splash' },
      { name: 'ProductDetail', params: { productId: '42' } },
      { name: 'FactoryProfile', params: { factoryId: '7' } },
    ]);
    await advance(SPLASH_MIN_DURATION_MS);
    expect(stack().map((r) => r.name)).toEqual(['LanguageSelect', 'ProductDetail', 'FactoryProfile']);
  });

  // In `RootStackParamList` these routes may have no parameters at all, so their screens must
  // render without an email, order id or opener.
  it.each([
    ['order-success', 'OrderSuccess'],
    ['verify-otp', 'VerifyOtp'],
    ['verify-reset-otp', 'VerifyResetOtp'],
    ['reset-password', 'ResetPassword'],
    ['select-product', 'ProductSelector'],
  ])("%s, which carries none of its screen's parameters, opens it without failing", async (path, name) => {
    await start(null);
    await follow(`tessivane://${path}`);
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe(name);
    // Accepts both a missing `params` and an empty object.
    expect(route?.params ?? {}).toEqual({});
  });
});

describe('a start-up link to a screen that only some users have', () => {
  const HOUR = 3600000;
  let http: MockAdapter;

  /** What the phone kept from an earlier run: fresh tokens and the cached user of that type. */
  async function storeSession(type: UserType): Promise<void> {
    // The tokens go straight into the mocked secure store, as if left by an earlier run. The token
    // and the separately stored expiry both lie an hour ahead on the fake clock, so they agree.
    const secure = (SecureStore as unknown as SecureStoreMock).__entries;
    secure.set(TOKEN_KEYS.accessToken, jwtExpiringIn(HOUR));
    secure.set(TOKEN_KEYS.refreshToken, 'refresh-1');
    secure.set(TOKEN_KEYS.expiration, String(Date.now() + HOUR));
    // Cached through the service itself, so the stored form is the one the app writes. A factory
    // user also gets a factory id and role.
    await authService.cacheUser({
      id: `u-${type}`,
      firstName: 'Ada',
      lastName: 'Obi',
      name: 'Ada Obi',
      email: 'ada@example.com',
      type,
      createdAt: new Date('2024-05-01T10:00:00.000Z'),
      ...(type === 'factory' ? { factoryId: 'f1', factoryRole: 'owner' as const } : {}),
    });
  }

  // Runs after the outer `beforeEach`. Clearing the secure store keeps one row's session out of
  // the next, which the `none` row depends on, and `isLoading: true` puts the auth store back to a
  // restore that has not decided yet.
  beforeEach(() => {
    (SecureStore as unknown as SecureStoreMock).__entries.clear();
    useAuthStore.setState({ isLoading: true });
    // The background loads after the restore are refused; none of them decides anything here.
    http = apiHttp;
    http.onAny().reply(404, { success: false });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Each row gives the stack at two moments. `whileRestoring` is compared once the restore has
  // decided but the splash is still showing, `afterSplash` once its minimum time is over. For a
  // factory user `create-post` gives Splash and CreatePost, then Main and CreatePost; for a buyer
  // the link is dropped and just Main remains. `wishlist` shows that a buyer's own links do open.
  it.each`
    session      | url                                   | whileRestoring                       | afterSplash
    ${'factory'} | ${'tessivane://create-post'}          | ${['Splash', 'CreatePost']}          | ${['Main', 'CreatePost']}
    ${'factory'} | ${'tessivane://factory/verification'} | ${['Splash', 'FactoryVerification']} | ${['Main', 'FactoryVerification']}
    ${'buyer'}   | ${'tessivane://create-post'}          | ${['Splash']}                        | ${['Main']}
    ${'none'}    | ${'tessivane://create-post'}          | ${['Splash']}                        | ${['LanguageSelect']}
    ${'buyer'}   | ${'tessivane://wishlist'}             | ${['Splash', 'Wishlist']}            | ${['Main', 'Wishlist']}
  `('$url with a $session session: $afterSplash', async ({ session, url, whileRestoring, afterSplash }) => {
    // The session must be stored before the start, or the restore would find nobody signed in.
    if (session !== 'none') await storeSession(session);
    await start(url);
    // The restore has decided by now; the splash still waits out its minimum.
    expect(useAuthStore.getState().isLoading).toBe(false);
    expect(stack().map((r) => r.name)).toEqual(whileRestoring);
    await advance(SPLASH_MIN_DURATION_MS);
    expect(stack().map((r) => r.name)).toEqual(afterSplash);
  });

  // The buyer cannot open `create-post`, so that first link leaves no screen. The second must open
  // by its own address, with nothing of the first one appearing beside it.
  it('a link that arrives later is not mistaken for the held one', async () => {
    await storeSession('buyer');
    await start('tessivane://create-post');
    await advance(SPLASH_MIN_DURATION_MS);
    await follow('tessivane://product/42');
    expect(stack().map((r) => r.name)).toEqual(['Main', 'ProductDetail']);
  });
});
