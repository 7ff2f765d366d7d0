import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import { useDisplayCurrency, type DisplayCurrency } from '@/hooks/useDisplayCurrency';
import { useRecordWrite } from '@/hooks/useRecordWrite';
import type { RootStackScreenProps } from '@/navigation/types';
import { factoryService } from '@/services/api/factoryService';
import { messagingService } from '@/services/api/messagingService';
import { orderService, type Order, type PaymentProgress, type WalletSummary } from '@/services/api/orderService';
import { productsService } from '@/services/api/productService';
import { moneyWriteKeys } from '@/services/query/moneyWriteKeys';
import { queryKeys } from '@/services/query/queryKeys';
import { appAlert } from '@/stores/appAlert';
import { useAppConfigStore } from '@/stores/useAppConfigStore';
import { useCartStore } from '@/stores/useCartStore';
import { failureMessage } from '@/utils/failureMessage';

import { releasedSince, releaseFigures, type ReleaseFigures } from './orderFigures';
import { factoryGroups, lineFactory, shortReference, type OrderFactoryGroup } from '../orderDisplay';
import { useHeldFunds, useOrderRecord } from './useOrderRecord';
import { useOrderPayment, type OrderPayment } from './useOrderPayment';

type ReleaseKind = 'all' | 'more';

/** A release that took, and whether the figures could be read again after it. */
interface ReleaseOutcome {
  kind: ReleaseKind;
  refreshed: boolean;
}

export interface OrderDetailModel {
  order: Order | null;
  loadError: string | null;
  /** Reads the order again after a failed read. */
  retryOrder: () => void;
  title: string;
  orderRef: string;
  groups: OrderFactoryGroup[];
  multiFactory: boolean;
  isCollapsed: (factoryId: string) => boolean;
  toggleFactorySection: (factoryId: string) => void;
  money: DisplayCurrency;
  summary: WalletSummary | null;
  progress: PaymentProgress | null;
  /** The held funds could not be read: the card's place says so, with Retry. */
  heldFundsFailed: boolean;
  retryHeldFunds: () => void;
  walletReleaseDays: number;
  /** The release under way, if any: both release actions wait for it. */
  releasing: ReleaseKind | null;
  /**
   * A release whose answer was lost: `checking` while the figures are read again, `unknown` when that
   * read failed too (no release is offered then, only `checkReleaseAgain`).
   */
  releaseCheck: 'checking' | 'unknown' | null;
  checkReleaseAgain: () => void;
  release: () => Promise<void>;
  releaseMore: (percentage: number) => Promise<void>;
  openingChat: boolean;
  contactFactory: (factory?: { id: string; name: string }) => void;
  reorder: () => void;
  openProduct: (productId: string) => void;
  goBack: () => void;
  payment: OrderPayment;
}

/** The factory to talk to: the one given, else the order's, else its first line's product's. */
async function factoryToContact(
  order: Order,
  given?: { id: string; name: string },
): Promise<{ userId: string; name: string }> {
  const first = order.items[0]?.product;
  let factoryId = given?.id || order.factoryId || first?.factoryId || '';
  let name = given?.name || order.factoryName || first?.factoryName || 'Factory';
  if (!factoryId) {
    if (!first?.id) throw new Error('Unable to identify the factory for this order.');
    const product = await productsService.getProductById(first.id);
    factoryId = product.factoryId;
    if (product.factoryName) name = product.factoryName;
  }
  const factory = await factoryService.getFactory(factoryId);
  if (!factory.userId) throw new Error('Factory contact details are unavailable.');
  return { userId: factory.userId, name: factory.businessName || name };
}

/** The order's release and release more, as one money write on the order (see `useRecordWrite`). */
function useRelease({
  orderId,
  recordId,
  held,
  refreshWalletState,
}: {
  orderId: string;
  recordId: string;
  held: { summary: WalletSummary | null; progress: PaymentProgress | null };
  refreshWalletState: () => Promise<void>;
}): Pick<OrderDetailModel, 'releasing' | 'releaseCheck' | 'checkReleaseAgain' | 'release' | 'releaseMore'> {
  const { t } = useTranslation();
  const client = useQueryClient();
  // One write for both kinds, one run per order whichever screen sent it: while either runs or its
  // outcome is being found out, the other is refused and both buttons wait. Keyed by the order's own
  // id: a link may open it by its id, the history by its reference.
  const releaseAction = useRecordWrite<[ReleaseKind, number, ReleaseFigures], ReleaseOutcome>(
    moneyWriteKeys.orderRelease(recordId),
    async (kind: ReleaseKind, percentage: number, _before: ReleaseFigures) => {
      if (kind === 'all') await orderService.releaseOrder(orderId);
      else await orderService.releaseAdditionalPayment(orderId, percentage);
      // The money moved; new figures that cannot be read leave the card with the old ones, and say so.
      const refreshed = await refreshWalletState().then(
        () => true,
        () => false,
      );
      return { kind, refreshed };
    },
    {
      check: async (kind, _percentage, before) => {
        await refreshWalletState();
        const after = releaseFigures(
          client.getQueryData<WalletSummary>(queryKeys.orderWalletSummary(orderId)) ?? null,
          client.getQueryData<PaymentProgress>(queryKeys.orderPaymentProgress(orderId)) ?? null,
        );
        if (!after) throw new Error('The held funds could not be read.');
        return releasedSince(before, after)
          ? { happened: true, result: { kind, refreshed: true } }
          : { happened: false };
      },
      // A partial release shows itself in the figures read again; otherwise it is said.
      onDone: ({ kind, refreshed }, { checked }) => {
        if (kind === 'all' || !refreshed || checked) {
          appAlert.alert(t('orderWalletSummary.releaseAction'), t('orderWalletSummary.releaseSuccessMessage'));
        }
      },
      onRefused: (error, { checked }) =>
        appAlert.alert(
          t('checkout.genericErrorTitle'),
          checked
            ? t('moneyWrite.notDoneMessage')
            : failureMessage(error, t('orderWalletSummary.releaseFailedFallback')),
        ),
    },
  );
  const send = async (kind: ReleaseKind, percentage: number) => {
    const before = releaseFigures(held.summary, held.progress);
    if (before) await releaseAction.run(kind, percentage, before);
  };
  return {
    releasing: releaseAction.busy ? (releaseAction.running?.[0] ?? 'all') : null,
    releaseCheck:
      releaseAction.status === 'checking' || releaseAction.status === 'unknown' ? releaseAction.status : null,
    checkReleaseAgain: releaseAction.checkAgain,
    release: () => send('all', 0),
    releaseMore: (percentage: number) => send('more', percentage),
  };
}

export function useOrderDetailScreen({ navigation, route }: RootStackScreenProps<'OrderDetail'>): OrderDetailModel {
  const { t } = useTranslation();
  const orderId = route.params.orderId;
  const money = useDisplayCurrency();
  const walletReleaseDays = useAppConfigStore((state) => state.config.walletReleaseDays);
  const { order, loadError, refreshOrder } = useOrderRecord(orderId);
  const { summary, progress, failed: heldFundsFailed, refreshWalletState } = useHeldFunds(orderId);
  const orderRetry = useAsyncAction(refreshOrder);
  // A failed read again keeps the failure on the card's place.
  const heldFundsRetry = useAsyncAction(() => refreshWalletState().catch(() => undefined));
  const payment = useOrderPayment({
    routeOrderId: orderId,
    confirmingParam: route.params.confirming === true,
    order,
    refreshOrder,
  });

  const groups = order ? factoryGroups(order) : [];
  const multiFactory = groups.length > 1;
  // Sections start collapsed the first time a multi-factory record is shown, then stay as set.
  const [collapsed, setCollapsed] = useState<{ orderId: string; ids: ReadonlySet<string> } | null>(null);
  if (order && multiFactory && collapsed?.orderId !== order.id) {
    setCollapsed({ orderId: order.id, ids: new Set(groups.map((group) => group.factoryId)) });
  }
  const collapsedIds = collapsed && order && collapsed.orderId === order.id ? collapsed.ids : new Set<string>();

  const release = useRelease({
    orderId,
    recordId: order?.id ?? orderId,
    held: { summary, progress },
    refreshWalletState,
  });

  const chat = useAsyncAction(async (factory?: { id: string; name: string }) => {
    if (!order) return;
    try {
      const target = await factoryToContact(order, factory);
      const chatId = await messagingService.createChat(target.userId);
      navigation.navigate('ChatScreen', { chatId, factoryName: target.name });
    } catch (error) {
      appAlert.alert(
        t('orderDetail.couldNotOpenChatTitle'),
        failureMessage(error, t('orderDetail.couldNotOpenChatFallback')),
      );
    }
  });

  const reorder = () => {
    if (!order) return;
    const { addItem } = useCartStore.getState();
    for (const item of order.items) {
      const factory = lineFactory(order, item);
      addItem({ factoryId: factory.id, factoryName: factory.name, product: item.product, quantity: item.quantity });
    }
    navigation.popTo('Main');
  };

  const reference = shortReference(order?.orderId ?? '', orderId);
  return {
    order,
    loadError,
    retryOrder: () => void orderRetry.run(),
    title: t('orderDetail.orderTitle', { id: reference }),
    orderRef: reference,
    groups,
    multiFactory,
    isCollapsed: (factoryId) => collapsedIds.has(factoryId),
    toggleFactorySection: (factoryId) => {
      if (!order) return;
      const next = new Set(collapsedIds);
      if (next.has(factoryId)) next.delete(factoryId);
      else next.add(factoryId);
      setCollapsed({ orderId: order.id, ids: next });
    },
    money,
    summary,
    progress,
    heldFundsFailed,
    retryHeldFunds: () => void heldFundsRetry.run(),
    walletReleaseDays,
    ...release,
    openingChat: chat.busy,
    contactFactory: (factory) => void chat.run(factory),
    reorder,
    openProduct: (productId) => {
      if (productId) navigation.navigate('ProductDetail', { productId });
    },
    goBack: () => (navigation.canGoBack() ? navigation.goBack() : navigation.popTo('Main')),
    payment,
  };
}
