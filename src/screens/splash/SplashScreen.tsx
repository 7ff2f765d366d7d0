import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { ENV } from '@/config/ENV';
import type { RootStackParamList } from '@/navigation/types';
import { useAuthStore } from '@/stores/useAuthStore';
import { COLORS } from '@/ui/colors';

import { leaveSplash } from './leaveSplash';
import { SplashLogo } from './SplashLogo';
import { decideStartRoute, readStoredLanguage } from './startupDecision';

const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** Always on the dark colours, whatever the theme. */
export const SPLASH_GRADIENT = ['#2A2825', '#1A1917', '#121110'] as const;

/** The brand while the session is restored; then the main tabs, the language choice or onboarding. */
export function SplashScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { key: splashKey } = useRoute();

  // Created once and kept, so the logo and texts stay visible whenever the screen draws again.
  const [logoScale] = useState(() => new Animated.Value(0.5));
  const [logoOpacity] = useState(() => new Animated.Value(0));
  const [textOpacity] = useState(() => new Animated.Value(0));

  const started = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      // initializeApp: the animation runs by itself; the decision waits for the restore and the minimum time.
      Animated.parallel([
        Animated.spring(logoScale, { toValue: 1, friction: 5, tension: 60, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(logoOpacity, { toValue: 1, duration: 600, useNativeDriver: USE_NATIVE_DRIVER }),
      ]).start(({ finished }) => {
        // Stopped by leaving the screen: the texts' view is gone and must not be animated.
        if (!finished || !mounted.current) return;
        Animated.timing(textOpacity, { toValue: 1, duration: 500, useNativeDriver: USE_NATIVE_DRIVER }).start();
      });
      void decideStartRoute({
        restoreSession: () => useAuthStore.getState().restoreSession(),
        isAuthenticated: () => useAuthStore.getState().isAuthenticated,
        enableI18n: ENV.enableI18n,
        readStoredLanguage,
      }).then((route) => {
        if (mounted.current) leaveSplash(navigation, splashKey, route);
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [logoScale, logoOpacity, textOpacity, navigation, splashKey]);

  return (
    <View style={styles.root} testID="splash-screen">
      <LinearGradient colors={SPLASH_GRADIENT} style={StyleSheet.absoluteFill} />
      <View style={[styles.circle, styles.circleTopRight]} />
      <View style={[styles.circle, styles.circleBottomLeft]} />
      <View style={styles.center}>
        <Animated.View style={{ opacity: logoOpacity, transform: [{ scale: logoScale }] }}>
          <SplashLogo />
        </Animated.View>
        <Animated.View style={[styles.texts, { opacity: textOpacity }]}>
          <Text style={styles.title}>Tessivane</Text>
          <Text style={styles.tagline}>{t('splash.tagline')}</Text>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.dark.background, overflow: 'hidden' },
  circle: { position: 'absolute', width: 320, height: 320, borderRadius: 160 },
  circleTopRight: { top: -120, right: -120, backgroundColor: 'rgba(234, 104, 75, 0.08)' },
  circleBottomLeft: { bottom: -140, left: -140, backgroundColor: 'rgba(196, 184, 165, 0.06)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  texts: { alignItems: 'center', marginTop: 28 },
  title: { color: COLORS.dark.textPrimary, fontSize: 40, fontWeight: '800', letterSpacing: 1 },
  tagline: {
    color: COLORS.dark.textSecondary,
    fontSize: 13,
    fontWeight: '600',
    letterSpacing: 3,
    marginTop: 12,
    textTransform: 'uppercase',
  },
});
