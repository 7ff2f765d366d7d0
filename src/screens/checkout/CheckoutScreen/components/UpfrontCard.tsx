/*
 * Lets the buyer set the share to pay now. The slider is controlled: a move goes up through
 * onChange, and the badge, slider and amounts change only when the parent passes new props. The
 * amounts are formatted by the parent, so it must derive them from the same percentage shown here.
 */
import { XStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import { Badge } from '@/ui/Badge';
import { Card } from '@/ui/Card';
import { Slider } from '@/ui/Slider';
import { Text } from '@/ui/Text';

import { SummaryRow } from './SummaryRow';

export interface UpfrontCardProps {
  /**
   * A whole-number style percentage, not a fraction: 30 is shown as "30%".
   */
  percentage: number;
  /**
   * Used three times: as the slider's lower end, as the label under that end and in the closing
   * hint, so the three always agree.
   */
  min: number;
  max: number;
  step: number;
  onChange: (value: number) => void;
  /**
   * Always drawn, whereas the locked row disappears when its text is missing or empty.
   */
  payNowText: string;
  /** Shown only while part of the items stays locked. */
  lockedText?: string;
}

/** How much of the items to pay now; the rest stays locked until the buyer releases it. */
export function UpfrontCard({ percentage, min, max, step, onChange, payNowText, lockedText }: UpfrontCardProps) {
  const { t } = useTranslation();
  return (
    <Card testID="upfront-card">
      <XStack justifyContent="space-between" alignItems="center" gap={space.sm}>
        <Text variant="bodyStrong" flex={1}>
          {t('checkout.upfrontPercentageLabel')}
        </Text>
        <Badge label={`${percentage}%`} tint="brand" testID="upfront-percentage" />
      </XStack>
      <Slider
        value={percentage}
        minimum={min}
        maximum={max}
        step={step}
        onChange={onChange}
        accessibilityLabel={t('checkout.upfrontPercentageLabel')}
        testID="upfront-slider"
      />
      <XStack justifyContent="space-between">
        <Text variant="caption" tone="secondary">{`${min}%`}</Text>
        <Text variant="caption" tone="secondary">{`${max}%`}</Text>
      </XStack>
      <SummaryRow label={t('checkout.upfrontPayNow')} value={payNowText} testID="upfront-pay-now" />
      {lockedText ? (
        <SummaryRow label={t('checkout.upfrontLocked')} value={lockedText} testID="upfront-locked" />
      ) : null}
      <Text variant="caption" tone="secondary">
        {t('checkout.upfrontMinimumHint', { min })}
      </Text>
    </Card>
  );
}
