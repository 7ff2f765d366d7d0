import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient } from '@/services/api/apiClient';
import { apiRoutes } from '@/services/api/apiRoutes';
import { idField, textField } from '@/services/api/recordFields';
import { isRecord } from '@/utils/json';
import { failureMessage } from '@/utils/failureMessage';
import { listOf } from '@/services/api/apiResponse';

/** The backend's country record: its other fields as received, its id, name and code as text. */
export interface Country {
  /** The record id that requests use. */
  id: string;
  name: string;
  /** ISO 3166-1 alpha-2. */
  isoCode: string;
  /** ISO 4217 code of the country's currency. */
  currency?: string;
  [key: string]: unknown;
}

export const COUNTRIES_CACHE_KEY = '@tessivane/countries_cache';
export const COUNTRIES_CACHE_TIMESTAMP_KEY = '@tessivane/countries_cache_timestamp';
const COUNTRIES_CACHE_TTL_MS = 3600000;
const COUNTRIES_PAGE_SIZE = 300;
/** A runaway paging block must not keep the app fetching for ever. */
const MAX_PAGES = 50;

let memory: { list: Country[]; time: number } | null = null;

/**
 * A country the screens can draw: with an id and a name (its code when it has none); null for a
 * record with neither, which lists leave out.
 */
export function mapCountry(value: unknown): Country | null {
  if (!isRecord(value)) return null;
  const id = idField(value.id);
  const isoCode = textField(value.isoCode)?.trim() ?? '';
  const name = textField(value.name)?.trim() || isoCode;
  if (id === undefined || name === '') return null;
  const country: Country = { ...value, id, name, isoCode };
  const currency = textField(value.currency);
  if (currency === undefined) delete country.currency;
  return country;
}

function countriesOf(list: unknown[]): Country[] {
  return list.map(mapCountry).filter((country): country is Country => country !== null);
}

function isFresh(time: number, now: number): boolean {
  return now - time < COUNTRIES_CACHE_TTL_MS;
}

async function readDeviceCopy(): Promise<{ list: Country[]; time: number } | null> {
  try {
    const entries = await AsyncStorage.multiGet([COUNTRIES_CACHE_KEY, COUNTRIES_CACHE_TIMESTAMP_KEY]);
    const listText = entries[0]?.[1];
    const timeText = entries[1]?.[1];
    if (listText == null || timeText == null) return null;
    const list: unknown = JSON.parse(listText);
    const time = Number.parseInt(timeText, 10);
    if (!Array.isArray(list) || !Number.isFinite(time)) return null;
    return { list: countriesOf(list), time };
  } catch {
    return null;
  }
}

async function fetchAllPages(): Promise<Country[]> {
  const list: Country[] = [];
  for (let pageNumber = 1; pageNumber <= MAX_PAGES; pageNumber += 1) {
    const answer = await apiClient.get(apiRoutes.countries.list, {
      params: { pageNumber, pageSize: COUNTRIES_PAGE_SIZE },
    });
    const body: unknown = answer.data;
    if (!isRecord(body) || body.success !== true || body.data === undefined || body.data === null) {
      throw new Error('Failed to fetch countries');
    }
    list.push(...countriesOf(listOf(body.data, 'Failed to fetch countries')));
    const meta = isRecord(body.meta) ? body.meta : {};
    const current = Number(meta.pageNumber);
    const size = Number(meta.pageSize);
    const total = Number(meta.totalCount);
    if (!(size > 0) || !Number.isFinite(current) || !Number.isFinite(total)) break;
    if (!(current < Math.ceil(total / size))) break;
  }
  return list;
}

let fetching: Promise<Country[]> | null = null;

/** The whole list, from a fresh cache unless forced; a forced call still refreshes the caches. */
async function getAllCountries(force = false): Promise<Country[]> {
  const now = Date.now();
  if (!force) {
    if (memory && isFresh(memory.time, now)) return memory.list;
    const stored = await readDeviceCopy();
    if (stored && isFresh(stored.time, now)) {
      memory = stored;
      return stored.list;
    }
  }
  // Reads asked for while one runs share it (a grid of prices, each looking up the user's country).
  fetching ??= fetchAllPages().finally(() => {
    fetching = null;
  });
  let list: Country[];
  try {
    list = await fetching;
  } catch (error) {
    throw new Error(failureMessage(error, 'Failed to fetch countries'));
  }
  memory = { list, time: now };
  AsyncStorage.multiSet([
    [COUNTRIES_CACHE_KEY, JSON.stringify(list)],
    [COUNTRIES_CACHE_TIMESTAMP_KEY, String(now)],
  ]).catch(() => undefined);
  return list;
}

async function findCountry(match: (country: Country) => boolean): Promise<Country | null> {
  try {
    return (await getAllCountries()).find(match) ?? null;
  } catch {
    return null;
  }
}

function lower(value: unknown): string | undefined {
  return typeof value === 'string' ? value.toLowerCase() : undefined;
}

async function getCountryByName(name: string): Promise<Country | null> {
  const wanted = (name ?? '').trim().toLowerCase();
  return findCountry((country) => lower(country.name) === wanted);
}

async function getCountryByIsoCode(code: string): Promise<Country | null> {
  const wanted = (code ?? '').trim().toLowerCase();
  return findCountry((country) => lower(country.isoCode) === wanted);
}

async function getCountryById(countryId: string): Promise<Country | null> {
  return findCountry((country) => country.id === countryId);
}

/** Forgets both caches without waiting for the phone. */
function clearCache(): void {
  memory = null;
  AsyncStorage.multiRemove([COUNTRIES_CACHE_KEY, COUNTRIES_CACHE_TIMESTAMP_KEY]).catch(() => undefined);
}

function getCachedCountries(): Country[] | null {
  return memory ? memory.list : null;
}

export const countriesService = {
  getAllCountries,
  getCountryByName,
  getCountryByIsoCode,
  getCountryById,
  clearCache,
  getCachedCountries,
};
