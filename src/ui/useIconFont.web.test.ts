/**
 * @jest-environment jsdom
 */
import * as Font from 'expo-font';

import { iconFontReady, subscribeIconFont } from './useIconFont.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), unloadAsync: jest.fn() }));
jest.mock('./iconSet', () => ({ iconSet: { font: { ionicons: 1 }, getFontFamily: () => 'ionicons' } }));
const loadFont = jest.mocked(Font.loadAsync);
const unloadFont = jest.mocked(Font.unloadAsync);
/**
 * A zero-delay timer runs after the promise callbacks already queued, so one call lets the whole
 * chain of failed load, unload and re-arming finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('drops the failed face, waits for the network, then loads the font again and tells the icons', async () => {
  loadFont.mockRejectedValueOnce(new Error('NetworkError')).mockResolvedValue(undefined);
  unloadFont.mockResolvedValue(undefined);
  const listener = jest.fn();
  // Subscribing is what starts the first download, the one set to fail.
  subscribeIconFont(listener);
  await settle();
  expect(iconFontReady()).toBe(false);
  expect(loadFont).toHaveBeenCalledTimes(1);
  // The browser keeps a failed face as failed; left in place the loader would take the font as loaded.
  expect(unloadFont).toHaveBeenCalledWith('ionicons');

  // The retry listens for this event only once the unload has settled, so the first settle must
  // come before it.
  window.dispatchEvent(new Event('online'));
  await settle();
  expect(loadFont).toHaveBeenCalledTimes(2);
  expect(iconFontReady()).toBe(true);
  // The failed attempt does not notify; only the successful load does.
  expect(listener).toHaveBeenCalledTimes(1);
});
