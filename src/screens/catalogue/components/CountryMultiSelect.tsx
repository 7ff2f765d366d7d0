/*
 * Lets the user pick several countries through a search field, a drop-down list of matches,
 * removable chips and a button for all or none. The selection belongs to the owner: ticks, chips
 * and the button's label are derived from selectedIds on each render, and a change leaves through
 * onChange as a whole new array. Only the query and the focus are kept here, and together they
 * decide whether the list is open. Options and chips share one toggle, so a tap on either adds or
 * removes by the same rule.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { opacity, radius, sizes, space } from '@/config/theme';
import type { Country } from '@/services/api/countryService';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { List } from '@/ui/List';
import { SearchField } from '@/ui/SearchField';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';
import { flagFor } from '@/utils/countryFlags';

import { allChosen, chosenCountries, matchingCountries, toggledIds } from '../countrySelection';

/** A tap on a row lands before the list closes after the field lost focus. */
export const BLUR_CLOSE_DELAY_MS = 150;
/**
 * Longer lists scroll inside the panel instead of pushing the chips far down the form.
 */
const LIST_MAX_HEIGHT = 240;

export interface CountryMultiSelectProps {
  label: string;
  /**
   * Its order is also the order of the chips and of the ids sent by select all.
   */
  countries: readonly Country[];
  /**
   * May hold ids in the order tapped; the component never changes this array.
   */
  selectedIds: readonly string[];
  /**
   * Receives the full new selection, not the difference, so the owner can store it as it comes.
   */
  onChange: (ids: string[]) => void;
  /**
   * Replaces the field, list, chips and error with a spinner, and hides the select-all button.
   */
  loading?: boolean;
  disabled?: boolean;
  error?: string;
}

/** The countries a product ships to: search, ticks, chips, and select or deselect all. */
export function CountryMultiSelect({
  label,
  countries,
  selectedIds,
  onChange,
  loading = false,
  disabled = false,
  error,
}: CountryMultiSelectProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const [query, setQuery] = useState('');
  // Stays true for a short while after the blur, until the timer clears it.
  const [focused, setFocused] = useState(false);
  // Held in a ref because setting or cancelling the timer needs no render of its own.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Without this, leaving the screen within the delay would let the timer set state on a
      // component already gone.
      if (blurTimer.current) clearTimeout(blurTimer.current);
    },
    [],
  );

  const toggle = (id: string) => {
    // With cty_KE chosen, toggling cty_NG sends [cty_KE, cty_NG]; toggling cty_KE then sends
    // [cty_NG].
    if (!disabled) onChange(toggledIds(selectedIds, id));
  };
  // A query that is more than spaces keeps the list open without focus, so matches remain while
  // the user scrolls or ticks several of them.
  const open = focused || query.trim() !== '';
  const matches = matchingCountries(countries, query);
  // An id with no country in the list gets no chip, but it stays in selectedIds.
  const chosen = chosenCountries(countries, selectedIds);
  // False for an empty list, so "nothing to choose" does not read as "all chosen".
  const everything = allChosen(countries, selectedIds);

  // Built once for both the loading and the normal layout. Select all sends the ids of the whole
  // list, whatever the query: with four countries and one match on screen, it still chooses four.
  const header = (
    <View style={styles.header}>
      <Text variant="label" tone="tertiary" flex={1} testID="country-select-label">
        {label}
      </Text>
      {!loading && countries.length > 0 ? (
        <Button
          label={everything ? t('createProduct.deselectAllBtn') : t('createProduct.selectAllBtn')}
          variant="link"
          size="sm"
          disabled={disabled}
          onPress={() => onChange(everything ? [] : countries.map((country) => country.id))}
          testID="country-select-all-btn"
        />
      ) : null}
    </View>
  );

  // This early return must stay below the hooks, since React needs them to run in the same order
  // on each render.
  if (loading) {
    return (
      <View style={styles.container}>
        {header}
        <View style={[styles.busy, { borderColor: colors.muted, backgroundColor: colors.surface }]}>
          <Spinner testID="country-select-loading" />
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.container, disabled ? styles.dimmed : null]}>
      {header}
      <SearchField
        value={query}
        onChangeText={setQuery}
        placeholder={t('createProduct.searchCountriesPlaceholder')}
        editable={!disabled}
        invalid={Boolean(error)}
        onFocus={() => {
          // Coming back to the field within the delay cancels the pending close; otherwise the old
          // timer would shut the list under a focused field.
          if (blurTimer.current) clearTimeout(blurTimer.current);
          setFocused(true);
        }}
        onBlur={() => {
          // A tap on an option can take focus from the field first. Closing at once would unmount
          // the row before its press arrived, so the list outlives the blur by 150 ms.
          blurTimer.current = setTimeout(() => setFocused(false), BLUR_CLOSE_DELAY_MS);
        }}
        clearTestID="country-search-clear"
        testID="country-search-input"
      />
      {open ? (
        <CountryOptions
          countries={matches}
          query={query}
          selectedIds={selectedIds}
          onToggle={toggle}
          disabled={disabled}
        />
      ) : null}
      <CountryChips countries={chosen} onToggle={toggle} disabled={disabled} removeLabel={t('common.clear')} />
      {error ? (
        <Text variant="caption" tone="error" testID="country-select-error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

interface CountryOptionsProps {
  countries: readonly Country[];
  /**
   * Used only for the no-match text; the countries arrive already filtered.
   */
  query: string;
  selectedIds: readonly string[];
  onToggle: (id: string) => void;
  disabled: boolean;
}

/** The open list under the search field: matching countries with their ticks, or the no-match line. */
function CountryOptions({ countries, query, selectedIds, onToggle, disabled }: CountryOptionsProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // The selection goes in as extraData because the ticks depend on it and the country items do
  // not. Taps are handled while the keyboard is up, so a row need not be pressed twice.
  return (
    <View
      style={[styles.panel, { borderColor: colors.borderColor, backgroundColor: colors.surface }]}
      testID="country-select-list"
    >
      {countries.length === 0 ? (
        <Text tone="secondary" padding={space.md} testID="country-select-no-match">
          {t('createProduct.noCountriesMatch', { query: query.trim() })}
        </Text>
      ) : (
        <List
          data={countries}
          padded={false}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          extraData={selectedIds}
          ItemSeparatorComponent={() => <View style={[styles.separator, { backgroundColor: colors.borderColor }]} />}
          renderItem={(country) => {
            // Looked up by id, so the tick does not depend on the position in the selection.
            const ticked = selectedIds.includes(country.id);
            return (
              <Pressable
                onPress={() => onToggle(country.id)}
                disabled={disabled}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: ticked, disabled }}
                aria-checked={ticked}
                aria-disabled={disabled}
                accessibilityLabel={country.name}
                testID={`country-option-${country.isoCode || country.id}`}
                style={styles.option}
              >
                <Text>{flagFor(country.isoCode ?? '')}</Text>
                <Text flex={1} numberOfLines={1}>
                  {country.name}
                </Text>
                <Icon name={ticked ? 'checkbox' : 'square-outline'} tone={ticked ? 'primary' : 'placeholderColor'} />
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

/** The chosen countries as chips; a tap takes one out. */
function CountryChips({
  countries,
  onToggle,
  disabled,
  removeLabel,
}: {
  countries: readonly Country[];
  onToggle: (id: string) => void;
  disabled: boolean;
  removeLabel: string;
}) {
  const colors = useThemeColors();
  // An empty row would still take up one gap of the container.
  if (countries.length === 0) return null;
  return (
    <View style={styles.chips}>
      {countries.map((country) => (
        <Pressable
          key={country.id}
          onPress={() => onToggle(country.id)}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={`${country.name} ${removeLabel}`}
          testID={`country-chip-${country.isoCode || country.id}`}
          style={[styles.chip, { backgroundColor: colors.primary }]}
        >
          <Text variant="caption" tone="onPrimary">{`${flagFor(country.isoCode ?? '')} ${country.name}`}</Text>
          <Icon name="close" size="iconSm" tone="onPrimary" />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The panel hides its overflow so that rows do not cover its rounded corners, and the chips wrap
 * onto new lines instead of running off the screen.
 */
const styles = StyleSheet.create({
  container: { gap: space.sm, marginBottom: space.lg },
  header: { flexDirection: 'row', alignItems: 'center' },
  busy: {
    height: sizes.field,
    borderWidth: sizes.hairline,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { borderWidth: sizes.hairline, borderRadius: radius.md, overflow: 'hidden' },
  list: { maxHeight: LIST_MAX_HEIGHT },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm + 2,
  },
  separator: { height: sizes.hairline },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    paddingVertical: space.xs + 2,
    borderRadius: radius.pill,
  },
  dimmed: { opacity: opacity.readOnly },
});
