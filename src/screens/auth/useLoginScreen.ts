import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import type { RootStackScreenProps } from '@/navigation/types';
import { useAuthStore } from '@/stores/useAuthStore';
import { failureMessage } from '@/utils/failureMessage';

import { loginSchema, type LoginForm } from './authSchemas';

const EMPTY_LOGIN: LoginForm = { email: '', password: '' };

/** True when a refused sign-in reads as an address that still needs its code. */
export function asksForVerification(message: string): boolean {
  const text = message.toLowerCase();
  return text.includes('not been verified') || text.includes('verify') || text.includes('verification');
}

/** Signs in with e-mail and password; a refusal for an unverified address offers the code screen. */
export function useLoginScreen({ navigation }: RootStackScreenProps<'Login'>) {
  const { t } = useTranslation();
  const login = useAuthStore((s) => s.login);
  const [passwordShown, setPasswordShown] = useState(false);
  // The address of the refused attempt, while the detour to the code screen is offered.
  const [detourEmail, setDetourEmail] = useState<string | null>(null);

  const { control, handleSubmit } = useForm<LoginForm>({
    resolver: yupResolver(loginSchema),
    defaultValues: EMPTY_LOGIN,
  });

  const onValid = async ({ email, password }: LoginForm) => {
    setDetourEmail(null);
    try {
      await login(email, password);
    } catch (failure) {
      if (asksForVerification(failureMessage(failure, ''))) setDetourEmail(email);
      throw failure;
    }
    navigation.replace('Main');
  };

  const submit = useAsyncAction(() => handleSubmit(onValid)());

  return {
    control,
    canGoBack: navigation.canGoBack(),
    goBack: () => navigation.goBack(),
    busy: submit.busy,
    error: submit.error ? failureMessage(submit.error, t('auth.login.loginFailedError')) : null,
    submit: () => void submit.run(),
    passwordShown,
    togglePassword: () => setPasswordShown((shown) => !shown),
    detourOffered: detourEmail !== null,
    openVerification: () => navigation.navigate('VerifyOtp', { email: detourEmail ?? '' }),
    openForgotPassword: () => navigation.navigate('ForgetPassword'),
    openSignUp: () => navigation.navigate('SignUp'),
  };
}
