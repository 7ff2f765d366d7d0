import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

import { useTranslation } from 'react-i18next';

import { fontSizes, fontWeights, radius, sizes, space } from '@/config/theme';

import { useFieldColors } from './useFieldColors';
import { useThemeColors } from './useThemeColors';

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
  /** The first box takes the focus when the boxes appear. */
  autoFocus?: boolean;
}

/**
 * Six one-digit boxes. A digit moves the focus on, Backspace in an empty box moves it back (the
 * digit there is selected, so a second Backspace removes it), and a digit in the last box hands
 * over the whole code when nothing is missing before it. Each box keeps one digit; a pasted code
 * is spread over the boxes.
 */
export const OtpCodeInput = forwardRef<OtpCodeInputHandle, OtpCodeInputProps>(function OtpCodeInput(
  { digits, onDigitChange, onFilled, hasError, editable = true, autoFocus = false },
  ref,
) {
  const { t } = useTranslation();
  const colors = useFieldColors();
  const theme = useThemeColors();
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
          autoFocus={autoFocus && index === 0}
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          textContentType={index === 0 ? 'oneTimeCode' : 'none'}
          accessibilityLabel={t('common.codeDigit', { position: index + 1, count: OTP_LENGTH })}
          textAlign="center"
          style={[
            styles.box,
            {
              color: colors.text,
              backgroundColor: colors.background,
              borderColor: hasError ? theme.error : digit !== '' ? theme.primary : colors.border,
            },
          ]}
          testID={`otp-input-${index}`}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: space.sm, marginBottom: space.lg },
  box: {
    width: sizes.field - 2,
    height: sizes.button + 4,
    borderWidth: sizes.border,
    borderRadius: radius.md,
    fontSize: fontSizes.title,
    fontWeight: fontWeights.bold,
    textAlign: 'center',
  },
});
