/*
 * Draws the supported languages as a scrolling list of rows, each with its flag, its native name
 * and a closing icon. The list keeps no selection of its own: the mark follows selectedCode, and a
 * tap only hands the language record to onSelect. The mark therefore moves once the parent passes
 * a new code.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SUPPORTED_LANGUAGES, type SupportedLanguage } from '@/localisation/languages';
import { darkTheme, fontSizes, fontWeights, lightTheme, space } from '@/config/theme';
import { Icon } from '@/ui/Icon';
import { lineHeightOf, Text } from '@/ui/Text';

export interface LanguagePickerListProps {
  /** The code to mark; the callers pass the current interface language. */
  selectedCode: string;
  /** Called for every tap on a row, the marked one included. */
  onSelect: (language: SupportedLanguage) => void;
  /** Rows for a dark background (the default) or a light one. */
  isDark?: boolean;
}

/**
 * Read from the theme objects by name, so isDark alone decides the text and separator colours,
 * whatever theme the app runs in. The icons take theirs from their tone instead.
 */
const ROW_COLORS = {
  dark: { text: darkTheme.color, separator: darkTheme.borderColor },
  light: { text: lightTheme.color, separator: lightTheme.borderStrong },
} as const;

/** The interface languages in their fixed order; it changes nothing by itself. */
export function LanguagePickerList({ selectedCode, onSelect, isDark = true }: LanguagePickerListProps) {
  const colors = isDark ? ROW_COLORS.dark : ROW_COLORS.light;
  return (
    <ScrollView showsVerticalScrollIndicator={false} testID="language-picker-list">
      {SUPPORTED_LANGUAGES.map((item, index) => {
        // An exact match on the code. One that is not in the list, such as 'fr', marks no row, and
        // all of them then show the chevron.
        const selected = item.code === selectedCode;
        // The separator belongs to the row beneath it and is left out for the first, so five rows
        // have four lines and none at either end.
        return (
          <View key={item.code}>
            {index > 0 ? <View style={[styles.separator, { backgroundColor: colors.separator }]} /> : null}
            <Pressable
              onPress={() => onSelect(item)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              aria-pressed={selected}
              testID={`language-option-${item.code}`}
            >
              <Text style={styles.flag}>{item.flag}</Text>
              <Text style={[styles.label, { color: colors.text }]}>{item.nativeLabel}</Text>
              {selected ? (
                <Icon name="checkmark-circle" size="iconMd" tone="primary" testID={`language-selected-${item.code}`} />
              ) : (
                <Icon name="chevron-forward" tone="placeholderColor" />
              )}
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The label takes all the free width, which keeps the closing icon at the right edge however short
 * the name is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.lg, paddingHorizontal: space.xs },
  pressed: { opacity: 0.7 },
  flag: { fontSize: fontSizes.display - 2, lineHeight: lineHeightOf(32), marginRight: space.lg },
  label: { flex: 1, fontSize: fontSizes.heading - 1, fontWeight: fontWeights.medium },
  separator: { height: StyleSheet.hairlineWidth },
});
