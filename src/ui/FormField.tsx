import type { StyleProp, ViewStyle } from 'react-native';

import { TextField, type TextFieldProps } from './TextField';
import { fieldStyles } from './useFieldColors';

export type FormFieldProps = Pick<
  TextFieldProps,
  | 'label'
  | 'value'
  | 'onChangeText'
  | 'onBlur'
  | 'placeholder'
  | 'error'
  | 'helper'
  | 'multiline'
  | 'keyboardType'
  | 'editable'
  | 'autoCapitalize'
  | 'testID'
> & {
  /** Added to the outer box, which keeps the form controls' gap beneath. */
  containerStyle?: StyleProp<ViewStyle>;
};

/** The kit's text field with the form controls' box: label, input, and its message beneath. */
export function FormField({ containerStyle, autoCapitalize = 'sentences', ...field }: FormFieldProps) {
  return <TextField {...field} autoCapitalize={autoCapitalize} style={[fieldStyles.container, containerStyle]} />;
}
