import { create } from 'zustand';

import { registerSessionReset, sessionUserId, userChanged } from './sessionLifecycle';

/** What a re-read of the record found out about a write whose answer was lost. */
export type WriteCheck<R> = { happened: true; result: R } | { happened: false };

/**
 * Where one money write on one record stands, whichever screen sent it:
 * - `running`: sent, no answer yet;
 * - `checking`: the answer was lost (no answer, time-out, unreadable 2xx) and the record is being read again;
 * - `unknown`: that read failed too: nothing may be said or sent again until a check finds out;
 * - `done`: it took (`result`; `checked` when a re-read found it), waiting for a screen to take it;
 * - `refused`: the backend refused it, or a re-read found it did not happen (`checked`), waiting likewise.
 */
export type MoneyWrite =
  | { status: 'running'; runId: number; args: readonly unknown[] }
  | { status: 'checking'; runId: number; args: readonly unknown[]; error: unknown }
  | { status: 'unknown'; runId: number; args: readonly unknown[]; error: unknown }
  | { status: 'done'; runId: number; args: readonly unknown[]; result: unknown; checked: boolean }
  | { status: 'refused'; runId: number; args: readonly unknown[]; error: unknown; checked: boolean };

export type MoneyWriteStatus = MoneyWrite['status'];

interface MoneyWriteState {
  /** By `writeSlot(userId, recordKey)`. */
  writes: Record<string, MoneyWrite>;
  /** How each write with a lost answer is read again (kept apart: functions are not state). */
  checks: Record<string, () => Promise<WriteCheck<unknown>>>;
  /** Puts a new run in the slot; false when one is under way or its outcome is not known yet. */
  begin: (
    slot: string,
    run: { runId: number; args: readonly unknown[]; check: () => Promise<WriteCheck<unknown>> },
  ) => boolean;
  /** Moves the run on, unless the slot was cleared or taken by another run meanwhile. */
  settle: (slot: string, runId: number, next: MoneyWrite) => void;
  /** Removes a `done` or `refused` write from its slot and gives it to the one screen that takes it. */
  take: (slot: string, runId: number) => MoneyWrite | undefined;
  /** Drops a run that sent nothing (the screen refused its input). */
  drop: (slot: string, runId: number) => void;
  reset: () => void;
}

/** The slot of a record's write: the signed-in user first, so nothing of one user's reaches another's. */
function writeSlot(userId: string | null, recordKey: readonly unknown[]): string {
  return JSON.stringify(['moneyWrite', userId, ...recordKey]);
}

/** The slot of a record's write for the user signed in now. */
export function currentWriteSlot(recordKey: readonly unknown[]): string {
  return writeSlot(sessionUserId(), recordKey);
}

const withoutSlot = <T>(record: Record<string, T>, slot: string): Record<string, T> => {
  const next = { ...record };
  delete next[slot];
  return next;
};

export const useMoneyWriteStore = create<MoneyWriteState>((set, get) => ({
  writes: {},
  checks: {},

  begin: (slot, { runId, args, check }) => {
    const held = get().writes[slot];
    if (held && (held.status === 'running' || held.status === 'checking' || held.status === 'unknown')) return false;
    set((state) => ({
      writes: { ...state.writes, [slot]: { status: 'running', runId, args } },
      checks: { ...state.checks, [slot]: check },
    }));
    return true;
  },

  settle: (slot, runId, next) => {
    if (get().writes[slot]?.runId !== runId) return;
    set((state) => ({ writes: { ...state.writes, [slot]: next } }));
  },

  take: (slot, runId) => {
    const held = get().writes[slot];
    if (!held || held.runId !== runId || (held.status !== 'done' && held.status !== 'refused')) return undefined;
    set((state) => ({ writes: withoutSlot(state.writes, slot), checks: withoutSlot(state.checks, slot) }));
    return held;
  },

  drop: (slot, runId) => {
    if (get().writes[slot]?.runId !== runId) return;
    set((state) => ({ writes: withoutSlot(state.writes, slot), checks: withoutSlot(state.checks, slot) }));
  },

  reset: () => set({ writes: {}, checks: {} }),
}));

// A write, its outcome and a late answer belong to the user who sent it: gone when the phone changes hands.
registerSessionReset('moneyWrites', (change) => {
  if (change.kind === 'signedOut' || (change.kind === 'signedIn' && userChanged(change))) {
    useMoneyWriteStore.getState().reset();
  }
});
