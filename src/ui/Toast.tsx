/*
 * Draws the store's current toast at the top of the screen and hides it when its time runs out.
 * The root component keeps the timer whichever layer draws, so the countdown runs on when a modal
 * window opens and the card moves there. Each layer compares itself with the topmost one, and the
 * one that matches draws. A card that changes layer is mounted afresh, so its entry animation
 * plays again.
 */
import { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, ReduceMotion, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useToastStore, type ToastVariant } from '@/stores/toast';

import { APP_FONT_FAMILY, brandColors, tintOf, type TintKind } from '@/config/theme';

import { Icon, type IconName } from './Icon';
import { ROOT_TOAST_LAYER, useModalToastLayer, useTopToastLayer } from './toastLayers';
import { useThemeColors } from './useThemeColors';
import { lineHeightOf } from './Text';

const ENTRY_MS = 200;
const ENTRY_RISE = 24;

const TINTS: Record<ToastVariant, TintKind> = { success: 'success', error: 'error', warning: 'warning', info: 'info' };

const ICONS: Record<ToastVariant, IconName> = {
  info: 'information-circle-outline',
  success: 'checkmark-circle-outline',
  warning: 'alert-circle-outline',
  error: 'close-circle-outline',
};

/**
 * With the phone's reduce-motion setting on, both values jump straight to their targets, so the
 * card still ends up in place and opaque.
 */
const entryTiming = { duration: ENTRY_MS, easing: Easing.out(Easing.quad), reduceMotion: ReduceMotion.System };

/**
 * The app's one toast; placed once, after the navigator. It keeps the toast's timer and draws the
 * card itself while no modal window is open (see `ToastLayer`).
 */
export function Toast() {
  const visible = useToastStore((s) => s.visible);
  const id = useToastStore((s) => s.id);
  const durationMs = useToastStore((s) => s.durationMs);
  const hide = useToastStore((s) => s.hide);
  const drawsHere = useTopToastLayer() === ROOT_TOAST_LAYER;

  // `id` is a dependency because a toast can replace another while `visible` stays true. The
  // change of id then cancels the old timer and starts a full new one; without it the new toast
  // would inherit the time left.
  useEffect(() => {
    if (!visible) return undefined;
    const timer = setTimeout(hide, durationMs);
    return () => clearTimeout(timer);
  }, [visible, id, durationMs, hide]);

  return drawsHere ? <ToastCard /> : null;
}

/** Placed inside each platform modal window: draws the toast there while it is the newest one. */
export function ToastLayer() {
  const layer = useModalToastLayer();
  return useTopToastLayer() === layer ? <ToastCard /> : null;
}

function ToastCard() {
  const visible = useToastStore((s) => s.visible);
  const id = useToastStore((s) => s.id);
  const title = useToastStore((s) => s.title);
  const message = useToastStore((s) => s.message);
  const variant = useToastStore((s) => s.variant);
  const hide = useToastStore((s) => s.hide);
  const theme = useThemeColors();
  // Read from the context directly because `useSafeAreaInsets` throws where there is no provider;
  // here the inset falls back to 0.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;

  const lift = useSharedValue(-ENTRY_RISE);
  const opacity = useSharedValue(0);

  useEffect(() => {
    if (!visible) return;
    // Back to the start before animating: a toast that replaces a visible one finds the values at
    // 0 and 1, and would otherwise appear without any movement.
    lift.set(-ENTRY_RISE);
    opacity.set(0);
    lift.set(withTiming(0, entryTiming));
    opacity.set(withTiming(1, entryTiming));
  }, [visible, id, lift, opacity]);

  const motion = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: lift.get() }],
  }));

  // This return must stay below the hooks, which have to run in the same order on each render.
  // Hiding has no exit animation, as the card is unmounted at once.
  if (!visible) return null;

  const tint = tintOf(theme, TINTS[variant] ?? 'info');
  // An inset of 47 puts the card 55 points from the top. With `box-none` the layer takes no
  // touches itself, only the card inside it does.
  return (
    <View style={[styles.layer, { top: topInset + 8 }]} pointerEvents="box-none">
      <Animated.View
        style={[styles.card, { backgroundColor: theme.surface, borderColor: tint.fg }, motion]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="toast-card"
      >
        <Pressable style={styles.row} onPress={hide} testID="toast-press">
          <View style={[styles.iconCircle, { backgroundColor: tint.bg }]}>
            <Icon name={ICONS[variant] ?? ICONS.info} color={tint.fg} />
          </View>
          <View style={styles.texts}>
            {title ? (
              <Text style={[styles.title, { color: theme.color }]} numberOfLines={1}>
                {title}
              </Text>
            ) : null}
            <Text style={[styles.message, { color: theme.textSecondary }]} numberOfLines={3}>
              {message}
            </Text>
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * On Android `elevation` also decides which sibling is drawn on top, so the layer sets it along
 * with `zIndex`.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12, zIndex: 1000, elevation: 1000 },
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 14,
    shadowColor: brandColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 12, gap: 12 },
  iconCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { fontFamily: APP_FONT_FAMILY, fontSize: 15, fontWeight: '700', marginBottom: 2 },
  message: { fontFamily: APP_FONT_FAMILY, fontSize: 14, lineHeight: lineHeightOf(19) },
});
