/*
 * Lets a user choose a source, pick files for one document kind and send them to a factory's
 * record, reporting each registered file to the caller. pickAndUpload opens the source alert, the
 * chosen button runs pickWith, and pickWith hands the picked files to uploadBatch. The controller
 * ref ties these steps together: while it holds an AbortController a batch is running, so new ones
 * are turned away and cancelUpload has something to abort. The two state values exist for display
 * and are reset when the batch ends, however it ends.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { maxBytesFor, toMegabytes } from '@/services/api/verificationRules';
import { verificationService } from '@/services/api/verificationService';
import { isUploadAborted } from '@/services/api/verificationUploadService';
import { documentPicker } from '@/services/documentPicker/documentPicker';
import { mediaPicker } from '@/services/mediaPicker/mediaPicker';
import type { FilePickOutcome } from '@/services/mediaPicker/pickedMedia';
import { appAlert } from '@/stores/appAlert';
import type { VerificationFile } from '@/types/verification';
import { failureMessage } from '@/utils/failureMessage';

import { displayName, pickedFileOf, uploadNameFor, uploadTypeOf, type PickedFile } from './uploadNames';

const LIBRARY_SELECTION_LIMIT = 10;
const LIBRARY_IMAGE_QUALITY = 0.85;

export type UploadListener = (type: string, file: VerificationFile) => void;

/** The limit a file is held to: that of the kind it is sent as. */
function limitOf(file: PickedFile): number {
  // The kind comes from the type the file is sent with, so a file sent as "video/mp4" gets the
  // video limit and one sent as "application/pdf" the other one.
  return maxBytesFor(uploadTypeOf(file).startsWith('video/'));
}

/**
 * Adds files to one document kind: the source choice, the pickers, the size check and a batch sent
 * one file after the other with one progress value, which the user may cancel. One batch at a time:
 * another one is not started while it runs.
 */
export function useVerificationUpload(factoryId: string, onUploaded: UploadListener) {
  const { t } = useTranslation();
  const [uploadingType, setUploadingType] = useState<string | null>(null);
  const [uploadProgress, setUploadProgress] = useState(0);
  // A ref rather than state, because the guards must see a started batch at once, without waiting
  // for a render.
  const controller = useRef<AbortController | null>(null);
  const listener = useRef(onUploaded);
  // Runs after every render, so a batch already under way reports to the newest listener while
  // uploadBatch keeps its identity when the caller passes a new function.
  useEffect(() => {
    listener.current = onUploaded;
  });

  const failed = useCallback(
    (error: unknown) =>
      appAlert.alert(
        t('factoryVerification.uploadFailedTitle'),
        failureMessage(error, t('factoryVerification.uploadFailedFallback')),
      ),
    [t],
  );

  const uploadBatch = useCallback(
    async (type: string, files: PickedFile[]) => {
      // Checked again here because the picker may have been open for a while since pickAndUpload
      // looked, and a batch could have started meanwhile.
      if (files.length === 0 || controller.current) return;
      // One file over its limit stops the whole batch before anything is sent. A file of unknown
      // size passes this check.
      const tooLarge = files.find((file) => file.size !== undefined && file.size > limitOf(file));
      if (tooLarge?.size !== undefined) {
        appAlert.alert(
          t('factoryVerification.fileTooLargeTitle'),
          t('factoryVerification.fileTooLargeMessage', {
            name: displayName(tooLarge.name),
            size: toMegabytes(tooLarge.size),
            limit: toMegabytes(limitOf(tooLarge)),
          }),
        );
        return;
      }
      const running = new AbortController();
      controller.current = running;
      setUploadingType(type);
      setUploadProgress(0);
      const total = files.length;
      try {
        for (const [index, file] of files.entries()) {
          // An abort that lands between two files raises no error by itself, so the loop looks at
          // the signal before starting the next one.
          if (running.signal.aborted) break;
          const name = uploadNameFor({ type, time: Date.now(), index, total, file });
          const registered = await verificationService.uploadDocument(factoryId, {
            type,
            file: { uri: file.uri, name, mimeType: uploadTypeOf(file) },
            signal: running.signal,
            // Each file counts for an equal share whatever its size: the second of four files at
            // 50 percent gives (100 + 50) / 4 = 37.5.
            onProgress: (percent) => setUploadProgress((index * 100 + percent) / total),
          });
          // Told after each file, so files registered before a failure or a cancel are still
          // reported.
          listener.current(type, registered);
        }
      } catch (error) {
        // A cancel is the user's own choice and shows no alert, even when it surfaces as some
        // other error after the signal was aborted.
        if (!isUploadAborted(error) && !running.signal.aborted) failed(error);
      } finally {
        // Cleared on success, failure and cancel alike; left set, it would block every later
        // batch.
        controller.current = null;
        setUploadingType(null);
        setUploadProgress(0);
      }
    },
    [factoryId, failed, t],
  );

  const pickWith = useCallback(
    async (type: string, pick: () => Promise<FilePickOutcome>) => {
      let outcome: FilePickOutcome;
      try {
        outcome = await pick();
      } catch (error) {
        failed(error);
        return;
      }
      // Without library access the user is told why nothing opened, as the other library picks do.
      if (outcome.kind === 'denied')
        appAlert.alert(
          t('factoryVerification.permissionRequiredTitle'),
          t('factoryVerification.permissionRequiredMessage'),
        );
      // Any outcome other than picked files ends here, a denied one after its alert.
      if (outcome.kind !== 'picked') return;
      await uploadBatch(type, outcome.files.map(pickedFileOf));
    },
    [failed, t, uploadBatch],
  );

  const pickAndUpload = useCallback(
    (type: string, acceptsVideo: boolean, allowMultiple: boolean) => {
      // Without a factory id, or while a batch runs, the source choice does not open at all.
      if (!factoryId || controller.current) return;
      const fromLibrary = () =>
        mediaPicker.pickLibraryFiles({
          videos: acceptsVideo,
          multiple: allowMultiple,
          limit: allowMultiple ? LIBRARY_SELECTION_LIMIT : 1,
          quality: LIBRARY_IMAGE_QUALITY,
        });
      appAlert.alert(t('factoryVerification.chooseSourceTitle'), t('factoryVerification.chooseSourceMessage'), [
        {
          text: acceptsVideo ? t('factoryVerification.sourcePhotosAndVideos') : t('factoryVerification.sourcePhotos'),
          onPress: () => pickWith(type, fromLibrary),
        },
        { text: t('factoryVerification.sourcePdf'), onPress: () => pickWith(type, documentPicker.pickPdf) },
        { text: t('checkout.cancelBtn'), style: 'cancel' },
      ]);
    },
    [factoryId, pickWith, t],
  );

  // Aborts the running batch; with none running the ref is null and the call does nothing.
  const cancelUpload = useCallback(() => controller.current?.abort(), []);

  return { uploadingType, uploadProgress, pickAndUpload, cancelUpload };
}
