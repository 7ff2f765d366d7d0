// Start-up settings of the stand-in, read once from the environment. Every default lives here.

/** Signing secret of the stand-in's access tokens (they never leave loopback). */
const DEFAULT_JWT_SECRET = 'tessivane-stand-in-signing-secret-not-for-production';

/** Key the app's test build is given as "x-api-key"; the browser journeys use the same default. */
const DEFAULT_API_KEY = 'e2eStandInKey0123456789abcdefABC';

const DEFAULT_PORT = 4010;
export const HOST = '127.0.0.1';
export const DEFAULT_ACCESS_TOKEN_TTL_SECONDS = 3600;
export const REFRESH_TOKEN_TTL_SECONDS = 30 * 24 * 3600;
export const CODE_TTL_MS = 10 * 60 * 1000;
export const CODE_MAX_ATTEMPTS = 5;

export interface StartupSettings {
  port: number;
  jwtSecret: string;
  apiKey: string;
  /** The test-control API answers only when this is on. */
  controlEnabled: boolean;
  /** Print issued codes on the console (local runs); tests read them through the control API. */
  printCodes: boolean;
}

function parsePort(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${value}"`);
  }
  return port;
}

function isOn(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
}

export function readStartupSettings(env: NodeJS.ProcessEnv = process.env): StartupSettings {
  return {
    port: parsePort(env.PORT),
    jwtSecret: env.DEV_BACKEND_JWT_SECRET?.trim() || DEFAULT_JWT_SECRET,
    apiKey: env.DEV_BACKEND_API_KEY?.trim() || DEFAULT_API_KEY,
    controlEnabled: isOn(env.DEV_BACKEND_CONTROL),
    printCodes: !isOn(env.DEV_BACKEND_QUIET),
  };
}

/** Defaults for servers built in tests, where nothing comes from the environment. */
export function defaultStartupSettings(): StartupSettings {
  return {
    port: 0,
    jwtSecret: DEFAULT_JWT_SECRET,
    apiKey: DEFAULT_API_KEY,
    controlEnabled: true,
    printCodes: false,
  };
}

export const DEFAULT_APP_CONFIG = {
  walletReleaseDays: 30,
  shippingFeePercentage: 5,
  upfrontPaymentMinPercentage: 50,
  upfrontPaymentMaxPercentage: 100,
  minWalletDepositNaira: 1000,
  maxWalletDepositNaira: 1000000,
} as const;
