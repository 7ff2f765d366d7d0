import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { isUnknownOutcome } from '@/services/api/ApiError';
import {
  currentWriteSlot,
  useMoneyWriteStore,
  type MoneyWrite,
  type MoneyWriteStatus,
  type WriteCheck,
} from '@/stores/useMoneyWriteStore';

import { useAsyncAction } from './useAsyncAction';

export type { WriteCheck } from '@/stores/useMoneyWriteStore';

interface WriteOutcomeInfo<A> {
  /** The arguments the write was sent with. */
  args: A;
  /** The answer was lost and a re-read of the record found this out. */
  checked: boolean;
}

export interface RecordWriteOptions<A extends unknown[], R> {
  /**
   * Reads the record again after a lost answer and says whether the write took (with the result the
   * screen takes, as if answered). Runs outside the screen, so it reads through services or the query
   * client, never a screen's state.
   */
  check: (...args: A) => Promise<WriteCheck<R>>;
  /** A write that took, on the screen of the record shown (the sender or one opened since). */
  onDone?: (result: R, info: WriteOutcomeInfo<A>) => void;
  /**
   * A write the backend refused, or one whose lost answer a re-read found did not take (`checked`;
   * the error is then the lost answer's): the only case where the write may be offered again.
   */
  onRefused?: (error: unknown, info: WriteOutcomeInfo<A>) => void;
}

export interface RecordWrite<A extends unknown[], R> {
  /**
   * Sends the write unless one is under way on the record or its outcome is not known yet. The
   * action resolves with its result, or with undefined when it sent nothing (its input was refused).
   */
  run: (...args: A) => Promise<R | undefined>;
  /** Sent and unanswered, or being checked: the write's button waits. */
  busy: boolean;
  /** `running`, `checking` (the screen says so) or `unknown` (the check failed: offer `checkAgain`, not the write). */
  status: Exclude<MoneyWriteStatus, 'done' | 'refused'> | null;
  /** The arguments of the run under way (or being checked), whichever screen sent it. */
  running: A | undefined;
  /** Reads the record again for a write whose outcome is unknown. */
  checkAgain: () => void;
}

let lastRunId = 0;

/** Finds out what a write with a lost answer did, and notes it in its slot. */
async function findOut(slot: string, write: MoneyWrite, error: unknown): Promise<WriteCheck<unknown> | undefined> {
  const store = useMoneyWriteStore.getState();
  const check = store.checks[slot];
  const { runId, args } = write;
  store.settle(slot, runId, { status: 'checking', runId, args, error });
  if (!check) return undefined;
  try {
    const found = await check();
    if (found.happened) store.settle(slot, runId, { status: 'done', runId, args, result: found.result, checked: true });
    else store.settle(slot, runId, { status: 'refused', runId, args, error, checked: true });
    return found;
  } catch {
    store.settle(slot, runId, { status: 'unknown', runId, args, error });
    return undefined;
  }
}

/**
 * One money write per record and signed-in user, whose outcome lives outside the screen: running,
 * taken, refused, or unknown until a re-read of the record finds out. A taken or refused write waits
 * in `useMoneyWriteStore` until a screen of the record with a handler for it is shown, which takes it
 * once; a screen opened while it runs shows it busy; sign-out and a change of user drop it all (a late
 * answer then lands nowhere).
 */
export function useRecordWrite<A extends unknown[], R>(
  recordKey: readonly unknown[],
  action: (...args: A) => Promise<NoInfer<R> | undefined>,
  options: RecordWriteOptions<A, R>,
): RecordWrite<A, R> {
  const slot = currentWriteSlot(recordKey);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const write = useMoneyWriteStore((state) => state.writes[slot]);

  const local = useAsyncAction(async (...args: A): Promise<R | undefined> => {
    const runSlot = currentWriteSlot(recordKey);
    const runId = (lastRunId += 1);
    // The sender's check, kept with the run: any screen may be the one that needs it.
    const check = latest.current.check;
    const store = useMoneyWriteStore.getState();
    if (!store.begin(runSlot, { runId, args, check: () => check(...args) })) return undefined;
    let result: R | undefined;
    try {
      result = await action(...args);
    } catch (error) {
      if (!isUnknownOutcome(error)) {
        store.settle(runSlot, runId, { status: 'refused', runId, args, error, checked: false });
        return undefined;
      }
      const found = await findOut(runSlot, { status: 'running', runId, args }, error);
      return found?.happened ? (found.result as R) : undefined;
    }
    if (result === undefined) store.drop(runSlot, runId);
    else store.settle(runSlot, runId, { status: 'done', runId, args, result, checked: false });
    return result;
  });

  const checkAgain = useCallback(() => {
    const held = useMoneyWriteStore.getState().writes[slot];
    if (held?.status === 'unknown') void findOut(slot, held, held.error);
  }, [slot]);

  // A screen opened on a write whose outcome is still unknown finds out before offering anything.
  useEffect(() => {
    checkAgain();
  }, [checkAgain]);

  useEffect(() => {
    if (write?.status !== 'done' && write?.status !== 'refused') return;
    const { onDone, onRefused } = latest.current;
    if ((write.status === 'done' && !onDone) || (write.status === 'refused' && !onRefused)) return;
    const taken = useMoneyWriteStore.getState().take(slot, write.runId);
    if (!taken) return;
    if (taken.status === 'done') onDone?.(taken.result as R, { args: taken.args as A, checked: taken.checked });
    else if (taken.status === 'refused') onRefused?.(taken.error, { args: taken.args as A, checked: taken.checked });
  }, [write, slot]);

  const status = write && write.status !== 'done' && write.status !== 'refused' ? write.status : null;
  return {
    run: local.run,
    busy: status === 'running' || status === 'checking' || local.busy,
    status,
    running: status ? (write?.args as A) : undefined,
    checkAgain,
  };
}
