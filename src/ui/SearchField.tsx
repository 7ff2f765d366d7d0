/*
 * Draws a controlled search input whose query lives with the parent: typing goes out through
 * `onChangeText` and shows once it comes back as `value`. The one piece of local state is focus,
 * which together with `invalid` picks the frame's border. The clear button appears for a
 * non-empty, editable query and also leaves the change of text to the parent.
 */
import { styled, View } from '@tamagui/core';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, TextInput, type ViewStyle } from 'react-native';

import { APP_FONT_FAMILY, fontSizes, opacity, radius, sizes, space } from '@/config/theme';

import { Icon } from './Icon';
import { useThemeColors } from './useThemeColors';

/**
 * One `state` applies at a time, so the focus and error colours never compete for the border;
 * `dimmed` is separate and combines with any of them.
 */
const Frame = styled(View, {
  name: 'SearchField',
  flexDirection: 'row',
  alignItems: 'center',
  gap: space.sm,
  height: sizes.field - 4,
  borderRadius: radius.md,
  paddingHorizontal: space.md,
  backgroundColor: '$surface',
  borderWidth: sizes.hairline,
  borderColor: '$borderColor',
  variants: {
    state: {
      rest: {},
      focused: { borderColor: '$primary' },
      error: { borderColor: '$error' },
    },
    dimmed: { true: { opacity: opacity.readOnly } },
  } as const,
});

interface SearchFieldProps {
  value: string;
  /**
   * Also receives an empty string from the clear button when `onClear` is left out.
   */
  onChangeText: (text: string) => void;
  /**
   * Doubles as the input's accessibility label; the translated search label stands in when it is
   * undefined.
   */
  placeholder?: string;
  onSubmitEditing?: () => void;
  /** Called by the clear button instead of `onChangeText('')`, for screens that tell clearing from typing. */
  onClear?: () => void;
  autoFocus?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  /** False: the query cannot be changed and the box is dimmed. */
  editable?: boolean;
  /** Draws the border in the error colour. */
  invalid?: boolean;
  /** The clear button's id; it shows while there is text. */
  clearTestID?: string;
  testID?: string;
}

/**
 * Removes the browser's own focus outline, since the frame's border already shows focus. On other
 * platforms it is null, which a style array skips.
 */
const WEB_INPUT = Platform.OS === 'web' ? ({ outlineWidth: 0, outlineStyle: 'none' } as unknown as ViewStyle) : null;

/** A search box: magnifier, the query, and a clear button while there is text. */
export function SearchField(props: SearchFieldProps) {
  const { value, onChangeText, placeholder, onSubmitEditing, onClear, autoFocus, clearTestID, testID } = props;
  const { editable = true, invalid = false, onFocus, onBlur } = props;
  const { t } = useTranslation();
  const colors = useThemeColors();
  // Kept here because the border belongs to the frame, not the input. An invalid field keeps its
  // error border even while focused.
  const [focused, setFocused] = useState(false);
  return (
    <Frame state={invalid ? 'error' : focused ? 'focused' : 'rest'} dimmed={!editable}>
      <Icon name="search" tone="placeholderColor" />
      <TextInput
        style={[styles.input, { color: colors.color }, WEB_INPUT]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholderColor}
        returnKeyType="search"
        onSubmitEditing={onSubmitEditing}
        autoFocus={autoFocus}
        editable={editable}
        onFocus={() => {
          // Passing the caller's `onFocus` straight to the input would leave the border at rest,
          // so the local state is set first and the caller told after.
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={placeholder ?? t('common.search')}
        accessibilityRole="search"
        testID={testID}
      />
      {value.length > 0 && editable ? (
        <Pressable
          onPress={onClear ?? (() => onChangeText(''))}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('common.clear')}
          testID={clearTestID}
        >
          <Icon name="close-circle" tone="placeholderColor" />
        </Pressable>
      ) : null}
    </Frame>
  );
}

const styles = StyleSheet.create({
  input: { fontFamily: APP_FONT_FAMILY, flex: 1, height: '100%', fontSize: fontSizes.input, paddingVertical: 0 },
});
