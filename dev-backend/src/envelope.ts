// The backend's answer shapes: `{success, message, data}` on success, `{success: false, message}` on refusal.
import type { FastifyReply } from 'fastify';

export interface SuccessBody<T> {
  success: true;
  message?: string;
  data: T;
  [extra: string]: unknown;
}

export interface FailureBody {
  success: false;
  message: string;
  error?: string;
  errors?: unknown;
  [extra: string]: unknown;
}

/** A success envelope; `extra` adds top-level fields such as `meta` or `pagination`. */
export function ok<T>(data: T, message?: string, extra?: Record<string, unknown>): SuccessBody<T> {
  const body: SuccessBody<T> = { success: true, data };
  if (message !== undefined) body.message = message;
  return extra ? { ...body, ...extra, success: true, data } : body;
}

export function failure(message: string, extra?: Record<string, unknown>): FailureBody {
  return { ...extra, success: false, message };
}

/**
 * A refusal thrown from a handler or guard; the server's error handler answers it.
 * `extra` adds fields such as `error`, `errors` or `missingSections`.
 */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra?: Record<string, unknown>,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export function refuse(statusCode: number, message: string, extra?: Record<string, unknown>): never {
  throw new Refusal(statusCode, message, extra);
}

/** Sends a refusal directly, for handlers that prefer `return send(...)` over throwing. */
export function sendFailure(
  reply: FastifyReply,
  statusCode: number,
  message: string,
  extra?: Record<string, unknown>,
): FastifyReply {
  return reply.code(statusCode).send(failure(message, extra));
}

/** `data` list with `meta` {pageNumber, pageSize, totalCount}. */
export function paged<T>(
  items: T[],
  meta: { pageNumber: number; pageSize: number; totalCount: number },
): SuccessBody<T[]> {
  return ok(items, undefined, { meta });
}

/** Reads `pageNumber`/`page` and `pageSize` style query values with bounds and defaults. */
export function pageParams(
  value: unknown,
  fallback: number,
  { min = 1, max = 1000 }: { min?: number; max?: number } = {},
): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isInteger(n)) return fallback;
  return Math.min(max, Math.max(min, n));
}
