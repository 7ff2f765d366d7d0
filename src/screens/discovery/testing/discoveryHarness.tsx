// Mounts discovery screens in a real root stack whose `Main` holds the Home tab, inside the app's
// providers and alert host. Every other route is a probe that shows its name; HTTP goes to the
// axios mock of the app's client.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { ApplicationRoutes, MAIN_TAB_ROUTES } from '@/navigation/ApplicationRoutes';
import type { MainTabParamList, RootStackParamList, RootStackRoute } from '@/navigation/types';
import { mapPostDtoToVideo, type Video } from '@/services/api/postsService';
import { withTheme } from '@/testing/renderWithTheme';
import { AppAlertHost } from '@/ui/AppAlertHost';
import { Text } from '@/ui/Text';
import { UserType } from '@/types/enums';
import type { User } from '@/types/user';

import { HomeScreen } from '../HomeScreen/HomeScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<MainTabParamList>();
const TABS: readonly string[] = MAIN_TAB_ROUTES;
const ROUTES = Object.values(ApplicationRoutes).filter((name) => !TABS.includes(name) && name !== 'Main') as RootStackRoute[];

function Probe() {
  const route = useRoute();
  return (
    <View>
      <Text testID={`probe-${route.name}`}>{route.name}</Text>
    </View>
  );
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={HomeScreen} />
      <Tab.Screen name="Orders" component={Probe} />
    </Tab.Navigator>
  );
}

export interface StackEntry {
  name: RootStackRoute;
  params?: object;
}

/** Mounts `screens` in a stack that starts as `initial` (bottom first); `Main` is the Home tab. */
export async function renderDiscovery(screens: Partial<Record<RootStackRoute, ComponentType<never>>>, initial: StackEntry[]) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = await render(
    withTheme(
      <>
        <NavigationContainer ref={ref} initialState={{ index: initial.length - 1, routes: initial.map((entry) => ({ ...entry })) }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Main" component={Tabs} />
            {ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={(screens[name] ?? Probe) as ComponentType} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AppAlertHost />
      </>,
    ),
  );
  await act(async () => undefined);
  const stack = (): StackEntry[] =>
    (ref.getRootState()?.routes ?? []).map((route) => ({ name: route.name as RootStackRoute, ...(route.params ? { params: route.params } : {}) }));
  return { view, ref, stack, current: () => stack().at(-1) };
}

/** A post as the backend sends it. */
export function postDto(id: string, more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    description: `Post ${id}`,
    likeCount: 3,
    viewCount: 10,
    commentCount: 0,
    liked: false,
    attachments: [{ url: `https://cdn.test/${id}.mp4`, thumbnailUrl: `https://cdn.test/${id}.jpg` }],
    factory: { id: 'f1', businessName: 'Aurora Textiles', logoUrl: null, isVerifiedBadge: true },
    ...more,
  };
}

export function video(id: string, more: Record<string, unknown> = {}): Video {
  return mapPostDtoToVideo(postDto(id, more));
}

export function buyer(more: Partial<User> = {}): User {
  return {
    id: 'u1',
    firstName: 'Ada',
    lastName: 'Okafor',
    name: 'Ada Okafor',
    email: 'ada@test',
    type: UserType.Buyer,
    createdAt: new Date(0),
    ...more,
  };
}
