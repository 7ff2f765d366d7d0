import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { mediaService } from '@/services/api/mediaService';
import { mediaPicker } from '@/services/mediaPicker/mediaPicker';
import { appAlert } from '@/stores/appAlert';
import { failureMessage } from '@/utils/failureMessage';

export type FactoryImageKind = 'logo' | 'cover';

const ASPECT: Record<FactoryImageKind, [number, number]> = { logo: [1, 1], cover: [16, 9] };
const QUALITY = 0.8;

/**
 * The logo and cover addresses the screen holds; a picked image is uploaded at once and replaces one.
 * An upload that ends after the screen closed, abandoned, changes and says nothing.
 */
export function useFactoryImages(initial: { logo?: string; cover?: string }) {
  const { t } = useTranslation();
  const [images, setImages] = useState(initial);
  const [uploading, setUploading] = useState<FactoryImageKind | null>(null);
  const [progress, setProgress] = useState(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const upload = async (kind: FactoryImageKind, uri: string) => {
    const params = await mediaService.getSignedUploadParams('image', undefined, 'avatars');
    if (!params.url) throw new Error(t('profileEdit.uploadErrorFallback'));
    const answer = await mediaService.uploadToSignedUrl(uri, params, (percent) => {
      if (live.current) setProgress(Math.round(percent));
    });
    const url = answer.secure_url || answer.url;
    if (!url) throw new Error(t('profileEdit.uploadNoUrlError'));
    if (!live.current) return false;
    setImages((held) => ({ ...held, [kind]: url }));
    return true;
  };

  const pick = async (kind: FactoryImageKind) => {
    if (uploading) return;
    const outcome = await mediaPicker.pickImage(ASPECT[kind], QUALITY);
    if (!live.current) return;
    if (outcome.kind === 'denied') {
      appAlert.alert(t('profileEdit.permissionRequiredTitle'), t('profileEdit.permissionRequiredMessage'));
      return;
    }
    const uri = outcome.kind === 'picked' ? outcome.uris[0] : undefined;
    if (!uri) return;
    setUploading(kind);
    setProgress(0);
    try {
      if (!(await upload(kind, uri))) return;
      appAlert.alert(
        t('comments.successTitle'),
        kind === 'logo' ? t('factoryProfileEdit.logoUploadSuccess') : t('factoryProfileEdit.coverUploadSuccess'),
      );
    } catch (failure) {
      if (!live.current) return;
      appAlert.alert(
        t('profileEdit.uploadFailedTitle'),
        failureMessage(failure, t('profileEdit.uploadFailedFallback')),
      );
    } finally {
      if (live.current) {
        setUploading(null);
        setProgress(0);
      }
    }
  };

  return {
    logo: images.logo,
    cover: images.cover,
    uploading,
    progress,
    pick: (kind: FactoryImageKind) => void pick(kind),
  };
}
