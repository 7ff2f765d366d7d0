import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { mediaService } from '@/services/api/mediaService';
import { mediaPicker } from '@/services/mediaPicker/mediaPicker';
import { appAlert } from '@/stores/appAlert';
import { failureMessage } from '@/utils/failureMessage';

const PICTURE_QUALITY = 0.8;

export interface PictureUploadRequest {
  aspect: [number, number];
  /** The name media storage files the picture under, when it wants one. */
  fileName?: string;
  /** Takes the stored picture's address and returns the success message to show. */
  onUploaded: (url: string) => string;
}

/**
 * Picks one picture and sends it to media storage at once, with its progress; `uploading` names which
 * picture of the screen is on its way. One upload at a time. An upload that ends after the screen
 * closed, abandoned, changes and says nothing.
 */
export function usePictureUpload<Kind extends string>() {
  const { t } = useTranslation();
  const [uploading, setUploading] = useState<Kind | null>(null);
  const [progress, setProgress] = useState(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const pick = async (kind: Kind, request: PictureUploadRequest) => {
    if (uploading) return;
    const outcome = await mediaPicker.pickImage(request.aspect, PICTURE_QUALITY);
    if (!live.current) return;
    if (outcome.kind === 'denied') {
      appAlert.alert(t('common.permissionRequiredTitle'), t('profileEdit.permissionRequiredMessage'));
      return;
    }
    const uri = outcome.kind === 'picked' ? outcome.uris[0] : undefined;
    if (!uri) return;
    setUploading(kind);
    setProgress(0);
    try {
      const params = await mediaService.getSignedUploadParams('image', request.fileName, 'avatars');
      if (!params.url) throw new Error(t('profileEdit.uploadErrorFallback'));
      const answer = await mediaService.uploadToSignedUrl(uri, params, (percent) => {
        if (live.current) setProgress(Math.round(percent));
      });
      const url = answer.secure_url || answer.url;
      if (!url) throw new Error(t('profileEdit.uploadNoUrlError'));
      if (!live.current) return;
      appAlert.alert(t('common.successTitle'), request.onUploaded(url));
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

  return { uploading, progress, pick: (kind: Kind, request: PictureUploadRequest) => void pick(kind, request) };
}
