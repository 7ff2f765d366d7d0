// The progress bar of a product creation: the uploads share 0 to 60, then fixed steps follow.

const PROGRESS_UPLOADS_DONE = 60;
export const PROGRESS_CONFIG_READ = 70;
export const PROGRESS_PRODUCT_CREATED = 80;
export const PROGRESS_DONE = 100;

/** The media service reports a transfer as at most this much before the upload is complete. */
const TRANSFER_CEILING = 80;

/**
 * The bar while image `index` (from 0) of `count` uploads and the media service reports `reported`
 * for it: each image has an equal share of 0 to 60.
 */
export function imageUploadProgress(index: number, count: number, reported: number): number {
  if (count <= 0) return 0;
  const share = Math.min(Math.max(reported, 0), TRANSFER_CEILING);
  return Math.round((PROGRESS_UPLOADS_DONE * (TRANSFER_CEILING * index + share)) / (TRANSFER_CEILING * count));
}
