import { Share } from 'react-native';

import type { Video } from '@/services/api/postsService';
import { buildVideoLink } from '@/utils/shareLinks';

// A fixed English text in every language, as the share sheets of the feeds word it.
const TITLE_PREFIX = 'Video from ';
const APP_NAME = 'Tessivane';

/** The tagged product's name, else "Video from " and the factory's name (the app's when it has none). */
export function shareTitle(video: Video): string {
  const productName = video.taggedProduct?.name ?? '';
  if (productName !== '') return productName;
  return `${TITLE_PREFIX}${video.factoryName !== '' ? video.factoryName : APP_NAME}`;
}

/** Opens the system share sheet with the video's link; its outcome and any failure are ignored. */
export function shareVideo(video: Video): void {
  const url = buildVideoLink(video.id);
  try {
    Share.share({ url, message: url, title: shareTitle(video) }).catch(() => undefined);
  } catch {
    // A platform without a share sheet simply shares nothing.
  }
}
