import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import {
  COLORS,
  FIELD_FONT_SIZE,
  FIELD_HEIGHT,
  FIELD_PADDING_X,
  FIELD_RADIUS,
  fieldBorderColor,
} from './colors';
import { useFieldColors } from './useFieldColors';

export interface FormFieldProps {
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  placeholder?: string;
  /** Non-empty puts the field in error and is shown under it. */
  error?: string;
  /** Shown under the field when there is no error. */
  helper?: string;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export const MULTILINE_MIN_HEIGHT = 108;

export function FormField({
  label,
  value,
  onChangeText,
  onBlur,
  placeholder,
  error,
  helper,
  multiline = false,
  keyboardType,
  editable = true,
  autoCapitalize = 'sentences',
  containerStyle,
  testID,
}: FormFieldProps) {
  const colors = useFieldColors();
  const [focused, setFocused] = useState(false);
  const hasError = Boolean(error);

  return (
    <View style={[styles.container, containerStyle]}>
      {label ? <Text style={[styles.label, { color: colors.label }]}>{label}</Text> : null}
      <TextInput
        style={[
          styles.input,
          {
            borderColor: fieldBorderColor(colors.border, { focused, error: hasError }),
            color: colors.text,
            backgroundColor: colors.background,
          },
          multiline && styles.multiline,
          !editable && styles.readOnly,
        ]}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        keyboardType={keyboardType}
        editable={editable}
        autoCapitalize={autoCapitalize}
        testID={testID}
      />
      {hasError ? (
        <Text style={[styles.below, { color: COLORS.error }]} numberOfLines={1}>
          {error}
        </Text>
      ) : helper ? (
        <Text style={[styles.below, { color: colors.placeholder }]} numberOfLines={1}>
          {helper}
        </Text>
      ) : null}
    </View>
  );
}

export const formFieldStyles = StyleSheet.create({
  container: { marginBottom: 20 },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 8 },
  error: { fontSize: 12, marginTop: 6, color: COLORS.error },
});

const styles = StyleSheet.create({
  container: formFieldStyles.container,
  label: formFieldStyles.label,
  input: {
    borderWidth: 1,
    borderRadius: FIELD_RADIUS,
    paddingHorizontal: FIELD_PADDING_X,
    paddingVertical: 12,
    height: FIELD_HEIGHT,
    fontSize: FIELD_FONT_SIZE,
  },
  multiline: { height: undefined, minHeight: MULTILINE_MIN_HEIGHT, paddingTop: 12 },
  readOnly: { opacity: 0.6 },
  below: { fontSize: 12, marginTop: 6 },
});
