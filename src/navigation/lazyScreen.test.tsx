/*
 * Exercises the lazy screen wrapper inside the frame that surrounds registered screens, with loads
 * that succeed, dawdle, reject or lack their export. The loaders are stubs returning promises, so
 * a test can decide how a load ends and count the calls. The second half inspects the real
 * registry: which entries are lazy, and which screens are picked for loading behind the splash.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import '@/localisation/i18n';
import { PlaceholderScreen } from '@/testing/PlaceholderScreen';
import { SplashScreen } from '@/screens/splash/SplashScreen';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { Text } from '@/ui/Text';

import { isLazyScreen, lazyScreen, type RegisteredScreenMark } from './lazyScreen';
import { startupRoadScreens } from './Navigation';
import { SCREEN_LOAD_SPINNER_DELAY_MS, ScreenLoadFrame } from './ScreenLoadFrame';
import { stackScreens, tabScreens } from './screenRegistry';
import type { StackScreenComponent } from './types';

function Greeting({ name }: { name: string }) {
  return (
    <View testID="greeting">
      <Text>Hello {name}</Text>
    </View>
  );
}

/**
 * Plays the part of an imported module; its key has to equal the export name given to lazyScreen,
 * which looks the component up by it.
 */
const moduleWithGreeting = { Greeting };

/**
 * The frame supplies the Suspense boundary that catches a pending load and the error boundary that
 * catches a rejected one.
 */
function renderFramed(element: React.ReactElement) {
  return renderWithTheme(<ScreenLoadFrame>{element}</ScreenLoadFrame>);
}

describe('lazyScreen', () => {
  it('loads nothing until shown, then draws the screen with its props, loading once', async () => {
    const load = jest.fn(async () => moduleWithGreeting);
    const LazyGreeting = lazyScreen(load, 'Greeting');
    // Creating the wrapper only keeps the loader; the first render or preload calls it.
    expect(load).not.toHaveBeenCalled();

    const view = await renderFramed(<LazyGreeting name="Ada" />);
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    await view.rerenderAsync(
      <ScreenLoadFrame>
        <LazyGreeting name="Bo" />
      </ScreenLoadFrame>,
    );
    // The second render reads the same cached promise, by now settled, so the new name is there
    // without waiting.
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    // An explicit preload gets the cached promise back as well, which leaves the count at 1.
    await LazyGreeting.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the background at once and the spinner only for a slow load', async () => {
    // The spinner hangs on a timer, so the clock is faked here; the finally block restores it even
    // when an expectation fails, keeping later tests on real time.
    jest.useFakeTimers();
    try {
      // Does nothing until the loader runs at first render and puts the promise's resolve here,
      // letting the test end the load when it chooses.
      let finish: (module: typeof moduleWithGreeting) => void = () => undefined;
      const LazyGreeting = lazyScreen(
        () => new Promise<typeof moduleWithGreeting>((resolve) => (finish = resolve)),
        'Greeting',
      );
      await renderFramed(<LazyGreeting name="Ada" />);
      expect(screen.getByTestId('screen-loading')).toBeTruthy();
      expect(screen.queryByTestId('screen-loading-state-loading')).toBeNull();

      // Advancing by exactly the delay, 400 ms, fires the timer that adds the spinner to the
      // backdrop already shown.
      await act(async () => jest.advanceTimersByTimeAsync(SCREEN_LOAD_SPINNER_DELAY_MS));
      expect(screen.getByTestId('screen-loading-state-loading')).toBeTruthy();

      await act(async () => finish(moduleWithGreeting));
      expect(screen.getByText('Hello Ada')).toBeTruthy();
      expect(screen.queryByTestId('screen-loading')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a failed load as a failure with Retry, and Retry loads again', async () => {
    // React logs errors caught by a boundary; the spy silences them and keeps the calls for the
    // check at the end.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof moduleWithGreeting>, []>()
      .mockRejectedValueOnce(new Error('chunk fetch failed'))
      .mockResolvedValue(moduleWithGreeting);
    const LazyGreeting = lazyScreen(load, 'Greeting');

    await renderFramed(<LazyGreeting name="Ada" />);
    expect(await screen.findByTestId('screen-load-error')).toBeTruthy();
    expect(screen.queryByText('chunk fetch failed')).toBeNull();

    // Retry drops the cached rejection before it remounts the screen. In the opposite order the
    // new mount could read the old failure again.
    await fireEventAsync.press(screen.getByTestId('screen-load-retry'));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    // One failed load and one retry make 2; a higher count would mean that renders in between had
    // started loads of their own.
    expect(load).toHaveBeenCalledTimes(2);
    // React's complaint about a promise made afresh at every render would point at a retry loop.
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/uncached promise/);
    errors.mockRestore();
  });

  it('treats a module without the named screen as a failed load', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The cast lets the empty object through the type check. The lookup of `Greeting` then finds
    // undefined and throws, which turns a resolved import into a rejected load.
    const LazyGreeting = lazyScreen(async () => ({}) as typeof moduleWithGreeting, 'Greeting');
    await renderFramed(<LazyGreeting name="Ada" />);
    expect(await screen.findByTestId('screen-load-error')).toBeTruthy();
    errors.mockRestore();
  });
});

describe('the screen registry', () => {
  // A tab entry is either one component or an object keyed by user kind; the latter is flattened
  // into pairs such as `Orders.factory` and `Orders.other`. typeof can tell them apart because
  // lazyScreen returns a function.
  const entries: [string, unknown][] = [
    ...Object.entries(stackScreens),
    ...Object.entries(tabScreens).flatMap(([name, entry]) =>
      typeof entry === 'function'
        ? [[name, entry] as [string, unknown]]
        : Object.entries(entry).map(([kind, c]) => [`${name}.${kind}`, c] as [string, unknown]),
    ),
  ];

  it('loads every built screen lazily; only the splash and the placeholder are bundled up front', () => {
    // Names stay paired with their components, so a failure shows which entry is not lazy.
    const upFront = entries.filter(([, component]) => !isLazyScreen(component));
    // Once every route is built, no placeholder is left to bundle.
    expect(upFront.filter(([, component]) => component !== SplashScreen && component !== PlaceholderScreen)).toEqual(
      [],
    );
  });

  it('refuses a plain component, so a statically imported screen cannot be registered', () => {
    function Plain() {
      return null;
    }
    // @ts-expect-error a screen needs `lazyScreen(...)` (or `startupScreen(...)` for the start-up road)
    const entry: StackScreenComponent<'Search'> & RegisteredScreenMark = Plain;
    // At run time the assignment simply works; the refusal is in the types. If they accepted
    // Plain, the directive above would have no error to expect and the type check would fail.
    expect(entry).toBe(Plain);
  });

  it.each([
    [false, ['LanguageSelect', 'Onboarding', 'Login']],
    [true, ['Home']],
  ] as const)('loads the screens after the splash while it shows (signed in: %p)', (signedIn, names) => {
    const road = startupRoadScreens(signedIn);
    // Home comes from the tab registry and the other names from the stack's, so both are merged
    // for the lookup.
    const all: Record<string, unknown> = { ...stackScreens, Home: tabScreens.Home };
    // Functions are compared by identity, so the road must hold the registry's own components, in
    // this order.
    expect(road).toEqual(names.map((name) => all[name]));
  });
});
