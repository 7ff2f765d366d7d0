/*
 * Renders the placeholder screen with a sign-out button inside it, shown only while the auth store
 * reports a signed-in user. A press runs the store's logout and then replaces the whole navigation
 * state with the login route. A local busy flag covers the wait: it disables the button, so a
 * second press cannot start another logout, and swaps the label for a spinner.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { ApplicationRoutes } from '@/navigation/ApplicationRoutes';
import { useAuthStore } from '@/stores/useAuthStore';
import { COLORS } from '@/ui/colors';

import { PlaceholderScreen } from './PlaceholderScreen';

/**
 * The profile tab until its screen lands: the placeholder, plus the way to sign out, so a session
 * can be ended from the app.
 */
export function ProfilePlaceholderScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const [busy, setBusy] = useState(false);

  const logOut = async () => {
    setBusy(true);
    try {
      await useAuthStore.getState().logout();
    } finally {
      setBusy(false);
    }
    // Resetting to a single route leaves no earlier screen under Login to go back to. It is
    // reached only when logout resolves; a rejection passes through the finally and skips it.
    navigation.reset({ index: 0, routes: [{ name: ApplicationRoutes.Login }] });
  };

  return (
    <PlaceholderScreen>
      {isAuthenticated ? (
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          onPress={() => void logOut()}
          style={styles.button}
          testID="profile-logout-btn"
        >
          {busy ? <ActivityIndicator color={COLORS.white} /> : <Text style={styles.label}>{t('profile.logout')}</Text>}
        </Pressable>
      ) : null}
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 24,
    minWidth: 160,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: COLORS.error,
  },
  label: { color: COLORS.white, fontSize: 16, fontWeight: '600' },
});
