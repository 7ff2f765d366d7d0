// The phone's state and city directory weighs megabytes: it is an asset read when the address form
// opens, never part of the app's start.
import { readLocationData } from '@/services/locationData/readLocationData';
import type { PickerOption } from '@/ui/pickerModel';

export interface LocationDirectory {
  /** The states of a country by its ISO code, as {id: the state's ISO code, name}. */
  statesOf: (countryCode: string) => PickerOption[];
  citiesOfCountry: (countryCode: string) => string[];
  citiesOfState: (countryCode: string, stateCode: string) => string[];
}

/** The asset's shape: states as [code, name] by country, city names by country and state, each sorted. */
interface LocationData {
  states: Record<string, [string, string][]>;
  cities: Record<string, Record<string, string[]>>;
}

function isLocationData(value: unknown): value is LocationData {
  if (typeof value !== 'object' || value === null) return false;
  const { states, cities } = value as Partial<LocationData>;
  return typeof states === 'object' && states !== null && typeof cities === 'object' && cities !== null;
}

const byName = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

function directoryOf(data: LocationData): LocationDirectory {
  return {
    statesOf: (countryCode) => (own(data.states, countryCode) ?? []).map(([id, name]) => ({ id, name })),
    citiesOfCountry: (countryCode) =>
      Object.values(own(data.cities, countryCode) ?? {})
        .flat()
        .sort(byName),
    citiesOfState: (countryCode, stateCode) => [...(own(own(data.cities, countryCode) ?? {}, stateCode) ?? [])],
  };
}

let loading: Promise<LocationDirectory> | null = null;

export function loadLocationDirectory(): Promise<LocationDirectory> {
  loading ??= readLocationData()
    .then((text): LocationDirectory => {
      const data: unknown = JSON.parse(text);
      if (!isLocationData(data)) throw new Error('The location directory is damaged.');
      return directoryOf(data);
    })
    .catch((error: unknown) => {
      // A later form may try again.
      loading = null;
      throw error;
    });
  return loading;
}
