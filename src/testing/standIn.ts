// The stand-in backend started inside the test's own process on a free loopback port, for
// integration tests, with Node's own HTTP client to read it behind the app's back (raw answers,
// log-ins and the test-control API). Works in the node and the jsdom test environments.
import http from 'http';
import path from 'path';
import { pathToFileURL } from 'url';

import { tokenStorage } from '@/services/api/tokenStorage';

import type { RouteModule } from '../../dev-backend/src/context';
import type { StandIn as StandInServer } from '../../dev-backend/src/server';
import type { DemoAccount } from './demoAccounts';

interface RawAnswer {
  status: number;
  body: Uint8Array;
  text: string;
}

export interface StandIn {
  /** "http://127.0.0.1:PORT"; the app's API lives under `${base}/api`. */
  base: string;
  /** The server itself, for tests that reach its state or sockets. */
  server: StandInServer;
  raw(method: string, path: string, body?: unknown): Promise<RawAnswer>;
  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  /** Logs `account` in behind the app's back: the tokens the stand-in issues it. */
  tokensOf(account: DemoAccount): Promise<SessionTokens>;
  stop(): Promise<void>;
}

interface SessionTokens {
  accessToken: string;
  refreshToken: string;
}

function request(method: string, url: string, body?: unknown): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const outgoing = http.request(
      url,
      {
        method,
        headers: payload
          ? { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(payload)) }
          : {},
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const bytes = new Uint8Array(Buffer.concat(chunks));
          resolve({ status: response.statusCode ?? 0, body: bytes, text: Buffer.from(bytes).toString('utf8') });
        });
      },
    );
    outgoing.on('error', reject);
    if (payload) outgoing.write(payload);
    outgoing.end();
  });
}

type ServerModule = typeof import('../../dev-backend/src/server');

/**
 * Loaded on first use, not at the top: test files that never start it do not pay for the server.
 * Babel turns the stand-in's `import.meta.url` into the Expo runtime's registry, whose address is no
 * file; while its modules load, the registry names the route folder, where they read their files.
 */
function loadServerModule(): ServerModule {
  const scope = globalThis as { __ExpoImportMetaRegistry?: unknown };
  const saved = scope.__ExpoImportMetaRegistry;
  scope.__ExpoImportMetaRegistry = {
    url: pathToFileURL(path.join(__dirname, '../../dev-backend/src/routes/index.ts')).href,
  };
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
    return require('../../dev-backend/src/server') as ServerModule;
  } finally {
    scope.__ExpoImportMetaRegistry = saved;
  }
}

/** Starts a fresh stand-in with its seed data and the control API on. Stop it in `afterAll`. */
export async function startStandIn(): Promise<StandIn> {
  const { buildServer } = loadServerModule();
  const server = await buildServer({ quiet: true });
  const base = server.url;
  return {
    base,
    server,
    raw: (method, path, body) => request(method, path.startsWith('http') ? path : `${base}${path}`, body),
    control: async (method, path, body) => {
      const { text } = await request(method, `${base}/__control${path}`, body);
      return text === '' ? undefined : JSON.parse(text);
    },
    tokensOf: async (account) => {
      const { status, text } = await request('POST', `${base}/api/auth/login`, account);
      if (status !== 200) throw new Error(`log-in of ${account.email} answered ${status}`);
      return (JSON.parse(text) as { data: SessionTokens }).data;
    },
    stop: () => server.close(),
  };
}

/**
 * Signs `account` in behind the app's back: its tokens replace whatever session the app's token
 * storage held, as if the app had logged in before; the stores know nothing of it.
 */
export async function signInBehindTheApp(standIn: StandIn, account: DemoAccount): Promise<void> {
  const { accessToken, refreshToken } = await standIn.tokensOf(account);
  await tokenStorage.removeToken();
  await tokenStorage.saveToken(accessToken);
  await tokenStorage.saveRefreshToken(refreshToken);
}

/** Every route the stand-in serves under "/api", as "METHOD /path" with Fastify's ":name" parameters. */
export async function listStandInRoutes(): Promise<string[]> {
  const { buildServer, routeModules } = loadServerModule();
  const routes: string[] = [];
  const record: RouteModule = (api) =>
    api.addHook('onRoute', (route) => {
      for (const method of [route.method].flat()) if (method !== 'HEAD') routes.push(`${method} ${route.url}`);
    });
  const server = await buildServer({ quiet: true, routeModules: [record, ...routeModules] });
  await server.close();
  return routes.map((route) => route.replace(' /api/', ' /'));
}
