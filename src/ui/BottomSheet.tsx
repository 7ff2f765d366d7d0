import { useContext, useEffect, useMemo, type ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { brandColors, space } from '@/config/theme';

import { Backdrop, OverlayFrame } from './OverlayFrame';
import {
  BACKDROP_ENTER,
  BACKDROP_OPACITY,
  DRAG_ACTIVATION_DISTANCE,
  ENTER_SPRING,
  EXIT_TIMING,
  SETTLE_SPRING,
  sheetDragFade,
  shouldDismissSheet,
} from './overlayMotion';
import { useOverlayPresence } from './useOverlayPresence';
import { useThemeColors } from './useThemeColors';

export interface BottomSheetProps {
  visible: boolean;
  /** The user asked to close (backdrop, back action or a dismissing drag); the owner decides. */
  onRequestClose: () => void;
  /** Called once after the sheet has finished closing. */
  onClose?: () => void;
  children?: ReactNode;
  host?: 'modal' | 'screen' | (string & {});
  /** Where a drag may start. */
  dragArea?: 'handle' | 'sheet' | 'none';
  showHandle?: boolean;
  backdropClosable?: boolean;
  sheetStyle?: StyleProp<ViewStyle>;
  handleColor?: string;
  /**
   * The kit's inner margin around the content, so no sheet's text or control meets the screen's edge.
   * Off only for a sheet that lays out its own edges (full-width lists and header rules).
   */
  inset?: boolean;
  /** The sheet's name for screen readers (its title); a named sheet is announced as a dialog. */
  accessibilityLabel?: string;
  testID?: string;
}

export function BottomSheet({
  visible,
  onRequestClose,
  onClose,
  children,
  host = 'modal',
  dragArea = 'handle',
  showHandle = true,
  backdropClosable = true,
  sheetStyle,
  handleColor = brandColors.warmGray,
  inset = true,
  accessibilityLabel,
  testID,
}: BottomSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const colors = useThemeColors();
  // Screens outside a safe-area provider (tests, stray roots) simply get no inset.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  const offset = useSharedValue(windowHeight);
  const sheetHeight = useSharedValue(0);
  const backdrop = useSharedValue(0);
  const windowHeightValue = useSharedValue(windowHeight);
  useEffect(() => {
    windowHeightValue.set(windowHeight);
  }, [windowHeight, windowHeightValue]);

  const shown = useOverlayPresence(visible, onClose, {
    animateIn: (fresh) => {
      // The first opening and every one after a finished close rise from below the screen.
      if (fresh) offset.set(windowHeightValue.get());
      offset.set(withSpring(0, ENTER_SPRING));
      backdrop.set(withTiming(BACKDROP_OPACITY, BACKDROP_ENTER));
    },
    animateOut: (onFinished) => {
      backdrop.set(withTiming(0, EXIT_TIMING));
      offset.set(
        withTiming(windowHeightValue.get(), EXIT_TIMING, (done) => {
          if (done) scheduleOnRN(onFinished);
        }),
      );
    },
  });

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(testID ? `${testID}-pan` : 'bottom-sheet-pan')
        .enabled(dragArea !== 'none')
        .activeOffsetY([-DRAG_ACTIVATION_DISTANCE, DRAG_ACTIVATION_DISTANCE])
        .failOffsetX([-DRAG_ACTIVATION_DISTANCE, DRAG_ACTIVATION_DISTANCE])
        .onUpdate((event) => {
          offset.set(Math.max(0, event.translationY));
        })
        .onEnd((event) => {
          if (shouldDismissSheet(event.translationY, event.velocityY, sheetHeight.get())) {
            scheduleOnRN(onRequestClose);
          } else {
            offset.set(withSpring(0, SETTLE_SPRING));
          }
        }),
    [dragArea, offset, sheetHeight, onRequestClose, testID],
  );

  const fade = useDerivedValue(() => sheetDragFade(offset.get(), sheetHeight.get()));
  const sheetMotion = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) sheetHeight.set(height);
  };

  const handle = showHandle ? (
    <View style={styles.handleArea} testID={testID ? `${testID}-handle` : undefined}>
      <View style={[styles.handleBar, { backgroundColor: handleColor }]} />
    </View>
  ) : null;

  const sheet = (
    <Animated.View
      // The sheet's own surface; a caller's style may change it, never leave the sheet see-through.
      style={[
        styles.sheet,
        { backgroundColor: colors.background, paddingBottom: bottomInset },
        sheetMotion,
        sheetStyle,
      ]}
      onLayout={onLayout}
      role={accessibilityLabel ? 'dialog' : undefined}
      aria-label={accessibilityLabel}
      testID={testID}
    >
      {handle && dragArea === 'handle' ? <GestureDetector gesture={pan}>{handle}</GestureDetector> : handle}
      {inset ? <View style={styles.inset}>{children}</View> : children}
    </Animated.View>
  );

  return (
    <OverlayFrame shown={shown} host={host} onRequestClose={onRequestClose} accessibilityLabel={accessibilityLabel}>
      <View style={styles.area} pointerEvents="box-none">
        <Backdrop opacity={backdrop} fade={fade} closable={backdropClosable} onRequestClose={onRequestClose} />
        {dragArea === 'sheet' ? <GestureDetector gesture={pan}>{sheet}</GestureDetector> : sheet}
      </View>
    </OverlayFrame>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  inset: { padding: space.lg, flexShrink: 1 },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
  handleBar: { width: 40, height: 4, borderRadius: 2, opacity: 0.4 },
});
