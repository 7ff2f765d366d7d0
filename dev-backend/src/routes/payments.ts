// Payments of orders and the road each checkout takes. By default a checkout is paid from the
// wallet at once ("wallet", or "wallet-upfront" with an upfront percentage); test control chooses
// another road for the next checkouts (POST /__control/payments/next) and moves payments
// (POST /__control/payments/:paymentId/status).
import { inFallbackForm } from '../answerForms';
import type { Context, RouteModule } from '../context';
import { refuse } from '../envelope';
import { ordersOf, type CheckoutEvent, type OrderRecord } from './orders';
import { walletsOf, WALLET_CURRENCY } from './wallets';

export type PaymentStatus = 'PENDING' | 'SUCCESS' | 'FAILED' | 'EXPIRED';

export interface PaymentRecord {
  id: string;
  orderId: string;
  userId: string;
  flow: string;
  status: PaymentStatus;
  amount: number;
  currency: string;
  checkoutUrl?: string;
  virtualAccount?: { bankName: string; accountNumber: string; accountName: string; expiresAt: string };
  expiresAt?: string;
  raw?: Record<string, unknown>;
  createdAt: string;
}

/** The road test control picked for the next checkouts. */
export interface NextRoad {
  flow?: string;
  gateway?: 'complete' | '3ds' | 'fail';
  gatewayMessage?: string;
  /** Leaves out the field the flow needs (a checkout URL, an account). */
  withoutCompanion?: boolean;
  refuse?: { status: number; message: string };
  times: number;
}

export interface PaymentStore {
  records: PaymentRecord[];
  get(id: string): PaymentRecord | undefined;
  toSession(payment: PaymentRecord): Record<string, unknown>;
}

const VIRTUAL_ACCOUNT_TTL_MS = 30 * 60 * 1000;
const GATEWAY_ROADS: readonly string[] = ['complete', '3ds', 'fail'];
const stores = new WeakMap<Context, PaymentStore>();

export function paymentsOf(ctx: Context): PaymentStore {
  let store = stores.get(ctx);
  if (!store) {
    const created: PaymentStore = {
      records: [],
      get: (id) => created.records.find((record) => record.id === id),
      toSession: (payment) => ({
        orderId: payment.orderId,
        paymentId: payment.id,
        flow: payment.flow,
        // One form per record: an older account's session names its sum `totalAmount` alone.
        ...(inFallbackForm(payment.userId) ? { totalAmount: payment.amount } : { amount: payment.amount }),
        currency: payment.currency,
        ...(payment.checkoutUrl ? { checkoutUrl: payment.checkoutUrl } : {}),
        ...(payment.virtualAccount ? { virtualAccount: { ...payment.virtualAccount } } : {}),
        ...(payment.expiresAt ? { expiresAt: payment.expiresAt } : {}),
        ...(payment.raw ? { raw: payment.raw } : {}),
      }),
    };
    store = created;
    stores.set(ctx, store);
  }
  return store;
}

function challengePage(paymentId: string): string {
  return `<!doctype html><html><body><h1>Verify your card</h1><p>Payment ${paymentId}</p><button id="confirm-3ds">Confirm</button></body></html>`;
}

function parseNextRoad(body: unknown): NextRoad {
  const input = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  const road: NextRoad = { times: 1 };
  if (input.flow !== undefined) {
    if (typeof input.flow !== 'string' || input.flow === '') refuse(400, 'flow must be a non-empty text');
    road.flow = input.flow;
  }
  if (input.gateway !== undefined) {
    if (typeof input.gateway !== 'string' || !GATEWAY_ROADS.includes(input.gateway)) {
      refuse(400, 'gateway must be "complete", "3ds" or "fail"');
    }
    road.gateway = input.gateway as NextRoad['gateway'];
  }
  if (input.gatewayMessage !== undefined) {
    if (typeof input.gatewayMessage !== 'string') refuse(400, 'gatewayMessage must be a text');
    road.gatewayMessage = input.gatewayMessage;
  }
  if (input.withoutCompanion === true) road.withoutCompanion = true;
  if (input.refuse !== undefined) {
    const refusal = input.refuse as { status?: unknown; message?: unknown } | null;
    const status = refusal?.status;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599 || typeof refusal?.message !== 'string') {
      refuse(400, 'refuse needs a status from 400 to 599 and a message');
    }
    road.refuse = { status, message: refusal.message as string };
  }
  if (input.times !== undefined) {
    if (typeof input.times !== 'number' || !Number.isInteger(input.times) || input.times < 1 || input.times > 100) {
      refuse(400, 'times must be a whole number from 1 to 100');
    }
    road.times = input.times;
  }
  if (!road.flow && !road.gateway && !road.refuse) refuse(400, 'name a flow, a gateway road or a refusal');
  return road;
}

const paymentRoutes: RouteModule = (app, ctx) => {
  const store = paymentsOf(ctx);
  const orders = ordersOf(ctx);
  const wallets = walletsOf(ctx);
  let nextRoads: NextRoad[] = [];

  ctx.onReset(() => {
    store.records = [];
    nextRoads = [];
  });

  const takeNextRoad = (): NextRoad | undefined => {
    const road = nextRoads[0];
    if (!road) return undefined;
    road.times -= 1;
    if (road.times <= 0) nextRoads.shift();
    return road;
  };

  const markPaid = (order: OrderRecord): void => {
    order.status = 'PAID';
    order.paidAt = ctx.nowIso();
    order.held = orders.planFor(order.itemsNgn, order.upfrontPercentage);
  };

  const newPayment = (order: OrderRecord, flow: string): PaymentRecord => {
    const payment: PaymentRecord = {
      id: order.paymentId,
      orderId: order.id,
      userId: order.userId,
      flow,
      status: 'PENDING',
      amount: order.amount,
      currency: WALLET_CURRENCY,
      createdAt: ctx.nowIso(),
    };
    store.records.push(payment);
    return payment;
  };

  // A road outside the wallet leaves the order unpaid until the payment ends.
  const outsideRoad = (event: CheckoutEvent, road: NextRoad): PaymentRecord => {
    const { order } = event;
    const defaultFlow = order.upfrontPercentage === undefined ? 'wallet' : 'wallet-upfront';
    const payment = newPayment(order, road.flow ?? (road.gateway ? 'redirect' : defaultFlow));
    if (road.gateway === 'complete') {
      payment.status = 'SUCCESS';
      payment.raw = { _payazaMetadata: { paymentCompleted: true, statusOk: true } };
      return payment;
    }
    if (road.gateway === '3ds') {
      payment.raw = { _payazaMetadata: { paymentCompleted: false, statusOk: true, do3dsAuth: true, threeDsHtml: challengePage(payment.id) } };
    } else if (road.gateway === 'fail') {
      payment.status = 'FAILED';
      payment.raw = { _payazaMetadata: { paymentCompleted: false, statusOk: false, message: road.gatewayMessage ?? 'Card declined by the issuer' } };
    } else if (payment.flow === 'redirect' && !road.withoutCompanion) {
      payment.checkoutUrl = ctx.url(`/pay/${encodeURIComponent(payment.id)}`);
    } else if (payment.flow === 'virtual_account' && !road.withoutCompanion) {
      const expiresAt = new Date(ctx.now() + VIRTUAL_ACCOUNT_TTL_MS).toISOString();
      payment.virtualAccount = { bankName: 'Wema Bank', accountNumber: '7' + String(ctx.now()).slice(-9), accountName: 'Tessivane Checkout', expiresAt };
      payment.expiresAt = expiresAt;
    }
    return payment;
  };

  orders.onCheckout((event) => {
    const road = takeNextRoad();
    if (road?.refuse) refuse(road.refuse.status, road.refuse.message);
    const { order } = event;
    const isWalletRoad = !road || (!road.gateway && (road.flow === 'wallet' || road.flow === 'wallet-upfront'));
    if (isWalletRoad) {
      // The whole order leaves what the buyer can spend; the held share stays locked in the wallet.
      wallets.charge(event.buyer.user.id, event.payNow + event.held, `Payment for order ${order.orderId}`);
      const payment = newPayment(order, road?.flow ?? (order.upfrontPercentage === undefined ? 'wallet' : 'wallet-upfront'));
      payment.status = 'SUCCESS';
      return { session: store.toSession(payment), orderStatus: 'PAID' };
    }
    const payment = outsideRoad(event, road);
    return { session: store.toSession(payment), orderStatus: payment.status === 'SUCCESS' ? 'PAID' : 'PENDING_PAYMENT' };
  });

  const ownPayment = (userId: string, paymentId: string): PaymentRecord => {
    const payment = store.get(paymentId);
    if (!payment || payment.userId !== userId) refuse(404, 'Payment not found');
    return payment;
  };

  app.get('/payments/methods', async (request) => {
    ctx.requireUser(request);
    return ctx.envelope.ok([{ id: 'wallet', name: 'Wallet' }]);
  });

  app.get<{ Params: { paymentId: string } }>('/payments/:paymentId/status', async (request) => {
    const auth = ctx.requireBuyer(request);
    const payment = ownPayment(auth.user.id, request.params.paymentId);
    return ctx.envelope.ok({
      paymentId: payment.id,
      status: payment.status,
      orderId: payment.orderId,
      amount: payment.amount,
      currency: payment.currency,
      flow: payment.flow,
    });
  });

  ctx.addControlRoutes((control) => {
    control.post('/payments/next', async (request) => {
      const road = parseNextRoad(request.body);
      nextRoads.push(road);
      return ctx.envelope.ok({ queued: nextRoads.length });
    });

    control.post<{ Params: { paymentId: string } }>('/payments/:paymentId/status', async (request) => {
      const payment = store.get(request.params.paymentId);
      if (!payment) refuse(404, 'Payment not found');
      const status = (request.body as { status?: unknown } | undefined)?.status;
      if (status !== 'SUCCESS' && status !== 'FAILED' && status !== 'EXPIRED' && status !== 'PENDING') {
        refuse(400, 'status must be "SUCCESS", "FAILED", "EXPIRED" or "PENDING"');
      }
      if (payment.status === 'SUCCESS' && status !== 'SUCCESS') refuse(409, 'The payment has already succeeded.');
      payment.status = status;
      const order = orders.find(payment.orderId);
      if (order && order.paymentId === payment.id) {
        if (status === 'SUCCESS' && order.status !== 'PAID') markPaid(order);
        if (status === 'EXPIRED' && order.status === 'PENDING_PAYMENT') order.status = 'EXPIRED';
      }
      return ctx.envelope.ok(store.toSession(payment));
    });
  });
};

export default paymentRoutes;
