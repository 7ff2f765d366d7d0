import type { TFunction } from 'i18next';

/** A translate function, for key names that a test builds on purpose (every plural base, a namespace of its own). */
export type UntypedT = (key: string, options?: Record<string, unknown>) => string;

/** The same function without the catalogue's key checking: for tests that look keys up by computed name. */
export function untypedT(t: TFunction): UntypedT {
  return t as unknown as UntypedT;
}
