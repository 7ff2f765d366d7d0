/**
 * The one way a store reads a list the server holds. The store says what it reads and how the
 * answer goes into its state; here the answer is dropped when it no longer belongs on the phone
 * (a newer read of the same list began, the store was reset, or the signed-in user changed while
 * it ran), and the writes made on the phone while it ran are handed over to be kept.
 */
import { readTracker, type LocalWrite } from '@/stores/readTracker';
import { sessionUserId } from '@/stores/sessionLifecycle';

export type { LocalWrite } from '@/stores/readTracker';
export { keepLocalEntries, keepLocalMembers } from '@/stores/readTracker';

type ReadOutcome<T> =
  | { kind: 'applied'; answer: T }
  | { kind: 'failed'; failure: unknown }
  /** The answer or failure belongs to a read that was overtaken, or to a user who left. */
  | { kind: 'dropped' };

interface RunningRead {
  /** False once a newer read of the list began, the store was reset or the user changed. */
  isCurrent(): boolean;
  /** The writes made on the phone since the read began. */
  writes(): ReadonlyMap<string, LocalWrite>;
}

interface ListRead<T> {
  /** Names the list when the store holds several (a chat's id, a factory's posts). */
  list?: string;
  fetch: () => Promise<T>;
  /** Stores the answer, keeping the writes made on the phone while the read ran. */
  apply: (answer: T, writes: ReadonlyMap<string, LocalWrite>) => void | Promise<void>;
  /**
   * Stores the failure (the store keeps it; the screen words it). One that awaits more (a phone
   * copy) asks `read.isCurrent()` again before it stores anything.
   */
  failed?: (failure: unknown, read: RunningRead) => void | Promise<void>;
}

export interface ServerList {
  read<T>(spec: ListRead<T>): Promise<ReadOutcome<T>>;
  /** Notes a write to an entry for the running reads of `list`, or of every list when left out. */
  note(key: string, write: LocalWrite, list?: string): void;
  /** Drops every running read: their answers belong to a session that is over. */
  reset(): void;
}

/** `userOf` names who a read is for; the session's user unless the store tells its own. */
export function serverList(userOf: () => string | null | undefined = sessionUserId): ServerList {
  const reads = readTracker();
  return {
    async read({ list, fetch, apply, failed }) {
      const userId = userOf() ?? null;
      const ticket = reads.begin(list);
      const stillOurs = () => ticket.isCurrent() && (userOf() ?? null) === userId;
      const running: RunningRead = { isCurrent: stillOurs, writes: () => ticket.writes() };
      try {
        let answer;
        try {
          answer = await fetch();
        } catch (failure) {
          if (!stillOurs()) return { kind: 'dropped' };
          await failed?.(failure, running);
          return { kind: 'failed', failure };
        }
        if (!stillOurs()) return { kind: 'dropped' };
        await apply(answer, ticket.writes());
        return { kind: 'applied', answer };
      } finally {
        ticket.end();
      }
    },
    note: (key, write, list) => reads.note(key, write, list),
    reset: () => reads.reset(),
  };
}
