/*
 * Draws the account-creation form for a buyer or a factory, taking its values and actions from the
 * single `vm` object that `useSignUpScreen` returns. `vm.kind` picks one of two react-hook-form
 * controls, and the visible fields are bound to that control alone. Password visibility, consent,
 * the error text and the busy flag sit outside both forms and are shared by them. The password
 * fields and the button at the bottom both end in the same `vm.submit`, so this component never
 * has to tell it which form is showing.
 */
import { XStack } from '@tamagui/stacks';
import { Controller } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { BackButton } from '@/ui/BackButton';
import { Button } from '@/ui/Button';
import { ErrorBanner } from '@/ui/ErrorBanner';
import { FormTextField } from '@/ui/FormTextField';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

import { AuthHeader } from './components/AuthHeader';
import { ConsentRow } from './components/ConsentRow';
import { IndustryPicker } from './components/IndustryPicker';
import { PasswordFields, PersonFields } from './components/SignUpFields';
import { TypeSegment } from './components/TypeSegment';
import { useSignUpScreen } from './useSignUpScreen';

/**
 * Holds no state of its own: a press calls into `vm`, and the next render shows the result. The
 * back button appears only while `vm.canGoBack` is true, so the screen can also stand without one,
 * for example as the sole entry on the stack.
 */
export function SignUpScreen(props: RootStackScreenProps<'SignUp'>) {
  const { t } = useTranslation();
  const vm = useSignUpScreen(props);

  // The field block tests only for 'factory', so any other kind gets the buyer fields, while each
  // segment lights up only for its own exact kind. Adding a third kind therefore needs a branch
  // here as well as a segment.
  return (
    <Screen testID="signup-screen">
      {vm.canGoBack ? (
        <BackButton
          onPress={vm.goBack}
          testID="signup-back-btn"
          style={{ alignSelf: 'flex-start', marginBottom: space.xxl }}
        />
      ) : null}
      <AuthHeader title={t('auth.signup.createAccount')} subtitle={t('auth.signup.subtitle')} />

      <XStack gap={space.md} marginBottom={space.xxl}>
        <TypeSegment
          label={t('auth.signup.buyer')}
          icon="cart-outline"
          selected={vm.kind === 'buyer'}
          onPress={() => vm.selectKind('buyer')}
          testID="buyer-type-btn"
        />
        <TypeSegment
          label={t('auth.signup.factory')}
          icon="business-outline"
          selected={vm.kind === 'factory'}
          onPress={() => vm.selectKind('factory')}
          testID="factory-type-btn"
        />
      </XStack>

      {vm.kind === 'factory' ? (
        <>
          <PersonFields control={vm.factoryControl} kind="factory" />
          <FormTextField
            control={vm.factoryControl}
            name="businessName"
            label={t('auth.signup.businessNameLabel')}
            icon="business-outline"
            placeholder={t('auth.signup.businessNamePlaceholder')}
            autoComplete="organization"
            testID="signup-businessname-input"
          />
          <Controller
            control={vm.factoryControl}
            name="industry"
            render={({ field, fieldState }) => (
              <IndustryPicker
                label={t('auth.signup.industryLabel')}
                placeholder={t('auth.signup.selectIndustry')}
                value={field.value}
                onChange={(code) => {
                  // The picker is not a text input, so its choice reaches the form only through
                  // this call. Without it the list would close and `industry` would keep its old
                  // value.
                  field.onChange(code);
                  // Choosing an entry closes the list explicitly rather than through the toggle
                  // used for opening.
                  vm.closeIndustry();
                }}
                open={vm.industryOpen}
                onToggle={vm.toggleIndustry}
                error={fieldState.error?.message}
                testID="signup-industry-picker-btn"
              />
            )}
          />
          <PasswordFields
            control={vm.factoryControl}
            shown={vm.passwordShown}
            onToggle={vm.togglePassword}
            onSubmit={vm.submit}
          />
        </>
      ) : (
        <>
          <PersonFields control={vm.buyerControl} kind="buyer" />
          <PasswordFields
            control={vm.buyerControl}
            shown={vm.passwordShown}
            onToggle={vm.togglePassword}
            onSubmit={vm.submit}
          />
        </>
      )}

      <ConsentRow
        checked={vm.consent}
        onToggle={vm.toggleConsent}
        onOpenTerms={vm.openTerms}
        onOpenPrivacy={vm.openPrivacy}
      />

      {vm.error ? <ErrorBanner message={vm.error} testID="signup-error" /> : null}

      <Button
        label={t('auth.signup.createAccountButton')}
        onPress={vm.submit}
        busy={vm.busy}
        disabled={!vm.consent}
        dimWhenDisabled
        testID="signup-submit-btn"
      />

      <XStack justifyContent="center" alignItems="center" marginTop={space.xxl}>
        <Text tone="secondary">{t('auth.signup.alreadyHaveAccount')}</Text>
        <Pressable onPress={vm.goToLogin} accessibilityRole="link" testID="go-to-login-btn">
          <Text variant="link">{t('auth.signup.signIn')}</Text>
        </Pressable>
      </XStack>
    </Screen>
  );
}
