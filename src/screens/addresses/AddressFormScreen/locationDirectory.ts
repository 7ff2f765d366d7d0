// The phone's state and city directory weighs megabytes: it is loaded when the address form opens,
// never with the app's start.
import type { PickerOption } from '@/ui/pickerModel';

export interface LocationDirectory {
  /** The states of a country by its ISO code, as {id: the state's ISO code, name}. */
  statesOf: (countryCode: string) => PickerOption[];
  citiesOfCountry: (countryCode: string) => string[];
  citiesOfState: (countryCode: string, stateCode: string) => string[];
}

let loading: Promise<LocationDirectory> | null = null;

export function loadLocationDirectory(): Promise<LocationDirectory> {
  loading ??= import('country-state-city')
    .then(({ State, City }): LocationDirectory => ({
      statesOf: (countryCode) => State.getStatesOfCountry(countryCode).map((state) => ({ id: state.isoCode, name: state.name })),
      citiesOfCountry: (countryCode) => (City.getCitiesOfCountry(countryCode) ?? []).map((city) => city.name),
      citiesOfState: (countryCode, stateCode) => City.getCitiesOfState(countryCode, stateCode).map((city) => city.name),
    }))
    .catch((error: unknown) => {
      // A later form may try again.
      loading = null;
      throw error;
    });
  return loading;
}
