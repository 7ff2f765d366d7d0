import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import { countriesService } from '@/services/api/countryService';
import { flagFor } from '@/utils/countryFlags';

import {
  applyPhoneEdit,
  callingCodeOf,
  DEFAULT_PHONE_COUNTRY,
  filterPhoneCountryOptions,
  formatPhoneTyped,
  phoneCountryOptions,
  phoneFormValue,
  readPhoneValue,
  type PhoneCountryOption,
} from './phoneInputModel';
import { List } from './List';
import { PICKER_BLUR_GRACE_MS, PICKER_LIST_MAX_HEIGHT } from './pickerModel';
import { PICKER_ROWS_AT_ONCE } from './SearchSelect';
import {
  FIELD_FONT_SIZE,
  FIELD_HEIGHT,
  FIELD_PADDING_X,
  FIELD_RADIUS,
  fieldBorderColor,
  fieldStyles as formFieldStyles,
  useFieldColors,
} from './useFieldColors';
import { useThemeColors } from './useThemeColors';

export interface PhoneInputProps {
  label?: string;
  /** The form's text, normally E.164. */
  value?: string | null;
  onChange: (value: string) => void;
  onBlur?: () => void;
  error?: string;
  disabled?: boolean;
  /** Of the number field; the country chip gets the same text followed by "-country-chip". */
  testID?: string;
}

// The field's own border is the focus ring in the browser.
const WEB_INPUT = Platform.OS === 'web' ? ({ outlineWidth: 0, outlineStyle: 'none' } as unknown as ViewStyle) : null;

export function PhoneInput({ label, value, onChange, onBlur, error, disabled = false, testID }: PhoneInputProps) {
  const { t } = useTranslation();
  const colors = useFieldColors();
  const theme = useThemeColors();

  const [options, setOptions] = useState<PhoneCountryOption[]>([]);
  const [loading, setLoading] = useState(true);
  const [country, setCountry] = useState(DEFAULT_PHONE_COUNTRY);
  const [typed, setTyped] = useState('');
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');

  useEffect(() => {
    let active = true;
    countriesService
      .getAllCountries()
      .then((list) => {
        if (active) setOptions(phoneCountryOptions(list));
      })
      .catch(() => {
        // No list: the chip still shows the selected country and the list shows nothing.
      })
      .finally(() => {
        if (active) setLoading(false);
      });
    return () => {
      active = false;
    };
  }, []);

  // The value last read and the text last handed to the form. The form echoes what we hand it;
  // re-reading that echo would replace what the user typed (a national prefix, say).
  const incoming = value ?? '';
  const [seen, setSeen] = useState<{ value: string | null; handed: string | null }>({
    value: null,
    handed: null,
  });
  if (incoming !== seen.value) {
    setSeen({ value: incoming, handed: seen.handed });
    if (incoming !== seen.handed) {
      const next = readPhoneValue(incoming, { country, typed });
      setCountry(next.country);
      setTyped(next.typed);
    }
  }

  const handOver = (nextTyped: string, nextCountry: string) => {
    const result = phoneFormValue(nextTyped, nextCountry);
    setSeen((previous) => ({ value: previous.value, handed: result }));
    onChange(result);
  };

  const shown = formatPhoneTyped(typed, country);
  const callingCode = callingCodeOf(country);
  const listed = useMemo(() => filterPhoneCountryOptions(options, search), [options, search]);

  const onType = (text: string) => {
    const nextTyped = applyPhoneEdit(shown, text);
    setTyped(nextTyped);
    handOver(nextTyped, country);
  };

  // The list closes on a choice, and on a tap anywhere else: its search field then loses focus.
  // The grace lets a tap on a row land before the blur closes the list.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelBlur = () => {
    if (blurTimer.current !== null) clearTimeout(blurTimer.current);
    blurTimer.current = null;
  };
  useEffect(() => cancelBlur, []);
  const onSearchBlur = () => {
    cancelBlur();
    blurTimer.current = setTimeout(() => {
      blurTimer.current = null;
      setOpen(false);
      setSearch('');
    }, PICKER_BLUR_GRACE_MS);
  };

  const choose = (option: PhoneCountryOption) => {
    cancelBlur();
    setCountry(option.isoCode);
    setOpen(false);
    setSearch('');
    handOver(typed, option.isoCode);
  };

  const hasError = Boolean(error);
  return (
    <View style={formFieldStyles.container}>
      {label ? <Text style={[formFieldStyles.label, { color: colors.label }]}>{label}</Text> : null}
      <View
        style={[
          styles.row,
          {
            borderColor: fieldBorderColor(colors.border, { error: hasError }),
            backgroundColor: colors.background,
          },
          disabled && styles.disabled,
        ]}
      >
        <Pressable
          style={styles.chip}
          onPress={() => {
            cancelBlur();
            setOpen((wasOpen) => !wasOpen);
          }}
          disabled={loading || disabled}
          accessibilityRole="button"
          accessibilityLabel={`${t('common.countryCode')} +${callingCode ?? ''}`}
          accessibilityState={{ expanded: open, disabled: loading || disabled }}
          testID={testID ? `${testID}-country-chip` : undefined}
        >
          {loading ? (
            <ActivityIndicator size="small" color={theme.primary} />
          ) : (
            <>
              <Text style={styles.flag}>{flagFor(country)}</Text>
              <Text style={[styles.code, { color: colors.text }]}>+{callingCode ?? ''}</Text>
              <Ionicons name="chevron-down" size={16} color={colors.placeholder} />
            </>
          )}
        </Pressable>
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        <TextInput
          style={[styles.number, { color: colors.text }, WEB_INPUT]}
          value={shown}
          accessibilityLabel={label ?? t('profileEdit.phoneLabel')}
          autoComplete="tel-national"
          onChangeText={onType}
          onBlur={onBlur}
          keyboardType="phone-pad"
          editable={!disabled}
          placeholderTextColor={colors.placeholder}
          testID={testID}
        />
      </View>
      {open ? (
        <View style={[styles.list, { borderColor: colors.border, backgroundColor: colors.background }]}>
          <TextInput
            style={[styles.search, { color: colors.text, borderBottomColor: colors.border }, WEB_INPUT]}
            value={search}
            onChangeText={setSearch}
            onFocus={cancelBlur}
            onBlur={onSearchBlur}
            autoFocus
            accessibilityLabel={t('createProduct.searchCountriesPlaceholder')}
            placeholder={t('createProduct.searchCountriesPlaceholder')}
            placeholderTextColor={colors.placeholder}
            autoCapitalize="none"
            testID={testID ? `${testID}-country-search` : undefined}
          />
          {listed.length === 0 ? (
            <Text style={[styles.empty, { color: colors.hint }]}>
              {t('createProduct.noCountriesMatch', { query: search.trim() })}
            </Text>
          ) : (
            <List
              data={listed}
              padded={false}
              style={styles.scroll}
              nestedScrollEnabled
              keyboardShouldPersistTaps="handled"
              initialNumToRender={PICKER_ROWS_AT_ONCE}
              maxToRenderPerBatch={PICKER_ROWS_AT_ONCE}
              windowSize={5}
              renderItem={(option) => (
                <Pressable
                  style={styles.option}
                  accessibilityRole="button"
                  onPress={() => choose(option)}
                  testID={`phone-country-option-${option.isoCode}`}
                >
                  <Text style={styles.flag}>{flagFor(option.isoCode)}</Text>
                  <Text style={[styles.optionName, { color: colors.text }]} numberOfLines={1}>
                    {option.name}
                  </Text>
                  <Text style={[styles.optionCode, { color: colors.hint }]}>+{option.callingCode}</Text>
                  {option.isoCode === country ? (
                    <Ionicons name="checkmark" size={18} color={theme.primary} />
                  ) : null}
                </Pressable>
              )}
            />
          )}
        </View>
      ) : null}
      {hasError ? <Text style={formFieldStyles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: FIELD_HEIGHT,
    borderRadius: FIELD_RADIUS,
    borderWidth: 1,
  },
  disabled: { opacity: 0.6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: FIELD_PADDING_X - 4,
    minWidth: 84,
    height: '100%',
    justifyContent: 'center',
  },
  flag: { fontSize: 18 },
  code: { fontSize: FIELD_FONT_SIZE },
  divider: { width: 1, height: 24 },
  number: { flex: 1, height: '100%', paddingHorizontal: FIELD_PADDING_X - 2, fontSize: FIELD_FONT_SIZE },
  list: { marginTop: 6, borderWidth: 1, borderRadius: FIELD_RADIUS, overflow: 'hidden' },
  search: {
    height: 44,
    paddingHorizontal: FIELD_PADDING_X,
    fontSize: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  empty: { padding: FIELD_PADDING_X, fontSize: 14 },
  scroll: { maxHeight: PICKER_LIST_MAX_HEIGHT },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: FIELD_PADDING_X,
    paddingVertical: 11,
  },
  optionName: { flex: 1, fontSize: 15 },
  optionCode: { fontSize: 14 },
});
