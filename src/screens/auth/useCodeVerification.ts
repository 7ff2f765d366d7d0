import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import { failureMessage } from '@/utils/failureMessage';
import { EMPTY_OTP, OTP_LENGTH, type OtpCodeInputHandle } from '@/ui/OtpCodeInput';

import type { CodeScreenTexts } from './codeVerificationTexts';

/** Seconds before another code may be asked for. */
const RESEND_COOLDOWN_SECONDS = 60;
const TICK_MS = 1000;

export interface CodeVerificationOptions {
  texts: CodeScreenTexts;
  /** The address the code went to; empty when a link carried none. */
  email: string;
  verify: (email: string, code: string) => Promise<unknown>;
  onVerified: () => void;
  resend: (email: string) => Promise<unknown>;
}

/** Six code boxes, the check of a complete code (by the button or the last digit), and the resend cool-down. */
export function useCodeVerification({ texts, email, verify, onVerified, resend }: CodeVerificationOptions) {
  const { t } = useTranslation();
  const boxes = useRef<OtpCodeInputHandle>(null);
  const [digits, setDigits] = useState<readonly string[]>(EMPTY_OTP);
  const [message, setMessage] = useState<string | null>(null);
  const [secondsLeft, setSecondsLeft] = useState(RESEND_COOLDOWN_SECONDS);

  // One pending tick at a time; every change of the count replaces it, leaving the screen drops it.
  useEffect(() => {
    if (secondsLeft <= 0) return undefined;
    const timer = setTimeout(() => setSecondsLeft((seconds) => seconds - 1), TICK_MS);
    return () => clearTimeout(timer);
  }, [secondsLeft]);

  // Auto-submit and the button share one run: a second check never starts while one runs.
  const check = useAsyncAction(async (code: string) => {
    try {
      await verify(email, code);
    } catch (failure) {
      setMessage(failureMessage(failure, t(texts.invalidCodeError)));
      setDigits(EMPTY_OTP);
      boxes.current?.focus(0);
      return;
    }
    onVerified();
  });

  const sendAgain = useAsyncAction(async () => {
    try {
      await resend(email);
    } catch (failure) {
      setMessage(failureMessage(failure, t(texts.resendFailedError)));
      return;
    }
    setSecondsLeft(RESEND_COOLDOWN_SECONDS);
    setDigits(EMPTY_OTP);
    boxes.current?.focus(0);
  });

  const verifyCode = (handedOver?: string) => {
    const code = handedOver ?? digits.join('');
    if (code.length !== OTP_LENGTH) {
      setMessage(t(texts.incompleteError));
      return;
    }
    setMessage(null);
    void check.run(code);
  };

  const onDigitChange = (index: number, digit: string) => {
    setDigits((current) => current.map((value, i) => (i === index ? digit : value)));
    setMessage(null);
  };

  const resendCode = () => {
    if (secondsLeft > 0) return;
    setMessage(null);
    void sendAgain.run();
  };

  return {
    boxes,
    digits,
    onDigitChange,
    error: message,
    verifyCode,
    verifying: check.busy,
    complete: digits.every((digit) => digit !== ''),
    canResend: secondsLeft <= 0,
    secondsLeft,
    resending: sendAgain.busy,
    resendCode,
  };
}
