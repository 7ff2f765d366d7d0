import { YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';

import { Button } from './Button';
import { Text } from './Text';

export interface WriteCheckNoticeProps {
  /** Checking whether a write whose answer was lost went through, or that check failed too. */
  status: 'checking' | 'unknown';
  onCheckAgain: () => void;
  size?: 'sm' | 'md';
  /** The notice's id; its button is `<testID>-again-btn`. */
  testID: string;
}

/** Said in place of a money write's button while its lost answer is found out; only reading again is offered. */
export function WriteCheckNotice({ status, onCheckAgain, size, testID }: WriteCheckNoticeProps) {
  const { t } = useTranslation();
  return (
    <YStack gap={space.sm} testID={testID}>
      <Text tone="secondary" role="status" aria-live="polite">
        {t(status === 'checking' ? 'moneyWrite.checking' : 'moneyWrite.unknownMessage')}
      </Text>
      {status === 'unknown' ? (
        <Button
          label={t('moneyWrite.checkAgainAction')}
          onPress={onCheckAgain}
          variant="secondary"
          size={size}
          testID={`${testID}-again-btn`}
        />
      ) : null}
    </YStack>
  );
}
