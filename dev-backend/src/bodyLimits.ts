// Body size limits. JSON and every other body get a small limit; only the upload targets take
// large bodies, each with the cap of its kind of file (pictures and documents 20 MiB, videos
// 100 MiB) plus room for the multipart framing.

const MiB = 1024 * 1024;

export const JSON_BODY_LIMIT_BYTES = 1 * MiB;
const IMAGE_UPLOAD_LIMIT_BYTES = 20 * MiB;
export const VIDEO_UPLOAD_LIMIT_BYTES = 100 * MiB;
/** Multipart boundaries, part headers and small fields around the file. */
const MULTIPART_SLACK_BYTES = 64 * 1024;

const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'avi', 'mkv', 'webm', 'm4v']);

type UploadKind = 'image' | 'video';

interface UploadTarget {
  method: string;
  /** The route's path pattern as registered (prefix included). */
  pattern: string;
  /** The kind of file a request to this target carries. */
  kindOf(path: string): UploadKind;
}

const lastSegment = (path: string): string => path.split('?')[0].split('/').pop() ?? '';
const extensionKind = (path: string): UploadKind => {
  const match = /\.([A-Za-z0-9]+)$/.exec(lastSegment(path));
  return match && VIDEO_EXTENSIONS.has(match[1].toLowerCase()) ? 'video' : 'image';
};

/** Every route that takes a file; the rest keep the JSON limit. */
const UPLOAD_TARGETS: readonly UploadTarget[] = [
  {
    method: 'POST',
    pattern: '/cdn/cloudinary/v1_1/:cloud/:resource/upload',
    kindOf: (path) => (/\/video\/upload\/?$/i.test(path.split('?')[0]) ? 'video' : 'image'),
  },
  { method: 'POST', pattern: '/cdn/cf-images/:uploadId', kindOf: () => 'image' },
  { method: 'POST', pattern: '/cdn/stream/:videoId', kindOf: () => 'video' },
  { method: 'PUT', pattern: '/cdn/r2/:key', kindOf: extensionKind },
  { method: 'POST', pattern: '/api/factories/:factoryId/cover', kindOf: () => 'image' },
  { method: 'POST', pattern: '/api/factories/:factoryId/logo', kindOf: () => 'image' },
];

function fileLimitOf(kind: UploadKind): number {
  return kind === 'video' ? VIDEO_UPLOAD_LIMIT_BYTES : IMAGE_UPLOAD_LIMIT_BYTES;
}

/** The body limit of a registered route: its largest kind plus framing, else the JSON limit. */
export function routeBodyLimit(method: string, pattern: string): number {
  const target = UPLOAD_TARGETS.find((entry) => entry.method === method && entry.pattern === pattern);
  if (!target) return JSON_BODY_LIMIT_BYTES;
  const largest = target.pattern.includes(':resource') || target.pattern.includes(':key') ? 'video' : target.kindOf('');
  return fileLimitOf(largest) + MULTIPART_SLACK_BYTES;
}

/** The cap of one request to an upload target (by the file kind its path names); null elsewhere. */
export function uploadCapOf(method: string, pattern: string | undefined, path: string): number | null {
  const target = UPLOAD_TARGETS.find((entry) => entry.method === method && entry.pattern === pattern);
  return target ? fileLimitOf(target.kindOf(path)) + MULTIPART_SLACK_BYTES : null;
}

export function describeLimit(bytes: number): string {
  return `${Math.floor(bytes / MiB)} MiB`;
}
