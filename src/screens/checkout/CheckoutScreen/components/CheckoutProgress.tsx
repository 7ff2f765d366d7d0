/*
 * Draws the checkout's two-step header purely from its props: it keeps no state and handles no
 * presses, so the parent decides which step shows and supplies both labels as finished text.
 */
import { XStack, YStack } from '@tamagui/stacks';

import { radius, sizes, space } from '@/config/theme';
import { Text } from '@/ui/Text';

export interface CheckoutProgressProps {
  shippingLabel: string;
  paymentLabel: string;
  /**
   * False lights the first mark alone; true also lights the joining line and the second mark,
   * while the first stays lit.
   */
  onPaymentStep: boolean;
}

/**
 * The index is only the number printed in the circle; active alone picks the colours, switching
 * fill, number and label together.
 */
function Mark({ label, active, index }: { label: string; active: boolean; index: number }) {
  return (
    <YStack alignItems="center" gap={space.xs}>
      <YStack
        width={sizes.iconLg}
        height={sizes.iconLg}
        borderRadius={radius.pill}
        alignItems="center"
        justifyContent="center"
        backgroundColor={active ? '$primary' : '$muted'}
      >
        <Text variant="captionStrong" tone={active ? 'onPrimary' : 'secondary'}>
          {String(index)}
        </Text>
      </YStack>
      <Text variant="caption" tone={active ? 'primary' : 'secondary'}>
        {label}
      </Text>
    </YStack>
  );
}

/** Two marks joined by a line; the second lights up on the payment step. */
export function CheckoutProgress({ shippingLabel, paymentLabel, onPaymentStep }: CheckoutProgressProps) {
  return (
    <XStack
      alignItems="center"
      justifyContent="center"
      gap={space.sm}
      paddingVertical={space.md}
      testID="checkout-progress"
    >
      <Mark label={shippingLabel} active index={1} />
      <YStack width={space.huge} height={sizes.border} backgroundColor={onPaymentStep ? '$primary' : '$muted'} />
      <Mark label={paymentLabel} active={onPaymentStep} index={2} />
    </XStack>
  );
}
