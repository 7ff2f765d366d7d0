/**
 * The session's life cycle, shared by every store that holds the signed-in user's data. Each such
 * store registers its own reset when its module loads; the auth store's session actions report
 * sign-in and sign-out here and never reach into the other stores.
 */
import { clearQueryCache } from '@/services/query/queryClient';
import { forgetPhoneCopies } from '@/stores/phoneCopy';

type SessionChangeKind =
  /** A log-in is about to be sent. */
  | 'signInStarted'
  /** A user is signed in (log-in, or a restore that found one). */
  | 'signedIn'
  /** The user left: log-out, account deletion, or a restore that failed after signing in. */
  | 'signedOut';

export interface SessionChange {
  kind: SessionChangeKind;
  /** The user signed in before the change, null when nobody was. */
  previousUserId: string | null;
  /** The user signed in after the change, null when nobody is. */
  userId: string | null;
}

export type SessionReset = (change: SessionChange) => unknown;

const resets = new Map<string, SessionReset>();
let signedInUserId: string | null = null;

/**
 * Registers a store's reset under its name (a second registration under the same name replaces
 * the first, so a module reloaded in tests is not reset twice). Gives the way to unregister.
 */
export function registerSessionReset(name: string, reset: SessionReset): () => void {
  resets.set(name, reset);
  return () => {
    if (resets.get(name) === reset) resets.delete(name);
  };
}

/** The names of the registered resets, in registration order. */
export function registeredSessionResets(): string[] {
  return [...resets.keys()];
}

/** The user signed in as far as the life cycle was told. */
export function sessionUserId(): string | null {
  return signedInUserId;
}

/** True when the change hands the phone to someone else (or to nobody). */
export function userChanged(change: SessionChange): boolean {
  return change.previousUserId !== change.userId;
}

function run(change: SessionChange): void {
  for (const reset of [...resets.values()]) {
    // One store's failing reset must not keep the others from resetting.
    try {
      const result = reset(change);
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // Ignored: the session action goes on.
    }
  }
}

export const sessionLifecycle = {
  /** Before a log-in is sent. */
  signInStarted(): void {
    run({ kind: 'signInStarted', previousUserId: signedInUserId, userId: signedInUserId });
  },

  /** A user is signed in. */
  signedIn(userId: string): void {
    const previousUserId = signedInUserId;
    signedInUserId = userId;
    run({ kind: 'signedIn', previousUserId, userId });
  },

  /** The signed-in user left. Runs even when nobody was signed in, so a log-out always clears. */
  signedOut(): void {
    const previousUserId = signedInUserId;
    signedInUserId = null;
    run({ kind: 'signedOut', previousUserId, userId: null });
  },
};

// The screens' reads belong to the user who made them: gone at sign-out and when someone else signs in.
registerSessionReset('queryCache', (change) => {
  if (change.kind === 'signedOut' || (change.kind === 'signedIn' && userChanged(change))) return clearQueryCache();
  return undefined;
});

// The phone copies of the lists belong to the user who leaves; a log-in starts without them. A
// restore (nobody to a user) keeps them: they are that user's.
registerSessionReset('phoneCopies', (change) => {
  if (change.kind === 'signInStarted' || (userChanged(change) && change.previousUserId !== null)) {
    return forgetPhoneCopies();
  }
  return undefined;
});
