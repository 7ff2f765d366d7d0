import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { verificationService } from '@/services/api/verificationService';
import { readAgain } from '@/services/query/queryClient';
import { queryKeys } from '@/services/query/queryKeys';
import type { VerificationData } from '@/types/verification';
import { failureMessage } from '@/utils/failureMessage';

/**
 * The verification state as read and then changed locally, read again when the factory or the
 * language changes. A local change drops the read still on its way, so an older answer never erases
 * a file just registered.
 */
export function useVerificationLoad(factoryId: string) {
  const { t, i18n } = useTranslation();
  const client = useQueryClient();
  const query = useQuery({
    queryKey: queryKeys.verificationStatus(factoryId, i18n.language),
    queryFn: () => verificationService.getStatus(factoryId),
    enabled: factoryId !== '',
  });
  const [refreshing, setRefreshing] = useState(false);

  const language = i18n.language;
  const changeLocally = useCallback(
    (change: (data: VerificationData) => VerificationData) => {
      const shown = queryKeys.verificationStatus(factoryId, language);
      void client
        .cancelQueries({ queryKey: shown, exact: true })
        .then(() => client.setQueryData<VerificationData>(shown, (data) => (data ? change(data) : data)));
    },
    [client, factoryId, language],
  );

  const fetchStatus = useCallback(
    async (_silent = false) => {
      if (factoryId) await readAgain(client, queryKeys.verificationStatus(factoryId, language));
    },
    [client, factoryId, language],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await fetchStatus(true);
    } finally {
      setRefreshing(false);
    }
  }, [fetchStatus]);

  return {
    verificationData: query.data ?? null,
    // Without a factory there is nothing to read: the page stays on its spinner.
    loading: factoryId === '' || query.isPending,
    refreshing,
    error: query.error ? failureMessage(query.error, t('factoryVerification.loadFailedFallback')) : null,
    fetchStatus,
    refresh,
    changeLocally,
  };
}
