// Mounts checkout screens in a real stack inside the app's providers and alert host; every other
// route is a probe that shows its name. HTTP goes to an axios mock of the app's client.
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { RootStackParamList, RootStackRoute } from '@/navigation/types';
import { apiClient } from '@/services/api/apiClient';
import { useAlertStore } from '@/stores/appAlert';
import { withTheme } from '@/testing/renderWithTheme';
import { AppAlertHost } from '@/ui/AppAlertHost';
import { Text } from '@/ui/Text';

const Stack = createNativeStackNavigator<RootStackParamList>();

const PROBED: readonly RootStackRoute[] = ['Main', 'Checkout', 'OrderSuccess', 'OrderDetail', 'VirtualAccount', 'OrderHistory', 'WalletDeposit', 'ShippingAddresses'];

function Probe() {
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

export const http = new MockAdapter(apiClient);

/** The open alert's title, message and button labels, or null. */
export function alertShown(): { title: string; message?: string; buttons: string[] } | null {
  const state = useAlertStore.getState();
  return state.visible ? { title: state.title, message: state.message, buttons: state.buttons.map((button) => button.text) } : null;
}

/** Presses an alert button by its label and waits until that alert has closed and its action has run. */
export async function pressAlertButton(label: string): Promise<void> {
  const pressed = useAlertStore.getState().buttons;
  await fireEvent.press(screen.getByText(label));
  // The action runs once the dialog has gone; it may raise the next alert.
  await waitFor(() => {
    const state = useAlertStore.getState();
    if (state.visible && state.buttons === pressed) throw new Error('still open');
    if (state.buttons === pressed) expect(screen.queryByTestId('app-alert')).toBeNull();
  });
}

/** Mounts `screens` in a stack that starts as `initial` (bottom first; the last entry shows). */
export async function renderStack(screens: Partial<Record<RootStackRoute, ComponentType<never>>>, initial: StackEntry[]) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const names = Array.from(new Set([...PROBED, ...(Object.keys(screens) as RootStackRoute[])]));
  const view = await render(
    withTheme(
      <>
        <NavigationContainer ref={ref} initialState={{ index: initial.length - 1, routes: initial.map((entry) => ({ ...entry })) }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={(screens[name] as ComponentType | undefined) ?? Probe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AppAlertHost />
      </>,
    ),
  );
  await act(async () => undefined);
  const stack = (): StackEntry[] =>
    (ref.getRootState()?.routes ?? []).map((route) => ({
      name: route.name as RootStackRoute,
      ...(route.params ? { params: route.params } : {}),
    }));
  return { view, stack, current: () => stack().at(-1) };
}
