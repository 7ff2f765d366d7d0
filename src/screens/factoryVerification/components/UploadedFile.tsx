/*
 * Draws one file as a row coloured by its review status, with a second box below for the reason of
 * a rejection. The status is the key to two tables: one gives the colours, icon and tone, the
 * other the last part of the translation key. The component holds no state and does not decide on
 * removal itself: canDelete shows the button, and a press calls onDelete.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { radius, space, VERIFICATION_DELETE_COLOR } from '@/config/theme';
import { DOCUMENT_STATUS_CONFIG, DOCUMENT_STATUS_KEYS } from '../verificationStatusConfig';
import type { VerificationFile } from '@/types/verification';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';

export interface UploadedFileProps {
  file: VerificationFile;
  /**
   * Worked out by the parent from the overall status and this file's own. When false, the button
   * is left out rather than disabled.
   */
  canDelete: boolean;
  /**
   * Takes no arguments, because the parent has already bound the kind and the file's id.
   */
  onDelete: () => void;
}

/** One uploaded file with its review status, its removal when allowed and a rejection's reason. */
export function UploadedFile({ file, canDelete, onDelete }: UploadedFileProps) {
  const { t } = useTranslation();
  // There is no fallback look: a status added to the type needs an entry in both tables, or
  // reading look.background fails during render.
  const look = DOCUMENT_STATUS_CONFIG[file.status];
  const testID = `uploaded-file-${file.id}`;
  return (
    <YStack gap={space.xs} testID={testID}>
      <XStack
        backgroundColor={look.background}
        borderRadius={radius.sm}
        padding={space.sm}
        gap={space.sm}
        alignItems="center"
      >
        <Icon name="document-text-outline" color={look.color} />
        <YStack flex={1} gap={space.xxs}>
          <Text variant="body" numberOfLines={1} testID={`${testID}-name`}>
            {file.fileName}
          </Text>
          <XStack gap={space.xs} alignItems="center">
            <Icon name={look.icon} size="iconSm" color={look.color} />
            <Text variant="caption" tone={look.tone} testID={`${testID}-status`}>
              {t(`factoryVerification.docStatus.${DOCUMENT_STATUS_KEYS[file.status]}`)}
            </Text>
          </XStack>
        </YStack>
        {canDelete ? (
          <IconButton
            icon="trash-outline"
            tone="error"
            size="icon"
            onPress={onDelete}
            accessibilityLabel={t('factoryVerification.removeBtn')}
            testID={`${testID}-delete-btn`}
          />
        ) : null}
      </XStack>
      {file.status === 'REJECTED' && file.rejectionReason ? (
        <XStack
          backgroundColor="$errorBg"
          borderRadius={radius.sm}
          padding={space.sm}
          gap={space.xs}
          alignItems="center"
        >
          <Icon name="alert-circle-outline" size="iconSm" color={VERIFICATION_DELETE_COLOR} />
          <Text variant="caption" tone="error" flex={1} testID={`${testID}-reason`}>
            {file.rejectionReason}
          </Text>
        </XStack>
      ) : null}
    </YStack>
  );
}
