import { CommonActions, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { StartRoute } from './startupDecision';

/**
 * The splash hands over to `route` by changing only its own place in the stack: a screen that the
 * link which started the app opened above it stays in front. When that screen already is `route`
 * (a link to the main tabs, say), the splash just leaves from beneath it instead of doubling it.
 */
export function leaveSplash(navigation: NavigationProp<ParamListBase>, splashKey: string, route: StartRoute): void {
  const state = navigation.getState();
  const at = state.routes.findIndex((r) => r.key === splashKey);
  if (at === -1) return;
  const alreadyOpen = state.routes.slice(at + 1).some((r) => r.name === route);
  if (alreadyOpen) {
    const routes = state.routes.filter((r) => r.key !== splashKey);
    navigation.dispatch({
      ...CommonActions.reset({ ...state, routes, index: Math.max(0, state.index - 1) }),
      target: state.key,
    });
    return;
  }
  // With a target and a source the stack replaces the splash's own entry, not the screen in front.
  navigation.dispatch({ ...StackActions.replace(route), source: splashKey, target: state.key });
}
