import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { usePictureUpload } from '@/hooks/usePictureUpload';

/** A picked picture goes to media storage at once; the profile takes its address only when saved. */
export function useAvatarUpload(initial: string | undefined) {
  const { t } = useTranslation();
  const [pictureUrl, setPictureUrl] = useState<string | undefined>(initial);
  const upload = usePictureUpload<'avatar'>();
  const pick = () =>
    upload.pick('avatar', {
      aspect: [1, 1],
      fileName: 'avatar.jpg',
      onUploaded: (url) => {
        setPictureUrl(url);
        return t('profileEdit.uploadSuccessMessage');
      },
    });
  return { pictureUrl, uploading: upload.uploading !== null, progress: upload.progress, pick };
}
