/*
 * Draws a single order from the model returned by `useOrderDetailScreen`, keeping no state of its
 * own. Until the model has an order, the screen holds a spinner, or the load error with a retry;
 * afterwards `OrderBody` lays out the order and the payment modal sits beside it. An order with
 * several factories gets a `GroupSection` per group, while a single-factory order gets one list
 * and one summary. Amounts in rows and summaries are formatted through `vm.money`, and presses
 * call back into the model.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { PaymentWebViewModal } from '@/screens/checkout/components/PaymentWebViewModal';
import type { Order } from '@/services/api/orderService';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ErrorBanner } from '@/ui/ErrorBanner';
import { Icon } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';

import { formatOrderDate, type OrderFactoryGroup } from '../orderDisplay';
import { ContactBlock } from './components/ContactBlock';
import { FactorySection, ItemRows } from './components/OrderItems';
import { OrderInfoBanner } from './components/OrderInfoBanner';
import { OrderSummary } from './components/OrderSummary';
import { OrderWalletSummary } from './components/OrderWalletSummary';
import { PaymentBanner } from './components/PaymentBanner';
import { StatusTimeline } from './components/StatusTimeline';
import { summaryFigures } from './orderFigures';
import { useOrderDetailScreen, type OrderDetailModel } from './useOrderDetailScreen';

/**
 * Narrowing the status as well as testing it lets `OrderBody` hand `order.status` to
 * `PaymentBanner` without a cast, so a status added here must also be one the banner accepts.
 */
function isUnpaid(order: Order): order is Order & { status: 'awaiting_payment' | 'expired' } {
  return order.status === 'awaiting_payment' || order.status === 'expired';
}

/**
 * Adds price times quantity over the group's items: two at 1,500 and one at 4,000 give 7,000, and
 * an empty group gives 0. Nothing is converted on the way, so the sum has meaning only while the
 * items share a currency.
 */
function groupSubtotal(group: OrderFactoryGroup): number {
  return group.items.reduce((sum, item) => sum + item.product.price * item.quantity, 0);
}

/** A factory's section of a multi-factory order: its timeline, lines, summary and contact button. */
function GroupSection({
  vm,
  order,
  group,
  index,
  date,
}: {
  vm: OrderDetailModel;
  order: Order;
  group: OrderFactoryGroup;
  /**
   * Position among the groups, used for test IDs only; collapsing and contacting go by
   * `factoryId`.
   */
  index: number;
  date: string;
}) {
  const { t } = useTranslation();
  // The order's totals are not passed, since they belong to the whole order and not to one
  // factory. The currency comes from the first item, and `||` falls back to the order's currency
  // both for an empty group and for an empty currency string.
  const figures = summaryFigures(
    { subtotal: groupSubtotal(group), currency: group.items[0]?.product.currency || order.currency },
    vm.money,
  );
  // Whether the section is collapsed is kept in the model under the factory's ID, not here.
  // `openingChat` is one flag for the whole model, so opening a chat with one factory disables the
  // contact button of the other sections too.
  return (
    <FactorySection
      factoryName={group.factoryName}
      collapsed={vm.isCollapsed(group.factoryId)}
      onToggle={() => vm.toggleFactorySection(group.factoryId)}
      testID={`order-factory-${index}`}
    >
      <StatusTimeline status={group.status} date={date} testID={`order-factory-${index}-timeline`} />
      <ItemRows
        items={group.items}
        format={vm.money.format}
        onOpenProduct={vm.openProduct}
        testID={`order-factory-${index}-item`}
      />
      <OrderSummary figures={figures} format={vm.money.format} testID={`order-factory-${index}-summary`} />
      <Button
        label={t('orderDetail.contactThisFactoryAction', { factoryName: group.factoryName })}
        variant="secondary"
        onPress={() => vm.contactFactory({ id: group.factoryId, name: group.factoryName })}
        disabled={vm.openingChat}
        testID={`order-factory-${index}-contact-btn`}
      />
    </FactorySection>
  );
}

function OrderBody({ vm, order }: { vm: OrderDetailModel; order: Order }) {
  const { t, i18n } = useTranslation();
  const date = formatOrderDate(order.createdAt, i18n.language, 'long');
  // Computed for every order, but drawn only for a single-factory one; each group section works
  // out its own figures.
  const figures = summaryFigures(
    {
      subtotal: order.itemsSubtotal,
      currency: order.currency,
      totals: { total: order.total, shippingFee: order.shippingFee, inspectionFee: order.inspectionFee },
    },
    vm.money,
  );
  // An unpaid status is tested before the factory count, so the payment banner appears for
  // multi-factory orders as well. Once paid, such an order has no timeline at this level because
  // each group draws its own. The wallet card is given a fixed NGN currency and does not go
  // through `vm.money`. The single-factory contact button wraps `contactFactory()` in an arrow,
  // which keeps the press event from arriving as the factory argument.
  return (
    <YStack gap={space.lg}>
      <OrderInfoBanner
        factoryText={
          vm.multiFactory ? t('orderDetail.multipleFactoriesCount', { count: vm.groups.length }) : order.factoryName
        }
        date={date}
      />
      {isUnpaid(order) ? (
        <PaymentBanner
          status={order.status}
          confirming={vm.payment.confirming}
          resuming={vm.payment.resuming}
          onResume={vm.payment.resume}
        />
      ) : vm.multiFactory ? null : (
        <StatusTimeline status={order.status} date={date} testID="order-timeline" />
      )}
      {vm.multiFactory ? (
        vm.groups.map((group, index) => (
          <GroupSection key={group.factoryId} vm={vm} order={order} group={group} index={index} date={date} />
        ))
      ) : (
        <Card>
          <ItemRows items={order.items} format={vm.money.format} onOpenProduct={vm.openProduct} testID="order-item" />
        </Card>
      )}
      <ContactBlock address={order.shippingAddress} />
      {vm.multiFactory ? null : <OrderSummary figures={figures} format={vm.money.format} testID="order-summary" />}
      {vm.heldFundsFailed ? (
        <ErrorBanner
          message={t('orderWalletSummary.heldFundsLoadFailed')}
          onRetry={vm.retryHeldFunds}
          testID="order-wallet-error"
        />
      ) : null}
      <OrderWalletSummary
        summary={vm.summary}
        paymentProgress={vm.progress}
        orderRef={vm.orderRef}
        currency="NGN"
        walletReleaseDays={vm.walletReleaseDays}
        language={i18n.language}
        releasing={vm.releasing}
        releaseCheck={vm.releaseCheck}
        onCheckAgain={vm.checkReleaseAgain}
        onRelease={vm.release}
        onReleaseAdditional={vm.releaseMore}
      />
      <XStack gap={space.md}>
        {vm.multiFactory ? null : (
          <Button
            label={vm.openingChat ? t('orderDetail.openingChat') : t('orderDetail.contactFactory')}
            icon="chatbubble-outline"
            variant="secondary"
            onPress={() => vm.contactFactory()}
            disabled={vm.openingChat}
            dimWhenDisabled
            style={{ flex: 1 }}
            testID="contact-factory-btn"
          />
        )}
        <Button
          label={t('orderDetail.reorder')}
          icon="refresh"
          onPress={vm.reorder}
          style={{ flex: 1 }}
          testID="reorder-btn"
        />
      </XStack>
    </YStack>
  );
}

/** One order of the buyer: its payment or progress, lines, contact, money and held funds. */
export function OrderDetailScreen(props: RootStackScreenProps<'OrderDetail'>) {
  const { t } = useTranslation();
  const vm = useOrderDetailScreen(props);
  // The order is tested before the error, so a `loadError` set while an order is present does not
  // replace the body. Returning early also narrows `vm.order` to a real order for `OrderBody`
  // below.
  if (!vm.order) {
    return (
      <Screen
        preset="fixed"
        header={{ title: '', onBack: vm.goBack, backTestID: 'order-detail-back' }}
        testID="order-detail-screen"
      >
        <YStack flex={1} alignItems="center" justifyContent="center" gap={space.md}>
          {vm.loadError ? (
            <>
              <Icon name="alert-circle-outline" size="iconXl" tone="error" />
              <Text align="center" testID="order-detail-error">
                {vm.loadError}
              </Text>
              <Button label={t('common.retry')} onPress={vm.retryOrder} testID="order-detail-retry" />
              <Button
                label={t('orderDetail.goBack')}
                variant="link"
                onPress={vm.goBack}
                testID="order-detail-go-back"
              />
            </>
          ) : (
            <>
              <Spinner large testID="order-detail-loading" />
              <Text tone="secondary">{t('orderDetail.loadingOrderDetails')}</Text>
            </>
          )}
        </YStack>
      </Screen>
    );
  }
  // The modal is mounted only in this branch, so it needs a loaded order; whether it shows is
  // decided by `hostedShown`.
  return (
    <Screen
      header={{ title: vm.title, onBack: vm.goBack, backTestID: 'order-detail-back' }}
      testID="order-detail-screen"
    >
      <OrderBody vm={vm} order={vm.order} />
      <PaymentWebViewModal
        visible={vm.payment.hostedShown}
        checkoutUrl={vm.payment.checkoutUrl}
        onLeftProviderPage={vm.payment.onLeftProviderPage}
        onAbandon={vm.payment.onAbandon}
      />
    </Screen>
  );
}
