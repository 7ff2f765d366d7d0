import { secureStorage } from '@/services/secureStorage/secureStorage';

import { decodeExpiryClaim } from './jwtPayload';

export const TOKEN_KEYS = {
  accessToken: 'tessivane_auth_token',
  refreshToken: 'tessivane_refresh_token',
  expiration: 'tessivane_token_expiration',
} as const;

async function read(key: string): Promise<string | null> {
  try {
    return await secureStorage.getItem(key);
  } catch {
    return null;
  }
}

async function removeQuietly(key: string): Promise<void> {
  try {
    await secureStorage.removeItem(key);
  } catch {
    // A failed removal leaves nothing more to do.
  }
}

/** Parses a stored expiry: base-10 digits from the start of the text; 0 counts as missing. */
function parseExpiry(text: string | null): number | null {
  if (text === null || text === '') return null;
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

/**
 * The session tokens on the phone. Nothing is kept in memory: every reader goes to the storage,
 * so a removal takes effect for the next request at once.
 */
export const tokenStorage = {
  async saveToken(accessToken: string): Promise<void> {
    await secureStorage.setItem(TOKEN_KEYS.accessToken, accessToken);
  },

  getToken(): Promise<string | null> {
    return read(TOKEN_KEYS.accessToken);
  },

  async hasToken(): Promise<boolean> {
    const token = await read(TOKEN_KEYS.accessToken);
    return typeof token === 'string' && token !== '';
  },

  async removeToken(): Promise<void> {
    await Promise.all([
      removeQuietly(TOKEN_KEYS.accessToken),
      removeQuietly(TOKEN_KEYS.refreshToken),
      removeQuietly(TOKEN_KEYS.expiration),
    ]);
  },

  /**
   * Removes the tokens only while the stored refresh token is still `sent`: in a browser another tab
   * may have stored a newer pair since, which is not this refusal's to remove.
   */
  async removeTokenIfRefreshIs(sent: string | null): Promise<void> {
    if (sent !== null && (await read(TOKEN_KEYS.refreshToken)) !== sent) return;
    await tokenStorage.removeToken();
  },

  async saveRefreshToken(refreshToken: string): Promise<void> {
    await secureStorage.setItem(TOKEN_KEYS.refreshToken, refreshToken);
  },

  getRefreshToken(): Promise<string | null> {
    return read(TOKEN_KEYS.refreshToken);
  },

  removeRefreshToken(): Promise<void> {
    return removeQuietly(TOKEN_KEYS.refreshToken);
  },

  /**
   * Stores the token's expiry claim × 1000. A token without a claim removes the stored expiry,
   * so a predecessor's expiry never stands in for it. Never fails.
   */
  async saveTokenExpiration(accessToken: string): Promise<void> {
    try {
      const claim = decodeExpiryClaim(accessToken);
      if (claim === null) {
        await removeQuietly(TOKEN_KEYS.expiration);
        return;
      }
      await secureStorage.setItem(TOKEN_KEYS.expiration, String(Math.trunc(claim * 1000)));
    } catch {
      // The expiry is derived data; the token's own claim can be decoded again later.
    }
  },

  /** Epoch milliseconds, or null when missing, empty, not numeric or unreadable. */
  async getTokenExpiration(): Promise<number | null> {
    return parseExpiry(await read(TOKEN_KEYS.expiration));
  },

  removeTokenExpiration(): Promise<void> {
    return removeQuietly(TOKEN_KEYS.expiration);
  },

  /** True when both tokens are stored and the access token expires within `minutes` minutes. */
  async shouldRefreshToken(minutes = 5): Promise<boolean> {
    try {
      const windowMs = minutes * 60 * 1000;
      const [accessToken, refreshToken] = await Promise.all([
        read(TOKEN_KEYS.accessToken),
        read(TOKEN_KEYS.refreshToken),
      ]);
      if (!accessToken || !refreshToken) return false;
      const stored = await tokenStorage.getTokenExpiration();
      if (stored !== null && stored !== 0) return stored - Date.now() <= windowMs;
      const claim = decodeExpiryClaim(accessToken);
      if (claim === null) return false;
      await tokenStorage.saveTokenExpiration(accessToken);
      // A log-out may have removed the session while this looked: its expiry must not stay behind.
      if ((await read(TOKEN_KEYS.accessToken)) !== accessToken) await removeQuietly(TOKEN_KEYS.expiration);
      return claim * 1000 - Date.now() <= windowMs;
    } catch {
      return false;
    }
  },
};
