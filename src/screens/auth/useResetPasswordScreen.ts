/*
 * Holds the state of the new-password form and sends the mailed code with the new password to the
 * backend. A submit runs validation, then the request, then a success alert whose button leads
 * back to the log-in screen. A rejected request travels up to the async action, which supplies
 * both the busy flag and the error text.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import type { RootStackScreenProps } from '@/navigation/types';
import { authService } from '@/services/api/authService';
import { appAlert } from '@/stores/appAlert';
import { failureMessage } from '@/utils/failureMessage';

import { resetPasswordSchema, type ResetPasswordForm } from './authSchemas';

/** The mailed code and a new password for the address the reset was asked for. */
export function useResetPasswordScreen({ navigation, route }: RootStackScreenProps<'ResetPassword'>) {
  const { t } = useTranslation();
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  // The address comes from the route and falls back to '' when the route has no parameters.
  const { control, handleSubmit } = useForm<ResetPasswordForm>({
    resolver: yupResolver(resetPasswordSchema),
    defaultValues: { email: route.params?.email ?? '', otp: '', password: '', confirmPassword: '' },
  });

  const onValid = async ({ email, otp, password }: ResetPasswordForm) => {
    // Not caught here on purpose of the flow: a rejection skips the alert and becomes
    // submit.error. The confirmation is not sent.
    await authService.resetPassword(email, otp, password);
    appAlert.alert(t('auth.resetPassword.successTitle'), t('auth.resetPassword.successMessage'), [
      { text: t('common.ok'), onPress: () => navigation.popTo('Login') },
    ]);
  };

  // The handler is built and called at once; returning its promise keeps busy true until the
  // request settles.
  const submit = useAsyncAction(() => handleSubmit(onValid)());

  return {
    control,
    busy: submit.busy,
    error: submit.error ? failureMessage(submit.error, t('auth.resetPassword.failedError')) : null,
    submit: () => void submit.run(),
    goBack: () => navigation.goBack(),
    passwordShown,
    togglePassword: () => setPasswordShown((shown) => !shown),
    confirmShown,
    toggleConfirm: () => setConfirmShown((shown) => !shown),
  };
}
