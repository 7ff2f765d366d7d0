import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/ui/colors';
import { useThemeColors } from '@/ui/useFieldColors';

import { AuthHeader } from './AuthHeader';
import { AuthScreenLayout } from './AuthScreenLayout';
import type { IconName } from './AuthTextField';
import { BackButton } from './BackButton';
import { failureMessage } from './failureMessage';
import { EMPTY_OTP, OTP_LENGTH, OtpCodeInput, type OtpCodeInputHandle } from './OtpCodeInput';
import { PrimaryButton } from './PrimaryButton';

/** Seconds before another code may be asked for. */
export const RESEND_COOLDOWN_SECONDS = 60;
const TICK_MS = 1000;

export interface CodeVerificationScreenProps {
  /** Catalogue family of the screen's texts ("auth.verifyOtp" or "auth.verifyResetOtp"). */
  texts: 'auth.verifyOtp' | 'auth.verifyResetOtp';
  verifyLabelKey: string;
  icon: IconName;
  backTestID: string;
  screenTestID: string;
  /** The address the code went to; empty when a link carried none. */
  email: string;
  verify: (email: string, code: string) => Promise<unknown>;
  onVerified: () => void;
  resend: (email: string) => Promise<unknown>;
}

/** Entry of a mailed six-digit code, with a resend cool-down. */
export function CodeVerificationScreen({
  texts,
  verifyLabelKey,
  icon,
  backTestID,
  screenTestID,
  email,
  verify,
  onVerified,
  resend,
}: CodeVerificationScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const colors = useThemeColors();
  const boxes = useRef<OtpCodeInputHandle>(null);

  const [digits, setDigits] = useState<readonly string[]>(EMPTY_OTP);
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_COOLDOWN_SECONDS);
  const canResend = secondsLeft <= 0;
  // Auto-submit and the button must not start a second request while one runs.
  const verifyingNow = useRef(false);

  // One pending tick at a time; every change of the count replaces it, leaving the screen drops it.
  useEffect(() => {
    if (secondsLeft <= 0) return undefined;
    const timer = setTimeout(() => setSecondsLeft((seconds) => seconds - 1), TICK_MS);
    return () => clearTimeout(timer);
  }, [secondsLeft]);

  const onDigitChange = (index: number, digit: string) => {
    setDigits((current) => current.map((value, i) => (i === index ? digit : value)));
    setError(null);
  };

  const verifyCode = async (handedOver?: string) => {
    const code = handedOver ?? digits.join('');
    if (code.length !== OTP_LENGTH) {
      setError(t(`${texts}.incompleteError`));
      return;
    }
    if (verifyingNow.current) return;
    verifyingNow.current = true;
    setVerifying(true);
    setError(null);
    try {
      await verify(email, code);
      onVerified();
    } catch (failure) {
      setError(failureMessage(failure, t(`${texts}.invalidCodeError`)));
      setDigits(EMPTY_OTP);
      boxes.current?.focus(0);
    } finally {
      verifyingNow.current = false;
      setVerifying(false);
    }
  };

  const resendCode = async () => {
    if (!canResend || resending) return;
    setResending(true);
    setError(null);
    try {
      await resend(email);
      setSecondsLeft(RESEND_COOLDOWN_SECONDS);
      setDigits(EMPTY_OTP);
      boxes.current?.focus(0);
    } catch (failure) {
      setError(failureMessage(failure, t(`${texts}.resendFailedError`)));
    } finally {
      setResending(false);
    }
  };

  const complete = digits.every((digit) => digit !== '');

  return (
    <AuthScreenLayout testID={screenTestID}>
      <BackButton onPress={() => navigation.goBack()} testID={backTestID} />
      <AuthHeader title={t(`${texts}.title`)} subtitle={t(`${texts}.subtitle`)} icon={icon} centered />
      <Text style={[styles.email, { color: colors.textPrimary }]} testID="otp-email">
        {email}
      </Text>

      <OtpCodeInput
        ref={boxes}
        digits={digits}
        onDigitChange={onDigitChange}
        onFilled={(code) => void verifyCode(code)}
        hasError={Boolean(error)}
      />

      {error ? (
        <View style={styles.errorRow} accessibilityRole="alert" testID="otp-error">
          <Ionicons name="alert-circle" size={18} color={COLORS.error} />
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}

      <PrimaryButton
        label={t(verifyLabelKey)}
        onPress={() => void verifyCode()}
        busy={verifying}
        disabled={!complete}
        dimWhenDisabled
        testID="verify-button"
      />

      <View style={styles.resendRow}>
        <Text style={[styles.muted, { color: colors.textSecondary }]}>{t(`${texts}.didntReceive`)}</Text>
        {canResend ? (
          <Pressable
            onPress={() => void resendCode()}
            disabled={resending}
            accessibilityRole="button"
            accessibilityState={{ disabled: resending }}
            testID="resend-button"
          >
            <Text style={[styles.link, resending && styles.linkBusy]}>
              {resending ? t(`${texts}.sending`) : t(`${texts}.resendCode`)}
            </Text>
          </Pressable>
        ) : (
          <Text style={[styles.muted, { color: colors.textSecondary }]} testID="resend-countdown">
            {t(`${texts}.resendIn`, { seconds: secondsLeft })}
          </Text>
        )}
      </View>

      <View style={[styles.hint, { backgroundColor: colors.surface }]}>
        <Ionicons name="information-circle-outline" size={18} color={colors.textSecondary} />
        <Text style={[styles.hintText, { color: colors.textSecondary }]}>{t(`${texts}.checkSpam`)}</Text>
      </View>
    </AuthScreenLayout>
  );
}

const styles = StyleSheet.create({
  email: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginTop: -16, marginBottom: 28 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  errorText: { flex: 1, color: COLORS.error, fontSize: 14 },
  resendRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 24,
  },
  muted: { fontSize: 14 },
  link: { color: COLORS.primary, fontSize: 14, fontWeight: '700' },
  linkBusy: { opacity: 0.6 },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    marginTop: 28,
  },
  hintText: { flex: 1, fontSize: 13, lineHeight: 18 },
});
