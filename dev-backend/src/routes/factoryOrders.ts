// The factory's side of the buyer orders (held in orders.ts): its incoming orders, the item status
// changes the app may make, and the statistics of the dashboard. Only paid orders reach a factory;
// each factory sees only its own lines.
import type { FastifyRequest } from 'fastify';

import type { Context, FactoryUser, RouteModule } from '../context';
import { refuse } from '../envelope';
import { solidImagePath } from '../png';
import { ratesOf } from './exchangeRates';
import { moneyOfOrder } from './orderRules';
import { ordersOf, type LineStatus, type OrderLineRecord, type OrderRecord } from './orders';
import { partnersOf } from './partners';
import { productsOf } from './products';

/**
 * Also the source of the zero counters in the dashboard's statusBreakdown, so a status missing
 * here would have no counter to add to.
 */
export const LINE_STATUSES: readonly LineStatus[] = ['PENDING', 'CONFIRMED', 'SHIPPED', 'DELIVERED', 'CANCELLED'];
const REASON_MAX = 500;
const RECENT_ORDERS = 5;

/** Changes the app may ask for, by the line's current status. */
const APP_TRANSITIONS: Record<LineStatus, readonly LineStatus[]> = {
  PENDING: ['CONFIRMED', 'CANCELLED'],
  CONFIRMED: ['CANCELLED'],
  SHIPPED: [],
  DELIVERED: [],
  CANCELLED: [],
};

/** The order's shipping partner: checkout's partner record, else the one the seeded orders name. */
function partnerOf(ctx: Context, partnerId: string): Record<string, unknown> | undefined {
  // A stored partner record wins over the built-in one, so a record under the seeded id would
  // replace the fixed details below. Any other unknown id gives undefined, and the order is then
  // answered without a shippingPartner field.
  const partner = partnersOf(ctx).get(partnerId);
  if (partner) {
    return { businessName: partner.businessName, ...(partner.logoUrl ? { logoUrl: partner.logoUrl } : {}) };
  }
  if (partnerId !== 'ptn_seed_shipping') return undefined;
  return {
    businessName: 'Harbour Freight Logistics',
    logoUrl: ctx.url(solidImagePath('1F5F8B', 96, 96)),
    phoneNumber: '+2348001234567',
    email: 'dispatch@harbourfreight.test',
  };
}

/**
 * Works by exclusion: a status not in this list counts as paid. A new unpaid status therefore has
 * to be added here, or its orders would show up in the factory lists and figures.
 */
export function isPaidOrder(order: OrderRecord): boolean {
  return !['PENDING_PAYMENT', 'EXPIRED', 'CANCELLED'].includes(order.status);
}

/**
 * An order can hold lines of several factories. The handlers below narrow it through this filter
 * before they show or total anything, which keeps other factories' lines out of the answers.
 */
export function linesOf(order: OrderRecord, factoryId: string): OrderLineRecord[] {
  return order.lines.filter((line) => line.factoryId === factoryId);
}

/** One status for a set of lines: delivered once every line not cancelled is delivered. */
export function summaryStatus(lines: readonly OrderLineRecord[]): LineStatus {
  // This check has to come first: every() is true for an empty array, so an empty set would
  // otherwise be reported as CANCELLED.
  if (lines.length === 0) return 'PENDING';
  if (lines.every((line) => line.status === 'CANCELLED')) return 'CANCELLED';
  // Cancelled lines don't hold an order back: DELIVERED with CANCELLED gives DELIVERED. A mix
  // falls through to the checks below, where SHIPPED outranks CONFIRMED: DELIVERED with SHIPPED
  // gives SHIPPED, and DELIVERED with PENDING gives PENDING.
  const live = lines.filter((line) => line.status !== 'CANCELLED');
  if (live.every((line) => line.status === 'DELIVERED')) return 'DELIVERED';
  if (lines.some((line) => line.status === 'SHIPPED')) return 'SHIPPED';
  if (lines.some((line) => line.status === 'CONFIRMED')) return 'CONFIRMED';
  return 'PENDING';
}

function lineDto(line: OrderLineRecord): Record<string, unknown> {
  // The price is for one unit, in the line's own currency; totals elsewhere multiply it by the
  // quantity. An empty image or reason is dropped from the answer instead of being sent as an
  // empty string.
  return {
    id: line.id,
    status: line.status,
    productName: line.productName,
    ...(line.productImage ? { productImage: line.productImage } : {}),
    quantity: line.quantity,
    price: line.price,
    currency: line.currency,
    ...(line.cancellationReason ? { cancellationReason: line.cancellationReason } : {}),
  };
}

function factoryOrderDto(ctx: Context, order: OrderRecord, factoryId: string): Record<string, unknown> {
  // Callers make sure the factory has at least one line in the order, so the currency normally
  // comes from the first of them and USD only covers an empty list. The contact and address are
  // copied, so the answer doesn't share those objects with the stored order.
  const lines = linesOf(order, factoryId);
  const partner = partnerOf(ctx, order.shippingPartnerId);
  return {
    orderId: order.orderId,
    createdAt: order.createdAt,
    currency: lines[0]?.currency ?? 'USD',
    orderItems: lines.map(lineDto),
    buyer: { ...order.contact },
    ...(partner ? { shippingPartner: partner } : {}),
    shippingAddress: { ...order.shippingAddress, country: { ...order.shippingAddress.country } },
  };
}

type Query = Record<string, string | undefined>;

function isoDate(value: string | undefined, label: string): number | undefined {
  // A missing or blank value means no bound on that side, which is different from a malformed one,
  // which is refused. A date without a time is read as midnight UTC, so "2024-05-01" as the upper
  // bound leaves out orders placed later that day.
  if (value === undefined || value.trim() === '') return undefined;
  const time = Date.parse(value);
  if (Number.isNaN(time)) refuse(400, `${label} must be an ISO 8601 date.`);
  return time;
}

/** The paid orders holding lines of this factory, newest first. */
function ordersOfFactory(ctx: Context, factoryId: string): OrderRecord[] {
  // filter() builds a new array, so the in-place sort doesn't reorder the stored records. The
  // dates are compared as text, which follows time as long as they share one ISO form.
  return ordersOf(ctx)
    .records.filter((order) => isPaidOrder(order) && linesOf(order, factoryId).length > 0)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/** The lines' amount in a currency (minor units), each line converted from its own. */
function linesTotal(ctx: Context, lines: readonly OrderLineRecord[], currency: string): number {
  // Each line's price times quantity is converted as one amount: 3 units at 500 are converted as
  // 1500. A line whose conversion gives null adds 0, so callers taking a currency from the request
  // must check it beforehand.
  const rates = ratesOf(ctx);
  return lines.reduce(
    (sum, line) => sum + (rates.convertMinor(line.price * line.quantity, line.currency, currency) ?? 0),
    0,
  );
}

/** The factory's orders: the list, one order, and the line status changes the app may make. */
const orderRoutes: RouteModule = (app, ctx) => {
  const orders = ordersOf(ctx);
  // Gives the same 404 for an unknown order and for one without lines of this factory, so a
  // factory can't tell from the answer whether another's order exists.
  const factoryOrder = (auth: FactoryUser, orderId: string): OrderRecord => {
    const order = orders.find(orderId);
    if (!order || linesOf(order, auth.factoryId).length === 0) refuse(404, 'Order not found');
    return order;
  };

  app.get<{ Querystring: Query }>('/factory/orders', async (request) => {
    const auth = ctx.requireFactory(request);
    const pageNumber = ctx.envelope.pageParams(request.query.pageNumber, 'pageNumber', 1);
    const pageSize = ctx.envelope.pageParams(request.query.pageSize, 'pageSize', 20, { max: 100 });
    const status = request.query.status;
    // The match is exact and case-sensitive, and an empty status parameter is refused too; only
    // leaving it out turns the filter off.
    if (status !== undefined && !(LINE_STATUSES as readonly string[]).includes(status)) {
      refuse(400, `status must be one of ${LINE_STATUSES.join(', ')}.`);
    }
    // Matches when at least one of the factory's own lines has the status, not on the order's
    // summary status. An order with a PENDING and a SHIPPED line is thus found under both filters,
    // and is answered with both lines.
    const found = ordersOfFactory(ctx, auth.factoryId).filter(
      (order) => status === undefined || linesOf(order, auth.factoryId).some((line) => line.status === status),
    );
    // Page 2 with a size of 20 takes indexes 20 to 39. A page past the end is empty, while
    // totalCount still gives the full number of matches.
    const page = found.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
    return ctx.envelope.paged(
      page.map((order) => factoryOrderDto(ctx, order, auth.factoryId)),
      { pageNumber, pageSize, totalCount: found.length },
    );
  });

  app.get<{ Params: { orderId: string } }>('/factory/orders/:orderId', async (request) => {
    const auth = ctx.requireFactory(request);
    return ctx.envelope.ok(factoryOrderDto(ctx, factoryOrder(auth, request.params.orderId), auth.factoryId));
  });

  app.patch<{ Params: { orderId: string; itemId: string } }>(
    '/orders/:orderId/items/:itemId/status',
    async (request) => {
      const auth = ctx.requireFactory(request);
      const order = orders.find(request.params.orderId);
      if (!order) refuse(404, 'Order not found');
      // The search covers the lines of all factories, so that a line of another factory can be
      // told apart from a missing one: the first answers 403, the second 404.
      const line = order.lines.find((entry) => entry.id === request.params.itemId);
      if (!line) refuse(404, 'Order item not found');
      if (line.factoryId !== auth.factoryId) refuse(403, 'This item does not belong to your factory.');
      const body = bodyOf(request);
      const status = body.status;
      if (status === 'SHIPPED' || status === 'DELIVERED')
        refuse(400, `${status} is set by the backend, not by the app.`);
      // Besides refusing other values, this narrows the status to the two the transition table and
      // the assignment below accept.
      if (status !== 'CONFIRMED' && status !== 'CANCELLED') refuse(400, 'status must be "CONFIRMED" or "CANCELLED".');
      // Trimming comes before the checks, so a reason of spaces alone counts as missing for a
      // cancellation, and the length limit applies to the trimmed text. A reason of another type,
      // null included, is refused on the next line.
      const reason = typeof body.reason === 'string' ? body.reason.trim() : undefined;
      if (body.reason !== undefined && typeof body.reason !== 'string') refuse(400, 'reason must be text.');
      if (status === 'CANCELLED' && !reason) refuse(400, 'A reason is required to cancel an item.');
      if (reason && reason.length > REASON_MAX) refuse(400, `reason must be at most ${REASON_MAX} characters.`);
      if (!isPaidOrder(order)) refuse(409, 'This order has not been paid.');
      // No status lists itself as a target, so repeating a change answers 409: confirming a
      // CONFIRMED line is refused, as is cancelling a CANCELLED one. This also keeps cancelLine
      // from running twice for one line through this route.
      if (!APP_TRANSITIONS[line.status].includes(status)) {
        refuse(409, `An item that is ${line.status} cannot become ${status}.`);
      }
      // A cancellation goes through the order store, which gets the order as well as the line,
      // while a confirmation only changes the line's status in place. A reason sent with a
      // confirmation is checked but not kept.
      if (status === 'CANCELLED') orders.cancelLine(order, line, reason as string);
      else line.status = status;
      return ctx.envelope.ok(lineDto(line), 'Item status updated');
    },
  );
};

/** Test control: places a paid order straight away (no cart, no checkout), every line "PENDING". */
const placeOrderControl: RouteModule = (_app, ctx) => {
  const orders = ordersOf(ctx);
  const rates = ratesOf(ctx);
  const products = productsOf(ctx);
  ctx.addControlRoutes((control) => {
    control.post('/factory-orders', async (request) => {
      const body = bodyOf(request);
      const buyer = typeof body.buyerId === 'string' ? ctx.db.users.get(body.buyerId) : undefined;
      // Any user type other than FACTORY is accepted as the buyer.
      if (!buyer || buyer.userType === 'FACTORY') refuse(400, 'buyerId must name a buyer');
      const lines = Array.isArray(body.lines) ? body.lines : [];
      if (lines.length === 0) refuse(400, 'lines must list {productId, quantity}');
      const picked = lines.map((entry: unknown) => {
        // An entry that isn't an object becomes an empty one, so it fails the product check with a
        // 400 instead of throwing on property access.
        const line = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
        const product = typeof line.productId === 'string' ? products.get(line.productId) : undefined;
        const quantity = line.quantity;
        if (!product) refuse(400, 'productId must name a product');
        // The safe-integer test also rules out fractions, NaN and Infinity, all of which have the
        // type number.
        if (typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity < 1)
          refuse(400, 'quantity must be a whole number above 0');
        return { product, quantity };
      });
      // There is a first entry because an empty list was refused above. The record carries a
      // single factoryId, so all lines must share this one.
      const factoryId = picked[0].product.factoryId;
      if (picked.some((entry) => entry.product.factoryId !== factoryId))
        refuse(400, 'every line must be of one factory');
      const factory = ctx.db.factories.get(factoryId);
      // A value that isn't a number is treated as not given, while a number outside 1 to 100 or
      // with a fraction is refused.
      const upfront = typeof body.upfrontPercentage === 'number' ? body.upfrontPercentage : undefined;
      if (upfront !== undefined && (!Number.isInteger(upfront) || upfront < 1 || upfront > 100))
        refuse(400, 'upfrontPercentage must be 1 to 100');
      const id = ctx.newId('ord');
      // Name, image, price and currency are copied onto the line, so a later change to the product
      // doesn't alter what was ordered.
      const orderLines: OrderLineRecord[] = picked.map(({ product, quantity }) => ({
        id: ctx.newId('oli'),
        productId: product.id,
        productName: product.name,
        productImage: product.attachments.find((attachment) => attachment.type === 'IMAGE')?.url ?? '',
        price: product.price,
        currency: product.currency,
        quantity,
        status: 'PENDING',
        factoryId,
        factoryName: factory?.businessName ?? '',
      }));
      // Lines may be priced in different currencies, so each is converted to NGN before adding.
      // With both fees at 0, this sum is also the order's amount and the base of the held plan.
      const itemsNgn = orderLines.reduce(
        (sum, line) => sum + (rates.convertMinor(line.price * line.quantity, line.currency, 'NGN') ?? 0),
        0,
      );
      const now = ctx.nowIso();
      const record: OrderRecord = {
        id,
        orderId: orders.nextReference(),
        userId: buyer.id,
        factoryId,
        status: 'PAID',
        lines: orderLines,
        itemsNgn,
        shippingFee: 0,
        inspectionFee: 0,
        amount: itemsNgn,
        contact: {
          firstName: buyer.firstName,
          lastName: buyer.lastName,
          contactEmail: buyer.email,
          contactPhone: buyer.phoneNumber ?? '',
        },
        shippingAddress: {
          address: '14 Admiralty Way',
          street: 'Lekki Phase 1',
          city: 'Lagos',
          country: { name: 'Nigeria', isoCode: 'NG' },
        },
        shippingPartnerId: 'ptn_seed_shipping',
        ...(upfront === undefined ? {} : { upfrontPercentage: upfront }),
        paymentId: ctx.newId('pay'),
        createdAt: now,
        paidAt: now,
        held: orders.planFor(itemsNgn, upfront),
      };
      orders.records.push(record);
      // The money-in total has to rise together with the stored order, as this route has no
      // payment step that would add it.
      ctx.db.moneyIn += moneyOfOrder(record);
      return ctx.envelope.ok({ id: record.id, orderId: record.orderId, itemIds: orderLines.map((line) => line.id) });
    });
  });
};

/** The dashboard's statistics: order counts by status, recent orders, revenue and product figures. */
const statsRoutes: RouteModule = (app, ctx) => {
  const rates = ratesOf(ctx);
  const products = productsOf(ctx);
  // The dashboard is every member's: staff see the same figures as the owner.
  const statsGuard = (request: FastifyRequest): FactoryUser => ctx.requireFactory(request);

  app.get<{ Querystring: Query }>('/factory/stats', async (request) => {
    const auth = statsGuard(request);
    const from = isoDate(request.query.from, 'from');
    const to = isoDate(request.query.to, 'to');
    // A missing or blank currency falls back to NGN, and lower case is accepted: " usd " becomes
    // USD.
    const currency = (request.query.currency ?? '').trim().toUpperCase() || 'NGN';
    // A trial conversion serves as the check for a known currency. Without it, linesTotal would
    // turn each null into 0 and the dashboard would show zero revenue instead of an error.
    if (rates.convertMinor(100, 'NGN', currency) === null) refuse(400, `Unknown currency ${currency}.`);
    // Both bounds are inclusive, and the date tested is when the order was created, not when it
    // was paid or delivered.
    const inPeriod = ordersOfFactory(ctx, auth.factoryId).filter((order) => {
      const time = Date.parse(order.createdAt);
      return (from === undefined || time >= from) && (to === undefined || time <= to);
    });
    // Starting each status at 0 keeps all keys in the answer, even for a period without orders.
    const statusBreakdown: Record<string, number> = Object.fromEntries(LINE_STATUSES.map((status) => [status, 0]));
    let totalRevenue = 0;
    let pendingActions = 0;
    for (const order of inPeriod) {
      const lines = linesOf(order, auth.factoryId);
      const summary = summaryStatus(lines);
      statusBreakdown[summary] += 1;
      // An order adds revenue only once its summary is DELIVERED. Lines of 2 × 500 DELIVERED and 1
      // × 300 CANCELLED add 1000 before conversion; with a third line still SHIPPED the order adds
      // nothing yet.
      if (summary === 'DELIVERED') {
        totalRevenue += linesTotal(
          ctx,
          lines.filter((line) => line.status !== 'CANCELLED'),
          currency,
        );
      }
      // Counts lines, not orders: an order with three PENDING lines adds 3 here but only 1 to
      // statusBreakdown.
      pendingActions += lines.filter((line) => line.status === 'PENDING').length;
    }
    // The list is already newest first, so the first entries are the latest orders within the
    // chosen period. Their totalAmount covers all of the factory's lines, cancelled ones included,
    // unlike totalRevenue.
    const recentOrders = inPeriod.slice(0, RECENT_ORDERS).map((order) => {
      const lines = linesOf(order, auth.factoryId);
      return {
        id: order.id,
        orderId: order.orderId,
        buyerName: `${order.contact.firstName} ${order.contact.lastName}`.trim(),
        createdAt: order.createdAt,
        totalAmount: linesTotal(ctx, lines, currency),
        status: summaryStatus(lines),
      };
    });
    return ctx.envelope.ok({
      statusBreakdown,
      recentOrders,
      currency,
      totalRevenue,
      totalOrders: inPeriod.length,
      pendingActions,
    });
  });

  app.get<{ Querystring: Query }>('/factory/stats/products', async (request) => {
    const auth = statsGuard(request);
    const pageNumber = ctx.envelope.pageParams(request.query.pageNumber, 'pageNumber', 1);
    const pageSize = ctx.envelope.pageParams(request.query.pageSize, 'pageSize', 20, { max: 100 });
    const { isActive } = request.query;
    if (isActive !== undefined && isActive !== 'true' && isActive !== 'false') {
      refuse(400, 'isActive must be "true" or "false".');
    }
    // Gathered once per request and reused for each product row. Lines count as sold from payment
    // on, so PENDING and SHIPPED ones are included, whereas the dashboard's revenue waits for
    // delivery.
    const paidLines = ordersOfFactory(ctx, auth.factoryId)
      .flatMap((order) => linesOf(order, auth.factoryId))
      .filter((line) => line.status !== 'CANCELLED');
    const found = [...products.records.values()]
      .filter((product) => product.factoryId === auth.factoryId)
      .filter((product) => isActive === undefined || product.isActive === (isActive === 'true'))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // Slicing before mapping means sales are summed only for the products on the requested page.
    const rows = found.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map((product) => {
      // A product without sales keeps its row, with 0 units and 0 revenue. Revenue is given in the
      // product's own currency, so rows of one page can differ in currency.
      const sold = paidLines.filter((line) => line.productId === product.id);
      const image = product.attachments.find((attachment) => attachment.type === 'IMAGE');
      return {
        productId: product.id,
        productName: product.name,
        ...(image ? { productImage: image.thumbnailUrl || image.url } : {}),
        isActive: product.isActive,
        ...(product.category ? { category: product.category } : {}),
        stockRemaining: product.stock,
        lowStockThreshold: product.lowStockThreshold,
        unitsSold: sold.reduce((sum, line) => sum + line.quantity, 0),
        totalRevenue: linesTotal(ctx, sold, product.currency),
        currency: product.currency,
      };
    });
    return ctx.envelope.paged(rows, { pageNumber, pageSize, totalCount: found.length });
  });
};

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  // A missing body, an array, a buffer or plain text all become an empty object, so the handlers'
  // field checks answer with a 400 instead of failing on property access.
  const body: unknown = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Record<string, unknown>)
    : {};
}

const factoryOrderRoutes: RouteModule = (app, ctx) => {
  orderRoutes(app, ctx);
  statsRoutes(app, ctx);
  placeOrderControl(app, ctx);
};

export default factoryOrderRoutes;
