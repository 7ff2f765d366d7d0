const DATA_TYPE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'application/pdf': 'pdf',
};

/** The usual extension of a MIME type the uploads know, else null. */
export function extensionOfType(type: string): string | null {
  const key = type.toLowerCase();
  return Object.prototype.hasOwnProperty.call(DATA_TYPE_EXTENSIONS, key) ? DATA_TYPE_EXTENSIONS[key] : null;
}

/**
 * The file's extension, lower case: the text after the last "." of its location. An empty one
 * gives `fallback`. A location whose tail is not a plain extension (no "." at all, or a "." in a
 * host name) gives null: it matches no known extension. A `data:` address names its type instead.
 */
export function fileExtension(location: string, fallback: string): string | null {
  if (location.startsWith('data:')) {
    const type = location.slice(5).split(/[;,]/)[0]?.toLowerCase() ?? '';
    return Object.prototype.hasOwnProperty.call(DATA_TYPE_EXTENSIONS, type) ? DATA_TYPE_EXTENSIONS[type] : null;
  }
  const path = location.split(/[?#]/)[0] ?? location;
  const dot = path.lastIndexOf('.');
  if (dot < 0) return null;
  const extension = path.slice(dot + 1).toLowerCase();
  if (extension === '') return fallback;
  return /^[a-z0-9]{1,10}$/.test(extension) ? extension : null;
}
