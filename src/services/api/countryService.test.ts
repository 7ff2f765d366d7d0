/*
 * Runs the countries service against a scripted backend and AsyncStorage to pin down when it sends
 * requests, what it keeps and how it cleans records. The service holds its list in module memory
 * with a second copy on the phone, so both are emptied before each test. The clock stands still at
 * NOW, which makes the age of a copy exact. Most tests give the backend and the phone different
 * countries, or count requests, to tell where a list came from.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiHttp } from '@/testing/apiFake';
import {
  COUNTRIES_CACHE_KEY,
  COUNTRIES_CACHE_TIMESTAMP_KEY,
  countriesService,
  mapCountry,
  type Country,
} from '@/services/api/countryService';

const http = apiHttp;

const NIGERIA: Country = { id: 'cty_NG', name: 'Nigeria', isoCode: 'NG', currency: 'NGN' };
const GHANA: Country = { id: 'cty_GH', name: 'Ghana', isoCode: 'GH', currency: 'GHS' };
const NOW = 1_750_000_000_000;
const MINUTE = 60_000;

/**
 * The service decides from meta whether to go on, not from the number of records, so a page of one
 * record can claim any totalCount.
 */
function page(data: Country[], pageNumber: number, totalCount: number) {
  return { success: true, data, meta: { pageNumber, pageSize: 300, totalCount } };
}

/**
 * Writes list and time together, since the service ignores a copy that lacks either.
 */
async function storeDeviceCopy(list: Country[], time: number) {
  await AsyncStorage.multiSet([
    [COUNTRIES_CACHE_KEY, JSON.stringify(list)],
    [COUNTRIES_CACHE_TIMESTAMP_KEY, String(time)],
  ]);
}

beforeEach(async () => {
  // Memory belongs to the module and would otherwise carry one test's list into the next. The
  // removal it starts on the phone is not awaited, hence the awaited clear that follows.
  countriesService.clearCache();
  await AsyncStorage.clear();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('paging', () => {
  // 301 / 300 rounds up to 2, so page 1 is followed by page 2, where 2 < 2 ends the loop. 300 /
  // 300 is 1, and 1 < 1 ends it after the first page.
  it.each([
    [301, 2],
    [300, 1],
  ])('with totalCount %i asks for %i page(s) of 300', async (totalCount, pages) => {
    // The answer echoes the requested page number. With a number stuck at 1 the service would keep
    // asking until its page limit.
    http
      .onGet('/countries')
      .reply((config) => [
        200,
        page(config.params.pageNumber === 1 ? [NIGERIA] : [GHANA], config.params.pageNumber, totalCount),
      ]);
    const list = await countriesService.getAllCountries();
    expect(http.history.get.map((config) => config.params)).toEqual(
      Array.from({ length: pages }, (_, index) => ({ pageNumber: index + 1, pageSize: 300 })),
    );
    expect(list).toHaveLength(pages);
  });

  it('fails with its own text on a refused page and keeps the caches as they were', async () => {
    // 600 records make two pages, so the refusal comes after Nigeria has been read. The caches are
    // written only once the whole list is in, and the partial list is dropped.
    http
      .onGet('/countries')
      .replyOnce(200, page([NIGERIA], 1, 600))
      .onGet('/countries')
      .replyOnce(200, { success: false });
    await expect(countriesService.getAllCountries()).rejects.toThrow('Failed to fetch countries');
    expect(countriesService.getCachedCountries()).toBeNull();
    expect(await AsyncStorage.getItem(COUNTRIES_CACHE_KEY)).toBeNull();
  });
});

describe('caches', () => {
  // The limit is exclusive: 59 minutes are 3,540,000 ms, below the 3,600,000 allowed, while 60
  // minutes are exactly 3,600,000 and count as stale.
  it.each([
    [59, 0],
    [60, 1],
  ])('a phone copy %i minutes old leads to %i request(s)', async (age, requests) => {
    await storeDeviceCopy([GHANA], NOW - age * MINUTE);
    http.onGet('/countries').reply(200, page([NIGERIA], 1, 1));
    const list = await countriesService.getAllCountries();
    expect(http.history.get).toHaveLength(requests);
    expect(list).toEqual(requests === 0 ? [GHANA] : [NIGERIA]);
  });

  // Without a time the age cannot be judged, so the list is fetched although a readable copy
  // exists.
  it('counts a phone copy without its time as absent', async () => {
    await AsyncStorage.setItem(COUNTRIES_CACHE_KEY, JSON.stringify([GHANA]));
    http.onGet('/countries').reply(200, page([NIGERIA], 1, 1));
    expect(await countriesService.getAllCountries()).toEqual([NIGERIA]);
  });

  it('serves the memory for an hour, writes the phone copy with the time the fetch began, and a forced call refetches', async () => {
    // This getter looks at memory alone and starts no read.
    expect(countriesService.getCachedCountries()).toBeNull();
    http.onGet('/countries').reply(200, page([NIGERIA], 1, 1));
    await countriesService.getAllCountries();
    await countriesService.getAllCountries();
    expect(http.history.get).toHaveLength(1);
    expect(countriesService.getCachedCountries()).toEqual([NIGERIA]);
    expect(await AsyncStorage.getItem(COUNTRIES_CACHE_TIMESTAMP_KEY)).toBe(String(NOW));

    // Forcing skips both caches, though each is still fresh at this point.
    await countriesService.getAllCountries(true);
    expect(http.history.get).toHaveLength(2);
  });
});

describe('look-ups', () => {
  // Two records fit on one page, so a look-up that misses the caches costs one request.
  beforeEach(() => {
    http.onGet('/countries').reply(200, page([NIGERIA, GHANA], 1, 2));
  });

  it('finds a country by name, ignoring case and surrounding blanks', async () => {
    expect(await countriesService.getCountryByName('  nigeria ')).toEqual(NIGERIA);
    expect(await countriesService.getCountryByName('Atlantis')).toBeNull();
  });

  it('finds a country by ISO code and by id', async () => {
    expect(await countriesService.getCountryByIsoCode('gh')).toEqual(GHANA);
    expect(await countriesService.getCountryById('cty_NG')).toEqual(NIGERIA);
    // Names and codes are compared in lower case, ids exactly as given.
    expect(await countriesService.getCountryById('CTY_NG')).toBeNull();
  });

  it('shares one read of the list between look-ups made while it runs', async () => {
    // All three start before any answer is in, so none finds a cache; the first to need the
    // backend starts the fetch and the others await the same promise.
    const found = await Promise.all([
      countriesService.getCountryByName('Ghana'),
      countriesService.getCountryByName('Nigeria'),
      countriesService.getCountryByIsoCode('GH'),
    ]);
    expect(found).toEqual([GHANA, NIGERIA, GHANA]);
    expect(http.history.get).toHaveLength(1);
  });

  it('answers null when the backend is unreachable and nothing is cached', async () => {
    // Drops the answer registered by the group's set-up, which would otherwise still serve the
    // list.
    http.reset();
    http.onGet('/countries').networkError();
    // Look-ups turn a failed read into null, whereas getAllCountries itself rejects.
    expect(await countriesService.getCountryByName('Nigeria')).toBeNull();
  });
});

describe('mapCountry', () => {
  // The id decides first: a number becomes text, and an object or a missing id rejects the record.
  // A name that is blank or not text gives way to the code, so 42 with code KE is named KE. A
  // currency that is not text is removed without losing the record.
  it.each([
    ['a whole record', { ...NIGERIA, dialCode: '+234' }, { ...NIGERIA, dialCode: '+234' }],
    ['no name', { id: 'cty_KE', isoCode: 'KE' }, { id: 'cty_KE', name: 'KE', isoCode: 'KE' }],
    ['a null name', { id: 'cty_KE', name: null, isoCode: 'KE' }, { id: 'cty_KE', name: 'KE', isoCode: 'KE' }],
    ['a blank name', { id: 'cty_KE', name: '  ', isoCode: 'KE' }, { id: 'cty_KE', name: 'KE', isoCode: 'KE' }],
    ['a numeric name and id', { id: 7, name: 42, isoCode: 'KE' }, { id: '7', name: 'KE', isoCode: 'KE' }],
    ['no code', { id: 'cty_X', name: 'Atlantis' }, { id: 'cty_X', name: 'Atlantis', isoCode: '' }],
    ['a currency that is not text', { ...GHANA, currency: 5 }, { id: 'cty_GH', name: 'Ghana', isoCode: 'GH' }],
    ['neither name nor code', { id: 'cty_X' }, null],
    ['no id', { name: 'Nigeria', isoCode: 'NG' }, null],
    ['an object id', { id: { $gt: '' }, name: 'Nigeria', isoCode: 'NG' }, null],
    ['null', null, null],
    ['a list', [NIGERIA], null],
    ['text', 'Nigeria', null],
  ])('of %s', (_case, value, expected) => {
    expect(mapCountry(value)).toEqual(expected);
  });

  it('leaves out of the list the records it cannot name, from the backend and from the phone copy', async () => {
    http.onGet('/countries').reply(200, page([NIGERIA, { id: 'cty_X' } as unknown as Country, GHANA], 1, 3));
    expect((await countriesService.getAllCountries(true)).map((country) => country.name)).toEqual(['Nigeria', 'Ghana']);
    // Empties memory so that the next call has to read the phone copy. That copy is stamped with
    // the current time, so it is fresh and goes through the same mapping as a backend answer.
    countriesService.clearCache();
    await storeDeviceCopy(
      [{ id: 'cty_KE', isoCode: 'KE' } as unknown as Country, null as unknown as Country],
      Date.now(),
    );
    expect((await countriesService.getAllCountries()).map((country) => country.name)).toEqual(['KE']);
  });
});
