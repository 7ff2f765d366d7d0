import { yupResolver } from '@hookform/resolvers/yup';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import * as yup from 'yup';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import type { RootStackScreenProps } from '@/navigation/types';
import { authService } from '@/services/api/authService';
import { failureMessage } from '@/utils/failureMessage';

// This form's own rules: presence first, then the form of an address.
export const forgetPasswordSchema = yup.object({
  email: yup.string().required('Email is required').email('Please enter a valid email'),
});

type ForgetPasswordForm = yup.InferType<typeof forgetPasswordSchema>;

/** Asks the backend to mail a reset code, then opens the new-password form. */
export function useForgetPasswordScreen({ navigation }: RootStackScreenProps<'ForgetPassword'>) {
  const { t } = useTranslation();
  const { control, handleSubmit, setError } = useForm<ForgetPasswordForm>({
    resolver: yupResolver(forgetPasswordSchema),
    defaultValues: { email: '' },
  });

  const onValid = async ({ email }: ForgetPasswordForm) => {
    try {
      await authService.requestPasswordReset(email);
    } catch (failure) {
      // The refusal is shown under the field, as a message of the field itself.
      setError('email', { type: 'request', message: failureMessage(failure, t('auth.forgetPassword.failedError')) });
      return;
    }
    navigation.navigate('ResetPassword', { email });
  };

  const submit = useAsyncAction(() => handleSubmit(onValid)());

  return {
    control,
    busy: submit.busy,
    submit: () => void submit.run(),
    goBack: () => navigation.goBack(),
    backToLogin: () => navigation.popTo('Login'),
  };
}
