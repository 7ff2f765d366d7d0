// Build configuration, fixed when the bundle is built. Expo inlines EXPO_PUBLIC_* only when they
// are read with plain dot access, so every setting is spelled out here.

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function readFlag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value.trim().toLowerCase() === 'true';
}

/** Loopback address of the stand-in backend (`npm run backend`), used when no backend is configured. */
export const LOCAL_API_BASE_URL = 'http://127.0.0.1:4010';

const apiBaseUrl = withoutTrailingSlash(process.env.EXPO_PUBLIC_API_BASE_URL || LOCAL_API_BASE_URL);

export interface BuildConfig {
  /** Origin of the backend, without "/api"; the socket and 3-D Secure pages hang off it. */
  readonly apiBaseUrl: string;
  /** Base of every REST request. */
  readonly apiUrl: string;
  readonly enableI18n: boolean;
  readonly enableAgreementIssuing: boolean;
  /** Sent as "x-api-key"; empty means no key is sent and no remote configuration is read. */
  readonly appConfigApiKey: string;
}

export const ENV: BuildConfig = Object.freeze({
  apiBaseUrl,
  apiUrl: `${apiBaseUrl}/api`,
  enableI18n: readFlag(process.env.EXPO_PUBLIC_ENABLE_I18N, true),
  enableAgreementIssuing: readFlag(process.env.EXPO_PUBLIC_ENABLE_AGREEMENT_ISSUING, false),
  appConfigApiKey: process.env.EXPO_PUBLIC_APP_CONFIG_API_KEY ?? '',
});
