// The factory verification's requests: the state read, the upload and registration of one file, a
// file's removal and the submission for review. Records are checked here, where they enter the app.
import { ApiError } from '@/services/api/ApiError';
import { apiClient } from '@/services/api/apiClient';
import { isUploadAborted, UPLOAD_ABORTED, uploadVerificationDocument } from '@/services/api/verificationUploadService';
import {
  VERIFICATION_FILE_STATUSES,
  VERIFICATION_OVERALL_STATUSES,
  type DocumentRegistration,
  type VerificationData,
  type VerificationFile,
  type VerificationFileStatus,
  type VerificationOverallStatus,
  type VerificationRequirement,
  type VerificationSectionData,
} from '@/types/verification';
import { isRecord, type JsonRecord } from '@/utils/json';
import { failureMessage } from '@/utils/failureMessage';
import { textField } from '@/services/api/recordFields';

/** A refused or failed submission: the text to show, the backend's code and its account of what is missing. */
export class VerificationSubmitError extends Error {
  /**
   * Undefined when no backend refusal named a code, as after a network failure.
   */
  readonly code?: string;
  /**
   * Handed on in whatever shape the backend sent, so a reader has to narrow it before use.
   */
  readonly missingSections?: unknown;

  constructor(message: string, init: { code?: string; missingSections?: unknown } = {}) {
    super(message);
    // With an ES5 target, `super` yields a plain Error and `instanceof VerificationSubmitError`
    // would be false; resetting the prototype keeps it true.
    Object.setPrototypeOf(this, VerificationSubmitError.prototype);
    this.name = 'VerificationSubmitError';
    if (init.code !== undefined) this.code = init.code;
    if (init.missingSections !== undefined) this.missingSections = init.missingSections;
  }
}

interface UploadableFile {
  uri: string;
  /** The name the file is registered under. */
  name: string;
  /**
   * A `video/` prefix makes the upload a video; everything else, a PDF included, goes up as an
   * image.
   */
  mimeType: string;
}

interface UploadDocumentRequest {
  /** The document kind the file is registered with. */
  type: string;
  file: UploadableFile;
  /** The file's progress in percent, 0 to 100. */
  onProgress?: (percent: number) => void;
  /**
   * Reaches both the transfer and the registration, and is looked at again between the steps.
   */
  signal?: AbortSignal;
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * Refuses numeric text, fractions, NaN and negatives, so "3", 1.5 and -1 all lead to the caller's
 * default.
 */
const wholeAtLeastZero = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/**
 * Encoding keeps the id a single path segment: `a/../b` becomes `a%2F..%2Fb`.
 */
function basePath(factoryId: string): string {
  return `/factory-profile/${encodeURIComponent(factoryId)}/verification`;
}

function mapFile(value: unknown): VerificationFile | null {
  // Without an id a file could not be addressed for deletion, so the record is dropped. An empty
  // file name is accepted.
  if (!isRecord(value) || !nonEmpty(value.id) || typeof value.fileName !== 'string') return null;
  // An unknown status becomes the neutral one. Were it read as REJECTED, a single-file kind would
  // offer its upload button again.
  const status = (VERIFICATION_FILE_STATUSES as readonly unknown[]).includes(value.status)
    ? (value.status as VerificationFileStatus)
    : 'UNDER_REVIEW';
  return {
    id: value.id,
    fileName: value.fileName,
    status,
    ...(nonEmpty(value.rejectionReason) ? { rejectionReason: value.rejectionReason } : {}),
  };
}

/**
 * Malformed entries drop out and the rest keep their order; a dropped file therefore no longer
 * counts toward the kind's `minFiles`.
 */
function mapFiles(value: unknown): VerificationFile[] {
  return Array.isArray(value) ? value.map(mapFile).filter((file): file is VerificationFile => file !== null) : [];
}

function mapRequirement(value: unknown): VerificationRequirement | null {
  // The type is what an upload is registered with, so a kind without one is of no use. A missing
  // label is only cosmetic and falls back to the type.
  if (!isRecord(value) || !nonEmpty(value.type)) return null;
  // Gives a one-key object for a real boolean and an empty one otherwise, so a flag the backend
  // left out stays absent after the spread. The text "true" is left out as well.
  const flag = (key: string) => (typeof value[key] === 'boolean' ? { [key]: value[key] as boolean } : {});
  return {
    type: value.type,
    label: typeof value.label === 'string' ? value.label : value.type,
    description: textField(value.description) ?? '',
    // A kind that does not say how many files it needs needs at least one.
    minFiles: wholeAtLeastZero(value.minFiles) ? value.minFiles : 1,
    ...flag('acceptsVideo'),
    ...flag('videoSatisfies'),
    ...flag('allowMultiple'),
    document: mapFile(value.document),
    documents: mapFiles(value.documents),
  };
}

/**
 * `index` is the position after non-records were filtered out: for `[null, {…}]` the remaining
 * section without an id becomes `section-0`.
 */
function mapSection(value: JsonRecord, index: number): VerificationSectionData {
  // Malformed kinds are dropped before the default for `minRequired` is taken. Of three kinds with
  // one lacking a type, two remain and two are needed, so a section never waits for a kind that
  // can't be shown.
  const documents = Array.isArray(value.documents)
    ? value.documents.map(mapRequirement).filter((doc): doc is VerificationRequirement => doc !== null)
    : [];
  return {
    id: nonEmpty(value.id) ? value.id : `section-${index}`,
    title: textField(value.title) ?? '',
    ...(nonEmpty(value.hint) ? { hint: value.hint } : {}),
    required: value.required === true,
    // Without a count every kind of the section is needed.
    minRequired: wholeAtLeastZero(value.minRequired) ? value.minRequired : documents.length,
    documents,
  };
}

/**
 * Null means the body is not a state at all, which the caller turns into an error. Lesser defects
 * are mended: an unknown overall status reads as UNVERIFIED, and a missing section list stays
 * null, which blocks the submission.
 */
function mapVerificationData(body: unknown): VerificationData | null {
  if (!isRecord(body) || !nonEmpty(body.factoryId)) return null;
  const overallStatus = (VERIFICATION_OVERALL_STATUSES as readonly unknown[]).includes(body.overallStatus)
    ? (body.overallStatus as VerificationOverallStatus)
    : 'UNVERIFIED';
  return {
    factoryId: body.factoryId,
    overallStatus,
    sections: Array.isArray(body.sections) ? body.sections.filter(isRecord).map(mapSection) : null,
    countryRequired: body.countryRequired === true,
  };
}

async function getStatus(factoryId: string): Promise<VerificationData> {
  const fallback = 'Failed to fetch verification status';
  let body: unknown;
  try {
    // Only the request sits inside the `try`; a body that arrives but can't be read is refused
    // below with the fixed text.
    body = (await apiClient.get(basePath(factoryId))).data;
  } catch (error) {
    throw new Error(failureMessage(error, fallback));
  }
  // The status is a bare record: an envelope is not an answer.
  const data = mapVerificationData(body);
  if (!data) throw new Error(fallback);
  return data;
}

/** The answer's record when it carries `key`, else its `data` when that does. */
function bareOrData(body: unknown, key: string): JsonRecord | null {
  // Null counts as missing, but an empty string or 0 counts as present. When both levels carry the
  // key, the outer record wins.
  if (isRecord(body) && body[key] !== undefined && body[key] !== null) return body;
  if (isRecord(body) && isRecord(body.data) && body.data[key] !== undefined && body.data[key] !== null)
    return body.data;
  return null;
}

async function registerUploaded(
  factoryId: string,
  registration: DocumentRegistration,
  signal?: AbortSignal,
): Promise<VerificationFile> {
  const body: unknown = (await apiClient.post(`${basePath(factoryId)}/documents`, registration, { signal })).data;
  // Accepts `{id, …}` and `{data: {id, …}}` alike. Null from either helper ends in the error
  // below, so a caller gets a complete file or a failure.
  const file = mapFile(bareOrData(body, 'id'));
  if (!file) throw new Error('Failed to register document');
  return file;
}

/** Signs, uploads and registers one file; a cancelled one fails with `UPLOAD_ABORTED`. */
async function uploadDocument(
  factoryId: string,
  { type, file, onProgress, signal }: UploadDocumentRequest,
): Promise<VerificationFile> {
  try {
    // Taken from the registered name, not the uri: "photos_1.JPG" gives "jpg", and a name without
    // a dot gives "".
    const dot = file.name.lastIndexOf('.');
    // The transfer's progress is scaled by 0.9, so 50 percent is reported as 45; the last tenth is
    // kept for the registration.
    const { url } = await uploadVerificationDocument(factoryId, file.uri, {
      type: file.mimeType.startsWith('video/') ? 'video' : 'image',
      mimeType: file.mimeType,
      extension: dot < 0 ? '' : file.name.slice(dot + 1).toLowerCase(),
      signal,
      onProgress: onProgress ? (percent) => onProgress(percent * 0.9) : undefined,
    });
    // A cancellation that lands just as the transfer ends must stop here, or the file would still
    // be registered.
    if (signal?.aborted) throw new Error(UPLOAD_ABORTED);
    // Sent even if the transfer reported no progress, so a listener sees 90 before the
    // registration starts.
    onProgress?.(90);
    const registered = await registerUploaded(factoryId, { type, fileUrl: url, fileName: file.name }, signal);
    // A cancellation during the registration still fails the call, so 100 is not reported for it.
    if (signal?.aborted) throw new Error(UPLOAD_ABORTED);
    onProgress?.(100);
    return registered;
  } catch (error) {
    // The signal is asked first because a cancelled request may fail with some unrelated error.
    // The message is exactly `UPLOAD_ABORTED`, so callers can tell a cancellation from a failure
    // by the text.
    if (signal?.aborted || isUploadAborted(error)) throw new Error(UPLOAD_ABORTED);
    throw new Error(failureMessage(error, 'Failed to upload document'));
  }
}

async function deleteDocument(factoryId: string, fileId: string): Promise<void> {
  try {
    // The answer's body is not read; a request that succeeds is enough.
    await apiClient.delete(`${basePath(factoryId)}/documents/${encodeURIComponent(fileId)}`);
  } catch (error) {
    throw new Error(failureMessage(error, 'Failed to delete document'));
  }
}

async function submitVerification(factoryId: string): Promise<JsonRecord> {
  const fallback = 'Failed to submit verification';
  let body: unknown;
  try {
    body = (await apiClient.post(`${basePath(factoryId)}/submit`)).data;
  } catch (error) {
    // Set only when the backend answered with a record. A network failure leaves it null, so the
    // message then comes from `failureMessage` and there is no code.
    const refusal = error instanceof ApiError && isRecord(error.data) ? error.data : null;
    const message =
      (refusal && nonEmpty(refusal.message) ? refusal.message : undefined) ?? failureMessage(error, fallback);
    // Each field is passed only when the refusal has it, so an empty code counts as none.
    throw new VerificationSubmitError(message, {
      ...(refusal && nonEmpty(refusal.error) ? { code: refusal.error } : {}),
      ...(refusal && refusal.missingSections !== undefined ? { missingSections: refusal.missingSections } : {}),
    });
  }
  // Only the presence of `overallStatus` is checked. The record is returned as received, without
  // the defaults `getStatus` fills in, so callers must not treat it as a mapped
  // `VerificationData`.
  const state = bareOrData(body, 'overallStatus');
  if (!state) throw new VerificationSubmitError(fallback);
  return state;
}

export const verificationService = { getStatus, uploadDocument, deleteDocument, submitVerification };
