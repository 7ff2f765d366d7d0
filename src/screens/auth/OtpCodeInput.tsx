import { forwardRef, useImperativeHandle, useRef } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { COLORS } from '@/ui/colors';
import { useFieldColors } from '@/ui/useFieldColors';

export const OTP_LENGTH = 6;
export const EMPTY_OTP: readonly string[] = Object.freeze(Array.from({ length: OTP_LENGTH }, () => ''));

const DIGITS_ONLY = /^\d+$/;

export interface OtpCodeInputHandle {
  focus: (index: number) => void;
}

interface OtpCodeInputProps {
  /** The six boxes' contents, each empty or one digit. */
  digits: readonly string[];
  /** A box took a new text (a digit, or empty when its digit was deleted). */
  onDigitChange: (index: number, digit: string) => void;
  /** The last box got a digit while the five before it hold one: the whole code. */
  onFilled: (code: string) => void;
  hasError: boolean;
  editable?: boolean;
}

/**
 * Six one-digit boxes. A digit moves the focus on, Backspace in an empty box moves it back (the
 * digit there is selected, so a second Backspace removes it), and a digit in the last box hands
 * over the whole code when nothing is missing before it. Each box keeps one digit; a pasted code
 * is spread over the boxes.
 */
export const OtpCodeInput = forwardRef<OtpCodeInputHandle, OtpCodeInputProps>(function OtpCodeInput(
  { digits, onDigitChange, onFilled, hasError, editable = true },
  ref,
) {
  const colors = useFieldColors();
  const boxes = useRef<(TextInput | null)[]>([]);

  const focus = (index: number) => boxes.current[index]?.focus();
  useImperativeHandle(ref, () => ({ focus }));

  const handleChange = (index: number, text: string) => {
    if (text !== '' && !DIGITS_ONLY.test(text)) return;
    if (text === '') {
      onDigitChange(index, '');
      return;
    }
    // One new digit replaces the box's content; several at once are a pasted code, spread over
    // this box and the ones after it (a whole code always starts at the first box).
    // A digit typed beside the one already there (cursor after or before it) is that one digit.
    const previous = digits[index] ?? '';
    let typed = text;
    if (previous !== '' && text.length === 2) {
      if (text.startsWith(previous)) typed = text.slice(1);
      else if (text.endsWith(previous)) typed = text.slice(0, 1);
    }
    const start = typed.length === OTP_LENGTH ? 0 : index;
    const spread = typed.slice(0, OTP_LENGTH - start).split('');
    const next = [...digits];
    spread.forEach((digit, offset) => {
      next[start + offset] = digit;
      onDigitChange(start + offset, digit);
    });
    const last = start + spread.length - 1;
    if (last < OTP_LENGTH - 1) {
      focus(last + 1);
      return;
    }
    const code = next.join('');
    if (code.length === OTP_LENGTH) onFilled(code);
  };

  const handleKeyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key !== 'Backspace' || index === 0 || digits[index] !== '') return;
    const previous = boxes.current[index - 1];
    previous?.focus();
    // Selected, so that a second Backspace removes it (selectTextOnFocus does so where focus is new).
    previous?.setSelection?.(0, digits[index - 1]?.length ?? 0);
  };

  return (
    <View style={styles.row}>
      {digits.map((digit, index) => (
        <TextInput
          // The boxes never reorder; the index is their identity.
          key={index}
          ref={(input) => {
            boxes.current[index] = input;
          }}
          value={digit}
          onChangeText={(text) => handleChange(index, text)}
          onKeyPress={(event) => handleKeyPress(index, event)}
          keyboardType="number-pad"
          // Room for a pasted code; the handler keeps one digit per box.
          maxLength={OTP_LENGTH}
          selectTextOnFocus
          editable={editable}
          textAlign="center"
          style={[
            styles.box,
            {
              color: colors.text,
              backgroundColor: colors.background,
              borderColor: hasError ? COLORS.error : digit !== '' ? COLORS.primary : colors.border,
            },
          ]}
          testID={`otp-input-${index}`}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 16 },
  box: {
    width: 46,
    height: 56,
    borderWidth: 1.5,
    borderRadius: 12,
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
  },
});
