// Names and types of the files an upload sends. Nothing of a picked file's own name travels but its
// extension, and only when the app's table knows it; the type is the picker's when the same table
// knows it, else the name's.
import { mimeTypeFor, safeExtension } from '@/services/api/verificationRules';
import type { PickedMedia } from '@/services/mediaPicker/pickedMedia';

/** A file chosen in a picker, before upload. */
export interface PickedFile {
  uri: string;
  /** The picker's file name, else the `uri`. */
  name: string;
  size?: number;
  isVideo: boolean;
  /** The type the picker reported, when it did. */
  mimeType?: string;
}

export function pickedFileOf(media: PickedMedia): PickedFile {
  return {
    uri: media.uri,
    name: media.name !== undefined && media.name !== '' ? media.name : media.uri,
    ...(media.size !== undefined ? { size: media.size } : {}),
    isVideo: media.isVideo,
    ...(media.mimeType ? { mimeType: media.mimeType } : {}),
  };
}

// Control characters (C0, DEL, C1) and the bidirectional overrides that could disguise a name.
const CONTROL = /[\p{Cc}\u202a-\u202e\u2066-\u2069]/gu;

/** A picked name as it may be shown: its last path segment, without control characters. */
export function displayName(name: string): string {
  const withoutQuery = name.split('?')[0] ?? name;
  const segment = withoutQuery.slice(Math.max(withoutQuery.lastIndexOf('/'), withoutQuery.lastIndexOf('\\')) + 1);
  return segment.replace(CONTROL, '').trim() || 'file';
}

/** The kind's key as a name part: lower case, and only letters, digits, "_" and "-". */
function namePart(type: string): string {
  return type.toLowerCase().replace(/[^a-z0-9_-]/g, '_');
}

export interface UploadNameInput {
  type: string;
  /** Epoch milliseconds when this file's turn came. */
  time: number;
  /** Position from 0 in the batch, and the batch's size. */
  index: number;
  total: number;
  file: PickedFile;
}

/** "<type>_<time>[_<position>].<extension>", the position only when several files go at once. */
export function uploadNameFor({ type, time, index, total, file }: UploadNameInput): string {
  const source = file.name || file.uri;
  const position = total > 1 ? `_${index + 1}` : '';
  return `${namePart(type)}_${time}${position}.${safeExtension(source, file.isVideo, file.mimeType)}`;
}

/** The type the file is sent with, from the app's own table. */
export function uploadTypeOf(file: PickedFile): string {
  return mimeTypeFor(file.name || file.uri, file.isVideo, file.mimeType);
}
