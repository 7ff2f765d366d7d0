/**
 * Gives type checking the shapes of values that settings.mjs computes at run time.
 */
export const BACKEND_PORT: number;
export const WEB_PORT: number;
export const BACKEND_URL: string;
export const WEB_URL: string;
export const E2E_API_KEY: string;
export const WEB_BUILD_DIR: string;
export function findChromium(): string;
