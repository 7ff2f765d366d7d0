/*
 * Draws the earning, settlement and withdrawal rows of the money page on one shared frame. Each
 * row turns its record into a left block, a formatted amount and a status pill, and hands these to
 * the frame, which alone decides the layout. The rows hold no state: dates follow the current app
 * language, and the currency comes from the caller because it is not read from the records.
 */
import { XStack, YStack } from '@tamagui/stacks';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { Earning, Settlement } from '@/services/api/factorySettlementService';
import type { WithdrawalRequest } from '@/services/api/withdrawalRequestService';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';
import { formatPrice } from '@/utils/money';

import { PaymentStatusBadge } from '../../factoryOrders/components/PaymentStatusBadge';
import { formatDate, SHORT_DATE } from '../../factoryOrders/formatDate';
import { MoneyStatusPill } from './MoneyStatusPill';

/**
 * The parts in which the rows differ; spacing, alignment and the amount's text style belong to the
 * frame.
 */
interface RowFrameProps {
  left: ReactNode;
  /**
   * Already formatted with its currency; the frame prints it unchanged.
   */
  amount: string;
  pill: ReactNode;
  /**
   * Also the stem of the amount's own id: "earning-row-7" gives "earning-row-7-amount".
   */
  testID: string;
}

/**
 * The left block has flex 1 and takes the width that the amount and pill leave, so the right
 * column stays at the card's edge whatever the length of the left text.
 */
function RowFrame({ left, amount, pill, testID }: RowFrameProps) {
  return (
    <Card tight testID={testID}>
      <XStack gap={space.md} alignItems="center">
        <YStack flex={1} gap={space.xxs}>
          {left}
        </YStack>
        <YStack alignItems="flex-end" gap={space.xs}>
          <Text variant="bodyStrong" testID={`${testID}-amount`}>
            {amount}
          </Text>
          {pill}
        </YStack>
      </XStack>
    </Card>
  );
}

export function EarningRow({ earning, currency }: { earning: Earning; currency: string }) {
  const { t, i18n } = useTranslation();
  // The settlement date wins over the payment date. With || an empty settledAt also falls back to
  // paidAt, which ?? would not do.
  const date = formatDate(earning.settledAt || earning.paidAt, i18n.language, SHORT_DATE);
  return (
    <RowFrame
      testID={`earning-row-${earning.id}`}
      left={
        <>
          <Text variant="bodyStrong">{earning.orderRef}</Text>
          <Text variant="caption" tone="secondary">
            {t('factoryEarnings.yourShareOfOrder', { date })}
          </Text>
        </>
      }
      amount={formatPrice(earning.amount, currency)}
      pill={<PaymentStatusBadge status={earning.status} />}
    />
  );
}

/**
 * The date is the row's title here, with the number of orders under it; the count goes to t as
 * count, the option i18next uses to choose a plural form.
 */
export function SettlementRow({ settlement, currency }: { settlement: Settlement; currency: string }) {
  const { t, i18n } = useTranslation();
  return (
    <RowFrame
      testID={`settlement-row-${settlement.id}`}
      left={
        <>
          <Text variant="bodyStrong">{formatDate(settlement.date, i18n.language, SHORT_DATE)}</Text>
          <Text variant="caption" tone="secondary">
            {t('factoryEarnings.orderCount', { count: settlement.orderCount })}
          </Text>
        </>
      }
      amount={formatPrice(settlement.amount, currency)}
      pill={<MoneyStatusPill kind="settlement" status={settlement.status} />}
    />
  );
}

export function WithdrawalRow({ withdrawal, currency }: { withdrawal: WithdrawalRequest; currency: string }) {
  const { t, i18n } = useTranslation();
  // A reason is shown for a rejected request only, even if a record with another status carries
  // one. When it is missing or empty, the date stands alone on the left.
  const reason = withdrawal.status === 'REJECTED' ? withdrawal.rejectionReason : undefined;
  return (
    <RowFrame
      testID={`withdrawal-row-${withdrawal.id}`}
      left={
        <>
          <Text variant="bodyStrong">{formatDate(withdrawal.createdAt, i18n.language, SHORT_DATE)}</Text>
          {reason ? (
            <Text variant="caption" tone="error">
              {t('factoryEarnings.rejectionReasonLabel', { reason })}
            </Text>
          ) : null}
        </>
      }
      amount={formatPrice(withdrawal.amount, currency)}
      pill={<MoneyStatusPill kind="withdrawal" status={withdrawal.status} />}
    />
  );
}
