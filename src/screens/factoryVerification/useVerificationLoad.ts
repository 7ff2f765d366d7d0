import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { verificationService } from '@/services/api/verificationService';
import type { VerificationData } from '@/types/verification';
import { failureMessage } from '@/utils/failureMessage';

/**
 * The verification state as loaded and then changed locally. Only the latest load's answer is
 * applied, and not when the state changed locally after it was asked for, so an older answer never
 * erases a file just registered. Loads at the start and when the factory or the language changes.
 */
export function useVerificationLoad(factoryId: string) {
  const { t, i18n } = useTranslation();
  const [verificationData, setVerificationData] = useState<VerificationData | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const latestLoad = useRef(0);
  const localChanges = useRef(0);

  const changeLocally = useCallback((change: (data: VerificationData) => VerificationData) => {
    localChanges.current += 1;
    setVerificationData((current) => (current ? change(current) : current));
  }, []);

  const fetchStatus = useCallback(
    async (silent = false) => {
      if (!factoryId) return;
      const mine = ++latestLoad.current;
      const changesBefore = localChanges.current;
      if (!silent) setLoading(true);
      setError(null);
      try {
        const data = await verificationService.getStatus(factoryId);
        if (mine === latestLoad.current && changesBefore === localChanges.current) setVerificationData(data);
      } catch (failure) {
        if (mine === latestLoad.current) setError(failureMessage(failure, t('factoryVerification.loadFailedFallback')));
      } finally {
        if (mine === latestLoad.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [factoryId, t],
  );

  const language = i18n.language;
  useEffect(() => {
    // Started after the commit, so the load's state changes are not part of this render.
    void Promise.resolve().then(() => fetchStatus());
  }, [fetchStatus, language]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await fetchStatus(true);
  }, [fetchStatus]);

  return { verificationData, loading, refreshing, error, fetchStatus, refresh, changeLocally };
}
