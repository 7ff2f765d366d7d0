// Renders sign-in screens inside a real navigator, with the app's alert host, for component tests.
// Routes without a screen of their own get a probe that only shows the route's name.
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList, RootStackRoute, StackScreenComponent } from '@/navigation/types';
import { AppAlertHost } from '@/ui/AppAlertHost';
import { ThemeProvider } from '@/ui/ThemeProvider';

const Stack = createNativeStackNavigator<RootStackParamList>();

const PROBED: readonly RootStackRoute[] = [
  'Splash',
  'LanguageSelect',
  'Onboarding',
  'Login',
  'SignUp',
  'ForgetPassword',
  'VerifyOtp',
  'VerifyResetOtp',
  'ResetPassword',
  'Main',
];

function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{route.name}</Text>;
}

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface StackEntry {
  name: RootStackRoute;
  params?: object;
}

export interface ScreenHarness {
  /** The routes of the stack, bottom first. */
  stack: () => StackEntry[];
  current: () => StackEntry | undefined;
}

/**
 * Mounts `screens` in a stack that starts as `initial` (bottom first; the last entry shows). Every
 * other sign-in route and `Main` are probes.
 */
export async function renderInStack(
  screens: { [K in RootStackRoute]?: StackScreenComponent<K> | ComponentType },
  initial: StackEntry[],
): Promise<ScreenHarness> {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const names = Array.from(new Set([...PROBED, ...(Object.keys(screens) as RootStackRoute[])]));
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <NavigationContainer
          ref={ref}
          initialState={{ index: initial.length - 1, routes: initial.map((entry) => ({ ...entry })) }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={(screens[name] as ComponentType | undefined) ?? Probe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AppAlertHost />
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  const stack = (): StackEntry[] =>
    (ref.getRootState()?.routes ?? []).map((route) => ({
      name: route.name as RootStackRoute,
      ...(route.params ? { params: route.params } : {}),
    }));
  return { stack, current: () => stack().at(-1) };
}
