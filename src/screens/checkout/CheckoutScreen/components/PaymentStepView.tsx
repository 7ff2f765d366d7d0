/*
 * Lays out the payment step in one of two forms. Normally it shows the partners, the order
 * summary, the wallet and, if the wallet can pay, the upfront share with the Pay button. While a
 * payment is held, it shows only a short summary and perhaps the confirming card. All amounts
 * arrive as formatted text, so nothing is calculated here, and the props of the partner, wallet,
 * upfront and confirming parts are passed on untouched.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';

import { ConfirmingCard, type ConfirmingCardProps } from './ConfirmingCard';
import { PartnerSection, type PartnerSectionProps } from './PartnerSection';
import { SummaryRow } from './SummaryRow';
import { UpfrontCard, type UpfrontCardProps } from './UpfrontCard';
import { WalletMethodRow, type WalletMethodRowProps } from './WalletMethodRow';

interface SummaryTexts {
  /**
   * The number in the items label, in the held form too.
   */
  itemCount: number;
  items: string;
  /** Present only when the fee is known. */
  shipping?: string;
  /**
   * Like shipping, tested against undefined: leaving it out removes the row, while any text, even
   * one for a zero fee, keeps it.
   */
  inspection?: string;
  /**
   * Used only in the normal form; a held payment brings its own total.
   */
  total: string;
  /**
   * Adds a caption under the total. It is independent of partnerFeeNote, so both can show at once.
   */
  currencyNote: boolean;
  /**
   * Adds the caption about a partner's fee, for a total that stands without a figure for that
   * partner.
   */
  partnerFeeNote: boolean;
}

export interface PaymentStepViewProps {
  /**
   * Not drawn while a payment is held, so the partners cannot be changed during it.
   */
  partners: PartnerSectionProps;
  summary: SummaryTexts;
  wallet: WalletMethodRowProps;
  /** Present only when the wallet can pay. */
  upfront?: UpfrontCardProps;
  /**
   * Goes into the Pay button's label. It is seen only together with upfront.
   */
  payText: string;
  onPay: () => void;
  /**
   * Reaches the Pay button alone; the partner cards, wallet row and slider do not receive it.
   */
  busy: boolean;
  /** A payment held on an outside road: the summary shows its amount alone. */
  held?: { totalText: string; confirming?: ConfirmingCardProps };
}

/** Partners, the order summary, the wallet, the upfront share and Pay. */
export function PaymentStepView({
  partners,
  summary,
  wallet,
  upfront,
  payText,
  onPay,
  busy,
  held,
}: PaymentStepViewProps) {
  const { t } = useTranslation();
  // Comes before the normal form and replaces it whole, so a held payment has no Pay button to
  // start a second one. The items row is kept, the fee rows are dropped, and the total is the held
  // payment's own figure instead of summary.total, which follows the cart.
  if (held) {
    return (
      <YStack gap={space.lg}>
        <YStack gap={space.sm}>
          <Text variant="heading">{t('checkout.orderSummary')}</Text>
          <Card testID="checkout-summary">
            <SummaryRow
              label={t('checkout.itemsCount', { count: summary.itemCount })}
              value={summary.items}
              testID="summary-items"
            />
            <SummaryRow label={t('checkout.total')} value={held.totalText} strong testID="summary-total" />
          </Card>
        </YStack>
        {held.confirming ? <ConfirmingCard {...held.confirming} /> : null}
      </YStack>
    );
  }
  // Pay lives inside the upfront block, so a wallet that cannot pay leaves the wallet row as the
  // last thing on the step.
  return (
    <YStack gap={space.lg}>
      <PartnerSection {...partners} />

      <YStack gap={space.sm}>
        <Text variant="heading">{t('checkout.orderSummary')}</Text>
        <Card testID="checkout-summary">
          <SummaryRow
            label={t('checkout.itemsCount', { count: summary.itemCount })}
            value={summary.items}
            testID="summary-items"
          />
          {summary.shipping !== undefined ? (
            <SummaryRow label={t('checkout.shippingLabel')} value={summary.shipping} testID="summary-shipping" />
          ) : null}
          {summary.inspection !== undefined ? (
            <SummaryRow label={t('checkout.inspectionLabel')} value={summary.inspection} testID="summary-inspection" />
          ) : null}
          <SummaryRow label={t('checkout.total')} value={summary.total} strong testID="summary-total" />
          {summary.currencyNote ? (
            <Text variant="caption" tone="secondary">
              {t('checkout.currencyNote')}
            </Text>
          ) : null}
          {summary.partnerFeeNote ? (
            <Text variant="caption" tone="secondary">
              {t('checkout.partnerFeeNote')}
            </Text>
          ) : null}
        </Card>
      </YStack>

      <YStack gap={space.sm}>
        <Text variant="heading">{t('checkout.paymentMethod')}</Text>
        <WalletMethodRow {...wallet} />
      </YStack>

      {upfront ? (
        <>
          <UpfrontCard {...upfront} />
          <Button
            label={t('checkout.pay', { amount: payText })}
            onPress={onPay}
            busy={busy}
            icon="lock-closed"
            testID="checkout-pay-btn"
          />
          <XStack gap={space.xs} alignItems="center" justifyContent="center">
            <Icon name="shield-checkmark-outline" size="iconSm" tone="success" />
            <Text variant="caption" tone="secondary">
              {t('checkout.secureNotice')}
            </Text>
          </XStack>
        </>
      ) : null}
    </YStack>
  );
}
