/*
 * Turns a list of action descriptions into a row of icon buttons, in the order of the list.
 * Callers decide what to offer; `flex: 1` then splits the width evenly, so two actions get wider
 * buttons than three.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, space } from '@/config/theme';
import { Icon, type IconName, type IconTone } from '@/ui/Icon';
import { useThemeColors } from '@/ui/useThemeColors';

export interface TileAction {
  icon: IconName;
  tone: IconTone;
  /**
   * Not drawn; it is the accessible name of an icon-only button.
   */
  label: string;
  onPress: () => void;
  /**
   * Doubles as the React key, so it must be unique within one row.
   */
  testID: string;
}

/** The row of equal quick-action buttons under a grid tile. */
export function TileActions({ actions }: { actions: readonly TileAction[] }) {
  const colors = useThemeColors();
  return (
    <View style={styles.row}>
      {actions.map((action) => (
        <Pressable
          key={action.testID}
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          testID={action.testID}
          style={({ pressed }) => [styles.button, { backgroundColor: colors.muted }, pressed ? styles.pressed : null]}
        >
          <Icon name={action.icon} size="iconSm" tone={action.tone} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.xs + 2, marginTop: space.xs + 2 },
  button: { flex: 1, alignItems: 'center', paddingVertical: space.sm, borderRadius: radius.sm },
  pressed: { opacity: 0.7 },
});
