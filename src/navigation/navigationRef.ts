import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootStackParamList, RootStackRoute } from './types';

/** Attached to the navigator's container; ready once the navigator has mounted. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Navigation for code that is not a screen (push taps, notification routes). A request made before
 * the navigator is ready is dropped with a warning: nothing is queued.
 */
export function navigateFromOutsideComponent<T extends RootStackRoute>(
  routeName: T,
  params?: RootStackParamList[T],
): void;
export function navigateFromOutsideComponent(routeName: string, params?: object): void;
export function navigateFromOutsideComponent(routeName: string, params?: object): void {
  if (!navigationRef.isReady()) {
    console.warn('[Navigation] navigateFromOutsideComponent called before navigator was ready:', routeName);
    return;
  }
  // Callers hold route names as text (notification routes), so the typed overloads cannot apply.
  (navigationRef.navigate as (name: string, params?: object) => void)(routeName, params);
}

/** Goes back down to a screen already in the stack (the main tabs), as `popTo` does in a screen. */
export function returnFromOutsideComponent(routeName: string, params?: object): void {
  if (!navigationRef.isReady()) {
    console.warn('[Navigation] returnFromOutsideComponent called before navigator was ready:', routeName);
    return;
  }
  navigationRef.dispatch(StackActions.popTo(routeName, params));
}
