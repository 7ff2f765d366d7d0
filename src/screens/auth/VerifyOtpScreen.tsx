import { CommonActions } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/navigation/types';
import { appAlert } from '@/stores/appAlert';
import { useAuthStore } from '@/stores/useAuthStore';

import { CodeVerificationScreen } from './CodeVerificationScreen';
import { CODE_SCREEN_TEXTS } from './codeVerificationTexts';

// The sign-up road is done: below log-in stays only what led to it, never the filled sign-up form.
const SIGN_UP_ROAD = new Set(['SignUp', 'VerifyOtp', 'Login']);

/** Confirms a new account's address; the user signs in afterwards on the log-in screen. */
export function VerifyOtpScreen({ navigation, route }: RootStackScreenProps<'VerifyOtp'>) {
  const { t } = useTranslation();
  const verifyOtp = useAuthStore((s) => s.verifyOtp);
  const resendOtp = useAuthStore((s) => s.resendOtp);

  const toLogin = () =>
    navigation.dispatch((state) => {
      const below = state.routes.filter((entry) => !SIGN_UP_ROAD.has(entry.name));
      return CommonActions.reset({
        ...state,
        routes: [...below, { key: `Login-${Date.now()}`, name: 'Login' }],
        index: below.length,
      });
    });

  const onVerified = () =>
    appAlert.alert(t('auth.verifyOtp.successTitle'), t('auth.verifyOtp.successMessage'), [
      { text: t('common.ok'), onPress: toLogin },
    ]);

  return (
    <CodeVerificationScreen
      texts={CODE_SCREEN_TEXTS.signUp}
      icon="mail-outline"
      backTestID="verify-otp-back-btn"
      screenTestID="verify-otp-screen"
      email={route.params?.email ?? ''}
      verify={verifyOtp}
      onVerified={onVerified}
      resend={resendOtp}
    />
  );
}
