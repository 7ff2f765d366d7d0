// Discovery screens mount in the shared screen stack, whose `Main` here holds the Home tab.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';

import type { MainTabParamList, RootStackRoute } from '@/navigation/types';
import { mapPostDtoToVideo, type Video } from '@/services/api/postsService';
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
