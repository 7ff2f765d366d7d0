import { useQuery } from '@tanstack/react-query';

import { walletService } from '@/services/api/walletService';
import { queryKeys } from '@/services/query/queryKeys';

/**
 * The signed-in user's wallet: one query for every screen that shows its balance. With `pollMs` it is
 * read again on that interval (the backend's credit comes with no event), until set to false.
 */
export function useWallet({ enabled = true, pollMs = false }: { enabled?: boolean; pollMs?: number | false } = {}) {
  return useQuery({
    queryKey: queryKeys.wallet(),
    queryFn: () => walletService.getWallet(),
    enabled,
    refetchInterval: pollMs,
    // A transfer is made in the bank's app: the watch goes on while this one is in the background.
    refetchIntervalInBackground: true,
  });
}
