import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { mediaService } from '@/services/api/mediaService';
import { mediaPicker } from '@/services/mediaPicker/mediaPicker';
import { appAlert } from '@/stores/appAlert';
import { failureMessage } from '@/utils/failureMessage';

const AVATAR_QUALITY = 0.8;

/**
 * A picked picture goes to media storage at once; the profile takes its address only when saved.
 * An upload that ends after the screen closed, abandoned, changes and says nothing.
 */
export function useAvatarUpload(initial: string | undefined) {
  const { t } = useTranslation();
  const [pictureUrl, setPictureUrl] = useState<string | undefined>(initial);
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const pick = async () => {
    if (uploading) return;
    const outcome = await mediaPicker.pickImage([1, 1], AVATAR_QUALITY);
    if (!live.current) return;
    if (outcome.kind === 'denied') {
      appAlert.alert(t('profileEdit.permissionRequiredTitle'), t('profileEdit.permissionRequiredMessage'));
      return;
    }
    const uri = outcome.kind === 'picked' ? outcome.uris[0] : undefined;
    if (!uri) return;
    setUploading(true);
    setProgress(0);
    try {
      const params = await mediaService.getSignedUploadParams('image', 'avatar.jpg', 'avatars');
      const answer = await mediaService.uploadToSignedUrl(uri, params, (percent) => {
        if (live.current) setProgress(Math.round(percent));
      });
      const url = answer.secure_url || answer.url;
      if (!url) throw new Error(t('profileEdit.uploadNoUrlError'));
      if (!live.current) return;
      setPictureUrl(url);
      appAlert.alert(t('comments.successTitle'), t('profileEdit.uploadSuccessMessage'));
    } catch (failure) {
      if (!live.current) return;
      appAlert.alert(
        t('profileEdit.uploadFailedTitle'),
        failureMessage(failure, t('profileEdit.uploadFailedFallback')),
      );
    } finally {
      if (live.current) {
        setUploading(false);
        setProgress(0);
      }
    }
  };

  return { pictureUrl, uploading, progress, pick: () => void pick() };
}
