/*
 * Stacks the app-wide providers around the navigator and starts the long-lived services. The theme
 * preference and the sign-in flag come from their stores, so a change in either re-renders the
 * root: the theme sets the background and the status bar's contrast, the flag feeds the session
 * token check. Service start-up sits in a mount-only effect, out of reach of those re-renders.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { diagnostic } from '@/config/diagnostics';
import { themeFor } from '@/config/theme';
import { useSessionTokenCheck } from '@/hooks/useSessionTokenCheck';
import { Navigation } from '@/navigation/Navigation';
import { pushNotificationService } from '@/services/push';
import { appQueryClient } from '@/services/query/queryClient';
import { useAuthStore } from '@/stores/useAuthStore';
import { usePreferencesStore } from '@/stores/usePreferencesStore';
import { AppAlert } from '@/ui/AppAlert';
import { ThemeProvider } from '@/ui/ThemeProvider';
import { Toast } from '@/ui/Toast';

import { configureAudioSession } from './audioSession';

function startAppServices(): void {
  try {
    // A synchronous throw here ends as a logged warning, so the audio session below is still
    // configured and the effect does not bring down the root.
    pushNotificationService.startListening();
  } catch (error) {
    diagnostic('warn', '[Push] Listening could not start:', error instanceof Error ? error.message : String(error));
  }
  // Not awaited: the function catches its own failure, so no unhandled rejection can come out of
  // it.
  void configureAudioSession();
}

/** The root component: gesture, query client, theme and safe-area context around the navigator and the two hosts. */
export function App() {
  const theme = usePreferencesStore((s) => s.theme);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);

  useSessionTokenCheck(isAuthenticated);

  useEffect(() => {
    startAppServices();
  }, []);

  return (
    <GestureHandlerRootView style={[styles.root, { backgroundColor: themeFor(theme).background }]} testID="app-root">
      <QueryClientProvider client={appQueryClient}>
        <ThemeProvider>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <StatusBar style={theme === 'dark' ? 'light' : 'dark'} />
            <Navigation />
            <Toast />
            <AppAlert />
          </SafeAreaProvider>
        </ThemeProvider>
      </QueryClientProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
