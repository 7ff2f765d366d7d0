/*
 * Keeps both image addresses in one state object and swaps in the new one when an upload reports
 * its address. Both kinds share one uploader, so `uploading` and `progress` cover the pair.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { usePictureUpload } from '@/hooks/usePictureUpload';

export type FactoryImageKind = 'logo' | 'cover';

const ASPECT: Record<FactoryImageKind, [number, number]> = { logo: [1, 1], cover: [16, 9] };

/** The logo and cover addresses the screen holds; a picked image is uploaded at once and replaces one. */
export function useFactoryImages(initial: { logo?: string; cover?: string }) {
  const { t } = useTranslation();
  const [images, setImages] = useState(initial);
  const upload = usePictureUpload<FactoryImageKind>();
  const pick = (kind: FactoryImageKind) =>
    upload.pick(kind, {
      aspect: ASPECT[kind],
      onUploaded: (url) => {
        // Builds on the state held when the upload ends, so a change to the other kind in the
        // meantime survives.
        setImages((held) => ({ ...held, [kind]: url }));
        return kind === 'logo' ? t('factoryProfileEdit.logoUploadSuccess') : t('factoryProfileEdit.coverUploadSuccess');
      },
    });
  return { logo: images.logo, cover: images.cover, uploading: upload.uploading, progress: upload.progress, pick };
}
