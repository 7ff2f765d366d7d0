/*
 * Runs the two account form schemas on sample values and compares the messages that come back.
 * Both groups go through one helper, which validates a whole form and reduces the failure to one
 * message per field, so a test can pick out the field it is about. The expected texts are English,
 * so the tests rely on the shared i18n instance answering in that language.
 */
import { i18n } from '@/localisation/i18n';

import { changePasswordSchema, profileEditSchema } from './accountSchemas';

/**
 * The schemas call t as a bare function, so it is bound to its instance first.
 */
const t = i18n.t.bind(i18n);

async function errors(
  schema: ReturnType<typeof changePasswordSchema> | ReturnType<typeof profileEditSchema>,
  values: object,
) {
  // Not validateSync: the phone check waits for the phone library.
  try {
    // With abortEarly off, yup gathers the failures of all fields; by default it stops at the
    // first, and the empty form could not show three.
    await schema.validate(values, { abortEarly: false });
    return {};
  } catch (failure) {
    const found: Record<string, string> = {};
    // A field can break several rules at once: an empty new password fails required, min and
    // complexity. `??=` keeps the first message for each path, so the order of `inner` decides
    // which one counts.
    for (const inner of (failure as { inner: { path: string; message: string }[] }).inner)
      found[inner.path] ??= inner.message;
    return found;
  }
}

describe('the password change rules', () => {
  // The confirmation defaults to the same text, so only the new password's own rules are in play.
  const check = async (newPassword: string, confirmPassword = newPassword) =>
    (await errors(changePasswordSchema(t), { currentPassword: 'old', newPassword, confirmPassword })).newPassword ??
    null;

  it.each([
    ['eight lower-case letters', 'abcdefgh', 'Password must contain uppercase, lowercase, and number'],
    ['eight characters of all three kinds', 'Abcdefg1', null],
    ['four characters of all three kinds', 'Ab1c', 'Password must be at least 8 characters'],
    ['seven lower-case letters (length first)', 'abcdefg', 'Password must be at least 8 characters'],
    ['non-Latin letters for the cases', 'ÄÖÜäöü12', 'Password must contain uppercase, lowercase, and number'],
    ['symbols beside the three kinds', 'A1b!@#$%', null],
    ['spaces kept as typed', ' Abcdef1', null],
  ])('%s', async (_label, password, message) => {
    await expect(check(password)).resolves.toBe(message);
  });

  it('a confirmation that differs only by case does not match', async () => {
    expect(
      (
        await errors(changePasswordSchema(t), {
          currentPassword: 'x',
          newPassword: 'Abcdefg1',
          confirmPassword: 'abcdefg1',
        })
      ).confirmPassword,
    ).toBe('Passwords must match');
  });

  it('an empty form shows the three required messages at once', async () => {
    expect(
      await errors(changePasswordSchema(t), { currentPassword: '', newPassword: '', confirmPassword: '' }),
    ).toEqual({
      currentPassword: 'Current password is required',
      newPassword: 'New password is required',
      confirmPassword: 'Please confirm your new password',
    });
  });
});

describe('the profile rules', () => {
  // Each failing row overrides a single field of this form, so the message can only come from that
  // field.
  const valid = { firstName: 'Ada', lastName: 'Okafor', phone: '+2348012345678' };
  it.each([
    ['a one-letter first name', { firstName: 'A' }, { firstName: 'Min 2 characters' }],
    ['an empty last name', { lastName: '' }, { lastName: 'Last name is required' }],
    ['an empty phone', { phone: '' }, { phone: 'Invalid phone number' }],
    ['a valid form', {}, {}],
  ])('%s', async (_label, change, expected) => {
    expect(await errors(profileEditSchema(t), { ...valid, ...change })).toEqual(expected);
  });
});
