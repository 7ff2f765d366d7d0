/*
 * Renders one verification requirement from its props alone: it keeps no state and hands each user
 * action back to the parent. The list from getDocFiles feeds the file rows and also decides the
 * required badge, the button's label and its icon. uploadingType steers the lower part: null lets
 * the button appear, this slot's own kind shows the progress row, and another kind shows neither.
 * Whether a file may be added or removed is asked of the verification rules, with the overall
 * status as input.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import { canAddMore, getDocFiles, isEditable } from '@/services/api/verificationRules';
import type { VerificationOverallStatus, VerificationRequirement } from '@/types/verification';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { Divider } from '@/ui/Card';
import { IconButton } from '@/ui/IconButton';
import { ProgressBar } from '@/ui/ProgressBar';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';

import { UploadedFile } from './UploadedFile';

export interface DocumentSlotProps {
  doc: VerificationRequirement;
  /**
   * Two separate flags, not opposites: the optional tag shows whenever isOptional is set, the
   * required tag only while the slot has no file and is not uploading. With both false, neither
   * tag appears.
   */
  isRequired: boolean;
  isOptional: boolean;
  overallStatus: VerificationOverallStatus;
  /**
   * The kind whose upload is running, or null when none is. It is compared with doc.type, so a
   * kind listed in two sections shows the progress in both slots.
   */
  uploadingType: string | null;
  /**
   * A percentage, not a fraction: 66.6 reads "67%" in the text, while the bar gets the unrounded
   * value.
   */
  uploadProgress: number;
  /**
   * Both flags arrive as plain booleans: an absent acceptsVideo or allowMultiple on the
   * requirement is passed as false.
   */
  onPickAndUpload: (type: string, acceptsVideo: boolean, allowMultiple: boolean) => void;
  onCancelUpload: () => void;
  onDelete: (type: string, fileId: string) => void;
}

/**
 * A rejection wins over the other cases: a multi-file kind with one rejected and two accepted
 * files gets the reupload key, not addAnother. A single-file kind gets the upload key even when it
 * already holds a file.
 */
function uploadLabelKey(doc: VerificationRequirement, hasFiles: boolean, hasRejected: boolean) {
  if (hasRejected) return 'factoryVerification.reupload' as const;
  return doc.allowMultiple === true && hasFiles
    ? ('factoryVerification.addAnother' as const)
    : ('factoryVerification.upload' as const);
}

/** One document kind: its files, the running upload's progress, and the button that adds a file. */
export function DocumentSlot(props: DocumentSlotProps) {
  const { doc, isRequired, isOptional, overallStatus, uploadingType, uploadProgress } = props;
  const { t } = useTranslation();
  // Read as a list, so the code below treats single-file and multi-file kinds alike; a length of 0
  // means nothing is on file.
  const files = getDocFiles(doc);
  const uploading = uploadingType === doc.type;
  // One rejected file among several is enough to switch both the label and the icon; an empty list
  // gives false.
  const hasRejected = files.some((file) => file.status === 'REJECTED');
  const testID = `document-slot-${doc.type}`;
  // One batch at a time: while any kind uploads, no kind offers its button.
  const offersUpload = canAddMore(doc, overallStatus) && uploadingType === null;
  return (
    <YStack gap={space.sm} testID={testID}>
      <XStack alignItems="center" gap={space.sm}>
        <Text variant="bodyStrong" flexShrink={1}>
          {doc.label}
        </Text>
        {isOptional ? <Badge label={t('factoryVerification.optionalTag')} testID={`${testID}-optional`} /> : null}
        <XStack flex={1} />
        {isRequired && files.length === 0 && !uploading ? (
          <Badge label={t('factoryVerification.requiredTag')} tint="brand" testID={`${testID}-required`} />
        ) : null}
      </XStack>
      <Text variant="caption" tone="muted">
        {doc.description}
      </Text>
      {files.map((file) => (
        <UploadedFile
          key={file.id}
          file={file}
          canDelete={isEditable(overallStatus, file.status)}
          onDelete={() => props.onDelete(doc.type, file.id)}
        />
      ))}
      {uploading ? (
        <XStack alignItems="center" gap={space.sm} testID={`${testID}-progress`}>
          <Spinner />
          <Text variant="caption">{t('factoryVerification.uploading')}</Text>
          <ProgressBar
            value={uploadProgress}
            accessibilityLabel={t('factoryVerification.uploading')}
            testID={`${testID}-progress-bar`}
          />
          <Text variant="captionStrong" testID={`${testID}-progress-text`}>{`${Math.round(uploadProgress)}%`}</Text>
          <IconButton
            icon="close"
            size="icon"
            onPress={props.onCancelUpload}
            accessibilityLabel={t('factoryVerification.cancelUpload')}
            testID={`${testID}-cancel-btn`}
          />
        </XStack>
      ) : null}
      {offersUpload ? (
        <XStack alignItems="center" gap={space.sm}>
          <Button
            label={t(uploadLabelKey(doc, files.length > 0, hasRejected))}
            icon={hasRejected ? 'refresh' : 'cloud-upload-outline'}
            variant="secondary"
            size="sm"
            onPress={() => props.onPickAndUpload(doc.type, doc.acceptsVideo === true, doc.allowMultiple === true)}
            testID={`${testID}-upload-btn`}
          />
          <Text variant="caption" tone="muted" flexShrink={1}>
            {doc.acceptsVideo === true ? t('factoryVerification.photoVideoOrPdf') : t('factoryVerification.photoOrPdf')}
          </Text>
        </XStack>
      ) : null}
      <Divider />
    </YStack>
  );
}
