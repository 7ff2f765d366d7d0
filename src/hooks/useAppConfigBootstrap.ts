/*
 * Ties the configuration read to the sign-in: each sign-in starts one read, whose result is stored
 * only while that sign-in lasts.
 */
import { useEffect } from 'react';

import { appConfigService } from '@/services/api/appConfigService';
import { useAppConfigStore } from '@/stores/useAppConfigStore';
import { useAuthStore } from '@/stores/useAuthStore';

/** Reads the remote configuration whenever someone signs in. Mounted once by the navigator. */
export function useAppConfigBootstrap(): void {
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);

  useEffect(() => {
    if (!isAuthenticated) return;
    // Every effect run has its own flag, so a late result cannot pass for a newer one.
    let current = true;
    void appConfigService.getConfig().then((config) => {
      if (current) useAppConfigStore.getState().setConfig(config);
    });
    return () => {
      current = false;
    };
  }, [isAuthenticated]);
}
