/*
 * Lays out a setting as an optional icon, a label with its hint, and a switch. The switch is
 * controlled: a press calls `onChange`, and it stays in its new position only if the parent then
 * passes the changed `value`.
 */
import { StyleSheet, View } from 'react-native';

import { radius, space } from '@/config/theme';
import { Icon, type IconName } from '@/ui/Icon';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { Toggle } from '@/ui/Toggle';
import { useThemeColors } from '@/ui/useThemeColors';

interface SwitchBoxProps {
  icon?: IconName;
  label: string;
  /**
   * Not derived from `value`, so the caller has to swap the text when the state changes.
   */
  hint: string;
  value: boolean;
  /**
   * Declared without an argument: the handler works out the new state from what the parent already
   * holds.
   */
  onChange: () => void;
  disabled?: boolean;
  /** A change is on its way: a small spinner takes the switch's place. */
  busy?: boolean;
  /**
   * Belongs to the switch itself, and is therefore absent while `busy` shows the spinner; the hint
   * keeps its `-hint` ID throughout.
   */
  testID: string;
}

/** A labelled on/off setting in a box, with a hint that follows the state. */
export function SwitchBox({ icon, label, hint, value, onChange, disabled, busy, testID }: SwitchBoxProps) {
  const colors = useThemeColors();
  return (
    <View style={[styles.box, { backgroundColor: colors.surface }]}>
      {icon ? <Icon name={icon} size="iconMd" tone={value ? 'primary' : 'textSecondary'} /> : null}
      <View style={styles.texts}>
        <Text variant="bodyStrong">{label}</Text>
        <Text variant="caption" tone="secondary" testID={`${testID}-hint`}>
          {hint}
        </Text>
      </View>
      {busy ? (
        <Spinner testID={`${testID}-spinner`} />
      ) : (
        <Toggle value={value} onValueChange={onChange} disabled={disabled} accessibilityLabel={label} testID={testID} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: space.md, padding: space.lg, borderRadius: radius.md },
  texts: { flex: 1, gap: space.xxs },
});
