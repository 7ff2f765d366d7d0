/*
 * Shows the agreement a chat message points to, looked up by id through a hook, since the message
 * holds only the id. Until the record arrives the card is a spinner, and after a failed read it
 * becomes a single button that reads again. With a record it shows a pressable heading, the status
 * and the answer buttons, all fed from that same record.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { sizes, space } from '@/config/theme';
import { useAgreement } from '@/hooks/useAgreement';
import type { ChatMessage } from '@/services/api/messagingService';
import { Card } from '@/ui/Card';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';

import { AgreementActions } from './AgreementActions';
import { AgreementGlyph } from './AgreementGlyph';
import { AgreementStatusBadge } from './AgreementStatusBadge';

export interface AgreementCardProps {
  message: ChatMessage;
  isOwn: boolean;
  /**
   * Gets the id of the loaded record, so it cannot fire while the card waits or has failed. The
   * card is memoised by shallow comparison; a new function on each parent render would redraw it
   * each time.
   */
  onOpen: (agreementId: string) => void;
}

const CARD_MIN_WIDTH = 240;

/** The agreement of an "AGREEMENT" message: title, who sent it, its status and the answer buttons. */
export const AgreementCard = memo(function AgreementCard({ message, isOwn, onOpen }: AgreementCardProps) {
  const { t } = useTranslation();
  // A record wins over a failure: if both are set, the card keeps showing the agreement. With
  // neither it shows the spinner, which is also what a message without an agreement id gets.
  const { agreement, failed, retry } = useAgreement(message.agreementId);

  return (
    <Card tight minWidth={CARD_MIN_WIDTH} testID="agreement-card">
      {agreement ? (
        <>
          <Pressable accessibilityRole="button" onPress={() => onOpen(agreement.id)} testID="agreement-card-open">
            <XStack gap={space.md} alignItems="center">
              <AgreementGlyph size={sizes.avatarSm + space.sm} />
              <YStack flex={1} gap={space.xxs}>
                <Text variant="bodyStrong" numberOfLines={2} align="left">
                  {agreement.templateTitleSnapshot}
                </Text>
                <Text variant="caption" tone="secondary" align="left">
                  {`${isOwn ? t('agreements.sentByYou') : t('agreements.received')} · ${t('agreements.tapToView')}`}
                </Text>
              </YStack>
            </XStack>
          </Pressable>
          <AgreementStatusBadge status={agreement.status} />
          <AgreementActions agreement={agreement} />
        </>
      ) : failed ? (
        <Pressable accessibilityRole="button" onPress={retry} testID="agreement-card-retry">
          <Text tone="error" align="left">{`${t('agreements.loadFailed')} ${t('agreements.retry')}`}</Text>
        </Pressable>
      ) : (
        <Spinner testID="agreement-card-loading" />
      )}
    </Card>
  );
});
