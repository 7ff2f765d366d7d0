// What every route module receives: the core records, token and envelope helpers, guards,
// the request log and the hooks through which a domain keeps its own state across resets.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ControlRoutes } from './control';
import { RequestLog, StagedAnswers } from './control';
import type { FactoryRole, UserRecord } from './db';
import { Db } from './db';
import * as envelope from './envelope';
import { seedCore } from './seed';
import type { StartupSettings } from './settings';
import { DEFAULT_ACCESS_TOKEN_TTL_SECONDS, DEFAULT_APP_CONFIG } from './settings';
import { SocketHub } from './socket';
import type { AccessClaims } from './tokens';
import { bearerToken, TokenService } from './tokens';

/** A domain's routes: registered under "/api" (`app` is already prefixed). */
export type RouteModule = (app: FastifyInstance, ctx: Context) => void;

/** Settings tests may change at run time; a reset restores them. */
interface RuntimeSettings {
  accessTokenTtlSeconds: number;
  apiKey: string;
  appConfig: Record<string, unknown>;
}

export interface AuthUser {
  user: UserRecord;
  claims: AccessClaims;
  signInId: string;
  /** The user's factory and role, from the current membership (factory users only). */
  factoryId?: string;
  factoryRole?: FactoryRole;
}

export interface FactoryUser extends AuthUser {
  factoryId: string;
  factoryRole: FactoryRole;
}

interface Clock {
  now(): number;
  advance(ms: number): void;
  set(epochMs: number): void;
  reset(): void;
}

function createClock(): Clock {
  let offset = 0;
  return {
    now: () => Date.now() + offset,
    advance: (ms) => {
      offset += ms;
    },
    set: (epochMs) => {
      offset = epochMs - Date.now();
    },
    reset: () => {
      offset = 0;
    },
  };
}

export interface Context {
  readonly db: Db;
  readonly startup: StartupSettings;
  readonly settings: RuntimeSettings;
  readonly tokens: TokenService;
  readonly requestLog: RequestLog;
  readonly staged: StagedAnswers;
  readonly socket: SocketHub;
  readonly clock: Clock;
  readonly envelope: typeof envelope;

  /** The stand-in's clock (epoch ms); test control may move it. */
  now(): number;
  nowIso(): string;
  /** "http://127.0.0.1:PORT", known once the server listens (seeds run after that). */
  baseUrl(): string;
  /** Absolute URL of a path served by the stand-in. */
  url(path: string): string;
  /** A fresh id: prefix, "_", url-safe random letters (letters, digits, "-" and "_" only). */
  newId(prefix: string): string;

  /** The signed-in user, or a 401 refusal `{"success":false,"message":"Unauthorized"}`. */
  requireUser(request: FastifyRequest): AuthUser;
  /** The signed-in user when the request carries a valid token, else null (public routes). */
  optionalUser(request: FastifyRequest): AuthUser | null;
  /** Buyer routes: factory users are refused with 403. ADMIN counts as a buyer. */
  requireBuyer(request: FastifyRequest): AuthUser;
  /** Factory routes: other users (and factory users without a factory) are refused with 403. */
  requireFactory(request: FastifyRequest): FactoryUser;
  /** A member of this factory with one of these roles; 403 otherwise. */
  requireFactoryRole(request: FastifyRequest, factoryId: string, roles: readonly FactoryRole[]): FactoryUser;

  /** Runs after the core seed at every reset (and at start); restore the domain's state here. */
  onReset(fn: () => void): void;
  /** Runs when an account is deleted, before its core records go. */
  onUserDeleted(fn: (userId: string) => void): void;
  /** Adds routes to the test-control API (only when control is enabled). */
  addControlRoutes(fn: ControlRoutes): void;
  /** Adds routes outside "/api" (upload targets, media delivery, hosted pages). */
  addOutsideRoutes(fn: (root: FastifyInstance) => void): void;
  /**
   * Receives every body of the control route POST "/settings" so a domain can take its own keys
   * (e.g. `translationDelayMs`); refuse bad values with `refuse(400, ...)` and return
   * the domain's current values for the answer. Restore defaults in `onReset`.
   */
  onSettings(fn: (body: Record<string, unknown>) => Record<string, unknown> | void): void;
  /** Runs the settings hooks (used by the control route). */
  applyDomainSettings(body: Record<string, unknown>): Record<string, unknown>;

  /** Deletes an account: the domains' deletion hooks, its sockets, then its core records. */
  deleteUser(userId: string): void;
  /** Restores every store to its seed. */
  reset(): void;
  seedStatus(): Record<string, unknown>;
  /** Console diagnostics of the stand-in (silent in tests). Never pass secrets. */
  log(message: string): void;
}

export interface ContextInternals {
  ctx: Context;
  controlRoutes: ControlRoutes[];
  outsideRoutes: ((root: FastifyInstance) => void)[];
  setBaseUrl(url: string): void;
}

function defaultRuntimeSettings(startup: StartupSettings): RuntimeSettings {
  return {
    accessTokenTtlSeconds: DEFAULT_ACCESS_TOKEN_TTL_SECONDS,
    apiKey: startup.apiKey,
    appConfig: { ...DEFAULT_APP_CONFIG },
  };
}

/** Who sent a request (read once per request) and the role guards built on it. */
function authGuards(db: Db, tokens: TokenService) {
  const resolved = new WeakMap<FastifyRequest, AuthUser | null>();
  const optionalUser = (request: FastifyRequest): AuthUser | null => {
    if (resolved.has(request)) return resolved.get(request) ?? null;
    const token = bearerToken(request.headers.authorization);
    const found = token ? tokens.authenticate(token) : null;
    let result: AuthUser | null = null;
    if (found) {
      const membership = found.user.userType === 'FACTORY' ? db.membershipOf(found.user.id) : undefined;
      result = {
        user: found.user,
        claims: found.claims,
        signInId: found.signIn.id,
        factoryId: membership?.factoryId,
        factoryRole: membership?.role,
      };
    }
    resolved.set(request, result);
    return result;
  };

  const requireUser = (request: FastifyRequest): AuthUser =>
    optionalUser(request) ?? envelope.refuse(401, 'Unauthorized');

  const requireFactory = (request: FastifyRequest): FactoryUser => {
    const auth = requireUser(request);
    if (auth.user.userType !== 'FACTORY') envelope.refuse(403, 'Only factory accounts can do this.');
    if (!auth.factoryId || !auth.factoryRole) envelope.refuse(403, 'This account does not belong to a factory.');
    return auth as FactoryUser;
  };

  const requireBuyer: Context['requireBuyer'] = (request) => {
    const auth = requireUser(request);
    if (auth.user.userType === 'FACTORY') envelope.refuse(403, 'Only buyer accounts can do this.');
    return auth;
  };

  const requireFactoryRole: Context['requireFactoryRole'] = (request, factoryId, roles) => {
    const auth = requireFactory(request);
    if (auth.factoryId !== factoryId) envelope.refuse(403, 'You are not a member of this factory.');
    if (!roles.includes(auth.factoryRole)) {
      envelope.refuse(403, 'You do not have permission to perform this action.');
    }
    return auth;
  };

  return { optionalUser, requireUser, requireBuyer, requireFactory, requireFactoryRole };
}

export function createContext(startup: StartupSettings, { quiet = false } = {}): ContextInternals {
  const db = new Db();
  const clock = createClock();
  const settings = defaultRuntimeSettings(startup);
  const resetHooks: (() => void)[] = [];
  const deletionHooks: ((userId: string) => void)[] = [];
  const controlRoutes: ControlRoutes[] = [];
  const outsideRoutes: ((root: FastifyInstance) => void)[] = [];
  const settingsHooks: ((body: Record<string, unknown>) => Record<string, unknown> | void)[] = [];
  let base = '';
  let resets = 0;
  let lastResetAt = '';

  const newId = (prefix: string): string => `${prefix}_${randomBytes(9).toString('base64url')}`;

  const tokens = new TokenService({
    db,
    secret: startup.jwtSecret,
    now: () => clock.now(),
    accessTokenTtlSeconds: () => settings.accessTokenTtlSeconds,
    newId,
  });

  const { optionalUser, requireUser, requireBuyer, requireFactory, requireFactoryRole } = authGuards(db, tokens);

  const ctx: Context = {
    db,
    startup,
    settings,
    tokens,
    requestLog: new RequestLog(),
    staged: new StagedAnswers(),
    socket: new SocketHub(),
    clock,
    envelope,
    now: () => clock.now(),
    nowIso: () => new Date(clock.now()).toISOString(),
    baseUrl: () => base,
    url: (path) => (/^https?:\/\//.test(path) ? path : `${base}${path.startsWith('/') ? '' : '/'}${path}`),
    newId,
    requireUser,
    optionalUser,
    requireBuyer,
    requireFactory,
    requireFactoryRole,
    onReset: (fn) => {
      resetHooks.push(fn);
    },
    onUserDeleted: (fn) => {
      deletionHooks.push(fn);
    },
    addControlRoutes: (fn) => {
      controlRoutes.push(fn);
    },
    addOutsideRoutes: (fn) => {
      outsideRoutes.push(fn);
    },
    onSettings: (fn) => {
      settingsHooks.push(fn);
    },
    applyDomainSettings: (body) => {
      let current: Record<string, unknown> = {};
      for (const hook of settingsHooks) current = { ...current, ...(hook(body) ?? {}) };
      return current;
    },
    deleteUser: (userId) => {
      for (const hook of deletionHooks) hook(userId);
      const email = db.users.get(userId)?.email;
      if (email) for (const kind of ['signup', 'reset'] as const) db.codes.delete(`${kind}:${email}`);
      ctx.socket.disconnectUser(userId);
      db.deleteUser(userId);
    },
    reset: () => {
      ctx.socket.disconnectAll();
      db.clear();
      clock.reset();
      Object.assign(settings, defaultRuntimeSettings(startup));
      ctx.staged.clear();
      ctx.requestLog.clear();
      seedCore(ctx);
      for (const hook of resetHooks) hook();
      resets += 1;
      lastResetAt = new Date().toISOString();
    },
    seedStatus: () => ({
      fixture: 'default',
      resets,
      lastResetAt,
      users: db.users.size,
      factories: db.factories.size,
      members: db.members.length,
      signIns: db.signIns.size,
    }),
    log: (message) => {
      if (!quiet) console.log(`[stand-in] ${message}`);
    },
  };

  return {
    ctx,
    controlRoutes,
    outsideRoutes,
    setBaseUrl: (url) => {
      base = url.replace(/\/+$/, '');
    },
  };
}
