/**
 * The entry a table holds under `key` itself, never one its prototype lends: a key from outside
 * (an id in a link or an answer) such as "constructor" or "__proto__" finds nothing.
 */
export function ownEntry<T>(
  table: Readonly<Partial<Record<string, T>>>,
  key: string | null | undefined,
): T | undefined {
  if (key === null || key === undefined || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  return table[key];
}
