/*
 * Draws a phone number field with a country chip on its left and, while open, a searchable country
 * list below. usePhoneInput holds the working state: it takes the form's value and onChange and
 * returns the text to show, the chosen country, the filtered rows and the handlers. Typing goes
 * through onType and picking a row through choose, and what the form receives comes from that
 * hook, not from the elements here. The component itself adds layout, colours, accessibility and
 * the rules for when each part is enabled.
 */
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import { flagFor } from '@/utils/countryFlags';

import { Icon } from './Icon';
import { List } from './List';
import { Spinner } from './Spinner';
import { PICKER_LIST_MAX_HEIGHT } from './pickerModel';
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
import { usePhoneInput } from './usePhoneInput';
import { useThemeColors } from './useThemeColors';
import { APP_FONT_FAMILY } from '@/config/theme';

export interface PhoneInputProps {
  /**
   * Drawn above the field and also read out as the number input's name. When left out, nothing is
   * drawn and a translated default names the input.
   */
  label?: string;
  /** The form's text, normally E.164. */
  value?: string | null;
  /**
   * Receives the calling code plus the digits while a number is incomplete, such as "+2340803",
   * and the empty text once the number is cleared. The form therefore has to validate the value
   * itself.
   */
  onChange: (value: string) => void;
  /**
   * Tied to the number input only. Leaving the country search goes to the hook's own blur handler
   * and does not reach the form.
   */
  onBlur?: () => void;
  /**
   * An empty string counts as no error: the border keeps its normal colour and no text is drawn
   * below.
   */
  error?: string;
  /**
   * Dims the row and blocks both the chip and the number input.
   */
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

  // The text on screen is the hook's shown, not value. The two differ on purpose: a typed
  // 08031234567 stays visible with its 0 while the form holds +2348031234567. Binding the input to
  // value would rewrite the text under the user's cursor.
  const phone = usePhoneInput(value, onChange);
  // loading and ready gate different parts: loading swaps the chip's content for a spinner and
  // disables it, while the number input is editable only once ready is true. cancelBlur and
  // onSearchBlur belong together as the focus and blur handlers of the search box. callingCode may
  // be undefined, in which case the chip shows a lone "+".
  const {
    loading,
    ready,
    country,
    open,
    search,
    setSearch,
    shown,
    callingCode,
    listed,
    onType,
    cancelBlur,
    onSearchBlur,
    choose,
  } = phone;

  const hasError = Boolean(error);
  // The country list sits in the normal layout between the row and the error text, so opening it
  // pushes what follows down. An empty result is handled here, before List is used, so List's own
  // empty state is not needed. Persisting handled taps lets a row react to the first tap while the
  // search keyboard is up; otherwise that tap would only dismiss the keyboard. Row test ids have a
  // fixed prefix and do not follow testID, unlike those of the chip and the search box.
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
          onPress={phone.toggleList}
          disabled={loading || disabled}
          accessibilityRole="button"
          accessibilityLabel={`${t('common.countryCode')} +${callingCode ?? ''}`}
          accessibilityState={{ expanded: open, disabled: loading || disabled }}
          aria-disabled={loading || disabled}
          aria-expanded={open}
          testID={testID ? `${testID}-country-chip` : undefined}
        >
          {loading ? (
            <Spinner />
          ) : (
            <>
              <Text style={styles.flag}>{flagFor(country)}</Text>
              <Text style={[styles.code, { color: colors.text }]}>+{callingCode ?? ''}</Text>
              <Icon name="chevron-down" size="iconSm" color={colors.placeholder} />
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
          editable={!disabled && ready}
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
                  {option.isoCode === country ? <Icon name="checkmark" color={theme.primary} /> : null}
                </Pressable>
              )}
            />
          )}
        </View>
      ) : null}
      {hasError ? <Text style={[formFieldStyles.error, { color: colors.error }]}>{error}</Text> : null}
    </View>
  );
}

/**
 * The chip's minimum width keeps the divider from jumping when the spinner gives way to a flag and
 * code, or when a short code such as +1 replaces +234. The list hides its overflow so that rows
 * are clipped to the rounded corners. Its scroll area has a maximum height, not a fixed one: a few
 * matches take only the room they need, while a long list scrolls inside the limit and leaves rows
 * outside the window unrendered. The country name takes the free width and is cut to one line, so
 * the calling code stays at the right.
 */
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
  flag: { fontFamily: APP_FONT_FAMILY, fontSize: 18 },
  code: { fontFamily: APP_FONT_FAMILY, fontSize: FIELD_FONT_SIZE },
  divider: { width: 1, height: 24 },
  number: {
    fontFamily: APP_FONT_FAMILY,
    flex: 1,
    height: '100%',
    paddingHorizontal: FIELD_PADDING_X - 2,
    fontSize: FIELD_FONT_SIZE,
  },
  list: { marginTop: 6, borderWidth: 1, borderRadius: FIELD_RADIUS, overflow: 'hidden' },
  search: {
    fontFamily: APP_FONT_FAMILY,
    height: 44,
    paddingHorizontal: FIELD_PADDING_X,
    fontSize: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  empty: { fontFamily: APP_FONT_FAMILY, padding: FIELD_PADDING_X, fontSize: 14 },
  scroll: { maxHeight: PICKER_LIST_MAX_HEIGHT },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: FIELD_PADDING_X,
    paddingVertical: 11,
  },
  optionName: { fontFamily: APP_FONT_FAMILY, flex: 1, fontSize: 15 },
  optionCode: { fontFamily: APP_FONT_FAMILY, fontSize: 14 },
});
