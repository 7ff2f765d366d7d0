/*
 * Pins down which message each form field shows for a given input, running the schemas through the
 * same kind of yup resolver that react-hook-form uses. The `messages` helper reduces a result to a
 * plain map from field to text, so an empty map means the form is valid. Many cases fix the
 * outcome where one value breaks several rules at once.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import type { AnyObjectSchema } from 'yup';

import {
  buyerSignupSchema,
  changePasswordSchema,
  factorySignupSchema,
  loginSchema,
  resetPasswordSchema,
  verifyOtpSchema,
} from './authSchemas';

/** The message of each failing field, as the form shows it (first broken rule per field). */
async function messages(schema: AnyObjectSchema, values: Record<string, string>) {
  const resolve = yupResolver(schema);
  // The resolver is called outside a form, so the context is left undefined and the options hold
  // only an empty field list and native validation switched off.
  const result = await resolve(values, undefined, { fields: {}, shouldUseNativeValidation: false });
  return Object.fromEntries(
    Object.entries(result.errors).map(([field, error]) => [field, (error as { message?: string }).message]),
  );
}

/**
 * Valid as it stands; the cases below override single fields, so a reported message comes from the
 * override.
 */
const goodBuyer = {
  firstName: 'Ada',
  lastName: 'Obi',
  email: 'ada@example.com',
  phoneNumber: '+2348031234567',
  password: 'longenough',
  confirmPassword: 'longenough',
};

describe('loginSchema', () => {
  // The last row shows that nothing is trimmed: eight spaces satisfy the password's length rule,
  // while two spaces are not an e-mail address.
  it.each([
    [
      { email: '', password: '' },
      { email: 'Email is required', password: 'Password must be at least 8 characters' },
    ],
    [
      { email: 'abc', password: '1234567' },
      { email: 'Invalid email', password: 'Password must be at least 8 characters' },
    ],
    [{ email: 'a@b.co', password: '12345678' }, {}],
    [{ email: '  ', password: '        ' }, { email: 'Invalid email' }],
  ])('%j gives %j', async (values, expected) => {
    expect(await messages(loginSchema, values)).toEqual(expected);
  });

  // The key is left out here rather than set to an empty string, because an empty string is
  // already caught by the length rule.
  it('reaches the presence message only for a missing value', async () => {
    expect(await messages(loginSchema, { email: 'a@b.co' })).toEqual({ password: 'Password is required' });
  });
});

describe('sign-up schemas', () => {
  it('accepts a complete buyer form', async () => {
    expect(await messages(buyerSignupSchema, goodBuyer)).toEqual({});
  });

  // The confirmation must equal the password exactly. Emptied alone it is a mismatch; emptied
  // together with the password it matches, and only then does the presence rule speak.
  it.each([
    ['an empty phone', { phoneNumber: '' }, { phoneNumber: 'Phone number is required' }],
    ['an invalid phone', { phoneNumber: '+234123' }, { phoneNumber: 'Invalid phone number' }],
    [
      'a confirmation with a trailing space',
      { confirmPassword: 'longenough ' },
      { confirmPassword: 'Passwords must match' },
    ],
    ['an empty confirmation', { confirmPassword: '' }, { confirmPassword: 'Passwords must match' }],
    [
      'empty password and confirmation',
      { password: '', confirmPassword: '' },
      { password: 'Password must be at least 8 characters', confirmPassword: 'Confirm password is required' },
    ],
    [
      'empty names',
      { firstName: '', lastName: '' },
      { firstName: 'First name is required', lastName: 'Last name is required' },
    ],
    ['a name of spaces', { firstName: '   ' }, {}],
  ])('buyer form with %s', async (_label, change, expected) => {
    expect(await messages(buyerSignupSchema, { ...goodBuyer, ...change })).toEqual(expected);
  });

  it('asks a factory for its business name and industry', async () => {
    // `goodBuyer` supplies the fields both forms share, so just the two extra ones can fail.
    expect(await messages(factorySignupSchema, { ...goodBuyer, businessName: '', industry: '' })).toEqual({
      businessName: 'Business name is required',
      industry: 'Industry is required',
    });
    expect(await messages(factorySignupSchema, { ...goodBuyer, businessName: 'Acme', industry: 'textiles' })).toEqual(
      {},
    );
  });
});

describe('code and password schemas', () => {
  // Six letters pass, since the rule looks at length and not at digits. Each value runs through
  // both schemas that take a code, to keep them in step.
  it.each([
    ['', 'OTP must be 6 digits'],
    ['12345', 'OTP must be 6 digits'],
    ['abcdef', undefined],
    ['123456', undefined],
  ])('otp %p', async (otp, expected) => {
    expect((await messages(verifyOtpSchema, { otp })).otp).toBe(expected);
    const reset = await messages(resetPasswordSchema, {
      email: 'a@b.co',
      otp,
      password: '12345678',
      confirmPassword: '12345678',
    });
    expect(reset.otp).toBe(expected);
  });

  // The two new passwords differ only in their last letter, and both are long enough.
  it('checks the new password against its own confirmation', async () => {
    expect(
      await messages(changePasswordSchema, {
        currentPassword: '',
        newPassword: 'abcdefgh',
        confirmPassword: 'abcdefgx',
      }),
    ).toEqual({ currentPassword: 'Current password is required', confirmPassword: 'Passwords must match' });
  });
});
