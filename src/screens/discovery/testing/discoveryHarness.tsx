// Discovery screens mount in the shared screen stack, whose `Main` here holds the Home tab.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import type { MainTabParamList, RootStackRoute } from '@/navigation/types';
import { mapPostDtoToVideo, type Video } from '@/services/api/postsService';
import { postDto } from '@/testing/records';
import { renderScreenStack, RouteProbe, type StackEntry } from '@/testing/screenStack';
import { UserType } from '@/types/enums';
import type { User } from '@/types/user';

import { HomeScreen } from '../HomeScreen/HomeScreen';

export type { StackEntry };

const Tab = createBottomTabNavigator<MainTabParamList>();

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={HomeScreen} />
      <Tab.Screen name="Orders" component={RouteProbe} />
    </Tab.Navigator>
  );
}

/** Mounts `screens` in a stack that starts as `initial` (bottom first); `Main` is the Home tab. */
export function renderDiscovery(screens: Partial<Record<RootStackRoute, ComponentType<never>>>, initial: StackEntry[]) {
  return renderScreenStack({ ...screens, Main: Tabs }, initial);
}

export { postDto };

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
