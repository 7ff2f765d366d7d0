/*
 * Copies text to the clipboard and remembers briefly which row it came from.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { copyToClipboard } from '@/services/clipboard/copyToClipboard';

export type DepositCopyRow = 'amount' | 'bank' | 'account' | 'name';

const COPIED_MS = 2000;

/** Copies a row's value as shown and marks that row for 2000 ms; a later copy keeps its own mark. */
export function useCopyMark() {
  const [mark, setMark] = useState<{ row: DepositCopyRow; token: number } | null>(null);
  const tokens = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The set is the same object throughout, so unmounting also cancels timers added after this
  // effect ran.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const copy = useCallback(async (row: DepositCopyRow, value: string) => {
    // Awaited first, so a copy that throws leaves no mark.
    await copyToClipboard(value);
    tokens.current += 1;
    const token = tokens.current;
    setMark({ row, token });
    // With copies at 0 and 1500 ms, the first timer finds token 2 at 2000 and leaves it; the
    // second clears it at 3500.
    const id = setTimeout(() => {
      timers.current.delete(id);
      setMark((current) => (current?.token === token ? null : current));
    }, COPIED_MS);
    timers.current.add(id);
  }, []);

  return { copiedRow: mark?.row ?? null, copy: (row: DepositCopyRow, value: string) => void copy(row, value) };
}
