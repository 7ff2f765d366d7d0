/*
 * Lets the user pick several countries: a PickerField shows how many are selected, chips below it
 * remove single ones, and the open panel offers a search and a checkbox list. Selection, search
 * text and filtering all belong to the caller, which passes the full list and the filtered one
 * separately. The chips stay visible whether the panel is open or closed.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { radius, sizes, space } from '@/config/theme';
import type { Country } from '@/services/api/countryService';
import { Icon } from '@/ui/Icon';
import { SearchField } from '@/ui/SearchField';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';
import { flagFor } from '@/utils/countryFlags';

import { PickerField } from './PickerField';

export interface TargetMarketsFieldProps {
  /**
   * The full list, used only to find the name and flag of a selected id.
   */
  countries: readonly Country[];
  /**
   * The rows of the open list. The caller has already applied the search, as nothing is filtered
   * here.
   */
  shown: readonly Country[];
  /**
   * Country ids, not ISO codes. Chips follow this order, and since each id is also a React key it
   * must not occur twice.
   */
  selectedIds: readonly string[];
  /**
   * Matters only while the panel is open: the spinner then takes the place of both the search
   * field and the list.
   */
  loading: boolean;
  open: boolean;
  search: string;
  onSearch: (text: string) => void;
  onToggleOpen: () => void;
  /**
   * Called for chosen and unchosen rows alike, so the caller has to work out whether to add or
   * remove the id. Taps reach the row even with the search keyboard up, because the list persists
   * handled taps.
   */
  onToggleCountry: (id: string) => void;
  onRemove: (id: string) => void;
}

/**
 * Caps the whole panel, search field and padding included, so the list scrolls in what remains of
 * the 200.
 */
const PANEL_MAX_HEIGHT = 200;
/**
 * Widens the touch area of the small remove icon by 10 on each side without changing the size of
 * the chip.
 */
const HIT = 10;

/** The countries the factory exports to: a count, removable chips and an inline searchable list. */
export function TargetMarketsField(props: TargetMarketsFieldProps) {
  const { countries, shown, selectedIds, loading, open, search, onSearch, onToggleOpen, onToggleCountry, onRemove } =
    props;
  const { t } = useTranslation();
  const colors = useThemeColors();
  // Counts ids, including those with no matching country, so the number agrees with the chips. Two
  // ids give "2" followed by the translated words; zero gives the muted prompt and no chip row.
  const count = selectedIds.length;
  return (
    <View style={styles.block}>
      <Text variant="label">{t('factoryProfileEdit.targetMarketsLabel')}</Text>
      <Text variant="caption" tone="secondary">
        {t('factoryProfileEdit.targetMarketsHelper')}
      </Text>
      <PickerField
        icon="globe-outline"
        text={
          count > 0
            ? `${count} ${t('factoryProfileEdit.countriesSelected')}`
            : t('factoryProfileEdit.selectTargetMarkets')
        }
        muted={count === 0}
        open={open}
        onPress={onToggleOpen}
        testID="factory-edit-markets-field"
      />
      {count > 0 ? (
        <View style={styles.chips}>
          {selectedIds.map((id) => {
            // Searched in the full list rather than the shown one, so a chip keeps its name while
            // the search hides its row. If no country matches, for instance before the list has
            // loaded, the chip shows the bare id and can still be removed.
            const country = countries.find((candidate) => candidate.id === id);
            return (
              <View
                key={id}
                style={[styles.chip, { backgroundColor: colors.brandBg }]}
                testID={`factory-edit-market-chip-${id}`}
              >
                <Text variant="caption">{country ? `${flagFor(country.isoCode)} ${country.name}` : id}</Text>
                <Pressable
                  onPress={() => onRemove(id)}
                  hitSlop={HIT}
                  accessibilityRole="button"
                  accessibilityLabel={country?.name ?? id}
                  testID={`factory-edit-market-remove-${id}`}
                >
                  <Icon name="close-circle" size="iconSm" tone="textMuted" />
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : null}
      {open && loading ? (
        <View style={styles.loading}>
          <Spinner />
          <Text variant="caption" tone="secondary">
            {t('factoryProfileEdit.loadingCountries')}
          </Text>
        </View>
      ) : null}
      {open && !loading ? (
        <View style={[styles.panel, { borderColor: colors.borderColor, backgroundColor: colors.surface }]}>
          <SearchField
            value={search}
            onChangeText={onSearch}
            placeholder={t('factoryProfileEdit.searchCountries')}
            testID="factory-edit-markets-search"
          />
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled" testID="factory-edit-markets-list">
            {shown.map((country) => {
              // Taken from the selected ids at each render, so removing a chip also clears the
              // check mark of its row.
              const chosen = selectedIds.includes(country.id);
              return (
                <Pressable
                  key={country.id}
                  onPress={() => onToggleCountry(country.id)}
                  style={[styles.option, chosen ? { backgroundColor: colors.brandBg } : null]}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  testID={`factory-edit-market-${country.isoCode ?? country.id}`}
                >
                  <Text variant="body" flex={1}>{`${flagFor(country.isoCode)} ${country.name}`}</Text>
                  {chosen ? <Icon name="checkmark-circle" size="iconSm" tone="primary" /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Chips wrap onto further lines, so a long selection grows downwards instead of running off the
 * side.
 */
const styles = StyleSheet.create({
  block: { gap: space.xs, marginBottom: space.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    borderRadius: radius.pill,
  },
  loading: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.md },
  panel: {
    maxHeight: PANEL_MAX_HEIGHT,
    borderWidth: sizes.hairline,
    borderRadius: radius.md,
    padding: space.sm,
    gap: space.sm,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.sm,
    paddingVertical: space.sm,
    borderRadius: radius.sm,
  },
});
