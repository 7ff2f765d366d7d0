/*
 * Holds the change-password form and turns a valid submit into a single service call. Input passes
 * the yup schema first, so the request is made only with values the schema accepted. A refused
 * change shows an alert and leaves the typed values and the screen in place. An accepted one
 * clears the form and leaves only when the alert's button is pressed.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import type { RootStackScreenProps } from '@/navigation/types';
import { authService } from '@/services/api/authService';
import { appAlert } from '@/stores/appAlert';
import { failureMessage } from '@/utils/failureMessage';

import { changePasswordSchema, type ChangePasswordForm } from './accountSchemas';

type Field = keyof ChangePasswordForm;
const EMPTY: ChangePasswordForm = { currentPassword: '', newPassword: '', confirmPassword: '' };

/** The current password and the new one twice; one request, and "OK" after success goes back. */
export function useChangePasswordScreen({ navigation }: RootStackScreenProps<'ChangePassword'>) {
  const { t } = useTranslation();
  // The schema is built with t, so it is rebuilt when t changes and otherwise kept between
  // renders.
  const schema = useMemo(() => changePasswordSchema(t), [t]);
  const { control, handleSubmit, reset } = useForm<ChangePasswordForm>({
    resolver: yupResolver(schema),
    defaultValues: EMPTY,
  });
  const [shown, setShown] = useState<Record<Field, boolean>>({
    currentPassword: false,
    newPassword: false,
    confirmPassword: false,
  });

  // The repeated password stays in the form: only the current and the new one are sent.
  const onValid = async ({ currentPassword, newPassword }: ChangePasswordForm) => {
    try {
      await authService.changePassword(currentPassword, newPassword);
    } catch (failure) {
      appAlert.alert(t('changePassword.errorTitle'), failureMessage(failure, t('changePassword.failedFallback')));
      return;
    }
    appAlert.alert(t('changePassword.successTitle'), t('changePassword.successMessage'), [
      {
        text: t('common.ok'),
        onPress: () => {
          // Clears the typed passwords from the form state before the screen is left.
          reset(EMPTY);
          navigation.goBack();
        },
      },
    ]);
  };
  const submit = useAsyncAction(() => handleSubmit(onValid)());

  return {
    control,
    shown,
    // The updater works on the latest state, so two quick toggles of one field cancel out and the
    // other fields keep their setting.
    toggle: (field: Field) => setShown((state) => ({ ...state, [field]: !state[field] })),
    submit: () => void submit.run(),
    submitting: submit.busy,
    goBack: () => navigation.goBack(),
  };
}
