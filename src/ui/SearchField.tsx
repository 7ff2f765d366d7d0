import { styled, View } from '@tamagui/core';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, TextInput, type ViewStyle } from 'react-native';

import { fontSizes, radius, sizes, space } from '@/config/theme';

import { Icon } from './Icon';
import { useThemeColors } from './useThemeColors';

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
});

interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  onSubmitEditing?: () => void;
  /** Called by the clear button instead of `onChangeText('')`, for screens that tell clearing from typing. */
  onClear?: () => void;
  autoFocus?: boolean;
  /** The clear button's id; it shows while there is text. */
  clearTestID?: string;
  testID?: string;
}

const WEB_INPUT = Platform.OS === 'web' ? ({ outlineWidth: 0, outlineStyle: 'none' } as unknown as ViewStyle) : null;

/** A search box: magnifier, the query, and a clear button while there is text. */
export function SearchField({ value, onChangeText, placeholder, onSubmitEditing, onClear, autoFocus, clearTestID, testID }: SearchFieldProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    <Frame>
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
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={placeholder ?? t('common.search')}
        accessibilityRole="search"
        testID={testID}
      />
      {value.length > 0 ? (
        <Pressable onPress={onClear ?? (() => onChangeText(''))} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('common.clear')} testID={clearTestID}>
          <Icon name="close-circle" tone="placeholderColor" />
        </Pressable>
      ) : null}
    </Frame>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, height: '100%', fontSize: fontSizes.input, paddingVertical: 0 },
});
