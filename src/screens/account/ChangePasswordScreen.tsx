/*
 * Draws the change-password form from a constant list of three fields, with a hint card above and
 * a list of tips below. Form control, visibility of each password, submission and going back all
 * come from `useChangePasswordScreen`; the component holds no state itself. A press on a field's
 * toggle changes that field's flag in the hook, which returns through `vm.shown` as masked or
 * plain text. While a submission runs, the fields are locked and the button shows as busy.
 */
import { XStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { FormTextField } from '@/ui/FormTextField';
import { Icon } from '@/ui/Icon';
import { PasswordToggle } from '@/ui/PasswordToggle';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

import type { ChangePasswordForm } from './accountSchemas';
import { useChangePasswordScreen } from './useChangePasswordScreen';

/**
 * Order here is order on screen. `name` must be a key of `ChangePasswordForm`, so a renamed form
 * field fails to compile, while `as const` keeps the translation keys as literals. `id` is the
 * stem of the test ids: `current-password` gives `current-password-input` and
 * `current-password-toggle`. Both the new password and its confirmation use `new-password` for
 * autofill, so that a password manager does not offer the old one there.
 */
const FIELDS = [
  {
    name: 'currentPassword',
    label: 'changePassword.currentPasswordLabel',
    placeholder: 'changePassword.currentPasswordPlaceholder',
    id: 'current-password',
    complete: 'current-password',
  },
  {
    name: 'newPassword',
    label: 'changePassword.newPasswordLabel',
    placeholder: 'changePassword.newPasswordPlaceholder',
    id: 'new-password',
    complete: 'new-password',
  },
  {
    name: 'confirmPassword',
    label: 'changePassword.confirmPasswordLabel',
    placeholder: 'changePassword.confirmPasswordPlaceholder',
    id: 'confirm-password',
    complete: 'new-password',
  },
] as const satisfies readonly { name: keyof ChangePasswordForm; [key: string]: string }[];

/**
 * Each key serves both as the translation key and as the React key, so the entries must stay
 * distinct.
 */
const TIPS = ['changePassword.tip1', 'changePassword.tip2', 'changePassword.tip3'] as const;

/** Replaces the account password; the session stays as it is. */
export function ChangePasswordScreen(props: RootStackScreenProps<'ChangePassword'>) {
  const { t } = useTranslation();
  const vm = useChangePasswordScreen(props);
  // Visibility is looked up by field name, so revealing one password leaves the other two masked.
  return (
    <Screen
      testID="change-password-screen"
      header={{ title: t('changePassword.title'), onBack: vm.goBack, backTestID: 'change-password-back-btn' }}
    >
      <Card flat tight marginBottom={space.lg}>
        <XStack alignItems="center" gap={space.sm}>
          <Icon name="information-circle-outline" tone="info" />
          <Text variant="caption" tone="info" flex={1}>
            {t('changePassword.infoCardText')}
          </Text>
        </XStack>
      </Card>
      <Card marginBottom={space.lg}>
        {FIELDS.map((field) => (
          <FormTextField
            key={field.name}
            control={vm.control}
            name={field.name}
            label={t(field.label)}
            placeholder={t(field.placeholder)}
            icon="lock-closed-outline"
            secureTextEntry={!vm.shown[field.name]}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete={field.complete}
            editable={!vm.submitting}
            testID={`${field.id}-input`}
            accessory={
              <PasswordToggle
                shown={vm.shown[field.name]}
                onToggle={() => vm.toggle(field.name)}
                testID={`${field.id}-toggle`}
              />
            }
          />
        ))}
      </Card>
      <Button
        label={t('changePassword.changePasswordButton')}
        onPress={vm.submit}
        busy={vm.submitting}
        testID="change-password-submit-btn"
      />
      <Card marginTop={space.xl}>
        <Text variant="bodyStrong">{t('changePassword.tipsTitle')}</Text>
        {TIPS.map((tip) => (
          <XStack key={tip} alignItems="center" gap={space.sm}>
            <Icon name="checkmark-circle" size="iconSm" tone="success" />
            <Text variant="caption" tone="secondary" flex={1}>
              {t(tip)}
            </Text>
          </XStack>
        ))}
      </Card>
    </Screen>
  );
}
