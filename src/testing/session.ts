import { sessionLifecycle } from '@/stores/sessionLifecycle';
import { useAuthStore } from '@/stores/useAuthStore';
import type { User } from '@/types/user';

/**
 * Puts a user into the auth store (or nobody) and tells the session life cycle, as the session
 * actions do, without sending anything.
 */
export function setSignedInUser(user: User | null): void {
  useAuthStore.setState({ user, isAuthenticated: user !== null, isLoading: false });
  if (user) sessionLifecycle.signedIn(user.id);
  else sessionLifecycle.signedOut();
}
