import type { Country } from '@/services/api/countryService';

/** The countries whose name or ISO code contains the query, any case; all of them for a blank query. */
export function matchingCountries(countries: readonly Country[], query: string): Country[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return [...countries];
  return countries.filter(
    (country) => country.name.toLowerCase().includes(needle) || (country.isoCode ?? '').toLowerCase().includes(needle),
  );
}

/** The choice after a tap on one country: taken out when chosen, else added at the end. */
export function toggledIds(selectedIds: readonly string[], id: string): string[] {
  return selectedIds.includes(id) ? selectedIds.filter((chosen) => chosen !== id) : [...selectedIds, id];
}

/** The chosen countries in the order of the list; ids of no listed country are left out. */
export function chosenCountries(countries: readonly Country[], selectedIds: readonly string[]): Country[] {
  const chosen = new Set(selectedIds);
  return countries.filter((country) => chosen.has(country.id));
}

export function allChosen(countries: readonly Country[], selectedIds: readonly string[]): boolean {
  return countries.length > 0 && selectedIds.length === countries.length;
}
