/*
 * Draws one factory order in one of two shapes: a centred spinner or failure message while there
 * is no order, or a list of the order's lines beneath its summary sections. State and actions both
 * come from useFactoryOrderDetailScreen as `vm`; the screen keeps no state of its own. A card
 * reports a press through vm.onAction, and the cancel sheet appears once vm.cancelTarget carries a
 * product name. OrderSections receives the whole `vm` and is passed as the list's header, so it
 * scrolls with the lines.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { sizes, space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import type { FactoryOrder } from '@/services/api/factoryOrderService';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { List } from '@/ui/List';
import { Screen } from '@/ui/Screen';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';

import { CancelItemSheet } from './components/CancelItemSheet';
import { DetailRow } from './components/DetailRow';
import { DetailSection } from './components/DetailSection';
import { OrderItemCard } from './components/OrderItemCard';
import { PaymentSection } from './components/PaymentSection';
import { formatDate } from './formatDate';
import { useFactoryOrderDetailScreen } from './useFactoryOrderDetailScreen';

/**
 * Passed to formatDate with the app's language for the order's creation date. The options pick the
 * parts and the locale sets their order: 22 January 2025 has the parts Wed, 22, January and 2025.
 */
const LONG_DATE: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'long', year: 'numeric' };
/**
 * Side of the partner logo and of the icon shown in its place, so swapping one for the other does
 * not move the row.
 */
const LOGO = sizes.avatar;

/**
 * Builds the one-line address for the ship-to row. No address, or one with no usable part, gives
 * an empty string, which OrderSections takes as the sign to leave the section out. With address
 * "12 Hill Rd", no street, city "Accra" and country { name: "Ghana" } the result is "12 Hill Rd,
 * Accra, Ghana".
 */
function shipToLine(order: FactoryOrder): string {
  const address = order.shippingAddress;
  if (!address) return '';
  // The country comes either as plain text or as an object. For an object the ISO code is used
  // only when the name is null or undefined; an empty name stays empty and is dropped by the
  // filter below.
  const country =
    typeof address.country === 'string' ? address.country : (address.country?.name ?? address.country?.isoCode);
  // Filtering before the join keeps an undefined or empty part from leaving a bare separator in
  // the line.
  return [address.address, address.street, address.city, country]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
}

/** One incoming order: buyer, payment, shipping partner, address and the lines to confirm or cancel. */
export function FactoryOrderDetailScreen(props: RootStackScreenProps<'FactoryOrderDetail'>) {
  const { t } = useTranslation();
  const vm = useFactoryOrderDetailScreen(props);
  const { order } = vm;

  // An order takes precedence over a load error: loadError is read only in this branch, so once
  // there is an order the page stays up. Without an order, a null loadError means the read is
  // still under way and shows the spinner, while any string, even an empty one, shows the message
  // with Retry and the way back.
  if (!order) {
    return (
      <Screen preset="fixed" testID="factory-order-detail-screen">
        <YStack flex={1} alignItems="center" justifyContent="center" gap={space.md}>
          {vm.loadError !== null ? (
            <>
              <Icon name="alert-circle-outline" size="iconXl" tone="primary" />
              <Text align="center" role="alert" testID="order-detail-error">
                {vm.loadError}
              </Text>
              <Button label={t('common.retry')} onPress={vm.retry} testID="order-detail-retry" />
              <Button
                label={t('factoryOrderDetail.goBackLower')}
                variant="link"
                onPress={vm.goBack}
                testID="order-detail-back-btn"
              />
            </>
          ) : (
            <>
              <Spinner large />
              <Text tone="secondary">{t('factoryOrderDetail.loadingOrderDetails')}</Text>
            </>
          )}
        </YStack>
      </Screen>
    );
  }

  // A line with an empty id is keyed by its position instead. The cards also depend on vm values
  // that are not part of orderItems, so extraData names those for the list to redraw its rows when
  // only they change. While line "a" is being confirmed, its card alone gets `confirming` but
  // every card is disabled, which keeps a second action from starting; a running cancellation
  // disables them too. The cancel check reaches only the card whose id matches its itemId.
  return (
    <Screen preset="list" header={{ title: order.orderId, onBack: vm.goBack }} testID="factory-order-detail-screen">
      <List
        testID="order-items-list"
        data={order.orderItems}
        keyExtractor={(item, index) => item.id || String(index)}
        ListHeaderComponent={<OrderSections order={order} vm={vm} />}
        extraData={[vm.confirmingId, vm.cancelling, vm.cancelCheck]}
        renderItem={(item, index) => (
          <OrderItemCard
            item={item}
            orderCurrency={order.currency}
            confirming={vm.confirmingId === item.id}
            disabled={vm.confirmingId !== null || vm.cancelling}
            onAction={vm.onAction}
            check={vm.cancelCheck?.itemId === item.id ? vm.cancelCheck.status : null}
            onCheckAgain={vm.checkCancelAgain}
            testID={`order-item-${index}`}
          />
        )}
      />
      <CancelItemSheet
        productName={vm.cancelTarget?.productName ?? null}
        reason={vm.reason}
        onChangeReason={vm.setReason}
        cancelling={vm.cancelling}
        onConfirm={vm.confirmCancellation}
        onGoBack={vm.goBackFromSheet}
        onRequestClose={vm.closeCancel}
      />
    </Screen>
  );
}

/**
 * Taken from the hook's return type, so OrderSections follows any change to the hook without a
 * second declaration to keep in step.
 */
type DetailModel = ReturnType<typeof useFactoryOrderDetailScreen>;

/** Everything above the lines: buyer, payment, shipping partner, ship-to and the lines' heading. */
function OrderSections({ order, vm }: { order: FactoryOrder; vm: DetailModel }) {
  // i18n is needed beside t because the date is formatted for the current language rather than
  // looked up as a translation.
  const { t, i18n } = useTranslation();
  // The buyer's fields are read without a check, so an order that reaches this point must have a
  // buyer. The partner is optional, and its section disappears with it.
  const { buyer, shippingPartner: partner } = order;
  // Held in a variable because the text decides whether the section is drawn and is also its
  // content.
  const shipTo = shipToLine(order);
  // Optional details such as the phone numbers and the partner's email are skipped when missing or
  // empty, so no row is left with an icon alone. The logo needs both a URL and vm.logoFailed being
  // false; a failed image load is reported through vm.onLogoError, and the icon circle stands in.
  // The closing heading passes the number of lines as `count`, the option i18next uses to choose a
  // plural form.
  return (
    <YStack gap={space.md}>
      <DetailSection title={t('factoryOrderDetail.buyerTitle')} testID="order-buyer-section">
        <DetailRow icon="person-outline" text={`${buyer.firstName} ${buyer.lastName}`} testID="order-buyer-name" />
        <DetailRow icon="mail-outline" text={buyer.contactEmail} />
        {buyer.contactPhone ? (
          <DetailRow icon="call-outline" text={buyer.contactPhone} testID="order-buyer-phone" />
        ) : null}
        <DetailRow icon="calendar-outline" text={formatDate(order.createdAt, i18n.language, LONG_DATE)} />
      </DetailSection>
      <PaymentSection earning={vm.earning} unlockedAmount={vm.unlockedAmount} onUnlockedInfo={vm.showUnlockedInfo} />
      {partner ? (
        <DetailSection title={t('factoryOrderDetail.shippingPartnerTitle')} testID="order-partner-section">
          <XStack alignItems="center" gap={space.md}>
            {partner.logoUrl && !vm.logoFailed ? (
              <Image
                accessibilityLabel=""
                source={{ uri: partner.logoUrl }}
                style={styles.logo}
                onError={vm.onLogoError}
              />
            ) : (
              <YStack
                width={LOGO}
                height={LOGO}
                borderRadius={LOGO / 2}
                backgroundColor="$muted"
                alignItems="center"
                justifyContent="center"
              >
                <Icon name="business-outline" tone="textSecondary" />
              </YStack>
            )}
            <Text variant="bodyStrong" flex={1} numberOfLines={1}>
              {partner.businessName}
            </Text>
          </XStack>
          {partner.phoneNumber ? <DetailRow icon="call-outline" text={partner.phoneNumber} /> : null}
          {partner.email ? <DetailRow icon="mail-outline" text={partner.email} /> : null}
        </DetailSection>
      ) : null}
      {shipTo !== '' ? (
        <DetailSection title={t('factoryOrderDetail.shipToTitle')} testID="order-ship-to-section">
          <DetailRow icon="location-outline" text={shipTo} testID="order-ship-to" />
        </DetailSection>
      ) : null}
      <Text variant="subheading" marginTop={space.sm} marginBottom={space.xs}>
        {t('factoryOrderDetail.itemsTitle', { count: order.orderItems.length })}
      </Text>
    </YStack>
  );
}

/**
 * A radius of half the side makes the square image a circle, matching the icon's backdrop.
 */
const styles = StyleSheet.create({ logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2 } });
