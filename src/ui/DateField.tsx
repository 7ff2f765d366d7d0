/*
 * Shows a date held as "YYYY-MM-DD" text and lets the user change it. On mount it loads the
 * platform's date picker: if that succeeds, a pressable row opens the dialog and the chosen day is
 * handed back as text; if it fails, a plain text field takes over. The parent owns the value in
 * both forms, and the only state here is how the loading went.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILY } from '@/config/theme';

import { loadDatePicker } from './datePicker/loadDatePicker';
import type { DatePickerFacility } from './datePicker/types';
import { Icon } from './Icon';
import { readDateText, toDateString } from './dateText';
import { TextField } from './TextField';
import { FIELD_HEIGHT, FIELD_PADDING_X, FIELD_RADIUS, fieldBorderColor, useFieldColors } from './useFieldColors';

export interface DateFieldProps {
  label?: string;
  /** "YYYY-MM-DD", or the empty text for no date. */
  value: string;
  onChange: (value: string) => void;
  /** Shown while there is no date (dialog form only). */
  placeholder?: string;
  error?: string;
  testID?: string;
}

/**
 * While loading, the field looks the same as when ready but ignores taps. Keeping the picker
 * inside the "ready" case means it can be reached only after that case is checked.
 */
type PickerState = { kind: 'loading' } | { kind: 'ready'; picker: DatePickerFacility } | { kind: 'fallback' };

export function DateField({ label, value, onChange, placeholder, error, testID }: DateFieldProps) {
  const { t } = useTranslation();
  const colors = useFieldColors();
  const [picker, setPicker] = useState<PickerState>({ kind: 'loading' });

  useEffect(() => {
    // The load can settle after the field is unmounted; the cleanup clears this flag so that a
    // late result sets no state.
    let active = true;
    loadDatePicker().then(
      (loaded) => {
        if (active) setPicker({ kind: 'ready', picker: loaded });
      },
      () => {
        if (active) setPicker({ kind: 'fallback' });
      },
    );
    return () => {
      active = false;
    };
  }, []);

  // Typed text goes to `onChange` unchanged, so in this form the parent can receive partial or
  // unreadable dates. The return must stay below the hooks, which have to run in the same order on
  // each render.
  if (picker.kind === 'fallback') {
    return (
      <TextField
        label={label}
        value={value}
        onChangeText={onChange}
        error={error}
        placeholder="YYYY-MM-DD"
        keyboardType="numbers-and-punctuation"
        autoCapitalize="none"
        testID={testID}
      />
    );
  }

  // Any text but the empty one counts as a date, so an unreadable value such as "12-ab" is shown
  // as today in the normal text colour, not as the placeholder.
  const hasDate = value !== '';
  const date = readDateText(value);
  const shown = hasDate ? date.toLocaleDateString() : (placeholder ?? t('agreements.selectDate'));

  const open = () => {
    if (picker.kind !== 'ready') return;
    // The dialog opens on the held date, or on today when the value is empty or unreadable.
    // Choosing 5 March 2025 calls `onChange` with "2025-03-05"; nothing is sent before the user
    // confirms.
    picker.picker.open({ value: readDateText(value), onConfirm: (chosen) => onChange(toDateString(chosen)) });
  };

  return (
    <View style={styles.container}>
      {label ? <Text style={[styles.label, { color: colors.label }]}>{label}</Text> : null}
      <Pressable
        onPress={open}
        accessibilityRole="button"
        testID={testID}
        style={({ pressed }) => [
          styles.field,
          {
            backgroundColor: colors.background,
            borderColor: fieldBorderColor(colors.border, { error: Boolean(error) }),
          },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.text, { color: hasDate ? colors.text : colors.hint }]} numberOfLines={1}>
          {shown}
        </Text>
        <Icon name="calendar-outline" color={colors.placeholder} />
      </Pressable>
      {error ? <Text style={[styles.error, { color: colors.error }]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 20 },
  label: { fontFamily: APP_FONT_FAMILY, fontSize: 14, fontWeight: '500', marginBottom: 8 },
  field: {
    height: FIELD_HEIGHT,
    borderRadius: FIELD_RADIUS,
    borderWidth: 1,
    paddingHorizontal: FIELD_PADDING_X,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pressed: { opacity: 0.7 },
  text: { fontFamily: APP_FONT_FAMILY, flex: 1, fontSize: 16, marginRight: 8 },
  error: { fontFamily: APP_FONT_FAMILY, fontSize: 13, marginTop: 6 },
});
