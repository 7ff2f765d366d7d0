/*
 * Shows the overall verification status as an icon, a label and a message and, unless the status
 * is read-only, how many required documents are uploaded. The status alone picks the look, both
 * texts and whether the progress part is rendered. The two counts come from the parent and matter
 * in that part only.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { radius, sizes, space, tintOf } from '@/config/theme';
import { STATUS_ALPHA, withAlpha } from '@/config/statusPalette';
import { isReadOnlyStatus } from '@/services/api/verificationRules';
import { VERIFICATION_STATUS_CONFIG, VERIFICATION_STATUS_KEYS } from '../verificationStatusConfig';
import type { VerificationOverallStatus } from '@/types/verification';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { ProgressBar } from '@/ui/ProgressBar';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

export interface VerificationStatusCardProps {
  status: VerificationOverallStatus;
  /**
   * Drives both the text and the bar: 1 of 4 reads "1 / 4" and gives the bar 25, since the bar
   * takes a percentage.
   */
  uploadedRequired: number;
  /**
   * May be 0: the bar then gets 0 instead of the NaN that 0 / 0 would produce.
   */
  totalRequired: number;
}

/** The overall status with its message, and the required documents' progress while there is work to do. */
export function VerificationStatusCard({ status, uploadedRequired, totalRequired }: VerificationStatusCardProps) {
  const { t } = useTranslation();
  // The entry's color is used directly for the border, the icon and the bar, and with the fill
  // alpha behind the icon. Its tint serves the label, so changing one does not change the other.
  const look = VERIFICATION_STATUS_CONFIG[status];
  // Names the translation branch that holds both texts: each key needs a label and a message under
  // factoryVerification.status.
  const key = VERIFICATION_STATUS_KEYS[status];
  // The label is text: it takes its tint's darker shade, which reads on the card in either theme.
  const labelColor = tintOf(useThemeColors(), look.tint).fg;
  return (
    <Card borderColor={look.color} testID="verification-status-card">
      <XStack gap={space.md} alignItems="center">
        <YStack
          width={sizes.avatar}
          height={sizes.avatar}
          borderRadius={radius.md}
          alignItems="center"
          justifyContent="center"
          backgroundColor={withAlpha(look.color, STATUS_ALPHA.fill)}
        >
          <Icon name={look.icon} size="iconMd" color={look.color} />
        </YStack>
        <YStack flex={1} gap={space.xxs}>
          <Text variant="subheading" color={labelColor} testID="verification-status-label">
            {t(`factoryVerification.status.${key}.label`)}
          </Text>
          <Text variant="caption" tone="secondary">
            {t(`factoryVerification.status.${key}.message`)}
          </Text>
        </YStack>
      </XStack>
      {isReadOnlyStatus(status) ? null : (
        <YStack gap={space.xs} marginTop={space.sm}>
          <XStack justifyContent="space-between">
            <Text variant="caption" tone="secondary">
              {t('factoryVerification.documentsUploaded')}
            </Text>
            <Text variant="captionStrong" testID="verification-status-count">
              {`${uploadedRequired} / ${totalRequired}`}
            </Text>
          </XStack>
          <ProgressBar
            value={totalRequired > 0 ? (uploadedRequired / totalRequired) * 100 : 0}
            color={look.color}
            accessibilityLabel={t('factoryVerification.documentsUploaded')}
            testID="verification-status-bar"
          />
        </YStack>
      )}
    </Card>
  );
}
