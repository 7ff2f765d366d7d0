/*
 * Picks images and videos in the browser through expo-image-picker, offering the same functions as
 * the phone's picker. Each pick launches the library directly and ends as cancelled or picked,
 * never as denied. The simple picks share `outcomeOf` and give addresses only, while
 * `pickLibraryFiles` also reports name, size and type where known.
 */
import * as ImagePicker from 'expo-image-picker';

import type { MediaPickOutcome } from './mediaPickOutcome';
import { knownSize, type FilePickOutcome, type LibraryFilesOptions } from './pickedMedia';

export type { MediaPickOutcome } from './mediaPickOutcome';
export type { FilePickOutcome, LibraryFilesOptions, PickedMedia } from './pickedMedia';

export const MAX_POST_VIDEO_SECONDS = 60;

// The browser opens its file input: there is no library permission to ask for and no trimming step.
function outcomeOf(result: ImagePicker.ImagePickerResult): MediaPickOutcome {
  // `canceled` is tested first because the assets are null after a cancelled pick.
  if (result.canceled || result.assets.length === 0) return { kind: 'cancelled' };
  return { kind: 'picked', uris: result.assets.map((asset) => asset.uri) };
}

async function pickVideo(): Promise<MediaPickOutcome> {
  return outcomeOf(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['videos'], quality: 1 }));
}

async function pickImages(limit: number, quality: number): Promise<MediaPickOutcome> {
  return outcomeOf(
    await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: limit,
      quality,
    }),
  );
}

// No cropping step in the browser: the picked file goes as it is.
async function pickImage(_aspect: [number, number], quality: number): Promise<MediaPickOutcome> {
  // `_aspect` is accepted but unused, so callers can pass the same arguments on both platforms.
  return outcomeOf(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality }));
}

// The browser's file input: the chosen File always knows its size.
async function pickLibraryFiles({ videos, multiple, limit, quality }: LibraryFilesOptions): Promise<FilePickOutcome> {
  // With `multiple` false the limit is overridden: a `limit` of 10 is sent as 1.
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: videos ? ['images', 'videos'] : ['images'],
    allowsMultipleSelection: multiple,
    selectionLimit: multiple ? limit : 1,
    quality,
  });
  if (result.canceled || result.assets.length === 0) return { kind: 'cancelled' };
  return {
    kind: 'picked',
    files: result.assets.map((asset) => {
      // The File's size is consulted only when `fileSize` is null or undefined. A reported 0 stays
      // 0, and `knownSize` then makes it undefined, which leaves the `size` key out below.
      const size = knownSize(asset.fileSize ?? asset.file?.size);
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
