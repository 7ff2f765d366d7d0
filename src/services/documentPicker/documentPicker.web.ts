import * as DocumentPicker from 'expo-document-picker';

import { knownSize, type FilePickOutcome } from '@/services/mediaPicker/pickedMedia';

// The browser's file input: no cache to copy into, and the chosen File knows its size.
async function pickPdf(): Promise<FilePickOutcome> {
  const result = await DocumentPicker.getDocumentAsync({ type: 'application/pdf', multiple: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancelled' };
  const size = knownSize(asset.size ?? asset.file?.size);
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
