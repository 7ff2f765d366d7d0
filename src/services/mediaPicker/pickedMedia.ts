/** One file a picker handed over: its local address, and what the picker knew of it. */
export interface PickedMedia {
  uri: string;
  /** The picker's file name, when it gave one. */
  name?: string;
  /** Bytes; absent when neither the picker nor the file itself could tell. */
  size?: number;
  /** The picker reported a video. */
  isVideo: boolean;
  /** The type the picker reported, when it did. */
  mimeType?: string;
}

/** What a pick of files gave: no access, nothing chosen, or the chosen files in order. */
export type FilePickOutcome = { kind: 'denied' } | { kind: 'cancelled' } | { kind: 'picked'; files: PickedMedia[] };

export interface LibraryFilesOptions {
  /** Videos may be picked as well as images. */
  videos: boolean;
  /** More than one file at once, up to `limit`. */
  multiple: boolean;
  limit: number;
  /** Image compression, 0 to 1. */
  quality: number;
}

/** A positive byte count, or undefined. */
export function knownSize(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}
