import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import type { MediaPickOutcome } from './mediaPickOutcome';
import { knownSize, type FilePickOutcome, type LibraryFilesOptions } from './pickedMedia';

export type { MediaPickOutcome } from './mediaPickOutcome';
export type { FilePickOutcome, LibraryFilesOptions, PickedMedia } from './pickedMedia';

/** The longest video a post may carry, in seconds; the system picker enforces it. */
export const MAX_POST_VIDEO_SECONDS = 60;

async function libraryAccess(): Promise<boolean> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return permission.granted;
}

function outcomeOf(result: ImagePicker.ImagePickerResult): MediaPickOutcome {
  if (result.canceled || result.assets.length === 0) return { kind: 'cancelled' };
  return { kind: 'picked', uris: result.assets.map((asset) => asset.uri) };
}

/** One video from the library, with the system's trimming step, at full quality and at most 60 s. */
async function pickVideo(): Promise<MediaPickOutcome> {
  if (!(await libraryAccess())) return { kind: 'denied' };
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['videos'],
    allowsEditing: true,
    quality: 1,
    videoMaxDuration: MAX_POST_VIDEO_SECONDS,
  });
  return outcomeOf(result);
}

/** Up to `limit` images from the library in one pick, compressed at `quality`. */
async function pickImages(limit: number, quality: number): Promise<MediaPickOutcome> {
  if (!(await libraryAccess())) return { kind: 'denied' };
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: limit,
    quality,
  });
  return outcomeOf(result);
}

/** One image from the library, cropped by the system at `aspect` (width, height), compressed at `quality`. */
async function pickImage(aspect: [number, number], quality: number): Promise<MediaPickOutcome> {
  if (!(await libraryAccess())) return { kind: 'denied' };
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect,
    quality,
  });
  return outcomeOf(result);
}

/** The file's own size when the picker did not report one; undefined when it cannot be read either. */
function sizeOnDisk(uri: string): number | undefined {
  try {
    return knownSize(new File(uri).size);
  } catch {
    return undefined;
  }
}

/** Images, or images and videos, from the library without an editing step, with what is known of each. */
async function pickLibraryFiles({ videos, multiple, limit, quality }: LibraryFilesOptions): Promise<FilePickOutcome> {
  if (!(await libraryAccess())) return { kind: 'denied' };
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: videos ? ['images', 'videos'] : ['images'],
    allowsEditing: false,
    allowsMultipleSelection: multiple,
    selectionLimit: multiple ? limit : 1,
    quality,
  });
  if (result.canceled || result.assets.length === 0) return { kind: 'cancelled' };
  return {
    kind: 'picked',
    files: result.assets.map((asset) => {
      const size = knownSize(asset.fileSize) ?? sizeOnDisk(asset.uri);
      return {
        uri: asset.uri,
        ...(asset.fileName ? { name: asset.fileName } : {}),
        ...(size !== undefined ? { size } : {}),
        isVideo: asset.type === 'video',
        ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
      };
    }),
  };
}

export const mediaPicker = { pickVideo, pickImages, pickImage, pickLibraryFiles };
