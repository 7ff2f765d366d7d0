import { Theme } from '@tamagui/core';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { brandColors } from '@/config/theme';

import { ToastLayer } from './Toast';
import { useCoveredByModal } from './useCoveredByModal';
import { useThemeName } from './useThemeColors';

interface OverlayFrameProps {
  shown: boolean;
  host: string;
  onRequestClose: () => void;
  /** In the browser the window itself is a dialog: it takes the overlay's name. */
  accessibilityLabel?: string;
  children: ReactNode;
}

/**
 * Where an overlay lives: a transparent platform modal window above everything, or in place over
 * its parent (routes that are themselves transparent). Draws nothing while not shown.
 */
export function OverlayFrame({ shown, host, onRequestClose, accessibilityLabel, children }: OverlayFrameProps) {
  const theme = useThemeName();
  const covered = useCoveredByModal(shown && host === 'modal');
  if (!shown) return null;
  if (host !== 'modal') {
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    );
  }
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
      aria-label={accessibilityLabel}
      aria-hidden={covered || undefined}
    >
      {/* A modal window is a separate root for gestures on Android, and covers the app's toast. */}
      <GestureHandlerRootView style={styles.fill}>
        {/* In the browser the window is drawn outside the app's element, so it takes the theme again. */}
        <Theme name={theme} forceClassName>
          {children}
          <ToastLayer />
        </Theme>
      </GestureHandlerRootView>
    </Modal>
  );
}

interface BackdropProps {
  opacity: SharedValue<number>;
  /** Extra factor, e.g. the sheet's drag fade; computed on the animation thread. */
  fade?: SharedValue<number>;
  closable: boolean;
  onRequestClose: () => void;
}

/** The dimmed full-area layer behind an overlay; a tap asks to close when allowed. */
export function Backdrop({ opacity, fade, closable, onRequestClose }: BackdropProps) {
  const style = useAnimatedStyle(() => ({
    opacity: opacity.get() * (fade ? fade.get() : 1),
  }));
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="overlay-backdrop"
      onPress={closable ? onRequestClose : undefined}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, style]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: brandColors.black },
});
