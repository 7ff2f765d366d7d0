// Buyers' wallets in NGN minor units. `spendable` is kept here; `locked` is what the buyer's paid
// orders still hold, so a release lowers it by itself. Payments (payments.ts) charge through
// `walletsOf(ctx)`.
import type { Context, RouteModule } from '../context';
import { refuse } from '../envelope';
import { SEED_IDS } from '../seed';
import { ordersOf } from './orders';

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

export interface WalletRecord {
  userId: string;
  spendable: number;
  transactions: WalletTransactionRecord[];
}

export interface WalletStore {
  /** The user's wallet; every buyer has one from the start. */
  of(userId: string): WalletRecord;
  locked(userId: string): number;
  toDto(userId: string): Record<string, unknown>;
  /** Takes `amount` from what the buyer can spend, or refuses with the insufficient-balance message. */
  charge(userId: string, amount: number, description: string): void;
}

export const WALLET_CURRENCY = 'NGN';
export const INSUFFICIENT_BALANCE = 'Insufficient wallet balance';

const SEED_SPENDABLE: Record<string, number> = {
  [SEED_IDS.buyer]: 500000000,
  [SEED_IDS.buyer2]: 200000,
};

const stores = new WeakMap<Context, WalletStore>();

export function walletsOf(ctx: Context): WalletStore {
  let store = stores.get(ctx);
  if (store) return store;
  const wallets = new Map<string, WalletRecord>();
  const created: WalletStore = {
    of: (userId) => {
      let wallet = wallets.get(userId);
      if (!wallet) {
        wallet = { userId, spendable: 0, transactions: [] };
        wallets.set(userId, wallet);
      }
      return wallet;
    },
    locked: (userId) =>
      ordersOf(ctx)
        .records.filter((order) => order.userId === userId && order.status === 'PAID' && order.held)
        .reduce((sum, order) => sum + (order.held?.lockedAmount ?? 0), 0),
    toDto: (userId) => {
      const wallet = created.of(userId);
      const locked = created.locked(userId);
      return { spendable: wallet.spendable, locked, balance: wallet.spendable + locked, currency: WALLET_CURRENCY };
    },
    charge: (userId, amount, description) => {
      const wallet = created.of(userId);
      if (!Number.isSafeInteger(amount) || amount < 0) refuse(400, 'Invalid amount');
      if (wallet.spendable < amount) refuse(400, INSUFFICIENT_BALANCE);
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
  ctx.onReset(() => {
    wallets.clear();
    for (const [userId, spendable] of Object.entries(SEED_SPENDABLE)) created.of(userId).spendable = spendable;
  });
  ctx.onUserDeleted((userId) => wallets.delete(userId));
  store = created;
  stores.set(ctx, store);
  return store;
}

const walletRoutes: RouteModule = (app, ctx) => {
  const store = walletsOf(ctx);

  app.get('/wallets/me', async (request) => {
    const auth = ctx.requireBuyer(request);
    return ctx.envelope.ok(store.toDto(auth.user.id));
  });

  ctx.addControlRoutes((control) => {
    control.post<{ Params: { userId: string } }>('/wallets/:userId', async (request) => {
      const { userId } = request.params;
      if (!ctx.db.users.has(userId)) refuse(404, 'User not found');
      const body = request.body as { spendable?: unknown; locked?: unknown } | undefined;
      const spendable = body?.spendable;
      if (typeof spendable !== 'number' || !Number.isSafeInteger(spendable) || spendable < 0) {
        refuse(400, 'spendable must be a whole number of minor units, at least 0');
      }
      if (body?.locked !== undefined) refuse(400, 'locked follows the buyer\'s orders and cannot be set');
      store.of(userId).spendable = spendable;
      return ctx.envelope.ok(store.toDto(userId));
    });
  });
};

export default walletRoutes;
