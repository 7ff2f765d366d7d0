/*
 * Runs the wallet, its detail sheet and the locked orders on a screen stack with a faked API and
 * fake timers. A test registers its replies first, then opens the screen, because the screens read
 * as soon as they open. It then presses by test ID and checks the text shown, the data handed to
 * the list or the requests recorded. Amounts in the replies are in minor units, so 100000 appears
 * as ₦1,000.00.
 */
import '@/localisation/i18n';

import { act, screen } from '@testing-library/react-native';

import { copyToClipboard } from '@/services/clipboard/copyToClipboard';
import { apiHttp as http } from '@/testing/apiFake';
import { pressId, renderScreenStack, settle } from '@/testing/screenStack';

import { LockedOrdersScreen } from './LockedOrdersScreen';
import { WalletScreen } from './WalletScreen';

const WALLET = '/wallets/me';
const TRANSACTIONS = '/wallets/transactions';
const LOCKED = '/wallets/me/locked-orders';

/**
 * A completed payment by default, which shows as a debit; `more` overrides single fields, for
 * instance the type to make it a deposit.
 */
const tx = (n: number, more: Record<string, unknown> = {}) => ({
  id: `wtx_${n}`,
  type: 'PAYMENT',
  status: 'COMPLETED',
  description: `Payment ${n}`,
  createdAt: '2025-01-20T09:05:00.000Z',
  amount: 100000,
  currency: 'NGN',
  ...more,
});

/** Serves the wallet and its transactions; `delayMs` makes the named pages answer late. */
function serve({
  locked = 0,
  all = [tx(1)],
  pagination = true,
  delayMs = {} as Record<number, number>,
}: { locked?: number; all?: ReturnType<typeof tx>[]; pagination?: boolean; delayMs?: Record<number, number> } = {}) {
  // The balance is the sum of both parts: a locked amount of 75000 gives 325000, while the screen
  // shows the spendable 250000 as ₦2,500.00.
  http
    .onGet(WALLET)
    .reply(200, { success: true, data: { spendable: 250000, locked, balance: 250000 + locked, currency: 'NGN' } });
  http.onGet(TRANSACTIONS).reply((config) => {
    // Page and size come from the request. With 45 rows and a size of 20, page 3 is slice(40, 60),
    // which holds the last 5.
    const { page, pageSize } = config.params as { page: number; pageSize: number };
    const data = all.slice((page - 1) * pageSize, page * pageSize);
    const answer: [number, unknown] = [
      200,
      {
        success: true,
        data,
        ...(pagination ? { pagination: { pageNumber: page, pageSize, totalCount: all.length } } : {}),
      },
    ];
    const delay = delayMs[page] ?? 0;
    // A late answer waits on a fake timer, so it arrives only once the test moves the clock on.
    return delay ? new Promise((resolve) => setTimeout(() => resolve(answer), delay)) : answer;
  });
}

/**
 * Counts the entries handed to the list, which doesn't depend on how many rows the list has drawn.
 */
const rows = () => (screen.getByTestId('wallet-transactions').props as { data: unknown[] }).data.length;
const shownIds = () =>
  (screen.getByTestId('wallet-transactions').props as { data: { id: string }[] }).data.map((row) => row.id);
/**
 * The pages asked for, in order of request; a repeated or skipped read would show here.
 */
const pageReads = () =>
  http.history.get
    .filter((request) => request.url === TRANSACTIONS)
    .map((request) => (request.params as { page: number }).page);

/**
 * Main lies beneath the wallet, so the stack has a screen to go back to.
 */
async function open() {
  const harness = await renderScreenStack({ Wallet: WalletScreen, LockedOrders: LockedOrdersScreen }, [
    { name: 'Main' },
    { name: 'Wallet' },
  ]);
  await settle();
  return harness;
}

beforeEach(() => {
  jest.useFakeTimers();
  // `pageReads` looks at the whole history, so requests of an earlier test would be counted too.
  http.resetHistory();
  jest.mocked(copyToClipboard).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the wallet', () => {
  it('shows what can be spent, no locked line at 0, and the rows with sign, amount and status', async () => {
    // The second row has no description, so its title must come from its type, and its sign must
    // turn to plus.
    serve({ all: [tx(1), tx(2, { type: 'DEPOSIT', description: '', status: 'PENDING' })] });
    await open();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₦2,500.00');
    expect(screen.queryByTestId('wallet-locked-line')).toBeNull();
    expect(screen.getByTestId('wallet-tx-wtx_1-amount')).toHaveTextContent('-₦1,000.00');
    expect(screen.getByTestId('wallet-tx-wtx_2-amount')).toHaveTextContent('+₦1,000.00');
    expect(screen.getByTestId('wallet-tx-wtx_2')).toHaveTextContent('Deposit', { exact: false });
    expect(screen.getByTestId('wallet-tx-wtx_2-status')).toHaveTextContent('Pending');
    expect(screen.queryByTestId('wallet-load-more-btn')).toBeNull();
  });

  it('pages 45 transactions as 20, 40 and 45 rows, then offers no more', async () => {
    // Page 3 brings the rows to 45, equal to the total count, and that takes the button away.
    serve({ all: Array.from({ length: 45 }, (_, i) => tx(i + 1)) });
    await open();
    const seen = [rows()];
    await pressId('wallet-load-more-btn');
    seen.push(rows());
    await pressId('wallet-load-more-btn');
    seen.push(rows());
    expect(seen).toEqual([20, 40, 45]);
    expect(screen.queryByTestId('wallet-load-more-btn')).toBeNull();
    expect(pageReads()).toEqual([1, 2, 3]);
  });

  it('"Load more" pressed while a pull-to-refresh runs never appends a page to the new first page', async () => {
    const all = Array.from({ length: 45 }, (_, i) => tx(i + 1));
    // Page 1 is slowed to 500 ms and page 3 to 1000 ms, so the refresh's first page lands before
    // the further page that was requested alongside it.
    serve({ all, delayMs: { 1: 500, 3: 1000 } });
    await open();
    await settle(500);
    await pressId('wallet-load-more-btn');
    // The refresh's first page answers first; the third page, asked for meanwhile, after it.
    await act(async () => screen.getByTestId('wallet-transactions').props.refreshControl.props.onRefresh());
    await pressId('wallet-load-more-btn');
    await settle(1000);
    // Had the late third page been appended, rows 41 to 45 would follow row 20 and the ones
    // between would be missing.
    expect(shownIds()).toEqual(all.slice(0, 20).map((row) => row.id));
    await pressId('wallet-load-more-btn');
    // Loading more after the refresh carries on with page 2, so the page counter went back
    // together with the rows.
    expect(shownIds()).toEqual(all.slice(0, 40).map((row) => row.id));
  });

  it('offers no further page when the answer carries no paging block', async () => {
    // Five rows remain beyond the first 20, but without a total the screen can't know that and
    // must not offer them.
    serve({ all: Array.from({ length: 25 }, (_, i) => tx(i + 1)), pagination: false });
    await open();
    expect(rows()).toBe(20);
    expect(screen.queryByTestId('wallet-load-more-btn')).toBeNull();
  });

  it('keeps the rows and the button after a further page failed, and collapses to page 1 on return', async () => {
    const all = Array.from({ length: 45 }, (_, i) => tx(i + 1));
    serve({ all, locked: 75000 });
    const harness = await open();
    await pressId('wallet-load-more-btn');
    expect(rows()).toBe(40);
    http.resetHandlers();
    // Registered ahead of the normal replies, this failure answers one transactions read, here the
    // one for page 3; later reads succeed.
    http.onGet(TRANSACTIONS).replyOnce(500, { success: false, message: 'Try later' });
    serve({ all, locked: 75000 });
    // The locked orders screen opened below reads this on arrival.
    http.onGet(LOCKED).reply(200, { success: true, data: { items: [] } });
    await pressId('wallet-load-more-btn');
    expect(rows()).toBe(40);
    expect(screen.queryByText('Try later')).toBeNull();
    expect(screen.getByTestId('wallet-load-more-btn')).toBeTruthy();

    expect(screen.getByTestId('wallet-locked-line')).toHaveTextContent('₦750.00 locked across orders', {
      exact: false,
    });
    await pressId('wallet-locked-line');
    expect(harness.current()?.name).toBe('LockedOrders');
    await act(async () => harness.ref.goBack());
    await settle();
    // Coming back reads the first page afresh and replaces the 40 rows with its 20.
    expect(rows()).toBe(20);
  });

  it('shows a failed first read as a failure with Retry, never as "No transactions yet"', async () => {
    http.onGet(WALLET).replyOnce(500, { success: false, message: 'Wallet service down' });
    await open();
    expect(screen.getByTestId('wallet-transactions-state-error')).toHaveTextContent('Wallet service down', {
      exact: false,
    });
    expect(screen.queryByText('No transactions yet')).toBeNull();
    // An unread balance is no balance of 0.
    expect(screen.getByTestId('wallet-balance-card')).not.toHaveTextContent('₦');
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('Balance unavailable');
    // The replies are put right only now, so the retry alone has to bring back both the rows and
    // the balance.
    serve();
    await pressId('wallet-transactions-state-retry');
    expect(screen.getByTestId('wallet-tx-wtx_1')).toBeTruthy();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₦2,500.00');
  });

  it('shows the empty box for an account without movements', async () => {
    serve({ all: [] });
    await open();
    expect(screen.getByText('No transactions yet')).toBeTruthy();
  });
});

describe('the detail sheet', () => {
  it('splits the sender off the description and copies the reference', async () => {
    // The text after "via" is expected as the sender and the text before it as the title.
    serve({
      all: [
        tx(1, { type: 'DEPOSIT', description: 'Wallet deposit via ADA OBI', balanceBefore: 0, balanceAfter: 100000 }),
      ],
    });
    await open();
    await pressId('wallet-tx-wtx_1');
    expect(screen.getByTestId('wallet-tx-sheet-title')).toHaveTextContent('Wallet deposit');
    expect(screen.getByTestId('wallet-tx-sheet-sender')).toHaveTextContent('ADA OBI');
    expect(screen.getByTestId('wallet-tx-sheet-after')).toHaveTextContent('₦1,000.00');
    // The split parts already say it all, so the whole description must not appear a second time.
    expect(screen.queryByTestId('wallet-tx-sheet-description')).toBeNull();
    await pressId('wallet-tx-sheet-reference');
    // This transaction has no reference of its own in the reply; its id is what gets copied.
    expect(copyToClipboard).toHaveBeenCalledWith('wtx_1');
    expect(screen.getByTestId('wallet-tx-sheet-reference-value')).toHaveTextContent('Copied to clipboard');
    // The copied mark is temporary: after 2000 ms the reference stands in its place again.
    await settle(2000);
    expect(screen.getByTestId('wallet-tx-sheet-reference-value')).toHaveTextContent('wtx_1');
  });

  it('shows a description that is not split whole, and no balances it does not have', async () => {
    // Without a sender to split off, the description stays whole. The reply has no balances
    // either, so their rows must be absent and not show an amount of 0.
    serve({ all: [tx(1, { description: 'Inspection fee' })] });
    await open();
    await pressId('wallet-tx-wtx_1');
    expect(screen.getByTestId('wallet-tx-sheet-description')).toHaveTextContent('Inspection fee');
    expect(screen.queryByTestId('wallet-tx-sheet-sender')).toBeNull();
    expect(screen.queryByTestId('wallet-tx-sheet-before')).toBeNull();
  });
});

describe('locked orders', () => {
  // Starts directly on the locked orders, with the wallet beneath by name only, so no wallet
  // replies are needed.
  async function openLocked() {
    const harness = await renderScreenStack({ LockedOrders: LockedOrdersScreen }, [
      { name: 'Wallet' },
      { name: 'LockedOrders' },
    ]);
    await settle();
    return harness;
  }

  it('lists reference, date and amount held, opens the order and reads again on return', async () => {
    http.onGet(LOCKED).reply(200, {
      success: true,
      data: {
        items: [{ orderId: 'ORD-1', createdAt: '2025-01-20T09:00:00.000Z', lockedAmount: 750000, currency: 'NGN' }],
      },
    });
    const harness = await openLocked();
    expect(screen.getByTestId('locked-order-ORD-1')).toHaveTextContent('Jan 20, 2025', { exact: false });
    expect(screen.getByTestId('locked-order-ORD-1-amount')).toHaveTextContent('₦7,500.00');
    await pressId('locked-order-ORD-1');
    expect(harness.current()).toEqual({ name: 'OrderDetail', params: { orderId: 'ORD-1' } });
    // This answer has `items` at its top level, without the wrapper used above, and has to read as
    // an empty list all the same.
    http.onGet(LOCKED).reply(200, { items: [] });
    await act(async () => harness.ref.goBack());
    await settle();
    expect(screen.getByText('Nothing locked right now')).toBeTruthy();
  });

  it('keeps the rows with the failure above them, and shows a failed first read as a failure', async () => {
    // Each reply in this test serves one read: the first fails, the retry succeeds and the read on
    // return fails again.
    http.onGet(LOCKED).replyOnce(500, { success: false, message: 'Down' });
    const harness = await openLocked();
    expect(screen.getByTestId('locked-orders-list-state-error')).toHaveTextContent('Down', { exact: false });
    expect(screen.queryByText('Nothing locked right now')).toBeNull();
    http.onGet(LOCKED).replyOnce(200, {
      success: true,
      data: {
        items: [{ orderId: 'ORD-2', createdAt: '2025-01-20T09:00:00.000Z', lockedAmount: 1, currency: 'NGN' }],
      },
    });
    await pressId('locked-orders-list-state-retry');
    await pressId('locked-order-ORD-2');
    http.onGet(LOCKED).replyOnce(500, { success: false, message: 'Down again' });
    await act(async () => harness.ref.goBack());
    await settle();
    // With rows on screen the failure appears under a different test ID than the first one, and
    // the row stays.
    expect(screen.getByTestId('locked-orders-error')).toHaveTextContent('Down again', { exact: false });
    expect(screen.getByTestId('locked-order-ORD-2')).toBeTruthy();
  });
});
