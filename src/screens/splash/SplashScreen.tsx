/*
 * Shows the logo and texts on a dark gradient while the start-up decision runs, then passes the
 * decided route to leaveSplash. One effect starts both the animation and the decision, and neither
 * waits for the other. Two refs guard it: one keeps a rerun of the effect from starting them
 * twice, the other drops results that come after the screen is gone. The screen's own route key
 * goes along, so that its own stack entry is changed even when other screens lie above it.
 */
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Theme } from '@tamagui/core';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { ENV } from '@/config/ENV';
import { darkTheme, fontSizes, fontWeights, gradients, space } from '@/config/theme';
import { useRootNavigation } from '@/navigation/types';
import { useAuthStore } from '@/stores/useAuthStore';
import { lineHeightOf, Text } from '@/ui/Text';

import { leaveSplash } from './leaveSplash';
import { SplashLogo } from './SplashLogo';
import { decideStartRoute, readStoredLanguage } from './startupDecision';

/**
 * The native animation driver does not exist on the web, so there the animations run in
 * JavaScript.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/** Always on the dark colours, whatever the theme. */
const SPLASH_GRADIENT = gradients.splash;

/** The brand while the session is restored; then the main tabs, the language choice or onboarding. */
export function SplashScreen() {
  const { t } = useTranslation();
  const navigation = useRootNavigation();
  const { key: splashKey } = useRoute();

  // Created once and kept, so the logo and texts stay visible whenever the screen draws again.
  const [logoScale] = useState(() => new Animated.Value(0.5));
  const [logoOpacity] = useState(() => new Animated.Value(0));
  const [textOpacity] = useState(() => new Animated.Value(0));

  // Refs rather than state: writing them draws nothing, and they keep their value when the effect
  // runs again because navigation or the route key changed.
  const started = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    // Set on each run, not just the first: the cleanup of an earlier run has put it to false, and
    // the pending decision would then never leave the splash.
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
        // Runs once both the spring and the 600 ms fade have ended, so the texts come in after the
        // logo.
        Animated.timing(textOpacity, { toValue: 1, duration: 500, useNativeDriver: USE_NATIVE_DRIVER }).start();
      });
      // No wait is passed, so the decision uses its default timer for the minimum time.
      void decideStartRoute({
        restoreSession: () => useAuthStore.getState().restoreSession(),
        // Asks the store at the moment of the call, so it sees what the restore wrote and not the
        // state at mount.
        isAuthenticated: () => useAuthStore.getState().isAuthenticated,
        enableI18n: ENV.enableI18n,
        readStoredLanguage,
      }).then((route) => {
        if (mounted.current) leaveSplash(navigation, splashKey, route);
      });
    }
    // Nothing here cancels the restore or the decision; they run on, and only their outcome is
    // ignored.
    return () => {
      mounted.current = false;
    };
  }, [logoScale, logoOpacity, textOpacity, navigation, splashKey]);

  return (
    <Theme name="dark">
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
    </Theme>
  );
}

/**
 * The 320-wide circles reach 120 and 140 past their corners, leaving 200 and 180 of each side on
 * screen; the root's hidden overflow cuts off the rest.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: darkTheme.background, overflow: 'hidden' },
  circle: { position: 'absolute', width: 320, height: 320, borderRadius: 160 },
  circleTopRight: { top: -120, right: -120, backgroundColor: gradients.splashGlow.brand },
  circleBottomLeft: { bottom: -140, left: -140, backgroundColor: gradients.splashGlow.taupe },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.xxl },
  texts: { alignItems: 'center', marginTop: space.xxl + 4 },
  title: {
    color: darkTheme.color,
    fontSize: 40,
    lineHeight: lineHeightOf(48),
    fontWeight: fontWeights.heavy,
    letterSpacing: 1,
  },
  tagline: {
    color: darkTheme.textSecondary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
    letterSpacing: 3,
    marginTop: space.md,
    textTransform: 'uppercase',
  },
});
