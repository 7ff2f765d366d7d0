// Matching rules of the searchable pickers.

export const PICKER_LIST_MAX_HEIGHT = 240;
/** How long a picker stays open after its field loses focus, so a tap on a row still lands. */
export const PICKER_BLUR_GRACE_MS = 150;

export interface PickerCountry {
  id: string;
  name: string;
  isoCode?: string | null;
}

export interface PickerOption {
  id: string;
  name: string;
}

function normalise(search: string): string {
  return search.trim().toLowerCase();
}

/** Countries whose name or ISO code contains the search; all of them for an empty search. */
export function filterCountries<T extends PickerCountry>(countries: readonly T[], search: string): T[] {
  const query = normalise(search);
  if (!query) return [...countries];
  return countries.filter(
    (country) =>
      country.name.toLowerCase().includes(query) ||
      (country.isoCode ? country.isoCode.toLowerCase().includes(query) : false),
  );
}

/** Options whose name contains the search; all of them for an empty search. */
export function filterOptions<T extends PickerOption>(options: readonly T[], search: string): T[] {
  const query = normalise(search);
  if (!query) return [...options];
  return options.filter((option) => option.name.toLowerCase().includes(query));
}

/** The first entry whose name equals the value exactly. */
export function findByName<T extends { name: string }>(
  entries: readonly T[],
  value: string | null | undefined,
): T | undefined {
  if (value == null) return undefined;
  return entries.find((entry) => entry.name === value);
}
