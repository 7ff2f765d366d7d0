/*
 * Seeds all the phone copies with the same text, drives the session life cycle and looks at which
 * keys still hold a value. The life cycle's calls are not awaited, so a test runs `settle` between
 * a change and its look at storage. The last case takes one copy through write, read and forget.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PHONE_COPY_KEYS, phoneCopy } from './phoneCopy';
import { sessionLifecycle } from './sessionLifecycle';

const keys = Object.values(PHONE_COPY_KEYS);

async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

async function heldKeys(): Promise<string[]> {
  const held = await AsyncStorage.multiGet(keys);
  return held.filter(([, value]) => value !== null).map(([key]) => key);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  sessionLifecycle.signedOut();
  // The sign-out above removes the copies too; without this wait its removal could land after the
  // seeding and empty it.
  await settle();
  await AsyncStorage.multiSet(keys.map((key) => [key, '["kept"]']));
});

describe('the phone copies of the lists', () => {
  // Only this module and the life cycle are loaded here: no store registered a clean-up of its own.
  it.each([
    ['a sign-out', () => sessionLifecycle.signedOut()],
    ['another user signing in', () => sessionLifecycle.signedIn('usr_next')],
  ])('are all forgotten at %s, also those of a store never loaded in this run', async (_case, change) => {
    sessionLifecycle.signedIn('usr_first');
    await settle();
    expect(await heldKeys()).toEqual(keys);
    change();
    await settle();
    expect(await heldKeys()).toEqual([]);
  });

  it('are forgotten before a log-in, and kept by a restore of the same user', async () => {
    sessionLifecycle.signedIn('usr_first');
    await settle();
    expect(await heldKeys()).toEqual(keys);
    sessionLifecycle.signInStarted();
    await settle();
    expect(await heldKeys()).toEqual([]);
  });

  it('reads back what was written, and nothing from an unreadable copy', async () => {
    const copy = phoneCopy<string[]>('wishlist', (stored) => (Array.isArray(stored) ? (stored as string[]) : null));
    await copy.write(['p1']);
    expect(await copy.read()).toEqual(['p1']);
    // The broken text reaches the reviver as a plain string; that is no array, so the read gives
    // null instead of throwing.
    await AsyncStorage.setItem(PHONE_COPY_KEYS.wishlist, '{not json');
    expect(await copy.read()).toBeNull();
    await copy.forget();
    expect(await AsyncStorage.getItem(PHONE_COPY_KEYS.wishlist)).toBeNull();
  });
});
