/*
 * Holds the app configuration in force, starting from a copy of the defaults; `setConfig` replaces
 * it whole and merges nothing.
 */
import { create } from 'zustand';

import { DEFAULT_APP_CONFIG, type AppConfig } from '@/services/api/appConfigService';

export interface AppConfigState {
  /** The configuration in force; kept across sign-outs. */
  config: AppConfig;
  setConfig: (config: AppConfig) => void;
}

export const useAppConfigStore = create<AppConfigState>()((set) => ({
  config: { ...DEFAULT_APP_CONFIG },
  setConfig: (config) => set({ config }),
}));
