/*
 * Sends a verification document to storage in two steps: the backend signs an address, then the
 * file is PUT there. `uploadVerificationDocument` runs both with one abort signal, while the two
 * steps are also exported for separate use. Failures leave as plain `Error` objects told apart by
 * message, and `isUploadAborted` recognises a cancelled transfer by its marker. No state is kept
 * between calls.
 */
import { apiClient } from '@/services/api/apiClient';
import { UploadTransportError, type UploadResponse } from '@/services/upload/types';
import { sendUpload } from '@/services/upload/uploadTransport';
import { isRecord } from '@/utils/json';
import { nonEmptyText } from '@/services/api/recordFields';
import { failureMessage } from '@/utils/failureMessage';

/** Message of the failure of a cancelled verification transfer. */
export const UPLOAD_ABORTED = 'UPLOAD_ABORTED';

/** Verification documents are at most 100 MB; a stalled transfer is given up after this long. */
const VERIFICATION_VIDEO_TIMEOUT_MS = 600000;
/**
 * Applies to any MIME type that does not start with `video/`, whatever the `type` option says.
 */
const VERIFICATION_DOCUMENT_TIMEOUT_MS = 300000;

export interface VerificationUploadParams {
  url: string;
  /**
   * Further fields of the signing answer are carried along, though the upload reads just `url`.
   */
  [key: string]: unknown;
}

export interface R2UploadResult {
  /** The stored file's lasting address: the presigned address without its query. */
  url: string;
}

export interface VerificationUploadOptions {
  type: 'image' | 'video';
  mimeType: string;
  /** Without the dot. */
  extension: string;
  /**
   * Receives sent / total * 100, capped at 100; for example 250 of 1000 bytes gives 25.
   */
  onProgress?: (percent: number) => void;
  signal?: AbortSignal;
}

/** True for an error whose message carries the cancellation marker. */
export function isUploadAborted(value: unknown): boolean {
  return value instanceof Error && value.message.includes(UPLOAD_ABORTED);
}

export async function getVerificationUploadParams(
  factoryId: string,
  { type, extension }: Pick<VerificationUploadOptions, 'type' | 'extension'>,
  signal?: AbortSignal,
): Promise<VerificationUploadParams> {
  try {
    // Encoding keeps an id containing a slash or question mark within its one path segment.
    const path = `/factory-profile/${encodeURIComponent(factoryId)}/verification/documents/sign`;
    const body: unknown = (
      await apiClient.get(path, { params: { resourceType: type.toUpperCase(), extension }, signal })
    ).data;
    if (!isRecord(body) || body.success !== true || body.data === undefined || body.data === null) {
      throw new Error((isRecord(body) && nonEmptyText(body.message)) || 'Failed to get upload params');
    }
    // Data that is present but not an object becomes an empty record, so it ends in the missing
    // address error below.
    const data = isRecord(body.data) ? body.data : {};
    const url = nonEmptyText(data.uploadUrl) ?? nonEmptyText(data.url);
    if (url === undefined) throw new Error('Backend did not return an upload URL');
    // `url` comes after the spread, so the chosen address replaces a `url` of the answer when
    // `uploadUrl` was preferred.
    return { ...data, url };
  } catch (error) {
    // The errors thrown inside the `try` pass through here too, as do those of the request.
    throw new Error(failureMessage(error, 'Failed to get upload parameters'));
  }
}

export async function uploadFileToR2(
  location: string,
  params: VerificationUploadParams,
  { mimeType, onProgress, signal }: Pick<VerificationUploadOptions, 'mimeType' | 'onProgress' | 'signal'>,
): Promise<R2UploadResult> {
  const url = nonEmptyText(params?.url);
  if (url === undefined) throw new Error('Upload URL is missing from signed parameters');
  if (signal?.aborted) throw new Error(UPLOAD_ABORTED);

  let answer: UploadResponse;
  try {
    // The file is streamed from disk by the transport, not read whole into memory first.
    answer = await sendUpload({
      method: 'PUT',
      url,
      body: { kind: 'file', uri: location, contentType: mimeType },
      timeoutMs: mimeType.startsWith('video/') ? VERIFICATION_VIDEO_TIMEOUT_MS : VERIFICATION_DOCUMENT_TIMEOUT_MS,
      signal,
      onProgress: onProgress ? (sent, total) => onProgress(Math.min(100, (sent / total) * 100)) : undefined,
    });
  } catch (error) {
    // The signal is asked before the error's kind, so a cancelled upload is reported as cancelled
    // even if the transport failed in another way.
    if (signal?.aborted) throw new Error(UPLOAD_ABORTED);
    if (error instanceof UploadTransportError) {
      if (error.reason === 'aborted') throw new Error(UPLOAD_ABORTED);
      if (error.reason === 'timeout') throw new Error('Upload timeout');
      if (error.reason === 'unreadable') throw new Error(error.message);
    }
    throw new Error('Network error during upload');
  }
  // An HTTP error status arrives as an ordinary answer, not as a thrown error, so it has to be
  // turned into a failure here.
  if (answer.status < 200 || answer.status > 299) {
    throw new Error(`Upload failed with status ${answer.status}${answer.text ? `: ${answer.text}` : ''}`);
  }
  // Cuts the signature and expiry off the address; without a question mark the split returns it
  // whole.
  return { url: url.split('?')[0] ?? url };
}

export async function uploadVerificationDocument(
  factoryId: string,
  location: string,
  options: VerificationUploadOptions,
): Promise<R2UploadResult> {
  // A batch cancelled before this file's turn asks for no signature either.
  if (options.signal?.aborted) throw new Error(UPLOAD_ABORTED);
  // Signing must come first, since its result holds the address the file is sent to.
  const params = await getVerificationUploadParams(factoryId, options, options.signal);
  return uploadFileToR2(location, params, options);
}
