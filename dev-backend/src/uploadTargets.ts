// Loopback stand-ins for the outside media services the backend signs targets at: Cloudinary's
// signed upload, Cloudflare Images and Stream direct uploads, and an R2 presigned PUT. They sit
// outside "/api", accept what the app sends, answer as those services do, keep the files and
// serve them back. Every request to them is recorded (header presence, form parts in order) so
// that tests can check what reached an outside service.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from './context';
import { ok } from './envelope';
import { demoVideo } from './demoVideo';
import { solidPng } from './png';

/**
 * The two Cloudflare kinds also mark an open upload in `cloudflareUploads`, so an id issued for an
 * image is refused at the Stream route and the other way round.
 */
type UploadTargetKind = 'cloudinary' | 'cf-images' | 'stream' | 'r2';

/**
 * A part with a filename also shows its type and size; a plain field shows its name alone, so
 * field values such as a signature stay out of the log.
 */
interface UploadPartSummary {
  name: string;
  filename?: string;
  contentType?: string;
  bytes?: number;
}

/** One request to an upload target, as a test sees it. Never holds header values. */
interface UploadTargetRecord {
  seq: number;
  time: string;
  target: UploadTargetKind;
  method: string;
  /**
   * Path without the query string, which keeps an R2 signature out of the log.
   */
  path: string;
  /** The request's own "Content-Type". */
  contentType: string;
  authorization: boolean;
  /**
   * Whether an "x-api-key" header came along. Cloudinary's `api_key` is a form field and shows up
   * in `parts` instead.
   */
  apiKey: boolean;
  /** Multipart parts in the order they arrived. */
  parts: UploadPartSummary[];
  /** Size of a raw (PUT) body. */
  bytes?: number;
  status: number;
}

interface StoredFile {
  id: string;
  fileName: string;
  contentType: string;
  data: Buffer;
  /**
   * Width and height are read from PNG data only; they are 0 for other formats, for R2 objects and
   * for demo videos.
   */
  width: number;
  height: number;
}

interface CloudinarySignature {
  uploadUrl: string;
  apiKey: string;
  folder: string;
  signature: string;
  /**
   * Seconds, not milliseconds. It is part of the signed text, so the upload must send back exactly
   * this value.
   */
  timestamp: number;
  /**
   * Set for videos only. It is signed too, so a video upload that leaves the field out fails the
   * signature check.
   */
  eager?: string;
  mediaId: string;
}

export interface UploadTargets {
  signCloudinary(resourceType: 'IMAGE' | 'VIDEO', folder: string): CloudinarySignature;
  issueCloudflareImage(): { uploadUrl: string; mediaId: string };
  issueStreamVideo(): { uploadUrl: string; mediaId: string };
  /** A presigned PUT target with a query string; the file lands under `<prefix>_<random>.<extension>`. */
  presignR2(prefix: string, extension: string): { uploadUrl: string; fileUrl: string };
  /** Whether an address is a file this stand-in received (R2 objects included). */
  isStoredUrl(url: string): boolean;
  /** Address of a file served by the stand-in. */
  fileUrl(fileName: string): string;
  /**
   * A copy of the list, so a caller may sort or cut it without touching the log; the entries
   * themselves are shared.
   */
  records(): UploadTargetRecord[];
}

/**
 * Milliseconds, to be added to `ctx.now()`. Cloudflare upload ids live this long too, not only
 * Cloudinary signatures.
 */
const SIGNATURE_TTL_MS = 60 * 60 * 1000;
/**
 * Seconds, because the R2 expiry travels in the query string as whole seconds.
 */
const PRESIGN_TTL_SECONDS = 900;
/** The stand-in's cloud name when a signature is asked for; any name is accepted on upload. */
const STAND_IN_CLOUD = 'stand-in';
const VIDEO_TYPES: Record<string, string> = { mp4: 'video/mp4', mov: 'video/quicktime', webm: 'video/webm' };
const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  pdf: 'application/pdf',
};

/**
 * `filename` decides whether a part is a file: undefined means a plain field, while an empty
 * filename still counts as a file.
 */
interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** Reads a multipart body into its parts, in order; null when it is not one. */
function parseParts(body: unknown, contentType: string | undefined): Part[] | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  // The body must be the raw bytes left by the catch-all parser in server.ts; a missing or already
  // parsed body gives null here.
  if (!boundary || !/^multipart\/form-data/i.test(contentType ?? '') || !Buffer.isBuffer(body)) return null;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: Part[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const partStart = start + delimiter.length;
    // Two dashes right after a delimiter mark the closing one, the only regular way out of the
    // loop.
    if (body.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, partStart);
    // Without a closing delimiter the body was cut short; it is refused whole, so that a truncated
    // file is never stored.
    if (next === -1) return null;
    // Drops the line break after this delimiter and the one before the next. With delimiter "--B",
    // the body "--B\r\nH\r\n\r\nhi\r\n--B--" has its next delimiter at 14, so the part is bytes 5
    // to 11, "H\r\n\r\nhi", and its data is "hi".
    const part = body.subarray(partStart + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      // The word boundary keeps `filename="…"` from being taken for the name. A part without a
      // name is skipped below.
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim();
      if (name !== undefined) {
        // `subarray` only gives a view, so the bytes are copied; a stored file would otherwise
        // keep the whole request body in memory. The 4 skips the blank line after the headers.
        const entry: Part = { name, data: Buffer.from(part.subarray(headerEnd + 4)) };
        if (filename !== undefined) entry.filename = filename;
        if (type) entry.contentType = type;
        parts.push(entry);
      }
    }
    start = next;
  }
  // Empty, not null, when the boundary is declared but does not occur in the body; the routes then
  // answer that the file is missing.
  return parts;
}

/**
 * A PNG starts with an 8-byte signature, then the length and type of its first chunk (4 bytes
 * each), so width sits at offset 16 and height at 20, both big-endian. Byte 0 is not ASCII, hence
 * the comparison from byte 1.
 */
function pngSize(data: Buffer): { width: number; height: number } {
  const isPng = data.length > 24 && data.subarray(1, 4).toString('ascii') === 'PNG';
  return isPng ? { width: data.readUInt32BE(16), height: data.readUInt32BE(20) } : { width: 0, height: 0 };
}

/**
 * "Clip.MOV" gives "mov"; "photo" gives the fallback. Only one to ten letters or digits count, so
 * the result can go straight into a file name and an address.
 */
function extensionOf(fileName: string | undefined, fallback: string): string {
  const match = /\.([A-Za-z0-9]{1,10})$/.exec(fileName ?? '');
  return match ? match[1].toLowerCase() : fallback;
}

/**
 * `timingSafeEqual` throws when the lengths differ, so byte lengths are compared first.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** What the targets keep and what their handlers share. */
function targetKit(ctx: Context) {
  // Derived from the token secret under a label of its own, so upload signatures and access tokens
  // do not share a key. The same start-up secret gives the same key and `apiKey` again.
  const secret = createHmac('sha256', ctx.startup.jwtSecret).update('media-upload-targets').digest();
  // Cloudinary's api_key is a public identifier, not a secret.
  const apiKey = createHash('sha256').update(secret).digest('hex').slice(0, 15);
  // Callers start the text with the target ("cloudinary:" or "r2:"), so a signature made for one
  // does not pass at the other.
  const sign = (text: string) => createHmac('sha256', secret).update(text).digest('hex');

  // Three kinds of key share this map: "<id>.<extension>" from `store`, "stream:<videoId>" as a
  // second key to the same file object, and "r2:<key>" for presigned uploads.
  const files = new Map<string, StoredFile>();
  // Each signature issued allows one upload: two asked in the same second are equal texts, so
  // they count issues, and each upload spends one.
  const cloudinarySignatures = new Map<string, { expiresAt: number; uses: number }>();
  // Open uploads by id. The first accepted upload removes its entry; a refused one leaves it, so
  // the client can try again until it expires.
  const cloudflareUploads = new Map<string, { kind: 'cf-images' | 'stream'; expiresAt: number }>();
  // Keys whose PUT has arrived. One that was presigned but not used yet is not in here.
  const r2Objects = new Set<string>();
  // What changes between requests: the log of requests and the answer form of Cloudinary videos.
  const state = { log: [] as UploadTargetRecord[], seq: 0, cloudinaryAnswer: 'json' as 'json' | 'hls' };

  // Built at each call, not once with the kit: server.ts sets the base URL after the routes are
  // mounted and the port is known.
  const fileUrl = (fileName: string) => ctx.url(`/cdn/files/${fileName}`);

  const store = (data: Buffer, extension: string, contentType: string): StoredFile => {
    const id = ctx.newId('file');
    const file: StoredFile = { id, fileName: `${id}.${extension}`, contentType, data, ...pngSize(data) };
    // The key includes the extension, so a lookup by bare id has to go through the values, as the
    // Cloudinary delivery route does.
    files.set(file.fileName, file);
    return file;
  };

  const record = (request: FastifyRequest, target: UploadTargetKind, status: number, parts: Part[] | null): void => {
    state.seq += 1;
    const entry: UploadTargetRecord = {
      seq: state.seq,
      time: ctx.nowIso(),
      target,
      method: request.method,
      path: request.url.split('?')[0],
      contentType: String(request.headers['content-type'] ?? ''),
      authorization: request.headers.authorization !== undefined,
      apiKey: request.headers['x-api-key'] !== undefined,
      parts: (parts ?? []).map((part) => ({
        name: part.name,
        ...(part.filename !== undefined
          ? { filename: part.filename, contentType: part.contentType, bytes: part.data.length }
          : {}),
      })),
      status,
    };
    // With no parsed parts, the size of the raw body is noted instead: an R2 upload, or a form
    // that could not be read.
    if (!parts && Buffer.isBuffer(request.body)) entry.bytes = request.body.length;
    state.log.push(entry);
    // Keeps the newest 1000 entries; the oldest go first.
    if (state.log.length > 1000) state.log.splice(0, state.log.length - 1000);
  };

  // The single way out of the upload handlers, so that each answer they give is logged with its
  // status. A string body is sent as it is, anything else as JSON. A request stopped before its
  // handler, for example by the body cap, is not recorded here.
  const answer = (
    request: FastifyRequest,
    reply: FastifyReply,
    target: UploadTargetKind,
    parts: Part[] | null,
    status: number,
    body: unknown,
    contentType = 'application/json',
  ) => {
    // Recorded before sending, so a client that has its answer finds the request already in the
    // log.
    record(request, target, status, parts);
    return reply
      .code(status)
      .header('content-type', contentType)
      .send(typeof body === 'string' ? body : JSON.stringify(body));
  };

  const cloudinaryError = (message: string) => ({ error: { message } });

  // The maps are shared by reference and are emptied, not replaced. `state.log` is replaced on a
  // reset, so read it through `state` each time and do not keep the array itself.
  return {
    secret,
    apiKey,
    sign,
    files,
    cloudinarySignatures,
    cloudflareUploads,
    r2Objects,
    state,
    fileUrl,
    store,
    record,
    answer,
    cloudinaryError,
  };
}

type TargetKit = ReturnType<typeof targetKit>;

/** Cloudinary's signed upload. */
function cloudinaryUploadRoutes(root: FastifyInstance, ctx: Context, kit: TargetKit): void {
  const { apiKey, sign, cloudinarySignatures, state, store, answer, cloudinaryError } = kit;
  // Cloudinary signed upload: fields, then "file"; the signature covers every field but
  // file, api_key and signature, sorted by name.
  root.post<{ Params: { cloud: string; resource: string } }>(
    '/cdn/cloudinary/v1_1/:cloud/:resource/upload',
    async (request, reply) => {
      const parts = parseParts(request.body, request.headers['content-type']);
      if (!parts) return answer(request, reply, 'cloudinary', null, 400, cloudinaryError('Expected a multipart form'));
      const resource = request.params.resource;
      // Case matters here: "IMAGE" or "VIDEO" in the path is answered with 400.
      if (resource !== 'image' && resource !== 'video') {
        return answer(request, reply, 'cloudinary', parts, 400, cloudinaryError('Invalid resource type'));
      }
      // Plain fields only. When a name is sent twice the last value wins, and that is the one the
      // signature is checked against.
      const fields = new Map(
        parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.data.toString('utf8')]),
      );
      const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
      if (!file || file.data.length === 0)
        return answer(request, reply, 'cloudinary', parts, 400, cloudinaryError('Missing required parameter - file'));
      if (fields.get('api_key') !== apiKey)
        return answer(request, reply, 'cloudinary', parts, 401, cloudinaryError('Invalid api_key'));
      // Rebuilds the text `signCloudinary` signed, for example
      // "eager=sp_auto&folder=products&timestamp=1700000000". Any other extra field becomes part
      // of the text and breaks the signature; `resource_type` and `cloud_name` are tolerated
      // unsigned. Order and joining must stay the same in both places.
      const signed = [...fields.entries()]
        .filter(([name]) => !['api_key', 'signature', 'file', 'resource_type', 'cloud_name'].includes(name))
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([name, value]) => `${name}=${value}`)
        .join('&');
      const signature = fields.get('signature') ?? '';
      const issued = cloudinarySignatures.get(signature);
      // The HMAC proves the fields are unchanged, the map that the signature was issued and is not
      // used up. The resource from the path is in the text as well, so an image signature fails on
      // the video address. A reset empties the map and ends earlier signatures.
      if (!sameText(sign(`cloudinary:${resource}:${signed}`), signature) || issued === undefined) {
        return answer(request, reply, 'cloudinary', parts, 401, cloudinaryError('Invalid Signature'));
      }
      if (issued.expiresAt < ctx.now())
        return answer(request, reply, 'cloudinary', parts, 400, cloudinaryError('Stale request'));
      // Spent only after all checks, so a refused upload costs nothing. With two issues of the
      // same text, `uses` goes from 2 to 1 to 0 and the entry is deleted; a third upload gets
      // "Invalid Signature".
      issued.uses -= 1;
      if (issued.uses <= 0) cloudinarySignatures.delete(signature);
      const extension = extensionOf(file.filename, resource === 'video' ? 'mp4' : 'jpg');
      // The extension decides first, then the type the part declared, then the generic one.
      const contentType =
        (resource === 'video' ? VIDEO_TYPES : IMAGE_TYPES)[extension] ?? file.contentType ?? 'application/octet-stream';
      const stored = store(file.data, extension, contentType);
      const folder = fields.get('folder');
      // Folder "products" and id "file_7" give "products/file_7". Delivery looks only at the last
      // segment, so the folder does not matter for finding the file.
      const publicId = folder ? `${folder}/${stored.id}` : stored.id;
      const cloud = request.params.cloud;
      const delivered = ctx.url(`/cdn/res/${cloud}/${resource}/upload/${publicId}.${extension}`);
      // Only the form of the answer changes: by now the file is stored and the signature spent.
      // The playlist carries the stored id as the first segment of its path.
      if (resource === 'video' && state.cloudinaryAnswer === 'hls') {
        const playlist = `#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=800000\n${stored.id}/file.m3u8?token=1\n`;
        return answer(request, reply, 'cloudinary', parts, 200, playlist, 'application/vnd.apple.mpegurl');
      }
      return answer(request, reply, 'cloudinary', parts, 200, {
        asset_id: stored.id,
        public_id: publicId,
        version: 1,
        format: extension,
        resource_type: resource,
        created_at: ctx.nowIso(),
        bytes: stored.data.length,
        width: stored.width,
        height: stored.height,
        ...(resource === 'video' ? { duration: 0 } : {}),
        url: delivered,
        secure_url: delivered,
      });
    },
  );
}

/** Direct uploads: Cloudflare Images and Stream, and the R2 presigned PUT. */
function directUploadRoutes(root: FastifyInstance, ctx: Context, kit: TargetKit): void {
  const { sign, files, cloudflareUploads, r2Objects, fileUrl, store, answer } = kit;
  // The random id in the address is the whole permission; there is no signature to check.
  root.post<{ Params: { uploadId: string } }>('/cdn/cf-images/:uploadId', async (request, reply) => {
    const parts = parseParts(request.body, request.headers['content-type']);
    // Refusals hand over the parts as well, so the log shows what was sent even when the upload
    // failed.
    const refusal = (status: number, message: string) =>
      answer(request, reply, 'cf-images', parts, status, {
        success: false,
        errors: [{ code: 5400, message }],
        messages: [],
        result: null,
      });
    const issued = cloudflareUploads.get(request.params.uploadId);
    if (!issued || issued.kind !== 'cf-images' || issued.expiresAt < ctx.now())
      return refusal(400, 'Invalid or expired upload URL');
    const file = parts?.find((p) => p.name === 'file' && p.filename !== undefined);
    if (!parts || !file || file.data.length === 0) return refusal(400, 'A file is required');
    // Closes the address only once a usable file is in hand. A form without a file leaves it open,
    // while a second good upload gets 400.
    cloudflareUploads.delete(request.params.uploadId);
    const extension = extensionOf(file.filename, 'jpg');
    const stored = store(file.data, extension, IMAGE_TYPES[extension] ?? file.contentType ?? 'image/jpeg');
    // `id` is the upload id, the same value the backend gave out as `mediaId`; the variant's
    // address uses the stored file's own id.
    return answer(request, reply, 'cf-images', parts, 200, {
      success: true,
      errors: [],
      messages: [],
      result: {
        id: request.params.uploadId,
        filename: file.filename,
        uploaded: ctx.nowIso(),
        variants: [fileUrl(stored.fileName)],
      },
    });
  });

  root.post<{ Params: { videoId: string } }>('/cdn/stream/:videoId', async (request, reply) => {
    const parts = parseParts(request.body, request.headers['content-type']);
    const issued = cloudflareUploads.get(request.params.videoId);
    if (!issued || issued.kind !== 'stream' || issued.expiresAt < ctx.now()) {
      return answer(request, reply, 'stream', parts, 400, 'Invalid or expired upload URL', 'text/plain');
    }
    const file = parts?.find((p) => p.name === 'file' && p.filename !== undefined);
    if (!parts || !file || file.data.length === 0)
      return answer(request, reply, 'stream', parts, 400, 'A file is required', 'text/plain');
    cloudflareUploads.delete(request.params.videoId);
    const extension = extensionOf(file.filename, 'mp4');
    // Unlike the image routes, this ignores the type the part declares: an unknown extension
    // becomes "video/mp4".
    const stored = store(file.data, extension, VIDEO_TYPES[extension] ?? 'video/mp4');
    // Stream delivery knows only the video id, so the file gets a second key under it.
    files.set(`stream:${request.params.videoId}`, stored);
    return answer(request, reply, 'stream', parts, 200, '', 'text/plain');
  });

  // R2 presigned PUT: the raw bytes as the body.
  root.put<{ Params: { key: string }; Querystring: Record<string, string | undefined> }>(
    '/cdn/r2/:key',
    async (request, reply) => {
      const { key } = request.params;
      const expires = Number(request.query['X-Amz-Expires-At']);
      const signature = request.query['X-Amz-Signature'] ?? '';
      const denied = (code: string, message: string) =>
        answer(
          request,
          reply,
          'r2',
          null,
          403,
          `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
          'application/xml',
        );
      // The signature covers both key and expiry, so changing either in the address breaks it. A
      // missing expiry becomes NaN, which matches no issued signature.
      if (!sameText(sign(`r2:${key}:${expires}`), signature))
        return denied('SignatureDoesNotMatch', 'The request signature does not match');
      if (!Number.isFinite(expires) || expires * 1000 < ctx.now()) return denied('AccessDenied', 'Request has expired');
      const body = request.body;
      // Most types arrive as a Buffer from the catch-all parser, but Fastify's own text/plain
      // parser delivers a string. Any other body counts as empty and gets 400.
      const data = Buffer.isBuffer(body) ? body : typeof body === 'string' ? Buffer.from(body) : Buffer.alloc(0);
      if (data.length === 0) return answer(request, reply, 'r2', null, 400, 'Empty body', 'text/plain');
      // Nothing is used up here: the same address takes another PUT until it expires, and the
      // later body replaces the earlier one.
      files.set(`r2:${key}`, {
        id: key,
        fileName: key,
        contentType: String(request.headers['content-type'] ?? 'application/octet-stream'),
        data,
        width: 0,
        height: 0,
      });
      r2Objects.add(key);
      return answer(request, reply, 'r2', null, 200, '', 'text/plain');
    },
  );
}

/** Delivery of what was stored, and of the seeded demo media. */
function deliveryRoutes(root: FastifyInstance, ctx: Context, kit: TargetKit): void {
  const { files, fileUrl } = kit;
  // Shared by the delivery routes, so each can answer a byte range, which video players use for
  // seeking.
  const serve = (reply: FastifyReply, file: StoredFile | undefined, range?: string) => {
    if (!file) return reply.code(404).send({ success: false, message: 'File not found' });
    reply
      .header('content-type', file.contentType)
      .header('accept-ranges', 'bytes')
      .header('cache-control', 'public, max-age=3600');
    // Only a single range is understood. Several ranges, or a bare "bytes=-", get the whole file
    // with 200.
    const match = /^bytes=(\d*)-(\d*)$/.exec(range ?? '');
    if (match && (match[1] !== '' || match[2] !== '')) {
      const size = file.data.length;
      // For 1000 bytes, "bytes=-200" gives 800 to 999, "bytes=500-" gives 500 to 999, and
      // "bytes=900-5000" is cut to 900 to 999. "bytes=1000-" starts past the end and gets 416.
      const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1]);
      const end = match[1] === '' || match[2] === '' ? size - 1 : Math.min(size - 1, Number(match[2]));
      if (start > end || start >= size) return reply.code(416).header('content-range', `bytes */${size}`).send();
      // `end` is inclusive in the header but `subarray` excludes its end, hence the + 1.
      return reply
        .code(206)
        .header('content-range', `bytes ${start}-${end}/${size}`)
        .send(file.data.subarray(start, end + 1));
    }
    return reply.send(file.data);
  };

  root.get<{ Params: { name: string } }>('/cdn/demo/:name', async (request, reply) => {
    // The six hex digits at the end of the name choose the video: "clip-ff8800.mp4" passes
    // "ff8800" on.
    const match = /-([0-9A-Fa-f]{6})\.mp4$/.exec(request.params.name);
    if (!match) return reply.code(404).send({ success: false, message: 'Video not found' });
    const video = demoVideo(match[1]);
    // Wrapped as a stored file just to reuse the range handling; it is not added to `files`.
    return serve(
      reply,
      {
        id: request.params.name,
        fileName: request.params.name,
        contentType: 'video/mp4',
        data: video,
        width: 0,
        height: 0,
      },
      request.headers.range,
    );
  });

  root.get<{ Params: { name: string } }>('/cdn/files/:name', async (request, reply) =>
    serve(reply, files.get(request.params.name), request.headers.range),
  );

  // Cloudinary delivery: <base>/<cloud>/<resource>/upload/[sp_auto/]<public_id>.<ext>
  root.get<{ Params: { cloud: string; resource: string; '*': string } }>(
    '/cdn/res/:cloud/:resource/upload/*',
    async (request, reply) => {
      // "v1/sp_auto/products/file_7.m3u8" loses its version and "sp_auto/", then splits into
      // extension "m3u8" and id "file_7".
      const path = request.params['*'].replace(/^v\d+\//, '');
      const streaming = path.startsWith('sp_auto/');
      const publicPath = streaming ? path.slice('sp_auto/'.length) : path;
      const dot = publicPath.lastIndexOf('.');
      const publicId = dot > 0 ? publicPath.slice(0, dot) : publicPath;
      const extension = dot > 0 ? publicPath.slice(dot + 1) : '';
      const id = publicId.split('/').pop() ?? '';
      // Searched by id because the requested extension may differ from the stored one: a playlist
      // or a poster is asked for under the id of an mp4.
      const original = [...files.values()].find((file) => file.id === id);
      if (!original) return reply.code(404).send({ success: false, message: 'File not found' });
      // The poster of a video is a fixed plain picture, sent as PNG despite the ".jpg" in the
      // address. A stored image asked for as jpg goes on to `serve`.
      if (extension === 'jpg' && original.contentType.startsWith('video/')) {
        return reply.header('content-type', 'image/png').send(solidPng('333333', 320, 568));
      }
      // One segment that is the whole file; the 10 seconds are fixed, not measured.
      if (extension === 'm3u8') {
        return reply
          .header('content-type', 'application/vnd.apple.mpegurl')
          .send(`#EXTM3U\n#EXT-X-TARGETDURATION:10\n#EXTINF:10,\n${fileUrl(original.fileName)}\n#EXT-X-ENDLIST\n`);
      }
      return serve(reply, original, request.headers.range);
    },
  );

  // Cloudflare Stream delivery: <base>/<videoId>/manifest/video.m3u8 and the thumbnail.
  root.get<{ Params: { videoId: string; '*': string } }>('/cdn/stream-delivery/:videoId/*', async (request, reply) => {
    // Found only after the Stream upload has arrived; an id that was merely issued gets 404.
    const file = files.get(`stream:${request.params.videoId}`);
    if (!file) return reply.code(404).send({ success: false, message: 'Video not found' });
    const rest = request.params['*'];
    if (rest === 'thumbnails/thumbnail.jpg')
      return reply.header('content-type', 'image/png').send(solidPng('333333', 320, 568));
    if (rest === 'manifest/video.m3u8') {
      return reply
        .header('content-type', 'application/vnd.apple.mpegurl')
        .send(`#EXTM3U\n#EXT-X-TARGETDURATION:10\n#EXTINF:10,\n${fileUrl(file.fileName)}\n#EXT-X-ENDLIST\n`);
    }
    if (rest === 'downloads/default.mp4') return serve(reply, file, request.headers.range);
    return reply.code(404).send({ success: false, message: 'Not found' });
  });
}

/** What the backend routes ask of the targets: signatures, upload addresses and checks. */
function targetsApi(ctx: Context, kit: TargetKit): UploadTargets {
  const { apiKey, sign, files, cloudinarySignatures, cloudflareUploads, r2Objects, state, fileUrl } = kit;
  // 12 random bytes become 24 hex digits after the prefix. They must be hard to guess, since
  // knowing the id is enough to upload.
  const issueId = (prefix: string) => `${prefix}${randomBytes(12).toString('hex')}`;
  return {
    signCloudinary: (resourceType, folder) => {
      const resource = resourceType === 'VIDEO' ? 'video' : 'image';
      const timestamp = Math.floor(ctx.now() / 1000);
      const eager = resource === 'video' ? 'sp_auto' : undefined;
      const signedFields = [...(eager ? [['eager', eager]] : []), ['folder', folder], ['timestamp', String(timestamp)]]
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([name, value]) => `${name}=${value}`)
        .join('&');
      const signature = sign(`cloudinary:${resource}:${signedFields}`);
      const earlier = cloudinarySignatures.get(signature);
      // The same folder, type and second give the same signature, so an earlier issue adds to the
      // count rather than being overwritten. The expiry starts anew.
      cloudinarySignatures.set(signature, { expiresAt: ctx.now() + SIGNATURE_TTL_MS, uses: (earlier?.uses ?? 0) + 1 });
      return {
        // The backend writes the resource type in upper case; the app lowers it.
        uploadUrl: ctx.url(`/cdn/cloudinary/v1_1/${STAND_IN_CLOUD}/${resourceType}/upload`),
        apiKey,
        folder,
        signature,
        timestamp,
        ...(eager ? { eager } : {}),
        mediaId: ctx.newId('med'),
      };
    },
    issueCloudflareImage: () => {
      const id = issueId('img');
      cloudflareUploads.set(id, { kind: 'cf-images', expiresAt: ctx.now() + SIGNATURE_TTL_MS });
      return { uploadUrl: ctx.url(`/cdn/cf-images/${id}`), mediaId: id };
    },
    issueStreamVideo: () => {
      const id = issueId('vid');
      cloudflareUploads.set(id, { kind: 'stream', expiresAt: ctx.now() + SIGNATURE_TTL_MS });
      return { uploadUrl: ctx.url(`/cdn/stream/${id}`), mediaId: id };
    },
    presignR2: (prefix, extension) => {
      // The key must fit one path segment, so other characters in the prefix become "_": "seller
      // docs/7" turns into "seller_docs_7". The 9 random bytes add 12 characters; the extension is
      // used as given.
      const key = `${prefix.replace(/[^A-Za-z0-9_-]/g, '_')}_${randomBytes(9).toString('base64url')}.${extension}`;
      const expiresAt = Math.floor(ctx.now() / 1000) + PRESIGN_TTL_SECONDS;
      // Hides the kit's `fileUrl` inside this method: this is the R2 address without its query.
      const fileUrl = ctx.url(`/cdn/r2/${key}`);
      // The PUT route reads back only the expiry and the signature.
      const query = new URLSearchParams({
        'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
        'X-Amz-Expires-At': String(expiresAt),
        'X-Amz-Signature': sign(`r2:${key}:${expiresAt}`),
      });
      return { uploadUrl: `${fileUrl}?${query.toString()}`, fileUrl };
    },
    // The query is ignored. An R2 address counts once its PUT has arrived, a "files/" address
    // while that name is stored; other "/cdn/" addresses, such as Cloudinary delivery ones, give
    // false.
    isStoredUrl: (url) => {
      const base = ctx.url('/cdn/');
      if (!url.startsWith(base)) return false;
      const rest = url.slice(base.length).split('?')[0];
      if (rest.startsWith('r2/')) return r2Objects.has(rest.slice(3));
      if (rest.startsWith('files/')) return files.has(rest.slice(6));
      return false;
    },
    fileUrl,
    records: () => [...state.log],
  };
}

const registries = new WeakMap<Context, UploadTargets>();

/** The upload targets of one stand-in; their routes are added on first use (at mount time). */
export function uploadTargetsOf(ctx: Context): UploadTargets {
  // A second kit would have empty maps of its own and would register the same routes again, so
  // later callers get the first one.
  const existing = registries.get(ctx);
  if (existing) return existing;

  const kit = targetKit(ctx);
  const { files, cloudinarySignatures, cloudflareUploads, r2Objects, state } = kit;
  // Emptied in place because the route handlers hold these same maps. buildServer also resets once
  // after it starts listening.
  ctx.onReset(() => {
    files.clear();
    cloudinarySignatures.clear();
    cloudflareUploads.clear();
    r2Objects.clear();
    state.log = [];
    state.cloudinaryAnswer = 'json';
  });
  // Unknown values are ignored and the current choice is returned.
  ctx.onSettings((body) => {
    if (body.cloudinaryAnswer === 'json' || body.cloudinaryAnswer === 'hls')
      state.cloudinaryAnswer = body.cloudinaryAnswer;
    return { cloudinaryAnswer: state.cloudinaryAnswer };
  });
  // server.ts goes through these callbacks once, after the route modules are mounted, so the first
  // call for a context has to come while they mount. They sit outside "/api" and its token check.
  ctx.addOutsideRoutes((root) => {
    cloudinaryUploadRoutes(root, ctx, kit);
    directUploadRoutes(root, ctx, kit);
    deliveryRoutes(root, ctx, kit);
  });

  ctx.addControlRoutes((control) => {
    control.get('/uploads', async () => ok(state.log));
    control.delete('/uploads', async () => {
      state.log = [];
      return ok(null);
    });
  });

  const targets = targetsApi(ctx, kit);
  registries.set(ctx, targets);
  return targets;
}
