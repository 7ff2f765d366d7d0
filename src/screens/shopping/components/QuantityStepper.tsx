/*
 * Draws a quantity between a minus and a plus button and reports presses without changing the
 * number itself. The caller owns the quantity: it answers a callback by passing a new value down,
 * and it also decides when minus is disabled.
 */
import { StyleSheet, View } from 'react-native';

import { space } from '@/config/theme';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';

interface QuantityStepperProps {
  quantity: number;
  onDecrement: () => void;
  onIncrement: () => void;
  /** Minus is disabled, drawn muted, at or below the minimum. */
  decrementDisabled: boolean;
  /**
   * The buttons show icons only, so these two labels are what a screen reader announces; the
   * caller passes them already translated.
   */
  decreaseLabel: string;
  increaseLabel: string;
  testID?: string;
}

/** Minus, the quantity, plus. */
export function QuantityStepper({
  quantity,
  onDecrement,
  onIncrement,
  decrementDisabled,
  decreaseLabel,
  increaseLabel,
  testID = 'quantity',
}: QuantityStepperProps) {
  // The plus button has no disabled state, so an upper limit such as stock has to be enforced in
  // onIncrement. The value's minimum width keeps the buttons from shifting when 9 becomes 10.
  return (
    <View style={styles.row}>
      <IconButton
        icon="remove"
        look="filled"
        size="icon"
        tone={decrementDisabled ? 'placeholderColor' : 'color'}
        onPress={onDecrement}
        disabled={decrementDisabled}
        accessibilityLabel={decreaseLabel}
        testID={`${testID}-minus`}
      />
      <Text variant="bodyStrong" align="center" minWidth={space.xxxl} testID={`${testID}-value`}>
        {String(quantity)}
      </Text>
      <IconButton
        icon="add"
        look="filled"
        size="icon"
        onPress={onIncrement}
        accessibilityLabel={increaseLabel}
        testID={`${testID}-plus`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
});
