/*
 * Uploads images and videos: it asks the backend for a signed target, posts the file there, and
 * reduces the provider's answer to one UploadedMedia shape. uploadFile runs the whole path, and
 * the storage configuration picks the branch: Cloudflare videos go to
 * uploadVideoToCloudflareSimple, everything else goes to uploadToSignedUrl, which hands over to
 * uploadImageToCloudflare when the provider is Cloudflare. Signing must come first, since each
 * transfer needs the signed url. The only state kept between calls is the cached storage
 * configuration.
 */
import { BUILD_SETTINGS } from '@/config/buildSettings';
import { apiClient } from '@/services/api/apiClient';
import { apiRoutes } from '@/services/api/apiRoutes';
import {
  UPLOAD_ABORTED,
  getVerificationUploadParams,
  isUploadAborted,
  uploadFileToR2,
  uploadVerificationDocument,
} from '@/services/api/verificationUploadService';
import { fileExtension } from '@/services/upload/fileExtension';
import { UploadTransportError, type UploadRequest, type UploadResponse } from '@/services/upload/types';
import { sendUpload } from '@/services/upload/uploadTransport';
import { isRecord, type JsonRecord } from '@/utils/json';
import { nonEmptyText, textField } from '@/services/api/recordFields';
import { failureMessage } from '@/utils/failureMessage';

export { UPLOAD_ABORTED, isUploadAborted };

/** Receives the share of the transfer done, 0 to 100. */
type UploadProgress = (percent: number) => void;

type MediaType = 'image' | 'video';

interface StorageConfig {
  provider: string;
  requiresTusForVideo: boolean;
  supportsDirectUpload: boolean;
  [key: string]: unknown;
}

/**
 * getSignedUploadParams guarantees only url and mediaId. The other fields arrive from the backend
 * through a cast, so code that reads them checks their type again.
 */
export interface SignedUploadParams {
  url: string;
  mediaId: string;
  apiKey?: string;
  eager?: string;
  folder?: string;
  signature?: string;
  timestamp?: number;
  fields?: Record<string, string>;
  [key: string]: unknown;
}

export interface ProviderUploadResult {
  secure_url?: string;
  url?: string;
  public_id?: string;
  format?: string;
  resource_type?: string;
  width?: number;
  height?: number;
  bytes?: number;
  duration?: number;
  [key: string]: unknown;
}

/**
 * A size of 0 means that no size is known. duration, width and height are left out, not set to 0,
 * when there is no positive number for them.
 */
export interface UploadedMedia {
  id: string;
  url: string;
  thumbnailUrl: string;
  type: MediaType;
  size: number;
  duration?: number;
  width?: number;
  height?: number;
}

interface MediaRecord {
  resourceType: 'IMAGE' | 'VIDEO';
  publicId: string;
  url: string;
  thumbnailUrl: string | null;
  provider: 'cloudflare';
}

/**
 * Frozen because the whole module shares it; getStorageConfig hands out copies.
 */
const DEFAULT_STORAGE_CONFIG: StorageConfig = Object.freeze({
  provider: 'cloudinary',
  requiresTusForVideo: false,
  supportsDirectUpload: true,
});

/** Stream uploads may be long; the other transfers get a bound of their own. */
const STREAM_UPLOAD_TIMEOUT_MS = 600000;
const VIDEO_UPLOAD_TIMEOUT_MS = 600000;
const IMAGE_UPLOAD_TIMEOUT_MS = 300000;

/**
 * Decides the time limit in uploadToSignedUrl and nothing else. Entries have no dot and are
 * matched exactly: mov gets 600000 ms, jpg gets 300000 ms.
 */
const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'avi', 'mkv', 'webm', 'm4v', '3gp']);

/**
 * Filters numbers from outside: 0, negatives, NaN, Infinity and numeric text such as "12" all
 * become undefined, so callers need a single check.
 */
function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

// ----- storage configuration -----

let cachedConfig: StorageConfig | null = null;

/**
 * Does not reject: a failed request, a refusal or an answer without a provider all end in a copy
 * of the defaults.
 */
async function getStorageConfig(): Promise<StorageConfig> {
  try {
    const body: unknown = (await apiClient.get('/media/config')).data;
    if (isRecord(body) && body.success === true && isRecord(body.data) && nonEmptyText(body.data.provider)) {
      // Backend keys win over the defaults: { provider: 'cloudflare' } alone gives that provider
      // with requiresTusForVideo still false.
      return { ...DEFAULT_STORAGE_CONFIG, ...body.data } as StorageConfig;
    }
  } catch {
    // The default provider serves when the configuration cannot be read.
  }
  return { ...DEFAULT_STORAGE_CONFIG };
}

/** The configuration of this run: read once, then kept (also when the read fell back). */
async function getCachedStorageConfig(): Promise<StorageConfig> {
  if (cachedConfig) return cachedConfig;
  const config = await getStorageConfig();
  cachedConfig = config;
  return config;
}

/** Forgets the configuration of this run; for tests that start a fresh run. */
export function resetStorageConfigCache(): void {
  cachedConfig = null;
}

// ----- signing -----

/** The backend writes the resource type in upper case; the upload services want lower case. */
function normaliseTarget(url: string): string {
  return url.replace('/VIDEO/upload', '/video/upload').replace('/IMAGE/upload', '/image/upload');
}

async function getSignedUploadParams(
  resourceType: MediaType,
  _fileName?: string,
  folder = 'uploads',
): Promise<SignedUploadParams> {
  try {
    const body: unknown = (
      await apiClient.get(apiRoutes.media.sign, { params: { resourceType: resourceType.toUpperCase(), folder } })
    ).data;
    if (!isRecord(body) || body.success !== true || body.data === undefined || body.data === null) {
      throw new Error((isRecord(body) && nonEmptyText(body.message)) || 'Failed to get upload params');
    }
    // Data that is not an object becomes {}, which then fails on the missing address below.
    const data = isRecord(body.data) ? body.data : {};
    const target = nonEmptyText(data.uploadUrl) ?? nonEmptyText(data.url);
    if (target === undefined) throw new Error('Backend did not return upload URL');
    // The spread comes first so that the normalised url and the checked mediaId replace the
    // backend's raw values.
    return {
      ...data,
      url: normaliseTarget(target),
      mediaId: nonEmptyText(data.mediaId) ?? `upload-${Date.now()}`,
    } as SignedUploadParams;
  } catch (error) {
    throw new Error(failureMessage(error, 'Failed to get upload parameters'));
  }
}

// ----- transfers -----

const TRANSFER_FAILURE_TEXT: Record<string, string> = {
  network: 'Network error during upload',
  aborted: 'Upload aborted',
  timeout: 'Upload timeout',
};

/** Sends one transfer and turns a transfer without an answer into the upload's own texts. */
async function transfer(request: UploadRequest): Promise<UploadResponse> {
  try {
    return await sendUpload(request);
  } catch (error) {
    if (error instanceof UploadTransportError) {
      throw new Error(TRANSFER_FAILURE_TEXT[error.reason] ?? error.message);
    }
    throw new Error(failureMessage(error, 'Network error during upload'));
  }
}

/** A multipart POST of one file, streamed from `location` under the form field "file". */
function postFile(
  { url, location }: { url: string; location: string },
  file: { name: string; type: string },
  options: { fields?: [string, string][]; timeoutMs: number; onProgress?: UploadRequest['onProgress'] },
): Promise<UploadResponse> {
  return transfer({
    method: 'POST',
    url,
    body: { kind: 'multipart', fields: options.fields ?? [], file: { field: 'file', uri: location, ...file } },
    timeoutMs: options.timeoutMs,
    onProgress: options.onProgress,
  });
}

/**
 * Maps bytes to 0..ceiling: with a ceiling of 80, 50 of 200 bytes gives 20. Math.min holds the
 * value at the ceiling if sent passes total. Without a listener no callback reaches the transport.
 */
function progressReporter(progress: UploadProgress | undefined, ceiling: number) {
  if (!progress) return undefined;
  return (sent: number, total: number) => progress(Math.min(ceiling, (sent / total) * ceiling));
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * Returns undefined instead of throwing because the callers react differently: uploadToSignedUrl
 * goes on to read the text as a playlist, uploadImageToCloudflare raises its own error.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The cloud named by a signed Cloudinary upload address, else the configured default. */
function cloudNameOf(url: string): string {
  const match = /^https:\/\/([^/?#]+)\/([^?#]*)/i.exec(url);
  if (match && /(^|\.)cloudinary\.com$/i.test(match[1] ?? '')) {
    const segments = (match[2] ?? '').split('/');
    // The cloud is the segment after v1_1: the path v1_1/demo/image/upload gives demo.
    const at = segments.indexOf('v1_1');
    const cloud = at >= 0 ? segments[at + 1] : undefined;
    if (cloud) return cloud;
  }
  return BUILD_SETTINGS.cloudinaryCloudName;
}

/** Result of a Cloudinary answer that is an HLS playlist instead of JSON. */
function playlistResult(text: string, params: SignedUploadParams): ProviderUploadResult {
  const mediaLine = text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .find((line) => line.includes('.m3u8') && !line.startsWith('#'));
  // The name is the part before the first slash or question mark: clip42/720p.m3u8 gives clip42. A
  // line starting with a slash gives empty text and a full address gives "https:"; both fail the
  // pattern below and get a time-based name.
  const leading = mediaLine?.split(/[/?]/)[0] ?? '';
  // The name ends up in an address: only a plain name is taken from the answer.
  const streamName =
    /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(leading) && leading !== '..' ? leading : `video_${Date.now()}`;
  const folder = nonEmptyText(params.folder);
  const publicId = folder ? `${folder}/${streamName}` : streamName;
  const address = `${BUILD_SETTINGS.cloudinaryDeliveryBase}/${cloudNameOf(params.url)}/video/upload/sp_auto/${publicId}.m3u8`;
  // Width and height are fixed values, not read from the playlist. The zeros are filtered by
  // positive in uploadFile: size stays 0 and duration is left out.
  return {
    secure_url: address,
    url: address,
    public_id: publicId,
    format: 'm3u8',
    resource_type: 'video',
    width: 1920,
    height: 1080,
    bytes: 0,
    duration: 0,
  };
}

function cloudinaryFields(params: SignedUploadParams): [string, string][] {
  const fields: [string, string][] = [];
  const add = (name: string, value: unknown) => {
    // Missing and empty values add no field. Numbers are turned into text first, so a 0 would
    // still be sent as "0".
    if (value === undefined || value === null) return;
    const text = typeof value === 'number' ? String(value) : (textField(value) ?? '');
    if (text !== '') fields.push([name, text]);
  };
  add('api_key', params.apiKey);
  add('eager', params.eager);
  add('folder', params.folder);
  add('signature', params.signature);
  add('timestamp', params.timestamp);
  if (isRecord(params.fields)) {
    for (const [name, value] of Object.entries(params.fields)) add(name, value);
  }
  return fields;
}

async function uploadToSignedUrl(
  location: string,
  params: SignedUploadParams,
  onProgress?: UploadProgress,
): Promise<ProviderUploadResult> {
  if (!nonEmptyText(params?.url)) throw new Error('Upload URL is missing from signed parameters');
  const config = await getCachedStorageConfig();
  if (config.provider === 'cloudflare') return uploadImageToCloudflare(location, params, onProgress);

  const extension = fileExtension(location, 'mp4');
  const answer = await postFile(
    { url: params.url, location },
    { name: `upload.${extension ?? 'mp4'}`, type: extension === 'mp4' ? 'video/mp4' : 'image/jpeg' },
    {
      fields: cloudinaryFields(params),
      timeoutMs: extension && VIDEO_EXTENSIONS.has(extension) ? VIDEO_UPLOAD_TIMEOUT_MS : IMAGE_UPLOAD_TIMEOUT_MS,
      onProgress: progressReporter(onProgress, 100),
    },
  );
  // Must come before parsing: an error page that is not JSON would otherwise be turned into a
  // playlist result with a made-up address.
  if (!isSuccess(answer.status)) throw new Error(`Upload failed with status ${answer.status}`);
  const json = parseJson(answer.text);
  if (isRecord(json)) return json as ProviderUploadResult;
  return playlistResult(answer.text, params);
}

/**
 * Joins the usable texts of a refusal: ['Bad file', { message: 'Too large' }] gives "Bad file, Too
 * large". Entries without a text are skipped, and undefined lets the caller use its fixed message.
 */
function cloudflareErrors(json: JsonRecord): string | undefined {
  if (!Array.isArray(json.errors)) return undefined;
  const texts = json.errors
    .map((entry) => (typeof entry === 'string' ? entry : isRecord(entry) ? nonEmptyText(entry.message) : undefined))
    .filter((text): text is string => text !== undefined && text !== '');
  return texts.length > 0 ? texts.join(', ') : undefined;
}

async function uploadImageToCloudflare(
  location: string,
  params: SignedUploadParams,
  onProgress?: UploadProgress,
): Promise<ProviderUploadResult> {
  if (!nonEmptyText(params?.url)) throw new Error('Upload URL is missing from signed parameters');
  const extension = fileExtension(location, 'jpg');
  const answer = await postFile(
    { url: params.url, location },
    { name: `upload.${extension ?? 'jpg'}`, type: extension === 'png' ? 'image/png' : 'image/jpeg' },
    { timeoutMs: IMAGE_UPLOAD_TIMEOUT_MS, onProgress: progressReporter(onProgress, 100) },
  );
  if (!isSuccess(answer.status)) throw new Error(`Upload failed with status ${answer.status}`);
  const json = parseJson(answer.text);
  if (!isRecord(json)) throw new Error('Invalid response from Cloudflare');
  const result = isRecord(json.result) ? json.result : undefined;
  // A 2xx status is not enough: the body must also report success and carry a result object.
  if (json.success !== true || !result) throw new Error(cloudflareErrors(json) ?? 'Cloudflare upload failed');
  // The first variant becomes the address. Without one the upload still resolves here, but
  // uploadFile then rejects it.
  const variant = Array.isArray(result.variants) ? nonEmptyText(result.variants[0]) : undefined;
  const id = nonEmptyText(result.id) ?? (typeof result.id === 'number' ? String(result.id) : undefined);
  const upload: ProviderUploadResult = { resource_type: 'image', format: extension ?? 'jpg' };
  if (variant !== undefined) {
    upload.secure_url = variant;
    upload.url = variant;
  }
  if (id !== undefined) upload.public_id = id;
  return upload;
}

function getStreamPlaybackUrls(videoId: string): { playbackUrl: string; thumbnailUrl: string } {
  const base = `${BUILD_SETTINGS.streamDeliveryBase}/${encodeURIComponent(videoId)}`;
  return { playbackUrl: `${base}/manifest/video.m3u8`, thumbnailUrl: `${base}/thumbnails/thumbnail.jpg` };
}

async function tryCreateMediaRecord(record: MediaRecord): Promise<void> {
  try {
    await apiClient.post(apiRoutes.media.upload, record);
  } catch {
    // The upload stands without the record; the backend learns the address from the caller.
  }
}

async function uploadVideoToCloudflareSimple(
  location: string,
  params: SignedUploadParams,
  onProgress?: UploadProgress,
): Promise<UploadedMedia> {
  if (!nonEmptyText(params?.url)) throw new Error('Upload URL is missing from signed parameters');
  // The video id is the last path segment of the signed address without its query: a path ending
  // in /abc123?x=1 gives abc123. Neither the provider's answer nor params.mediaId is consulted for
  // it.
  const path = params.url.split(/[?#]/)[0] ?? params.url;
  const videoId = path.split('/').pop() ?? '';
  const extension = fileExtension(location, 'mp4');
  // The transfer fills progress up to 80; 85 follows the accepted answer, and 100 comes after the
  // record attempt, whether or not the record was stored.
  const answer = await postFile(
    { url: params.url, location },
    { name: `upload.${extension ?? 'mp4'}`, type: extension === 'mov' ? 'video/quicktime' : 'video/mp4' },
    { timeoutMs: STREAM_UPLOAD_TIMEOUT_MS, onProgress: progressReporter(onProgress, 80) },
  );
  if (!isSuccess(answer.status)) throw new Error(`Upload failed with status ${answer.status}: ${answer.text}`);
  onProgress?.(85);
  const { playbackUrl, thumbnailUrl } = getStreamPlaybackUrls(videoId);
  await tryCreateMediaRecord({
    resourceType: 'VIDEO',
    publicId: videoId,
    url: playbackUrl,
    thumbnailUrl,
    provider: 'cloudflare',
  });
  onProgress?.(100);
  return { id: videoId, url: playbackUrl, thumbnailUrl, type: 'video', size: 0 };
}

/** Signs, sends and normalises one file; the caller then hands the address to the backend. */
/** How an upload reports its progress and where the storage files it. */
interface UploadFileOptions {
  onProgress?: UploadProgress;
  /** Defaults to "uploads". */
  folder?: string;
}

/**
 * Runs one upload from signing to the result. A failure in signing, in the transfer or in finding
 * the address rejects; a failed configuration read or media record does not.
 */
async function uploadFile(
  location: string,
  type: MediaType,
  { onProgress, folder = 'uploads' }: UploadFileOptions = {},
): Promise<UploadedMedia> {
  const params = await getSignedUploadParams(type, undefined, folder);
  const config = await getCachedStorageConfig();
  const cloudflare = config.provider === 'cloudflare';
  // This branch returns finished media: it reports its own progress and sends its own record, so
  // onProgress goes in unscaled.
  if (type === 'video' && cloudflare) {
    return uploadVideoToCloudflareSimple(location, params, onProgress);
  }

  // uploadToSignedUrl reports up to 100, scaled here to 80: a halfway transfer shows as 40. The
  // rest is kept for the steps after the answer.
  const result = await uploadToSignedUrl(
    location,
    params,
    onProgress ? (percent) => onProgress(Math.min(80, percent * 0.8)) : undefined,
  );
  const url = nonEmptyText(result.secure_url) ?? nonEmptyText(result.url);
  // An upload with nowhere to find it is no upload: its caller must not save it.
  if (url === undefined) throw new Error('No URL returned from upload');
  const publicId = nonEmptyText(result.public_id);
  // Cloudinary videos get a still image by asking for the same public id as .jpg: uploads/clip
  // gives uploads/clip.jpg. Images, and videos without a public id, use the file's own address.
  const thumbnailUrl =
    type === 'video' && !cloudflare && publicId
      ? `${BUILD_SETTINGS.cloudinaryDeliveryBase}/${cloudNameOf(params.url)}/video/upload/${publicId}.jpg`
      : url;

  // Only images get here under Cloudflare, since its videos returned above.
  if (cloudflare) {
    await tryCreateMediaRecord({
      resourceType: type === 'video' ? 'VIDEO' : 'IMAGE',
      publicId: publicId ?? '',
      url,
      thumbnailUrl: null,
      provider: 'cloudflare',
    });
  }

  onProgress?.(100);
  const media: UploadedMedia = {
    id: publicId ?? `media-${Date.now()}`,
    url,
    thumbnailUrl,
    type,
    size: positive(result.bytes) ?? 0,
  };
  const duration = positive(result.duration);
  const width = positive(result.width);
  const height = positive(result.height);
  if (duration !== undefined) media.duration = duration;
  if (width !== undefined) media.width = width;
  if (height !== undefined) media.height = height;
  return media;
}

/**
 * The functions above call each other directly, not through this object, so replacing a member
 * here, with a spy for example, does not change what uploadFile runs.
 */
export const mediaService = {
  getStorageConfig,
  getCachedStorageConfig,
  getSignedUploadParams,
  uploadToSignedUrl,
  uploadImageToCloudflare,
  uploadVideoToCloudflareSimple,
  getStreamPlaybackUrls,
  tryCreateMediaRecord,
  uploadFile,
  uploadVerificationDocument,
  getVerificationUploadParams,
  uploadFileToR2,
  isUploadAborted,
  UPLOAD_ABORTED,
};
