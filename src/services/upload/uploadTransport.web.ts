import { extensionOfType } from './fileExtension';
import { UploadTransportError, isWebAddress, type UploadRequest, type UploadResponse } from './types';
import { sendWithXhr } from './xhrUpload';

/** Decodes a `data:` address without a network round trip. */
function blobFromDataUri(uri: string): Blob {
  const comma = uri.indexOf(',');
  if (comma < 0) throw new Error('Malformed data address');
  const header = uri.slice(5, comma);
  const payload = uri.slice(comma + 1);
  const type = header.split(';')[0] ?? '';
  if (/;base64$/i.test(header)) {
    const binary = atob(payload);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes], { type });
  }
  return new Blob([decodeURIComponent(payload)], { type });
}

/** The picked file as a Blob: browsers hand out `blob:` or `data:` addresses. */
async function readBlob(uri: string): Promise<Blob> {
  try {
    if (uri.startsWith('data:')) return blobFromDataUri(uri);
    const answer = await fetch(uri);
    return await answer.blob();
  } catch {
    throw new UploadTransportError('unreadable', 'Could not read the file to upload');
  }
}

/**
 * The name and type the file is sent under. A `blob:` address has no extension, so the caller's
 * guess (a fallback) is replaced by what the browser knows of the picked file.
 */
export function sentFile(blob: Blob, guess: { name: string; type: string }): { name: string; type: string } {
  const extension = blob.type ? extensionOfType(blob.type) : null;
  if (!blob.type || extension === null) return guess;
  const dot = guess.name.lastIndexOf('.');
  const stem = dot > 0 ? guess.name.slice(0, dot) : guess.name;
  return { name: `${stem}.${extension}`, type: blob.type };
}

/** Browser transport: the Blob stays the browser's; XMLHttpRequest reports progress. */
export async function sendUpload(request: UploadRequest): Promise<UploadResponse> {
  if (!isWebAddress(request.url)) throw new UploadTransportError('network', 'Invalid upload URL');
  if (request.signal?.aborted) throw new UploadTransportError('aborted');
  const { body } = request;
  if (body.kind === 'multipart') {
    const blob = await readBlob(body.file.uri);
    const form = new FormData();
    for (const [name, value] of body.fields) form.append(name, value);
    const file = sentFile(blob, body.file);
    form.append(body.file.field, blob.slice(0, blob.size, file.type), file.name);
    return sendWithXhr(request, form);
  }
  const blob = await readBlob(body.uri);
  return sendWithXhr(request, blob, body.contentType);
}
