/*
 * Shows a card in the middle of an overlay and animates it in and out. useOverlayPresence turns
 * `visible` into `shown`, which keeps the content mounted through the exit, and calls the two
 * animations. The dialog doesn't close itself: the backdrop and the back action only call
 * onRequestClose, and the exit starts when the owner sets `visible` to false.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Backdrop, OverlayFrame } from './OverlayFrame';
import { BACKDROP_ENTER, BACKDROP_OPACITY, ENTER_SPRING, EXIT_TIMING, dialogScale } from './overlayMotion';
import { useOverlayPresence } from './useOverlayPresence';

export interface CenterDialogProps {
  visible: boolean;
  /** The user asked to close; the owner answers by setting `visible` to false. */
  onRequestClose: () => void;
  /** Called once after the dialog has finished closing. */
  onClose?: () => void;
  children?: ReactNode;
  /** "modal" puts the dialog in a platform window; anything else draws it in place. */
  host?: 'modal' | 'screen' | (string & {});
  /**
   * When false, backdrop taps are ignored but the back action still asks.
   */
  backdropClosable?: boolean;
  /**
   * Applied after the card's own style, which sets no background, so a caller gives one here, as
   * AppAlert does.
   */
  cardStyle?: StyleProp<ViewStyle>;
  /** The dialog's name for screen readers (its title). */
  accessibilityLabel?: string;
  testID?: string;
}

export function CenterDialog({
  visible,
  onRequestClose,
  onClose,
  children,
  host = 'modal',
  backdropClosable = true,
  cardStyle,
  accessibilityLabel,
  testID,
}: CenterDialogProps) {
  const progress = useSharedValue(0);
  const backdrop = useSharedValue(0);

  const shown = useOverlayPresence(visible, onClose, {
    animateIn: () => {
      // Every opening starts from 0, even one that interrupts an exit: a card faded to 0.4
      // restarts at 0.
      progress.set(0);
      progress.set(withSpring(1, ENTER_SPRING));
      backdrop.set(withTiming(BACKDROP_OPACITY, BACKDROP_ENTER));
    },
    animateOut: (onFinished) => {
      backdrop.set(withTiming(0, EXIT_TIMING));
      progress.set(
        withTiming(0, EXIT_TIMING, (done) => {
          // `done` is false when the animation is cut short, for example by a reopening, and the
          // close must not be reported then. The callback runs on the UI thread, so onFinished is
          // handed back to the React Native thread.
          if (done) scheduleOnRN(onFinished);
        }),
      );
    },
  });

  const cardMotion = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ scale: dialogScale(progress.get()) }],
  }));

  return (
    <OverlayFrame shown={shown} host={host} onRequestClose={onRequestClose} accessibilityLabel={accessibilityLabel}>
      <View style={styles.area} pointerEvents="box-none">
        <Backdrop opacity={backdrop} closable={backdropClosable} onRequestClose={onRequestClose} />
        <Animated.View
          style={[styles.card, cardMotion, cardStyle]}
          role="dialog"
          aria-label={accessibilityLabel}
          testID={testID}
        >
          {children}
        </Animated.View>
      </View>
    </OverlayFrame>
  );
}

/**
 * The area's padding sets the card's margin: on a 360-point-wide screen the card is 360 - 2 × 24 =
 * 312 wide.
 */
const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    borderRadius: 20,
    overflow: 'hidden',
  },
});
