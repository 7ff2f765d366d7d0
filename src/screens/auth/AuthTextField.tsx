/*
 * Draws a labelled text input whose text lives with the caller: `value` comes in and each edit
 * goes out through `onChangeText`. The only state kept here is whether the input has focus, which
 * together with the error decides the border colour. The row, label and message styles are
 * exported, so another field-like control can share the same look.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import {
  COLORS,
  FIELD_FONT_SIZE,
  FIELD_HEIGHT,
  FIELD_PADDING_X,
  FIELD_RADIUS,
  fieldBorderColor,
} from '@/ui/colors';
import { useFieldColors } from '@/ui/useFieldColors';

/**
 * Taken from the icon component's own props, so a name outside the icon set fails at type
 * checking.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface AuthTextFieldProps {
  label: string;
  icon?: IconName;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Runs after the field has cleared its own focus mark, since the input's blur event is handled
   * here first.
   */
  onBlur?: () => void;
  placeholder?: string;
  /** Shown in red under the field, whose border then turns red. */
  error?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  /**
   * When false, typing is blocked and the row is dimmed to 0.6 opacity; the label and message stay
   * at full strength.
   */
  editable?: boolean;
  maxLength?: number;
  /** Drawn at the right end inside the field (the eye button). */
  accessory?: ReactNode;
  testID?: string;
}

/** A labelled text field of the sign-in forms: icon at the left, message beneath. */
export function AuthTextField({
  label,
  icon,
  value,
  onChangeText,
  onBlur,
  placeholder,
  error,
  secureTextEntry,
  keyboardType,
  autoCapitalize,
  autoCorrect,
  editable = true,
  maxLength,
  accessory,
  testID,
}: AuthTextFieldProps) {
  const colors = useFieldColors();
  const [focused, setFocused] = useState(false);
  // An empty message counts as no error, so neither the red border nor an empty line appears.
  const hasError = Boolean(error);

  return (
    <View style={authFieldStyles.container}>
      <Text style={[authFieldStyles.label, { color: colors.label }]}>{label}</Text>
      <View
        style={[
          authFieldStyles.row,
          {
            backgroundColor: colors.background,
            borderColor: fieldBorderColor(colors.border, { focused, error: hasError }),
          },
          !editable && styles.readOnly,
        ]}
      >
        {icon ? <Ionicons name={icon} size={20} color={colors.placeholder} style={styles.icon} /> : null}
        <TextInput
          style={[styles.input, { color: colors.text }]}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            // The focus mark must be cleared here as well as calling the caller's handler; passing
            // `onBlur` straight to the input would leave the border in its focused colour.
            setFocused(false);
            onBlur?.();
          }}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCorrect}
          editable={editable}
          maxLength={maxLength}
          testID={testID}
        />
        {accessory}
      </View>
      {hasError ? <Text style={authFieldStyles.error}>{error}</Text> : null}
    </View>
  );
}

export const authFieldStyles = StyleSheet.create({
  container: { marginBottom: 16 },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: FIELD_HEIGHT,
    borderWidth: 1,
    borderRadius: FIELD_RADIUS,
    paddingHorizontal: FIELD_PADDING_X,
  },
  error: { fontSize: 12, marginTop: 6, color: COLORS.error },
});

/**
 * The input fills the row's height without vertical padding of its own, so a tap anywhere along
 * its height focuses it and the text is not clipped.
 */
const styles = StyleSheet.create({
  readOnly: { opacity: 0.6 },
  icon: { marginRight: 10 },
  input: { flex: 1, height: '100%', fontSize: FIELD_FONT_SIZE, paddingVertical: 0 },
});
