/*
 * Compares the directory asset with the country-state-city library for a few countries, then
 * checks unknown codes and the lists handed out. The tests share one directory, because a
 * successful load keeps its promise for later callers.
 */
import { City, State } from 'country-state-city';

import { loadLocationDirectory } from './locationDirectory';

// The asset the form reads must answer exactly as the directory library it is built from.
describe('the location directory asset', () => {
  it.each([['NG'], ['GH'], ['IT'], ['CN'], ['KR'], ['AD']])(
    'lists the states and cities of %s as the library does',
    async (country) => {
      const directory = await loadLocationDirectory();
      const states = State.getStatesOfCountry(country);
      expect(directory.statesOf(country)).toEqual(states.map((state) => ({ id: state.isoCode, name: state.name })));
      expect(directory.citiesOfCountry(country)).toEqual(
        (City.getCitiesOfCountry(country) ?? []).map((city) => city.name),
      );
      // At most five states per country are compared; toEqual checks the order of the cities as
      // well as their names.
      for (const state of states.slice(0, 5)) {
        expect(directory.citiesOfState(country, state.isoCode)).toEqual(
          City.getCitiesOfState(country, state.isoCode).map((city) => city.name),
        );
      }
    },
  );

  // Every plain object inherits '__proto__' and 'constructor', so a bare lookup would find
  // something; the own-property check makes them as unknown as 'ZZ'.
  it.each([['ZZ'], ['__proto__'], ['constructor'], ['']])('knows nothing of %p', async (country) => {
    const directory = await loadLocationDirectory();
    expect(directory.statesOf(country)).toEqual([]);
    expect(directory.citiesOfCountry(country)).toEqual([]);
    expect(directory.citiesOfState(country, 'LA')).toEqual([]);
  });

  it('a city list handed out cannot change the directory', async () => {
    const directory = await loadLocationDirectory();
    directory.citiesOfState('NG', 'LA').push('Nowhere');
    expect(directory.citiesOfState('NG', 'LA')).not.toContain('Nowhere');
  });
});
