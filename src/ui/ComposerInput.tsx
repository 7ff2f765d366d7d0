import type { Ref } from 'react';
import { Platform, StyleSheet, TextInput, type ViewStyle } from 'react-native';

import { APP_FONT_FAMILY, fontSizes, radius, sizes, space } from '@/config/theme';

import { useThemeColors } from './useThemeColors';

const COMPOSER_MAX_LINES_HEIGHT = 120;

/** What a ref to a kit text box reaches (focus, blur). */
export type TextInputHandle = TextInput;

export interface ComposerInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  maxLength?: number;
  editable?: boolean;
  accessibilityLabel?: string;
  /** For a screen that focuses the box itself (answering a message, say). */
  inputRef?: Ref<TextInput>;
  testID?: string;
}

// The browser draws its own focus ring; the rounded field is the ring.
const WEB_INPUT = Platform.OS === 'web' ? ({ outlineWidth: 0, outlineStyle: 'none' } as unknown as ViewStyle) : null;

/**
 * A compact text box of several lines for writing a message: one line high at rest, growing up to
 * about five lines, on the theme's surface. For forms, use `TextField`.
 */
export function ComposerInput({
  value,
  onChangeText,
  placeholder,
  maxLength,
  editable = true,
  accessibilityLabel,
  inputRef,
  testID,
}: ComposerInputProps) {
  const colors = useThemeColors();
  return (
    <TextInput
      ref={inputRef}
      style={[
        styles.input,
        { backgroundColor: colors.surface, color: colors.color, borderColor: colors.muted },
        WEB_INPUT,
      ]}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.placeholderColor}
      maxLength={maxLength}
      editable={editable}
      multiline
      textAlignVertical="center"
      accessibilityLabel={accessibilityLabel ?? placeholder}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    fontFamily: APP_FONT_FAMILY,
    flex: 1,
    minHeight: sizes.touch,
    maxHeight: COMPOSER_MAX_LINES_HEIGHT,
    borderWidth: sizes.hairline,
    borderRadius: radius.xxl,
    paddingHorizontal: space.lg,
    paddingVertical: space.md - 2,
    fontSize: fontSizes.input,
  },
});
