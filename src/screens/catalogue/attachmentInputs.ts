import type { UploadedMedia } from '@/services/api/mediaService';
import type { AttachmentInput } from '@/services/api/postsService';

const DEFAULT_VIDEO_WIDTH = 1920;
const DEFAULT_VIDEO_HEIGHT = 1080;

/** The attachment record of a post's uploaded video; unknown sizes get the usual defaults. */
export function videoAttachment(upload: UploadedMedia, provider: string): AttachmentInput {
  return {
    type: 'VIDEO',
    format: 'm3u8',
    publicId: upload.id,
    provider,
    duration: upload.duration || 0,
    url: upload.url,
    thumbnailUrl: upload.thumbnailUrl || upload.url,
    width: upload.width || DEFAULT_VIDEO_WIDTH,
    height: upload.height || DEFAULT_VIDEO_HEIGHT,
    bytes: upload.size || 0,
  };
}

/** The attachment record of a product's uploaded image. */
export function imageAttachment(upload: UploadedMedia, provider: string): AttachmentInput {
  return {
    type: 'IMAGE',
    format: 'jpg',
    publicId: upload.id || '',
    provider,
    duration: 0,
    url: upload.url,
    thumbnailUrl: upload.url,
    width: 0,
    height: 0,
    bytes: 0,
  };
}
