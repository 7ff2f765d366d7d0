import { useIsMutating, useMutationState, useQueryClient, type MutationKey } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { useAsyncAction, type AsyncAction } from './useAsyncAction';

export interface RecordWrite<A extends unknown[], R> extends AsyncAction<A, R> {
  /** The arguments of the run under way on the record, whichever screen started it. */
  running: A | undefined;
}

export interface RecordWriteOptions<R> {
  /**
   * Takes a run's result on the screen: the screen that sent it if it is still shown, else the next
   * screen of the record that shows (an empty result, a run refused or failed, is nobody's to take).
   */
  takeResult?: (result: NonNullable<R>) => void;
}

interface RunOwner {
  /** Whether the screen that sent the run is still shown. */
  senderShown: { current: boolean };
  taken: boolean;
}

// Keyed by the run itself, so a run the cache let go takes its note with it.
const owners = new WeakMap<object, RunOwner>();

/**
 * One run at a time of a write per record, across screens: the run is noted in the query client's
 * mutations under `key`, so a screen left and opened again while it runs shows it busy and cannot
 * send it a second time. The note goes when the run ends, however it ends (and at sign-out).
 */
export function useRecordWrite<A extends unknown[], R>(
  key: MutationKey,
  action: (...args: A) => Promise<R>,
  options: RecordWriteOptions<R> = {},
): RecordWrite<A, R> {
  const client = useQueryClient();
  const shown = useRef(true);
  const takeResult = useRef(options.takeResult);
  useLayoutEffect(() => {
    takeResult.current = options.takeResult;
  });
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const local = useAsyncAction(async (...args: A): Promise<R | undefined> => {
    if (client.isMutating({ mutationKey: key, exact: true }) > 0) return undefined;
    const write = client
      .getMutationCache()
      .build<R, unknown, A, unknown>(client, { mutationKey: key, mutationFn: (variables) => action(...variables) });
    const owner: RunOwner = { senderShown: shown, taken: false };
    owners.set(write, owner);
    const result = await write.execute(args);
    if (shown.current && result != null && takeResult.current) {
      owner.taken = true;
      takeResult.current(result);
    }
    return result;
  });

  const elsewhere = useIsMutating({ mutationKey: key, exact: true }) > 0;
  const running = useMutationState({
    filters: { mutationKey: key, exact: true, status: 'pending' },
    select: (mutation) => mutation.state.variables as A,
  }).at(-1);
  const finished = useMutationState({
    filters: { mutationKey: key, exact: true, status: 'success' },
    select: (mutation) => mutation,
  });
  useEffect(() => {
    if (!takeResult.current) return;
    for (const mutation of finished) {
      const owner = owners.get(mutation);
      const result = mutation.state.data as R | undefined;
      if (!owner || owner.taken || owner.senderShown.current || result == null) continue;
      owner.taken = true;
      takeResult.current(result);
    }
  }, [finished]);

  return { ...local, busy: local.busy || elsewhere, running };
}
