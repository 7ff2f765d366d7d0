/*
 * Draws the form that trades a code and a new password for a reset, with useResetPasswordScreen
 * keeping the values and flags. Four fields share one control, under the names email, otp,
 * password and confirmPassword, which have to match the hook's form. The go key of the last field
 * and the button both lead to vm.submit, and a failure returns as vm.error. The email field is
 * read-only, so its value has to come from the hook and not from the user.
 */
import { XStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { BackButton } from '@/ui/BackButton';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ErrorBanner } from '@/ui/ErrorBanner';
import { FormTextField } from '@/ui/FormTextField';
import { Icon } from '@/ui/Icon';
import { PasswordToggle } from '@/ui/PasswordToggle';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

import { AuthHeader } from './components/AuthHeader';
import { useResetPasswordScreen } from './useResetPasswordScreen';

/** The mailed code and a new password for the address the reset was asked for. */
export function ResetPasswordScreen(props: RootStackScreenProps<'ResetPassword'>) {
  const { t } = useTranslation();
  // Two separate pairs, passwordShown with togglePassword and confirmShown with toggleConfirm,
  // keep the eyes independent, so revealing one password leaves the other masked.
  const vm = useResetPasswordScreen(props);
  // One vm.error feeds two banners, above the fields and just over the button, so the message
  // stands near either end of a long form; both appear and vanish together. The code field's
  // maxLength stops typing after six characters, while a shorter code, such as 12345, has to be
  // caught when the form is validated. The card with the length requirement is fixed content and
  // does not change with what is typed. The back button is drawn unconditionally, unlike the one
  // on the log-in screen.
  return (
    <Screen testID="reset-password-screen">
      <BackButton
        onPress={vm.goBack}
        testID="reset-password-back-btn"
        style={{ alignSelf: 'flex-start', marginBottom: space.xxl }}
      />
      <AuthHeader
        title={t('auth.resetPassword.title')}
        subtitle={t('auth.resetPassword.subtitle')}
        icon="lock-closed-outline"
        centered
      />
      {vm.error ? <ErrorBanner message={vm.error} testID="reset-password-error-top" /> : null}

      <FormTextField
        control={vm.control}
        name="email"
        label={t('auth.resetPassword.emailLabel')}
        icon="mail-outline"
        placeholder={t('auth.resetPassword.emailPlaceholder')}
        editable={false}
        autoComplete="email"
        testID="email-input"
      />
      <FormTextField
        control={vm.control}
        name="otp"
        label={t('auth.resetPassword.codeLabel')}
        icon="keypad-outline"
        placeholder={t('auth.resetPassword.codePlaceholder')}
        keyboardType="number-pad"
        maxLength={6}
        autoComplete="one-time-code"
        testID="otp-input"
      />
      <FormTextField
        control={vm.control}
        name="password"
        label={t('auth.resetPassword.newPasswordLabel')}
        icon="lock-closed-outline"
        placeholder={t('auth.resetPassword.newPasswordPlaceholder')}
        secureTextEntry={!vm.passwordShown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        testID="new-password-input"
        accessory={
          <PasswordToggle shown={vm.passwordShown} onToggle={vm.togglePassword} testID="toggle-password-btn" />
        }
      />
      <FormTextField
        control={vm.control}
        name="confirmPassword"
        label={t('auth.resetPassword.confirmPasswordLabel')}
        icon="lock-closed-outline"
        placeholder={t('auth.resetPassword.confirmPasswordPlaceholder')}
        secureTextEntry={!vm.confirmShown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        returnKeyType="go"
        onSubmitEditing={vm.submit}
        testID="confirm-password-input"
        accessory={
          <PasswordToggle shown={vm.confirmShown} onToggle={vm.toggleConfirm} testID="toggle-confirm-password-btn" />
        }
      />

      <Card flat tight marginBottom={space.xl}>
        <Text variant="label">{t('auth.resetPassword.requirementsTitle')}</Text>
        <XStack alignItems="center" gap={space.sm}>
          <Icon name="checkmark-circle" size="iconSm" tone="success" />
          <Text variant="caption" tone="secondary">
            {t('auth.resetPassword.requirementMinLength')}
          </Text>
        </XStack>
      </Card>

      {vm.error ? <ErrorBanner message={vm.error} testID="reset-password-error-bottom" /> : null}

      <Button
        label={t('auth.resetPassword.resetButton')}
        onPress={vm.submit}
        busy={vm.busy}
        testID="reset-password-submit-btn"
      />
    </Screen>
  );
}
