/*
 * Binds a text field to a react-hook-form value and cleans each change before it is stored. Typing
 * "12abc" stores "12", and the field then shows that stored text, so rejected characters vanish at
 * once.
 */
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import type { StyleProp, ViewStyle } from 'react-native';

import { TextField } from '@/ui/TextField';

import { leadingWholeText } from '../numberText';

interface WholeNumberFieldProps<T extends FieldValues> {
  control: Control<T>;
  /**
   * The form value here should be a string; anything else, a number included, is displayed as an
   * empty field.
   */
  name: Path<T>;
  label: string;
  placeholder: string;
  helper?: string;
  editable: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A quantity field of the product form: it keeps the whole number the typed text begins with. */
export function WholeNumberField<T extends FieldValues>({ control, name, ...field }: WholeNumberFieldProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: bound, fieldState }) => (
        <TextField
          {...field}
          keyboardType="number-pad"
          value={typeof bound.value === 'string' ? bound.value : ''}
          onChangeText={(text) => bound.onChange(leadingWholeText(text))}
          onBlur={bound.onBlur}
          error={fieldState.error?.message}
        />
      )}
    />
  );
}
