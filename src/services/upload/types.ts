/** The file of a multipart upload: streamed from `uri` under the form field `field`. */
interface UploadFilePart {
  field: string;
  uri: string;
  /** File name announced in the form. */
  name: string;
  /** Content type announced for the file. */
  type: string;
}

type UploadBody =
  /** A multipart form: the text fields in order, then the file. */
  | { kind: 'multipart'; fields: [string, string][]; file: UploadFilePart }
  /** The file's bytes as the whole body, with this content type. */
  | { kind: 'file'; uri: string; contentType: string };

/**
 * One transfer to an outside storage service. Deliberately without a headers field: nothing of
 * the app's session (bearer token, API key) can travel with it.
 */
export interface UploadRequest {
  method: 'POST' | 'PUT';
  url: string;
  body: UploadBody;
  /** The transfer is given up after this long. */
  timeoutMs: number;
  signal?: AbortSignal;
  /** Bytes sent so far and the total; called only when the total is known. */
  onProgress?: (sent: number, total: number) => void;
}

export interface UploadResponse {
  status: number;
  text: string;
}

export type UploadFailureReason = 'network' | 'aborted' | 'timeout' | 'unreadable';

/** A transfer that ended without an answer. */
export class UploadTransportError extends Error {
  constructor(
    readonly reason: UploadFailureReason,
    message: string = reason,
  ) {
    super(message);
    Object.setPrototypeOf(this, UploadTransportError.prototype);
    this.name = 'UploadTransportError';
  }
}

/** Only web addresses are upload targets; anything else is refused before a byte leaves. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(url);
}
