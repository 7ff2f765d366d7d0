// A seeded buyer's past wallet movements: deposits, payments, refunds, a cashback credit and a
// failed transfer, one a day going back, their balances chained so that the newest ends at the
// wallet's balance. Newest first, as the transactions route answers them.
import type { WalletTransactionRecord } from './wallets';

export interface HistoryPlan {
  count: number;
  /** Named after "via" in a deposit's description. */
  sender: string;
  /** Time of the newest movement. */
  from: string;
  endBalance: number;
  newId: () => string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

type Kind = Pick<WalletTransactionRecord, 'type' | 'status'> & {
  credit: boolean;
  describe: (n: number, sender: string) => string;
};

const KINDS: readonly Kind[] = [
  { type: 'DEPOSIT', status: 'COMPLETED', credit: true, describe: (_n, sender) => `Wallet deposit via ${sender}` },
  {
    type: 'PAYMENT',
    status: 'COMPLETED',
    credit: false,
    describe: (n) => `Payment for order ORD-2024${String(1201 + n).slice(-4)}-${String(n).padStart(4, '0')}`,
  },
  {
    type: 'REFUND',
    status: 'COMPLETED',
    credit: true,
    describe: (n) => `Refund for order ORD-2024${String(1201 + n).slice(-4)}-${String(n).padStart(4, '0')}`,
  },
  { type: 'PAYMENT', status: 'COMPLETED', credit: false, describe: () => 'Inspection fee' },
  { type: 'CREDIT', status: 'COMPLETED', credit: true, describe: () => 'Cashback' },
  { type: 'DEPOSIT', status: 'FAILED', credit: true, describe: (_n, sender) => `Wallet deposit via ${sender}` },
  { type: 'DEPOSIT', status: 'PENDING', credit: true, describe: (_n, sender) => `Wallet deposit via ${sender}` },
];

export function seededHistory(plan: HistoryPlan): WalletTransactionRecord[] {
  const out: WalletTransactionRecord[] = [];
  let after = plan.endBalance;
  const newest = Date.parse(plan.from);
  for (let n = 0; n < plan.count; n += 1) {
    const amount = ((n % 9) + 1) * 250000 + (n % 4) * 1250;
    // Going back in time a credit takes money off; where that would go below 0, a payment stands in.
    const planned = KINDS[n % KINDS.length];
    const kind = planned.credit && planned.status === 'COMPLETED' && after < amount ? KINDS[1] : planned;
    // Only a completed movement changes the balance.
    const moves = kind.status === 'COMPLETED';
    const before = !moves ? after : kind.credit ? after - amount : after + amount;
    out.push({
      id: plan.newId(),
      type: kind.type,
      status: kind.status,
      description: kind.describe(n + 1, plan.sender),
      amount,
      balanceBefore: before,
      balanceAfter: after,
      createdAt: new Date(newest - n * DAY_MS - (n % 5) * 3600000).toISOString(),
    });
    after = before;
  }
  return out;
}
