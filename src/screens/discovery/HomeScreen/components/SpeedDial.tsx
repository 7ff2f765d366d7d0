/*
 * Draws a round button and two options that rise out of it while open is true. The open state
 * belongs to the caller: presses only call back, and the next open value starts the animations
 * through effects. useOption builds the animated style of one option, Option draws it, and
 * SpeedDial stacks the backdrop, the options and the button in that order.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSpring, withTiming } from 'react-native-reanimated';

import { radius, sizes, space } from '@/config/theme';
import { Icon, type IconName } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

const FADE = { duration: 200 };
/**
 * Comes to a stiffness of 200 and a damping of 14. The spring is not tied to the 200 ms of FADE,
 * so an option may still be moving when it is fully opaque.
 */
const RISE = { stiffness: 50 * 4, damping: 7 * 2 };
const SECOND_DELAY_MS = 50;
const FAB_SIDE = 56;

interface SpeedDialProps {
  open: boolean;
  bottom: number;
  onToggle: () => void;
  onClose: () => void;
  onCreatePost: () => void;
  onCreateProduct: () => void;
}

/**
 * Both values start at 0, so a closed option lies invisible at the bottom of the anchor. The rise
 * is given as a positive distance and negated, because translateY grows downwards: with rise 160
 * and delay 50, opening waits 50 ms, then runs the opacity to 1 and translateY to -160.
 */
function useOption(open: boolean, rise: number, delay: number) {
  const shown = useSharedValue(0);
  const lift = useSharedValue(0);
  useEffect(() => {
    // Only opening is staggered; on closing, both options start back at once, whatever their
    // delay.
    const wait = open ? delay : 0;
    shown.set(withDelay(wait, withTiming(open ? 1 : 0, FADE)));
    lift.set(withDelay(wait, withSpring(open ? -rise : 0, RISE)));
  }, [open, rise, delay, shown, lift]);
  return useAnimatedStyle(() => ({ opacity: shown.get(), transform: [{ translateY: lift.get() }] }));
}

function Option({
  style,
  icon,
  label,
  onPress,
  testID,
}: {
  style: object;
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const colors = useThemeColors();
  return (
    <Animated.View style={[styles.option, style]}>
      <Pressable
        onPress={onPress}
        style={[styles.optionButton, { backgroundColor: colors.surface }]}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <Icon name={icon} tone="primary" />
        <Text variant="bodyStrong">{label}</Text>
      </Pressable>
    </Animated.View>
  );
}

/** A factory user's way to a new post or product: a round plus button whose two options rise above it. */
export function SpeedDial({ open, bottom, onToggle, onClose, onCreatePost, onCreateProduct }: SpeedDialProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.set(withTiming(open ? 1 : 0, FADE));
  }, [open, turn]);
  // At turn 1 the button is rotated by 45 degrees, which makes the plus a cross, and scaled to
  // 0.9; at 0 it is upright and full size.
  const buttonStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${turn.get() * 45}deg` }, { scale: 1 - turn.get() * 0.1 }],
  }));
  // Both options are placed at the bottom of the anchor, so the rises count from there: the first
  // comes to rest 80 up, 24 above the top edge of the 56 high button.
  const first = useOption(open, 80, 0);
  const second = useOption(open, 160, SECOND_DELAY_MS);

  // The box-none views fill the screen without taking touches themselves; otherwise the feed could
  // not be swiped even with the menu closed. The backdrop is mounted only while open and then
  // catches the touches beside the options and the button.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open ? (
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrimMedium }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('comments.close')}
          testID="home-fab-backdrop"
        />
      ) : null}
      <View style={[styles.anchor, { bottom }]} pointerEvents="box-none">
        {/* Closed, the options neither show nor take touches. */}
        <View style={styles.options} pointerEvents={open ? 'box-none' : 'none'}>
          <Option style={first} icon="videocam" label={t('home.post')} onPress={onCreatePost} testID="home-fab-post" />
          <Option
            style={second}
            icon="cube"
            label={t('home.product')}
            onPress={onCreateProduct}
            testID="home-fab-product"
          />
        </View>
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityLabel={t('home.create')}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          testID="home-fab"
        >
          <Animated.View style={[styles.fab, { backgroundColor: colors.primary }, buttonStyle]}>
            <Icon name="add" size="iconLg" tone="onPrimary" />
          </Animated.View>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', right: space.lg, alignItems: 'flex-end' },
  options: { position: 'absolute', right: 0, bottom: 0 },
  option: { position: 'absolute', right: 0, bottom: 0 },
  optionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.lg,
    height: sizes.touch,
    borderRadius: radius.pill,
  },
  fab: {
    width: FAB_SIDE,
    height: FAB_SIDE,
    borderRadius: FAB_SIDE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
