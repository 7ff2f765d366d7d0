// Verification documents on the phone: the PUT streams the file through expo-file-system's
// upload task, replaced here by a fake that records the request and lets a test end it.

import { isUploadAborted, mediaService, UPLOAD_ABORTED } from '@/services/api/mediaService';
import { apiHttp } from '@/testing/apiFake';

/**
 * Record of one upload the code under test started. `finish` and `fail` settle the same promise,
 * so the first of them to be called decides the outcome and later calls change nothing.
 */
interface MockTask {
  uri: string;
  url: string;
  options: {
    httpMethod: string;
    uploadType: number;
    headers: Record<string, string>;
    onProgress?: (p: { bytesSent: number; totalBytes: number }) => void;
  };
  cancelled: boolean;
  released: boolean;
  finish: (result: { status: number; body: string }) => void;
  fail: (error: Error) => void;
}

// Jest lifts this call above the imports, so the factory cannot use variables of the file. It
// therefore makes its own `tasks` array and hands it out as `__tasks`; `MockTask` is allowed
// because types vanish at run time.
jest.mock('expo-file-system', () => {
  const tasks: MockTask[] = [];
  class File {
    uri: string;
    constructor(location: string) {
      this.uri = location;
    }
    createUploadTask(url: string, options: MockTask['options']) {
      let finish: MockTask['finish'] = () => {};
      let fail: MockTask['fail'] = () => {};
      // The promise's executor runs synchronously, so `finish` and `fail` already hold the real
      // resolve and reject when the task object below copies them. Building the task first would
      // store the empty placeholders, and no test could end a transfer.
      const done = new Promise<{ status: number; body: string }>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
      const task: MockTask = { uri: this.uri, url, options, cancelled: false, released: false, finish, fail };
      tasks.push(task);
      return {
        uploadAsync: () => done,
        // Cancelling sets the flag and rejects the pending promise, so the awaiting side sees a
        // failure. After a finished transfer the flag would still change, but the settled result
        // would not.
        cancel: () => {
          task.cancelled = true;
          fail(new Error('cancelled'));
        },
        release: () => {
          task.released = true;
        },
      };
    }
  }
  return { File, UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 }, __tasks: tasks };
});

/**
 * The very array the factory pushes to, read with `require` because the real module's types know
 * no `__tasks`.
 */
const tasks: MockTask[] = require('expo-file-system').__tasks;
const http = apiHttp;
const SIGN_PATH = '/factory-profile/fac_1/verification/documents/sign';
const PRESIGNED = 'https://r2.example/bucket/doc_1.pdf?X-Amz-Signature=abc&X-Amz-Expires=900';

/**
 * Resolves in a later turn of the event loop, after the pending promise callbacks have run, so the
 * upload has reached the fake and `tasks[0]` exists. It would hang under fake timers, which
 * replace `setImmediate` too.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Emptied in place: the fake goes on pushing to this same array, and `tasks[0]` must be the
  // current test's upload.
  tasks.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Undoes the fake timers of the stall test even when that test fails, so later calls of `flush`
  // still end.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `more` is spread last, so a test's own values win over the defaults.
 */
const options = (more: Partial<Parameters<typeof mediaService.uploadVerificationDocument>[2]> = {}) => ({
  type: 'image' as const,
  mimeType: 'application/pdf',
  extension: 'pdf',
  ...more,
});

describe('uploadVerificationDocument', () => {
  it('signs, PUTs the file with its type only, reports progress and keeps the address without its query', async () => {
    http.onGet(SIGN_PATH).reply(200, { success: true, data: { uploadUrl: PRESIGNED } });
    const seen: number[] = [];
    // Not awaited here: the promise stays pending until the test calls `finish` further down.
    const upload = mediaService.uploadVerificationDocument(
      'fac_1',
      'file:///docs/licence.pdf',
      options({ onProgress: (p) => seen.push(p) }),
    );
    await flush();
    const [task] = tasks;
    expect(task).toMatchObject({ uri: 'file:///docs/licence.pdf', url: PRESIGNED });
    expect(task.options).toMatchObject({
      httpMethod: 'PUT',
      uploadType: 0,
      headers: { 'Content-Type': 'application/pdf' },
    });
    // A total of -1 stands for no usable total and must give no report. The next two give 250 /
    // 1000 * 100 = 25 and 100, which is why `seen` holds just two numbers.
    task.options.onProgress?.({ bytesSent: 0, totalBytes: -1 });
    task.options.onProgress?.({ bytesSent: 250, totalBytes: 1000 });
    task.options.onProgress?.({ bytesSent: 1000, totalBytes: 1000 });
    task.finish({ status: 200, body: '' });
    await expect(upload).resolves.toEqual({ url: 'https://r2.example/bucket/doc_1.pdf' });
    expect(seen).toEqual([25, 100]);
    // The resource type comes from `type` in upper case, not from the MIME type, which is a PDF
    // here.
    expect(http.history.get[0].params).toEqual({ resourceType: 'IMAGE', extension: 'pdf' });
    expect(task.released).toBe(true);
  });

  it('keeps a presigned address without a query whole', async () => {
    const result = mediaService.uploadFileToR2(
      'file:///a.mp4',
      { url: 'https://r2.example/v.mp4' },
      { mimeType: 'video/mp4' },
    );
    await flush();
    // 204 lies within the accepted range of 200 to 299, so an answer without content counts as
    // success.
    tasks[0].finish({ status: 204, body: '' });
    await expect(result).resolves.toEqual({ url: 'https://r2.example/v.mp4' });
  });

  it('fails at once and sends nothing when aborted before the start', async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(
      mediaService.uploadFileToR2(
        'file:///a.pdf',
        { url: PRESIGNED },
        { mimeType: 'application/pdf', signal: controller.signal },
      ),
    ).rejects.toThrow(UPLOAD_ABORTED);
    // The empty list shows that the abort check comes before the transport is called, not merely
    // that the upload failed.
    expect(tasks).toHaveLength(0);
  });

  it('asks for no signature when the batch was cancelled before the call', async () => {
    // The route would answer, so the empty request history below proves the call was never made.
    http.onGet(SIGN_PATH).reply(200, { success: true, data: { uploadUrl: PRESIGNED } });
    const controller = new AbortController();
    controller.abort();
    const failure = await mediaService
      .uploadVerificationDocument('fac_1', 'file:///a.pdf', options({ signal: controller.signal }))
      .catch((error: unknown) => error);
    expect(failure).toEqual(new Error(UPLOAD_ABORTED));
    expect(http.history.get).toHaveLength(0);
    expect(tasks).toHaveLength(0);
  });

  it('cancels the transfer when aborted during it', async () => {
    const controller = new AbortController();
    const upload = mediaService.uploadFileToR2(
      'file:///a.pdf',
      { url: PRESIGNED },
      { mimeType: 'application/pdf', signal: controller.signal },
    );
    // Lets the transfer start before the abort; without this wait there might be no task yet to
    // look at.
    await flush();
    controller.abort();
    const failure = await upload.catch((error: unknown) => error);
    expect(isUploadAborted(failure)).toBe(true);
    expect(tasks[0].cancelled).toBe(true);
  });

  it('gives up a stalled transfer', async () => {
    // Switched on before the upload starts, so that its timeout is set on the fake clock.
    jest.useFakeTimers();
    const upload = mediaService.uploadFileToR2('file:///a.mp4', { url: PRESIGNED }, { mimeType: 'video/mp4' });
    // The handler is attached before the clock moves; otherwise the rejection would occur with
    // nobody listening and could fail the test as unhandled.
    const outcome = upload.catch((error: Error) => error.message);
    // One millisecond short of the 600000 allowed for a `video/` type. The async form also lets
    // promise callbacks run, which does the work of `flush` here.
    await jest.advanceTimersByTimeAsync(599999);
    expect(tasks[0].cancelled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('Upload timeout');
  });

  // The answer's text follows the status after a colon; with an empty body the colon goes too.
  it.each([
    [403, 'AccessDenied', 'Upload failed with status 403: AccessDenied'],
    [500, '', 'Upload failed with status 500'],
  ])('fails a %p answer', async (status, body, message) => {
    const upload = mediaService.uploadFileToR2('file:///a.pdf', { url: PRESIGNED }, { mimeType: 'application/pdf' });
    await flush();
    tasks[0].finish({ status, body });
    await expect(upload).rejects.toThrow(message);
  });

  it('fails a transfer without an answer as a network failure', async () => {
    const upload = mediaService.uploadFileToR2('file:///a.pdf', { url: PRESIGNED }, { mimeType: 'application/pdf' });
    await flush();
    tasks[0].fail(new Error('socket hang up'));
    await expect(upload).rejects.toThrow('Network error during upload');
  });

  // The first row passes the success check and fails on the missing address. The last row has an
  // address but is refused earlier, because `success` is not `true`.
  it.each([
    ['no address', { success: true, data: {} }, 200, 'Backend did not return an upload URL'],
    ['a read-only verification', { success: false, message: 'Under review' }, 409, 'Under review'],
    ['no success', { data: { url: PRESIGNED } }, 200, 'Failed to get upload params'],
  ])('fails the signing on %s', async (_case, body, status, message) => {
    http.onGet(SIGN_PATH).reply(status, body);
    await expect(mediaService.uploadVerificationDocument('fac_1', 'file:///a.pdf', options())).rejects.toThrow(message);
    expect(tasks).toHaveLength(0);
  });

  // `key` comes back as well: fields beside the address are passed on untouched.
  it('reads the address from url when the backend sends no uploadUrl', async () => {
    http.onGet(SIGN_PATH).reply(200, { success: true, data: { url: PRESIGNED, key: 'doc_1' } });
    await expect(
      mediaService.getVerificationUploadParams('fac_1', { type: 'video', extension: 'mp4' }),
    ).resolves.toEqual({ url: PRESIGNED, key: 'doc_1' });
    expect(http.history.get[0].params).toEqual({ resourceType: 'VIDEO', extension: 'mp4' });
  });

  it('refuses parameters without an address', async () => {
    await expect(
      mediaService.uploadFileToR2('file:///a.pdf', { url: '' }, { mimeType: 'application/pdf' }),
    ).rejects.toThrow('Upload URL is missing from signed parameters');
  });
});

describe('isUploadAborted', () => {
  // The marker may stand anywhere in the message, but its spelling must match exactly. A bare
  // string or a lookalike object is not an `Error` and gives false.
  it.each([
    [new Error(UPLOAD_ABORTED), true],
    [new Error(`Batch stopped: ${UPLOAD_ABORTED}`), true],
    [new Error('Upload aborted'), false],
    [UPLOAD_ABORTED, false],
    [{ message: UPLOAD_ABORTED }, false],
    [null, false],
  ])('%p → %p', (value, expected) => {
    expect(isUploadAborted(value)).toBe(expected);
  });
});
