/*
 * Pins down how the profile form becomes a PATCH body and how target markets are selected and
 * searched. The body tests chain two functions: startingValues turns a record into form values,
 * and buildFactoryProfileUpdate compares those with the same record to decide which fields to
 * send. One complete record and one sparse record cover both sides of that decision.
 */
import type { FactoryDetails } from '@/services/api/factoryService';

import {
  buildFactoryProfileUpdate,
  searchCountries,
  selectionFromTargets,
  startingValues,
} from './factoryProfileUpdate';
import { factoryDetails } from './testing/factoryProfileFixtures';

const full = factoryDetails({ createdAt: '2025-01-01T00:00:00.000Z' });
// A record of an older backend: no phone, website, links or registration number.
const bare: FactoryDetails = {
  id: 'fac_2',
  businessEmail: 'hi@lagos.test',
  industry: 'FURNITURE',
  targetCountries: ['NG'],
  rating: 0,
  reviewCount: 0,
  followerCount: 0,
  createdAt: '',
};

/**
 * The last entry has an empty code, so the search also runs over a country that can only be found
 * by name.
 */
const countries = [
  { id: 'cty_NG', name: 'Nigeria', isoCode: 'NG' },
  { id: 'cty_GH', name: 'Ghana', isoCode: 'GH' },
  { id: 'cty_KE', name: 'Kenya', isoCode: 'KE' },
  { id: 'cty_XX', name: 'Nowhere', isoCode: '' },
];

describe('the PATCH body of an untouched form', () => {
  it.each([
    [
      'a full record sends back every field as it was',
      full,
      ['cty_NG', 'cty_GH'],
      {
        businessEmail: 'sales@aurora.test',
        businessPhone: '+8657188001234',
        industry: 'TEXTILES',
        shortBio: 'Woven fabrics',
        logoUrl: 'https://img.test/logo.png',
        coverImageUrl: 'https://img.test/cover.png',
        website: 'https://aurora.test',
        socialLinks: { linkedin: '', facebook: '', twitter: '', instagram: 'https://ig.test/aurora' },
        countryIds: ['cty_NG', 'cty_GH'],
      },
    ],
    [
      'a record without the optional fields leaves them out instead of blanking them',
      bare,
      ['cty_NG'],
      { businessEmail: 'hi@lagos.test', businessPhone: '', industry: 'FURNITURE', countryIds: ['cty_NG'] },
    ],
    [
      'a country list that failed to load leaves the markets out',
      full,
      null,
      expect.not.objectContaining({ countryIds: expect.anything() }),
    ],
  ])('%s', (_label, record, countryIds, expected) => {
    // The logo and cover are passed beside the form values. The sparse record has neither, and its
    // expected body has no image fields.
    const body = buildFactoryProfileUpdate({
      values: startingValues(record),
      record,
      logo: record.logo,
      cover: record.coverImage,
      countryIds,
    });
    // toEqual treats an undefined property like a missing one, so these cases do not tell the two
    // apart. In the null case the matcher rejects any countryIds that is neither null nor
    // undefined.
    expect(body).toEqual(expected);
  });

  it('sends what was typed into an empty field, untrimmed, and an emptied field as empty', () => {
    // Only one of the four links is typed, yet the body is expected to carry all four, the rest as
    // empty strings. Untouched, the same record sends no links at all.
    const values = { ...startingValues(bare), website: ' https://lagos.test ', twitter: 'https://x.test/l' };
    expect(buildFactoryProfileUpdate({ values, record: bare, countryIds: [] })).toMatchObject({
      website: ' https://lagos.test ',
      socialLinks: { linkedin: '', facebook: '', twitter: 'https://x.test/l', instagram: '' },
      countryIds: [],
    });
    // The counterpart of the sparse record: the website had a value before, so emptying it must
    // send an empty string. Leaving the field out would not tell the server to clear it.
    const cleared = { ...startingValues(full), website: '' };
    expect(buildFactoryProfileUpdate({ values: cleared, record: full, countryIds: [] }).website).toBe('');
  });
});

describe('target markets', () => {
  it('take the ids of the target codes in their order, dropping codes of no country', () => {
    // The result follows the target codes, not the country list: GH comes first although Nigeria
    // leads the list. ZZ matches nothing, and the second GH adds no second id.
    expect(selectionFromTargets(countries, ['GH', 'ZZ', 'NG', 'GH'])).toEqual(['cty_GH', 'cty_NG']);
  });

  it('the search "ng" matches name or code in any case; a blank is part of the search', () => {
    // Nigeria is found through its code, since its name does not contain "ng"; lower case against
    // "NG" shows that case is ignored.
    expect(searchCountries(countries, 'ng').map((country) => country.id)).toEqual(['cty_NG']);
    expect(searchCountries(countries, 'GH').map((country) => country.id)).toEqual(['cty_GH']);
    // The blank is not trimmed away, and no name in the list contains a space, so nothing matches.
    // A trimmed search would be empty instead.
    expect(searchCountries(countries, ' ')).toEqual([]);
  });
});
