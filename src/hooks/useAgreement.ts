import { useCallback, useEffect, useState } from 'react';

import type { Agreement } from '@/services/api/agreementService';
import { useAgreementStore } from '@/stores/useAgreementStore';
import { ownEntry } from '@/utils/ownEntry';

export interface AgreementView {
  agreement: Agreement | undefined;
  /** The last load attempt for this id failed. */
  failed: boolean;
  retry: () => void;
}

/** One agreement for a view: the stored record, loaded when missing. */
export function useAgreement(agreementId: string | undefined): AgreementView {
  const agreement = useAgreementStore((state) => ownEntry(state.agreements, agreementId));
  const [attempt, setAttempt] = useState(0);
  // The attempt that failed, as "id:attempt"; a new id or a retry no longer matches it.
  const [failedAttempt, setFailedAttempt] = useState<string | null>(null);
  const current = agreementId ? `${agreementId}:${attempt}` : null;

  useEffect(() => {
    if (!agreementId || agreement) return;
    // A late failure of an earlier id or attempt names a key no longer current, so it shows nothing.
    const key = `${agreementId}:${attempt}`;
    useAgreementStore
      .getState()
      .loadAgreement(agreementId)
      .catch(() => setFailedAttempt(key));
  }, [agreementId, agreement, attempt]);

  const retry = useCallback(() => setAttempt((value) => value + 1), []);
  return { agreement, failed: !agreement && current !== null && failedAttempt === current, retry };
}
