import { Linking } from 'react-native';

import { ENV } from '@/config/ENV';
import { isOpenableLink } from '@/utils/documentLinks';

/**
 * Hands a web address to another app (the browser). Only https, or the stand-in's loopback
 * address in development: a link from a backend answer never picks the scheme. False when the
 * link was refused or could not be opened.
 */
export async function openExternalLink(url: string): Promise<boolean> {
  if (!isOpenableLink(url, ENV.apiBaseUrl)) {
    console.warn('[Links] Refused to open a link that is not a web address');
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.warn('[Links] The link could not be opened:', error instanceof Error ? error.message : String(error));
    return false;
  }
}
