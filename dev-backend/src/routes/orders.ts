// Buyer orders, their held funds and the releases. Checkout (in carts.ts) places orders through
// `ordersOf(ctx)`; the factory's order routes and the money domains read and change the same
// records there and may hook into checkout and releases:
//
// - `onCheckout(fn)`: runs before an order is stored; `fn` may refuse (throw a Refusal, for
//   example "Insufficient wallet balance") or return `{session, orderStatus}` to choose another
//   payment road. The first hook that returns an outcome wins; without one the order is paid from
//   the wallet at once.
// - `onReleased(fn)`: told of every amount moved from held to paid.
// - `onLineCancelling(fn)`, `onLineCancelled(fn)`: before a paid line is cancelled (`fn` may refuse,
//   nothing has changed yet) and after, with the line's naira value and its shares.
//
// Every naira that enters with an order (`moneyOfOrder`) is counted in `ctx.db.moneyIn`.
import type { FastifyRequest } from 'fastify';

import type { AuthUser, Context, RouteModule } from '../context';
import { refuse } from '../envelope';
import { SEED_IDS } from '../seed';
import { inFallbackForm } from '../answerForms';
import { isSafeWhole } from '../validation';
import { ratesOf } from './exchangeRates';
import { isPaid, moneyOfOrder, planFor, roundHalfUp } from './orderRules';
import { seedOrders } from './orderSeed';

export type LineStatus = 'PENDING' | 'CONFIRMED' | 'SHIPPED' | 'DELIVERED' | 'CANCELLED';
/** "PENDING_PAYMENT", "EXPIRED", "CANCELLED", or "PAID" once paid. */
export type OrderStatusText = 'PENDING_PAYMENT' | 'EXPIRED' | 'CANCELLED' | 'PAID';

export interface OrderLineRecord {
  id: string;
  productId: string;
  productName: string;
  productImage: string;
  /** Minor units of the line's currency. */
  price: number;
  currency: string;
  quantity: number;
  status: LineStatus;
  cancellationReason?: string;
  factoryId: string;
  factoryName: string;
}

export interface Installment {
  percentage: number;
  amount: number;
  releasedAt: string;
}

/** NGN minor units. */
export interface HeldFunds {
  totalAmount: number;
  paidAmount: number;
  lockedAmount: number;
  paidPercentage: number;
  remainingPercentage: number;
  installments: Installment[];
}

export interface OrderRecord {
  id: string;
  /** The reference shown to users. */
  orderId: string;
  userId: string;
  factoryId: string;
  status: OrderStatusText;
  lines: OrderLineRecord[];
  /** Items subtotal converted to naira (minor units). */
  itemsNgn: number;
  shippingFee: number;
  inspectionFee: number;
  /** Items plus fees, naira minor units. */
  amount: number;
  contact: { firstName: string; lastName: string; contactEmail: string; contactPhone: string };
  shippingAddress: { address: string; street: string; city: string; country: { name: string; isoCode: string } };
  shippingPartnerId: string;
  inspectionPartnerId?: string;
  upfrontPercentage?: number;
  paymentId: string;
  createdAt: string;
  paidAt?: string;
  deliveredAt?: string;
  /** The held-funds plan; null until paid. */
  held: HeldFunds | null;
}

export interface CheckoutEvent {
  buyer: AuthUser;
  order: OrderRecord;
  /** What the buyer pays now and what stays held, naira minor units. */
  payNow: number;
  held: number;
  request: Record<string, unknown>;
}

/** A paid line's value in naira: the part that reached the factory and the part still held. */
export interface LineShares {
  refund: number;
  factoryShare: number;
  heldShare: number;
}

export interface CheckoutOutcome {
  session?: Record<string, unknown>;
  orderStatus?: OrderStatusText;
}

export interface OrderStore {
  records: OrderRecord[];
  /** By record id or reference. */
  find(idOrRef: string): OrderRecord | undefined;
  toDto(record: OrderRecord): Record<string, unknown>;
  nextReference(): string;
  /** Builds the held-funds plan of a paid order: u % paid now, the rest held. */
  planFor(itemsNgn: number, upfrontPercentage: number | undefined): HeldFunds;
  /** Stores an order placed by checkout, running the checkout hooks first. */
  place(event: CheckoutEvent): { order: OrderRecord; session: Record<string, unknown> };
  onCheckout(fn: (event: CheckoutEvent) => CheckoutOutcome | void): void;
  onReleased(fn: (order: OrderRecord, amount: number) => void): void;
  /** Moves the whole held amount to paid; answers the amount moved. */
  releaseAll(order: OrderRecord): number;
  /** Moves p % of the order's total (at most what is held) to paid; answers the amount moved. */
  releasePercentage(order: OrderRecord, p: number): number;
  /** Changes a line's status as the backend does (shipping, delivery). */
  setLineStatus(order: OrderRecord, lineId: string, status: LineStatus): void;
  /**
   * Cancels a line: a paid order's plan loses the line's value, from what reached the factory and
   * from what is held in proportion, and the hooks refund it. Refusals come before any change.
   */
  cancelLine(order: OrderRecord, line: OrderLineRecord, reason: string): void;
  onLineCancelling(fn: (order: OrderRecord, shares: LineShares) => void): void;
  onLineCancelled(fn: (order: OrderRecord, line: OrderLineRecord, shares: LineShares) => void): void;
}

const stores = new WeakMap<Context, OrderStore>();

/** The address's country as the order's age names it: a record, the ISO code alone, or a text. */
function countryAnswer(order: OrderRecord): unknown {
  const { country } = order.shippingAddress;
  if (!inFallbackForm(order.id)) return { ...country };
  return order.userId === SEED_IDS.amara ? country.name : { isoCode: country.isoCode };
}

/** An order as the buyer routes answer it. */
function orderDto(order: OrderRecord): Record<string, unknown> {
  return {
    id: order.id,
    orderId: order.orderId,
    userId: order.userId,
    amount: order.amount,
    shippingFee: order.shippingFee,
    inspectionFee: order.inspectionFee,
    status: order.status,
    firstName: order.contact.firstName,
    lastName: order.contact.lastName,
    contactEmail: order.contact.contactEmail,
    contactPhone: order.contact.contactPhone,
    shippingAddress: { ...order.shippingAddress, country: countryAnswer(order) },
    // An order an older backend wrote may carry no payment at all.
    ...(order.paymentId ? { paymentId: order.paymentId } : {}),
    upfrontPercentage: order.upfrontPercentage ?? 100,
    createdAt: order.createdAt,
    ...(order.paidAt ? { paidAt: order.paidAt } : {}),
    orderItems: order.lines.map((line) => ({
      id: line.id,
      productId: line.productId,
      productName: line.productName,
      price: line.price,
      quantity: line.quantity,
      currency: line.currency,
      factoryId: line.factoryId,
      factoryName: line.factoryName,
      status: line.status,
      ...(line.cancellationReason ? { cancellationReason: line.cancellationReason } : {}),
      attachments: line.productImage ? [{ type: 'IMAGE', url: line.productImage }] : [],
    })),
  };
}

export function ordersOf(ctx: Context): OrderStore {
  let store = stores.get(ctx);
  if (store) return store;
  const checkoutHooks: ((event: CheckoutEvent) => CheckoutOutcome | void)[] = [];
  const releaseHooks: ((order: OrderRecord, amount: number) => void)[] = [];
  const cancellingHooks: ((order: OrderRecord, shares: LineShares) => void)[] = [];
  const cancelledHooks: ((order: OrderRecord, line: OrderLineRecord, shares: LineShares) => void)[] = [];
  let counter = 0;

  function move(order: OrderRecord, held: HeldFunds, amount: number, percentage: number): void {
    held.lockedAmount -= amount;
    held.paidAmount += amount;
    held.installments.push({ percentage, amount, releasedAt: ctx.nowIso() });
    for (const hook of releaseHooks) hook(order, amount);
  }

  // The last live line takes whatever is left, so that rounding and rate changes leave nothing behind.
  const sharesOf = (order: OrderRecord, line: OrderLineRecord): LineShares => {
    const held = isPaid(order) ? order.held : null;
    if (!held || held.totalAmount <= 0) return { refund: 0, factoryShare: 0, heldShare: 0 };
    const live = order.lines.filter((entry) => entry.status !== 'CANCELLED');
    const value = ratesOf(ctx).convertMinor(line.price * line.quantity, line.currency, 'NGN') ?? 0;
    const refund = live.length === 1 ? held.totalAmount : Math.min(value, held.totalAmount);
    const factoryShare = roundHalfUp((refund * held.paidAmount) / held.totalAmount);
    return { refund, factoryShare, heldShare: refund - factoryShare };
  };

  const created: OrderStore = {
    records: [],
    find: (idOrRef) => created.records.find((order) => order.id === idOrRef || order.orderId === idOrRef),
    toDto: orderDto,
    nextReference: () => {
      counter += 1;
      const date = new Date(ctx.now()).toISOString().slice(0, 10).replace(/-/g, '');
      return `ORD-${date}-${String(counter).padStart(4, '0')}`;
    },
    planFor,
    place: (event) => {
      let outcome: CheckoutOutcome | undefined;
      for (const hook of checkoutHooks) {
        const result = hook(event);
        if (result && !outcome) outcome = result;
      }
      const { order } = event;
      order.status = outcome?.orderStatus ?? 'PAID';
      if (isPaid(order)) {
        order.paidAt = ctx.nowIso();
        order.held = created.planFor(order.itemsNgn, order.upfrontPercentage);
      }
      created.records.push(order);
      const session = outcome?.session ?? {
        orderId: order.id,
        paymentId: order.paymentId,
        flow: order.upfrontPercentage === undefined ? 'wallet' : 'wallet-upfront',
        ...(inFallbackForm(order.userId) ? { totalAmount: order.amount } : { amount: order.amount }),
        currency: 'NGN',
        ...(order.upfrontPercentage === undefined ? {} : { upfrontPercentage: order.upfrontPercentage }),
      };
      return { order, session: { ...session, orderId: order.id } };
    },
    onCheckout: (fn) => {
      checkoutHooks.push(fn);
    },
    onReleased: (fn) => {
      releaseHooks.push(fn);
    },
    releaseAll: (order) => {
      const held = order.held;
      if (!held || held.lockedAmount <= 0) return 0;
      const amount = held.lockedAmount;
      move(order, held, amount, held.remainingPercentage);
      held.paidPercentage = 100;
      held.remainingPercentage = 0;
      return amount;
    },
    releasePercentage: (order, p) => {
      const held = order.held;
      if (!held || held.lockedAmount <= 0) return 0;
      const amount = Math.min(roundHalfUp((held.totalAmount * p) / 100), held.lockedAmount);
      move(order, held, amount, p);
      held.paidPercentage += p;
      held.remainingPercentage -= p;
      return amount;
    },
    cancelLine: (order, line, reason) => {
      const shares = sharesOf(order, line);
      for (const hook of cancellingHooks) hook(order, shares);
      line.status = 'CANCELLED';
      line.cancellationReason = reason;
      const held = isPaid(order) ? order.held : null;
      if (!held || shares.refund === 0) return;
      held.totalAmount -= shares.refund;
      held.paidAmount -= shares.factoryShare;
      held.lockedAmount -= shares.heldShare;
      for (const hook of cancelledHooks) hook(order, line, shares);
    },
    onLineCancelling: (fn) => {
      cancellingHooks.push(fn);
    },
    onLineCancelled: (fn) => {
      cancelledHooks.push(fn);
    },
    setLineStatus: (order, lineId, status) => {
      const line = order.lines.find((entry) => entry.id === lineId);
      if (!line) refuse(404, 'Order item not found');
      line.status = status;
      if (order.lines.every((entry) => entry.status === 'DELIVERED' || entry.status === 'CANCELLED')) {
        order.deliveredAt ??= ctx.nowIso();
      }
    },
  };

  store = created;
  stores.set(ctx, store);
  return store;
}

export const SEED_ORDER_IDS = {
  confirmed: 'ord_seed_confirmed',
  shipped: 'ord_seed_shipped',
  delivered: 'ord_seed_delivered',
  cancelled: 'ord_seed_cancelled',
  kofi: 'ord_seed_kofi',
  amara: 'ord_seed_amara',
} as const;

function summaryOf(order: OrderRecord): Record<string, unknown> {
  const held = isPaid(order) ? order.held : null;
  if (!held) return { logged: 0, received: 0, pendingPayout: 0, lockedAmount: 0, remaining: 0, releasable: false };
  return {
    logged: held.totalAmount,
    received: held.paidAmount,
    pendingPayout: 0,
    lockedAmount: held.lockedAmount,
    remaining: held.lockedAmount,
    releasable: held.lockedAmount > 0,
  };
}

function progressOf(order: OrderRecord): Record<string, unknown> {
  const held = isPaid(order) ? order.held : null;
  if (!held) {
    return {
      totalAmount: 0,
      paidAmount: 0,
      paidPercentage: 0,
      remainingAmount: 0,
      remainingPercentage: 0,
      canReleaseMore: false,
      installments: [],
    };
  }
  return {
    totalAmount: held.totalAmount,
    paidAmount: held.paidAmount,
    paidPercentage: held.paidPercentage,
    remainingAmount: held.lockedAmount,
    remainingPercentage: held.remainingPercentage,
    canReleaseMore: held.lockedAmount > 0,
    installments: held.installments.map((entry) => ({ ...entry })),
  };
}

function matchesSearch(order: OrderRecord, search: string): boolean {
  const needle = search.toLowerCase();
  return (
    order.orderId.toLowerCase().includes(needle) ||
    order.lines.some((line) => line.productName.toLowerCase().includes(needle))
  );
}

const LINE_STATUSES_BY_CONTROL: readonly LineStatus[] = ['SHIPPED', 'DELIVERED'];

const orderRoutes: RouteModule = (app, ctx) => {
  const store = ordersOf(ctx);
  ctx.onReset(() => seedOrders(ctx, store));
  ctx.onUserDeleted((userId) => {
    // A deleted buyer's orders leave with the account, and their money with them.
    for (const order of store.records) if (order.userId === userId) ctx.db.moneyIn -= moneyOfOrder(order);
    store.records = store.records.filter((order) => order.userId !== userId);
  });

  const buyersOrder = (request: FastifyRequest, orderId: string): OrderRecord => {
    const { user } = ctx.requireBuyer(request);
    const order = store.find(orderId);
    if (!order || order.userId !== user.id) refuse(404, 'Order not found');
    return order;
  };

  // The order's money (progress, releases) answers another buyer with 403; the order itself
  // with 404, as if it did not exist.
  const buyersMoneyOf = (request: FastifyRequest, orderId: string): OrderRecord => {
    const { user } = ctx.requireBuyer(request);
    const order = store.find(orderId);
    if (!order) refuse(404, 'Order not found');
    if (order.userId !== user.id) refuse(403, 'This order belongs to another buyer.');
    return order;
  };

  app.get<{ Querystring: Record<string, string | undefined> }>('/orders', async (request) => {
    const { user } = ctx.requireBuyer(request);
    const pageNumber = ctx.envelope.pageParams(request.query.pageNumber, 'pageNumber', 1);
    const pageSize = ctx.envelope.pageParams(request.query.pageSize, 'pageSize', 100, { max: 100 });
    const search = (request.query.search ?? '').trim();
    const oldestFirst = (request.query.sort ?? '').toLowerCase().includes('asc');
    const found = store.records
      .filter((order) => order.userId === user.id && (search === '' || matchesSearch(order, search)))
      .sort((a, b) => (oldestFirst ? a.createdAt.localeCompare(b.createdAt) : b.createdAt.localeCompare(a.createdAt)));
    const items = found.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map(store.toDto);
    return ctx.envelope.ok(items, undefined, { meta: { pageNumber, pageSize, totalCount: found.length } });
  });

  app.get<{ Params: { orderId: string } }>('/orders/:orderId', async (request) =>
    ctx.envelope.ok(store.toDto(buyersOrder(request, request.params.orderId))),
  );

  app.get<{ Params: { orderId: string } }>('/orders/:orderId/wallet-summary', async (request) => {
    const auth = ctx.requireUser(request);
    const order = store.find(request.params.orderId);
    if (!order) refuse(404, 'Order not found');
    const isBuyer = order.userId === auth.user.id;
    const isFactory = auth.factoryId !== undefined && order.lines.some((line) => line.factoryId === auth.factoryId);
    if (!isBuyer && !isFactory) refuse(403, 'You do not have permission to view this order.');
    return ctx.envelope.ok(summaryOf(order));
  });

  app.get<{ Params: { orderId: string } }>('/orders/:orderId/payment-progress', async (request) =>
    ctx.envelope.ok(progressOf(buyersMoneyOf(request, request.params.orderId))),
  );

  app.post<{ Params: { orderId: string } }>('/orders/:orderId/release', async (request) => {
    const order = buyersMoneyOf(request, request.params.orderId);
    const held = isPaid(order) ? order.held : null;
    if (!held || held.lockedAmount <= 0) refuse(409, 'There are no locked funds to release for this order.');
    store.releaseAll(order);
    return ctx.envelope.ok(summaryOf(order), 'Funds released');
  });

  app.post<{ Params: { orderId: string } }>('/orders/:orderId/release-additional', async (request) => {
    const order = buyersMoneyOf(request, request.params.orderId);
    const held = isPaid(order) ? order.held : null;
    if (!held || held.lockedAmount <= 0) refuse(409, 'There are no locked funds to release for this order.');
    const body = request.body as { releasePercentage?: unknown } | undefined;
    const p = body?.releasePercentage;
    if (p === undefined || p === null)
      refuse(400, 'Release percentage is required.', { error: 'MISSING_FIELD', field: 'releasePercentage' });
    if (!isSafeWhole(p) || p < 1 || p > held.remainingPercentage) {
      refuse(400, `Release percentage must be a whole number from 1 to ${held.remainingPercentage}.`);
    }
    store.releasePercentage(order, p);
    return ctx.envelope.ok(progressOf(order), 'Payment released');
  });

  app.post<{ Params: { orderId: string } }>('/orders/:orderId/upfront-payment', async (request) => {
    buyersMoneyOf(request, request.params.orderId);
    refuse(400, 'Not supported');
  });

  ctx.addControlRoutes((control) => {
    control.post<{ Params: { orderId: string; itemId: string } }>(
      '/orders/:orderId/items/:itemId/status',
      async (request) => {
        const order = store.find(request.params.orderId);
        if (!order) refuse(404, 'Order not found');
        const status = (request.body as { status?: unknown } | undefined)?.status;
        if (typeof status !== 'string' || !(LINE_STATUSES_BY_CONTROL as readonly string[]).includes(status)) {
          refuse(400, 'status must be "SHIPPED" or "DELIVERED".');
        }
        store.setLineStatus(order, request.params.itemId, status as LineStatus);
        return ctx.envelope.ok(store.toDto(order));
      },
    );
    // Moves an order back to unpaid ("PENDING_PAYMENT" or "EXPIRED"), optionally without any payment
    // of its own, as an order of an older backend may be.
    control.post<{ Params: { orderId: string } }>('/orders/:orderId/unpaid', async (request) => {
      const order = store.find(request.params.orderId);
      if (!order) refuse(404, 'Order not found');
      const body = (request.body ?? {}) as { status?: unknown; withoutPayment?: unknown };
      const status = body.status ?? 'PENDING_PAYMENT';
      if (status !== 'PENDING_PAYMENT' && status !== 'EXPIRED')
        refuse(400, 'status must be "PENDING_PAYMENT" or "EXPIRED".');
      if (body.withoutPayment !== undefined && typeof body.withoutPayment !== 'boolean')
        refuse(400, 'withoutPayment must be a boolean.');
      ctx.db.moneyIn -= moneyOfOrder(order);
      order.status = status;
      order.held = null;
      delete order.paidAt;
      if (body.withoutPayment === true) order.paymentId = '';
      return ctx.envelope.ok(store.toDto(order));
    });
    control.post<{ Params: { orderId: string } }>('/orders/:orderId/auto-release', async (request) => {
      const order = store.find(request.params.orderId);
      if (!order) refuse(404, 'Order not found');
      const held = isPaid(order) ? order.held : null;
      if (!held || held.lockedAmount <= 0) refuse(409, 'There are no locked funds to release for this order.');
      store.releaseAll(order);
      return ctx.envelope.ok(progressOf(order));
    });
  });
};

export default orderRoutes;
