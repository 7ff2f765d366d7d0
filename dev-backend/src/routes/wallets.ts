// Buyers' wallets in NGN minor units. `spendable` is kept here; `locked` is what the buyer's paid
// orders still hold, so a release lowers it by itself. Payments (payments.ts) charge through
// `walletsOf(ctx)`.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { inFallbackForm } from '../answerForms';
import type { Context, RouteModule } from '../context';
import { refuse } from '../envelope';
import { SEED_IDS } from '../seed';
import { bodyOf, optionalOneOf, optionalText, queryInteger, requiredInteger } from '../validation';
import { notificationsOf } from './notifications';
import { ordersOf, type LineShares } from './orders';
import { seededHistory } from './walletHistory';

/**
 * Amounts are whole minor units and `amount` is not signed: a payment of 250000 is stored as
 * 250000, and the fall shows only in `balanceBefore` and `balanceAfter`. Both balances mean
 * spendable plus locked, not spendable alone.
 */
export interface WalletTransactionRecord {
  id: string;
  type: 'DEPOSIT' | 'PAYMENT' | 'CREDIT' | 'REFUND';
  status: 'PENDING' | 'COMPLETED' | 'FAILED';
  description: string;
  amount: number;
  balanceBefore: number;
  balanceAfter: number;
  createdAt: string;
}

/**
 * The live record behind one buyer's wallet. The store hands it out by reference, so writing to
 * `spendable` changes the wallet at once; whoever does so must also book the movement and keep
 * `ctx.db.moneyIn` in step where money enters.
 */
export interface WalletRecord {
  userId: string;
  spendable: number;
  /** Newest first. */
  transactions: WalletTransactionRecord[];
}

/**
 * PENDING is the one state a deposit leaves. The control route refuses to act on a deposit in the
 * other three.
 */
export type DepositStatus = 'PENDING' | 'COMPLETED' | 'FAILED' | 'EXPIRED';

/** A temporary account issued for one deposit; `amountNaira` in whole naira, as the request speaks. */
export interface DepositRecord {
  reference: string;
  userId: string;
  amountNaira: number;
  bankName: string;
  accountNumber: string;
  accountName: string;
  createdAt: string;
  expiresAt: string;
  status: DepositStatus;
  /**
   * Written when the control route fails a deposit, and read back as the buyer's answer for
   * FAILED.
   */
  message?: string;
}

/**
 * One store serves the routes, the control routes and other domains. Its methods call each other
 * through the same object, and a total balance is never stored: it is worked out as `spendable`
 * plus `locked(userId)` whenever it is needed.
 */
export interface WalletStore {
  /** The user's wallet; every buyer has one from the start. */
  of(userId: string): WalletRecord;
  locked(userId: string): number;
  toDto(userId: string): Record<string, unknown>;
  /** Takes `amount` from what the buyer can spend, or refuses with the insufficient-balance message. */
  charge(userId: string, amount: number, description: string): void;
  /**
   * Gives a cancelled line's value back to what the buyer can spend, booked as a "REFUND"; its
   * held share has just left `locked`, so the balance rises by the rest.
   */
  refund(userId: string, shares: Pick<LineShares, 'refund' | 'heldShare'>, description: string): void;
  /** What every wallet can spend, together. */
  totalSpendable(): number;
  /** The wallet's movements, newest first (a seeded buyer's past ones included). */
  history(userId: string): WalletTransactionRecord[];
  /**
   * Deposits of all users, in the order they were issued. A reset or a deleted user puts a new
   * array here, so read it through the store each time and don't keep a reference to it.
   */
  deposits: DepositRecord[];
}

export const WALLET_CURRENCY = 'NGN';
const TRANSACTION_TYPES: readonly WalletTransactionRecord['type'][] = ['DEPOSIT', 'PAYMENT', 'CREDIT', 'REFUND'];
const TRANSACTION_STATUSES: readonly WalletTransactionRecord['status'][] = ['PENDING', 'COMPLETED', 'FAILED'];
export const INSUFFICIENT_BALANCE = 'Insufficient wallet balance';

/**
 * Minor units, so 500000000 is ₦5,000,000.00 and 200000 is ₦2,000.00. A user not listed starts at
 * 0.
 */
const SEED_SPENDABLE: Record<string, number> = {
  [SEED_IDS.buyer]: 500000000,
  [SEED_IDS.buyer2]: 200000,
};

/**
 * Keyed by context so that separate contexts never share money, and weak so that a dropped context
 * can take its store with it.
 */
const stores = new WeakMap<Context, WalletStore>();

/**
 * Builds the store on the first call for a context and returns the same one afterwards. The early
 * return also keeps the reset and deletion hooks below from being registered a second time, which
 * would add the seeded money to `moneyIn` twice.
 */
export function walletsOf(ctx: Context): WalletStore {
  let store = stores.get(ctx);
  if (store) return store;
  const wallets = new Map<string, WalletRecord>();
  // Seeded pasts are written when first needed, ending at the balance the wallet then has (its
  // locked part follows the orders, which are seeded by another domain).
  let unwritten = new Set<string>();
  const created: WalletStore = {
    deposits: [],
    // Creates an empty wallet on first sight, so callers never handle a missing one. It doesn't
    // check that the user exists; a route taking an id from outside has to do that first.
    of: (userId) => {
      let wallet = wallets.get(userId);
      if (!wallet) {
        wallet = { userId, spendable: 0, transactions: [] };
        wallets.set(userId, wallet);
      }
      return wallet;
    },
    // Summed from the orders on every call, so there is no second figure to keep in step. An order
    // counts only while it is PAID and has a hold: holds of 300 and 200 on paid orders give 500,
    // whatever cancelled orders still carry.
    locked: (userId) =>
      ordersOf(ctx)
        .records.filter((order) => order.userId === userId && order.status === 'PAID' && order.held)
        .reduce((sum, order) => sum + (order.held?.lockedAmount ?? 0), 0),
    toDto: (userId) => {
      const wallet = created.of(userId);
      const locked = created.locked(userId);
      return { spendable: wallet.spendable, locked, balance: wallet.spendable + locked, currency: WALLET_CURRENCY };
    },
    // Returns the live array, which `credit` adds to directly. For a seeded buyer the first call
    // also writes the past, so code that changes `spendable` calls this first; otherwise the past
    // would end at a balance that already includes the new movement.
    history: (userId) => {
      const wallet = created.of(userId);
      const past = SEEDED_HISTORY[userId];
      if (past && unwritten.has(userId)) {
        // Cleared before the past is written, so it is added once only. It comes back into play
        // when a reset refills the set.
        unwritten.delete(userId);
        const endBalance = wallet.spendable + created.locked(userId);
        // Movements already booked are newer than the seeded ones, so they stay in front and the
        // list remains newest first.
        wallet.transactions = [
          ...wallet.transactions,
          ...seededHistory({ ...past, endBalance, newId: () => ctx.newId('wtx') }),
        ];
      }
      return wallet.transactions;
    },
    refund: (userId, shares, description) => {
      const wallet = created.of(userId);
      created.history(userId);
      // The held share has already left `locked`, so it is added back to get the balance before
      // the cancellation. With 100 spendable, nothing locked now, a held share of 60 and a refund
      // of 100, this gives 160; the balance after is 200, a rise of 40.
      const before = wallet.spendable + created.locked(userId) + shares.heldShare;
      wallet.spendable += shares.refund;
      wallet.transactions.unshift({
        id: ctx.newId('wtx'),
        type: 'REFUND',
        status: 'COMPLETED',
        description,
        amount: shares.refund,
        balanceBefore: before,
        balanceAfter: wallet.spendable + created.locked(userId),
        createdAt: ctx.nowIso(),
      });
    },
    // Wallets not yet created are missing from the map, but they would hold 0, so the sum is still
    // complete.
    totalSpendable: () => [...wallets.values()].reduce((sum, wallet) => sum + wallet.spendable, 0),
    charge: (userId, amount, description) => {
      const wallet = created.of(userId);
      // A negative amount would raise the balance, and a fraction would break whole minor units.
      // Zero passes and is booked as a payment of 0. Both checks come before any change, so a
      // refused charge leaves the wallet and its history as they were.
      if (!Number.isSafeInteger(amount) || amount < 0) refuse(400, 'Invalid amount');
      if (wallet.spendable < amount) refuse(400, INSUFFICIENT_BALANCE);
      created.history(userId);
      // Taken after the history is written and before the deduction, so a seeded past ends exactly
      // where this payment starts. `balanceAfter` then counts the deduction alone: 500000 less a
      // charge of 120000 gives 380000.
      const before = wallet.spendable + created.locked(userId);
      wallet.spendable -= amount;
      wallet.transactions.unshift({
        id: ctx.newId('wtx'),
        type: 'PAYMENT',
        status: 'COMPLETED',
        description,
        amount,
        balanceBefore: before,
        balanceAfter: before - amount,
        createdAt: ctx.nowIso(),
      });
    },
  };
  // Starting money is added to `moneyIn` as well as to the wallets, so the seeded balances count
  // as money that came in. Changing one without the other would leave the two apart from the first
  // request on.
  ctx.onReset(() => {
    wallets.clear();
    created.deposits = [];
    for (const [userId, spendable] of Object.entries(SEED_SPENDABLE)) {
      created.of(userId).spendable = spendable;
      ctx.db.moneyIn += spendable;
    }
    unwritten = new Set(Object.keys(SEEDED_HISTORY));
  });
  ctx.onUserDeleted((userId) => {
    // Must run before the wallet is deleted, since it takes the remaining spendable amount out of
    // `moneyIn`. It uses `wallets.get`, not `of`, so that a user who never had a wallet doesn't
    // get one here.
    ctx.db.moneyIn -= wallets.get(userId)?.spendable ?? 0;
    wallets.delete(userId);
    created.deposits = created.deposits.filter((deposit) => deposit.userId !== userId);
  });
  store = created;
  stores.set(ctx, store);
  return store;
}

/** Ada's 45 past movements (three pages of 20); Amara's few, on the older version. */
const SEEDED_HISTORY: Record<string, { count: number; sender: string; from: string }> = {
  [SEED_IDS.buyer]: { count: 45, sender: 'ADA OKAFOR', from: '2025-01-25T10:00:00.000Z' },
  [SEED_IDS.amara]: { count: 3, sender: 'AMARA EZE', from: '2025-01-24T10:00:00.000Z' },
};

const DEPOSIT_TTL_MS = 20 * 60 * 1000;
const DEPOSIT_BANK = 'Wema Bank';

/**
 * The balances are split off first so that `rest` can't carry them into a failed movement's
 * answer. A pending movement keeps its balances.
 */
function transactionDto(record: WalletTransactionRecord): Record<string, unknown> {
  const { balanceBefore, balanceAfter, ...rest } = record;
  // A failed movement moved nothing: it carries no balances.
  const balances = record.status === 'FAILED' ? {} : { balanceBefore, balanceAfter };
  return { ...rest, amount: record.amount, currency: WALLET_CURRENCY, ...balances };
}

function depositDto(deposit: DepositRecord, olderForm: boolean): Record<string, unknown> {
  return {
    reference: deposit.reference,
    bankName: deposit.bankName,
    accountNumber: deposit.accountNumber,
    accountName: deposit.accountName,
    amount: deposit.amountNaira,
    createdAt: deposit.createdAt,
    // The older version names no end: the app counts 20 minutes from `createdAt`.
    ...(olderForm ? {} : { expiresAt: deposit.expiresAt }),
  };
}

/**
 * The pattern puts a comma wherever a multiple of three digits remains to the right, and `\B`
 * keeps one from appearing in front: 12345600 becomes "123456.00" and then "₦123,456.00".
 */
function formatNaira(minor: number): string {
  const [whole, fraction] = (minor / 100).toFixed(2).split('.');
  return `₦${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

/** What the wallet routes share: their records and helpers. */
function walletKit(ctx: Context) {
  // Building the kit also registers the refund listener below, so `walletRoutes` builds it once
  // and passes the same kit to both groups of routes.
  const store = walletsOf(ctx);
  // A cancelled line's value comes back to the buyer's wallet: the held share from locked.
  ordersOf(ctx).onLineCancelled((order, line, shares) => {
    store.refund(order.userId, shares, `Refund for ${line.productName} of order ${order.orderId}`);
  });

  // No timer ends a deposit; it expires when someone looks at it. Anything that reads `status`
  // must therefore come through here first. The end itself counts as expired: a deposit issued at
  // 10:00:00 is still pending at 10:19:59 and expired at 10:20:00.
  const settle = (deposit: DepositRecord): DepositRecord => {
    if (deposit.status === 'PENDING' && Date.parse(deposit.expiresAt) <= ctx.now()) deposit.status = 'EXPIRED';
    return deposit;
  };

  // Books the arrival of a transfer. It doesn't check the status itself, so the caller must make
  // sure the deposit is still PENDING, or the money would be added twice.
  const credit = (deposit: DepositRecord): void => {
    const wallet = store.of(deposit.userId);
    const history = store.history(deposit.userId);
    // The deposit is in whole naira and the wallet in minor units: 5000 naira adds 500000.
    const amount = deposit.amountNaira * 100;
    const before = wallet.spendable + store.locked(deposit.userId);
    wallet.spendable += amount;
    ctx.db.moneyIn += amount;
    deposit.status = 'COMPLETED';
    // The user record may be gone, in which case a general sender name is used in the description.
    const owner = ctx.db.users.get(deposit.userId);
    const sender = owner ? `${owner.firstName} ${owner.lastName}`.toUpperCase() : 'BANK TRANSFER';
    history.unshift({
      id: ctx.newId('wtx'),
      type: 'DEPOSIT',
      status: 'COMPLETED',
      description: `Wallet deposit via ${sender}`,
      amount,
      balanceBefore: before,
      balanceAfter: before + amount,
      createdAt: ctx.nowIso(),
    });
    notificationsOf(ctx).create(deposit.userId, {
      type: 'WALLET_DEPOSIT_CONFIRMED',
      title: 'Wallet credited',
      message: `${formatNaira(amount)} was added to your wallet.`,
    });
  };

  return { store, settle, credit };
}

type WalletKit = ReturnType<typeof walletKit>;

/** The wallet, its movements, deposits and locked orders. */
function walletReadRoutes(app: FastifyInstance, ctx: Context, kit: WalletKit): void {
  const { store, settle } = kit;
  app.get('/wallets/me', async (request) => {
    const auth = ctx.requireBuyer(request);
    return ctx.envelope.ok(store.toDto(auth.user.id));
  });

  app.get<{ Querystring: Record<string, unknown> }>('/wallets/transactions', async (request) => {
    const { user } = ctx.requireBuyer(request);
    const query = request.query;
    const page = queryInteger(query.page, 'page', 1, { min: 1, max: 100000 });
    const pageSize = queryInteger(query.pageSize, 'pageSize', 20, { min: 1, max: 100 });
    const filters = {
      type: optionalOneOf(query, 'type', TRANSACTION_TYPES),
      status: optionalOneOf(query, 'status', TRANSACTION_STATUSES),
    };
    // Filtering comes before paging, so `totalCount` counts the matches and not the whole history.
    // With 45 matches and a page size of 20, page 3 slices from 40 to 60 and gets 5 entries; a
    // page past the end is empty, not an error.
    const found = store
      .history(user.id)
      .filter(
        (entry) =>
          (!filters.type || entry.type === filters.type) && (!filters.status || entry.status === filters.status),
      );
    const items = found.slice((page - 1) * pageSize, page * pageSize).map(transactionDto);
    // The older version sends the page without its paging block.
    if (inFallbackForm(user.id)) return ctx.envelope.ok(items);
    return { ...ctx.envelope.ok(items), pagination: { pageNumber: page, pageSize, totalCount: found.length } };
  });

  app.post('/wallets/virtual-account', async (request) => {
    const { user } = ctx.requireBuyer(request);
    const config = ctx.settings.appConfig;
    // The limits come from the app settings at each request, in whole naira. A setting that isn't
    // a number falls back to 1000 and 1000000.
    const min = typeof config.minWalletDepositNaira === 'number' ? config.minWalletDepositNaira : 1000;
    const max = typeof config.maxWalletDepositNaira === 'number' ? config.maxWalletDepositNaira : 1000000;
    const amountNaira = requiredInteger(bodyOf(request), 'amount', { label: 'Amount', min, max });
    const phone = ctx.db.users.get(user.id)?.phoneNumber;
    if (!phone)
      refuse(400, 'Add a phone number to your profile to get a deposit account.', { error: 'PHONE_REQUIRED' });
    const deposit: DepositRecord = {
      reference: ctx.newId('dep'),
      userId: user.id,
      amountNaira,
      bankName: DEPOSIT_BANK,
      accountNumber: `9${String(1000000000 + store.deposits.length * 7919 + (ctx.now() % 1000003)).slice(-9)}`,
      accountName: `TESSIVANE/${user.firstName} ${user.lastName}`.toUpperCase(),
      createdAt: ctx.nowIso(),
      expiresAt: new Date(ctx.now() + DEPOSIT_TTL_MS).toISOString(),
      status: 'PENDING',
    };
    // Issuing an account moves no money. The wallet changes only when the control route credits
    // this deposit.
    store.deposits.push(deposit);
    return ctx.envelope.ok(depositDto(deposit, inFallbackForm(user.id)), 'Deposit account issued');
  });

  app.get('/wallets/me/locked-orders', async (request) => {
    // `filter` makes a new array, so the sort below doesn't reorder the store's own orders. A hold
    // that is down to 0 adds nothing to `locked` and is left out.
    const { user } = ctx.requireBuyer(request);
    const items = ordersOf(ctx)
      .records.filter(
        (order) => order.userId === user.id && order.status === 'PAID' && (order.held?.lockedAmount ?? 0) > 0,
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((order) => ({
        orderId: order.orderId,
        createdAt: order.createdAt,
        lockedAmount: order.held?.lockedAmount ?? 0,
        currency: WALLET_CURRENCY,
      }));
    // The older version answers the bare page.
    return inFallbackForm(user.id) ? { items } : ctx.envelope.ok({ items });
  });

  /** A deposit past its end can no longer be paid into. */

  const ownDeposit = (request: FastifyRequest, reference: string): DepositRecord => {
    const { user } = ctx.requireBuyer(request);
    const deposit = store.deposits.find((entry) => entry.reference === reference);
    // Another buyer's deposit gets the same 404 as an unknown reference, so the answer doesn't
    // reveal that it exists.
    if (!deposit || deposit.userId !== user.id) refuse(404, 'Payment not found');
    return settle(deposit);
  };

  // The deposit screen asks here with the deposit's reference in the payment's place.
  app.post<{ Params: { paymentId: string } }>('/payments/:paymentId/verify-virtual-account', async (request) => {
    const deposit = ownDeposit(request, request.params.paymentId);
    // The record type demands an entry for every status, so a new one can't be added without an
    // answer. An expired deposit is still reported as "pending", and only its message tells the
    // two apart.
    const answers: Record<DepositStatus, { status: string; message: string }> = {
      COMPLETED: { status: 'completed', message: 'Your deposit has been received.' },
      FAILED: { status: 'failed', message: deposit.message ?? 'The transfer failed.' },
      PENDING: { status: 'pending', message: 'We have not received your transfer yet.' },
      EXPIRED: { status: 'pending', message: 'This account has expired. Transfers to it are returned to the sender.' },
    };
    const verification = answers[deposit.status];
    return inFallbackForm(deposit.userId) ? verification : ctx.envelope.ok(verification);
  });
}

/** Test control: wallets and deposits. */
function walletControl(app: FastifyInstance, ctx: Context, kit: WalletKit): void {
  const { store, settle, credit } = kit;
  ctx.addControlRoutes((control) => {
    control.post<{ Params: { userId: string } }>('/wallets/:userId', async (request) => {
      const { userId } = request.params;
      if (!ctx.db.users.has(userId)) refuse(404, 'User not found');
      const body = request.body as { spendable?: unknown; locked?: unknown } | undefined;
      const spendable = body?.spendable;
      // Checked before anything is written: strings, fractions, negative numbers and numbers too
      // large to be exact are all refused.
      if (typeof spendable !== 'number' || !Number.isSafeInteger(spendable) || spendable < 0) {
        refuse(400, 'spendable must be a whole number of minor units, at least 0');
      }
      if (body?.locked !== undefined) refuse(400, "locked follows the buyer's orders and cannot be set");
      // Uses the old amount, so it has to come before the assignment below. Going from 200000 to
      // 500000 raises `moneyIn` by 300000; setting a lower amount reduces it.
      ctx.db.moneyIn += spendable - store.of(userId).spendable;
      store.of(userId).spendable = spendable;
      return ctx.envelope.ok(store.toDto(userId));
    });

    // The bank's side of a deposit: the transfer arrives, is reversed, or the account runs out.
    control.post<{ Params: { reference: string } }>('/deposits/:reference', async (request) => {
      const deposit = store.deposits.find((entry) => entry.reference === request.params.reference);
      if (!deposit) refuse(404, 'Deposit not found');
      const body = bodyOf(request);
      const action = body.action;
      if (action !== 'credit' && action !== 'fail' && action !== 'expire')
        refuse(400, 'action must be "credit", "fail" or "expire"');
      // Settling first turns an overdue deposit into EXPIRED, so it can't be credited late. As
      // credit, fail and expire each leave PENDING, a second action on the same deposit gets a
      // 409.
      if (settle(deposit).status !== 'PENDING') refuse(409, `The deposit is ${deposit.status.toLowerCase()}.`);
      if (action === 'credit') credit(deposit);
      if (action === 'fail') {
        deposit.status = 'FAILED';
        deposit.message = optionalText(body, 'message', { max: 200 }) || 'Transfer reversed';
      }
      if (action === 'expire') {
        deposit.status = 'EXPIRED';
        // The end is moved to now so that the time in the answer agrees with the new status.
        deposit.expiresAt = ctx.nowIso();
      }
      return ctx.envelope.ok({
        ...depositDto(deposit, false),
        status: deposit.status,
        wallet: store.toDto(deposit.userId),
      });
    });

    // The journeys find the account the app was given by its owner.
    control.get<{ Params: { userId: string } }>('/deposits/by-user/:userId', async (request) =>
      ctx.envelope.ok(
        store.deposits
          .filter((entry) => entry.userId === request.params.userId)
          .map((entry) => ({ ...depositDto(entry, false), status: settle(entry).status })),
      ),
    );
  });
}

const walletRoutes: RouteModule = (app, ctx) => {
  const kit = walletKit(ctx);
  walletReadRoutes(app, ctx, kit);
  walletControl(app, ctx, kit);
};

export default walletRoutes;
