import { getActionFromState, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { useAuthStore } from '@/stores/useAuthStore';
import { usePreferencesStore } from '@/stores/usePreferencesStore';

import { ApplicationRoutes } from './ApplicationRoutes';
import { preloadScreens } from './lazyScreen';
import { linkingFor, takeHeldStartupLink } from './linking';
import { MainTabs } from './MainTabs';
import { navigationRef } from './navigationRef';
import { navigationThemeFor } from './navigationTheme';
import { routesFor, userKindOf, type RootRouteEntry } from './routeTable';
import { renderScreenFrame } from './ScreenLoadFrame';
import { stackScreens, tabScreens } from './screenRegistry';
import type { RootStackParamList } from './types';
import { useStartupHooks } from './useStartupHooks';

const Stack = createNativeStackNavigator<RootStackParamList>();

const ANIMATIONS = {
  fade: 'fade',
  fromRight: 'slide_from_right',
  fromBottom: 'slide_from_bottom',
  none: 'none',
} as const;

export function screenOptionsFor(entry: RootRouteEntry): NativeStackNavigationOptions {
  const options: NativeStackNavigationOptions = { animation: ANIMATIONS[entry.transition] };
  if (entry.modal) {
    options.presentation = 'transparentModal';
    options.contentStyle = { backgroundColor: 'transparent' };
  }
  if (entry.noBackGesture) options.gestureEnabled = false;
  return options;
}

// In the browser the address bar always holds a path, so the bare "/" means "just opened": it starts
// on the splash screen (which restores the session) instead of the main tabs.
const BARE_ROOT_OPENS_MAIN = Platform.OS !== 'web';

/**
 * Once the first restore has decided who is signed in (and the stack holds that user's screens),
 * opens the start-up link that had to wait for it, when this user has its screen.
 */
function useHeldStartupLink(linking: LinkingOptions<RootStackParamList>): void {
  const restoring = useAuthStore((s) => s.isLoading);
  useEffect(() => {
    if (restoring || !navigationRef.isReady()) return;
    const path = takeHeldStartupLink();
    if (!path || !linking.getStateFromPath) return;
    const state = linking.getStateFromPath(path, linking.config);
    const action = state ? getActionFromState(state, linking.config) : undefined;
    if (action) navigationRef.dispatch(action);
  }, [restoring, linking]);
}

/** The screens the splash leads to, so that their modules load while it still shows. */
export function startupRoadScreens(signedIn: boolean): readonly unknown[] {
  if (!signedIn) return [stackScreens.LanguageSelect, stackScreens.Onboarding, stackScreens.Login];
  return [tabScreens.Home];
}

function usePreloadedStartupRoad(): void {
  const restoring = useAuthStore((s) => s.isLoading);
  const signedIn = useAuthStore((s) => s.isAuthenticated);
  const firstRestore = useRef(true);
  useEffect(() => {
    if (restoring || !firstRestore.current) return;
    firstRestore.current = false;
    preloadScreens(startupRoadScreens(signedIn));
  }, [restoring, signedIn]);
}

/** The root of all navigation: start-up hooks, deep links and the stack for the user's type. */
export function Navigation() {
  useStartupHooks();
  const theme = usePreferencesStore((s) => s.theme);
  const kind = useAuthStore((s) => userKindOf(s.user));
  const linking = useMemo(
    () => linkingFor(kind, { bareRootOpensMain: BARE_ROOT_OPENS_MAIN, isStarting: () => !navigationRef.isReady() }),
    [kind],
  );
  const routes = useMemo(() => routesFor(kind), [kind]);
  useHeldStartupLink(linking);
  usePreloadedStartupRoad();

  return (
    <NavigationContainer ref={navigationRef} theme={navigationThemeFor(theme)} linking={linking}>
      <Stack.Navigator
        initialRouteName={ApplicationRoutes.Splash}
        screenOptions={{ headerShown: false, animation: 'fade' }}
        screenLayout={renderScreenFrame}
      >
        {routes.map((entry) =>
          entry.name === ApplicationRoutes.Main ? (
            <Stack.Screen key={entry.name} name={entry.name} component={MainTabs} options={screenOptionsFor(entry)} />
          ) : (
            <Stack.Screen
              key={entry.name}
              name={entry.name}
              // Each table entry takes its own route's props; the navigator gives every screen its own.
              component={stackScreens[entry.name] as unknown as ComponentType}
              options={screenOptionsFor(entry)}
            />
          ),
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
