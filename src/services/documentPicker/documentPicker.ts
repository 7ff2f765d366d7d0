import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { knownSize, type FilePickOutcome } from '@/services/mediaPicker/pickedMedia';

function sizeOnDisk(uri: string): number | undefined {
  try {
    return knownSize(new File(uri).size);
  } catch {
    return undefined;
  }
}

/** One PDF from the device's documents, copied into the app's cache so that it can be read later. */
async function pickPdf(): Promise<FilePickOutcome> {
  const result = await DocumentPicker.getDocumentAsync({
    type: 'application/pdf',
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancelled' };
  const size = knownSize(asset.size) ?? sizeOnDisk(asset.uri);
  return {
    kind: 'picked',
    // Only PDFs are offered, so a pick is a PDF whatever its name says.
    files: [
      {
        uri: asset.uri,
        name: asset.name,
        ...(size !== undefined ? { size } : {}),
        isVideo: false,
        mimeType: 'application/pdf',
      },
    ],
  };
}

export const documentPicker = { pickPdf };
