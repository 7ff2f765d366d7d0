/*
 * Renders the whole root component on the real stores and checks what a theme switch does to it:
 * the background has to follow, the audio session must not be set again. Store changes run inside
 * act, so the assertions after them see the re-rendered tree.
 */
import { act, screen } from '@testing-library/react-native';
import { renderAsync } from '@/testing/render';
import { StyleSheet } from 'react-native';

import '@/localisation/i18n';
import { useAuthStore } from '@/stores/useAuthStore';
import { usePreferencesStore } from '@/stores/usePreferencesStore';
import { runOnFakeClock } from '@/testing/fakeClock';

import { setAudioModeAsync } from 'expo-audio';

import { App } from './App';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-audio', () => ({ setAudioModeAsync: jest.fn(async () => undefined) }));

runOnFakeClock();
// Clears recorded calls but keeps implementations, so setAudioModeAsync still resolves and its
// count starts from zero in each test.
beforeEach(() => jest.clearAllMocks());

/**
 * A function rather than a value, because the style has to be read again after the theme changes.
 */
const background = () => StyleSheet.flatten(screen.getByTestId('app-root').props.style).backgroundColor;

it('renders the frame in the dark theme and follows a switch to light', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  useAuthStore.setState({ user: null, isAuthenticated: false });
  usePreferencesStore.setState({ theme: 'dark' });
  await renderAsync(<App />);
  expect(background()).toBe('#1A1917');
  expect(screen.getByTestId('splash-screen')).toBeTruthy();

  await act(async () => usePreferencesStore.getState().toggleTheme());
  expect(background()).toBe('#F5F2EB');
});

it('sets the audio session once, so media plays with the silent switch on', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await renderAsync(<App />);
  // This switch re-renders App, so a count of 1 below shows that the start-up effect did not run a
  // second time.
  await act(async () => usePreferencesStore.getState().toggleTheme());
  expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
  expect(setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
});
