import { i18n } from '@/localisation/i18n';

import { changePasswordSchema, profileEditSchema } from './accountSchemas';

const t = i18n.t.bind(i18n);

function errors(
  schema: ReturnType<typeof changePasswordSchema> | ReturnType<typeof profileEditSchema>,
  values: object,
) {
  try {
    schema.validateSync(values, { abortEarly: false });
    return {};
  } catch (failure) {
    const found: Record<string, string> = {};
    for (const inner of (failure as { inner: { path: string; message: string }[] }).inner)
      found[inner.path] ??= inner.message;
    return found;
  }
}

describe('the password change rules', () => {
  const check = (newPassword: string, confirmPassword = newPassword) =>
    errors(changePasswordSchema(t), { currentPassword: 'old', newPassword, confirmPassword }).newPassword ?? null;

  it.each([
    ['eight lower-case letters', 'abcdefgh', 'Password must contain uppercase, lowercase, and number'],
    ['eight characters of all three kinds', 'Abcdefg1', null],
    ['four characters of all three kinds', 'Ab1c', 'Password must be at least 8 characters'],
    ['seven lower-case letters (length first)', 'abcdefg', 'Password must be at least 8 characters'],
    ['non-Latin letters for the cases', 'ÄÖÜäöü12', 'Password must contain uppercase, lowercase, and number'],
    ['symbols beside the three kinds', 'A1b!@#$%', null],
    ['spaces kept as typed', ' Abcdef1', null],
  ])('%s', (_label, password, message) => {
    expect(check(password)).toBe(message);
  });

  it('a confirmation that differs only by case does not match', () => {
    expect(
      errors(changePasswordSchema(t), { currentPassword: 'x', newPassword: 'Abcdefg1', confirmPassword: 'abcdefg1' })
        .confirmPassword,
    ).toBe('Passwords must match');
  });

  it('an empty form shows the three required messages at once', () => {
    expect(errors(changePasswordSchema(t), { currentPassword: '', newPassword: '', confirmPassword: '' })).toEqual({
      currentPassword: 'Current password is required',
      newPassword: 'New password is required',
      confirmPassword: 'Please confirm your new password',
    });
  });
});

describe('the profile rules', () => {
  const valid = { firstName: 'Ada', lastName: 'Okafor', phone: '+2348012345678' };
  it.each([
    ['a one-letter first name', { firstName: 'A' }, { firstName: 'Min 2 characters' }],
    ['an empty last name', { lastName: '' }, { lastName: 'Last name is required' }],
    ['an empty phone', { phone: '' }, { phone: 'Invalid phone number' }],
    ['a valid form', {}, {}],
  ])('%s', (_label, change, expected) => {
    expect(errors(profileEditSchema(t), { ...valid, ...change })).toEqual(expected);
  });
});
