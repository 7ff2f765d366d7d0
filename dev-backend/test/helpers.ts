// Starts a stand-in on a free loopback port and talks to it with fetch.
import { after, before } from 'node:test';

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
