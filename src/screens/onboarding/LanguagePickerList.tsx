import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SUPPORTED_LANGUAGES, type SupportedLanguage } from '@/localisation/languages';
import { COLORS } from '@/ui/colors';

export interface LanguagePickerListProps {
  /** The code to mark; the callers pass the current interface language. */
  selectedCode: string;
  /** Called for every tap on a row, the marked one included. */
  onSelect: (language: SupportedLanguage) => void;
  /** Rows for a dark background (the default) or a light one. */
  isDark?: boolean;
}

const ROW_COLORS = {
  dark: { text: COLORS.dark.textPrimary, separator: 'rgba(196, 184, 165, 0.14)' },
  light: { text: COLORS.light.textPrimary, separator: 'rgba(138, 130, 121, 0.25)' },
} as const;

/** The interface languages in their fixed order; it changes nothing by itself. */
export function LanguagePickerList({ selectedCode, onSelect, isDark = true }: LanguagePickerListProps) {
  const colors = isDark ? ROW_COLORS.dark : ROW_COLORS.light;
  return (
    <ScrollView showsVerticalScrollIndicator={false} testID="language-picker-list">
      {SUPPORTED_LANGUAGES.map((item, index) => {
        const selected = item.code === selectedCode;
        return (
          <View key={item.code}>
            {index > 0 ? <View style={[styles.separator, { backgroundColor: colors.separator }]} /> : null}
            <Pressable
              onPress={() => onSelect(item)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`language-option-${item.code}`}
            >
              <Text style={styles.flag}>{item.flag}</Text>
              <Text style={[styles.label, { color: colors.text }]}>{item.nativeLabel}</Text>
              {selected ? (
                <Ionicons name="checkmark-circle" size={22} color={COLORS.primary} testID={`language-selected-${item.code}`} />
              ) : (
                <Ionicons name="chevron-forward" size={20} color={COLORS.textMuted} />
              )}
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 4 },
  pressed: { opacity: 0.7 },
  flag: { fontSize: 26, marginRight: 16 },
  label: { flex: 1, fontSize: 17, fontWeight: '500' },
  separator: { height: StyleSheet.hairlineWidth },
});
