// Mounts screens in a real root stack inside the app's providers and alert host, for screen tests.
// Every route without a screen of its own is a probe that shows its name, so a test can see where a
// screen navigated to. HTTP goes to the one fake of the app's client (`apiHttp` of `./apiFake`).
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { renderAsync } from './render';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { ApplicationRoutes, MAIN_TAB_ROUTES } from '@/navigation/ApplicationRoutes';
import type { RootStackParamList, RootStackRoute } from '@/navigation/types';
import { useAlertStore } from '@/stores/appAlert';
// A mounted screen never reaches a real network: the one fake answers (404 for what a case left unset).
import '@/testing/apiFake';
import { withTheme } from '@/testing/renderWithTheme';
import { AppAlert } from '@/ui/AppAlert';
import { Text } from '@/ui/Text';
import { Toast } from '@/ui/Toast';

const Stack = createNativeStackNavigator<RootStackParamList>();

const TABS: readonly string[] = MAIN_TAB_ROUTES;
const ALL_ROUTES = Object.values(ApplicationRoutes).filter((name) => !TABS.includes(name)) as RootStackRoute[];

/** Shows the route's name, in place of a screen a test does not mount. */
export function RouteProbe() {
  const route = useRoute();
  return (
    <View>
      <Text testID={`probe-${route.name}`}>{route.name}</Text>
    </View>
  );
}

export interface StackEntry {
  name: RootStackRoute;
  params?: object;
}

export interface ScreenStackOptions {
  /** Mounts the toast host too, for screens whose toasts a test reads. */
  withToasts?: boolean;
  /** The container's ref, when a test drives the app's own (`navigationRef`). */
  ref?: NavigationContainerRefWithCurrent<RootStackParamList>;
}

/** Mounts `screens` in a stack that starts as `initial` (bottom first; the last entry shows). */
export async function renderScreenStack(
  screens: Partial<Record<RootStackRoute, ComponentType<never>>>,
  initial: StackEntry[],
  options: ScreenStackOptions = {},
) {
  const ref = options.ref ?? createNavigationContainerRef<RootStackParamList>();
  const view = await renderAsync(
    withTheme(
      <>
        <NavigationContainer
          ref={ref}
          initialState={{ index: initial.length - 1, routes: initial.map((entry) => ({ ...entry })) }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {ALL_ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={(screens[name] ?? RouteProbe) as ComponentType} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AppAlert />
        {options.withToasts ? <Toast /> : null}
      </>,
    ),
  );
  await act(async () => undefined);
  const stack = (): StackEntry[] =>
    (ref.getRootState()?.routes ?? []).map((route) => ({
      name: route.name as RootStackRoute,
      ...(route.params ? { params: route.params } : {}),
    }));
  return { view, ref, stack, current: () => stack().at(-1) };
}

/** The open alert's title and message, or null (with its buttons: `alertWithButtons()`). */
export function alertShown(): { title: string; message?: string } | null {
  const state = useAlertStore.getState();
  return state.visible ? { title: state.title, message: state.message } : null;
}

/** The open alert's button labels in order; none when no alert is open. */
function alertButtons(): string[] {
  const state = useAlertStore.getState();
  return state.visible ? state.buttons.map((button) => button.text) : [];
}

/** The open alert's title, message and button labels, or null. */
export function alertWithButtons(): { title: string; message?: string; buttons: string[] } | null {
  const shown = alertShown();
  return shown ? { ...shown, buttons: alertButtons() } : null;
}

// As the testing library tells jest's modern fake clock from the real one.
const onFakeClock = (): boolean => Object.prototype.hasOwnProperty.call(setTimeout, 'clock');

/** Lets pending answers and timers run (fake timers). */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Presses the control with this id and lets what it started settle. */
export async function pressId(testID: string): Promise<void> {
  await fireEventAsync.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Presses the open alert's button with this label and waits until that alert has closed and the
 * button's action has run (which may open the next alert), on the fake clock or the real one; on the
 * fake clock what the action started then settles.
 */
export async function pressAlertButton(label: string): Promise<void> {
  const pressed = useAlertStore.getState().buttons;
  await fireEventAsync.press(screen.getByText(label));
  // A plain throw: a failing expect() here would print the whole alert on every poll.
  await waitFor(() => {
    const state = useAlertStore.getState();
    if (state.buttons !== pressed) return;
    if (state.visible || screen.queryByTestId('app-alert') !== null) throw new Error('the alert is still open');
  });
  if (onFakeClock()) await settle();
}
