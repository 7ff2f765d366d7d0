/*
 * Renders the confirmation shown after an order is placed, with a badge, the order number, two
 * notes and two buttons. The screen keeps no state: the hook turns the route props into an order
 * id, the animated values and the two button handlers, and the markup binds them. The buttons sit
 * in the footer, apart from the centred content. Badge and content take separate animated values,
 * so they can appear at different moments.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet } from 'react-native';

import { radius, space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Icon, type IconName } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

import { useOrderSuccessScreen } from './useOrderSuccessScreen';

/**
 * Used for both width and height, which keeps the badge square so that the pill radius of its
 * inner stack can round it evenly.
 */
const BADGE_SIZE = 96;

/**
 * Expects text that is already translated. The icon and the text take the same muted tone, so the
 * rows stay quieter than the order number above them.
 */
function InfoRow({ icon, text }: { icon: IconName; text: string }) {
  return (
    <XStack gap={space.sm} alignItems="center">
      <Icon name={icon} tone="textSecondary" />
      <Text tone="secondary">{text}</Text>
    </XStack>
  );
}

/** The placed order: its number and the two ways on. */
export function OrderSuccessScreen(props: RootStackScreenProps<'OrderSuccess'>) {
  const { t } = useTranslation();
  // The id is taken from the hook and not from props.route, because params that came through a
  // link may hold no usable id. The tests pass an empty string and a number, and both end up as no
  // id here.
  const vm = useOrderSuccessScreen(props);
  // The order number is chosen by truthiness: ord_42 reads #ord_42, while an empty or missing id
  // shows the pending text without a hash sign. In the style arrays the fixed layout comes first
  // and the animated opacity and scale are laid over it, so the animation does not alter the
  // measured size.
  return (
    <Screen
      preset="fixed"
      testID="order-success-screen"
      footer={
        <YStack gap={space.sm} paddingHorizontal={space.xxl} paddingBottom={space.lg}>
          <Button
            label={t('orderSuccess.trackOrder')}
            variant="secondary"
            icon="location-outline"
            onPress={vm.trackOrder}
            testID="track-order-btn"
          />
          <Button
            label={t('orderSuccess.continueShopping')}
            onPress={vm.continueShopping}
            testID="continue-shopping-btn"
          />
        </YStack>
      }
    >
      <YStack flex={1} alignItems="center" justifyContent="center" gap={space.xl}>
        <Animated.View style={[styles.badge, { opacity: vm.badgeOpacity, transform: [{ scale: vm.badgeScale }] }]}>
          <YStack
            flex={1}
            borderRadius={radius.pill}
            backgroundColor="$success"
            alignItems="center"
            justifyContent="center"
          >
            <Icon name="checkmark" size="iconXl" tone="onPrimary" />
          </YStack>
        </Animated.View>
        <Animated.View style={[styles.content, { opacity: vm.contentOpacity }]}>
          <Text variant="display" align="center">
            {t('orderSuccess.title')}
          </Text>
          <Text tone="secondary" align="center">
            {t('orderSuccess.subtitle')}
          </Text>
          <Card alignSelf="stretch" alignItems="center" testID="order-success-id">
            <Text variant="captionStrong" tone="secondary" textTransform="uppercase">
              {t('orderSuccess.orderIdLabel')}
            </Text>
            <Text variant="heading" testID="order-success-order-id">
              {vm.orderId ? `#${vm.orderId}` : t('orderSuccess.orderIdPending')}
            </Text>
          </Card>
          <YStack gap={space.sm} alignSelf="stretch">
            <InfoRow icon="mail-outline" text={t('orderSuccess.confirmationEmailSent')} />
            <InfoRow icon="time-outline" text={t('orderSuccess.estimatedDelivery')} />
          </YStack>
        </Animated.View>
      </YStack>
    </Screen>
  );
}

/**
 * The badge needs its fixed size because the coloured stack inside it only fills its parent
 * through flex. The content stretches to the full width, which gives the card and the note rows a
 * width to stretch to.
 */
const styles = StyleSheet.create({
  badge: { width: BADGE_SIZE, height: BADGE_SIZE },
  content: { alignItems: 'center', gap: space.md, alignSelf: 'stretch' },
});
