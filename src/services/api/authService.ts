import AsyncStorage from '@react-native-async-storage/async-storage';

import { FactoryRole, isFactoryRole, mapToBackendUserType, mapToFrontendUserType, UserType } from '@/types/enums';
import type { User } from '@/types/user';

import { failureStatus } from './ApiError';
import { apiClient } from './apiClient';
import { apiRoutes } from './apiRoutes';
import { sendForClosingSession, type ClosingSession } from './closingSession';
import { factoryService, type FactoryDetails } from './factoryService';
import { decodeJwtPayload } from './jwtPayload';
import { refreshToken as refreshThrough } from './refreshToken';
import { SESSION_ENDED_MESSAGE, sessionEpoch } from './sessionEpoch';
import { tokenStorage } from './tokenStorage';
import { answerBody, withFailureText } from './withFailureText';
import { isRecord, type JsonRecord } from '@/utils/json';
import { nonEmptyText, textField } from '@/services/api/recordFields';

export const SESSION_USER_KEY = '@tessivane_session_user';
/** At start, refresh first when the access token expires within this window. */
const RESTORE_REFRESH_WINDOW_MS = 120000;

/** Renews the session's tokens through the API client; one refresh at a time. */
function refreshToken(): Promise<string> {
  return refreshThrough(apiClient);
}

interface LoginCredentials {
  email: string;
  password: string;
}

export interface SignUpRecord {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  type: UserType;
  /** E.164. */
  phoneNumber?: string;
  businessName?: string;
  industry?: string;
}

export interface ProfileChanges {
  firstName?: string;
  lastName?: string;
  profilePictureUrl?: string;
  phoneNumber?: string;
  preferredCurrency?: string;
  preferredLanguage?: string;
}

/** A profile read: the user, and for a factory user the factory record read with it (null if that read failed). */
interface SignedInProfile {
  user: User;
  factory: FactoryDetails | null;
}

/** A restored session: the user, and the profile when the restore had to read it afresh. */
interface RestoredSession {
  user: User;
  fresh: SignedInProfile | null;
}

function bodyMessage(body: unknown): string | undefined {
  return isRecord(body) ? nonEmptyText(body.message) : undefined;
}

function parseDate(value: unknown): Date {
  const date = typeof value === 'string' || typeof value === 'number' ? new Date(value) : new Date(NaN);
  // A profile without a usable date is shown as of now rather than as an invalid date.
  return Number.isNaN(date.getTime()) ? new Date() : date;
}

interface FactoryClaims {
  factoryId?: string;
  factoryRole: FactoryRole;
}

async function factoryClaimsFromToken(): Promise<FactoryClaims | null> {
  const token = await tokenStorage.getToken();
  if (!token) return null;
  const payload = decodeJwtPayload(token, { exactParts: false });
  if (!payload) return null;
  const factoryId = nonEmptyText(payload.factoryProfileId) ?? nonEmptyText(payload.factoryId);
  const role = payload.factoryRole;
  // A token without the claim speaks for the factory's owner; a role this app does not know gets
  // the fewest rights rather than the most.
  const missing = role === undefined || role === null || role === '';
  return {
    ...(factoryId ? { factoryId } : {}),
    factoryRole: missing ? FactoryRole.Owner : isFactoryRole(role) ? role : FactoryRole.Staff,
  };
}

async function mapProfile(profile: JsonRecord): Promise<SignedInProfile> {
  const id = nonEmptyText(profile.id);
  if (!id) throw new Error('Invalid profile response');
  const type = mapToFrontendUserType(String(profile.userType));
  let factoryId = nonEmptyText(profile.factoryId);
  let factoryRole: FactoryRole | undefined = isFactoryRole(profile.factoryRole) ? profile.factoryRole : undefined;

  if (type === UserType.Factory && !factoryId) {
    const claims = await factoryClaimsFromToken();
    if (claims) {
      factoryId = claims.factoryId;
      factoryRole = claims.factoryRole;
    }
  }

  const firstName = textField(profile.firstName) ?? '';
  const lastName = textField(profile.lastName) ?? '';
  const user: User = {
    id,
    firstName,
    lastName,
    name: `${firstName} ${lastName}`.trim(),
    email: textField(profile.email) ?? '',
    type,
    createdAt: parseDate(profile.createdAt),
  };
  const avatar = nonEmptyText(profile.profilePictureUrl);
  if (avatar) user.avatar = avatar;
  const phone = nonEmptyText(profile.phoneNumber);
  if (phone) user.phone = phone;
  if (factoryId) user.factoryId = factoryId;
  if (factoryRole) user.factoryRole = factoryRole;
  const preferredCurrency = nonEmptyText(profile.preferredCurrency);
  if (preferredCurrency) user.preferredCurrency = preferredCurrency;
  const preferredLanguage = nonEmptyText(profile.preferredLanguage);
  if (preferredLanguage) user.preferredLanguage = preferredLanguage;
  // A country name, or a country record with one.
  const country =
    nonEmptyText(profile.country) ?? (isRecord(profile.country) ? nonEmptyText(profile.country.name) : undefined);
  if (country) user.country = country;

  // The one read of the factory at a sign-in or start: the session's factory store takes it too.
  let factory: FactoryDetails | null = null;
  if (type === UserType.Factory && factoryId) {
    try {
      factory = await factoryService.getFactory(factoryId);
      if (factory.businessName) user.businessName = factory.businessName;
      if (factory.logo) user.factoryLogo = factory.logo;
    } catch {
      // The user signs in without the factory's name and logo.
    }
  }
  return { user, factory };
}

// --- Cached user -----------------------------------------------------------------------------

async function cacheUser(user: User): Promise<void> {
  try {
    await AsyncStorage.setItem(SESSION_USER_KEY, JSON.stringify({ ...user, createdAt: user.createdAt.toISOString() }));
  } catch {
    // The cache only speeds up the next start.
  }
}

async function loadCachedUser(): Promise<User | null> {
  try {
    const raw = await AsyncStorage.getItem(SESSION_USER_KEY);
    if (raw === null) return null;
    const parsed: unknown = JSON.parse(raw);
    if (
      !isRecord(parsed) ||
      typeof parsed.id !== 'string' ||
      !Object.values(UserType).includes(parsed.type as UserType)
    ) {
      return null;
    }
    const createdAt =
      typeof parsed.createdAt === 'string' && !Number.isNaN(new Date(parsed.createdAt).getTime())
        ? new Date(parsed.createdAt)
        : new Date();
    return { ...(parsed as unknown as User), createdAt };
  } catch {
    return null;
  }
}

async function clearCachedUser(): Promise<void> {
  try {
    await AsyncStorage.removeItem(SESSION_USER_KEY);
  } catch {
    // Nothing more to do.
  }
}

// --- Operations ------------------------------------------------------------------------------

async function readProfile(): Promise<SignedInProfile> {
  const body = await answerBody('Invalid profile response', () => apiClient.get<unknown>(apiRoutes.auth.profile));
  if (!isRecord(body) || body.success !== true || !isRecord(body.data)) {
    throw new Error('Invalid profile response');
  }
  return mapProfile(body.data);
}

async function getCurrentUser(): Promise<User> {
  return (await readProfile()).user;
}

async function login(credentials: LoginCredentials): Promise<{ token: string } & SignedInProfile> {
  const body = await answerBody('Login failed', () =>
    apiClient.post<unknown>(apiRoutes.auth.login, { email: credentials.email, password: credentials.password }),
  );
  const data = isRecord(body) && isRecord(body.data) ? body.data : undefined;
  const accessToken = data ? nonEmptyText(data.accessToken) : undefined;
  if (!isRecord(body) || body.success !== true || !data || !accessToken) {
    throw new Error(bodyMessage(body) ?? 'Login failed');
  }
  // From here the phone belongs to this session: work still running for an earlier one stores nothing.
  const epoch = sessionEpoch.advance();
  try {
    await tokenStorage.saveToken(accessToken);
    await tokenStorage.saveTokenExpiration(accessToken);
    const newRefreshToken = nonEmptyText(data.refreshToken);
    // Without a refresh token of its own, the new session must not inherit an earlier one.
    if (newRefreshToken) await tokenStorage.saveRefreshToken(newRefreshToken);
    else await tokenStorage.removeRefreshToken();
    const { user, factory } = await readProfile();
    if (!sessionEpoch.isCurrent(epoch)) throw new Error(SESSION_ENDED_MESSAGE);
    await cacheUser(user);
    return { token: accessToken, user, factory };
  } catch (failure) {
    // A half-finished sign-in leaves no session behind (unless another one took over meanwhile).
    if (sessionEpoch.isCurrent(epoch)) await tokenStorage.removeToken();
    throw failure;
  }
}

async function register(signUp: SignUpRecord): Promise<unknown> {
  const body: JsonRecord = {
    firstName: signUp.firstName,
    lastName: signUp.lastName,
    email: signUp.email,
    password: signUp.password,
    userType: mapToBackendUserType(signUp.type),
  };
  if (signUp.phoneNumber) body.phoneNumber = signUp.phoneNumber;
  if (signUp.type === UserType.Factory) {
    if (signUp.businessName) body.businessName = signUp.businessName;
    if (signUp.industry) body.industry = signUp.industry;
  }
  const data = await answerBody('Registration failed', () => apiClient.post<unknown>(apiRoutes.auth.register, body));
  return data;
}

async function verifyOtp({ email, otp }: { email: string; otp: string }): Promise<unknown> {
  const data = await answerBody('OTP verification failed', () =>
    apiClient.post<unknown>(apiRoutes.auth.verifyOtp, { email, otp }),
  );
  if (!isRecord(data) || data.success !== true) throw new Error(bodyMessage(data) ?? 'OTP verification failed');
  return data;
}

async function resendOtp({ email }: { email: string }): Promise<unknown> {
  const data = await answerBody('Failed to resend code', () =>
    apiClient.post<unknown>(apiRoutes.auth.resendOtp, { email }),
  );
  return data;
}

/**
 * First half of a log-out: captures the tokens and takes the whole session off the phone, so that
 * it can neither be restored nor refreshed. A refresh or profile read still under way stores
 * nothing once this has begun; the requests still made for the closing session carry the
 * captured tokens (see `sendForClosingSession`).
 */
async function beginLogout(): Promise<ClosingSession> {
  // Before the first wait: whatever answers from here on finds the session over.
  sessionEpoch.advance();
  const [accessToken, storedRefreshToken] = await Promise.all([
    tokenStorage.getToken(),
    tokenStorage.getRefreshToken(),
  ]);
  await Promise.all([tokenStorage.removeToken(), clearCachedUser()]);
  return { accessToken, refreshToken: storedRefreshToken };
}

/** Second half: revokes the closing session with its captured tokens. Never fails. */
async function finishLogout(session: ClosingSession): Promise<void> {
  try {
    await sendForClosingSession(session, (authToken) =>
      apiClient.post(apiRoutes.auth.revoke, undefined, { authToken }),
    );
  } catch {
    // Revocation is best effort; the phone holds no session any more.
  }
}

async function logout(): Promise<void> {
  await finishLogout(await beginLogout());
}

async function deleteAccount(password: string): Promise<void> {
  await answerBody('Failed to delete account', () =>
    apiClient.delete<unknown>(apiRoutes.auth.deleteAccount, { data: { password } }),
  );
}

/** Reads the profile and caches its user; an answer that arrives after the session ended is dropped. */
async function refreshAndCacheProfile(): Promise<SignedInProfile> {
  const epoch = sessionEpoch.current();
  const profile = await readProfile();
  if (!sessionEpoch.isCurrent(epoch)) throw new Error(SESSION_ENDED_MESSAGE);
  await cacheUser(profile.user);
  return profile;
}

async function refreshAndCacheUser(): Promise<User> {
  return (await refreshAndCacheProfile()).user;
}

/** Ends a refused session on the phone, unless another one took over while the answer came. */
async function clearSession(epoch: number): Promise<void> {
  if (!sessionEpoch.isCurrent(epoch)) return;
  await Promise.all([tokenStorage.removeToken(), clearCachedUser()]);
}

async function restore(): Promise<RestoredSession | null> {
  const epoch = sessionEpoch.current();
  if (!(await tokenStorage.getRefreshToken())) return null;
  const [cached, hasAccessToken, expiry] = await Promise.all([
    loadCachedUser(),
    tokenStorage.hasToken(),
    tokenStorage.getTokenExpiration(),
  ]);
  if (!hasAccessToken || !expiry || Date.now() >= expiry - RESTORE_REFRESH_WINDOW_MS) {
    try {
      await refreshToken();
    } catch (failure) {
      const status = failureStatus(failure);
      if (status === 401 || status === 403) {
        await clearSession(epoch);
        return null;
      }
      return cached ? { user: cached, fresh: null } : null;
    }
  }
  if (cached) return { user: cached, fresh: null };
  try {
    const fresh = await refreshAndCacheProfile();
    return { user: fresh.user, fresh };
  } catch (failure) {
    if (failureStatus(failure) === 401) {
      await clearSession(epoch);
      return null;
    }
    const fallback = await loadCachedUser();
    return fallback ? { user: fallback, fresh: null } : null;
  }
}

async function restoreSession(): Promise<User | null> {
  return (await restore())?.user ?? null;
}

async function changePassword(currentPassword: string, newPassword: string): Promise<void> {
  await answerBody('Failed to change password', () =>
    apiClient.post<unknown>(apiRoutes.auth.changePassword, { currentPassword, newPassword }),
  );
}

async function requestPasswordReset(email: string): Promise<void> {
  await answerBody('Failed to send reset code', () =>
    apiClient.post<unknown>(apiRoutes.auth.forgotPassword, { email }),
  );
}

async function verifyResetOTP(email: string, otp: string): Promise<unknown> {
  const data = await answerBody('OTP verification failed', () =>
    apiClient.post<unknown>(apiRoutes.auth.verifyResetOtp, { email, otp }),
  );
  return isRecord(data) ? data.data : undefined;
}

async function resetPassword(email: string, otp: string, newPassword: string): Promise<void> {
  await answerBody('Failed to reset password', () =>
    apiClient.post<unknown>(apiRoutes.auth.resetPassword, { email, otp, newPassword }),
  );
}

/** The answer's body, unexamined: the profile-edit screen reads its `success` and `data`. */
async function updateProfile(changes: ProfileChanges): Promise<unknown> {
  const { data } = await apiClient.put<unknown>(apiRoutes.auth.profile, changes);
  return data;
}

async function updatePreference(changes: ProfileChanges, fallback: string): Promise<void> {
  await withFailureText(fallback, () => updateProfile(changes));
}

function updatePreferredCurrency(code: string): Promise<void> {
  return updatePreference({ preferredCurrency: code }, 'Failed to update preferred currency');
}

function updatePreferredLanguage(code: string): Promise<void> {
  return updatePreference({ preferredLanguage: code }, 'Failed to update preferred language');
}

export const authService = {
  login,
  register,
  verifyOtp,
  resendOtp,
  logout,
  beginLogout,
  finishLogout,
  deleteAccount,
  refreshAndCacheUser,
  refreshAndCacheProfile,
  getCurrentUser,
  refreshToken,
  restore,
  restoreSession,
  changePassword,
  requestPasswordReset,
  verifyResetOTP,
  resetPassword,
  updateProfile,
  updatePreferredCurrency,
  updatePreferredLanguage,
  cacheUser,
  loadCachedUser,
  clearCachedUser,
};
