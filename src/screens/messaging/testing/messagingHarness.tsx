// Messaging screens mount in the shared screen stack with the toast host, since the chat raises toasts.
import type { ComponentType } from 'react';

import type { RootStackRoute } from '@/navigation/types';
import { renderScreenStack, type StackEntry } from '@/testing/screenStack';

export type { StackEntry };

export function renderMessaging(screens: Partial<Record<RootStackRoute, ComponentType<never>>>, initial: StackEntry[]) {
  return renderScreenStack(screens, initial, { withToasts: true });
}
