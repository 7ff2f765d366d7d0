// The factory's money: its earning of each paid order, the balance it may withdraw, settlements
// (payout batches) and withdrawal requests. Amounts are naira minor units.
//
// Earnings follow the orders of orders.ts: a paid order gets its earning (its items in naira, less
// the lines cancelled since) the first time the factory's money is read, and an order whose lines
// are all cancelled turns its earning into "cancelled_refund". The balance is what has reached the
// factory of its orders (the upfront share and each release, less cancelled lines' shares), less
// what left it: the withdrawals still standing and the settlements not failed. A settlement pays
// what its earnings brought in, and only out of the balance, so that nothing is paid twice; a line
// is cancelled only while its share is still in the balance.
//
// A withdrawal needs an "APPROVED" payout account of the payout domain, and the owner or an admin.
import type { Context, RouteModule } from '../context';
import { refuse } from '../envelope';
import { MANAGE_MONEY, requireOwnFactoryRole } from '../factoryRoles';
import { isPaidOrder, linesOf } from './factoryOrders';
import { ordersOf, type OrderRecord } from './orders';
import { hasApprovedPayoutAccount } from './payoutAccounts';
import { walletsOf } from './wallets';

export type EarningStatus = 'paid' | 'withdrawn' | 'settled' | 'cancelled_refund';
export type SettlementStatus = 'INITIATED' | 'PROCESSING' | 'COMPLETED' | 'FAILED';
export type WithdrawalStatus = 'PENDING' | 'APPROVED' | 'REJECTED' | 'COMPLETED' | 'FAILED';

export interface EarningRecord {
  id: string;
  factoryId: string;
  /** The order's record id. */
  orderId: string;
  /** The order's reference. */
  orderRef: string;
  amount: number;
  status: EarningStatus;
  paidAt: string;
  settledAt?: string;
}

export interface SettlementRecord {
  id: string;
  factoryId: string;
  date: string;
  earningIds: string[];
  amount: number;
  status: SettlementStatus;
}

export interface WithdrawalRecord {
  id: string;
  factoryId: string;
  amount: number;
  status: WithdrawalStatus;
  rejectionReason?: string;
  createdAt: string;
}

export interface FactoryMoney {
  /** The factory's earnings, newest payment first, brought up to date with its orders. */
  earningsOf(factoryId: string): EarningRecord[];
  /** What the factory may withdraw; never below 0 while the rules above hold. */
  balanceOf(factoryId: string): number;
  /** What left the factory's balance: standing withdrawals and settlements not failed. */
  paidOutOf(factoryId: string): number;
  /** What of an earning's order has reached the factory. */
  receivedOf(earning: EarningRecord): number;
  settlements: SettlementRecord[];
  withdrawals: WithdrawalRecord[];
  reset(): void;
}

const EARNING_FILTERS: readonly string[] = ['paid', 'settled'];
const EARNING_STATUSES: readonly EarningStatus[] = ['paid', 'withdrawn', 'settled', 'cancelled_refund'];
const SETTLEMENT_MOVES: Record<SettlementStatus, readonly SettlementStatus[]> = {
  INITIATED: ['PROCESSING', 'FAILED'],
  PROCESSING: ['COMPLETED', 'FAILED'],
  COMPLETED: [],
  FAILED: [],
};
const WITHDRAWAL_MOVES: Record<WithdrawalStatus, readonly WithdrawalStatus[]> = {
  PENDING: ['APPROVED', 'REJECTED'],
  APPROVED: ['COMPLETED', 'FAILED'],
  REJECTED: [],
  COMPLETED: [],
  FAILED: [],
};
/** Withdrawals whose amount has left the balance. */
const STANDING: readonly WithdrawalStatus[] = ['PENDING', 'APPROVED', 'COMPLETED'];
/** Earnings paid out already: their lines stay as they are. */
const PAID_OUT: readonly EarningStatus[] = ['settled', 'withdrawn'];

const stores = new WeakMap<Context, FactoryMoney>();

export function factoryMoneyOf(ctx: Context): FactoryMoney {
  const existing = stores.get(ctx);
  if (existing) return existing;
  const orders = ordersOf(ctx);
  const earnings = new Map<string, EarningRecord>();

  const sync = (factoryId: string): void => {
    for (const order of orders.records) {
      const lines = linesOf(order, factoryId);
      if (lines.length === 0 || !isPaidOrder(order)) continue;
      const key = `${factoryId}:${order.id}`;
      let earning = earnings.get(key);
      if (!earning) {
        earning = {
          id: `ern_${order.id.replace(/^ord_/, '')}`,
          factoryId,
          orderId: order.id,
          orderRef: order.orderId,
          amount: order.itemsNgn,
          status: 'paid',
          paidAt: order.paidAt ?? order.createdAt,
        };
        earnings.set(key, earning);
      }
      if (lines.every((line) => line.status === 'CANCELLED')) {
        if (earning.status === 'paid') earning.status = 'cancelled_refund';
      } else if (order.held) earning.amount = order.held.totalAmount;
    }
  };

  const received = (earning: EarningRecord): number => {
    const order: OrderRecord | undefined = orders.find(earning.orderId);
    return order && isPaidOrder(order) ? (order.held?.paidAmount ?? 0) : 0;
  };

  const money: FactoryMoney = {
    earningsOf: (factoryId) => {
      sync(factoryId);
      return [...earnings.values()]
        .filter((earning) => earning.factoryId === factoryId)
        .sort((a, b) => b.paidAt.localeCompare(a.paidAt) || b.id.localeCompare(a.id));
    },
    balanceOf: (factoryId) => {
      const credited = money.earningsOf(factoryId).reduce((sum, earning) => sum + received(earning), 0);
      return Math.max(0, credited - money.paidOutOf(factoryId));
    },
    paidOutOf: (factoryId) => {
      const withdrawn = money.withdrawals
        .filter((entry) => entry.factoryId === factoryId && STANDING.includes(entry.status))
        .reduce((sum, entry) => sum + entry.amount, 0);
      const settled = money.settlements
        .filter((entry) => entry.factoryId === factoryId && entry.status !== 'FAILED')
        .reduce((sum, entry) => sum + entry.amount, 0);
      return withdrawn + settled;
    },
    receivedOf: received,
    settlements: [],
    withdrawals: [],
    reset: () => {
      earnings.clear();
      money.settlements = [];
      money.withdrawals = [];
    },
  };
  stores.set(ctx, money);
  return money;
}

type Query = Record<string, string | undefined>;

function pageOf<T>(items: T[], page: number, pageSize: number) {
  return { items: items.slice((page - 1) * pageSize, page * pageSize), meta: { total: items.length, page, pageSize } };
}

function bodyOf(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) && !Buffer.isBuffer(body)
    ? (body as Record<string, unknown>)
    : {};
}

const earningDto = (earning: EarningRecord) => ({
  id: earning.id,
  orderId: earning.orderId,
  orderRef: earning.orderRef,
  amount: earning.amount,
  status: earning.status,
  paidAt: earning.paidAt,
  ...(earning.settledAt ? { settledAt: earning.settledAt } : {}),
});

const settlementDto = (settlement: SettlementRecord) => ({
  id: settlement.id,
  date: settlement.date,
  orderCount: settlement.earningIds.length,
  amount: settlement.amount,
  status: settlement.status,
});

const withdrawalDto = (withdrawal: WithdrawalRecord) => ({
  id: withdrawal.id,
  createdAt: withdrawal.createdAt,
  amount: withdrawal.amount,
  status: withdrawal.status,
  ...(withdrawal.rejectionReason ? { rejectionReason: withdrawal.rejectionReason } : {}),
});

const newestFirst = <T extends { createdAt?: string; date?: string }>(a: T, b: T) =>
  (b.createdAt ?? b.date ?? '').localeCompare(a.createdAt ?? a.date ?? '');

/** The factory's own reads and its withdrawal requests. */
const moneyRoutes: RouteModule = (app, ctx) => {
  const money = factoryMoneyOf(ctx);
  ctx.onReset(() => money.reset());
  ordersOf(ctx).onLineCancelling((order, shares) => {
    const earning = money.earningsOf(order.factoryId).find((entry) => entry.orderId === order.id);
    if (earning && PAID_OUT.includes(earning.status)) {
      refuse(409, 'This order has been paid out to the factory; its items can no longer be cancelled.');
    }
    if (shares.factoryShare > money.balanceOf(order.factoryId)) {
      refuse(409, "The factory's balance no longer holds this item's share; it cannot be cancelled.");
    }
  });
  const paging = (query: Query) => ({
    page: ctx.envelope.pageParams(query.page, 'page', 1),
    pageSize: ctx.envelope.pageParams(query.pageSize, 'pageSize', 10, { max: 100 }),
  });

  app.get('/factories/me/balance', async (request) => {
    const { factoryId } = ctx.requireFactory(request);
    return ctx.envelope.ok({ availableBalance: money.balanceOf(factoryId), currency: 'NGN' });
  });

  app.get<{ Querystring: Query }>('/factories/me/payments', async (request) => {
    const { factoryId } = ctx.requireFactory(request);
    const { status } = request.query;
    if (status !== undefined && status !== '' && !EARNING_FILTERS.includes(status)) {
      refuse(400, 'status must be "paid" or "settled".');
    }
    const { page, pageSize } = paging(request.query);
    const found = money.earningsOf(factoryId).filter((earning) => !status || earning.status === status);
    const { items, meta } = pageOf(found.map(earningDto), page, pageSize);
    return ctx.envelope.ok({ items, meta });
  });

  // The settlements answer their page at the top level: the app reads both places.
  app.get<{ Querystring: Query }>('/factories/me/settlements', async (request) => {
    const { factoryId } = ctx.requireFactory(request);
    const { page, pageSize } = paging(request.query);
    const found = money.settlements.filter((entry) => entry.factoryId === factoryId).sort(newestFirst);
    const { items, meta } = pageOf(found.map(settlementDto), page, pageSize);
    return { success: true, items, meta };
  });

  app.get('/factories/me/withdrawals/pending', async (request) => {
    const { factoryId } = ctx.requireFactory(request);
    const pending = money.withdrawals.filter((entry) => entry.factoryId === factoryId && entry.status === 'PENDING');
    return ctx.envelope.ok(pending.length === 0 ? null : pending.sort(newestFirst).map(withdrawalDto));
  });

  app.get<{ Querystring: Query }>('/factories/me/withdrawals/history', async (request) => {
    const { factoryId } = ctx.requireFactory(request);
    const { page, pageSize } = paging(request.query);
    const found = money.withdrawals
      .filter((entry) => entry.factoryId === factoryId && entry.status !== 'PENDING')
      .sort(newestFirst);
    const { items, meta } = pageOf(found.map(withdrawalDto), page, pageSize);
    return ctx.envelope.ok({ items, meta });
  });

  app.post('/factories/me/withdrawals', async (request) => {
    const { factoryId } = requireOwnFactoryRole(ctx, request, MANAGE_MONEY);
    const amount = bodyOf(request.body).amount;
    if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) {
      refuse(400, 'amount must be a whole number of minor units above 0.');
    }
    if (!hasApprovedPayoutAccount(ctx, factoryId))
      refuse(409, 'Add an approved payout account before requesting a withdrawal.');
    if (amount > money.balanceOf(factoryId)) refuse(400, 'Amount exceeds your available balance.');
    const withdrawal: WithdrawalRecord = {
      id: ctx.newId('wdr'),
      factoryId,
      amount,
      status: 'PENDING',
      createdAt: ctx.nowIso(),
    };
    money.withdrawals.push(withdrawal);
    return ctx.envelope.ok(withdrawalDto(withdrawal), 'Withdrawal requested');
  });
};

/** Test control: earnings, settlements and withdrawals move as the backend would move them. */
const moneyControl: RouteModule = (_app, ctx) => {
  const money = factoryMoneyOf(ctx);
  ctx.addControlRoutes((control) => {
    // Where the money is: it always adds up to what came in (`moneyIn`).
    control.get('/money', async () => {
      const paid = ordersOf(ctx).records.filter((order) => isPaidOrder(order) && order.held);
      const held = {
        spendable: walletsOf(ctx).totalSpendable(),
        locked: paid.reduce((sum, order) => sum + (order.held?.lockedAmount ?? 0), 0),
        factoryBalances: [...ctx.db.factories.keys()].reduce((sum, id) => sum + money.balanceOf(id), 0),
        paidOut: [...ctx.db.factories.keys()].reduce((sum, id) => sum + money.paidOutOf(id), 0),
        partnerFees: paid.reduce((sum, order) => sum + order.shippingFee + order.inspectionFee, 0),
      };
      const total = Object.values(held).reduce((sum, value) => sum + value, 0);
      return ctx.envelope.ok({ moneyIn: ctx.db.moneyIn, held, total });
    });

    control.post<{ Params: { earningId: string } }>('/earnings/:earningId', async (request) => {
      const status = bodyOf(request.body).status;
      if (typeof status !== 'string' || !(EARNING_STATUSES as readonly string[]).includes(status)) {
        refuse(400, `status must be one of ${EARNING_STATUSES.join(', ')}.`);
      }
      const earning = allEarnings(ctx).find((entry) => entry.id === request.params.earningId);
      if (!earning) refuse(404, 'Earning not found');
      earning.status = status as EarningStatus;
      if (status === 'settled') earning.settledAt ??= ctx.nowIso();
      return ctx.envelope.ok(earningDto(earning));
    });

    control.post('/settlements', async (request) => {
      const body = bodyOf(request.body);
      const { factoryId, earningIds } = body;
      if (typeof factoryId !== 'string' || !ctx.db.factories.has(factoryId))
        refuse(400, 'factoryId must name a factory');
      if (!Array.isArray(earningIds) || earningIds.length === 0) refuse(400, 'earningIds must list earnings');
      const owned = money.earningsOf(factoryId);
      const chosen = [...new Set(earningIds)].map((id) => owned.find((entry) => entry.id === id));
      if (chosen.some((entry) => !entry || entry.status !== 'paid')) {
        refuse(409, 'Every earning must be a "paid" earning of this factory.');
      }
      // What the earnings brought in, paid only out of the balance: never what withdrawals took.
      const amount = chosen.reduce((sum, entry) => sum + (entry ? money.receivedOf(entry) : 0), 0);
      if (amount === 0) refuse(409, 'These earnings have brought in nothing to settle yet.');
      if (amount > money.balanceOf(factoryId)) {
        refuse(409, 'The balance no longer holds these earnings: withdrawals have paid them out.');
      }
      const date = ctx.nowIso();
      const settlement: SettlementRecord = {
        id: ctx.newId('stl'),
        factoryId,
        date,
        earningIds: chosen.map((entry) => entry?.id ?? ''),
        amount,
        status: 'INITIATED',
      };
      for (const entry of chosen) {
        if (!entry) continue;
        entry.status = 'settled';
        entry.settledAt = date;
      }
      money.settlements.push(settlement);
      return ctx.envelope.ok(settlementDto(settlement));
    });

    control.post<{ Params: { settlementId: string } }>('/settlements/:settlementId', async (request) => {
      const settlement = money.settlements.find((entry) => entry.id === request.params.settlementId);
      if (!settlement) refuse(404, 'Settlement not found');
      const status = bodyOf(request.body).status as SettlementStatus;
      if (!SETTLEMENT_MOVES[settlement.status].includes(status)) {
        refuse(409, `A ${settlement.status} settlement cannot become ${String(status)}.`);
      }
      settlement.status = status;
      // A failed batch paid nothing: its amount is back in the balance, its earnings can be settled again.
      if (status === 'FAILED') {
        for (const earning of money.earningsOf(settlement.factoryId)) {
          if (!settlement.earningIds.includes(earning.id) || earning.status !== 'settled') continue;
          earning.status = 'paid';
          delete earning.settledAt;
        }
      }
      return ctx.envelope.ok(settlementDto(settlement));
    });

    control.post<{ Params: { withdrawalId: string } }>('/withdrawals/:withdrawalId', async (request) => {
      const withdrawal = money.withdrawals.find((entry) => entry.id === request.params.withdrawalId);
      if (!withdrawal) refuse(404, 'Withdrawal not found');
      const body = bodyOf(request.body);
      const status = body.status as WithdrawalStatus;
      if (!WITHDRAWAL_MOVES[withdrawal.status].includes(status)) {
        refuse(409, `A ${withdrawal.status} withdrawal cannot become ${String(status)}.`);
      }
      withdrawal.status = status;
      if (status === 'REJECTED') {
        withdrawal.rejectionReason = typeof body.rejectionReason === 'string' ? body.rejectionReason : 'Rejected';
      }
      return ctx.envelope.ok(withdrawalDto(withdrawal));
    });
  });
};

/** Every factory's earnings, each brought up to date. */
function allEarnings(ctx: Context): EarningRecord[] {
  const money = factoryMoneyOf(ctx);
  return [...ctx.db.factories.keys()].flatMap((factoryId) => money.earningsOf(factoryId));
}

/** Earnings of the seeded paid orders (named after their orders). */
export const SEED_EARNING_IDS = {
  auroraConfirmed: 'ern_seed_confirmed',
  auroraKofi: 'ern_seed_kofi',
} as const;

const factoryMoneyRoutes: RouteModule = (app, ctx) => {
  moneyRoutes(app, ctx);
  moneyControl(app, ctx);
};

export default factoryMoneyRoutes;
