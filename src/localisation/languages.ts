// The interface languages, in the order the language pickers list them.

export interface SupportedLanguage {
  code: 'en' | 'es' | 'it' | 'zh' | 'ko';
  /** English name. */
  label: string;
  /** Name in the language itself. */
  nativeLabel: string;
  flag: string;
}

export const SUPPORTED_LANGUAGES: readonly SupportedLanguage[] = [
  { code: 'en', label: 'English', nativeLabel: 'English', flag: '🇺🇸' },
  { code: 'es', label: 'Spanish', nativeLabel: 'Español', flag: '🇪🇸' },
  { code: 'it', label: 'Italian', nativeLabel: 'Italiano', flag: '🇮🇹' },
  { code: 'zh', label: 'Chinese', nativeLabel: '中文', flag: '🇨🇳' },
  { code: 'ko', label: 'Korean', nativeLabel: '한국어', flag: '🇰🇷' },
];

export type SupportedLanguageCode = SupportedLanguage['code'];

export const SUPPORTED_LANGUAGE_CODES: readonly SupportedLanguageCode[] = SUPPORTED_LANGUAGES.map((l) => l.code);

export const DEFAULT_LANGUAGE_CODE: SupportedLanguageCode = 'en';

/** Where the current language's code is kept on the phone; absent until a language was stored. */
export const LANGUAGE_STORAGE_KEY = '@tessivane_language';

/** Exact, case-sensitive membership: "EN" is not a supported code. */
export function isSupportedLanguageCode(value: unknown): value is SupportedLanguageCode {
  return typeof value === 'string' && (SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(value);
}
