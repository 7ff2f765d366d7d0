// Starts a stand-in on a free loopback port and talks to it with fetch.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { io, type Socket } from 'socket.io-client';

import { buildServer, type StandIn } from '../src/server';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
  text: string;
  headers: Headers;
}

export function startStandIn(): { get: () => StandIn } {
  let standIn: StandIn | undefined;
  before(async () => {
    standIn = await buildServer();
  });
  after(async () => {
    await standIn?.close();
  });
  return {
    get: () => {
      if (!standIn) throw new Error('stand-in not started');
      return standIn;
    },
  };
}

export async function call(
  base: string,
  method: string,
  path: string,
  { body, token, headers = {} }: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: {
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let parsed: Record<string, unknown> = {};
  try {
    parsed = text ? (JSON.parse(text) as Record<string, unknown>) : {};
  } catch {
    parsed = {};
  }
  return { status: res.status, body: parsed, text, headers: res.headers };
}

export function data(answer: Answer): Record<string, unknown> {
  return answer.body.data as Record<string, unknown>;
}

export function decodePayload(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;
}

export type CallOptions = Parameters<typeof call>[3];

export interface StandInClient {
  get: () => StandIn;
  api: (method: string, path: string, options?: CallOptions) => Promise<Answer>;
  control: (method: string, path: string, body?: unknown) => Promise<Answer>;
  /** Logs in and answers the access token. */
  login: (email: string, password: string) => Promise<string>;
  /** Puts the seeded demo data back. */
  reset: () => Promise<Answer>;
}

/**
 * Where the stand-in's money is: what wallets can spend, what orders hold, factory balances, what
 * was paid out and partners' fees must add up to what came in, after every step.
 */
export async function assertMoneyAddsUp(base: string, step: string): Promise<void> {
  const answer = await call(`${base}/__control`, 'GET', '/money');
  if (answer.status === 404) return;
  const { moneyIn, held, total } = data(answer) as { moneyIn: number; held: Record<string, number>; total: number };
  assert.equal(total, moneyIn, `money after ${step}: ${JSON.stringify(held)} holds ${total}, ${moneyIn} came in`);
}

/**
 * Starts a stand-in for this test file and answers the callers of its API and test control. Every
 * call that may move money is followed by the money check.
 */
export function standInClient(): StandInClient {
  const server = startStandIn();
  const checked = async (method: string, path: string, answer: Promise<Answer>): Promise<Answer> => {
    const result = await answer;
    if (method !== 'GET') await assertMoneyAddsUp(server.get().url, `${method} ${path} (${result.status})`);
    return result;
  };
  const api = (method: string, path: string, options?: CallOptions) =>
    checked(method, path, call(`${server.get().url}/api`, method, path, options));
  const control = (method: string, path: string, body?: unknown) =>
    checked(method, path, call(`${server.get().url}/__control`, method, path, { body }));
  const login = async (email: string, password: string): Promise<string> => {
    const answer = await api('POST', '/auth/login', { body: { email, password } });
    assert.equal(answer.status, 200, answer.text);
    return String(data(answer).accessToken);
  };
  return { get: server.get, api, control, login, reset: () => control('POST', '/reset') };
}

/** Sockets on the messaging namespace, kept so that a test file can close them all between tests. */
export function messagingSockets(server: { get: () => StandIn }): {
  connect: (token: string) => Promise<Socket>;
  closeAll: () => void;
} {
  const sockets: Socket[] = [];
  return {
    connect: (token) => {
      const socket = io(`${server.get().url}/messaging`, {
        transports: ['websocket'],
        forceNew: true,
        auth: { token },
      });
      sockets.push(socket);
      return new Promise((resolve, reject) => {
        socket.once('connect', () => resolve(socket));
        socket.once('connect_error', reject);
      });
    },
    closeAll: () => {
      for (const socket of sockets.splice(0)) socket.disconnect();
    },
  };
}

/** The next payload of `event` on this socket. */
export function nextEvent<T = Record<string, unknown>>(socket: Socket, event: string): Promise<T> {
  return new Promise((resolve) => socket.once(event, (payload: T) => resolve(payload)));
}
