// The app-wide start-up hooks, mounted once by the navigator in this order. Each acts by itself
// whenever the signed-in user changes.
import { useAppConfigBootstrap } from '@/hooks/useAppConfigBootstrap';
import { useLocationCurrencyBootstrap } from '@/hooks/useLocationCurrencyBootstrap';
import { usePreferredLanguageSync } from '@/hooks/usePreferredLanguageSync';
import { useChatRealtime } from '@/hooks/useChatRealtime';

export function useStartupHooks(): void {
  useLocationCurrencyBootstrap();
  usePreferredLanguageSync();
  useChatRealtime();
  useAppConfigBootstrap();
}
