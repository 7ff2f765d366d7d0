import { Ionicons } from '@expo/vector-icons';
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { authService } from '@/services/api/authService';
import { appAlert } from '@/stores/appAlert';
import { COLORS } from '@/ui/colors';
import { useThemeColors } from '@/ui/useFieldColors';

import { AuthHeader } from './AuthHeader';
import { ControlledTextField } from './ControlledTextField';
import { AuthScreenLayout } from './AuthScreenLayout';
import { resetPasswordSchema, type ResetPasswordForm } from './authSchemas';
import { BackButton } from './BackButton';
import { ErrorBanner } from './ErrorBanner';
import { failureMessage } from './failureMessage';
import { PasswordToggle } from './PasswordToggle';
import { PrimaryButton } from './PrimaryButton';

/** The mailed code and a new password for the address the reset was asked for. */
export function ResetPasswordScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'ResetPassword'>>();
  const colors = useThemeColors();

  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);

  const { control, handleSubmit } = useForm<ResetPasswordForm>({
    resolver: yupResolver(resetPasswordSchema),
    defaultValues: { email: route.params?.email ?? '', otp: '', password: '', confirmPassword: '' },
  });

  const onSubmit = async ({ email, otp, password }: ResetPasswordForm) => {
    setBusy(true);
    setError(null);
    try {
      await authService.resetPassword(email, otp, password);
      appAlert.alert(t('auth.resetPassword.successTitle'), t('auth.resetPassword.successMessage'), [
        { text: t('common.ok'), onPress: () => navigation.popTo('Login') },
      ]);
    } catch (failure) {
      setError(failureMessage(failure, t('auth.resetPassword.failedError')));
    } finally {
      setBusy(false);
    }
  };

  return (
    <AuthScreenLayout testID="reset-password-screen">
      <BackButton onPress={() => navigation.goBack()} testID="reset-password-back-btn" />
      <AuthHeader
        title={t('auth.resetPassword.title')}
        subtitle={t('auth.resetPassword.subtitle')}
        icon="lock-closed-outline"
        centered
      />
      {error ? <ErrorBanner message={error} testID="reset-password-error-top" /> : null}

      <ControlledTextField
        control={control}
        name="email"
        label={t('auth.resetPassword.emailLabel')}
        icon="mail-outline"
        placeholder={t('auth.resetPassword.emailPlaceholder')}
        editable={false}
        testID="email-input"
      />
      <ControlledTextField
        control={control}
        name="otp"
        label={t('auth.resetPassword.codeLabel')}
        icon="keypad-outline"
        placeholder={t('auth.resetPassword.codePlaceholder')}
        keyboardType="number-pad"
        maxLength={6}
        testID="otp-input"
      />
      <ControlledTextField
        control={control}
        name="password"
        label={t('auth.resetPassword.newPasswordLabel')}
        icon="lock-closed-outline"
        placeholder={t('auth.resetPassword.newPasswordPlaceholder')}
        secureTextEntry={!passwordShown}
        autoCapitalize="none"
        autoCorrect={false}
        testID="new-password-input"
        accessory={
          <PasswordToggle
            shown={passwordShown}
            onToggle={() => setPasswordShown((shown) => !shown)}
            testID="toggle-password-btn"
          />
        }
      />
      <ControlledTextField
        control={control}
        name="confirmPassword"
        label={t('auth.resetPassword.confirmPasswordLabel')}
        icon="lock-closed-outline"
        placeholder={t('auth.resetPassword.confirmPasswordPlaceholder')}
        secureTextEntry={!confirmShown}
        autoCapitalize="none"
        autoCorrect={false}
        testID="confirm-password-input"
        accessory={
          <PasswordToggle
            shown={confirmShown}
            onToggle={() => setConfirmShown((shown) => !shown)}
            testID="toggle-confirm-password-btn"
          />
        }
      />

      <View style={[styles.requirements, { backgroundColor: colors.surface }]}>
        <Text style={[styles.requirementsTitle, { color: colors.textPrimary }]}>
          {t('auth.resetPassword.requirementsTitle')}
        </Text>
        <View style={styles.requirement}>
          <Ionicons name="checkmark-circle" size={16} color={COLORS.success} />
          <Text style={[styles.requirementText, { color: colors.textSecondary }]}>
            {t('auth.resetPassword.requirementMinLength')}
          </Text>
        </View>
      </View>

      {error ? <ErrorBanner message={error} testID="reset-password-error-bottom" /> : null}

      <PrimaryButton
        label={t('auth.resetPassword.resetButton')}
        onPress={handleSubmit(onSubmit)}
        busy={busy}
        testID="reset-password-submit-btn"
      />
    </AuthScreenLayout>
  );
}

const styles = StyleSheet.create({
  requirements: { borderRadius: 12, padding: 14, marginBottom: 20 },
  requirementsTitle: { fontSize: 14, fontWeight: '600', marginBottom: 8 },
  requirement: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  requirementText: { fontSize: 13 },
});
