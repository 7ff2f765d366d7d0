// The checkout and the payment restart as money writes: what they send, what they keep of an answer
// whichever screen is shown (or none), and how a lost answer is found out from the backend's records.
import type { WriteCheck } from '@/hooks/useRecordWrite';
import type { ShippingAddress } from '@/services/api/addressService';
import { cartService, type CheckoutRequest } from '@/services/api/cartService';
import { orderService, type Order } from '@/services/api/orderService';
import { paymentRoad, paymentService, type PaymentSession } from '@/services/api/paymentService';
import { sessionUserId } from '@/stores/sessionLifecycle';
import { useCartOrderStore } from '@/stores/useCartOrderStore';
import type { CartItem } from '@/stores/useCartStore';
import { OrderStatus } from '@/types/enums';

/** Everything a checkout needs after it was sent: the screen that sent it may be gone by its answer. */
export interface CheckoutRun {
  userId: string;
  factoryId: string;
  factoryName: string;
  cartId: string;
  body: CheckoutRequest;
  /** Fills the phone's order record only. */
  address: ShippingAddress;
  lines: CartItem[];
  /** The items in the wallet's currency, as the wallet check converted them. */
  itemsInWallet: number;
  /** When it was sent, by the phone's clock. */
  startedAt: number;
}

/** A restart of the payment of an order that was a cart. */
export interface RetryRun {
  userId: string;
  factoryId: string;
  factoryName: string;
  orderId: string;
  paymentId: string;
}

/** How far apart the phone's clock and the backend's may be when an order is matched to a checkout. */
const CLOCK_LEEWAY_MS = 10 * 60_000;

const UNPAID: readonly string[] = ['awaiting_payment', 'expired'];

function keepAnswer(run: CheckoutRun | RetryRun, payment: PaymentSession, record?: CheckoutRun): void {
  if (!payment.orderId || !payment.paymentId) return;
  const amount = payment.amount ?? payment.totalAmount;
  const orders = useCartOrderStore.getState();
  const cartId = 'cartId' in run ? run.cartId : (orders.forOrder(payment.orderId)?.cartId ?? '');
  orders.remember(
    {
      userId: run.userId,
      factoryId: run.factoryId,
      factoryName: run.factoryName,
      cartId,
      orderId: payment.orderId,
      paymentId: payment.paymentId,
      amount: amount ?? null,
      currency: payment.currency,
    },
    record && {
      id: payment.orderId,
      orderId: '',
      userId: record.userId,
      factoryId: record.factoryId,
      factoryName: record.factoryName,
      items: record.lines.map((line) => ({ product: line.product, quantity: line.quantity })),
      total: amount ?? 0,
      // Both in the wallet's currency: a cart of several currencies has no other one sum.
      itemsSubtotal: record.itemsInWallet,
      currency: payment.currency,
      status: OrderStatus.PENDING,
      shippingAddress: record.address,
      paymentReference: payment.paymentId,
    },
  );
  if (paymentRoad(payment).kind === 'paid') orders.orderPaid(payment.orderId);
}

/** Sends the checkout; its answer is kept at once, before any screen takes it. */
export async function sendCheckout(run: CheckoutRun): Promise<PaymentSession> {
  const payment = (await cartService.checkout(run.cartId, run.body)).data;
  // The service always maps an answer into a payment; without one nothing is known of it.
  if (!payment) throw new Error('The checkout answered without a payment');
  keepAnswer(run, payment, run);
  return payment;
}

function sameProducts(order: Order, lines: CartItem[]): boolean {
  const ordered = new Set(order.items.map((item) => item.product.id));
  return (
    ordered.size === new Set(lines.map((line) => line.product.id)).size &&
    lines.every((line) => ordered.has(line.product.id))
  );
}

/** The order a checkout of these lines placed, if the backend has one from about then. */
function placedOrder(orders: Order[], run: Pick<CheckoutRun, 'factoryId' | 'lines' | 'startedAt'>): Order | null {
  const candidates = orders.filter(
    (order) =>
      order.factoryId === run.factoryId &&
      order.createdAt !== undefined &&
      order.createdAt.getTime() >= run.startedAt - CLOCK_LEEWAY_MS &&
      sameProducts(order, run.lines),
  );
  candidates.sort((a, b) => (b.createdAt?.getTime() ?? 0) - (a.createdAt?.getTime() ?? 0));
  return candidates[0] ?? null;
}

/**
 * The order as a started payment: paid unless it still awaits its payment, whose road the lost answer
 * held (a restart of the payment gives it again).
 */
function paymentOfOrder(order: Order, knownPaymentId = ''): PaymentSession {
  return {
    orderId: order.id,
    paymentId: order.paymentId || knownPaymentId,
    flow: UNPAID.includes(order.status) ? 'unknown' : 'wallet',
    amount: order.total,
    currency: 'NGN',
  };
}

/**
 * After a lost answer: the buyer's orders and carts say whether the checkout placed its order. An order
 * found is kept as the answer would have been; the cart still on the backend with its lines means it
 * did not; neither (or a failed read) leaves it unknown.
 */
export async function checkCheckout(run: CheckoutRun): Promise<WriteCheck<PaymentSession>> {
  // Another buyer's records say nothing of this one's checkout.
  if (sessionUserId() !== run.userId) throw new Error('Signed out');
  const [orders, carts] = await Promise.all([orderService.getOrders(), cartService.getCart()]);
  const placed = placedOrder(orders, run);
  if (placed) {
    const payment = paymentOfOrder(placed);
    keepAnswer(run, payment, run);
    return { happened: true, result: payment };
  }
  const cart = carts.data.find((entry) => entry.factoryId === run.factoryId);
  if (cart && cart.items.length > 0) return { happened: false };
  throw new Error('The checkout could not be found out');
}

export async function sendRetry(run: RetryRun): Promise<PaymentSession> {
  const payment = await paymentService.retryPayment(run.paymentId);
  keepAnswer(run, payment);
  return payment;
}

/**
 * After a lost answer to a restart: a restart moves no money itself, so only an order found paid
 * counts as done; otherwise it may be asked again.
 */
export async function checkRetry(run: RetryRun): Promise<WriteCheck<PaymentSession>> {
  if ((sessionUserId() ?? '') !== run.userId) throw new Error('Signed out');
  const order = await orderService.getOrderById(run.orderId);
  if (UNPAID.includes(order.status)) return { happened: false };
  const payment = paymentOfOrder(order, run.paymentId);
  useCartOrderStore.getState().orderPaid(order.id);
  return { happened: true, result: payment };
}
