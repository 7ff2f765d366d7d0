// The account forms' rules. Messages come from the catalogue in the current language (the phone's
// "Invalid phone number" is a fixed English text); each field shows the first rule it breaks, in
// the order declared here. Values are checked as typed, never trimmed.
import type { TFunction } from 'i18next';
import * as yup from 'yup';

import { isValidPhoneE164 } from '@/utils/phone';

export const INVALID_PHONE_MESSAGE = 'Invalid phone number';

/** Only the Latin letters and 0-9 count: one of each kind, anywhere. */
function meetsPasswordComplexity(value: string): boolean {
  return /[a-z]/.test(value) && /[A-Z]/.test(value) && /[0-9]/.test(value);
}

export function changePasswordSchema(t: TFunction) {
  return yup.object({
    currentPassword: yup.string().defined().required(t('changePassword.currentPasswordRequired')),
    newPassword: yup
      .string()
      .defined()
      .required(t('changePassword.newPasswordRequired'))
      .min(8, t('changePassword.passwordMinLength'))
      .test('complexity', t('changePassword.passwordComplexity'), (value) => meetsPasswordComplexity(value ?? '')),
    confirmPassword: yup
      .string()
      .defined()
      .required(t('changePassword.confirmPasswordRequired'))
      .oneOf([yup.ref('newPassword')], t('changePassword.passwordsMustMatch')),
  });
}

export type ChangePasswordForm = yup.InferType<ReturnType<typeof changePasswordSchema>>;

const phone = yup
  .string()
  .defined()
  .test('valid-phone', INVALID_PHONE_MESSAGE, (value) => isValidPhoneE164(value ?? ''));

// The e-mail is shown read-only: the profile route never changes it, so it is no field of this form.
export function profileEditSchema(t: TFunction) {
  const name = (requiredKey: 'profileEdit.firstNameRequired' | 'profileEdit.lastNameRequired') =>
    yup.string().defined().required(t(requiredKey)).min(2, t('profileEdit.minTwoChars'));
  return yup.object({
    firstName: name('profileEdit.firstNameRequired'),
    lastName: name('profileEdit.lastNameRequired'),
    phone,
  });
}

export type ProfileEditForm = yup.InferType<ReturnType<typeof profileEditSchema>>;
