// The media service on the phone: its transfers go through React Native's networking (here a
// fake XMLHttpRequest that records what the native side would send) and expo-file-system.

import { BUILD_SETTINGS } from '@/config/buildSettings';
import { mediaService, resetStorageConfigCache, type SignedUploadParams } from '@/services/api/mediaService';
import { tokenStorage } from '@/services/api/tokenStorage';
import { apiHttp } from '@/testing/apiFake';

// React Native's own FormData, which on a phone is the global one: it keeps `{uri}` parts.
const RNFormData: unknown = require('react-native/Libraries/Network/FormData').default;

/**
 * A part is either text, held in string, or a file, held as uri with its name and type; fieldsOf
 * tells them apart by uri.
 */
interface FormPart {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
}

/** Stands in for React Native's XMLHttpRequest, which hands the request to native networking. */
class FakeXhr {
  /**
   * Both statics are shared by all instances, so a test can reach requests the service creates
   * itself. They outlive a test and are put back in beforeEach.
   */
  static sent: FakeXhr[] = [];
  /**
   * Runs inside send and decides the request's fate. The default does nothing, so a transfer in a
   * test that sets no answer never settles.
   */
  static onSend: (xhr: FakeXhr) => void = () => {};
  method = '';
  url = '';
  /**
   * Only recorded: no timer runs here, and a time-out happens when a test calls ontimeout itself.
   */
  timeout = 0;
  headers: Record<string, string> = {};
  body: unknown;
  status = 0;
  responseText = '';
  upload: { onprogress: ((event: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = {
    onprogress: null,
  };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    // The body is stored and the request listed before the hook runs, because a hook may answer at
    // once and read the parts while doing so.
    this.body = body;
    FakeXhr.sent.push(this);
    FakeXhr.onSend(this);
  }
  abort() {
    this.onabort?.();
  }
  /**
   * Works only when the body is React Native's FormData, which has getParts; beforeAll makes that
   * class the global one.
   */
  get parts(): FormPart[] {
    return (this.body as { getParts(): FormPart[] }).getParts();
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total });
  }
  answer(status: number, text: string) {
    // Status and text are set before onload, whose handler reads them. As with a real request, a
    // refusal such as 401 also arrives through onload; onerror is for a failed connection.
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const http = apiHttp;
/**
 * An override given as undefined still replaces the default, which is how the playlist test below
 * gets parameters without a folder.
 */
const cloudinaryParams = (overrides: Partial<SignedUploadParams> = {}): SignedUploadParams => ({
  url: 'https://api.cloudinary.com/v1_1/acme/video/upload',
  mediaId: 'm1',
  apiKey: '1234',
  folder: 'posts',
  signature: 'sig',
  timestamp: 1738315800,
  ...overrides,
});

/** Answers every transfer at once with the given status and text. */
function answerTransfers(status: number, text: string | ((xhr: FakeXhr) => string)) {
  // Everything happens inside send, so handlers must be attached before it is called. Each
  // transfer reports 50 and then 100 of 100 before it is answered.
  FakeXhr.onSend = (xhr) => {
    xhr.progress(50, 100);
    xhr.progress(100, 100);
    xhr.answer(status, typeof text === 'function' ? text(xhr) : text);
  };
}

/**
 * Turns the parts into short text in sending order, such as 'folder=posts' or 'file=<upload.mp4
 * video/mp4>'. The uri of a file is left out, so a test that cares about it looks at the part
 * itself.
 */
const fieldsOf = (xhr: FakeXhr) =>
  xhr.parts.map((p) => (p.uri ? `${p.fieldName}=<${p.name} ${p.type}>` : `${p.fieldName}=${p.string}`));

beforeAll(() => {
  // The service module is already loaded when this runs, so the fakes take effect only because it
  // looks these globals up when it uploads.
  (globalThis as unknown as { XMLHttpRequest: unknown }).XMLHttpRequest = FakeXhr;
  (globalThis as unknown as { FormData: unknown }).FormData = RNFormData;
});

beforeEach(async () => {
  // The service keeps its storage configuration for the whole run; without this, the provider read
  // in one test would decide the route taken in the next.
  resetStorageConfigCache();
  FakeXhr.sent = [];
  FakeXhr.onSend = () => {};
  // A signed-in session with an API key: neither may reach an outside service.
  await tokenStorage.saveToken('header.payload.signature');
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const useProvider = (provider: string) =>
  http.onGet('/media/config').reply(200, { success: true, data: { provider, requiresTusForVideo: false } });

describe('storage configuration', () => {
  it('reads the configuration once per run', async () => {
    useProvider('cloudflare');
    expect((await mediaService.getCachedStorageConfig()).provider).toBe('cloudflare');
    expect((await mediaService.getCachedStorageConfig()).provider).toBe('cloudflare');
    expect(http.history.get).toHaveLength(1);
  });

  it.each([
    ['a failed read', () => http.onGet('/media/config').networkError()],
    ['an answer without provider', () => http.onGet('/media/config').reply(200, { success: true, data: {} })],
  ])('keeps the default provider for the whole run after %s', async (_case, arrange) => {
    arrange();
    expect((await mediaService.getCachedStorageConfig()).provider).toBe('cloudinary');
    // The backend would now name cloudflare. Still getting cloudinary shows that the fallback is
    // kept just like a real answer and not read again.
    useProvider('cloudflare');
    expect((await mediaService.getCachedStorageConfig()).provider).toBe('cloudinary');
  });
});

describe('getSignedUploadParams', () => {
  it('lowers the first upper-case resource type of the target and keeps the fields', async () => {
    // The address holds /VIDEO/upload twice, in the path and in the query, so that a replacement
    // of every match would show.
    http.onGet('/media/sign').reply(200, {
      success: true,
      data: {
        uploadUrl: 'https://api.cloudinary.com/v1_1/acme/VIDEO/upload?x=/VIDEO/upload',
        mediaId: 'm9',
        apiKey: 'k',
        timestamp: 5,
      },
    });
    const params = await mediaService.getSignedUploadParams('video', 'clip.mp4', 'posts');
    expect(params).toMatchObject({
      url: 'https://api.cloudinary.com/v1_1/acme/video/upload?x=/VIDEO/upload',
      mediaId: 'm9',
      apiKey: 'k',
    });
    // The type goes to the backend in upper case although the caller passes it in lower case, and
    // the file name is not sent.
    expect(http.history.get[0].params).toEqual({ resourceType: 'VIDEO', folder: 'posts' });
  });

  it('fills in a media id and the default folder', async () => {
    // The target comes under url here and under uploadUrl in the test above; both names are
    // accepted.
    http.onGet('/media/sign').reply(200, { success: true, data: { url: 'https://x/IMAGE/upload' } });
    const params = await mediaService.getSignedUploadParams('image');
    expect(params.url).toBe('https://x/image/upload');
    expect(params.mediaId).toMatch(/^upload-\d+$/);
    expect(http.history.get[0].params).toEqual({ resourceType: 'IMAGE', folder: 'uploads' });
  });

  // The backend's own message is passed on when it refuses. The last case has a usable url and
  // status 200, yet fails because success is not set.
  it.each([
    ['no target', 200, { success: true, data: { mediaId: 'm' } }, 'Backend did not return upload URL'],
    ['a refusal', 400, { success: false, message: 'Folder not allowed' }, 'Folder not allowed'],
    ['an answer without success', 200, { data: { url: 'https://x' } }, 'Failed to get upload params'],
  ])('fails on %s', async (_case, status, body, message) => {
    http.onGet('/media/sign').reply(status, body);
    await expect(mediaService.getSignedUploadParams('image')).rejects.toThrow(message);
  });
});

describe('Cloudinary transfer', () => {
  beforeEach(() => useProvider('cloudinary'));

  // The empty eager and fields.empty values are dropped, entries of fields follow the fixed ones,
  // and the file is the sixth and last part. The answer comes back whole, including the unknown
  // custom field.
  it('sends only the signed fields that are present, in order, then the file; no session headers', async () => {
    answerTransfers(200, JSON.stringify({ secure_url: 'https://res/x.mp4', public_id: 'posts/x', custom: 7 }));
    const result = await mediaService.uploadToSignedUrl(
      'file:///cache/Clip.MP4',
      cloudinaryParams({ eager: '', fields: { context: 'alt=1', empty: '' } }),
    );
    expect(result).toEqual({ secure_url: 'https://res/x.mp4', public_id: 'posts/x', custom: 7 });
    const [xhr] = FakeXhr.sent;
    expect(xhr.method).toBe('POST');
    expect(fieldsOf(xhr)).toEqual([
      'api_key=1234',
      'folder=posts',
      'signature=sig',
      'timestamp=1738315800',
      'context=alt=1',
      'file=<upload.mp4 video/mp4>',
    ]);
    expect(xhr.parts[5].uri).toBe('file:///cache/Clip.MP4');
    // A token was saved in beforeEach, so an empty header record shows that the session is not
    // sent along to the storage host.
    expect(xhr.headers).toEqual({});
  });

  it.each([
    ['file:///a/photo.png', 'upload.png', 'image/jpeg'],
    ['file:///a/photo.jpeg', 'upload.jpeg', 'image/jpeg'],
    ['file:///a/clip.', 'upload.mp4', 'video/mp4'],
    ['content://media/external/42', 'upload.mp4', 'image/jpeg'],
  ])('names %s %s declared %s', async (location, name, type) => {
    answerTransfers(200, '{}');
    await mediaService.uploadToSignedUrl(location, cloudinaryParams());
    expect(fieldsOf(FakeXhr.sent[0]).pop()).toBe(`file=<${name} ${type}>`);
  });

  it('reports the share sent', async () => {
    answerTransfers(200, '{}');
    const seen: number[] = [];
    await mediaService.uploadToSignedUrl('file:///a.mp4', cloudinaryParams(), (p) => seen.push(p));
    expect(seen).toEqual([50, 100]);
  });

  // The id is the path segment before file.m3u8 on the first line that is no # line, with the
  // folder in front when there is one: 'abc123/file.m3u8?token=1' and posts give posts/abc123.
  // Size and dimensions are fixed values, as these playlists carry none.
  it.each([
    ['abc123/file.m3u8?token=1', 'posts', 'posts/abc123'],
    ['#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nabc123/file.m3u8', undefined, 'abc123'],
  ])('builds a video from a playlist answer %p', async (text, folder, publicId) => {
    answerTransfers(200, text);
    const result = await mediaService.uploadToSignedUrl('file:///a.mp4', cloudinaryParams({ folder }));
    expect(result).toMatchObject({
      public_id: publicId,
      format: 'm3u8',
      resource_type: 'video',
      width: 1920,
      height: 1080,
      bytes: 0,
    });
    // The cloud name acme is taken from the upload target, not from the build settings.
    expect(result.secure_url).toBe(
      `${BUILD_SETTINGS.cloudinaryDeliveryBase}/acme/video/upload/sp_auto/${publicId}.m3u8`,
    );
  });

  it('names a stream without a media line after the time, under the default cloud for other hosts', async () => {
    answerTransfers(200, '#EXTM3U\n#EXT-X-ENDLIST');
    // The path names a cloud called other, but the host is not Cloudinary's, so the delivery
    // address uses the cloud name from the build settings.
    const result = await mediaService.uploadToSignedUrl(
      'file:///a.mp4',
      cloudinaryParams({ url: 'http://127.0.0.1:4010/cdn/cloudinary/v1_1/other/video/upload' }),
    );
    expect(result.public_id).toMatch(/^posts\/video_\d+$/);
    expect(result.url).toContain(`/${BUILD_SETTINGS.cloudinaryCloudName}/video/upload/sp_auto/posts/video_`);
  });

  // The three cases end through onload, onerror and ontimeout in turn. toThrow with a string looks
  // for it inside the message, so a longer message would pass too.
  it.each([
    [
      'a refusal',
      () => answerTransfers(401, '{"error":{"message":"Invalid Signature"}}'),
      'Upload failed with status 401',
    ],
    ['a network failure', () => (FakeXhr.onSend = (xhr) => xhr.onerror?.()), 'Network error during upload'],
    ['a time-out', () => (FakeXhr.onSend = (xhr) => xhr.ontimeout?.()), 'Upload timeout'],
  ])('fails on %s', async (_case, arrange, message) => {
    arrange();
    await expect(mediaService.uploadToSignedUrl('file:///a.jpg', cloudinaryParams())).rejects.toThrow(message);
  });

  it('refuses signed parameters without a target', async () => {
    await expect(mediaService.uploadToSignedUrl('file:///a.jpg', cloudinaryParams({ url: '' }))).rejects.toThrow(
      'Upload URL is missing from signed parameters',
    );
    // Nothing was sent, so the target is checked before a request is made.
    expect(FakeXhr.sent).toHaveLength(0);
  });

  it('refuses a target that is not a web address', async () => {
    await expect(
      mediaService.uploadToSignedUrl('file:///a.jpg', cloudinaryParams({ url: 'file:///etc/passwd' })),
    ).rejects.toThrow();
    expect(FakeXhr.sent).toHaveLength(0);
  });

  it('bounds every transfer with a time-out', async () => {
    answerTransfers(200, '{}');
    await mediaService.uploadToSignedUrl('file:///a.jpg', cloudinaryParams());
    await mediaService.uploadToSignedUrl('file:///a.mp4', cloudinaryParams());
    // Milliseconds: 5 minutes for the picture and 10 for the video. Both calls use the same
    // target, so the file's location decides the limit.
    expect(FakeXhr.sent.map((x) => x.timeout)).toEqual([300000, 600000]);
  });
});

describe('Cloudflare Images', () => {
  const params = { url: 'https://upload.imagedelivery.net/abc/img1', mediaId: 'img1' };

  // The file is the only part, with no signed fields beside it. The extension is lowered, .JPG
  // giving upload.jpg, and a location without one is treated as jpg. The first variant serves as
  // both addresses.
  it.each([
    ['file:///a/logo.png', 'upload.png', 'image/png', 'png'],
    ['file:///a/logo.JPG', 'upload.jpg', 'image/jpeg', 'jpg'],
    ['file:///a/logo', 'upload.jpg', 'image/jpeg', 'jpg'],
  ])('sends %s as %s %s', async (location, name, type, format) => {
    answerTransfers(
      200,
      JSON.stringify({ success: true, result: { id: 'cf1', variants: ['https://imagedelivery.net/x/cf1/public'] } }),
    );
    const result = await mediaService.uploadImageToCloudflare(location, params);
    expect(fieldsOf(FakeXhr.sent[0])).toEqual([`file=<${name} ${type}>`]);
    expect(result).toEqual({
      secure_url: 'https://imagedelivery.net/x/cf1/public',
      url: 'https://imagedelivery.net/x/cf1/public',
      public_id: 'cf1',
      resource_type: 'image',
      format,
    });
  });

  // All three answers have status 200, so the body decides. Several error messages are joined with
  // a comma, and an empty list falls back to a fixed text.
  it.each([
    [{ success: false, errors: [{ message: 'Bad image' }, { message: 'Too big' }] }, 'Bad image, Too big'],
    [{ success: false, errors: [] }, 'Cloudflare upload failed'],
    ['not json', 'Invalid response from Cloudflare'],
  ])('fails on the answer %p', async (body, message) => {
    // Text goes out as it is: stringified, 'not json' would become valid JSON and miss the parsing
    // failure.
    answerTransfers(200, typeof body === 'string' ? body : JSON.stringify(body));
    await expect(mediaService.uploadImageToCloudflare('file:///a.png', params)).rejects.toThrow(message);
  });

  // With cloudflare as provider, uploadToSignedUrl sends a picture the Cloudflare way. The record
  // under /media belongs to uploadFile, so no POST is made here.
  it('takes over a picture sent to a signed target, without a media record', async () => {
    useProvider('cloudflare');
    answerTransfers(200, JSON.stringify({ success: true, result: { id: 'cf1', variants: ['https://v/1'] } }));
    await mediaService.uploadToSignedUrl('file:///avatar.jpg', params);
    expect(fieldsOf(FakeXhr.sent[0])).toEqual(['file=<upload.jpg image/jpeg>']);
    expect(http.history.post).toHaveLength(0);
  });
});

describe('uploadFile', () => {
  const sign = (data: Record<string, unknown>) => http.onGet('/media/sign').reply(200, { success: true, data });

  it('uploads a Cloudinary video and derives its still image', async () => {
    useProvider('cloudinary');
    sign({
      uploadUrl: 'https://api.cloudinary.com/v1_1/acme/VIDEO/upload',
      apiKey: 'k',
      folder: 'posts',
      signature: 's',
      timestamp: 1,
    });
    answerTransfers(
      200,
      JSON.stringify({
        secure_url: 'https://res/acme/posts/v1.mp4',
        public_id: 'posts/v1',
        bytes: 2048,
        duration: 3.5,
        width: 0,
      }),
    );
    const seen: number[] = [];
    const media = await mediaService.uploadFile('file:///v.mp4', 'video', {
      onProgress: (p) => seen.push(p),
      folder: 'posts',
    });
    // The transfer fills the first 80 percent of the scale: 50 and 100 percent sent become 40 and
    // 80, and 100 comes at the end.
    expect(seen).toEqual([40, 80, 100]);
    // The still image is the public id with .jpg under the same cloud. toEqual treats undefined as
    // absent, so the answer's width of 0 must not appear here as a number.
    expect(media).toEqual({
      id: 'posts/v1',
      url: 'https://res/acme/posts/v1.mp4',
      thumbnailUrl: `${BUILD_SETTINGS.cloudinaryDeliveryBase}/acme/video/upload/posts/v1.jpg`,
      type: 'video',
      size: 2048,
      duration: 3.5,
    });
    expect(FakeXhr.sent[0].url).toBe('https://api.cloudinary.com/v1_1/acme/video/upload');
    expect(http.history.post).toHaveLength(0);
  });

  it('uses the image address as its own thumbnail', async () => {
    useProvider('cloudinary');
    sign({ url: 'https://api.cloudinary.com/v1_1/acme/image/upload', apiKey: 'k' });
    // This answer has neither public_id, bytes nor secure_url: the id is made up, the size becomes
    // 0 and the plain url is used.
    answerTransfers(200, JSON.stringify({ url: 'http://res/i.jpg' }));
    const media = await mediaService.uploadFile('file:///i.jpg', 'image', { folder: 'products' });
    expect(media).toMatchObject({ url: 'http://res/i.jpg', thumbnailUrl: 'http://res/i.jpg', size: 0 });
    expect(media.id).toMatch(/^media-\d+$/);
  });

  it('sends a Cloudflare video to Stream and records it, even when the record fails', async () => {
    useProvider('cloudflare');
    // The video's id is the last path segment of the target without its query, here vid42. Both
    // addresses below are built from it, so the body of the answer does not matter.
    sign({ uploadUrl: 'https://upload.videodelivery.net/tus/vid42?sig=1' });
    http.onPost('/media').reply(500, {});
    answerTransfers(200, 'ignored');
    const seen: number[] = [];
    const media = await mediaService.uploadFile('file:///v.MOV', 'video', {
      onProgress: (p) => seen.push(p),
      folder: 'posts',
    });
    // The extra step at 85, between the transfer and the end, appears for this recorded upload and
    // not for the Cloudinary video above.
    expect(seen).toEqual([40, 80, 85, 100]);
    expect(media).toEqual({
      id: 'vid42',
      url: `${BUILD_SETTINGS.streamDeliveryBase}/vid42/manifest/video.m3u8`,
      thumbnailUrl: `${BUILD_SETTINGS.streamDeliveryBase}/vid42/thumbnails/thumbnail.jpg`,
      type: 'video',
      size: 0,
    });
    const [xhr] = FakeXhr.sent;
    expect(fieldsOf(xhr)).toEqual(['file=<upload.mov video/quicktime>']);
    expect(xhr.timeout).toBe(600000);
    expect(xhr.headers).toEqual({});
    expect(JSON.parse(http.history.post[0].data)).toEqual({
      resourceType: 'VIDEO',
      publicId: 'vid42',
      url: media.url,
      thumbnailUrl: media.thumbnailUrl,
      provider: 'cloudflare',
    });
  });

  // Each answer is a success that names an id but no address: Cloudinary sends only public_id,
  // Cloudflare an empty variants list. The upload fails before the record is posted.
  it.each([
    ['Cloudinary', 'https://api.cloudinary.com/v1_1/acme/image/upload', JSON.stringify({ public_id: 'p/1' })],
    [
      'Cloudflare',
      'https://upload.imagedelivery.net/x/img1',
      JSON.stringify({ success: true, result: { id: 'img1', variants: [] } }),
    ],
  ])('fails an upload that %s answers without an address, recording nothing', async (provider, url, answer) => {
    useProvider(provider.toLowerCase());
    sign({ url, apiKey: 'k' });
    answerTransfers(200, answer);
    await expect(mediaService.uploadFile('file:///i.jpg', 'image', { folder: 'products' })).rejects.toThrow(
      'No URL returned from upload',
    );
    expect(http.history.post).toHaveLength(0);
  });

  it('fails a Stream transfer the service refused with its text', async () => {
    useProvider('cloudflare');
    sign({ url: 'https://upload.videodelivery.net/vid1' });
    answerTransfers(413, 'Too large');
    await expect(mediaService.uploadFile('file:///v.mp4', 'video')).rejects.toThrow(
      'Upload failed with status 413: Too large',
    );
  });

  it('records a Cloudflare image', async () => {
    useProvider('cloudflare');
    sign({ url: 'https://upload.imagedelivery.net/x/img1' });
    http.onPost('/media').reply(200, { success: true });
    answerTransfers(
      200,
      JSON.stringify({ success: true, result: { id: 'img1', variants: ['https://imagedelivery.net/img1/public'] } }),
    );
    const media = await mediaService.uploadFile('file:///p.png', 'image', { folder: 'products' });
    expect(media).toMatchObject({
      id: 'img1',
      url: 'https://imagedelivery.net/img1/public',
      thumbnailUrl: 'https://imagedelivery.net/img1/public',
    });
    // The record holds null as thumbnail although the returned media uses the image's own address
    // for it; for a video both carry the same thumbnail address.
    expect(JSON.parse(http.history.post[0].data)).toEqual({
      resourceType: 'IMAGE',
      publicId: 'img1',
      url: 'https://imagedelivery.net/img1/public',
      thumbnailUrl: null,
      provider: 'cloudflare',
    });
  });
});
