/*
 * Draws a button styled like a text field and, while `open` is true, a scrolling list of
 * industries beneath it. Both the open state and the chosen code belong to the parent: presses go
 * out through `onToggle` and `onChange`, and the picker redraws from the props that come back. It
 * borrows the shared field styles, so it lines up with the text inputs of the same form.
 */
import { Ionicons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, fieldBorderColor } from '@/ui/colors';
import { useFieldColors, useThemeColors } from '@/ui/useFieldColors';

import { authFieldStyles } from './AuthTextField';
import { findIndustryOption, industryOptions } from './industries';

interface IndustryPickerProps {
  label: string;
  placeholder: string;
  /** The chosen industry code; a code outside the list shows the placeholder. */
  value: string;
  /**
   * Receives the option's code, not its label. Choosing does not close the list by itself; the
   * parent has to set `open` to false if it should close.
   */
  onChange: (code: string) => void;
  open: boolean;
  onToggle: () => void;
  error?: string;
  testID?: string;
}

/**
 * Caps the visible part of the list; further options are reached by scrolling inside it.
 */
export const INDUSTRY_LIST_MAX_HEIGHT = 200;

/** A field-like button that opens the industry list beneath it. */
export function IndustryPicker({ label, placeholder, value, onChange, open, onToggle, error, testID }: IndustryPickerProps) {
  const { t } = useTranslation();
  const colors = useFieldColors();
  const theme = useThemeColors();
  // Labels follow the interface language at the time the list is drawn.
  const options = industryOptions((key) => t(key));
  // Stays undefined for an empty or unknown code, and the button then shows the placeholder in the
  // placeholder colour.
  const chosen = findIndustryOption(options, value);

  // The open list is part of the normal layout, so it pushes the content below it down instead of
  // covering it. `nestedScrollEnabled` is needed for it to scroll on Android inside another
  // scrolling view, and `keyboardShouldPersistTaps` lets the first tap choose an option while the
  // keyboard is open.
  return (
    <View style={authFieldStyles.container}>
      <Text style={[authFieldStyles.label, { color: colors.label }]}>{label}</Text>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={[
          authFieldStyles.row,
          { backgroundColor: colors.background, borderColor: fieldBorderColor(colors.border, { error: Boolean(error) }) },
        ]}
        testID={testID}
      >
        <Ionicons name="briefcase-outline" size={20} color={colors.placeholder} style={styles.icon} />
        <Text
          style={[styles.value, { color: chosen ? colors.text : colors.placeholder }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {chosen ? chosen.label : placeholder}
        </Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.placeholder} />
      </Pressable>
      {open ? (
        <View style={[styles.list, { borderColor: colors.border, backgroundColor: colors.background }]}>
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled" style={styles.scroll}>
            {options.map((option) => {
              // With no chosen option the right side is undefined, which equals no option's code,
              // so no row is marked.
              const selected = option.value === chosen?.value;
              return (
                <Pressable
                  key={option.value}
                  onPress={() => onChange(option.value)}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  style={[styles.option, selected && { backgroundColor: theme.tint.brand.bg }]}
                  testID={`industry-option-${option.value}`}
                >
                  <Text
                    style={[styles.optionText, { color: selected ? COLORS.primary : colors.text }, selected && styles.bold]}
                  >
                    {option.label}
                  </Text>
                  {selected ? <Ionicons name="checkmark" size={18} color={COLORS.primary} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      {error ? <Text style={authFieldStyles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the tinted background of a selected first or last row to the list's
 * rounded corners.
 */
const styles = StyleSheet.create({
  icon: { marginRight: 10 },
  value: { flex: 1, fontSize: 16 },
  list: { marginTop: 6, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  scroll: { maxHeight: INDUSTRY_LIST_MAX_HEIGHT },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  optionText: { flex: 1, fontSize: 15 },
  bold: { fontWeight: '700' },
});
