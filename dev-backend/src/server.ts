// Builds the stand-in: Fastify for REST, socket.io on the same HTTP server, seeded in memory.
import type { AddressInfo, Socket } from 'node:net';

import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Server } from 'socket.io';

import { BoundedCache } from './boundedCache';
import { describeLimit, JSON_BODY_LIMIT_BYTES, routeBodyLimit, uploadCapOf } from './bodyLimits';

import {
  answerStaged,
  isControlPath,
  logEntryFor,
  registerControlRoutes,
  UNREADABLE_BODY,
  type AfterActing,
} from './control';
import type { Context, RouteModule } from './context';
import { createContext } from './context';
import { failure, ok, Refusal } from './envelope';
import { MAX_IMAGE_SIDE, solidPng } from './png';
import { isPublicRoute } from './publicRoutes';
import * as domains from './routes';
import type { StartupSettings } from './settings';
import { defaultStartupSettings, HOST } from './settings';

export interface BuildOptions {
  /** Defaults suit tests: port 0, control on, codes not printed. */
  settings?: Partial<StartupSettings>;
  /** Route modules to mount under "/api"; all of routes/index.ts when left out. */
  routeModules?: RouteModule[];
  /** Silence the stand-in's own console lines. */
  quiet?: boolean;
}

export interface StandIn {
  app: FastifyInstance;
  io: Server;
  ctx: Context;
  /** "http://127.0.0.1:PORT" */
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * Every module of routes/index.ts, in the alphabetical order of their names (a module namespace
 * lists its exports sorted, whatever the order of the lines).
 */
export const routeModules: RouteModule[] = Object.values(domains).map((mod) => mod.default);

const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const ALLOWED_HEADERS = 'Authorization, Content-Type, x-api-key';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Any loopback origin may call the stand-in from a browser. */
function isAllowedOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

function applyCors(request: FastifyRequest, reply: FastifyReply): void {
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || !isAllowedOrigin(origin)) return;
  reply.header('Access-Control-Allow-Origin', origin);
  reply.header('Vary', 'Origin');
  reply.header('Access-Control-Allow-Methods', ALLOWED_METHODS);
  reply.header('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  reply.header('Access-Control-Max-Age', '600');
}

function installBodyParsers(app: FastifyInstance): void {
  // An empty JSON body is no body; "__proto__" keys are dropped.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(
        null,
        JSON.parse(text, (key, value: unknown) => (key === '__proto__' ? undefined : value)),
      );
    } catch {
      done(new Refusal(400, 'The request body is not valid JSON.', { error: 'BAD_REQUEST' }), undefined);
    }
  });
  // Multipart and every other type arrive as raw bytes for the upload routes to read. A body sent
  // without a length is held to its upload target's cap once it has arrived.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, body, done) => {
    const cap = uploadCapOf(request.method, request.routeOptions.url, request.url);
    if (cap !== null && Buffer.isBuffer(body) && body.length > cap) {
      done(tooLarge(cap), undefined);
      return;
    }
    done(null, body);
  });
}

function tooLarge(limit: number): Refusal {
  return new Refusal(413, `The request body is larger than ${describeLimit(limit)}.`, { error: 'PAYLOAD_TOO_LARGE' });
}

/** Upload targets take large bodies; every other route keeps the small JSON limit. */
function installBodyLimits(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const limit = Math.max(...methods.map((method) => routeBodyLimit(method, route.url ?? route.path)));
    if (limit !== JSON_BODY_LIMIT_BYTES && route.bodyLimit === undefined) route.bodyLimit = limit;
  });
}

/** The answer of errors the framework raises before any hook runs (a malformed URL, say). */
function frameworkErrorAnswer(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  applyCors(request, reply);
  const status =
    typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  const message =
    error.code === 'FST_ERR_BAD_URL' ? 'The request address is not a valid URL.' : 'The request could not be read.';
  return reply.code(status).send(failure(message, { error: 'BAD_REQUEST' }));
}

const CLIENT_ERROR_BODY = JSON.stringify(failure('The request could not be read.', { error: 'BAD_REQUEST' }));

/** Requests the HTTP parser refuses (broken headers, say) also answer in the envelope. */
function clientErrorAnswer(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? '431 Request Header Fields Too Large' : '400 Bad Request';
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status}\r\nContent-Length: ${Buffer.byteLength(CLIENT_ERROR_BODY)}\r\nContent-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${CLIENT_ERROR_BODY}`,
    );
  }
  socket.destroy(error);
}

function installErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof Refusal) {
      return reply.code(error.statusCode).send(failure(error.message, error.extra));
    }
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      console.error('[stand-in] handler failed:', error);
      return reply.code(status).send(failure('Internal server error', { error: 'INTERNAL_ERROR' }));
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      const limit = request.routeOptions.bodyLimit ?? JSON_BODY_LIMIT_BYTES;
      return reply.code(413).send(failure(tooLarge(limit).message, { error: 'PAYLOAD_TOO_LARGE' }));
    }
    return reply.code(status).send(failure(error.message || 'Bad request', { error: 'BAD_REQUEST' }));
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send(failure(`Route not found: ${request.method} ${request.url.split('?')[0]}`)),
  );
}

function installHooks(app: FastifyInstance, ctx: Context): void {
  const startedAt = new WeakMap<FastifyRequest, number>();
  const stagedRequests = new WeakSet<FastifyRequest>();
  // Requests the real handler answers, whose answer is then lost as staged.
  const afterActing = new WeakMap<FastifyRequest, AfterActing>();
  const dropped = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (request, reply) => {
    startedAt.set(request, ctx.now());
    applyCors(request, reply);
    if (request.method === 'OPTIONS') {
      return reply.code(204).send();
    }
    if (isControlPath(request.url)) return;
    // A picture sent to a video-sized route is refused by its own cap before it is read.
    const cap = uploadCapOf(request.method, request.routeOptions.url, request.url);
    const length = Number(request.headers['content-length']);
    if (cap !== null && Number.isFinite(length) && length > cap) throw tooLarge(cap);
    const staged = ctx.staged.take(request.method, request.url);
    if (!staged) return;
    if (staged.afterActing) {
      afterActing.set(request, staged.afterActing);
      stagedRequests.add(request);
      return;
    }
    if (staged.drop) {
      ctx.requestLog.add(logEntryFor(request, 0, startedAt.get(request) ?? ctx.now(), ctx.now(), true));
    }
    const answered = await answerStaged(staged, request, reply);
    if (answered) stagedRequests.add(request);
    return answered ? reply : undefined;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const lost = afterActing.get(request);
    if (!lost) return payload;
    if (lost === 'unreadable') {
      reply.header('content-type', 'application/json; charset=utf-8');
      return UNREADABLE_BODY;
    }
    if (lost === 'hold' && (await ctx.staged.hold()) === 'answer') return payload;
    // Processed, then the connection goes: the log shows the handler's status it never sent.
    ctx.requestLog.add(logEntryFor(request, reply.statusCode, startedAt.get(request) ?? ctx.now(), ctx.now(), true));
    dropped.add(request);
    // The head and a few bytes of the body go first: a browser that got nothing back on a reused
    // connection sends the request again by itself, which is a second release, not a lost answer.
    const socket = request.raw.socket;
    const body = typeof payload === 'string' ? payload : '';
    // The browser reads the cut answer only with its CORS headers; without them it blames CORS.
    const cors = Object.entries(reply.getHeaders())
      .filter(([name]) => name.startsWith('access-control-') || name === 'vary')
      .map(([name, value]) => `${name}: ${String(value)}\r\n`)
      .join('');
    socket.write(
      `HTTP/1.1 ${reply.statusCode} Cut\r\n${cors}content-type: application/json\r\ncontent-length: ${body.length + 64}\r\n\r\n${body.slice(0, 8)}`,
    );
    socket.destroy();
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.method === 'OPTIONS' || isControlPath(request.url)) return;
    const path = request.url.split('?')[0];
    if (path === '/health') return;
    const staged = stagedRequests.has(request);
    // A dropped answer was logged when it was dropped.
    if (dropped.has(request)) return;
    ctx.requestLog.add(logEntryFor(request, reply.statusCode, startedAt.get(request) ?? ctx.now(), ctx.now(), staged));
  });
}

function installOutsideRoutes(app: FastifyInstance): void {
  app.get('/health', async () => ok({ status: 'ok' }));

  // Keys are the client's choice: keep a bounded number of the generated pictures.
  const images = new BoundedCache<Buffer>(200, 64 * 1024 * 1024, (png) => png.length);
  app.get<{ Params: { hex: string; size: string } }>('/static/solid/:hex/:size', async (request, reply) => {
    const { hex, size } = request.params;
    const match = /^(\d{1,4})x(\d{1,4})\.png$/.exec(size);
    const width = match ? Number(match[1]) : 0;
    const height = match ? Number(match[2]) : 0;
    if (!/^[0-9A-Fa-f]{6}$/.test(hex) || width < 1 || height < 1 || width > MAX_IMAGE_SIDE || height > MAX_IMAGE_SIDE) {
      return reply.code(404).send(failure('Image not found'));
    }
    const key = `${hex.toUpperCase()}/${width}x${height}`;
    const png = images.getOrCreate(key, () => solidPng(hex, width, height));
    return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}

export async function buildServer(options: BuildOptions = {}): Promise<StandIn> {
  const startup: StartupSettings = { ...defaultStartupSettings(), ...options.settings };
  const quiet = options.quiet ?? true;
  const internals = createContext(startup, { quiet });
  const { ctx } = internals;

  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT_BYTES,
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true },
    frameworkErrors: frameworkErrorAnswer,
    clientErrorHandler: clientErrorAnswer,
  });
  const io = new Server(app.server, {
    serveClient: false,
    cors: {
      origin: (origin, callback) => callback(null, origin === undefined || isAllowedOrigin(origin)),
      methods: ['GET', 'POST'],
    },
  });

  installBodyLimits(app);
  installBodyParsers(app);
  installErrorAnswers(app);
  installHooks(app, ctx);
  installOutsideRoutes(app);

  const modules = options.routeModules ?? routeModules;
  await app.register(
    async (api) => {
      // The token first: before the body is read and before any record is looked up.
      api.addHook('onRequest', async (request) => {
        if (!isPublicRoute(request.method, request.routeOptions.url)) ctx.requireUser(request);
      });
      for (const mount of modules) mount(api, ctx);
    },
    { prefix: '/api' },
  );
  await app.register(async (root) => {
    for (const add of internals.outsideRoutes) add(root);
  });
  if (startup.controlEnabled) {
    for (const prefix of ['/__control', '/__test__']) {
      await app.register(async (control) => registerControlRoutes(control, ctx, internals.controlRoutes), { prefix });
    }
  }
  ctx.socket.attach(io, ctx);

  await app.listen({ port: startup.port, host: HOST });
  const { port } = app.server.address() as AddressInfo;
  const url = `http://${HOST}:${port}`;
  internals.setBaseUrl(url);
  ctx.reset();

  let closed = false;
  return {
    app,
    io,
    ctx,
    url,
    port,
    close: async () => {
      if (closed) return;
      closed = true;
      io.of('/messaging').disconnectSockets(true);
      io.engine.close();
      await app.close();
    },
  };
}
