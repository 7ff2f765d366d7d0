import { File, UploadType } from 'expo-file-system';

import { UploadTransportError, isWebAddress, type UploadRequest, type UploadResponse } from './types';
import { sendWithXhr } from './xhrUpload';

/**
 * Phone transport. Both roads stream the file from disk natively instead of reading it into
 * memory: a multipart form goes through React Native's networking, which reads a `{uri}` part
 * straight from the file (and keeps the field order and the announced file name); a raw body
 * goes through expo-file-system's upload task.
 */
export async function sendUpload(request: UploadRequest): Promise<UploadResponse> {
  if (!isWebAddress(request.url)) throw new UploadTransportError('network', 'Invalid upload URL');
  const { body } = request;
  if (body.kind === 'multipart') {
    const form = new FormData();
    for (const [name, value] of body.fields) form.append(name, value);
    // React Native's FormData takes a file reference in place of a Blob.
    const filePart = { uri: body.file.uri, name: body.file.name, type: body.file.type } as unknown as Blob;
    form.append(body.file.field, filePart);
    return sendWithXhr(request, form);
  }
  return sendFileBody(request, body.uri, body.contentType);
}

function sendFileBody(request: UploadRequest, uri: string, contentType: string): Promise<UploadResponse> {
  const { signal } = request;
  if (signal?.aborted) return Promise.reject(new UploadTransportError('aborted'));
  let task: ReturnType<File['createUploadTask']>;
  try {
    task = new File(uri).createUploadTask(request.url, {
      httpMethod: request.method,
      uploadType: UploadType.BINARY_CONTENT,
      headers: { 'Content-Type': contentType },
      onProgress: ({ bytesSent, totalBytes }) => {
        if (totalBytes > 0) request.onProgress?.(bytesSent, totalBytes);
      },
    });
  } catch {
    return Promise.reject(new UploadTransportError('unreadable', 'Could not read the file to upload'));
  }

  return new Promise<UploadResponse>((resolve, reject) => {
    let ending: 'aborted' | 'timeout' | null = null;
    const cancel = (reason: 'aborted' | 'timeout') => {
      ending = reason;
      task.cancel();
    };
    const onAbortSignal = () => cancel('aborted');
    const timer = setTimeout(() => cancel('timeout'), request.timeoutMs);
    signal?.addEventListener('abort', onAbortSignal, { once: true });
    const cleanUp = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbortSignal);
      task.release();
    };
    task.uploadAsync().then(
      (result) => {
        cleanUp();
        if (ending) reject(new UploadTransportError(ending));
        else resolve({ status: result.status, text: result.body ?? '' });
      },
      () => {
        cleanUp();
        reject(new UploadTransportError(ending ?? 'network'));
      },
    );
  });
}
