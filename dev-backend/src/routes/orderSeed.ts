// The seeded orders of every reset: Ada's, Kofi's and the older account's, paid or not.
import type { Context } from '../context';
import { solidImagePath } from '../png';
import { SEED_IDS } from '../seed';
import { ratesOf } from './exchangeRates';
import { isPaid, moneyOfOrder, roundHalfUp } from './orderRules';
import type { LineStatus, OrderLineRecord, OrderRecord, OrderStatusText, OrderStore } from './orders';
import { SEED_PRODUCT_IDS } from './products';

/** The seed's makers of orders and lines, and its buyers and factories. */
function orderSeedMakers(ctx: Context, store: OrderStore) {
  const rates = ratesOf(ctx);
  const image = (hex: string) => ctx.url(solidImagePath(hex, 600, 600));
  // A currency without a rate counts as 0, so its line adds nothing to the order's total.
  const ngn = (amount: number, currency: string) => rates.convertMinor(amount, currency, 'NGN') ?? 0;
  // Read once per seeding: a changed setting reaches the seeded fees only at the next reset.
  const feePercentage = Number(ctx.settings.appConfig.shippingFeePercentage ?? 5);

  // This object's shape is also the type of order's who parameter, so the other buyers must carry
  // the same fields.
  const ada = {
    contact: {
      firstName: 'Ada',
      lastName: 'Okafor',
      contactEmail: 'buyer@tessivane.test',
      contactPhone: '+2348031234567',
    },
    shippingAddress: {
      address: '14 Admiralty Way',
      street: 'Lekki Phase 1',
      city: 'Lagos',
      country: { name: 'Nigeria', isoCode: 'NG' },
    },
  };
  const kofi = {
    contact: {
      firstName: 'Kofi',
      lastName: 'Mensah',
      contactEmail: 'buyer2@tessivane.test',
      contactPhone: '+233241234567',
    },
    shippingAddress: {
      address: '22 Oxford Street',
      street: 'Osu',
      city: 'Accra',
      country: { name: 'Ghana', isoCode: 'GH' },
    },
  };

  // Stores a finished order without the checkout hooks that place would run, and does the work
  // place does for a paid order: the payment time and the held-funds plan.
  const order = (
    id: string,
    orderId: string,
    userId: string,
    who: typeof ada,
    factory: { id: string; name: string },
    lines: Omit<OrderLineRecord, 'factoryId' | 'factoryName'>[],
    options: { status: OrderStatusText; createdAt: string; upfrontPercentage?: number; releases?: number[] },
  ): void => {
    // Converts the line's total, not its unit price, just as the store does when a line is
    // cancelled, so both give the same value while the rate stands.
    const itemsNgn = lines.reduce((sum, line) => sum + ngn(line.price * line.quantity, line.currency), 0);
    // Halves go up: at 5 %, items of 1010 give 50.5 and a fee of 51.
    const shippingFee = roundHalfUp((itemsNgn * feePercentage) / 100);
    // Contact, address and country are copied because several orders share one buyer object, and a
    // change to one order must not show in another. The payment id replaces the first four
    // characters of the id, so "ord_seed_kofi" gives "pay_seed_kofi"; ids must keep the "ord_"
    // prefix.
    const record: OrderRecord = {
      id,
      orderId,
      userId,
      factoryId: factory.id,
      status: options.status,
      lines: lines.map((line) => ({ ...line, factoryId: factory.id, factoryName: factory.name })),
      itemsNgn,
      shippingFee,
      inspectionFee: 0,
      amount: itemsNgn + shippingFee,
      ...who,
      contact: { ...who.contact },
      shippingAddress: { ...who.shippingAddress, country: { ...who.shippingAddress.country } },
      shippingPartnerId: 'ptn_seed_shipping',
      ...(options.upfrontPercentage === undefined ? {} : { upfrontPercentage: options.upfrontPercentage }),
      paymentId: `pay_${id.slice(4)}`,
      createdAt: options.createdAt,
      held: null,
    };
    // An unpaid order keeps held at null and gets no paidAt, which makes its money count as 0
    // below.
    if (isPaid(record)) {
      record.paidAt = options.createdAt;
      record.held = store.planFor(itemsNgn, options.upfrontPercentage);
      // Done by hand because the store's releasePercentage would run the release hooks and stamp
      // the present time. Each percentage is of the order's total, not of what is still held.
      for (const p of options.releases ?? []) {
        const held = record.held;
        // The cap absorbs rounding. A total of 101 with 50 % upfront pays 51 and holds 50;
        // releasing the other 50 % rounds to 51 again and would leave -1 held.
        const amount = Math.min(roundHalfUp((held.totalAmount * p) / 100), held.lockedAmount);
        // Paid plus locked must stay equal to the total, and the two percentages must add up to
        // 100.
        held.lockedAmount -= amount;
        held.paidAmount += amount;
        held.paidPercentage += p;
        held.remainingPercentage -= p;
        // Puts the release six hours after a 09:00 order. With another hour in createdAt the text
        // may not match, and the release then gets the order's own time.
        held.installments.push({ percentage: p, amount, releasedAt: options.createdAt.replace('T09', 'T15') });
      }
    }
    store.records.push(record);
    // Must follow the plan, since an order without held counts as 0. Releases do not alter the
    // sum, which uses the plan's total.
    ctx.db.moneyIn += moneyOfOrder(record);
  };

  const aurora = { id: SEED_IDS.aurora, name: 'Aurora Textiles Co.' };
  const lagos = { id: SEED_IDS.lagos, name: 'Lagos Build Supplies' };
  const milano = { id: SEED_IDS.milano, name: 'Milano Footwear Atelier' };
  // Leaves out the factory fields, which order fills in, so all lines of a seeded order belong to
  // one factory.
  const line = (
    id: string,
    productId: string,
    productName: string,
    hex: string,
    price: number,
    currency: string,
    quantity: number,
    status: LineStatus,
    cancellationReason?: string,
  ): Omit<OrderLineRecord, 'factoryId' | 'factoryName'> => ({
    id,
    productId,
    productName,
    productImage: image(hex),
    price,
    currency,
    quantity,
    status,
    ...(cancellationReason ? { cancellationReason } : {}),
  });

  return { order, line, ada, kofi, aurora, lagos, milano };
}

type OrderSeedMakers = ReturnType<typeof orderSeedMakers>;

/**
 * Clears the records before the makers append to them. The references are fixed texts, so the
 * store's own counter does not move.
 */
export function seedOrders(ctx: Context, store: OrderStore): void {
  store.records = [];
  const makers = orderSeedMakers(ctx, store);
  seedFirstOrders(makers);
  seedMoreOrders(makers);
}

/** The first half of the seeded orders. */
function seedFirstOrders({ order, line, ada, aurora, lagos, milano }: OrderSeedMakers): void {
  // 1850 times 100 is 185000 in USD minor units. After conversion 60 % is paid and 40 % stays
  // held, ready for a release.
  order(
    'ord_seed_confirmed',
    'ORD-20250120-0001',
    SEED_IDS.buyer,
    ada,
    aurora,
    [
      line(
        'oli_seed_ankara',
        SEED_PRODUCT_IDS.auroraAnkara,
        'Ankara wax print fabric',
        'D9482B',
        1850,
        'USD',
        100,
        'CONFIRMED',
      ),
    ],
    { status: 'PAID', createdAt: '2025-01-20T09:00:00.000Z', upfrontPercentage: 60 },
  );
  // Two lines, 51960 and 215000 in USD minor units, are converted separately and summed. Without
  // an upfront percentage the plan pays 100 %, so nothing is left to release.
  order(
    'ord_seed_shipped',
    'ORD-20250115-0002',
    SEED_IDS.buyer,
    ada,
    lagos,
    [
      line(
        'oli_seed_tiles',
        SEED_PRODUCT_IDS.lagosTiles,
        'Porcelain floor tiles 60x60',
        'B0B0B0',
        1299,
        'USD',
        40,
        'SHIPPED',
      ),
      line(
        'oli_seed_roofing',
        SEED_PRODUCT_IDS.lagosRoofing,
        'Aluminium roofing sheets',
        '7A2B2B',
        2150,
        'USD',
        100,
        'SHIPPED',
      ),
    ],
    { status: 'PAID', createdAt: '2025-01-15T09:00:00.000Z' },
  );
  // Starts at 50 % paid, and the one release of 25 % brings it to 75 %, with 25 % still held and
  // one installment listed.
  order(
    'ord_seed_delivered',
    'ORD-20250108-0003',
    SEED_IDS.buyer,
    ada,
    milano,
    [
      line(
        'oli_seed_loafer',
        SEED_PRODUCT_IDS.milanoLoafer,
        'Calfskin penny loafer',
        '6B3E26',
        8900,
        'EUR',
        12,
        'DELIVERED',
      ),
    ],
    { status: 'PAID', createdAt: '2025-01-08T09:00:00.000Z', upfrontPercentage: 50, releases: [25] },
  );
}

/** The rest of the seeded orders, the older account's among them. */
function seedMoreOrders({ order, line, ada, kofi, aurora, lagos }: OrderSeedMakers): void {
  // Item value and shipping fee are still worked out, but the cancelled status means no plan and
  // nothing added to moneyIn.
  order(
    'ord_seed_cancelled',
    'ORD-20250105-0004',
    SEED_IDS.buyer,
    ada,
    aurora,
    [
      line(
        'oli_seed_linen',
        SEED_PRODUCT_IDS.auroraLinen,
        'Washed linen, natural',
        'C8B89A',
        9400,
        'USD',
        5,
        'CANCELLED',
        'Out of stock',
      ),
    ],
    { status: 'CANCELLED', createdAt: '2025-01-05T09:00:00.000Z' },
  );
  order(
    'ord_seed_kofi',
    'ORD-20250122-0005',
    SEED_IDS.buyer2,
    kofi,
    aurora,
    [
      line(
        'oli_seed_kofi_ankara',
        SEED_PRODUCT_IDS.auroraAnkara,
        'Ankara wax print fabric',
        'D9482B',
        1850,
        'USD',
        50,
        'PENDING',
      ),
    ],
    { status: 'PAID', createdAt: '2025-01-22T09:00:00.000Z', upfrontPercentage: 50 },
  );
  // Both country fields are needed: the order answer can give this buyer's country as its name
  // alone.
  const amara = {
    contact: {
      firstName: 'Amara',
      lastName: 'Eze',
      contactEmail: 'amara@tessivane.test',
      contactPhone: '+2348021112233',
    },
    shippingAddress: {
      address: '3 Awolowo Road',
      street: 'Ikoyi',
      city: 'Lagos',
      country: { name: 'Nigeria', isoCode: 'NG' },
    },
  };
  order(
    'ord_seed_amara',
    'ORD-20250121-0006',
    SEED_IDS.amara,
    amara,
    lagos,
    [
      line(
        'oli_seed_amara_tiles',
        SEED_PRODUCT_IDS.lagosTiles,
        'Porcelain floor tiles 60x60',
        'B0B0B0',
        1299,
        'USD',
        20,
        'CONFIRMED',
      ),
    ],
    { status: 'PAID', createdAt: '2025-01-21T09:00:00.000Z' },
  );
}
