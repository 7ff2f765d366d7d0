/*
 * Shows the money held for an order and lets the buyer release all of it or a chosen share. The
 * amounts and slider limits come from the helpers in `orderFigures`; the component itself stores
 * only whether it is open and which percentage is chosen. A release passes through a confirmation
 * dialog before the caller's handler runs, and the caller reports progress back through
 * `releasing` and `releaseCheck`.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { space } from '@/config/theme';
import type { PaymentInstallment, PaymentProgress, WalletSummary } from '@/services/api/orderService';
import { appAlert } from '@/stores/appAlert';
import { Button } from '@/ui/Button';
import { Card, Divider } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Slider } from '@/ui/Slider';
import { Text } from '@/ui/Text';
import { WriteCheckNotice } from '@/ui/WriteCheckNotice';
import { formatPrice } from '@/utils/money';

import { formatOrderDate } from '../../orderDisplay';
import { clampPercentage, heldFundsFigures, releaseAmount, sliderBounds } from '../orderFigures';

export interface OrderWalletSummaryProps {
  /**
   * Null draws no card at all, whatever the other props hold.
   */
  summary: WalletSummary | null;
  /**
   * Null leaves out the partial release and the history; the figures then rest on the summary
   * alone.
   */
  paymentProgress: PaymentProgress | null;
  orderRef: string;
  currency: string;
  /**
   * Used only in the wording of the automatic release notice; no date is calculated from it here.
   */
  walletReleaseDays: number;
  language: string;
  /** The release under way: its button shows a spinner, and both wait for it. */
  releasing: 'all' | 'more' | null;
  /** A release whose answer was lost is being checked, or could not be: no release is offered meanwhile. */
  releaseCheck?: 'checking' | 'unknown' | null;
  onCheckAgain?: () => void;
  /**
   * Leaving this out removes the full release button, even when the summary is releasable.
   */
  onRelease?: () => Promise<void>;
  /**
   * Receives the chosen percentage, not the amount shown beside it.
   */
  onReleaseAdditional?: (percentage: number) => Promise<void>;
}

/**
 * The share proposed before the buyer moves the slider, still subject to the slider's bounds.
 */
const START_PERCENTAGE = 10;

function FigureRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <XStack justifyContent="space-between" gap={space.md}>
      <Text tone="secondary">{label}</Text>
      <Text variant="bodyStrong" testID={testID}>
        {value}
      </Text>
    </XStack>
  );
}

/**
 * Lists earlier releases in the order given, without sorting. The index is part of the key so that
 * two releases with the same timestamp stay distinct.
 */
function ReleaseHistory({
  installments,
  format,
  language,
}: {
  installments: readonly PaymentInstallment[];
  format: (amount: number) => string;
  language: string;
}) {
  const { t } = useTranslation();
  return (
    <YStack gap={space.sm} testID="release-history">
      <Text variant="subheading">{t('orderWalletSummary.releaseHistoryTitle')}</Text>
      {installments.map((entry, index) => (
        <YStack key={`${entry.releasedAt}-${index}`} testID={`release-history-row-${index}`}>
          <Text variant="bodyStrong">{`${entry.percentage}% · ${format(entry.amount)}`}</Text>
          <Text variant="caption" tone="secondary">
            {formatOrderDate(new Date(entry.releasedAt), language, 'short')}
          </Text>
        </YStack>
      ))}
    </YStack>
  );
}

/** The held funds of an order: its payment plan, the full and partial releases and their history. */
export function OrderWalletSummary(props: OrderWalletSummaryProps) {
  const { summary, paymentProgress, orderRef, currency, releasing, onRelease, onReleaseAdditional } = props;
  const { t } = useTranslation();
  const [expanded, setExpanded] = useState(false);
  const bounds = sliderBounds(paymentProgress);
  // Bounds are compared as text because `sliderBounds` may hand back a new object on each draw;
  // equal limits such as 1 and 40 give the same "1:40".
  const boundsKey = `${bounds.sliderMin}:${bounds.sliderMax}`;
  // An empty key can never equal a real one, which contains a colon, so the first draw always runs
  // the adjustment below.
  const [chosen, setChosen] = useState({ value: START_PERCENTAGE, boundsKey: '' });
  // The chosen share is held within the slider's bounds whenever they change, and on the first draw.
  if (chosen.boundsKey !== boundsKey) {
    // Setting state while rendering makes React draw again at once with the new value. Storing the
    // key along with the value is what ends this: on the next pass the keys match. With a maximum
    // of 5, the starting 10 becomes 5 under the new key.
    setChosen({ value: clampPercentage(chosen.value, bounds.sliderMin, bounds.sliderMax), boundsKey });
  }
  // Must stay below the hooks above, since React needs the same hooks to run on every draw, with
  // or without a summary.
  if (!summary) return null;

  const figures = heldFundsFigures(summary, paymentProgress);
  // Clamped again against the limits in `figures`, so the label, slider, amount and dialog share
  // one value within range whatever the state holds in this pass.
  const percentage = clampPercentage(chosen.value, figures.sliderMin, figures.sliderMax);
  // Without progress the remainder counts as 0; the partial release is hidden in that case, so the
  // resulting amount is not displayed.
  const remaining = paymentProgress?.remainingAmount ?? 0;
  const amount = releaseAmount(remaining, percentage, figures.sliderMax);
  const money = (value: number) => formatPrice(value, currency);
  const cancel = { text: t('orderWalletSummary.releaseCancelButton'), style: 'cancel' as const };

  // Pressing the button only opens the dialog; the handler runs from its confirm action. The
  // promise is not awaited, and the running state comes back through `releasing`.
  const confirmRelease = () =>
    appAlert.alert(t('orderWalletSummary.releaseConfirmTitle'), t('orderWalletSummary.releaseConfirmMessage'), [
      cancel,
      { text: t('orderWalletSummary.releaseConfirmButton'), onPress: () => void onRelease?.() },
    ]);
  // The message and the confirm action use the percentage from the same draw, so what is sent is
  // what the dialog named, even if the bounds change while it is open.
  const confirmReleaseMore = () =>
    appAlert.alert(
      t('orderWalletSummary.releaseConfirmTitle'),
      t('orderWalletSummary.releaseAdditionalConfirmMessage', { percent: percentage, amount: money(amount) }),
      [
        cancel,
        { text: t('orderWalletSummary.releaseConfirmButton'), onPress: () => void onReleaseAdditional?.(percentage) },
      ],
    );

  const unknown = props.releaseCheck === 'unknown';
  // Three things must hold: the summary allows it, a handler was given, and no release is left
  // with an unknown result.
  const showRelease = summary.releasable && onRelease !== undefined && !unknown;
  // The null test has to come before `canReleaseMore` is read. A maximum of 0 also hides the
  // section, as the slider would have no share to offer.
  const showMore =
    !unknown &&
    paymentProgress !== null &&
    paymentProgress.canReleaseMore &&
    figures.sliderMax > 0 &&
    onReleaseAdditional !== undefined;
  const installments = paymentProgress?.installments ?? [];

  // The check notice sits outside the expanded part, so it is seen even while the card is closed.
  // Any running release disables both buttons and the slider, while `busy` marks only the one
  // under way. The slider stores the current `boundsKey` with each new value, so a move by the
  // buyer does not trigger the adjustment above. The locked row is dropped once nothing is locked.
  return (
    <Card testID="order-wallet-summary">
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        testID="order-wallet-toggle"
      >
        <XStack alignItems="center" gap={space.sm}>
          <Text variant="bodyStrong" numberOfLines={1} flex={1}>
            {t('orderWalletSummary.buyerLine', { orderRef, amount: money(figures.logged) })}
          </Text>
          <Icon name={expanded ? 'chevron-up' : 'chevron-down'} tone="textSecondary" />
        </XStack>
      </Pressable>
      {props.releaseCheck ? (
        <YStack marginTop={space.md}>
          <WriteCheckNotice
            status={props.releaseCheck}
            onCheckAgain={() => props.onCheckAgain?.()}
            testID="release-check"
          />
        </YStack>
      ) : null}
      {expanded ? (
        <YStack gap={space.md} marginTop={space.md}>
          <Divider />
          <FigureRow label={t('orderWalletSummary.loggedLabel')} value={money(figures.logged)} testID="wallet-logged" />
          <FigureRow
            label={t('orderWalletSummary.paidLabel', { percent: figures.paidPercentage })}
            value={money(figures.paid)}
            testID="wallet-paid"
          />
          {figures.locked > 0 ? (
            <FigureRow
              label={t('orderWalletSummary.lockedPercentLabel', { percent: figures.lockedPercentage })}
              value={money(figures.locked)}
              testID="wallet-locked"
            />
          ) : null}
          {showRelease ? (
            <YStack gap={space.sm}>
              <Button
                label={t('orderWalletSummary.releaseAction')}
                onPress={confirmRelease}
                busy={releasing === 'all'}
                disabled={releasing !== null}
                testID="release-all-btn"
              />
              <Text variant="caption" tone="secondary">
                {t('orderWalletSummary.autoReleaseNotice', { days: props.walletReleaseDays })}
              </Text>
            </YStack>
          ) : null}
          {showMore ? (
            <YStack gap={space.sm} testID="release-more">
              <XStack justifyContent="space-between" alignItems="center">
                <Text variant="subheading">{t('orderWalletSummary.releaseMoreTitle')}</Text>
                <Text variant="captionStrong" tone="primary" testID="release-more-percent">{`${percentage}%`}</Text>
              </XStack>
              <Slider
                value={percentage}
                minimum={figures.sliderMin}
                maximum={figures.sliderMax}
                step={figures.sliderStep}
                onChange={(value) => setChosen({ value, boundsKey })}
                disabled={releasing !== null}
                accessibilityLabel={t('orderWalletSummary.releaseMoreTitle')}
                testID="release-more-slider"
              />
              <XStack justifyContent="space-between">
                <Text variant="caption" tone="secondary">{`${figures.sliderMin}%`}</Text>
                <Text variant="caption" tone="secondary">{`${figures.sliderMax}%`}</Text>
              </XStack>
              <Button
                label={`${t('orderWalletSummary.releaseMoreAction')} · ${money(amount)}`}
                onPress={confirmReleaseMore}
                variant="secondary"
                busy={releasing === 'more'}
                disabled={releasing !== null}
                testID="release-more-btn"
              />
            </YStack>
          ) : null}
          {installments.length > 0 ? (
            <ReleaseHistory installments={installments} format={money} language={props.language} />
          ) : null}
        </YStack>
      ) : null}
    </Card>
  );
}
