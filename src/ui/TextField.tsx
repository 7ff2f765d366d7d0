/*
 * Draws a text input in a bordered row, with a label above and at most one message beneath. The
 * text belongs to the caller, arriving as `value` and leaving through `onChangeText`; the only
 * state kept here is whether the input has focus. Error and focus together choose the row's
 * border, with error first, and error also decides which message shows. Props that need no
 * handling here are gathered in `input` and handed to the native input by name.
 */
import { styled, View } from '@tamagui/core';
import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View as NativeView,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { APP_FONT_FAMILY, fontSizes, opacity, radius, sizes, space } from '@/config/theme';

import { Icon, type IconName } from './Icon';
import { Text } from './Text';
import { useThemeColors } from './useThemeColors';

/**
 * Shared by the row and the input's own style below, which subtracts the row's vertical padding
 * from it.
 */
const MULTILINE_MIN_HEIGHT = 108;

/**
 * `state` changes the border's colour but not its width, so focus and error do not shift the
 * content. `readOnly` dims the whole row, icon and accessory included, while the label and message
 * outside it keep full strength.
 */
const Row = styled(View, {
  name: 'TextFieldRow',
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: sizes.field,
  borderWidth: sizes.hairline,
  borderRadius: radius.md,
  paddingHorizontal: space.lg - 2,
  backgroundColor: '$surface',
  borderColor: '$muted',
  variants: {
    state: {
      rest: {},
      focused: { borderColor: '$primary' },
      error: { borderColor: '$error' },
    },
    multiline: { true: { alignItems: 'flex-start', minHeight: MULTILINE_MIN_HEIGHT, paddingVertical: space.md } },
    readOnly: { true: { opacity: opacity.readOnly } },
  } as const,
});

/**
 * A prop added here does nothing until it is also passed to the `TextInput` by name, because the
 * rest object is not spread onto it.
 */
export interface TextFieldProps {
  label?: string;
  icon?: IconName;
  /**
   * The caller must feed each change back through this prop, or the typed text will not hold.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Called without the event, after the field has set its own focus state to false.
   */
  onBlur?: () => void;
  placeholder?: string;
  /** Non-empty puts the field in error: a red border and the message beneath. */
  error?: string;
  /** Shown beneath when there is no error. */
  helper?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  /** Autofill hint ("email", "password", "one-time-code", …). */
  autoComplete?: TextInputProps['autoComplete'];
  /**
   * Defaults to true; false stops typing and dims the row.
   */
  editable?: boolean;
  maxLength?: number;
  multiline?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  autoFocus?: boolean;
  /** Drawn at the right end inside the field (the eye button, a unit). */
  accessory?: ReactNode;
  /**
   * Attached to the native input, not to the container, so a caller can focus it directly.
   */
  inputRef?: Ref<TextInput>;
  /** Layout of the whole field (margins); defaults to a gap beneath. */
  style?: StyleProp<ViewStyle>;
  /** Name for screen readers; the label when left out. */
  accessibilityLabel?: string;
  testID?: string;
}

// The browser draws its own focus ring inside the field's focus border; the border is the ring.
const WEB_INPUT = Platform.OS === 'web' ? ({ outlineWidth: 0, outlineStyle: 'none' } as unknown as ViewStyle) : null;

/** The app's one text field: label, optional icon, the input, and its message beneath. */
export function TextField({
  label,
  icon,
  value,
  onChangeText,
  onBlur,
  error,
  helper,
  editable = true,
  multiline = false,
  accessory,
  inputRef,
  style,
  accessibilityLabel,
  testID,
  ...input
}: TextFieldProps) {
  // The native input takes plain colour values, not the `$` tokens that `Row` uses, so they are
  // read from the theme here.
  const colors = useThemeColors();
  // Starts false even with `autoFocus`; the input's focus event is what turns it on.
  const [focused, setFocused] = useState(false);
  // Both undefined and '' count as no error. The border, `aria-invalid` and the choice of message
  // all use this one flag, so they stay in step.
  const hasError = Boolean(error);

  // A given `style` replaces the default container instead of adding to it, so a caller that
  // passes one must set its own bottom margin if it wants the gap.
  return (
    <NativeView style={style ?? styles.container}>
      {label ? (
        <Text variant="label" tone="tertiary" marginBottom={space.sm}>
          {label}
        </Text>
      ) : null}
      <Row state={hasError ? 'error' : focused ? 'focused' : 'rest'} multiline={multiline} readOnly={!editable}>
        {icon ? (
          <View marginRight={space.md - 2}>
            <Icon name={icon} tone="placeholderColor" />
          </View>
        ) : null}
        <TextInput
          ref={inputRef}
          style={[styles.input, multiline && styles.multiline, { color: colors.color }, WEB_INPUT]}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            // The input's blur event ends here, so the caller's handler has to be called by hand
            // or it would never run.
            setFocused(false);
            onBlur?.();
          }}
          placeholder={input.placeholder}
          placeholderTextColor={colors.placeholderColor}
          secureTextEntry={input.secureTextEntry}
          keyboardType={input.keyboardType}
          autoCapitalize={input.autoCapitalize}
          autoCorrect={input.autoCorrect}
          autoComplete={input.autoComplete}
          editable={editable}
          maxLength={input.maxLength}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          returnKeyType={input.returnKeyType}
          onSubmitEditing={input.onSubmitEditing}
          autoFocus={input.autoFocus}
          accessibilityLabel={accessibilityLabel ?? label}
          aria-invalid={hasError}
          testID={testID}
        />
        {accessory}
      </Row>
      {hasError ? (
        <Text variant="caption" tone="error" marginTop={space.xs + 2}>
          {error}
        </Text>
      ) : helper ? (
        <Text variant="caption" tone="secondary" marginTop={space.xs + 2}>
          {helper}
        </Text>
      ) : null}
    </NativeView>
  );
}

/**
 * The multi-line input's minimum is 108 less `space.md` twice, once for each end of the row's
 * padding, so padding and input add up to 108 again; a `space.md` of 12 would give 108 - 24 = 84.
 * The zero vertical padding overrides the padding that Android gives text inputs by default, which
 * would push the text off centre.
 */
const styles = StyleSheet.create({
  container: { marginBottom: space.lg },
  input: {
    fontFamily: APP_FONT_FAMILY,
    flex: 1,
    minHeight: sizes.field - 2,
    fontSize: fontSizes.input,
    paddingVertical: 0,
  },
  multiline: { minHeight: MULTILINE_MIN_HEIGHT - 2 * space.md, paddingTop: 0 },
});
