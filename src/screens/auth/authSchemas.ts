// Validation of the sign-in forms. The messages are fixed English texts shown in every language,
// and each field reports the first rule it breaks in the order the rules are declared here.
import * as yup from 'yup';

import { isValidPhoneE164 } from '@/utils/phone';

/**
 * The format rule lets an empty string through, so that case falls to `required`; text made of
 * spaces fails the format instead.
 */
const email = yup.string().email('Invalid email').required('Email is required');
/**
 * An empty string has length 0 and breaks the minimum first, which leaves the presence message for
 * a missing value.
 */
const password = yup.string().min(8, 'Password must be at least 8 characters').required('Password is required');
/**
 * Checks the length alone, so 'abcdef' passes.
 */
const otp = yup.string().length(6, 'OTP must be 6 digits').required('OTP is required');

/**
 * `yup.ref` looks up a sibling by name during validation, so `field` must be a key of the same
 * object schema.
 */
function confirmationOf(field: string) {
  return yup
    .string()
    .oneOf([yup.ref(field)], 'Passwords must match')
    .required('Confirm password is required');
}

/**
 * An empty number breaks both rules; `required` stands first, so its message is shown.
 */
const phoneNumber = yup
  .string()
  .required('Phone number is required')
  .test('valid-phone', 'Invalid phone number', (value) => isValidPhoneE164(value ?? ''));

export const loginSchema = yup.object({ email, password });

export const buyerSignupSchema = yup.object({
  firstName: yup.string().required('First name is required'),
  lastName: yup.string().required('Last name is required'),
  email,
  phoneNumber,
  password,
  confirmPassword: confirmationOf('password'),
});

export const factorySignupSchema = yup.object({
  firstName: yup.string().required('First name is required'),
  lastName: yup.string().required('Last name is required'),
  email,
  phoneNumber,
  businessName: yup.string().required('Business name is required'),
  industry: yup.string().required('Industry is required'),
  password,
  confirmPassword: confirmationOf('password'),
});

export const verifyOtpSchema = yup.object({ otp });

/**
 * The minimum length applies to the new password only; the current one just has to be present.
 */
export const changePasswordSchema = yup.object({
  currentPassword: yup.string().required('Current password is required'),
  newPassword: yup.string().min(8, 'Password must be at least 8 characters').required('New password is required'),
  confirmPassword: confirmationOf('newPassword'),
});

export const resetPasswordSchema = yup.object({
  email,
  otp,
  password,
  confirmPassword: confirmationOf('password'),
});

/**
 * The form types are derived from the schemas, so adding or removing a field there changes these
 * too.
 */
export type LoginForm = yup.InferType<typeof loginSchema>;
export type BuyerSignupForm = yup.InferType<typeof buyerSignupSchema>;
export type FactorySignupForm = yup.InferType<typeof factorySignupSchema>;
export type ResetPasswordForm = yup.InferType<typeof resetPasswordSchema>;
