/*
 * Shows the chosen industry in a PickerField and, while open, a scrolling list of the codes under
 * it. The component keeps no state: a press on the field asks the caller to toggle, a press on a
 * row hands the caller a code, and the new value and open flag come back as props.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import { INDUSTRY_KEYS, INDUSTRY_VALUES, isIndustryCode } from '@/screens/auth/industries';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

import { PickerField } from './PickerField';

export interface IndustryFieldProps {
  label: string;
  /**
   * An industry code, not its label; an empty or unrecognised string is allowed.
   */
  value: string;
  open: boolean;
  /**
   * Text shown under the field, which also turns the field's border to the error colour. An empty
   * string counts as no error.
   */
  error?: string;
  onToggle: () => void;
  /**
   * Receives the code only. Nothing here closes the list after a choice, so a caller that wants it
   * closed must also change open.
   */
  onChoose: (code: string) => void;
}

/**
 * Limits the inline list; longer content scrolls inside it, and nestedScrollEnabled lets that work
 * on Android within an outer scroll view.
 */
const PANEL_MAX_HEIGHT = 200;

/** The industry: its label, or a prompt for a code none of the eleven; an inline list to choose from. */
export function IndustryField({ label, value, open, error, onToggle, onChoose }: IndustryFieldProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // Guards the label lookup, so an unrecognised value never reaches the translator as a missing
  // key.
  const known = isIndustryCode(value);
  return (
    <View style={styles.block}>
      <Text variant="label">{label}</Text>
      <PickerField
        icon="briefcase-outline"
        text={known ? t(INDUSTRY_KEYS[value]) : t('factoryProfileEdit.selectIndustry')}
        muted={!known}
        open={open}
        error={Boolean(error)}
        onPress={onToggle}
        testID="factory-edit-industry-field"
      />
      {error ? (
        <Text variant="caption" tone="error">
          {error}
        </Text>
      ) : null}
      {open ? (
        <ScrollView
          nestedScrollEnabled
          style={[styles.panel, { borderColor: colors.borderColor, backgroundColor: colors.surface }]}
          testID="factory-edit-industry-list"
        >
          {INDUSTRY_VALUES.map((code) => {
            // Drives the tick and the bold text as well as the selected state that screen readers
            // announce.
            const chosen = code === value;
            return (
              <Pressable
                key={code}
                onPress={() => onChoose(code)}
                style={styles.option}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                aria-pressed={chosen}
                testID={`factory-edit-industry-${code}`}
              >
                <Text variant={chosen ? 'bodyStrong' : 'body'} tone={chosen ? 'primary' : 'default'} flex={1}>
                  {t(INDUSTRY_KEYS[code])}
                </Text>
                {chosen ? <Icon name="checkmark" size="iconSm" tone="primary" /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.xs, marginBottom: space.lg },
  panel: { maxHeight: PANEL_MAX_HEIGHT, borderWidth: sizes.hairline, borderRadius: radius.md },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.md, paddingVertical: space.md },
});
