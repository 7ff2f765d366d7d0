import { languagePreferenceStorage } from '@/localisation/languagePreferenceStorage';

import { SPLASH_MIN_DURATION_MS } from './splashTiming';

export { SPLASH_MIN_DURATION_MS };

export type StartRoute = 'Main' | 'LanguageSelect' | 'Onboarding';

export interface StartupInputs {
  /** Restores the stored session; never fails. */
  restoreSession: () => Promise<void>;
  /** Read after the restore, from the store's current state. */
  isAuthenticated: () => boolean;
  enableI18n: boolean;
  readStoredLanguage: () => Promise<string | null>;
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function readStoredLanguage(): Promise<string | null> {
  return languagePreferenceStorage.readChosen();
}

/**
 * Where a start without a deep link lands: the main tabs for a signed-in user, the language choice
 * on a first start with localisation on, else the onboarding slides.
 */
export async function decideStartRoute({
  restoreSession,
  isAuthenticated,
  enableI18n,
  readStoredLanguage: readLanguage,
  wait = sleep,
}: StartupInputs): Promise<StartRoute> {
  await Promise.all([restoreSession().catch(() => undefined), wait(SPLASH_MIN_DURATION_MS)]);
  if (isAuthenticated()) return 'Main';
  if (enableI18n) {
    let stored: string | null;
    try {
      stored = await readLanguage();
    } catch {
      stored = null;
    }
    // Any stored text counts as a choice already made, even one that is not a supported code.
    if (!stored) return 'LanguageSelect';
  }
  return 'Onboarding';
}
