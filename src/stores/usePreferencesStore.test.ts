/*
 * Checks that the theme begins dark and that each switch flips it, reading the state anew after
 * every call.
 */
import { usePreferencesStore } from './usePreferencesStore';

describe('usePreferencesStore', () => {
  it('starts dark, and two switches give dark again', () => {
    expect(usePreferencesStore.getState().theme).toBe('dark');
    usePreferencesStore.getState().toggleTheme();
    expect(usePreferencesStore.getState().theme).toBe('light');
    usePreferencesStore.getState().toggleTheme();
    expect(usePreferencesStore.getState().theme).toBe('dark');
  });
});
