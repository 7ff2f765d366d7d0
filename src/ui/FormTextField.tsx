/*
 * Connects the kit's text field to a react-hook-form form through `Controller`, which supplies the
 * value, handlers and error for the named field.
 */
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { TextField, type TextFieldProps } from './TextField';

export type FormTextFieldProps<T extends FieldValues> = Omit<
  TextFieldProps,
  'value' | 'onChangeText' | 'onBlur' | 'error'
> & {
  control: Control<T>;
  name: Path<T>;
};

/** A `TextField` bound to one field of a react-hook-form form: its value, changes, blur and first message. */
export function FormTextField<T extends FieldValues>({ control, name, ...fieldProps }: FormTextFieldProps<T>) {
  // The input needs text, so null and undefined become '' and a number such as 5 becomes "5".
  // Typing stores text, so a numeric field holds a string after its first edit.
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <TextField
          {...fieldProps}
          value={typeof field.value === 'string' ? field.value : field.value == null ? '' : String(field.value)}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
        />
      )}
    />
  );
}
