import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@/navigation/types';
import { appAlert } from '@/stores/appAlert';
import { useAuthStore } from '@/stores/useAuthStore';

import { CodeVerificationScreen } from './CodeVerificationScreen';

/** Confirms a new account's address; the user signs in afterwards on the log-in screen. */
export function VerifyOtpScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'VerifyOtp'>>();
  const verifyOtp = useAuthStore((s) => s.verifyOtp);
  const resendOtp = useAuthStore((s) => s.resendOtp);

  const onVerified = () =>
    appAlert.alert(t('auth.verifyOtp.successTitle'), t('auth.verifyOtp.successMessage'), [
      { text: t('common.ok'), onPress: () => navigation.replace('Login') },
    ]);

  return (
    <CodeVerificationScreen
      texts="auth.verifyOtp"
      verifyLabelKey="auth.verifyOtp.verifyEmail"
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
