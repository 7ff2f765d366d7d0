import { Ionicons } from '@expo/vector-icons';
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, useNavigationState } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/types';
import { useAuthStore } from '@/stores/useAuthStore';
import { COLORS } from '@/ui/colors';
import { useThemeColors } from '@/ui/useFieldColors';

import { AuthHeader } from './AuthHeader';
import { ControlledTextField } from './ControlledTextField';
import { AuthScreenLayout } from './AuthScreenLayout';
import { loginSchema, type LoginForm } from './authSchemas';
import { BackButton } from './BackButton';
import { ErrorBanner } from './ErrorBanner';
import { failureMessage } from './failureMessage';
import { PasswordToggle } from './PasswordToggle';
import { PrimaryButton } from './PrimaryButton';

const EMPTY_LOGIN: LoginForm = { email: '', password: '' };

/** True when a refused sign-in reads as an address that still needs its code. */
export function asksForVerification(message: string): boolean {
  const text = message.toLowerCase();
  return text.includes('not been verified') || text.includes('verify') || text.includes('verification');
}

export function LoginScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const canGoBack = useNavigationState((state) => state.routes.length > 1);
  const login = useAuthStore((s) => s.login);
  const colors = useThemeColors();

  const [submitting, setSubmitting] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [detourOffered, setDetourOffered] = useState(false);
  const [detourEmail, setDetourEmail] = useState('');

  const { control, handleSubmit } = useForm<LoginForm>({
    resolver: yupResolver(loginSchema),
    defaultValues: EMPTY_LOGIN,
  });

  const onSubmit = async ({ email, password }: LoginForm) => {
    setSubmitting(true);
    setError(null);
    setDetourOffered(false);
    try {
      await login(email, password);
      navigation.replace('Main');
    } catch (failure) {
      const message = failureMessage(failure, t('auth.login.loginFailedError'));
      setError(message);
      if (asksForVerification(message)) {
        setDetourOffered(true);
        setDetourEmail(email);
      }
    } finally {
      setSubmitting(false);
    }
  };

  return (
    <AuthScreenLayout testID="login-screen">
      {canGoBack ? <BackButton onPress={() => navigation.goBack()} testID="login-back-btn" /> : null}
      <AuthHeader title={t('auth.login.welcomeBack')} subtitle={t('auth.login.subtitle')} />

      <ControlledTextField
        control={control}
        name="email"
        label={t('auth.login.emailLabel')}
        icon="mail-outline"
        placeholder={t('auth.login.emailPlaceholder')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        testID="login-email-input"
      />
      <ControlledTextField
        control={control}
        name="password"
        label={t('auth.login.passwordLabel')}
        icon="lock-closed-outline"
        placeholder={t('auth.login.passwordPlaceholder')}
        secureTextEntry={!passwordShown}
        autoCapitalize="none"
        autoCorrect={false}
        testID="login-password-input"
        accessory={
          <PasswordToggle
            shown={passwordShown}
            onToggle={() => setPasswordShown((shown) => !shown)}
            testID="toggle-password-btn"
          />
        }
      />

      <Pressable
        onPress={() => navigation.navigate('ForgetPassword')}
        style={styles.forgot}
        accessibilityRole="link"
        testID="forgot-password-link"
      >
        <Text style={styles.link}>{t('auth.login.forgotPassword')}</Text>
      </Pressable>

      {error ? <ErrorBanner message={error} testID="login-error" /> : null}

      {detourOffered ? (
        <Pressable
          onPress={() => navigation.navigate('VerifyOtp', { email: detourEmail })}
          style={styles.verify}
          accessibilityRole="button"
          testID="verify-email-btn"
        >
          <Ionicons name="mail-outline" size={20} color={COLORS.primary} />
          <Text style={styles.verifyText}>{t('auth.login.verifyEmail')}</Text>
        </Pressable>
      ) : null}

      <PrimaryButton
        label={t('auth.login.signIn')}
        onPress={handleSubmit(onSubmit)}
        busy={submitting}
        testID="login-submit-btn"
      />

      <View style={styles.footer}>
        <Text style={[styles.footerText, { color: colors.textSecondary }]}>{t('auth.login.noAccount')}</Text>
        <Pressable onPress={() => navigation.navigate('SignUp')} accessibilityRole="link" testID="go-to-signup-btn">
          <Text style={styles.link}>{t('auth.login.signUp')}</Text>
        </Pressable>
      </View>
    </AuthScreenLayout>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginBottom: 20, paddingVertical: 4 },
  link: { color: COLORS.primary, fontSize: 14, fontWeight: '600' },
  verify: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: COLORS.primary,
    marginBottom: 12,
  },
  verifyText: { color: COLORS.primary, fontSize: 15, fontWeight: '600' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24 },
  footerText: { fontSize: 14 },
});
