/*
 * Shows the confirmation form for deleting an account and passes each action on to the caller. The
 * password, the error and the running flag live with the caller: keystrokes go out through
 * onChangePassword and come back as `password`. While a deletion runs, the field and the cancel
 * button are locked and the confirm button is marked busy.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import { SheetFrame } from '@/ui/SheetFrame';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

export interface DeleteAccountSheetProps {
  visible: boolean;
  /**
   * The field is controlled: typed text stays only if the caller stores what onChangePassword
   * reports and passes it back.
   */
  password: string;
  /**
   * Null stands for no error and reaches the text field as undefined.
   */
  error: string | null;
  deleting: boolean;
  onChangePassword: (text: string) => void;
  /**
   * Carries no argument because the caller already holds the password. The button does not depend
   * on the field's content, so this can also be called with an empty password.
   */
  onConfirm: () => void;
  /**
   * Serves both the cancel button and the sheet frame; `deleting` disables only the button.
   */
  onRequestClose: () => void;
}

/** The warning, the password field and the two buttons of an account deletion. */
export function DeleteAccountSheet({
  visible,
  password,
  error,
  deleting,
  onChangePassword,
  onConfirm,
  onRequestClose,
}: DeleteAccountSheetProps) {
  const { t } = useTranslation();
  return (
    <SheetFrame
      visible={visible}
      onRequestClose={onRequestClose}
      accessibilityLabel={t('settings.dangerZone.modalTitle')}
      testID="delete-account-sheet"
    >
      <YStack gap={space.md} alignItems="stretch">
        <YStack alignItems="center" gap={space.sm}>
          <Icon name="warning-outline" size="iconXl" tone="danger" />
          <Text variant="title" align="center">
            {t('settings.dangerZone.modalTitle')}
          </Text>
          <Text variant="body" tone="secondary" align="center">
            {t('settings.dangerZone.modalBody')}
          </Text>
        </YStack>
        <TextField
          label={t('settings.dangerZone.passwordLabel')}
          value={password}
          onChangeText={onChangePassword}
          placeholder={t('settings.dangerZone.passwordPlaceholder')}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          editable={!deleting}
          error={error ?? undefined}
          testID="delete-account-password-input"
        />
        <XStack gap={space.md}>
          <Button
            label={t('settings.dangerZone.cancelButton')}
            variant="secondary"
            onPress={onRequestClose}
            disabled={deleting}
            style={{ flex: 1 }}
            testID="delete-account-cancel-btn"
          />
          <Button
            label={t('settings.dangerZone.confirmButton')}
            variant="destructive"
            onPress={onConfirm}
            busy={deleting}
            style={{ flex: 1 }}
            testID="delete-account-confirm-btn"
          />
        </XStack>
      </YStack>
    </SheetFrame>
  );
}
