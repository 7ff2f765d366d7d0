/*
 * Sets up the shared CodeVerificationScreen for password resets: `authService` checks and resends
 * the code, and success moves straight on to ResetPassword, handing over the address alone.
 */
import type { RootStackScreenProps } from '@/navigation/types';
import { authService } from '@/services/api/authService';

import { CodeVerificationScreen } from './CodeVerificationScreen';
import { CODE_SCREEN_TEXTS } from './codeVerificationTexts';

/** Checks a mailed reset code; the code is typed again with the new password. */
export function VerifyResetOtpScreen({ navigation, route }: RootStackScreenProps<'VerifyResetOtp'>) {
  // One value serves the check, the resend and the next screen, so they cannot differ.
  const email = route.params?.email ?? '';
  return (
    <CodeVerificationScreen
      texts={CODE_SCREEN_TEXTS.reset}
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
