import { Ionicons } from '@expo/vector-icons';
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import * as yup from 'yup';

import type { RootStackParamList } from '@/navigation/types';
import { authService } from '@/services/api/authService';
import { COLORS } from '@/ui/colors';
import { useThemeColors } from '@/ui/useFieldColors';

import { AuthHeader } from './AuthHeader';
import { ControlledTextField } from './ControlledTextField';
import { AuthScreenLayout } from './AuthScreenLayout';
import { BackButton } from './BackButton';
import { failureMessage } from './failureMessage';
import { PrimaryButton } from './PrimaryButton';

// This form's own rules: presence first, then the form of an address.
export const forgetPasswordSchema = yup.object({
  email: yup.string().required('Email is required').email('Please enter a valid email'),
});

type ForgetPasswordForm = yup.InferType<typeof forgetPasswordSchema>;

/** Asks the backend to mail a reset code, then opens the new-password form. */
export function ForgetPasswordScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const colors = useThemeColors();
  const [busy, setBusy] = useState(false);

  const { control, handleSubmit, setError } = useForm<ForgetPasswordForm>({
    resolver: yupResolver(forgetPasswordSchema),
    defaultValues: { email: '' },
  });

  const onSubmit = async ({ email }: ForgetPasswordForm) => {
    setBusy(true);
    try {
      await authService.requestPasswordReset(email);
      navigation.navigate('ResetPassword', { email });
    } catch (failure) {
      setError('email', { type: 'request', message: failureMessage(failure, t('auth.forgetPassword.failedError')) });
    } finally {
      setBusy(false);
    }
  };

  return (
    <AuthScreenLayout testID="forget-password-screen">
      <BackButton onPress={() => navigation.goBack()} testID="back-button" />
      <AuthHeader
        title={t('auth.forgetPassword.title')}
        subtitle={t('auth.forgetPassword.subtitle')}
        icon="lock-closed-outline"
        centered
      />
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <ControlledTextField
          control={control}
          name="email"
          label={t('auth.forgetPassword.emailLabel')}
          icon="mail-outline"
          placeholder={t('auth.forgetPassword.emailPlaceholder')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          editable={!busy}
          testID="email-input"
        />
        <PrimaryButton
          label={t('auth.forgetPassword.sendCode')}
          onPress={handleSubmit(onSubmit)}
          busy={busy}
          testID="send-reset-link-button"
        />
      </View>
      <Pressable
        onPress={() => navigation.popTo('Login')}
        style={styles.back}
        accessibilityRole="link"
        testID="back-to-login-link"
      >
        <Ionicons name="arrow-back" size={18} color={COLORS.primary} />
        <Text style={styles.link}>{t('auth.forgetPassword.backToLogin')}</Text>
      </Pressable>
    </AuthScreenLayout>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 20 },
  back: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 28 },
  link: { color: COLORS.primary, fontSize: 15, fontWeight: '600' },
});
