/*
 * Turns the state of an earning look-up into a titled section. While loading there is only a
 * spinner beside the title; once known, a status badge takes its place and the body is filled. The
 * body shows the unlocked amount and the dates when an earning exists, and otherwise a sentence
 * explaining why there is none.
 */
import { XStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import { IconButton } from '@/ui/IconButton';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { formatPrice } from '@/utils/money';

import { formatDate, SHORT_DATE } from '../formatDate';
import type { EarningState } from '../useFactoryOrderDetailScreen';
import { DetailSection } from './DetailSection';
import { PaymentStatusBadge } from './PaymentStatusBadge';

interface PaymentSectionProps {
  /**
   * `kind` tells how the look-up went. Even when it is `known` the inner `earning` can be missing,
   * so both have to be checked before reading dates.
   */
  earning: EarningState;
  /** Naira minor units that have reached the factory. */
  unlockedAmount: number;
  onUnlockedInfo: () => void;
}

/**
 * A date that cannot be read formats to an empty string, so the label then stands with nothing
 * beside it.
 */
function DateLine({ label, iso, testID }: { label: string; iso: string; testID: string }) {
  const { i18n } = useTranslation();
  return (
    <XStack justifyContent="space-between" gap={space.md}>
      <Text tone="secondary">{label}</Text>
      <Text testID={testID}>{formatDate(iso, i18n.language, SHORT_DATE)}</Text>
    </XStack>
  );
}

/** The factory's payment for the order; left out entirely when its look-up failed. */
export function PaymentSection({ earning, unlockedAmount, onUnlockedInfo }: PaymentSectionProps) {
  const { t } = useTranslation();
  // Has to stay below the hook, since hooks must run in the same order on each render. It also
  // narrows the type, so that past the loading case `earning.status` can be read for the badge.
  if (earning.kind === 'failed') return null;
  const aside =
    earning.kind === 'loading' ? (
      <Spinner testID="order-payment-loading" />
    ) : (
      <PaymentStatusBadge status={earning.status} testID="order-payment-badge" />
    );
  // The settled date needs both the `settled` status and a timestamp; a paid earning shows its
  // payment date alone. Without an earning, the status `unknown` gets its own text, so that a
  // payment nobody could determine is not reported as unpaid. The amount is formatted as NGN
  // whatever currency the order has.
  return (
    <DetailSection title={t('factoryOrderDetail.paymentTitle')} aside={aside} testID="order-payment-section">
      {earning.kind === 'known' && earning.earning ? (
        <>
          <XStack alignItems="center" justifyContent="space-between" gap={space.md}>
            <XStack alignItems="center" gap={space.xs}>
              <Text tone="secondary">{t('factoryOrderDetail.unlockedAmountLabel')}</Text>
              <IconButton
                icon="information-circle-outline"
                accessibilityLabel={t('factoryOrderDetail.unlockedAmountInfoTitle')}
                onPress={onUnlockedInfo}
                testID="order-unlocked-info-btn"
              />
            </XStack>
            <Text variant="bodyStrong" tone="primary" testID="order-unlocked-amount">
              {formatPrice(unlockedAmount, 'NGN')}
            </Text>
          </XStack>
          <DateLine label={t('factoryOrderDetail.paidOn')} iso={earning.earning.paidAt} testID="order-paid-on" />
          {earning.earning.status === 'settled' && earning.earning.settledAt ? (
            <DateLine
              label={t('factoryOrderDetail.settledOn')}
              iso={earning.earning.settledAt}
              testID="order-settled-on"
            />
          ) : null}
        </>
      ) : null}
      {earning.kind === 'known' && !earning.earning ? (
        <Text tone="secondary" testID="order-payment-text">
          {earning.status === 'unknown'
            ? t('factoryOrderDetail.paymentUnknownText')
            : t('factoryOrderDetail.unpaidText')}
        </Text>
      ) : null}
    </DetailSection>
  );
}
