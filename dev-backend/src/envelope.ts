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

/**
 * A paging value (`pageNumber`, `page`, `pageSize`, `limit`) of a query: the fallback when left
 * out or empty; 400 in the envelope when it is not a whole number from `min` to `max` ("abc",
 * "-3", "1e300", "2.5", a page size above what the route serves), as `queryInteger` refuses.
 */
export function pageParams(
  value: unknown,
  key: string,
  fallback: number,
  { min = 1, max = Number.MAX_SAFE_INTEGER }: { min?: number; max?: number } = {},
): number {
  if (value === undefined || value === '') return fallback;
  const text = Array.isArray(value) ? (value as unknown[])[0] : value;
  const n = typeof text === 'string' && /^\d{1,16}$/.test(text.trim()) ? Number(text) : NaN;
  if (!Number.isSafeInteger(n) || n < min || n > max) {
    const range = max === Number.MAX_SAFE_INTEGER ? `of at least ${min}` : `from ${min} to ${max}`;
    refuse(400, `${key} must be a whole number ${range}.`, { error: 'INVALID_FIELD', field: key });
  }
  return n;
}
