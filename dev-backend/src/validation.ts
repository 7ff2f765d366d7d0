// Request checks every route shares, so that refusals look the same everywhere: a missing or
// malformed field is a 400 in the envelope with `error` "MISSING_FIELD" or "INVALID_FIELD" and
// the field's name in `field`. Nothing here invents a default for a required field.
import type { FastifyRequest } from 'fastify';

import { refuse } from './envelope';

export type Body = Record<string, unknown>;

/** Largest amount in minor units a request may carry (ten billion units of any currency). */
export const MAX_AMOUNT_MINOR = 1_000_000_000_000;
/** Largest quantity of one product in one line or stock. */
export const MAX_QUANTITY = 1_000_000;

/** The JSON object body, or an empty record for no body, a list, a text or raw bytes. */
export function bodyOf(request: FastifyRequest): Body {
  const body: unknown = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Body)
    : {};
}

function missing(field: string, label: string): never {
  refuse(400, `${label} is required.`, { error: 'MISSING_FIELD', field });
}

function invalid(field: string, message: string): never {
  refuse(400, message, { error: 'INVALID_FIELD', field });
}

export interface TextRule {
  /** Shown in the refusal; the field's name when left out. */
  label?: string;
  /** At most this many characters (default 2000). */
  max?: number;
  /** Keep surrounding blanks (default: trimmed). */
  raw?: boolean;
}

/** A text that must be present and not blank; trimmed unless `raw`. */
export function requiredText(body: Body, key: string, rule: TextRule = {}): string {
  const { label = key, max = 2000, raw = false } = rule;
  const value = body[key];
  if (value === undefined || value === null) missing(key, label);
  if (typeof value !== 'string') invalid(key, `${label} must be a text.`);
  if (value.trim() === '') missing(key, label);
  if (value.length > max) invalid(key, `${label} has at most ${max} characters.`);
  return raw ? value : value.trim();
}

/** A text that may be left out (undefined); present, it must be a text. Empty texts stay empty. */
export function optionalText(body: Body, key: string, rule: TextRule = {}): string | undefined {
  const { label = key, max = 2000, raw = false } = rule;
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') invalid(key, `${label} must be a text.`);
  if (value.length > max) invalid(key, `${label} has at most ${max} characters.`);
  return raw ? value : value.trim();
}

export interface IntegerRule {
  label?: string;
  min?: number;
  max?: number;
}

/**
 * Whether a value is a whole number the stand-in can compute with: a finite, safe integer
 * (`Number.isInteger(1e300)` is true, so that test alone is not enough).
 */
export function isSafeWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** Checks a value already taken from a body or query; 400 unless a safe integer in range. */
export function checkInteger(value: unknown, field: string, rule: IntegerRule = {}): number {
  const { label = field, min = 0, max = Number.MAX_SAFE_INTEGER } = rule;
  if (!isSafeWhole(value) || value < min || value > max) {
    invalid(field, `${label} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

/** A whole number that must be present. */
export function requiredInteger(body: Body, key: string, rule: IntegerRule = {}): number {
  const value = body[key];
  if (value === undefined || value === null) missing(key, rule.label ?? key);
  return checkInteger(value, key, rule);
}

/** A quantity of units: a safe integer from `min` (default 1) to MAX_QUANTITY. */
export function requiredQuantity(body: Body, key: string, rule: IntegerRule = {}): number {
  return requiredInteger(body, key, { min: 1, max: MAX_QUANTITY, ...rule });
}

/**
 * A result the stand-in computed from checked inputs (a total, a converted sum): refused as a
 * 400 instead of answering a number JSON cannot carry or a rounded one.
 */
export function checkedTotal(value: number, label: string): number {
  if (!Number.isSafeInteger(value) || value < 0 || value > MAX_AMOUNT_MINOR) {
    refuse(400, `${label} is too large.`, { error: 'INVALID_FIELD' });
  }
  return value;
}

/** One of the listed texts; required unless `optional` (then undefined when left out). */
export function oneOf<T extends string>(
  body: Body,
  key: string,
  values: readonly T[],
  { label = key, optional = false }: { label?: string; optional?: boolean } = {},
): T {
  const value = body[key];
  if ((value === undefined || value === null || value === '') && !optional) missing(key, label);
  if (typeof value !== 'string' || !(values as readonly string[]).includes(value)) {
    invalid(key, `${label} must be one of ${values.join(', ')}.`);
  }
  return value as T;
}

export function optionalOneOf<T extends string>(
  body: Body,
  key: string,
  values: readonly T[],
  rule: { label?: string } = {},
): T | undefined {
  if (body[key] === undefined) return undefined;
  return oneOf(body, key, values, rule);
}

/**
 * A list of ids that must each be known (`known(id)` true), without doubles; undefined when left
 * out. An unknown id is refused, never taken as a new record.
 */
export function knownIdList(
  body: Body,
  key: string,
  known: (id: string) => boolean,
  { label = key, max = 300 }: { label?: string; max?: number } = {},
): string[] | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || value.length > max) invalid(key, `${label} must be a list of at most ${max} ids.`);
  const unknown = value.find((id) => typeof id !== 'string' || !known(id));
  if (unknown !== undefined)
    invalid(key, `Unknown ${label}: ${typeof unknown === 'string' ? unknown : String(unknown)}.`);
  return [...new Set(value as string[])];
}

/**
 * A whole number from a query text; the fallback when left out or empty, 400 when it is not a
 * whole number in range (a query never turns "1e300" or "abc" into a default silently).
 */
export function queryInteger(value: unknown, key: string, fallback: number, rule: IntegerRule = {}): number {
  if (value === undefined || value === '') return fallback;
  const text = Array.isArray(value) ? value[0] : value;
  const n = typeof text === 'string' && /^-?\d{1,16}$/.test(text.trim()) ? Number(text) : NaN;
  return checkInteger(n, key, rule);
}
