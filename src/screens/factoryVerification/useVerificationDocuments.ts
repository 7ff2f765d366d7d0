/*
 * Joins the load, the upload and two confirmed actions into the one object the screen reads. The
 * counts, the submit hint and the flags are all derived from verificationData, which a finished
 * upload or removal edits through changeLocally. A submission reads the status again instead,
 * after success and after failure. Removal and submission both take two steps: a dialog, then an
 * action run through useAsyncAction.
 */
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import {
  canSubmitVerification,
  firstMissingFiles,
  isReadOnlyStatus,
  requiredCounts,
} from '@/services/api/verificationRules';
import { verificationService, VerificationSubmitError } from '@/services/api/verificationService';
import { appAlert } from '@/stores/appAlert';
import type { VerificationFile } from '@/types/verification';
import { failureMessage } from '@/utils/failureMessage';

import { withFileAdded, withFileRemoved } from './documentEdits';
import { useVerificationLoad } from './useVerificationLoad';
import { useVerificationUpload } from './useVerificationUpload';

/**
 * The verification state behind the screen: the load, local updates after uploads and removals,
 * the counts, whether it can be submitted and what is missing, and the confirmed removal and
 * submission.
 */
export function useVerificationDocuments(factoryId: string) {
  const { t } = useTranslation();
  const { verificationData, loading, refreshing, error, fetchStatus, refresh, changeLocally } =
    useVerificationLoad(factoryId);

  // Passes a function of the data rather than a finished result: it is applied to what the cache
  // holds at that moment, so files registered one after another add up instead of overwriting each
  // other.
  const onUploaded = useCallback(
    (type: string, file: VerificationFile) => changeLocally((data) => withFileAdded(data, type, file)),
    [changeLocally],
  );
  const upload = useVerificationUpload(factoryId, onUploaded);

  const derived = useMemo(() => {
    const missing = firstMissingFiles(verificationData);
    // A key is chosen even when nothing is missing, but it is translated only when missing is set;
    // otherwise submitHint is null.
    const hintKey = missing?.video
      ? 'factoryVerification.needsMoreFilesVideoHint'
      : 'factoryVerification.needsMoreFilesHint';
    return {
      ...requiredCounts(verificationData),
      canSubmit: canSubmitVerification(verificationData),
      submitHint: missing ? t(hintKey, { count: missing.count, label: missing.label }) : null,
      isReadOnly: verificationData !== null && isReadOnlyStatus(verificationData.overallStatus),
    };
  }, [t, verificationData]);

  // Remove pressed twice in one instant sends one deletion.
  const removal = useAsyncAction(async (type: string, fileId: string) => {
    try {
      await verificationService.deleteDocument(factoryId, fileId);
      // Runs only after the deletion succeeded, so a failed request leaves the file in the list
      // and shows the alert.
      changeLocally((data) => withFileRemoved(data, type, fileId));
    } catch (failure) {
      appAlert.alert(
        t('factoryVerification.removeErrorTitle'),
        failureMessage(failure, t('factoryVerification.removeFailedFallback')),
      );
    }
  });
  const { run: removeFile } = removal;

  // Only asks: the deletion starts from the destructive button, and cancelling has no handler, so
  // it changes nothing. Without a factory id not even the dialog opens.
  const deleteDocument = useCallback(
    (type: string, fileId: string) => {
      if (!factoryId) return;
      appAlert.alert(t('factoryVerification.removeDocumentTitle'), t('factoryVerification.removeDocumentMessage'), [
        { text: t('checkout.cancelBtn'), style: 'cancel' },
        { text: t('factoryVerification.removeBtn'), style: 'destructive', onPress: () => removeFile(type, fileId) },
      ]);
    },
    [factoryId, removeFile, t],
  );

  // A submission makes the documents read-only, so it waits for an upload batch to end.
  const uploading = upload.uploadingType !== null;
  const submission = useAsyncAction(async () => {
    // submit makes the same check before its dialog; this one guards the request itself.
    if (uploading) return;
    try {
      await verificationService.submitVerification(factoryId);
      // Awaited, so the success message appears only once this read has ended.
      await fetchStatus(true);
      appAlert.alert(t('factoryVerification.submittedTitle'), t('factoryVerification.submittedMessage'));
    } catch (failure) {
      // A missing country gets its own text, as the general message would not say what to fill in.
      const message =
        failure instanceof VerificationSubmitError && failure.code === 'COUNTRY_REQUIRED'
          ? t('factoryVerification.countryRequiredMessage')
          : failureMessage(failure, t('factoryVerification.uploadFailedFallback'));
      appAlert.alert(t('factoryVerification.submissionFailedTitle'), message);
      // Not awaited, unlike the read after a success: the action ends while this one may still be
      // running.
      void fetchStatus(true);
    }
  });

  const submit = useCallback(() => {
    // The conditions behind submitDisabled, repeated with the factory id, so a call that does not
    // come from the button is ignored too.
    if (!factoryId || !derived.canSubmit || uploading) return;
    appAlert.alert(t('factoryVerification.submitTitle'), t('factoryVerification.submitMessage'), [
      { text: t('checkout.cancelBtn'), style: 'cancel' },
      { text: t('factoryVerification.submitBtn'), onPress: () => submission.run() },
    ]);
  }, [derived.canSubmit, factoryId, submission, t, uploading]);

  // upload is spread after derived, so on a shared field name the upload's value would win.
  return {
    verificationData,
    loading,
    refreshing,
    submitting: submission.busy,
    submitDisabled: !derived.canSubmit || uploading,
    error,
    ...derived,
    ...upload,
    fetchStatus,
    refresh,
    deleteDocument,
    submit,
  };
}
