/*
 * Draws the form that asks for an e-mail address and requests a reset code. Form control, busy
 * state and navigation come from `useForgetPasswordScreen`, so this component only binds them to
 * controls and translated texts. The button and the keyboard's send key run the same `submit`.
 */
import { XStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { BackButton } from '@/ui/BackButton';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { FormTextField } from '@/ui/FormTextField';
import { Icon } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

import { AuthHeader } from './components/AuthHeader';
import { useForgetPasswordScreen } from './useForgetPasswordScreen';

export { forgetPasswordSchema } from './useForgetPasswordScreen';

/** Asks the backend to mail a reset code, then opens the new-password form. */
export function ForgetPasswordScreen(props: RootStackScreenProps<'ForgetPassword'>) {
  const { t } = useTranslation();
  // The route props go to the hook whole, as the hook does the navigating.
  const vm = useForgetPasswordScreen(props);
  // While a request runs, the field is read-only and the button shows its busy state, so the
  // address cannot change under a request already sent. There is no separate error element here:
  // messages come out at the field bound to `email`. The arrow at the top and the link at the
  // bottom use different handlers, so a change to one does not carry over to the other.
  return (
    <Screen testID="forget-password-screen">
      <BackButton
        onPress={vm.goBack}
        testID="back-button"
        style={{ alignSelf: 'flex-start', marginBottom: space.xxl }}
      />
      <AuthHeader
        title={t('auth.forgetPassword.title')}
        subtitle={t('auth.forgetPassword.subtitle')}
        icon="lock-closed-outline"
        centered
      />
      <Card padding={space.xl}>
        <FormTextField
          control={vm.control}
          name="email"
          label={t('auth.forgetPassword.emailLabel')}
          icon="mail-outline"
          placeholder={t('auth.forgetPassword.emailPlaceholder')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          returnKeyType="send"
          onSubmitEditing={vm.submit}
          editable={!vm.busy}
          testID="email-input"
        />
        <Button
          label={t('auth.forgetPassword.sendCode')}
          onPress={vm.submit}
          busy={vm.busy}
          testID="send-reset-link-button"
        />
      </Card>
      <Pressable onPress={vm.backToLogin} accessibilityRole="link" testID="back-to-login-link">
        <XStack alignItems="center" justifyContent="center" gap={space.sm} marginTop={space.xxl + 4}>
          <Icon name="arrow-back" tone="primary" />
          <Text variant="link">{t('auth.forgetPassword.backToLogin')}</Text>
        </XStack>
      </Pressable>
    </Screen>
  );
}
