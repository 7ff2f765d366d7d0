import AsyncStorage from '@react-native-async-storage/async-storage';

export const LOCATION_CURRENCY_ATTEMPTED_KEY = '@tessivane/location_currency_attempted';

/** User id to true for every user whose currency was guessed (or tried) on this phone. */
async function readRecord(): Promise<Record<string, unknown>> {
  try {
    const stored = await AsyncStorage.getItem(LOCATION_CURRENCY_ATTEMPTED_KEY);
    if (stored === null) return {};
    const parsed: unknown = JSON.parse(stored);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

async function hasAttempted(userId: string): Promise<boolean> {
  const record = await readRecord();
  return Object.prototype.hasOwnProperty.call(record, userId) && record[userId] === true;
}

async function markAttempted(userId: string): Promise<void> {
  try {
    const record = await readRecord();
    record[userId] = true;
    await AsyncStorage.setItem(LOCATION_CURRENCY_ATTEMPTED_KEY, JSON.stringify(record));
  } catch {
    // Not remembering the attempt only means asking again at a later start.
  }
}

export const locationCurrencyStorage = { hasAttempted, markAttempted };
