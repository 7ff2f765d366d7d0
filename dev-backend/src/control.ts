// Test control: staged answers, the request log and the control routes under "/__control"
// (also reachable as "/__test__"). Registered only when control is enabled at start-up.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from './context';
import type { CodeKind } from './db';
import { normaliseEmail } from './db';
import { ok, refuse } from './envelope';
import { isSecretName, REDACTED, redactValue } from './redaction';
import { bearerToken, decodeJwtPayload } from './tokens';

/**
 * Both prefixes stand for the same set of control routes, so a test may use either one.
 */
const CONTROL_PREFIXES = ['/__control', '/__test__'] as const;

/**
 * A prefix counts only as a whole segment: "/__control", "/__control/reset" and "/__control?x=1"
 * match, while "/__controls" does not. Testing for "/" and "?" separately lets the raw request URL
 * be passed in with its query still attached.
 */
export function isControlPath(url: string): boolean {
  return CONTROL_PREFIXES.some(
    (prefix) => url === prefix || url.startsWith(`${prefix}/`) || url.startsWith(`${prefix}?`),
  );
}

// ---- request log ----

export interface RequestLogEntry {
  /**
   * Position in the log, counting from 1. It keeps rising when the log is cleared, so a number a
   * test remembers never comes to mean another request.
   */
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  status: number;
  durationMs: number;
  /**
   * "api" covers "/api" and everything below "/api/"; any other path is "outside".
   */
  target: 'api' | 'outside';
  /** Whether the request carried "Authorization" / "x-api-key"; never their values. */
  authorization: boolean;
  apiKey: boolean;
  /** `sub` of the bearer token, when it decodes. */
  userId?: string;
  /** Names of the JSON body's top-level fields. */
  bodyFields?: string[];
  /**
   * The JSON body with its values, secrets ("password", "otp", "token", card fields...) shown as
   * "[redacted]"; for multipart, its parts (names, file names, types, sizes; text fields' values
   * redacted the same way).
   */
  body?: unknown;
  staged?: boolean;
}

/**
 * Entries kept at most; beyond this the oldest go first.
 */
const LOG_LIMIT = 5000;

/**
 * Entries are in order of arrival with rising `seq`. A test can note the last `seq`, act, and then
 * list only what came after it.
 */
export class RequestLog {
  private entries: RequestLogEntry[] = [];
  private seq = 0;

  add(entry: Omit<RequestLogEntry, 'seq'>): RequestLogEntry {
    this.seq += 1;
    const full = { seq: this.seq, ...entry };
    this.entries.push(full);
    // With 5001 entries the excess is 1, so one entry is cut from the front. Trimming keeps the
    // newest entries and leaves `seq` untouched, so the first entry listed may have a number well
    // above 1.
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
    return full;
  }

  /**
   * The filters narrow together, and one left out lets everything through. `pathPrefix` compares
   * plain text, so "/api/order" also finds "/api/orders". `since` is exclusive: 12 answers entries
   * from 13 on.
   */
  list(filter: { method?: string; pathPrefix?: string; since?: number } = {}): RequestLogEntry[] {
    return this.entries.filter(
      (e) =>
        (!filter.method || e.method === filter.method.toUpperCase()) &&
        (!filter.pathPrefix || e.path.startsWith(filter.pathPrefix)) &&
        (filter.since === undefined || e.seq > filter.since),
    );
  }

  clear(): void {
    // `seq` is deliberately not set back: a `since` value taken before the clearing still selects
    // only later requests.
    this.entries = [];
  }
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * Only a plain JSON object has field names to report. Arrays would give their indexes and buffers
 * their byte positions, so both answer undefined, as null and texts do.
 */
function bodyFieldNames(body: unknown): string[] | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) return undefined;
  return Object.keys(body);
}

/**
 * `value` is set for text fields only; a part with a file name is described by its name, type and
 * size.
 */
interface LoggedPart {
  name: string;
  filename?: string;
  contentType?: string;
  bytes: number;
  value?: string;
}

/** The parts of a multipart body, read from their headers only (file bytes are never copied). */
function multipartParts(body: Buffer, contentType: string): LoggedPart[] | undefined {
  // The boundary may be quoted or bare in the content type, so the first capture group holds the
  // quoted form and the second the bare one. A body without a boundary, or of a type other than
  // multipart, answers undefined and `loggedBody` then records just its size.
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!boundary || !/^multipart\//i.test(contentType)) return undefined;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: LoggedPart[] = [];
  let start = body.indexOf(delimiter);
  // Each round handles the stretch between one delimiter and the next. The cap of 50 parts keeps a
  // single request from filling the log with part records.
  while (start !== -1 && parts.length < 50) {
    const partStart = start + delimiter.length;
    // Two dashes straight after a delimiter mark the end of the multipart body, so no part
    // follows.
    if (body.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, partStart);
    if (next === -1) break;
    const headerEnd = body.indexOf('\r\n\r\n', partStart);
    // The blank line ending the headers must come before the next delimiter. Otherwise it belongs
    // to a later part, and this stretch is skipped instead of being given the wrong headers.
    if (headerEnd !== -1 && headerEnd < next) {
      const headers = body.subarray(partStart, headerEnd).toString('utf8');
      // The word boundary stops this from matching inside `filename="..."`, where "name" follows a
      // letter.
      const name = /\bname="([^"]*)"/i.exec(headers)?.[1] ?? '';
      const filename = /\bfilename="([^"]*)"/i.exec(headers)?.[1];
      const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim();
      // Content starts 4 bytes after `headerEnd` (the blank line's CR LF CR LF) and ends 2 bytes
      // before the next delimiter (its leading CR LF). With `headerEnd` 100 and `next` 206 that is
      // 204 - 104 = 100 bytes. The floor of 0 covers a part whose delimiter follows its headers
      // directly.
      const bytes = Math.max(0, next - 2 - (headerEnd + 4));
      const part: LoggedPart = { name, bytes };
      if (filename !== undefined) part.filename = filename;
      if (type) part.contentType = type;
      if (filename === undefined) {
        // At most 500 bytes of a text field are turned into a string, while `bytes` still tells
        // its full length.
        const value = body.subarray(headerEnd + 4, Math.min(next - 2, headerEnd + 4 + 500)).toString('utf8');
        part.value = isSecretName(name) && value !== '' ? REDACTED : value;
      }
      parts.push(part);
    }
    start = next;
  }
  return parts;
}

/** What the log keeps of a request body (see `RequestLogEntry.body`). */
function loggedBody(body: unknown, contentType: string | undefined): unknown {
  if (body === undefined) return undefined;
  if (Buffer.isBuffer(body)) {
    const parts = multipartParts(body, contentType ?? '');
    // A buffer that cannot be read as multipart leaves only its length in the log, never its
    // content.
    return parts ? { parts } : { bytes: body.length };
  }
  const kept = redactValue(body);
  // The log holds thousands of entries: a large body keeps only its field names.
  if (JSON.stringify(kept).length > MAX_LOGGED_BODY_CHARS) {
    // The size is measured on the redacted copy, in characters of its JSON text. Field names come
    // from the original body; an array has none, so its list is empty.
    return { truncated: true, fields: bodyFieldNames(body) ?? [] };
  }
  return kept;
}

const MAX_LOGGED_BODY_CHARS = 16 * 1024;

/**
 * Builds an entry without `seq`, which `RequestLog.add` assigns. Times are passed in by the
 * caller, and the optional fields are set only when there is something to record, so a test can
 * check for their absence.
 */
export function logEntryFor(
  request: FastifyRequest,
  status: number,
  startedAt: number,
  now: number,
  staged = false,
): Omit<RequestLogEntry, 'seq'> {
  const path = pathOf(request.url);
  const token = bearerToken(request.headers.authorization);
  // The user id is read from the token's payload alone, without looking the user up, so it is
  // recorded whatever status the request ended with.
  const sub = token ? decodeJwtPayload(token)?.sub : undefined;
  // Query values are kept too, secrets redacted (a presigned target's signature, say).
  const query =
    request.query !== null && typeof request.query === 'object'
      ? (redactValue({ ...(request.query as object) }) as Record<string, unknown>)
      : {};
  // The duration is floored at 0 because `now` may be earlier than `startedAt` when the clock
  // behind them is moved back during a request.
  const entry: Omit<RequestLogEntry, 'seq'> = {
    time: new Date(now).toISOString(),
    method: request.method,
    path,
    query,
    status,
    durationMs: Math.max(0, now - startedAt),
    target: path === '/api' || path.startsWith('/api/') ? 'api' : 'outside',
    authorization: request.headers.authorization !== undefined,
    apiKey: request.headers['x-api-key'] !== undefined,
  };
  if (typeof sub === 'string') entry.userId = sub;
  const fields = bodyFieldNames(request.body);
  if (fields) entry.bodyFields = fields;
  const body = loggedBody(request.body, request.headers['content-type']);
  if (body !== undefined) entry.body = body;
  if (staged) entry.staged = true;
  return entry;
}

// ---- staged answers ----

export interface StageInput {
  /**
   * Without a method the entry matches every method, and without `times` it is used once.
   */
  method?: string;
  path: string;
  times?: number;
  status?: number;
  body?: unknown;
  malformed?: boolean;
  delayMs?: number;
  drop?: boolean;
  contentType?: string;
  afterActing?: AfterActing;
}

/**
 * What becomes of the answer of a request the backend did process: the connection drops, the answer
 * is held (until released through control, or a reset drops it), or it goes out as a body no client
 * can read.
 */
export type AfterActing = 'drop' | 'hold' | 'unreadable';
const AFTER_ACTING: readonly AfterActing[] = ['drop', 'hold', 'unreadable'];

/** What a held answer does when let go. */
export type HeldOutcome = 'answer' | 'drop';

export interface StagedAnswer {
  id: number;
  method: string;
  path: string;
  /**
   * Uses left; `take` lowers it and removes the entry when none remain.
   */
  remaining: number;
  status?: number;
  body?: unknown;
  malformed: boolean;
  delayMs: number;
  drop: boolean;
  contentType: string;
  afterActing?: AfterActing;
  /**
   * Compiled once from `path` when the entry is added; `list` leaves it out of answers.
   */
  matcher: RegExp;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** "/orders/:orderId/release" matches one segment per ":name"; a final "*" matches the rest. */
function compilePattern(path: string): RegExp {
  const segments = pathOf(path).replace(/\/+$/, '').split('/');
  const parts = segments.map((segment, i) => {
    if (segment.startsWith(':')) return '[^/]+';
    if (segment === '*' && i === segments.length - 1) return '.*';
    return escapeRegExp(segment);
  });
  return new RegExp(`^${parts.join('/')}/?$`);
}

/**
 * Keeps two separate lists: entries waiting for a matching request, and the resolvers of answers
 * already made but held back. Entries leave by being used up or cleared; held answers leave only
 * through `release`, which `clear` also calls.
 */
export class StagedAnswers {
  private entries: StagedAnswer[] = [];
  private nextId = 1;
  private held: ((outcome: HeldOutcome) => void)[] = [];

  /** Holds a processed request's answer until `release` (a reset drops it). */
  hold(): Promise<HeldOutcome> {
    // The promise's resolver is stored, so the request that awaits it stays open until `release`
    // calls that resolver with an outcome.
    return new Promise((resolve) => this.held.push(resolve));
  }

  /** Lets every held answer go, sent or dropped; answers how many there were. */
  release(outcome: HeldOutcome): number {
    // The list is swapped for a new one before resolving, so each resolver is called once and an
    // answer held afterwards waits for the next release.
    const held = this.held;
    this.held = [];
    for (const resolve of held) resolve(outcome);
    return held.length;
  }

  get heldCount(): number {
    return this.held.length;
  }

  add(input: StageInput): StagedAnswer {
    const entry: StagedAnswer = {
      id: this.nextId++,
      method: (input.method ?? '*').toUpperCase(),
      path: input.path,
      remaining: input.times ?? 1,
      status: input.status,
      body: input.body,
      malformed: input.malformed === true,
      delayMs: input.delayMs ?? 0,
      drop: input.drop === true,
      contentType: input.contentType ?? 'application/json; charset=utf-8',
      matcher: compilePattern(input.path),
    };
    if (input.afterActing) entry.afterActing = input.afterActing;
    this.entries.push(entry);
    return entry;
  }

  list(): Omit<StagedAnswer, 'matcher'>[] {
    // The matcher is internal, and a RegExp would show as an empty object in JSON.
    return this.entries.map(({ matcher: _matcher, ...rest }) => rest);
  }

  clear(): void {
    this.entries = [];
    // Requests still waiting on a held answer must be settled too, or they would stay open after
    // the reset.
    this.release('drop');
  }

  /** Takes one use of the first entry matching the request (the full path, or the path under "/api"). */
  take(method: string, url: string): StagedAnswer | undefined {
    const path = pathOf(url);
    // "/api/orders/7" is also tried as "/orders/7", so a test may stage a path with or without the
    // prefix. Paths outside "/api/" are tried only as they are.
    const apiPath = path.startsWith('/api/') ? path.slice(4) : undefined;
    // Entries are tried in the order they were staged, so an earlier broad pattern is used up
    // before a later exact one. Staging 500 and then 200 for one path, each once, answers the
    // first request with 500 and the second with 200.
    const index = this.entries.findIndex(
      (e) =>
        (e.method === '*' || e.method === method) &&
        (e.matcher.test(path) || (apiPath !== undefined && e.matcher.test(apiPath))),
    );
    if (index === -1) return undefined;
    const entry = this.entries[index];
    entry.remaining -= 1;
    // With `times` 2, `remaining` goes 2, 1, 0 and the entry is removed on the second use. The
    // request that took it still holds the object, so removal does not disturb its answer.
    if (entry.remaining <= 0) this.entries.splice(index, 1);
    return entry;
  }
}

/** Answers a staged entry. Returns false when only a delay was staged and the real handler runs. */
/** The body of an "unreadable" answer: begins as JSON, is not. */
export const UNREADABLE_BODY = '{"success": true, "data": {<html>not json';

/**
 * The delay comes first and applies to every kind of entry, then a drop, then a staged answer.
 * False tells the caller to go on to the real handler; an entry with `afterActing` ends there as
 * well, since `parseStage` refuses it together with an answer.
 */
export async function answerStaged(
  entry: StagedAnswer,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (entry.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, entry.delayMs));
  if (entry.drop) {
    // Hijacking tells Fastify that the reply is handled here, so it does not try to send one on
    // the destroyed socket.
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  // A body of null counts as staged and is sent as the JSON text `null`; only undefined means no
  // body was given.
  const answers = entry.status !== undefined || entry.body !== undefined || entry.malformed;
  if (!answers) return false;
  const status = entry.status ?? 200;
  reply.code(status).header('content-type', entry.contentType);
  // The order decides which content wins: malformed text over a staged body, and a staged body
  // over the defaults by status.
  if (entry.malformed) {
    await reply.send('{"success": tru<html>not json');
  } else if (entry.body !== undefined) {
    await reply.send(JSON.stringify(entry.body));
  } else if (status >= 400) {
    await reply.send(JSON.stringify({ success: false, message: `Staged answer ${status}` }));
  } else if (status === 204) {
    await reply.send();
  } else {
    await reply.send(JSON.stringify({ success: true, data: null }));
  }
  return true;
}

// ---- control routes ----

function record(value: unknown): Record<string, unknown> {
  // Anything but a plain object becomes an empty one, so the routes can read fields from a missing
  // or odd body and treat them as absent.
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/**
 * Absent answers undefined so the caller can keep its default; null or a numeric text such as "5"
 * is refused with 400. Both bounds are allowed values.
 */
function optionalNumber(
  body: Record<string, unknown>,
  key: string,
  { min = 0, max = Number.MAX_SAFE_INTEGER } = {},
): number | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max) {
    refuse(400, `${key} must be a number from ${min} to ${max}`);
  }
  return value;
}

function parseStage(raw: unknown): StageInput {
  const body = record(raw);
  if (typeof body.path !== 'string' || !body.path.startsWith('/')) refuse(400, 'path must start with "/"');
  if (body.method !== undefined && typeof body.method !== 'string') refuse(400, 'method must be a text');
  const times = optionalNumber(body, 'times', { min: 1, max: 1000 });
  const status = optionalNumber(body, 'status', { min: 100, max: 599 });
  const delayMs = optionalNumber(body, 'delayMs', { min: 0, max: 120000 });
  // A fraction would blur the count: 1.5 would go to 0.5 and then -0.5, serving two requests.
  if (times !== undefined && !Number.isInteger(times)) refuse(400, 'times must be a whole number');
  if (body.contentType !== undefined && typeof body.contentType !== 'string') refuse(400, 'contentType must be a text');
  const afterActing = body.afterActing;
  if (afterActing !== undefined && !AFTER_ACTING.includes(afterActing as AfterActing)) {
    refuse(400, 'afterActing must be "drop", "hold" or "unreadable"');
  }
  // These fields would answer in the handler's place, leaving nothing to drop, hold or garble
  // afterwards. `times` and `delayMs` may still go with `afterActing`.
  if (
    afterActing !== undefined &&
    (body.status !== undefined || body.body !== undefined || body.malformed || body.drop)
  ) {
    refuse(400, 'afterActing lets the real handler answer: stage no status, body, malformed or drop with it');
  }
  const input: StageInput = {
    path: body.path,
    method: body.method as string | undefined,
    times,
    status,
    body: body.body,
    malformed: body.malformed === true,
    delayMs,
    drop: body.drop === true,
    contentType: body.contentType as string | undefined,
  };
  if (afterActing !== undefined) input.afterActing = afterActing as AfterActing;
  // An entry that changes nothing is refused, as it would silently use up a match. A `delayMs` of
  // 0 counts as nothing, and so do `times` or `contentType` alone.
  if (
    input.status === undefined &&
    input.body === undefined &&
    !input.malformed &&
    !input.drop &&
    !input.delayMs &&
    !input.afterActing
  ) {
    refuse(400, 'stage a status, body, malformed, drop, delayMs or afterActing');
  }
  return input;
}

export type ControlRoutes = (app: FastifyInstance) => void;

/**
 * Paths are relative to whatever prefix `app` carries. The routes work on the shared context, so a
 * change made here takes effect for the requests that follow.
 */
export function registerControlRoutes(app: FastifyInstance, ctx: Context, extra: ControlRoutes[]): void {
  app.post('/reset', async () => {
    ctx.reset();
    return ok({ reset: true });
  });

  app.get('/seed', async () => ok(ctx.seedStatus()));

  app.post('/seed', async (request) => {
    const fixture = record(request.body).fixture ?? 'default';
    if (fixture !== 'default') refuse(400, `Unknown fixture "${String(fixture)}"`);
    // Seeding is a full reset: staged answers, the request log, the clock and the run-time
    // settings return to their start too, not only the records.
    ctx.reset();
    return ok(ctx.seedStatus());
  });

  app.post('/stage', async (request) => {
    // The answer lists all waiting entries, so a test can see leftovers that would match before
    // its own.
    const entry = ctx.staged.add(parseStage(request.body));
    return ok({ id: entry.id, staged: ctx.staged.list() });
  });
  app.get('/stage', async () => ok(ctx.staged.list()));
  // Lets the answers held after acting go: sent as the handler made them, or dropped.
  app.post('/stage/release', async (request) => {
    const drop = record(request.body).drop === true;
    return ok({ released: ctx.staged.release(drop ? 'drop' : 'answer') });
  });
  app.get('/stage/held', async () => ok({ held: ctx.staged.heldCount }));
  app.delete('/stage', async () => {
    // This also drops the connections of answers being held, not just the unused entries.
    ctx.staged.clear();
    return ok({ cleared: true });
  });

  app.get('/requests', async (request) => {
    const query = record(request.query);
    // Query values arrive as text. One that is not a number becomes NaN and is discarded below, so
    // the list is then unfiltered by `since`.
    const since = typeof query.since === 'string' && query.since !== '' ? Number(query.since) : undefined;
    return ok(
      ctx.requestLog.list({
        method: typeof query.method === 'string' ? query.method : undefined,
        pathPrefix: typeof query.path === 'string' ? query.path : undefined,
        since: Number.isFinite(since) ? since : undefined,
      }),
    );
  });
  app.delete('/requests', async () => {
    ctx.requestLog.clear();
    return ok({ cleared: true });
  });

  app.get('/codes', async (request) => {
    const query = record(request.query);
    if (typeof query.email !== 'string' || query.email.trim() === '') refuse(400, 'email is required');
    const kind = query.kind;
    if (kind !== undefined && kind !== 'signup' && kind !== 'reset') refuse(400, 'kind must be "signup" or "reset"');
    const email = normaliseEmail(query.email);
    // The outbox is copied first because `reverse` works in place and would turn the stored order
    // around. Searching from the end finds the latest code, of either kind when none is named.
    const last = [...ctx.db.outbox]
      .reverse()
      .find((c) => c.email === email && (!kind || c.kind === (kind as CodeKind)));
    if (!last) refuse(404, `No code was sent to ${email}`);
    return ok({
      email: last.email,
      kind: last.kind,
      code: last.code,
      expiresAt: new Date(last.expiresAt).toISOString(),
      current: ctx.db.codes.get(`${last.kind}:${email}`) === last && !last.consumed,
    });
  });

  app.get('/users', async (request) => {
    const query = record(request.query);
    const users = [...ctx.db.users.values()].filter(
      (u) => typeof query.email !== 'string' || u.email === normaliseEmail(query.email),
    );
    return ok(
      users.map((u) => {
        const membership = ctx.db.membershipOf(u.id);
        return {
          id: u.id,
          email: u.email,
          userType: u.userType,
          verified: u.verified,
          factoryId: membership?.factoryId ?? null,
          factoryRole: membership?.role ?? null,
        };
      }),
    );
  });

  app.post('/settings', async (request) => {
    const body = record(request.body);
    const ttl = optionalNumber(body, 'accessTokenTtlSeconds', { min: 1, max: 365 * 24 * 3600 });
    // Fractions are cut off, 90.7 to 90; the lower bound of 1 means the result is never 0.
    if (ttl !== undefined) ctx.settings.accessTokenTtlSeconds = Math.floor(ttl);
    if (body.apiKey !== undefined) {
      if (typeof body.apiKey !== 'string' || body.apiKey === '') refuse(400, 'apiKey must be a non-empty text');
      ctx.settings.apiKey = body.apiKey;
    }
    if (body.appConfig !== undefined) {
      if (body.appConfig === null || typeof body.appConfig !== 'object' || Array.isArray(body.appConfig)) {
        refuse(400, 'appConfig must be an object');
      }
      // Merged one level deep: keys not named keep their values, while a nested object is replaced
      // whole. A reset brings the defaults back.
      ctx.settings.appConfig = { ...ctx.settings.appConfig, ...record(body.appConfig) };
    }
    // Domain hooks get the whole body and pick out their own keys. Their values are spread first
    // in the answer, so the core settings win if a name is shared.
    const domains = ctx.applyDomainSettings(body);
    return ok({
      ...domains,
      accessTokenTtlSeconds: ctx.settings.accessTokenTtlSeconds,
      appConfig: ctx.settings.appConfig,
    });
  });

  app.post('/tokens/revoke', async (request) => {
    const userId = record(request.body).userId;
    if (typeof userId !== 'string') refuse(400, 'userId is required');
    return ok({ revoked: ctx.tokens.revokeUser(userId) });
  });

  app.post('/clock', async (request) => {
    const body = record(request.body);
    const advance = optionalNumber(body, 'advanceMs', {
      min: -10 * 365 * 24 * 3600 * 1000,
      max: 10 * 365 * 24 * 3600 * 1000,
    });
    // Advances add up and may be negative: 60000 and then -20000 leaves the clock 40 seconds
    // ahead. When `set` comes in the same body it is applied afterwards and replaces the offset,
    // so the advance has no lasting effect.
    if (advance !== undefined) ctx.clock.advance(advance);
    if (body.set !== undefined) {
      // Anything but a text becomes NaN, so an epoch number is refused in the same way as an
      // unreadable date.
      const target = typeof body.set === 'string' ? Date.parse(body.set) : NaN;
      if (Number.isNaN(target)) refuse(400, 'set must be an ISO time');
      ctx.clock.set(target);
    }
    return ok({ now: ctx.nowIso() });
  });

  // The domains' own control routes come last, on the same `app` and so under the same prefix.
  // Only functions already in the list at this moment are run.
  for (const add of extra) add(app);
}
