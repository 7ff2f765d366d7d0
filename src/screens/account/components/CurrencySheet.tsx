/*
 * Lists currency codes in a sheet and reports the tapped one through onSelect. It holds no state
 * of its own: the caller decides whether the sheet is visible, which code is ticked and whether a
 * change is running, so the tick moves only when a new `selected` comes in. While busy, the rows
 * ignore presses and a spinner stands below the list.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView } from 'react-native';

import { space } from '@/config/theme';
import { Icon } from '@/ui/Icon';
import { SheetFrame } from '@/ui/SheetFrame';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { getCurrencyFlag } from '@/utils/currencyFlags';
import { getCurrencySymbol } from '@/utils/money';

export interface CurrencySheetProps {
  visible: boolean;
  /**
   * Rows keep this order. The code is also the React key and part of the test ID, so a code may
   * appear only once.
   */
  currencies: readonly string[];
  /**
   * Compared by strict equality; a code that is not in the list ticks no row.
   */
  selected: string;
  busy: boolean;
  onSelect: (code: string) => void;
  onRequestClose: () => void;
}

/**
 * A longer list scrolls within this height, while the heading and the spinner stay outside the
 * scrolled part.
 */
const LIST_MAX_HEIGHT = 420;

/** The display currencies with flag, code and symbol; no cancel button, the backdrop or a drag closes it. */
export function CurrencySheet({ visible, currencies, selected, busy, onSelect, onRequestClose }: CurrencySheetProps) {
  const { t } = useTranslation();
  return (
    <SheetFrame
      visible={visible}
      onRequestClose={onRequestClose}
      accessibilityLabel={t('settings.items.currency')}
      testID="currency-sheet"
    >
      <YStack gap={space.sm}>
        <Text variant="heading">{t('settings.items.currency')}</Text>
        <ScrollView style={{ maxHeight: LIST_MAX_HEIGHT }}>
          {currencies.map((code) => (
            <Pressable
              key={code}
              disabled={busy}
              onPress={() => onSelect(code)}
              accessibilityRole="button"
              accessibilityState={{ selected: code === selected, disabled: busy }}
              aria-pressed={code === selected}
              aria-disabled={busy}
              testID={`currency-option-${code}`}
            >
              <XStack alignItems="center" gap={space.md} paddingVertical={space.md}>
                <Text variant="heading">{getCurrencyFlag(code)}</Text>
                <Text variant="bodyStrong" flex={1}>
                  {code}
                </Text>
                <Text variant="body" tone="secondary">
                  {getCurrencySymbol(code)}
                </Text>
                {code === selected ? <Icon name="checkmark" tone="primary" /> : null}
              </XStack>
            </Pressable>
          ))}
        </ScrollView>
        {busy ? <Spinner testID="currency-sheet-spinner" /> : null}
      </YStack>
    </SheetFrame>
  );
}
