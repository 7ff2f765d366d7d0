import { styled, View } from '@tamagui/core';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { opacity, radius, sizes, space } from '@/config/theme';

import { Icon, type IconName } from './Icon';
import { Spinner } from './Spinner';
import { Text, type TextTone } from './Text';

type ButtonVariant = 'primary' | 'secondary' | 'destructive' | 'destructiveOutline' | 'link';

const Frame = styled(View, {
  name: 'ButtonFrame',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: space.sm,
  borderRadius: radius.lg,
  paddingHorizontal: space.lg,

  variants: {
    variant: {
      primary: { backgroundColor: '$primary' },
      secondary: { backgroundColor: 'transparent', borderWidth: sizes.border, borderColor: '$primary' },
      destructive: { backgroundColor: '$errorStrong' },
      destructiveOutline: { backgroundColor: 'transparent', borderWidth: sizes.border, borderColor: '$danger' },
      link: { backgroundColor: 'transparent', paddingHorizontal: space.xs },
    },
    size: {
      md: { height: sizes.button },
      sm: { height: sizes.buttonSm, borderRadius: radius.md, paddingHorizontal: space.md },
    },
    // Placed after size so it wins: the bar grows to a second line instead of spilling out of it.
    grows: { true: { height: 'auto', minHeight: sizes.button, paddingVertical: space.md } },
    pressed: { true: { opacity: opacity.pressed } },
    dimmed: { true: { opacity: opacity.disabled } },
  } as const,
});

const LABEL_TONE: Record<ButtonVariant, TextTone> = {
  primary: 'onPrimary',
  secondary: 'primary',
  destructive: 'onPrimary',
  destructiveOutline: 'errorFg',
  link: 'primary',
};

export interface ButtonProps {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  size?: 'md' | 'sm';
  icon?: IconName;
  /** A request runs: a spinner takes the label's place and the button takes no taps. */
  busy?: boolean;
  disabled?: boolean;
  /** Drawn at half opacity while disabled or busy. */
  dimWhenDisabled?: boolean;
  /** The label may take a second line (a long amount in it); the button grows to hold it. */
  wrapLabel?: boolean;
  /** Layout only (margins, flex, alignment); the look comes from the variant. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** The app's button in its four variants, with the busy state every request button uses. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'md',
  icon,
  busy = false,
  disabled = false,
  dimWhenDisabled = false,
  wrapLabel = false,
  style,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const inactive = busy || disabled;
  const tone = LABEL_TONE[variant];
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy }}
      aria-disabled={inactive}
      aria-busy={busy}
      style={style}
      testID={testID}
    >
      {({ pressed }) => (
        <Frame
          variant={variant}
          size={size}
          grows={wrapLabel}
          pressed={pressed && !inactive}
          dimmed={dimWhenDisabled && inactive}
        >
          {busy ? (
            <Spinner
              tone={tone === 'onPrimary' ? 'onPrimary' : 'primary'}
              testID={testID ? `${testID}-spinner` : undefined}
            />
          ) : (
            <>
              {icon ? <Icon name={icon} tone={tone === 'onPrimary' ? 'onPrimary' : 'primary'} /> : null}
              <Text
                variant={size === 'sm' ? 'bodyStrong' : 'button'}
                tone={tone}
                textAlign={wrapLabel ? 'center' : undefined}
                flexShrink={wrapLabel ? 1 : undefined}
              >
                {label}
              </Text>
            </>
          )}
        </Frame>
      )}
    </Pressable>
  );
}
