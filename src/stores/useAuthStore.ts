import { create, type StoreApi } from 'zustand';

import { diagnostic } from '@/config/diagnostics';
import { SESSION_USER_KEY, authService, type SignUpRecord } from '@/services/api/authService';
import { factoryService, type FactoryDetails } from '@/services/api/factoryService';
import { decodeJwtPayload } from '@/services/api/jwtPayload';
import { pairOfRunningRefresh } from '@/services/api/refreshToken';
import { sessionEpoch } from '@/services/api/sessionEpoch';
import { TOKEN_KEYS, tokenStorage } from '@/services/api/tokenStorage';
import { onChangedInAnotherTab } from '@/services/secureStorage/secureStorage';
import { pushNotificationService } from '@/services/push';
import { disconnectSocket } from '@/services/socket';
import { sessionLifecycle } from '@/stores/sessionLifecycle';
import { useCartStore } from '@/stores/useCartStore';
import { useFactoryStore } from '@/stores/useFactoryStore';
import { useFollowStore } from '@/stores/useFollowStore';
import { useWishlistStore } from '@/stores/useWishlistStore';
import { UserType } from '@/types/enums';
import type { User } from '@/types/user';
import { failureMessage } from '@/utils/failureMessage';

export interface FactorySignUpDetails {
  businessName?: string;
  industry?: string;
}

/** What a sign-up form hands over; the factory details count only for a factory account. */
export interface SignUpInput {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  type: UserType;
  factoryDetails?: FactorySignUpDetails | null;
  /** E.164; left out when empty. */
  phoneNumber?: string | null;
}

export interface AuthState {
  user: User | null;
  isAuthenticated: boolean;
  /** True from the start until the first restore ends, and while log-in, sign-up or a code action runs. */
  isLoading: boolean;
  /** Text of the last failed log-in, sign-up or code action. */
  error: string | null;

  updateUser: (changes: Partial<User>) => void;

  login: (email: string, password: string) => Promise<void>;
  register: (signUp: SignUpInput) => Promise<void>;
  verifyOtp: (email: string, otp: string) => Promise<void>;
  resendOtp: (email: string) => Promise<void>;
  restoreSession: () => Promise<void>;
  logout: () => Promise<void>;
  deleteAccount: (password: string) => Promise<void>;
}

/** Push registration at sign-in is waited for, but never longer than this. */
export const PUSH_REGISTRATION_TIMEOUT_MS = 10000;
/** Before the revocation at log-out, the push-token removal gets at most this long. */
export const PUSH_UNREGISTRATION_TIMEOUT_MS = 10000;

const SIGNED_OUT = { user: null, isAuthenticated: false, isLoading: false, error: null } as const;

// Bumped whenever the session changes hands, so that a late factory read of an earlier session
// does not put its factory back into the store.
let sessionGeneration = 0;

/** Runs a sign-up or code request under the loading flag; a failure leaves its text and passes on. */
async function withLoading(
  set: StoreApi<AuthState>['setState'],
  request: () => Promise<unknown>,
  fallback: string,
): Promise<void> {
  set({ isLoading: true, error: null });
  try {
    await request();
    set({ isLoading: false, error: null });
  } catch (failure) {
    set({ isLoading: false, error: failureMessage(failure, fallback) });
    throw failure;
  }
}

/** Runs a call into another store or service; its failure must not stop a session action. */
function safely(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Ignored: the session action goes on.
  }
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (reason: unknown) => {
        clearTimeout(timer);
        reject(reason);
      },
    );
  });
}

export function syncFactoryRole(user: User | null): void {
  useFactoryStore.getState().setUserRole(user?.factoryRole ?? null);
}

export async function syncFactoryData(user: User | null): Promise<void> {
  const generation = sessionGeneration;
  if (!user?.factoryId) {
    useFactoryStore.getState().setCurrentFactory(null);
    return;
  }
  let factory: Awaited<ReturnType<typeof factoryService.getFactory>> | null;
  try {
    factory = await factoryService.getFactory(user.factoryId);
  } catch {
    factory = null;
  }
  // An answer for a session that has ended since is dropped.
  if (generation !== sessionGeneration || useAuthStore.getState().user?.id !== user.id) return;
  useFactoryStore.getState().setCurrentFactory(factory);
}

/** The factory the profile read brought along goes into the factory store; no second read. */
function applyFactory(user: User, factory: FactoryDetails | null): void {
  useFactoryStore.getState().setCurrentFactory(user.factoryId ? factory : null);
}

async function registerForPush(userId: string): Promise<void> {
  try {
    await withTimeout(
      (async () => {
        await pushNotificationService.initialize();
        await pushNotificationService.registerWithBackend(userId);
      })(),
      PUSH_REGISTRATION_TIMEOUT_MS,
      'Push registration',
    );
  } catch (failure) {
    diagnostic('error', '[Push] Failed to register push notifications:', failure);
  }
}

/**
 * The follow-up loads of a sign-in; none is waited for. The factory came with the profile. The
 * wishlist is read here too, so a wished product's heart is filled before its screen is opened.
 */
function startSessionLoads(user: User): void {
  safely(() => useFollowStore.getState().loadFollowingFactories());
  // Carts and the wishlist are a buyer's: a factory user is never asked for them.
  if (user.type === UserType.Factory) return;
  safely(() => useCartStore.getState().loadCart());
  safely(() => useWishlistStore.getState().loadWishlist());
}

/** Every per-user store empties itself through the session life cycle; the socket closes. */
function clearSessionStores(): void {
  sessionLifecycle.signedOut();
  safely(() => disconnectSocket());
}

export const useAuthStore = create<AuthState>()((set, get) => ({
  user: null,
  isAuthenticated: false,
  isLoading: true,
  error: null,

  updateUser: (changes) => set((state) => (state.user ? { user: { ...state.user, ...changes } } : {})),

  login: async (email, password) => {
    set({ isLoading: true, error: null });
    sessionLifecycle.signInStarted();
    let user: User;
    let factory: FactoryDetails | null;
    try {
      ({ user, factory } = await authService.login({ email, password }));
    } catch (failure) {
      set({ isLoading: false, error: failureMessage(failure, 'Login failed. Please try again.') });
      throw failure;
    }
    sessionGeneration += 1;
    set({ user, isAuthenticated: true, isLoading: false, error: null });
    sessionLifecycle.signedIn(user.id);
    safely(() => syncFactoryRole(user));
    safely(() => applyFactory(user, factory));
    startSessionLoads(user);
    await registerForPush(user.id);
  },

  register: ({ firstName, lastName, email, password, type, factoryDetails, phoneNumber }) => {
    const signUp: SignUpRecord = { firstName, lastName, email, password, type };
    if (phoneNumber) signUp.phoneNumber = phoneNumber;
    if (type === UserType.Factory && factoryDetails) {
      if (factoryDetails.businessName) signUp.businessName = factoryDetails.businessName;
      if (factoryDetails.industry) signUp.industry = factoryDetails.industry;
    }
    return withLoading(set, () => authService.register(signUp), 'Registration failed. Please try again.');
  },

  verifyOtp: (email, otp) =>
    withLoading(set, () => authService.verifyOtp({ email, otp }), 'OTP verification failed. Please try again.'),

  resendOtp: (email) =>
    withLoading(set, () => authService.resendOtp({ email }), 'Failed to resend code. Please try again.'),

  restoreSession: async () => {
    set({ isLoading: true, error: null });
    try {
      const restored = await authService.restore();
      if (!restored) {
        set(SIGNED_OUT);
        return;
      }
      const { user, fresh } = restored;
      sessionGeneration += 1;
      const generation = sessionGeneration;
      set({ user, isAuthenticated: true, isLoading: false, error: null });
      sessionLifecycle.signedIn(user.id);
      safely(() => syncFactoryRole(user));
      // With the access token about to expire, the cached user is shown and nothing else is loaded.
      if (await tokenStorage.shouldRefreshToken(2)) return;
      if (fresh) {
        // The restore read the profile (and its factory) already.
        safely(() => applyFactory(user, fresh.factory));
      } else {
        authService.refreshAndCacheProfile().then(
          (profile) => {
            if (generation !== sessionGeneration || get().user?.id !== profile.user.id) return;
            get().updateUser(profile.user);
            applyFactory(profile.user, profile.factory);
          },
          // Without a profile answer the factory is read on its own.
          () => safely(() => syncFactoryData(user)),
        );
      }
      startSessionLoads(user);
      await registerForPush(user.id);
    } catch {
      if (get().user) clearSessionStores();
      set(SIGNED_OUT);
    }
  },

  logout: async () => {
    const userId = get().user?.id ?? null;
    sessionGeneration += 1;
    clearSessionStores();
    set(SIGNED_OUT);
    void (async () => {
      // The phone's session goes first; the push token and the revocation follow with the
      // captured tokens, so a slow network never leaves a restorable session behind.
      const closing = await authService.beginLogout();
      // A refresh under way has had the captured pair retired: the closing session goes on with the
      // pair it traded, so nothing is sent with tokens the backend refuses.
      const traded = await pairOfRunningRefresh();
      if (traded) {
        closing.accessToken = traded.accessToken;
        if (traded.refreshToken) closing.refreshToken = traded.refreshToken;
      }
      if (userId) {
        try {
          await withTimeout(
            pushNotificationService.unregisterFromBackend(userId, closing),
            PUSH_UNREGISTRATION_TIMEOUT_MS,
            'Push unregistration',
          );
        } catch (failure) {
          diagnostic('error', '[Push] Failed to unregister push notifications:', failure);
        }
      }
      await authService.finishLogout(closing);
    })().catch(() => undefined);
  },

  deleteAccount: async (password) => {
    await authService.deleteAccount(password);
    sessionGeneration += 1;
    clearSessionStores();
    try {
      await authService.logout();
    } catch {
      // The account is gone; the phone's session is cleared all the same.
    }
    set(SIGNED_OUT);
  },
}));

// ---------------------------------------------------------------------------------------------
// One session per browser: the tabs of the web build share one storage

/** Whose session an entry another tab stored names: a user id, or undefined when it does not tell. */
function ownerNamed(key: string, value: string): string | undefined {
  if (key === TOKEN_KEYS.accessToken) {
    const subject = decodeJwtPayload(value, { exactParts: true })?.sub;
    return typeof subject === 'string' && subject !== '' ? subject : undefined;
  }
  try {
    const cached: unknown = JSON.parse(value);
    const id = typeof cached === 'object' && cached !== null ? (cached as { id?: unknown }).id : undefined;
    return typeof id === 'string' ? id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Another tab removed the session, or stored another user's: this tab stops acting as its user at
 * once. Nothing is sent and nothing is removed, since the stored session is no longer this tab's.
 */
function leaveForAnotherTab(): void {
  sessionGeneration += 1;
  sessionEpoch.advance();
  clearSessionStores();
  useAuthStore.setState(SIGNED_OUT);
}

function followAnotherTab(key: string | null, value: string | null): void {
  if (key !== null && key !== TOKEN_KEYS.accessToken && key !== SESSION_USER_KEY) return;
  const { user, isAuthenticated, isLoading } = useAuthStore.getState();
  if (!isAuthenticated || !user) {
    // A signed-out tab takes up the session another tab signed in, once that tab has stored its user.
    if (key === SESSION_USER_KEY && value !== null && !isLoading) void useAuthStore.getState().restoreSession();
    return;
  }
  if (key === null || value === null) {
    leaveForAnotherTab();
    return;
  }
  // A refresh in another tab stores the same user's tokens: this tab simply goes on with them.
  const owner = ownerNamed(key, value);
  if (owner !== undefined && owner !== user.id) leaveForAnotherTab();
}

onChangedInAnotherTab(followAnotherTab);
