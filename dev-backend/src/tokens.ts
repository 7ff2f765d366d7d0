// HS256 access tokens (JWT-shaped) and opaque, rotating refresh tokens.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Db, FactoryRole, SignInRecord, UserRecord, UserType } from './db';
import { REFRESH_TOKEN_TTL_SECONDS } from './settings';

export interface AccessClaims {
  sub: string;
  /** Sign-in id: revoking the sign-in also refuses its access tokens. */
  sid: string;
  iat: number;
  exp: number;
  userType: UserType;
  factoryProfileId?: string;
  factoryId?: string;
  factoryRole?: FactoryRole;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface Authenticated {
  user: UserRecord;
  claims: AccessClaims;
  signIn: SignInRecord;
}

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function sign(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

function signJwt(payload: object, secret: string): string {
  const body = Buffer.from(JSON.stringify(payload)).toString('base64url');
  const input = `${HEADER}.${body}`;
  return `${input}.${sign(input, secret).toString('base64url')}`;
}

/** The payload when the signature holds, else null. Expiry is the caller's concern. */
function verifyJwt(token: string, secret: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, body, signature] = parts;
  const expected = sign(`${header}.${body}`, secret);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  return decodeJwtPayload(token);
}

/** Decodes the payload without checking anything (used only to label log entries). */
export function decodeJwtPayload(token: string): Record<string, unknown> | null {
  const body = token.split('.')[1];
  if (!body) return null;
  try {
    const value: unknown = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function newRefreshToken(): string {
  return randomBytes(36).toString('base64url');
}

function isClaims(value: Record<string, unknown>): value is Record<string, unknown> & AccessClaims {
  return (
    typeof value.sub === 'string' &&
    typeof value.sid === 'string' &&
    typeof value.exp === 'number' &&
    typeof value.iat === 'number'
  );
}

export interface TokenServiceDeps {
  db: Db;
  secret: string;
  now: () => number;
  accessTokenTtlSeconds: () => number;
  newId: (prefix: string) => string;
}

export class TokenService {
  constructor(private readonly deps: TokenServiceDeps) {}

  /** Claims of a fresh access token; factory claims come from the user's current membership. */
  private claimsFor(user: UserRecord, signInId: string): AccessClaims {
    const iat = Math.floor(this.deps.now() / 1000);
    const claims: AccessClaims = {
      sub: user.id,
      sid: signInId,
      iat,
      exp: iat + Math.max(1, Math.floor(this.deps.accessTokenTtlSeconds())),
      userType: user.userType,
    };
    const membership = user.userType === 'FACTORY' ? this.deps.db.membershipOf(user.id) : undefined;
    if (membership) {
      claims.factoryProfileId = membership.factoryId;
      claims.factoryId = membership.factoryId;
      claims.factoryRole = membership.role;
    }
    return claims;
  }

  accessTokenFor(user: UserRecord, signInId: string): string {
    return signJwt(this.claimsFor(user, signInId), this.deps.secret);
  }

  /** A new sign-in with its first pair of tokens. */
  signIn(user: UserRecord): TokenPair {
    const now = this.deps.now();
    const signIn: SignInRecord = {
      id: this.deps.newId('sin'),
      userId: user.id,
      refreshToken: newRefreshToken(),
      issuedAt: now,
      refreshExpiresAt: now + REFRESH_TOKEN_TTL_SECONDS * 1000,
      revoked: false,
    };
    this.deps.db.signIns.set(signIn.id, signIn);
    return { accessToken: this.accessTokenFor(user, signIn.id), refreshToken: signIn.refreshToken };
  }

  /** Rotates a refresh token: the old one stops working at once. Null when refused. */
  /** A new access token; the refresh token rotates unless `rotates(userId)` says no. */
  refresh(refreshToken: string, rotates: (userId: string) => boolean = () => true): TokenPair | null {
    const signIn = this.deps.db.findSignInByRefreshToken(refreshToken);
    if (!signIn || signIn.revoked || signIn.refreshExpiresAt <= this.deps.now()) return null;
    const user = this.deps.db.users.get(signIn.userId);
    if (!user) return null;
    if (!rotates(user.id))
      return { accessToken: this.accessTokenFor(user, signIn.id), refreshToken: signIn.refreshToken };
    signIn.refreshToken = newRefreshToken();
    signIn.refreshExpiresAt = this.deps.now() + REFRESH_TOKEN_TTL_SECONDS * 1000;
    return { accessToken: this.accessTokenFor(user, signIn.id), refreshToken: signIn.refreshToken };
  }

  /**
   * The user behind a valid access token: good signature, not expired (unless `ignoreExpiry`),
   * its sign-in not revoked and its user still there.
   */
  authenticate(token: string, { ignoreExpiry = false } = {}): Authenticated | null {
    const payload = verifyJwt(token, this.deps.secret);
    if (!payload || !isClaims(payload)) return null;
    if (!ignoreExpiry && payload.exp * 1000 <= this.deps.now()) return null;
    const signIn = this.deps.db.signIns.get(payload.sid);
    if (!signIn || signIn.revoked || signIn.userId !== payload.sub) return null;
    const user = this.deps.db.users.get(payload.sub);
    if (!user) return null;
    return { user, claims: payload, signIn };
  }

  revokeSignIn(signInId: string): void {
    const signIn = this.deps.db.signIns.get(signInId);
    if (signIn) signIn.revoked = true;
  }

  revokeUser(userId: string): number {
    let count = 0;
    for (const signIn of this.deps.db.signIns.values()) {
      if (signIn.userId === userId && !signIn.revoked) {
        signIn.revoked = true;
        count += 1;
      }
    }
    return count;
  }
}

/** The token of an "Authorization: Bearer …" header, or null. */
export function bearerToken(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  if (!value) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(value);
  return match ? match[1] : null;
}
