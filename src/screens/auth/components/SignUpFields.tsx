/*
 * Renders the inputs that the buyer and factory sign-up forms have in common, as two groups a
 * screen can put its own fields between. Both groups are generic over the form's values and bind
 * each input to the passed control by field name, so values and validation stay in the parent's
 * form. The kind picks the test identifiers and placeholders of the person fields; the password
 * fields are the same for both forms.
 */
import { type Control, type FieldValues, type Path } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { FormTextField } from '@/ui/FormTextField';
import { PasswordToggle } from '@/ui/PasswordToggle';
import { FormPhoneField } from '@/ui/FormPhoneField';

import type { BuyerSignupForm } from '../authSchemas';

/** Control identifiers and placeholders that differ between the two forms. */
const SIGN_UP_IDS = {
  buyer: {
    firstName: 'signup-firstname-input',
    lastName: 'signup-lastname-input',
    email: 'signup-email-input',
    phone: 'signup-phone-input',
    firstNamePlaceholder: 'auth.signup.firstNamePlaceholder',
    lastNamePlaceholder: 'auth.signup.lastNamePlaceholder',
    emailPlaceholder: 'auth.signup.emailPlaceholder',
  },
  factory: {
    firstName: 'signup-factory-firstname-input',
    lastName: 'signup-factory-lastname-input',
    email: 'signup-factory-email-input',
    phone: 'signup-factory-phone-input',
    firstNamePlaceholder: 'auth.signup.factoryFirstNamePlaceholder',
    lastNamePlaceholder: 'auth.signup.factoryLastNamePlaceholder',
    emailPlaceholder: 'auth.signup.factoryEmailPlaceholder',
  },
} as const;

/**
 * Derived from the table above, so a new kind starts with an entry there and the lookup by kind
 * cannot miss.
 */
export type SignUpKind = keyof typeof SIGN_UP_IDS;

// Fields of both forms, named by the buyer form's keys, which the factory form holds too.
type SharedField = keyof BuyerSignupForm;

/**
 * T is the form's value type; the control and the field names must belong to the same form.
 */
interface FieldsProps<T extends FieldValues> {
  control: Control<T>;
  kind: SignUpKind;
}

/**
 * Turns a shared key into a path of the form T. The argument is checked against the buyer form's
 * keys, but the cast hides from the compiler whether T has that field, so a form used with these
 * groups must keep all the shared names. Renaming one in a single schema would leave its input
 * bound to a field the form does not have.
 */
function name<T extends FieldValues>(field: SharedField): Path<T> {
  // Both forms hold every shared field under the same name.
  return field as Path<T>;
}

/** Name, e-mail and phone: the top of both sign-up forms. */
export function PersonFields<T extends FieldValues>({ control, kind }: FieldsProps<T>) {
  const { t } = useTranslation();
  // The placeholders in here are catalogue keys and go through t; the identifiers are used as they
  // stand.
  const ids = SIGN_UP_IDS[kind];
  return (
    <>
      <FormTextField
        control={control}
        name={name<T>('firstName')}
        label={t('auth.signup.firstNameLabel')}
        icon="person-outline"
        placeholder={t(ids.firstNamePlaceholder)}
        autoCapitalize="words"
        autoComplete="given-name"
        testID={ids.firstName}
      />
      <FormTextField
        control={control}
        name={name<T>('lastName')}
        label={t('auth.signup.lastNameLabel')}
        icon="person-outline"
        placeholder={t(ids.lastNamePlaceholder)}
        autoCapitalize="words"
        autoComplete="family-name"
        testID={ids.lastName}
      />
      <FormTextField
        control={control}
        name={name<T>('email')}
        label={t('auth.signup.emailLabel')}
        icon="mail-outline"
        placeholder={t(ids.emailPlaceholder)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        testID={ids.email}
      />
      <FormPhoneField
        control={control}
        name={name<T>('phoneNumber')}
        label={t('auth.signup.phoneLabel')}
        testID={ids.phone}
      />
    </>
  );
}

/**
 * Has no kind because the identifiers and placeholders do not vary, so tests find the password
 * inputs by the same names on either form.
 */
interface PasswordFieldsProps<T extends FieldValues> {
  control: Control<T>;
  /**
   * Governs both inputs, though the eye that changes it sits in the first one.
   */
  shown: boolean;
  onToggle: () => void;
  /**
   * Runs from the keyboard's go key on the confirmation, the last input; the password input does
   * not submit.
   */
  onSubmit: () => void;
}

/** Password and its confirmation, sharing one eye: the bottom of both sign-up forms. */
export function PasswordFields<T extends FieldValues>({ control, shown, onToggle, onSubmit }: PasswordFieldsProps<T>) {
  const { t } = useTranslation();
  return (
    <>
      <FormTextField
        control={control}
        name={name<T>('password')}
        label={t('auth.signup.passwordLabel')}
        icon="lock-closed-outline"
        placeholder={t('auth.signup.passwordPlaceholder')}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        testID="signup-password-input"
        accessory={<PasswordToggle shown={shown} onToggle={onToggle} testID="toggle-password-btn" />}
      />
      <FormTextField
        control={control}
        name={name<T>('confirmPassword')}
        label={t('auth.signup.confirmPasswordLabel')}
        icon="lock-closed-outline"
        placeholder={t('auth.signup.confirmPasswordPlaceholder')}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
        testID="signup-confirm-password-input"
      />
    </>
  );
}
