/*
 * Draws the log-in form and holds no state of its own; values, flags and handlers come from the
 * object useLoginScreen returns. Typed text reaches that hook through the control shared by the
 * email and password fields, and a log-in attempt starts at vm.submit. Its outcome comes back
 * through vm.busy, vm.error and vm.detourOffered, which redraw the button, the banner and the
 * offer to verify the address. The module also passes on asksForVerification, so it can be
 * imported from here as well as from the hook's module.
 */
import { XStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { BackButton } from '@/ui/BackButton';
import { Button } from '@/ui/Button';
import { ErrorBanner } from '@/ui/ErrorBanner';
import { FormTextField } from '@/ui/FormTextField';
import { PasswordToggle } from '@/ui/PasswordToggle';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

import { AuthHeader } from './components/AuthHeader';
import { useLoginScreen } from './useLoginScreen';

export { asksForVerification } from './useLoginScreen';

export function LoginScreen(props: RootStackScreenProps<'Login'>) {
  const { t } = useTranslation();
  // The navigation props go to the hook whole. The JSX below never touches them, so every way off
  // this screen runs through a vm handler.
  const vm = useLoginScreen(props);

  // The password field's go key and the sign-in button both call vm.submit, so a change to
  // submitting reaches both. The back button, the banner and the verification button render as
  // null when their condition fails and leave no gap in the layout. An empty error string counts
  // as no error.
  return (
    <Screen testID="login-screen">
      {vm.canGoBack ? (
        <BackButton
          onPress={vm.goBack}
          testID="login-back-btn"
          style={{ alignSelf: 'flex-start', marginBottom: space.xxl }}
        />
      ) : null}
      <AuthHeader title={t('auth.login.welcomeBack')} subtitle={t('auth.login.subtitle')} />

      <FormTextField
        control={vm.control}
        name="email"
        label={t('auth.login.emailLabel')}
        icon="mail-outline"
        placeholder={t('auth.login.emailPlaceholder')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="next"
        testID="login-email-input"
      />
      <FormTextField
        control={vm.control}
        name="password"
        label={t('auth.login.passwordLabel')}
        icon="lock-closed-outline"
        placeholder={t('auth.login.passwordPlaceholder')}
        secureTextEntry={!vm.passwordShown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={vm.submit}
        testID="login-password-input"
        accessory={
          <PasswordToggle shown={vm.passwordShown} onToggle={vm.togglePassword} testID="toggle-password-btn" />
        }
      />

      <Pressable
        onPress={vm.openForgotPassword}
        style={{ alignSelf: 'flex-end', marginBottom: space.xl, paddingVertical: space.xs }}
        accessibilityRole="link"
        testID="forgot-password-link"
      >
        <Text variant="link">{t('auth.login.forgotPassword')}</Text>
      </Pressable>

      {vm.error ? <ErrorBanner message={vm.error} testID="login-error" /> : null}

      {vm.detourOffered ? (
        <Button
          label={t('auth.login.verifyEmail')}
          icon="mail-outline"
          variant="secondary"
          onPress={vm.openVerification}
          style={{ marginBottom: space.md }}
          testID="verify-email-btn"
        />
      ) : null}

      <Button label={t('auth.login.signIn')} onPress={vm.submit} busy={vm.busy} testID="login-submit-btn" />

      <XStack justifyContent="center" alignItems="center" marginTop={space.xxl}>
        <Text tone="secondary">{t('auth.login.noAccount')}</Text>
        <Pressable onPress={vm.openSignUp} accessibilityRole="link" testID="go-to-signup-btn">
          <Text variant="link">{t('auth.login.signUp')}</Text>
        </Pressable>
      </XStack>
    </Screen>
  );
}
