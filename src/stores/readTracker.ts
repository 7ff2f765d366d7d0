/**
 * A read that replaces a whole list (or set) answers with the backend's state as it was when the
 * read was served; a change made on the phone while it ran is missing from that answer. The
 * tracker notes those changes per read, so the store merges them back over the answer, and tells
 * an answer that a newer read of the same list (or a sign-out) has overtaken.
 */

/** What a local write did to one entry: added it, changed it in place, or removed it. */
export type LocalWrite = 'added' | 'changed' | 'removed';

interface ReadTicket {
  /** False once a newer read of the same list began, or the tracker was reset (the user left). */
  isCurrent(): boolean;
  /** The entries written on the phone since the read began, with the latest write to each, in order. */
  writes(): ReadonlyMap<string, LocalWrite>;
  /** Stops noting writes; call once the answer is applied or dropped. */
  end(): void;
}

export interface ReadTracker {
  /** Begins a read of one list; `list` names it when the store holds several (a chat's id, a factory's posts). */
  begin(list?: string): ReadTicket;
  /** Notes a local write to an entry for the running reads of `list`, or of every list when left out. */
  note(key: string, write: LocalWrite, list?: string): void;
  /** Ends every read: their answers belong to a session that is over. */
  reset(): void;
}

interface OpenRead {
  list: string;
  writes: Map<string, LocalWrite>;
}

export function readTracker(): ReadTracker {
  let epoch = 0;
  let serial = 0;
  const newest = new Map<string, number>();
  const open = new Set<OpenRead>();

  return {
    begin(list = '') {
      serial += 1;
      const id = serial;
      const started = epoch;
      newest.set(list, id);
      const read: OpenRead = { list, writes: new Map() };
      open.add(read);
      return {
        isCurrent: () => started === epoch && newest.get(list) === id,
        writes: () => read.writes,
        end: () => {
          open.delete(read);
        },
      };
    },

    note(key, write, list) {
      for (const read of open) {
        if (list !== undefined && read.list !== list) continue;
        // A later write to the same entry replaces the earlier one and moves to the end.
        read.writes.delete(key);
        read.writes.set(key, write);
      }
    },

    reset() {
      epoch += 1;
      open.clear();
      newest.clear();
    },
  };
}

export interface KeepLocalOptions<T> {
  keyOf: (entry: T) => string;
  /** The entry as the phone holds it now, if it does. */
  localCopy: (key: string) => T | undefined;
  /** Where entries added on the phone, and missing from the answer, go. */
  addAt: 'start' | 'end';
}

/**
 * The answer with the phone's writes made during the read kept: a removed entry stays out, a changed
 * or added one is taken as the phone holds it, and an added one the answer lacks is put in.
 */
export function keepLocalEntries<T>(
  answer: readonly T[],
  writes: ReadonlyMap<string, LocalWrite>,
  options: KeepLocalOptions<T>,
): T[] {
  if (writes.size === 0) return [...answer];
  const { keyOf, localCopy, addAt } = options;
  const answered = new Set<string>();
  const merged: T[] = [];
  for (const entry of answer) {
    const key = keyOf(entry);
    answered.add(key);
    const write = writes.get(key);
    if (write === 'removed') continue;
    merged.push(write === undefined ? entry : (localCopy(key) ?? entry));
  }
  const added: T[] = [];
  for (const [key, write] of writes) {
    if (write !== 'added' || answered.has(key)) continue;
    const copy = localCopy(key);
    if (copy !== undefined) added.push(copy);
  }
  return addAt === 'start' ? [...added, ...merged] : [...merged, ...added];
}

/** A set read from the backend with the ids added or removed on the phone during the read kept so. */
export function keepLocalMembers(answer: Iterable<string>, writes: ReadonlyMap<string, LocalWrite>): Set<string> {
  const merged = new Set(answer);
  for (const [key, write] of writes) {
    if (write === 'added') merged.add(key);
    else if (write === 'removed') merged.delete(key);
  }
  return merged;
}
