/*
 * Collects the deposit amount and asks for an account. The field is controlled: each keystroke
 * goes out through `onChangeAmount` and returns as `amountText`, so parsing and validation are
 * left to the owner of that state.
 */
import { YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

interface DepositAmountCardProps {
  /**
   * Kept as raw text, so a half-typed value such as "12." can stay in the field.
   */
  amountText: string;
  /**
   * Null means no error and is turned into undefined for the field.
   */
  amountError: string | null;
  /**
   * Locks the field and marks the button busy, so the text cannot be edited while its request
   * runs.
   */
  generating: boolean;
  onChangeAmount: (text: string) => void;
  /**
   * Reached from both the keyboard's done key and the button. It carries no amount, so the handler
   * has to hold the text itself.
   */
  onSubmit: () => void;
}

/** The amount in naira for which a temporary account is asked. */
export function DepositAmountCard({
  amountText,
  amountError,
  generating,
  onChangeAmount,
  onSubmit,
}: DepositAmountCardProps) {
  const { t } = useTranslation();
  return (
    // On the screen's own background, where the field's error text reads at full contrast.
    <Card backgroundColor="$background" testID="deposit-amount-card">
      <YStack alignItems="center" gap={space.sm}>
        <Icon name="qr-code-outline" size="iconXl" tone="primary" />
        <Text variant="subheading" align="center">
          {t('walletDeposit.generateAccountTitle')}
        </Text>
        <Text tone="secondary" align="center">
          {t('walletDeposit.generateAccountMessage')}
        </Text>
      </YStack>
      <TextField
        label={t('walletDeposit.amountLabel')}
        value={amountText}
        onChangeText={onChangeAmount}
        placeholder={t('walletDeposit.amountPlaceholder')}
        keyboardType="decimal-pad"
        editable={!generating}
        error={amountError ?? undefined}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        testID="deposit-amount-input"
      />
      <Button
        label={t('walletDeposit.generateAccountAction')}
        busy={generating}
        onPress={onSubmit}
        testID="deposit-generate-btn"
      />
    </Card>
  );
}
