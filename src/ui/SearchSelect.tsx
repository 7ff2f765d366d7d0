import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import { APP_FONT_FAMILY } from '@/config/theme';

import { Icon } from './Icon';
import { List } from './List';
import { Spinner } from './Spinner';

import { PICKER_BLUR_GRACE_MS, PICKER_LIST_MAX_HEIGHT } from './pickerModel';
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

export interface SearchSelectRow {
  key: string;
  name: string;
  /** Drawn before the name. */
  flag?: string;
  /** The check mark; by default the row whose name equals the value has it. */
  selected?: boolean;
  testID?: string;
}

interface SearchSelectProps {
  label?: string;
  value?: string | null;
  onChange: (name: string) => void;
  /** Receives the chosen row itself, in place of `onChange` (a choice by code rather than by name). */
  onChooseRow?: (row: SearchSelectRow) => void;
  rowsFor: (search: string) => SearchSelectRow[];
  /** Drawn left of the field while it is not focused. */
  leading?: ReactNode;
  loading: boolean;
  disabled: boolean;
  /** When given, a disabled picker shows this text in place of its field. */
  disabledHint?: string;
  error?: string;
  /** The search box's placeholder; the country search's when left out. */
  placeholder?: string;
  /** The text shown when nothing matches the trimmed search; the country search's when left out. */
  noMatchText?: (query: string) => string;
  /** A hairline between the rows. */
  separated?: boolean;
  testID: string;
  clearTestID: string;
}

// The field's own border is the focus ring in the browser.
const WEB_INPUT = Platform.OS === 'web' ? ({ outlineWidth: 0, outlineStyle: 'none' } as unknown as ViewStyle) : null;

/** Rows drawn at once; the rest are drawn as the list scrolls. */
export const PICKER_ROWS_AT_ONCE = 12;

/** The searchable single choice behind the country and location pickers. */
export function SearchSelect(props: SearchSelectProps) {
  const { label, value, onChange, rowsFor, leading, loading, disabled, disabledHint, error, placeholder, noMatchText } =
    props;
  const { onChooseRow, separated, testID, clearTestID } = props;
  const { t } = useTranslation();
  const colors = useFieldColors();
  const [search, setSearch] = useState('');
  const [focused, setFocused] = useState(false);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const input = useRef<TextInput>(null);

  const cancelBlur = () => {
    if (blurTimer.current !== null) {
      clearTimeout(blurTimer.current);
      blurTimer.current = null;
    }
  };
  useEffect(() => cancelBlur, []);

  const onFocus = () => {
    cancelBlur();
    setFocused(true);
    setSearch('');
  };

  const onBlur = () => {
    cancelBlur();
    // A tap on a row blurs the field first; the grace keeps the row there to receive it.
    blurTimer.current = setTimeout(() => {
      blurTimer.current = null;
      setFocused(false);
    }, PICKER_BLUR_GRACE_MS);
  };

  const choose = (row: SearchSelectRow) => {
    cancelBlur();
    if (onChooseRow) onChooseRow(row);
    else onChange(row.name);
    setSearch('');
    setFocused(false);
    input.current?.blur();
  };

  const labelNode = label ? <Text style={[formFieldStyles.label, { color: colors.label }]}>{label}</Text> : null;
  const errorNode = error ? <Text style={[formFieldStyles.error, { color: colors.error }]}>{error}</Text> : null;

  if (loading) {
    return (
      <View style={formFieldStyles.container}>
        {labelNode}
        <View style={[styles.box, styles.centred, { backgroundColor: colors.background, borderColor: colors.border }]}>
          <Spinner />
        </View>
      </View>
    );
  }

  if (disabled && disabledHint !== undefined) {
    return (
      <View style={formFieldStyles.container}>
        {labelNode}
        {/* Not dimmed: the hint itself says why the field is closed, and must stay readable. */}
        <View style={[styles.box, { backgroundColor: colors.background, borderColor: colors.border }]}>
          <Text style={[styles.hint, { color: colors.hint }]} numberOfLines={1}>
            {disabledHint}
          </Text>
        </View>
        {errorNode}
      </View>
    );
  }

  const open = focused && !disabled;
  const rows = open ? rowsFor(search) : [];
  const hasError = Boolean(error);

  return (
    <View style={formFieldStyles.container}>
      {labelNode}
      <View
        style={[
          styles.box,
          styles.row,
          {
            backgroundColor: colors.background,
            borderColor: fieldBorderColor(colors.border, { focused: open, error: hasError }),
          },
          disabled && styles.disabled,
        ]}
      >
        {open ? <Icon name="search" color={colors.placeholder} /> : leading}
        <TextInput
          ref={input}
          style={[styles.input, { color: colors.text }, WEB_INPUT]}
          value={open ? search : (value ?? '')}
          onChangeText={open ? setSearch : undefined}
          onFocus={onFocus}
          onBlur={onBlur}
          placeholder={placeholder ?? t('createProduct.searchCountriesPlaceholder')}
          placeholderTextColor={colors.placeholder}
          autoCapitalize="none"
          autoCorrect={false}
          editable={!disabled}
          accessibilityLabel={label ?? placeholder ?? t('createProduct.searchCountriesPlaceholder')}
          testID={testID}
        />
        {open && search.length > 0 ? (
          <Pressable onPress={() => setSearch('')} hitSlop={8} accessibilityRole="button" testID={clearTestID}>
            <Icon name="close-circle" color={colors.placeholder} />
          </Pressable>
        ) : (
          <Icon name="chevron-down" color={colors.placeholder} />
        )}
      </View>
      {open ? (
        <OptionList
          rows={rows}
          value={value}
          search={search}
          onChoose={choose}
          noMatchText={noMatchText}
          separated={separated}
          testID={testID}
        />
      ) : null}
      {errorNode}
    </View>
  );
}

interface OptionListProps {
  rows: SearchSelectRow[];
  value?: string | null;
  search: string;
  onChoose: (row: SearchSelectRow) => void;
  noMatchText?: (query: string) => string;
  separated?: boolean;
  testID: string;
}

/** The open picker's rows under its field, or the no-match text. */
function OptionList({ rows, value, search, onChoose, noMatchText, separated, testID }: OptionListProps) {
  const { t } = useTranslation();
  const colors = useFieldColors();
  const theme = useThemeColors();
  const choose = onChoose;
  return (
    <View style={[styles.list, { borderColor: colors.border, backgroundColor: colors.background }]}>
      {rows.length === 0 ? (
        <Text style={[styles.empty, { color: colors.hint }]}>
          {noMatchText ? noMatchText(search.trim()) : t('createProduct.noCountriesMatch', { query: search.trim() })}
        </Text>
      ) : (
        // A state can have over a thousand cities: the rows are a virtualised list.
        <List
          data={rows}
          keyExtractor={(row) => row.key}
          padded={false}
          style={styles.scroll}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          initialNumToRender={PICKER_ROWS_AT_ONCE}
          maxToRenderPerBatch={PICKER_ROWS_AT_ONCE}
          windowSize={5}
          testID={`${testID}-options`}
          ItemSeparatorComponent={
            separated ? () => <View style={[styles.separator, { backgroundColor: colors.border }]} /> : undefined
          }
          renderItem={(row) => (
            <Pressable style={styles.option} onPress={() => choose(row)} accessibilityRole="button" testID={row.testID}>
              {row.flag !== undefined ? <Text style={styles.flag}>{row.flag}</Text> : null}
              <Text style={[styles.optionName, { color: colors.text }]} numberOfLines={1}>
                {row.name}
              </Text>
              {(row.selected ?? row.name === value) ? <Icon name="checkmark" color={theme.primary} /> : null}
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: FIELD_HEIGHT,
    borderRadius: FIELD_RADIUS,
    borderWidth: 1,
    paddingHorizontal: FIELD_PADDING_X,
    justifyContent: 'center',
  },
  centred: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  disabled: { opacity: 0.6 },
  hint: { fontFamily: APP_FONT_FAMILY, fontSize: FIELD_FONT_SIZE },
  input: { fontFamily: APP_FONT_FAMILY, flex: 1, height: '100%', fontSize: FIELD_FONT_SIZE, paddingVertical: 0 },
  list: { marginTop: 6, borderWidth: 1, borderRadius: FIELD_RADIUS, overflow: 'hidden' },
  empty: { fontFamily: APP_FONT_FAMILY, padding: FIELD_PADDING_X, fontSize: 14 },
  scroll: { maxHeight: PICKER_LIST_MAX_HEIGHT },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: FIELD_PADDING_X,
    paddingVertical: 11,
  },
  flag: { fontFamily: APP_FONT_FAMILY, fontSize: 18 },
  separator: { height: StyleSheet.hairlineWidth },
  optionName: { fontFamily: APP_FONT_FAMILY, flex: 1, fontSize: 15 },
});
