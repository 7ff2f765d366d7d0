/**
 * @jest-environment jsdom
 */
import * as Font from 'expo-font';

import { iconFontReady, subscribeIconFont } from './useIconFont.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
jest.mock('@expo/vector-icons/Ionicons', () => ({ font: { ionicons: 1 } }));
const loadFont = jest.mocked(Font.loadAsync);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('waits for the network after a failed download, then loads the font again and tells the icons', async () => {
  loadFont.mockRejectedValueOnce(new Error('NetworkError')).mockResolvedValue(undefined);
  const listener = jest.fn();
  subscribeIconFont(listener);
  await settle();
  expect(iconFontReady()).toBe(false);
  expect(loadFont).toHaveBeenCalledTimes(1);

  window.dispatchEvent(new Event('online'));
  await settle();
  expect(loadFont).toHaveBeenCalledTimes(2);
  expect(iconFontReady()).toBe(true);
  expect(listener).toHaveBeenCalledTimes(1);
});
