import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/types';
import { authService } from '@/services/api/authService';

import { CodeVerificationScreen } from './CodeVerificationScreen';

/** Checks a mailed reset code; the code is typed again with the new password. */
export function VerifyResetOtpScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'VerifyResetOtp'>>();
  const email = route.params?.email ?? '';

  return (
    <CodeVerificationScreen
      texts="auth.verifyResetOtp"
      verifyLabelKey="auth.verifyResetOtp.verifyCode"
      icon="key-outline"
      backTestID="verify-reset-otp-back-btn"
      screenTestID="verify-reset-otp-screen"
      email={email}
      verify={authService.verifyResetOTP}
      onVerified={() => navigation.navigate('ResetPassword', { email })}
      resend={authService.requestPasswordReset}
    />
  );
}
