/*
 * Lays out the code entry screen and leaves its logic to `useCodeVerification`. Digits typed into
 * the boxes go to the hook, which returns the error, the busy flags and the seconds left before
 * another code may be requested. A code can be sent for checking in two ways, by filling the boxes
 * or by pressing the button, and both end in `verifyCode`. The wording, icon and test IDs come in
 * as props, so one layout can serve more than one flow.
 */
import { useNavigation } from '@react-navigation/native';
import { XStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { radius, space } from '@/config/theme';
import { BackButton } from '@/ui/BackButton';
import { Button } from '@/ui/Button';
import { Icon, type IconName } from '@/ui/Icon';
import { OtpCodeInput } from '@/ui/OtpCodeInput';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

import type { CodeScreenTexts } from './codeVerificationTexts';
import { AuthHeader } from './components/AuthHeader';
import { useCodeVerification, type CodeVerificationOptions } from './useCodeVerification';

/**
 * Extends the hook's options, so whatever the screen does not take for itself is passed on to the
 * hook unchanged.
 */
export interface CodeVerificationScreenProps extends CodeVerificationOptions {
  /**
   * Holds translation keys, not finished sentences: each one goes through `t` when drawn, and the
   * hook receives the same set.
   */
  texts: CodeScreenTexts;
  icon: IconName;
  backTestID: string;
  screenTestID: string;
}

/** Entry of a mailed six-digit code, with a resend cool-down. */
export function CodeVerificationScreen({
  texts,
  icon,
  backTestID,
  screenTestID,
  ...options
}: CodeVerificationScreenProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  // `boxes` is taken out because it is the ref of the code input, through which the hook can reach
  // the boxes; the rest is plain view data and handlers.
  const { boxes, ...vm } = useCodeVerification({ texts, ...options });

  // `onFilled` hands over the finished code directly, while the button passes none and leaves the
  // hook to supply it. The button stays disabled until `complete` is true. Below it, the resend
  // link and the countdown exclude each other: the link appears once `canResend` is true, and
  // during a resend it stays visible but disabled, dimmed and relabelled.
  return (
    <Screen testID={screenTestID}>
      <BackButton
        onPress={() => navigation.goBack()}
        testID={backTestID}
        style={{ alignSelf: 'flex-start', marginBottom: space.xxl }}
      />
      <AuthHeader title={t(texts.title)} subtitle={t(texts.subtitle)} icon={icon} centered />
      <Text
        variant="subheading"
        fontWeight="700"
        align="center"
        marginTop={-space.lg}
        marginBottom={space.xxl + 4}
        testID="otp-email"
      >
        {options.email}
      </Text>

      <OtpCodeInput
        ref={boxes}
        digits={vm.digits}
        onDigitChange={vm.onDigitChange}
        onFilled={(code) => vm.verifyCode(code)}
        hasError={Boolean(vm.error)}
        autoFocus
      />

      {vm.error ? (
        <XStack alignItems="center" gap={space.sm} marginBottom={space.lg} role="alert" testID="otp-error">
          <Icon name="alert-circle" tone="error" />
          <Text tone="error" flex={1}>
            {vm.error}
          </Text>
        </XStack>
      ) : null}

      <Button
        label={t(texts.verify)}
        onPress={() => vm.verifyCode()}
        busy={vm.verifying}
        disabled={!vm.complete}
        dimWhenDisabled
        testID="verify-button"
      />

      <XStack flexWrap="wrap" justifyContent="center" alignItems="center" gap={space.xs + 2} marginTop={space.xxl}>
        <Text tone="secondary">{t(texts.didntReceive)}</Text>
        {vm.canResend ? (
          <Pressable
            onPress={vm.resendCode}
            disabled={vm.resending}
            accessibilityRole="button"
            accessibilityState={{ disabled: vm.resending }}
            aria-disabled={vm.resending}
            testID="resend-button"
          >
            <Text variant="link" fontWeight="700" opacity={vm.resending ? 0.6 : 1}>
              {vm.resending ? t(texts.sending) : t(texts.resendCode)}
            </Text>
          </Pressable>
        ) : (
          <Text tone="secondary" testID="resend-countdown">
            {t(texts.resendIn, { seconds: vm.secondsLeft })}
          </Text>
        )}
      </XStack>

      <XStack
        alignItems="center"
        gap={space.md - 2}
        padding={space.lg - 2}
        borderRadius={radius.md}
        marginTop={space.xxl + 4}
        backgroundColor="$surface"
      >
        <Icon name="information-circle-outline" tone="textSecondary" />
        <Text variant="caption" tone="secondary" flex={1}>
          {t(texts.checkSpam)}
        </Text>
      </XStack>
    </Screen>
  );
}
