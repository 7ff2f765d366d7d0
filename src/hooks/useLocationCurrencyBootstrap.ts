import { useEffect } from 'react';

import { authService } from '@/services/api/authService';
import { countriesService } from '@/services/api/countryService';
import { locationCurrencyStorage } from '@/services/location/locationCurrencyStorage';
import { locationService } from '@/services/location/locationService';
import { useAuthStore } from '@/stores/useAuthStore';

/** Users whose guess runs in this app run: a re-render meanwhile must not start a second one. */
const running = new Set<string>();

/**
 * Guesses the currency of a signed-in user who has none from the country the phone is in, at most
 * once per user on this phone. Every failure ends the guess silently.
 */
async function guessCurrencyFromLocation(userId: string, isCancelled: () => boolean): Promise<void> {
  if (!locationService.isSupported || running.has(userId)) return;
  running.add(userId);
  try {
    if (await locationCurrencyStorage.hasAttempted(userId)) return;
    // The attempt counts from here, whatever follows, a cancellation included.
    await locationCurrencyStorage.markAttempted(userId);
    // Nobody to ask for: a prompt now would only be thrown away.
    if (isCancelled()) return;
    const { status } = await locationService.requestForegroundPermission();
    if (status !== 'granted' || isCancelled()) return;
    const position = await locationService.getCurrentPosition();
    if (isCancelled()) return;
    const places = await locationService.reverseGeocode(position);
    const isoCode = places[0]?.isoCountryCode;
    if (!isoCode || isCancelled()) return;
    const country = await countriesService.getCountryByIsoCode(isoCode);
    const currency = typeof country?.currency === 'string' ? country.currency : '';
    if (!currency || isCancelled()) return;
    await authService.updatePreferredCurrency(currency);
    if (isCancelled()) return;
    useAuthStore.getState().updateUser({ preferredCurrency: currency });
  } catch {
    // The user keeps no preferred currency; prices stay in dollars.
  } finally {
    running.delete(userId);
  }
}

export function useLocationCurrencyBootstrap(): void {
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const userId = useAuthStore((state) => state.user?.id);
  const preferredCurrency = useAuthStore((state) => state.user?.preferredCurrency);

  useEffect(() => {
    if (!isAuthenticated || !userId || preferredCurrency) return undefined;
    let cancelled = false;
    void guessCurrencyFromLocation(userId, () => cancelled);
    return () => {
      cancelled = true;
    };
  }, [isAuthenticated, userId, preferredCurrency]);
}
