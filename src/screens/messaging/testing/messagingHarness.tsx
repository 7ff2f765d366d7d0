// Mounts messaging screens in a real stack with the app's theme, alert and toast hosts. Every other
// route is a probe that shows its name and parameters.
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootStackParamList, RootStackRoute } from '@/navigation/types';
import { withTheme } from '@/testing/renderWithTheme';
import { AppAlertHost } from '@/ui/AppAlertHost';
import { Text } from '@/ui/Text';
import { ToastHost } from '@/ui/ToastHost';

const Stack = createNativeStackNavigator<RootStackParamList>();
const PROBED: readonly RootStackRoute[] = ['Main', 'ChatScreen', 'FactoryProfile', 'AgreementDocument', 'IssueAgreement'];

function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export interface StackEntry {
  name: RootStackRoute;
  params?: object;
}

export async function renderMessaging(screens: Partial<Record<RootStackRoute, ComponentType<never>>>, initial: StackEntry[]) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const names = Array.from(new Set([...PROBED, ...(Object.keys(screens) as RootStackRoute[])]));
  const view = await render(
    withTheme(
      <>
        <NavigationContainer ref={ref} initialState={{ index: initial.length - 1, routes: initial.map((entry) => ({ ...entry })) }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={(screens[name] ?? Probe) as ComponentType} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AppAlertHost />
        <ToastHost />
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
