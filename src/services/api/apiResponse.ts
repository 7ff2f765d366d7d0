import { isRecord } from '@/utils/json';
/** Paging block of a list answer; the names differ by route. */
export interface PageMeta {
  pageNumber?: number;
  pageSize?: number;
  totalCount?: number;
  page?: number;
  total?: number;
  totalPages?: number;
}

/** The envelope of the backend's JSON answers. */
export interface ApiResponse<T = unknown> {
  success: boolean;
  message?: string;
  data?: T;
  meta?: PageMeta;
  error?: string;
  errors?: unknown;
}

/** One page of a list as the app hands it on. */
export interface PaginatedList<T> {
  items: T[];
  meta: { total: number; page: number; pageSize: number };
}

/** The payload of an answer body: its `data` when the field exists (even null), else the body itself. */
export function unwrap<T = unknown>(body: unknown): T {
  if (isRecord(body) && 'data' in body) return body.data as T;
  return body as T;
}

/**
 * The list an answer carries: null or absent is none; anything else that is not a list (a record,
 * text) is a failed read with `fallback`, never an empty list.
 */
export function listOf(data: unknown, fallback: string): unknown[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new Error(fallback);
  return data;
}

const DEFAULT_META = { total: 0, page: 1, pageSize: 10 } as const;

/** A page from a body holding `items` and `meta` either at the top level or inside `data`. */
export function unwrapList<T = unknown>(body: unknown): PaginatedList<T> {
  const source: unknown = isRecord(body) && 'items' in body ? body : isRecord(body) ? body.data : undefined;
  // A body without its page (text that is not JSON, an envelope without data) is a failed read,
  // never an empty list.
  if (!isRecord(source)) throw new Error('Malformed list response');
  const record = source;
  const items = record.items;
  if (items !== undefined && items !== null && !Array.isArray(items)) {
    throw new Error('Malformed list response');
  }
  const meta = record.meta;
  return {
    items: (items ?? []) as T[],
    // The route's own paging block goes on unchanged; callers know its names.
    meta: isRecord(meta) ? (meta as PaginatedList<T>['meta']) : { ...DEFAULT_META },
  };
}
