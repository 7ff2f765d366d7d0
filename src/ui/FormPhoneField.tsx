/*
 * Connects the phone input to a react-hook-form form. `Controller` subscribes to the named field
 * and supplies its value, handlers and error, while the remaining props pass straight through.
 */
import { Controller, type Control, type ControllerProps, type FieldValues, type Path } from 'react-hook-form';

import { PhoneInput, type PhoneInputProps } from './PhoneInput';

export type FormPhoneFieldProps<T extends FieldValues> = Omit<
  PhoneInputProps,
  'value' | 'onChange' | 'onBlur' | 'error'
> & {
  control: Control<T>;
  name: Path<T>;
  rules?: ControllerProps<T, Path<T>>['rules'];
};

/** A `PhoneInput` bound to one field of a react-hook-form form: its number, changes, blur and first message. */
export function FormPhoneField<T extends FieldValues>({ control, name, rules, ...fieldProps }: FormPhoneFieldProps<T>) {
  // A value that is not a string, such as undefined before a default is set, is shown as empty
  // text. The form's bindings come after the spread, so they win.
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field, fieldState }) => (
        <PhoneInput
          {...fieldProps}
          value={typeof field.value === 'string' ? field.value : ''}
          onChange={field.onChange}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
        />
      )}
    />
  );
}
