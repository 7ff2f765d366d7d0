import { create } from 'zustand';

type ThemeName = 'dark' | 'light';

export interface PreferencesState {
  /** The colour theme of every screen. Not stored: every start begins dark. */
  theme: ThemeName;
  /** "dark" becomes "light"; anything else becomes "dark". */
  toggleTheme: () => void;
}

/** The phone user's display choices; they outlive sign-in and sign-out and are not user data. */
export const usePreferencesStore = create<PreferencesState>()((set) => ({
  theme: 'dark',
  toggleTheme: () => set((state) => ({ theme: state.theme === 'dark' ? 'light' : 'dark' })),
}));
