/**
 * Uploads end to end against the stand-in backend and its local media targets, in a browser-like
 * environment (jsdom's XMLHttpRequest really sends), so the requests are checked as the services
 * receive them.
 *
 * @jest-environment jsdom
 */
import '@/testing/browserGlobals';

import { apiClient } from '@/services/api/apiClient';
import { isUploadAborted, mediaService, resetStorageConfigCache } from '@/services/api/mediaService';
import { postsService } from '@/services/api/postsService';
import { DEMO_ACCOUNTS } from '@/testing/demoAccounts';
import { signInBehindTheApp, startStandIn, type StandIn } from '@/testing/standIn';

// Run the browser transport, as the web build does.
jest.mock('@/services/upload/uploadTransport', () => jest.requireActual('@/services/upload/uploadTransport.web'));

let standIn: StandIn;
let base = '';
const raw = (method: string, path: string, body?: unknown) => standIn.raw(method, path, body);
/**
 * Control answers wrap their value in `data`; this helper unwraps it, so callers name only the
 * inner type.
 */
const control = async <T = unknown>(method: string, path: string, body?: unknown): Promise<T> =>
  (await standIn.control<{ data: T }>(method, path, body)).data;

/**
 * `btoa` accepts only characters with codes 0 to 255, so each byte becomes one character first.
 * The bytes 0x89 0x50 end up as "iVA=" after the comma.
 */
function dataUri(type: string, bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:${type};base64,${btoa(binary)}`;
}

/**
 * What a media target noted about one transfer it received. The two flags tell whether session
 * credentials came along. Form uploads are checked through `parts`, whole-body PUTs through the
 * outer `bytes`.
 */
interface UploadRecord {
  target: string;
  method: string;
  contentType: string;
  authorization: boolean;
  apiKey: boolean;
  parts: { name: string; filename?: string; contentType?: string; bytes?: number }[];
  bytes?: number;
  status: number;
}

const uploads = () => control<UploadRecord[]>('GET', '/uploads');

// The port is known only after the start, so the client's base address is set here and not through
// configuration.
beforeAll(async () => {
  standIn = await startStandIn();
  base = standIn.base;
  apiClient.defaults.baseURL = `${base}/api`;
});

// The `?.` keeps a failed start from being followed by a second error here, as `standIn` is then
// still undefined.
afterAll(() => standIn?.stop());

// Runs before the hook nested in the Cloudflare group, so that group's provider setting is made
// after the reset and is not wiped by it. The app's cached storage configuration goes too, or a
// provider chosen for one test could carry over to the next.
beforeEach(async () => {
  await control('POST', '/reset');
  resetStorageConfigCache();
  await signInBehindTheApp(standIn, DEMO_ACCOUNTS.factory);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The 64x64 in the path is what the upload test expects back as width and height.
 */
const png = async () => (await raw('GET', `${base}/static/solid/2F6FED/64x64.png`)).body;
const mp4 = async () => (await raw('GET', `${base}/cdn/demo/clip-1E8E5A.mp4`)).body;

describe('Cloudinary', () => {
  it('uploads a product image: the signed fields in order, then the file, without session headers', async () => {
    const image = await png();
    const seen: number[] = [];
    const media = await mediaService.uploadFile(dataUri('image/png', image), 'image', {
      onProgress: (p) => seen.push(p),
      folder: 'products',
    });

    expect(media.url).toMatch(new RegExp(`^${base}/cdn/res/stand-in/image/upload/products/file_[\\w-]+\\.png$`));
    expect(media.thumbnailUrl).toBe(media.url);
    expect(media).toMatchObject({ type: 'image', size: image.length, width: 64, height: 64 });
    // Only the last report is pinned; how many come before it depends on how the transfer is cut
    // up.
    expect(seen[seen.length - 1]).toBe(100);
    // Fetching the returned address and comparing bytes shows that the file arrived unchanged,
    // which the matching size alone would not.
    const served = await raw('GET', media.url);
    expect(served.status).toBe(200);
    expect(served.body).toEqual(image);

    const [record] = await uploads();
    expect(record).toMatchObject({
      target: 'cloudinary',
      method: 'POST',
      authorization: false,
      apiKey: false,
      status: 200,
    });
    // The order is part of the check: four text fields, then the file, which is why the next line
    // reads `parts[4]`.
    expect(record.parts.map((p) => p.name)).toEqual(['api_key', 'folder', 'signature', 'timestamp', 'file']);
    expect(record.parts[4]).toMatchObject({ filename: 'upload.png', contentType: 'image/png', bytes: image.length });
    // The counterpart of the two false flags above: the signing request goes to the app's own
    // backend and does carry the session.
    const signing = await control<{ authorization: boolean }[]>('GET', '/requests?path=/api/media/sign');
    expect(signing[0].authorization).toBe(true);
  });

  it('uploads a post video and the post that carries it', async () => {
    const video = await mp4();
    const media = await mediaService.uploadFile(dataUri('video/mp4', video), 'video', { folder: 'posts' });
    expect(media.url).toMatch(/\/cdn\/res\/stand-in\/video\/upload\/posts\/file_[\w-]+\.mp4$/);
    expect(media.thumbnailUrl).toMatch(/\/video\/upload\/posts\/file_[\w-]+\.jpg$/);
    // `pop` takes the last part, which is the file, whatever number of text fields precede it.
    expect((await uploads())[0].parts.pop()).toMatchObject({
      filename: 'upload.mp4',
      contentType: 'video/mp4',
      bytes: video.length,
    });

    // The `??` values step in when the upload's answer gives no duration or dimensions: 0 seconds
    // and 1920 by 1080.
    const post = await postsService.createPost(
      { description: 'Fresh from the loom', taggedProductId: null, isLaunch: false },
      {
        type: 'VIDEO',
        format: 'm3u8',
        publicId: media.id,
        provider: 'cloudinary',
        duration: media.duration ?? 0,
        url: media.url,
        thumbnailUrl: media.thumbnailUrl,
        width: media.width ?? 1920,
        height: media.height ?? 1080,
        bytes: media.size,
      },
    );
    expect(post).toMatchObject({ url: media.url, thumbnail: media.thumbnailUrl, factoryName: 'Aurora Textiles Co.' });
    expect((await raw('GET', post.url)).body).toEqual(video);
  });

  it('reads a playlist answer as a streamed video', async () => {
    // With this setting the target answers with a playlist. The address then has an extra
    // `sp_auto` segment and ends in .m3u8, while the media id stays the plain folder and name.
    await control('POST', '/settings', { cloudinaryAnswer: 'hls' });
    const media = await mediaService.uploadFile(dataUri('video/mp4', await mp4()), 'video', { folder: 'posts' });
    expect(media.id).toMatch(/^posts\/file_[\w-]+$/);
    expect(media.url).toMatch(/\/video\/upload\/sp_auto\/posts\/file_[\w-]+\.m3u8$/);
  });
});

describe('Cloudflare', () => {
  beforeEach(async () => {
    await control('POST', '/settings', { storageProvider: 'cloudflare' });
  });

  it('sends a video to Stream, records it with the backend and reports 85 before the end', async () => {
    const seen: number[] = [];
    const media = await mediaService.uploadFile(dataUri('video/mp4', await mp4()), 'video', {
      onProgress: (p) => seen.push(p),
      folder: 'posts',
    });
    expect(media.id).toMatch(/^vid[0-9a-f]+$/);
    expect(media.url).toMatch(new RegExp(`/${media.id}/manifest/video\\.m3u8$`));
    // The last two reports are compared in order, so a jump straight to 100 would fail, while any
    // number of earlier reports is allowed.
    expect(seen.slice(-2)).toEqual([85, 100]);
    const [record] = await uploads();
    expect(record).toMatchObject({ target: 'stream', authorization: false, status: 200 });
    // Comparing the whole array also proves that the form has no text fields, unlike the signed
    // Cloudinary form.
    expect(record.parts).toEqual([
      expect.objectContaining({ name: 'file', filename: 'upload.mp4', contentType: 'video/mp4' }),
    ]);
    // The file goes straight to the storage target, so the backend learns of the video through
    // this separate POST.
    const recorded = await control<{ path: string }[]>('GET', '/requests?method=POST&path=/api/media');
    expect(recorded.map((r) => r.path)).toContain('/api/media');
  });

  it('sends an image to Cloudflare Images as its own type', async () => {
    const media = await mediaService.uploadFile(dataUri('image/png', await png()), 'image', { folder: 'avatars' });
    expect(media.url).toMatch(/\/cdn\/files\/file_[\w-]+\.png$/);
    const [record] = await uploads();
    expect(record).toMatchObject({ target: 'cf-images', authorization: false });
    expect(record.parts).toEqual([
      expect.objectContaining({ name: 'file', filename: 'upload.png', contentType: 'image/png' }),
    ]);
  });
});

describe('verification documents', () => {
  // Plain ASCII, so characters and bytes agree: 9 + 20 + 13 + 6 = 48. The PUT body is the bare
  // file without form framing, so the target must count exactly `pdf.length`.
  const pdf = new TextEncoder().encode('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
  const factoryId = 'fac_aurora_textiles';
  // `type` says 'image' although the file is a PDF; the content type and extension checked below
  // match the other two options. `as const` keeps the literal type instead of widening it to
  // string.
  const options = { type: 'image' as const, mimeType: 'application/pdf', extension: 'pdf' };

  it('PUTs the document to the presigned target and keeps its lasting address', async () => {
    const result = await mediaService.uploadVerificationDocument(factoryId, dataUri('application/pdf', pdf), options);
    expect(result.url).toMatch(new RegExp(`^${base}/cdn/r2/verification_${factoryId}_[\\w-]+\\.pdf$`));
    const [record] = await uploads();
    expect(record).toMatchObject({
      target: 'r2',
      method: 'PUT',
      contentType: 'application/pdf',
      bytes: pdf.length,
      authorization: false,
      apiKey: false,
      status: 200,
    });
  });

  it('fails with the storage answer when the target refuses', async () => {
    // The staged answer replaces the target's own for PUTs under this path; its status and body
    // must both show up in the error message.
    await control('POST', '/stage', {
      method: 'PUT',
      path: '/cdn/r2/:key',
      status: 403,
      body: 'AccessDenied',
      contentType: 'text/plain',
    });
    await expect(
      mediaService.uploadVerificationDocument(factoryId, dataUri('application/pdf', pdf), options),
    ).rejects.toThrow('Upload failed with status 403: "AccessDenied"');
  });

  it('stops a transfer when its signal is aborted', async () => {
    // The 3000 ms delay leaves the transfer unanswered when the abort comes; without it the upload
    // could finish first.
    await control('POST', '/stage', { method: 'PUT', path: '/cdn/r2/:key', delayMs: 3000 });
    const controller = new AbortController();
    // Aborted once the file's transfer has reached the target, which holds its answer back.
    const server = standIn.server.app.server;
    // The listener is in place before the upload starts, so the request cannot slip by unseen.
    const arrived = new Promise<void>((resolve) => {
      const seen = (request: { method?: string; url?: string }) => {
        // Other requests reach the same server, such as the one that obtains the presigned target,
        // so only a PUT to the storage path counts as the arrival.
        if (request.method !== 'PUT' || !request.url?.startsWith('/cdn/r2/')) return;
        server.off('request', seen);
        resolve();
      };
      server.on('request', seen);
    });
    const upload = mediaService.uploadVerificationDocument(factoryId, dataUri('application/pdf', pdf), {
      ...options,
      signal: controller.signal,
    });
    await arrived;
    controller.abort();
    // The rejection is turned into a value, so the error itself can be handed to
    // `isUploadAborted`, which must tell an abort from other failures.
    const failure = await upload.catch((error: unknown) => error);
    expect(isUploadAborted(failure)).toBe(true);
  });
});
