/*
 * Wraps one XMLHttpRequest in a promise that settles once. Any completed exchange resolves with
 * its status and text, even a 404 or 500, so callers judge the status themselves; network
 * failures, time-outs and aborts reject with an UploadTransportError.
 */
import { UploadTransportError, type UploadRequest, type UploadResponse } from './types';

/**
 * Sends one transfer with XMLHttpRequest, which reports upload progress, honours a time-out and
 * can be aborted. Only the content type of a raw body is set; no other header is ever added.
 */
export function sendWithXhr(
  request: UploadRequest,
  body: FormData | Blob,
  contentType?: string,
): Promise<UploadResponse> {
  return new Promise<UploadResponse>((resolve, reject) => {
    const { signal } = request;
    // An abort that has already happened fires no event for a listener added later, so it is
    // checked before anything is opened.
    if (signal?.aborted) {
      reject(new UploadTransportError('aborted'));
      return;
    }
    const xhr = new XMLHttpRequest();
    let settled = false;
    const onAbortSignal = () => xhr.abort();
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      // Detaching matters when one signal outlives several transfers: it would otherwise keep each
      // finished request reachable.
      signal?.removeEventListener('abort', onAbortSignal);
      outcome();
    };

    xhr.open(request.method, request.url);
    xhr.timeout = request.timeoutMs;
    // A form comes without a contentType, because the browser has to write that header itself with
    // the multipart boundary.
    if (contentType !== undefined) xhr.setRequestHeader('Content-Type', contentType);
    if (request.onProgress && xhr.upload) {
      const onProgress = request.onProgress;
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable && event.total > 0) onProgress(event.loaded, event.total);
      };
    }
    xhr.onload = () => finish(() => resolve({ status: xhr.status, text: String(xhr.responseText ?? '') }));
    xhr.onerror = () => finish(() => reject(new UploadTransportError(signal?.aborted ? 'aborted' : 'network')));
    xhr.ontimeout = () => finish(() => reject(new UploadTransportError('timeout')));
    xhr.onabort = () => finish(() => reject(new UploadTransportError('aborted')));
    signal?.addEventListener('abort', onAbortSignal, { once: true });
    xhr.send(body);
  });
}
