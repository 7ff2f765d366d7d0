/*
 * Draws a labelled field that shows the chosen industry and, while open, a scrolling list of
 * options under it. Both the choice and the open state belong to the parent: a press on the field
 * calls onToggle, a press on an option calls onChange with its code. The options are rebuilt from
 * the translated catalogue on each render, and the chosen one is looked up among them to give the
 * field its text and the list its tick.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { space } from '@/config/theme';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import {
  fieldBorderColor,
  fieldStyles,
  FIELD_HEIGHT,
  FIELD_PADDING_X,
  FIELD_RADIUS,
  useFieldColors,
} from '@/ui/useFieldColors';
import { useThemeColors } from '@/ui/useThemeColors';

import { findIndustryOption, industryOptions } from '../industries';

interface IndustryPickerProps {
  label: string;
  placeholder: string;
  /** The chosen industry code; a code outside the list shows the placeholder. */
  value: string;
  /**
   * Gets the code, not the label. The picker does not close itself after a choice, so a parent
   * that wants the list gone must also set open to false.
   */
  onChange: (code: string) => void;
  /**
   * Decides whether the list is rendered at all; when false its rows are unmounted, not just
   * hidden.
   */
  open: boolean;
  onToggle: () => void;
  /**
   * Changes the border and appears below the list. An empty string counts as no error in both
   * places.
   */
  error?: string;
  testID?: string;
}

/**
 * Caps the height of the list, which scrolls inside it; nestedScrollEnabled lets it do so on
 * Android within a scrolling form.
 */
const INDUSTRY_LIST_MAX_HEIGHT = 200;

/** A field-like button that opens the industry list (a dozen fixed entries) beneath it. */
export function IndustryPicker({
  label,
  placeholder,
  value,
  onChange,
  open,
  onToggle,
  error,
  testID,
}: IndustryPickerProps) {
  const { t } = useTranslation();
  const colors = useFieldColors();
  // Field colours cover the button and the list frame; the theme is needed just for the tint of
  // the selected row.
  const theme = useThemeColors();
  // Labels follow the interface language at the time the list is drawn.
  const options = industryOptions((key) => t(key));
  // Undefined for an empty or unknown code. With 'TEXTILES' it is that option and the field shows
  // its label; with '' the field shows the placeholder in the secondary tone.
  const chosen = findIndustryOption(options, value);

  return (
    <YStack style={fieldStyles.container}>
      <Text variant="label" tone="tertiary" marginBottom={space.sm}>
        {label}
      </Text>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${chosen ? chosen.label : placeholder}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={[
          styles.row,
          {
            backgroundColor: colors.background,
            borderColor: fieldBorderColor(colors.border, { error: Boolean(error) }),
          },
        ]}
        testID={testID}
      >
        <Icon name="briefcase-outline" tone="placeholderColor" />
        <Text
          variant="subheading"
          fontWeight="400"
          tone={chosen ? 'default' : 'secondary'}
          flex={1}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {chosen ? chosen.label : placeholder}
        </Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} tone="placeholderColor" />
      </Pressable>
      {open ? (
        <YStack
          marginTop={space.xs + 2}
          borderWidth={1}
          borderRadius={FIELD_RADIUS}
          overflow="hidden"
          borderColor={colors.border}
          backgroundColor={colors.background}
        >
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled" style={styles.scroll}>
            {options.map((option) => {
              // With nothing chosen the right side is undefined, which equals no option's code, so
              // no row is marked.
              const selected = option.value === chosen?.value;
              return (
                <Pressable
                  key={option.value}
                  onPress={() => onChange(option.value)}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  aria-pressed={selected}
                  style={[styles.option, selected && { backgroundColor: theme.brandBg }]}
                  testID={`industry-option-${option.value}`}
                >
                  <XStack flex={1}>
                    <Text tone={selected ? 'primary' : 'default'} fontWeight={selected ? '700' : '400'}>
                      {option.label}
                    </Text>
                  </XStack>
                  {selected ? <Icon name="checkmark" tone="primary" /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </YStack>
      ) : null}
      {error ? <Text style={fieldStyles.error}>{error}</Text> : null}
    </YStack>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md - 2,
    height: FIELD_HEIGHT,
    borderWidth: 1,
    borderRadius: FIELD_RADIUS,
    paddingHorizontal: FIELD_PADDING_X,
  },
  scroll: { maxHeight: INDUSTRY_LIST_MAX_HEIGHT },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: FIELD_PADDING_X,
    paddingVertical: space.md,
  },
});
