// Payments of orders and the road each checkout takes. By default a checkout is paid from the
// wallet at once ("wallet", or "wallet-upfront" with an upfront percentage); test control chooses
// another road for the next checkouts (POST /__control/payments/next) and moves payments
// (POST /__control/payments/:paymentId/status). A retry (POST /payments/:paymentId/retry) starts a
// new "PENDING" payment of the same order on the old road, or on one staged with `on: "retry"`; a
// pending payment on a wallet road takes the wallet only when it succeeds. Money of the other roads
// comes from outside: it counts in `ctx.db.moneyIn` when the payment succeeds. The hosted
// page (GET /pay/:paymentId) and the 3-D Secure page only end at their exit markers; whether the
// payment succeeded is always test control's to say.
import type { FastifyInstance } from 'fastify';

import { inFallbackForm } from '../answerForms';
import type { Context, RouteModule } from '../context';
import { refuse } from '../envelope';
import { ordersOf, type OrderRecord } from './orders';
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
  /** A retry answers under the old payment's id, as some providers do, its status pending again. */
  keepId?: boolean;
  /** "checkout" (the default) or "retry": which kind of request takes this road. */
  on: 'checkout' | 'retry';
  times: number;
}

export interface PaymentStore {
  records: PaymentRecord[];
  get(id: string): PaymentRecord | undefined;
  toSession(payment: PaymentRecord): Record<string, unknown>;
}

const VIRTUAL_ACCOUNT_TTL_MS = 20 * 60 * 1000;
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

/** Text for an HTML page: ids are url-safe, but nothing outside goes into a page unescaped. */
function escapeHtml(value: string): string {
  const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
  return value.replace(/[&<>"']/g, (char) => entities[char]);
}

/** The card issuer's challenge: Confirm posts a message, which is how the page says it is done. */
function challengePage(paymentId: string): string {
  return [
    '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body>',
    `<h1>Verify your card</h1><p>Payment ${escapeHtml(paymentId)}</p>`,
    '<button id="confirm-3ds" onclick="window.postMessage(\'3ds-complete\', \'*\')">Confirm</button>',
    '</body></html>',
  ].join('');
}

// Pages of the hosted provider tell an embedding browser frame where they are: a phone's web view
// sees the address itself, a frame's parent cannot read it across origins.
const TELL_PARENT =
  "<script>if (window.parent !== window) window.parent.postMessage({ type: 'tessivane:navigation', url: location.href }, '*');</script>";

function hostedPage(title: string, body: string): string {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title>${TELL_PARENT}</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

function formatNaira(minor: number): string {
  return `NGN ${(minor / 100).toFixed(2)}`;
}

function parseNextRoad(body: unknown): NextRoad {
  const input =
    body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  const road: NextRoad = { on: 'checkout', times: 1 };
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
  if (input.keepId === true) road.keepId = true;
  if (input.refuse !== undefined) {
    const refusal = input.refuse as { status?: unknown; message?: unknown } | null;
    const status = refusal?.status;
    if (
      typeof status !== 'number' ||
      !Number.isInteger(status) ||
      status < 400 ||
      status > 599 ||
      typeof refusal?.message !== 'string'
    ) {
      refuse(400, 'refuse needs a status from 400 to 599 and a message');
    }
    road.refuse = { status, message: refusal.message as string };
  }
  if (input.on !== undefined) {
    if (input.on !== 'checkout' && input.on !== 'retry') refuse(400, 'on must be "checkout" or "retry"');
    road.on = input.on;
  }
  if (input.times !== undefined) {
    if (typeof input.times !== 'number' || !Number.isInteger(input.times) || input.times < 1 || input.times > 100) {
      refuse(400, 'times must be a whole number from 1 to 100');
    }
    road.times = input.times;
  }
  if (road.keepId && road.on !== 'retry') refuse(400, 'keepId is for retries');
  if (!road.flow && !road.gateway && !road.refuse && !road.keepId) {
    refuse(400, 'name a flow, a gateway road, a refusal or keepId');
  }
  return road;
}

/** What the payment routes share: their records and helpers. */
function paymentKit(ctx: Context) {
  const store = paymentsOf(ctx);
  const orders = ordersOf(ctx);
  const wallets = walletsOf(ctx);
  const nextRoads: NextRoad[] = [];

  ctx.onReset(() => {
    store.records = [];
    nextRoads.splice(0);
  });

  const takeNextRoad = (on: NextRoad['on']): NextRoad | undefined => {
    const index = nextRoads.findIndex((road) => road.on === on);
    if (index < 0) return undefined;
    const road = nextRoads[index];
    road.times -= 1;
    if (road.times <= 0) nextRoads.splice(index, 1);
    return road;
  };

  const isWalletFlow = (flow: string): boolean => flow === 'wallet' || flow === 'wallet-upfront';

  /** Pays the order of a payment that just succeeded: from the wallet on a wallet road (which may refuse first). */
  const markPaid = (order: OrderRecord, payment: PaymentRecord): void => {
    if (isWalletFlow(payment.flow)) wallets.charge(order.userId, order.amount, `Payment for order ${order.orderId}`);
    else ctx.db.moneyIn += order.amount;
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
  const outsideRoad = (order: OrderRecord, road: NextRoad): PaymentRecord => {
    const defaultFlow = order.upfrontPercentage === undefined ? 'wallet' : 'wallet-upfront';
    const payment = newPayment(order, road.flow ?? (road.gateway ? 'redirect' : defaultFlow));
    if (road.gateway === 'complete') {
      payment.status = 'SUCCESS';
      payment.raw = { _payazaMetadata: { paymentCompleted: true, statusOk: true } };
      return payment;
    }
    if (road.gateway === '3ds') {
      payment.raw = {
        _payazaMetadata: {
          paymentCompleted: false,
          statusOk: true,
          do3dsAuth: true,
          threeDsHtml: challengePage(payment.id),
        },
      };
    } else if (road.gateway === 'fail') {
      payment.status = 'FAILED';
      payment.raw = {
        _payazaMetadata: {
          paymentCompleted: false,
          statusOk: false,
          message: road.gatewayMessage ?? 'Card declined by the issuer',
        },
      };
    } else if (payment.flow === 'redirect' && !road.withoutCompanion) {
      payment.checkoutUrl = ctx.url(`/pay/${encodeURIComponent(payment.id)}`);
    } else if (payment.flow === 'virtual_account' && !road.withoutCompanion) {
      const expiresAt = new Date(ctx.now() + VIRTUAL_ACCOUNT_TTL_MS).toISOString();
      payment.virtualAccount = {
        bankName: 'Wema Bank',
        accountNumber: '7' + String(ctx.now()).slice(-9),
        accountName: 'Tessivane Checkout',
        expiresAt,
      };
      payment.expiresAt = expiresAt;
    }
    return payment;
  };

  const ownPayment = (userId: string, paymentId: string): PaymentRecord => {
    const payment = store.get(paymentId);
    if (!payment || payment.userId !== userId) refuse(404, 'Payment not found');
    return payment;
  };

  // A pending payment past its window has expired, as the provider would report it.
  const settle = (payment: PaymentRecord): PaymentRecord => {
    if (payment.status === 'PENDING' && payment.expiresAt && Date.parse(payment.expiresAt) <= ctx.now()) {
      payment.status = 'EXPIRED';
      const order = orders.find(payment.orderId);
      if (order && order.paymentId === payment.id && order.status === 'PENDING_PAYMENT') order.status = 'EXPIRED';
    }
    return payment;
  };

  const setStatus = (payment: PaymentRecord, status: PaymentStatus): void => {
    if (payment.status === 'SUCCESS' && status !== 'SUCCESS') refuse(409, 'The payment has already succeeded.');
    const order = orders.find(payment.orderId);
    const current = order !== undefined && order.paymentId === payment.id;
    // Paying comes first: a wallet that falls short refuses before anything moves.
    if (current && status === 'SUCCESS' && order.status !== 'PAID') markPaid(order, payment);
    payment.status = status;
    // Expiring by hand also closes the account's window.
    if (status === 'EXPIRED' && payment.virtualAccount) {
      payment.virtualAccount.expiresAt = ctx.nowIso();
      payment.expiresAt = payment.virtualAccount.expiresAt;
    }
    if (current && status === 'EXPIRED' && order.status === 'PENDING_PAYMENT') order.status = 'EXPIRED';
  };

  return {
    store,
    orders,
    wallets,
    nextRoads,
    takeNextRoad,
    isWalletFlow,
    markPaid,
    newPayment,
    outsideRoad,
    ownPayment,
    settle,
    setStatus,
  };
}

type PaymentKit = ReturnType<typeof paymentKit>;

/** Checkout's payment road, and the payment routes of the app. */
function paymentApiRoutes(app: FastifyInstance, ctx: Context, kit: PaymentKit): void {
  const { store, orders, wallets, takeNextRoad, isWalletFlow, markPaid, newPayment, outsideRoad, ownPayment, settle } =
    kit;
  orders.onCheckout((event) => {
    const road = takeNextRoad('checkout');
    if (road?.refuse) refuse(road.refuse.status, road.refuse.message);
    const { order } = event;
    const isWalletRoad = !road || (!road.gateway && (road.flow === 'wallet' || road.flow === 'wallet-upfront'));
    if (isWalletRoad) {
      // The whole order leaves what the buyer can spend; the held share stays locked in the wallet.
      wallets.charge(event.buyer.user.id, event.payNow + event.held, `Payment for order ${order.orderId}`);
      const payment = newPayment(
        order,
        road?.flow ?? (order.upfrontPercentage === undefined ? 'wallet' : 'wallet-upfront'),
      );
      payment.status = 'SUCCESS';
      return { session: store.toSession(payment), orderStatus: 'PAID' };
    }
    const payment = outsideRoad(order, road);
    if (payment.status === 'SUCCESS') ctx.db.moneyIn += order.amount;
    return {
      session: store.toSession(payment),
      orderStatus: payment.status === 'SUCCESS' ? 'PAID' : 'PENDING_PAYMENT',
    };
  });

  app.get('/payments/methods', async (request) => {
    ctx.requireUser(request);
    return ctx.envelope.ok([{ id: 'wallet', name: 'Wallet' }]);
  });

  app.get<{ Params: { paymentId: string } }>('/payments/:paymentId/status', async (request) => {
    const auth = ctx.requireBuyer(request);
    const payment = settle(ownPayment(auth.user.id, request.params.paymentId));
    return ctx.envelope.ok({
      paymentId: payment.id,
      status: payment.status,
      orderId: payment.orderId,
      amount: payment.amount,
      currency: payment.currency,
      flow: payment.flow,
    });
  });

  app.post<{ Params: { paymentId: string } }>('/payments/:paymentId/retry', async (request) => {
    const auth = ctx.requireBuyer(request);
    const old = settle(ownPayment(auth.user.id, request.params.paymentId));
    const order = orders.find(old.orderId);
    if (!order) refuse(404, 'Order not found');
    if (old.status === 'SUCCESS' || order.status === 'PAID') refuse(409, 'The payment has already succeeded.');
    if (order.status === 'CANCELLED') refuse(409, 'The order was cancelled.');
    if (order.paymentId !== old.id) refuse(409, 'A newer payment of this order exists.');
    const staged = takeNextRoad('retry');
    if (staged?.refuse) refuse(staged.refuse.status, staged.refuse.message);
    // The old attempt keeps its last status; the order now waits for the new one, a "PENDING"
    // payment whatever its road (a wallet road takes the wallet once it succeeds).
    const gateway = old.raw?._payazaMetadata ? ('3ds' as const) : undefined;
    const oldRoad = { flow: old.flow, ...(gateway ? { gateway } : {}) };
    const road: NextRoad =
      staged && (staged.flow || staged.gateway) ? staged : { on: 'retry', times: 1, ...oldRoad, ...staged };
    if (road.keepId) store.records = store.records.filter((record) => record !== old);
    else order.paymentId = ctx.newId('pay');
    order.status = 'PENDING_PAYMENT';
    const isWalletRoad = !road.gateway && isWalletFlow(road.flow ?? '');
    const payment = isWalletRoad ? newPayment(order, road.flow ?? 'wallet') : outsideRoad(order, road);
    if (payment.status === 'SUCCESS') markPaid(order, payment);
    return ctx.envelope.ok(store.toSession(payment), 'Payment restarted');
  });
}

/** The hosted payment page and its return page. */
function hostedPageRoutes(app: FastifyInstance, ctx: Context, kit: PaymentKit): void {
  const { store, settle } = kit;
  ctx.addOutsideRoutes((root) => {
    root.get<{ Params: { paymentId: string } }>('/pay/:paymentId', async (request, reply) => {
      const payment = store.get(request.params.paymentId);
      reply.header('content-type', 'text/html; charset=utf-8');
      if (!payment || !payment.checkoutUrl)
        return reply.code(404).send(hostedPage('Payment not found', '<p>This payment link is not valid.</p>'));
      settle(payment);
      const callback = (outcome: string) =>
        escapeHtml(`/payment/callback?paymentId=${encodeURIComponent(payment.id)}&status=${outcome}`);
      if (payment.status !== 'PENDING') {
        return reply.send(
          hostedPage(
            'Payment closed',
            `<p>This payment is ${payment.status.toLowerCase()}.</p><a id="hosted-return-link" href="${callback(payment.status === 'SUCCESS' ? 'success' : 'failed')}">Return to the shop</a>`,
          ),
        );
      }
      return reply.send(
        hostedPage(
          'Tessivane Pay',
          `<p id="hosted-amount">${escapeHtml(formatNaira(payment.amount))}</p>` +
            `<a id="hosted-pay-btn" href="${callback('success')}">Pay now</a> ` +
            `<a id="hosted-cancel-btn" href="${callback('cancel')}">Cancel</a>`,
        ),
      );
    });

    // The return page after the hosted page; what it says of the outcome is not what the app reads.
    root.get('/payment/callback', async (_request, reply) =>
      reply
        .header('content-type', 'text/html; charset=utf-8')
        .send(hostedPage('Returning to the app', '<p>You can close this page.</p>')),
    );
  });
}

/** Test control: transfers, the next roads and payment statuses. */
function paymentControl(app: FastifyInstance, ctx: Context, kit: PaymentKit): void {
  const { store, nextRoads, settle, setStatus } = kit;
  ctx.addControlRoutes((control) => {
    // The buyer's transfer arrives: only into an account that is still open.
    control.post<{ Params: { paymentId: string } }>('/virtual-accounts/:paymentId/transfer', async (request) => {
      const payment = store.get(request.params.paymentId);
      if (!payment || !payment.virtualAccount) refuse(404, 'Virtual account not found');
      if (settle(payment).status !== 'PENDING') refuse(409, `The payment is ${payment.status}.`);
      setStatus(payment, 'SUCCESS');
      return ctx.envelope.ok(store.toSession(payment));
    });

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
      setStatus(payment, status);
      return ctx.envelope.ok(store.toSession(payment));
    });
  });
}

const paymentRoutes: RouteModule = (app, ctx) => {
  const kit = paymentKit(ctx);
  paymentApiRoutes(app, ctx, kit);
  hostedPageRoutes(app, ctx, kit);
  paymentControl(app, ctx, kit);
};

export default paymentRoutes;
