import AsyncStorage from '@react-native-async-storage/async-storage';

import { ENV } from '@/config/ENV';

import { isRefusedAnswer } from './ApiError';
import { apiClient } from './apiClient';
import { apiRoutes } from './apiRoutes';
import { isRecord } from '@/utils/json';

/** Business parameters that the backend may change without a new build; whole numbers. */
export interface AppConfig {
  walletReleaseDays: number;
  shippingFeePercentage: number;
  upfrontPaymentMinPercentage: number;
  upfrontPaymentMaxPercentage: number;
  minWalletDepositNaira: number;
  maxWalletDepositNaira: number;
  /** Further fields the backend sends are carried along. */
  [extra: string]: unknown;
}

export const DEFAULT_APP_CONFIG: Readonly<AppConfig> = Object.freeze({
  walletReleaseDays: 30,
  shippingFeePercentage: 5,
  upfrontPaymentMinPercentage: 50,
  upfrontPaymentMaxPercentage: 100,
  minWalletDepositNaira: 1000,
  maxWalletDepositNaira: 1000000,
});

export const APP_CONFIG_CACHE_KEY = '@tessivane/app_config_cache';
export const APP_CONFIG_CACHE_TIMESTAMP_KEY = '@tessivane/app_config_cache_timestamp';
export const APP_CONFIG_TTL_MS = 300000;

const KNOWN_FIELDS = Object.keys(DEFAULT_APP_CONFIG) as (keyof typeof DEFAULT_APP_CONFIG)[];

function defaults(): AppConfig {
  return { ...DEFAULT_APP_CONFIG };
}

/** The defaults overlaid with the backend's record; a known field that is not a number keeps its default. */
function mergeOverDefaults(record: Record<string, unknown>): AppConfig {
  const merged: AppConfig = { ...defaults(), ...record };
  for (const field of KNOWN_FIELDS) {
    const value = merged[field];
    if (typeof value !== 'number' || !Number.isFinite(value)) merged[field] = DEFAULT_APP_CONFIG[field];
  }
  return merged;
}

let memory: { config: AppConfig; timestamp: number } | null = null;

// A timestamp from the future (the clock was set back) counts as stale.
const isFresh = (timestamp: number, now: number) => now >= timestamp && now - timestamp < APP_CONFIG_TTL_MS;

async function readPhoneCache(): Promise<{ config: AppConfig; timestamp: number } | null> {
  try {
    const entries = await AsyncStorage.multiGet([APP_CONFIG_CACHE_KEY, APP_CONFIG_CACHE_TIMESTAMP_KEY]);
    const raw = entries.find(([key]) => key === APP_CONFIG_CACHE_KEY)?.[1];
    const rawTimestamp = entries.find(([key]) => key === APP_CONFIG_CACHE_TIMESTAMP_KEY)?.[1];
    if (!raw || !rawTimestamp) return null;
    const parsed: unknown = JSON.parse(raw);
    const timestamp = Number(rawTimestamp);
    if (!isRecord(parsed) || !Number.isFinite(timestamp)) return null;
    return { config: mergeOverDefaults(parsed), timestamp };
  } catch {
    return null;
  }
}

function writePhoneCache(config: AppConfig, timestamp: number): void {
  AsyncStorage.multiSet([
    [APP_CONFIG_CACHE_KEY, JSON.stringify(config)],
    [APP_CONFIG_CACHE_TIMESTAMP_KEY, String(timestamp)],
  ]).catch(() => undefined);
}

/** The remote configuration, kept 5 minutes in memory and on the phone. Never fails. */
async function getConfig(force = false): Promise<AppConfig> {
  const now = Date.now();
  if (!force) {
    if (memory && isFresh(memory.timestamp, now)) return memory.config;
    const cached = await readPhoneCache();
    if (cached && isFresh(cached.timestamp, now)) {
      memory = cached;
      return cached.config;
    }
  }
  const apiKey = ENV.appConfigApiKey;
  if (!apiKey) return defaults();
  try {
    const { data: body } = await apiClient.get<unknown>(apiRoutes.appConfig.get, {
      headers: { 'x-api-key': apiKey },
    });
    if (!isRecord(body) || body.success !== true || !isRecord(body.data)) return defaults();
    const config = mergeOverDefaults(body.data);
    memory = { config, timestamp: now };
    writePhoneCache(config, now);
    return config;
  } catch (error) {
    // An answer that refuses is an answer without a configuration; only no answer keeps the last one.
    if (isRefusedAnswer(error)) return defaults();
    return memory ? memory.config : defaults();
  }
}

function getCachedConfig(): AppConfig {
  return memory ? memory.config : defaults();
}

export const appConfigService = { getConfig, getCachedConfig };
