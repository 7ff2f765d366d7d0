import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { ENV } from '@/config/ENV';
import { i18n } from '@/localisation/i18n';
import { languagePreferenceStorage } from '@/localisation/languagePreferenceStorage';
import { isSupportedLanguageCode } from '@/localisation/languages';
import { authService } from '@/services/api/authService';
import { useAuthStore } from '@/stores/useAuthStore';

function useInterfaceLanguage(): string | undefined {
  const subscribe = useCallback((onChange: () => void) => {
    i18n.on('languageChanged', onChange);
    return () => i18n.off('languageChanged', onChange);
  }, []);
  return useSyncExternalStore(subscribe, () => i18n.language);
}

/**
 * Keeps the interface language and the profile's `preferredLanguage` together: a language chosen
 * before sign-up is sent to the profile once someone signs in, and the interface follows the
 * profile from then on. Mounted once by the navigator.
 */
export function usePreferredLanguageSync(): void {
  const enabled = ENV.enableI18n;
  const currentUserId = useAuthStore((state) => (state.isAuthenticated ? (state.user?.id ?? null) : null));
  const preferredLanguage = useAuthStore((state) => state.user?.preferredLanguage);
  const interfaceLanguage = useInterfaceLanguage();
  const lastHandledId = useRef<string | null>(null);
  // The user whose pending step has finished; a ref, with a counter that re-renders when it is set.
  const syncedId = useRef<string | null>(null);
  const [syncedVersion, setSyncedVersion] = useState(0);

  // Step A: take the pending language once per sign-in of a user.
  useEffect(() => {
    if (!enabled) return;
    if (currentUserId === null) {
      lastHandledId.current = null;
      syncedId.current = null;
      return;
    }
    if (currentUserId === lastHandledId.current) return;
    lastHandledId.current = currentUserId;
    const userId = currentUserId;
    void (async () => {
      try {
        const pending = await languagePreferenceStorage.takePending();
        if (pending !== null && isSupportedLanguageCode(pending)) {
          await authService.updatePreferredLanguage(pending);
          const { user, isAuthenticated, updateUser } = useAuthStore.getState();
          if (isAuthenticated && user?.id === userId) updateUser({ preferredLanguage: pending });
        }
      } catch {
        // The pending choice is gone; the profile's language applies.
      } finally {
        syncedId.current = userId;
        setSyncedVersion((version) => version + 1);
      }
    })();
  }, [enabled, currentUserId]);

  // Step B: the interface follows the profile once the pending step is done.
  useEffect(() => {
    if (!enabled || currentUserId === null || syncedId.current !== currentUserId) return;
    if (!isSupportedLanguageCode(preferredLanguage) || preferredLanguage === interfaceLanguage) return;
    void i18n.changeLanguage(preferredLanguage);
  }, [enabled, currentUserId, syncedVersion, preferredLanguage, interfaceLanguage]);
}
