/*
 * Draws one pressable row of a notification list. Texts, icon and colour arrive ready-made, so the
 * row knows nothing of notification types or of how the time text was computed. The unread flag
 * drives the dot, the fill, the title's weight and the accessibility state together, which keeps
 * the visible and the spoken state in step.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { STATUS_ALPHA, withAlpha } from '@/config/statusPalette';
import { opacity, radius, sizes, space } from '@/config/theme';
import { Icon, type IconName } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

export interface NotificationRowProps {
  title: string;
  message: string;
  time: string;
  icon: IconName;
  /**
   * Used twice: at full strength for the icon, and thinned by withAlpha for the disc behind it.
   */
  color: string;
  unread: boolean;
  /** Shows the forward chevron: the notification names an object to open. */
  opens: boolean;
  /**
   * Called for rows without a chevron too; `opens` changes only the chevron.
   */
  onPress: () => void;
  /**
   * The dot and the icon derive their own IDs from it: "row-1" gives "row-1-unread" and
   * "row-1-icon". Without it they get none, rather than "undefined-unread".
   */
  testID?: string;
}

/**
 * Side of the badge; half of it as the corner radius, here 20, turns the square into a circle.
 */
const BADGE = 40;
/**
 * The dot is placed absolutely, so the badge and the texts do not shift when it disappears.
 */
const DOT = 8;

/** One notification: unread dot, icon badge in the type's colour, title, two lines of message and the time. */
export function NotificationRow({
  title,
  message,
  time,
  icon,
  color,
  unread,
  opens,
  onPress,
  testID,
}: NotificationRowProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: unread }}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        // A read row steps back by its fill and weight, not by fading: faded text would not read at 4.5:1.
        { backgroundColor: unread ? colors.cardBackground : colors.background, borderColor: colors.cardBorder },
        pressed ? { opacity: opacity.pressed } : null,
      ]}
    >
      {unread ? (
        <View
          style={[styles.dot, { backgroundColor: colors.primary }]}
          testID={testID ? `${testID}-unread` : undefined}
        />
      ) : null}
      <View style={[styles.badge, { backgroundColor: withAlpha(color, STATUS_ALPHA.fill) }]}>
        <Icon name={icon} color={color} size="iconMd" testID={testID ? `${testID}-icon` : undefined} />
      </View>
      <View style={styles.body}>
        <Text variant={unread ? 'bodyStrong' : 'body'}>{title}</Text>
        <Text variant="caption" tone="secondary" numberOfLines={2}>
          {message}
        </Text>
        <Text variant="caption" tone="muted">
          {time}
        </Text>
      </View>
      {opens ? <Icon name="chevron-forward" size="iconSm" tone="textMuted" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.lg,
    borderWidth: sizes.hairline,
  },
  dot: { position: 'absolute', top: space.sm, left: space.sm, width: DOT, height: DOT, borderRadius: DOT / 2 },
  badge: { width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: space.xxs },
});
