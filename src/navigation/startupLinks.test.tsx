import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/localisation/i18n';
import { LANGUAGE_STORAGE_KEY } from '@/localisation/languages';
import { SPLASH_MIN_DURATION_MS } from '@/screens/splash/startupDecision';
import { useAuthStore } from '@/stores/useAuthStore';
import { usePreferencesStore } from '@/stores/usePreferencesStore';

import { Navigation } from './Navigation';
import { navigationRef } from './navigationRef';

type UrlListener = (event: { url: string }) => void;
let urlListeners: UrlListener[];

type Entry = { name: string; params?: object; state?: { index?: number; routes: Entry[] } };

/** The root stack, bottom first, with the focused tab of `Main` where it has one. */
function stack(): { name: string; params?: object; tab?: string }[] {
  const routes = (navigationRef.getRootState()?.routes ?? []) as Entry[];
  return routes.map((route) => {
    const tabs = route.state;
    const tab = tabs ? tabs.routes[tabs.index ?? 0]?.name : undefined;
    return { name: route.name, ...(route.params ? { params: route.params } : {}), ...(tab ? { tab } : {}) };
  });
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/** Starts the app as the phone does, with `initialUrl` as the link that launched it (or none). */
async function start(initialUrl: string | null): Promise<void> {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  await render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
    >
      <Navigation />
    </SafeAreaProvider>,
  );
  await settle();
  expect(navigationRef.isReady()).toBe(true);
}

async function follow(url: string): Promise<void> {
  await act(async () => {
    for (const listener of urlListeners) listener({ url });
  });
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  useAuthStore.setState({ user: null, isAuthenticated: false });
  usePreferencesStore.setState({ theme: 'dark' });
  urlListeners = [];
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    urlListeners.push(listener as UrlListener);
    const remove = () => {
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

    await advance(SPLASH_MIN_DURATION_MS);
    // The session was restored (nobody signed in, first start); "back" now leads into the app.
    expect(stack()).toEqual([{ name: 'LanguageSelect' }, { name: 'ProductDetail', params: { productId: '42' } }]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('ProductDetail');
  });

  it('keeps the linked tab of the main tabs in front', async () => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'en');
    await start('tessivane://orders');
    expect(stack()).toEqual([{ name: 'Splash' }, { name: 'Main', tab: 'Orders' }]);
    await advance(SPLASH_MIN_DURATION_MS);
    expect(stack()).toEqual([{ name: 'Onboarding' }, { name: 'Main', tab: 'Orders' }]);
  });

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
    await follow('tessivane://factory/7');
    expect(stack()).toEqual([
      { name: 'Splash' },
      { name: 'ProductDetail', params: { productId: '42' } },
      { name: 'FactoryProfile', params: { factoryId: '7' } },
    ]);
    await advance(SPLASH_MIN_DURATION_MS);
    expect(stack().map((r) => r.name)).toEqual(['LanguageSelect', 'ProductDetail', 'FactoryProfile']);
  });

  it.each([
    ['order-success', 'OrderSuccess'],
    ['verify-otp', 'VerifyOtp'],
    ['verify-reset-otp', 'VerifyResetOtp'],
    ['reset-password', 'ResetPassword'],
    ['select-product', 'ProductSelector'],
  ])('%s, which carries none of its screen\'s parameters, opens it without failing', async (path, name) => {
    await start(null);
    await follow(`tessivane://${path}`);
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe(name);
    expect(route?.params ?? {}).toEqual({});
  });
});
