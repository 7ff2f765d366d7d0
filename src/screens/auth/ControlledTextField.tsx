/*
 * Connects a text field to a form held by react-hook-form, so that edits and blur reach the form
 * and its value and error message come back.
 */
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { AuthTextField, type AuthTextFieldProps } from './AuthTextField';

/**
 * The four props the form supplies are removed from the type, so a caller cannot pass a value that
 * would be silently overridden.
 */
type ControlledTextFieldProps<T extends FieldValues> = Omit<
  AuthTextFieldProps,
  'value' | 'onChangeText' | 'onBlur' | 'error'
> & {
  control: Control<T>;
  name: Path<T>;
};

/** An `AuthTextField` bound to one field of a form: its value, changes, blur and first message. */
export function ControlledTextField<T extends FieldValues>({ control, name, ...fieldProps }: ControlledTextFieldProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <AuthTextField
          {...fieldProps}
          value={field.value as string}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
        />
      )}
    />
  );
}
