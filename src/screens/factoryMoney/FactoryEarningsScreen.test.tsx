/*
 * Drives the earnings screen inside a small navigation stack against a fake HTTP layer, checking
 * what is shown as well as which requests were sent. A test registers its answers first, then
 * opens the page, presses by test ID and lets the fake clock run with settle. The localisation
 * import comes first because the assertions compare translated English text. Later groups cover
 * the withdrawal sheet, including requests whose answer arrives after the page was left or never
 * arrives. In those the count of POSTs matters most, since a second one would be a second
 * withdrawal.
 */
import '@/localisation/i18n';

import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { useAlertStore } from '@/stores/appAlert';
import { apiHttp as http } from '@/testing/apiFake';
import { deferred } from '@/testing/deferred';
import { LOST_ANSWERS, loseAnswer } from '@/testing/lostAnswers';
import { alertShown, pressAlertButton, pressId, renderScreenStack, settle } from '@/testing/screenStack';

import { FactoryEarningsScreen } from './FactoryEarningsScreen';

/**
 * The URLs must match the requested ones exactly. WITHDRAW is the POST target and also the leading
 * part of PENDING and HISTORY, so a prefix match would mix them up.
 */
const BALANCE = '/factories/me/balance';
const ACCOUNT = '/factories/me/payout-accounts';
const PAYMENTS = '/factories/me/payments';
const SETTLEMENTS = '/factories/me/settlements';
const PENDING = '/factories/me/withdrawals/pending';
const HISTORY = '/factories/me/withdrawals/history';
const WITHDRAW = '/factories/me/withdrawals';

/**
 * Tests spread this and override only the status or the rejection reason, so the other account
 * fields stay the same between cases.
 */
const APPROVED = {
  accountName: 'AURORA TEXTILES LIMITED',
  bankName: 'Zenith Bank',
  accountNumber: '0123456789',
  status: 'APPROVED',
};
/**
 * Amounts are in minor units: earning(1) holds 100 and is shown as ₦1.00. The number also builds
 * the row's ID and order reference, so ern_1 always belongs to ORD-1.
 */
const earning = (n: number, status = 'paid') => ({
  id: `ern_${n}`,
  orderId: `ord_${n}`,
  orderRef: `ORD-${n}`,
  amount: n * 100,
  status,
  paidAt: '2025-01-20T09:00:00.000Z',
});
/**
 * The 250 minor units equal the "2.50" typed in the sheet tests, so an entry built here can stand
 * for the request those tests send. The extra fields are spread last and can therefore add a
 * rejection reason or replace a default.
 */
const withdrawal = (id: string, status: string, more: Record<string, unknown> = {}) => ({
  id,
  status,
  amount: 250,
  createdAt: '2025-01-21T09:00:00.000Z',
  ...more,
});

/** Earnings by status, paged as the backend pages them. */
function serveEarnings(all: ReturnType<typeof earning>[]) {
  // The reply is computed for each request, so one handler answers different filters and pages.
  // With 45 entries, page 3 of size 20 is slice(40, 60) and holds 5. The total counts the filtered
  // entries before paging, which lets the screen know whether more remain. A missing status
  // matches every entry.
  http.onGet(PAYMENTS).reply((config) => {
    const { status, page, pageSize } = config.params as { status?: string; page: number; pageSize: number };
    const found = all.filter((entry) => !status || entry.status === status);
    const items = found.slice((page - 1) * pageSize, page * pageSize);
    return [200, { success: true, data: { items, meta: { total: found.length, page, pageSize } } }];
  });
}

/**
 * Registers a successful balance, account and earnings answer. Call it before open, because the
 * page reads as soon as it is shown. A null account is served as null, which stands for a factory
 * without a payout account.
 */
function serve({
  account = APPROVED as Record<string, unknown> | null,
  currency = 'NGN' as string | undefined,
  earnings = [earning(1)],
} = {}) {
  http
    .onGet(BALANCE)
    .reply(200, { success: true, data: { availableBalance: 500000, ...(currency ? { currency } : {}) } });
  http.onGet(ACCOUNT).reply(200, { success: true, data: account });
  serveEarnings(earnings);
}

/**
 * Compares the whole URL and ignores the query, which is kept apart in the request's params. The
 * result is in request order, so index 0 is the first read and at(-1) the latest.
 */
const reads = (url: string) => http.history.get.filter((request) => request.url === url);
/**
 * Counts the entries handed to the list instead of the rows on screen, because a list may render
 * fewer rows than it holds.
 */
const listData = () => (screen.getByTestId('earnings-list').props as { data: unknown[] }).data;

async function open() {
  // The dashboard sits underneath so that goBack has a route to return to. Tests that leave the
  // page and open it again depend on it.
  const harness = await renderScreenStack({ FactoryEarnings: FactoryEarningsScreen }, [
    { name: 'SellerDashboard' },
    { name: 'FactoryEarnings' },
  ]);
  // Lets the first answers arrive, so a test can assert on the loaded page straight after open.
  await settle();
  return harness;
}

beforeEach(() => {
  // Delayed answers use setTimeout, and settle moves that clock forward. With real timers the
  // tests would have to wait out the 1000 and 2000 ms replies.
  jest.useFakeTimers();
  // Clears both the registered answers and the request history. The read and post counts below
  // assume that each test starts from zero.
  http.reset();
  http.resetHistory();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back console.warn, which the setup replaced with a silent stub.
  jest.restoreAllMocks();
});

describe('the earnings page', () => {
  it('shows the balance, the earnings and the approved payout account, all in the balance’s currency', async () => {
    serve();
    await open();
    expect(screen.getByTestId('earnings-balance')).toHaveTextContent('₦5,000.00');
    expect(screen.getByTestId('earning-row-ern_1')).toHaveTextContent('ORD-1', { exact: false });
    expect(screen.getByTestId('earning-row-ern_1-amount')).toHaveTextContent('₦1.00');
    // The unfiltered read sends no status value. toEqual ignores keys that hold undefined, so this
    // passes whether the key is left out or set to undefined.
    expect(reads(PAYMENTS)[0]?.params).toEqual({ page: 1, pageSize: 20 });
    expect(screen.getByTestId('payout-account-name')).toHaveTextContent('AURORA TEXTILES LIMITED');
    expect(screen.getByTestId('payout-account-status')).toHaveTextContent('Approved');
    expect(screen.getByTestId('request-withdrawal-btn')).toBeTruthy();
  });

  it('shows only its spinner until the first balance arrives: never a zero balance or "No payout account yet"', async () => {
    serve();
    // Takes the place of the balance answer from serve with one that needs 1000 ms. The settle
    // inside open ends before that, so the page is caught while its first load is still running.
    http
      .onGet(BALANCE)
      .reply(
        () =>
          new Promise((resolve) =>
            setTimeout(
              () => resolve([200, { success: true, data: { availableBalance: 500000, currency: 'NGN' } }]),
              1000,
            ),
          ),
      );
    await open();
    expect(screen.getByTestId('earnings-loading')).toBeTruthy();
    expect(screen.queryByTestId('earnings-balance')).toBeNull();
    // The account has already been answered here, yet nothing about it may show: the whole page
    // waits for the balance.
    expect(screen.queryByText('No payout account yet')).toBeNull();
    await settle(1000);
    expect(screen.getByTestId('earnings-balance')).toHaveTextContent('₦5,000.00');
  });

  it('writes every amount in naira when the balance names no currency', async () => {
    serve({ currency: undefined });
    await open();
    expect(screen.getByTestId('earnings-balance')).toHaveTextContent('₦5,000.00');
  });

  // Each row gives the account, the expected status pill and the expected note. Only an approved
  // account gets the withdrawal button. The rejected case shows the backend's reason in place of
  // the general settlement hint.
  it.each([
    [
      'pending',
      { ...APPROVED, status: 'PENDING' },
      'Pending approval',
      'Settlements are paid to your approved payout account.',
    ],
    [
      'rejected',
      { ...APPROVED, status: 'REJECTED', rejectionReason: 'Name mismatch' },
      'Rejected',
      'Rejected: Name mismatch',
    ],
  ])('offers a %s account’s change but no withdrawal', async (_name, account, pill, note) => {
    serve({ account });
    const harness = await open();
    expect(screen.getByTestId('payout-account-status')).toHaveTextContent(pill);
    expect(screen.getByTestId('payout-account-note')).toHaveTextContent(note);
    expect(screen.queryByTestId('request-withdrawal-btn')).toBeNull();
    await pressId('payout-change-btn');
    expect(harness.current()?.name).toBe('AddPayoutAccount');
  });

  it('reads the account again when it comes back into view', async () => {
    serve({ account: null });
    const harness = await open();
    expect(screen.getByText('No payout account yet')).toBeTruthy();
    await pressId('payout-add-btn');
    // The answer changes while the account page is on top, so the new status can only appear if
    // the earnings page reads again on return.
    http.onGet(ACCOUNT).reply(200, { success: true, data: { ...APPROVED, status: 'PENDING' } });
    await act(async () => harness.ref.goBack());
    await settle();
    expect(screen.getByTestId('payout-account-status')).toHaveTextContent('Pending approval');
  });

  it('shows a failed first load as the failure: neither a zero balance nor "Add payout account"', async () => {
    http.onGet(BALANCE).reply(500, { success: false, message: 'Ledger offline' });
    // The account read succeeds with null while the balance read fails. The page must still not
    // offer to add an account, because one failed read makes the whole summary count as failed.
    http.onGet(ACCOUNT).reply(200, { success: true, data: null });
    serveEarnings([]);
    await open();
    expect(screen.getByTestId('earnings-error')).toHaveTextContent('Ledger offline', { exact: false });
    expect(screen.queryByTestId('earnings-balance')).toBeNull();
    expect(screen.queryByText('Add payout account')).toBeNull();
    // Replaces the failing answers before the retry, so the same page recovers without being
    // opened again.
    serve();
    await pressId('earnings-summary-retry');
    expect(screen.queryByTestId('earnings-error')).toBeNull();
    expect(screen.getByTestId('earnings-balance')).toHaveTextContent('₦5,000.00');
  });

  it('shows a failed earnings read as a failure with Retry, never as "No earnings yet"', async () => {
    serve();
    // Only the earnings read fails here. The balance and account still load, so the failure
    // belongs to the list and has its own retry button, separate from the summary's.
    http.onGet(PAYMENTS).reply(503, { success: false, message: 'Payments asleep' });
    await open();
    expect(screen.getByTestId('earnings-list-state-error')).toHaveTextContent('Payments asleep', { exact: false });
    expect(screen.queryByText('No earnings yet')).toBeNull();
    serveEarnings([]);
    await pressId('earnings-list-state-retry');
    expect(screen.getByText('No earnings yet')).toBeTruthy();
  });
});

describe('the earnings list', () => {
  it('pages 45 earnings as 20, 40 and 45, then drops "Load more"', async () => {
    // 45 earnings at 20 a page give two full pages and a last one of 5. The button goes once the
    // 45 loaded entries reach the reported total.
    serve({ earnings: Array.from({ length: 45 }, (_, i) => earning(i + 1)) });
    await open();
    expect(listData()).toHaveLength(20);
    await pressId('earnings-load-more');
    expect(listData()).toHaveLength(40);
    await pressId('earnings-load-more');
    expect(listData()).toHaveLength(45);
    expect(screen.queryByTestId('earnings-load-more')).toBeNull();
    // Shows that each press asked for the next page exactly once and that no page was read twice.
    expect(reads(PAYMENTS).map((request) => (request.params as { page: number }).page)).toEqual([1, 2, 3]);
  });

  it('reads once per filter change, and never shows an answer of a filter that was left', async () => {
    serve({ earnings: [earning(1, 'paid'), earning(2, 'settled')] });
    await open();
    // The opening read is already in the history, so the test counts only what the two filter
    // presses add.
    const before = reads(PAYMENTS).length;
    // The "paid" answer comes late, after "settled" was chosen.
    http
      .onGet(PAYMENTS, { params: { status: 'paid', page: 1, pageSize: 20 } })
      .replyOnce(
        () =>
          new Promise((resolve) =>
            setTimeout(
              () =>
                resolve([
                  200,
                  { success: true, data: { items: [earning(1, 'paid')], meta: { total: 1, page: 1, pageSize: 20 } } },
                ]),
              2000,
            ),
          ),
      );
    // The two presses follow each other with no settle between them, so "settled" is chosen
    // without waiting for the "paid" answer.
    await fireEventAsync.press(screen.getByTestId('earnings-filter-paid'));
    await fireEventAsync.press(screen.getByTestId('earnings-filter-settled'));
    await settle(2000);
    // One read for each press. Row ern_2 is the settled earning and ern_1 the paid one, so finding
    // ern_1 would mean that the left filter's answer had replaced the list.
    expect(reads(PAYMENTS).length - before).toBe(2);
    expect(screen.getByTestId('earning-row-ern_2')).toBeTruthy();
    expect(screen.queryByTestId('earning-row-ern_1')).toBeNull();
  });

  it('names the filter in lower case when it has no earnings', async () => {
    serve({ earnings: [earning(1, 'settled')] });
    await open();
    // The only earning is settled, so this filter comes back empty. The chip's label is lowered to
    // fit the middle of the sentence "No paid earnings".
    await pressId('earnings-filter-paid');
    expect(screen.getByText('No paid earnings')).toBeTruthy();
  });
});

describe('settlements and withdrawals', () => {
  it('reads the settlements when their tab opens, with a failure shown as such and Retry', async () => {
    serve();
    // Fails once only. The lasting answer is registered further down, after the failure has been
    // checked and before Retry is pressed.
    http.onGet(SETTLEMENTS).replyOnce(500, { success: false, message: 'Payouts offline' });
    await open();
    // Opening the page does not read the settlements; the first read waits for the tab.
    expect(reads(SETTLEMENTS)).toHaveLength(0);
    await pressId('earnings-tab-settlements');
    expect(screen.getByTestId('earnings-list-state-error')).toHaveTextContent('Payouts offline', { exact: false });
    expect(screen.queryByText('No settlements yet')).toBeNull();
    // Here items and meta sit beside success, not under data as they do for earnings, so the page
    // has to read this answer by a different path.
    http.onGet(SETTLEMENTS).reply(200, {
      success: true,
      items: [{ id: 's1', date: '2025-01-25T09:00:00.000Z', orderCount: 2, amount: 90000, status: 'PROCESSING' }],
      meta: { total: 1, page: 1, pageSize: 50 },
    });
    await pressId('earnings-list-state-retry');
    // The failed read is first in the history, so the retry is the last entry. Settlements are
    // asked for 50 at a time, against 20 for earnings.
    expect(reads(SETTLEMENTS).at(-1)?.params).toEqual({ page: 1, pageSize: 50 });
    expect(screen.getByTestId('settlement-row-s1')).toHaveTextContent('2 orders', { exact: false });
    expect(screen.getByTestId('settlement-row-s1')).toHaveTextContent('Processing', { exact: false });
  });

  it('lists a request both answers hold once, groups by status, and gives a rejection its reason', async () => {
    serve();
    // w1 is in both the pending and the history answers. Joining them without removing duplicates
    // would draw its row twice.
    http.onGet(PENDING).reply(200, { success: true, data: [withdrawal('w1', 'PENDING')] });
    http.onGet(HISTORY).reply(200, {
      success: true,
      data: {
        items: [
          withdrawal('w1', 'PENDING'),
          withdrawal('w2', 'REJECTED', { rejectionReason: 'Name mismatch' }),
          withdrawal('w3', 'FAILED', { rejectionReason: 'Bank down' }),
          withdrawal('w4', 'ON_HOLD'),
        ],
        meta: { total: 4, page: 1, pageSize: 50 },
      },
    });
    await open();
    await pressId('earnings-tab-withdrawals');
    expect(screen.getAllByTestId('withdrawal-row-w1')).toHaveLength(1);
    expect(screen.getByTestId('withdrawals-section-pending')).toBeTruthy();
    // No request is approved, and a group without entries gets no heading.
    expect(screen.queryByTestId('withdrawals-section-approved')).toBeNull();
    expect(screen.getByTestId('withdrawal-row-w2')).toHaveTextContent('Rejected: Name mismatch', { exact: false });
    // w3 carries a reason too, but its status is FAILED, and the reason is shown for a rejection
    // only. w4 has a status that belongs to none of the groups, so it gets no row.
    expect(screen.getByTestId('withdrawal-row-w3')).not.toHaveTextContent('Bank down', { exact: false });
    expect(screen.queryByTestId('withdrawal-row-w4')).toBeNull();
  });

  it('a pull on the withdrawals tab reads them again, and the settlements are read again when next opened', async () => {
    serve();
    // Null stands for no pending requests; the page must take it as an empty list and not as a
    // failure.
    http.onGet(PENDING).reply(200, { success: true, data: null });
    http.onGet(HISTORY).reply(200, { success: true, data: { items: [], meta: { total: 0, page: 1, pageSize: 50 } } });
    http.onGet(SETTLEMENTS).reply(200, { success: true, items: [], meta: { total: 0, page: 1, pageSize: 50 } });
    await open();
    await pressId('earnings-tab-settlements');
    await pressId('earnings-tab-withdrawals');
    expect([reads(SETTLEMENTS).length, reads(HISTORY).length]).toEqual([1, 1]);
    // Calls the handler held by the list's refresh control, which is what a pull gesture would
    // trigger.
    const { refreshControl } = screen.getByTestId('earnings-list').props as {
      refreshControl: { props: { onRefresh: () => void } };
    };
    await act(async () => refreshControl.props.onRefresh());
    await settle(500);
    expect(reads(BALANCE)).toHaveLength(2);
    expect(reads(HISTORY)).toHaveLength(2);
    await pressId('earnings-tab-settlements');
    // Two reads, not one: what was loaded before the pull is not reused when the tab is opened
    // again.
    expect(reads(SETTLEMENTS)).toHaveLength(2);
  });

  it('shows a failed withdrawals read as a failure, never as "No withdrawal requests yet"', async () => {
    serve();
    // One of the two withdrawal reads succeeds with nothing in it. Half an answer is not enough to
    // say that there are no requests, so the tab shows the failure.
    http.onGet(PENDING).reply(200, { success: true, data: null });
    http.onGet(HISTORY).reply(500, { success: false, message: 'History offline' });
    await open();
    await pressId('earnings-tab-withdrawals');
    expect(screen.getByTestId('earnings-list-state-error')).toHaveTextContent('History offline', { exact: false });
    expect(screen.queryByText('No withdrawal requests yet')).toBeNull();
  });
});

describe('the withdrawal sheet', () => {
  async function openSheet() {
    serve();
    http.onGet(PENDING).reply(200, { success: true, data: null });
    http.onGet(HISTORY).reply(200, { success: true, data: { items: [], meta: { total: 0, page: 1, pageSize: 50 } } });
    await open();
    await pressId('request-withdrawal-btn');
  }
  const typeAmount = (text: string) => fireEventAsync.changeText(screen.getByTestId('withdraw-amount-input'), text);
  // Parses the sent bodies, so the tests check the amount that goes out and not the text typed.
  const posted = () =>
    http.history.post
      .filter((request) => request.url === WITHDRAW)
      .map((request) => JSON.parse(request.data as string) as unknown);

  // An empty field, a lone mark and zero all count as no amount. "0.004" is above zero but only
  // 0.4 of a minor unit, so it has its own message. "1,000" is refused, not read as one thousand.
  it.each([
    ['', 'Enter an amount'],
    ['.', 'Enter an amount'],
    ['0', 'Enter an amount'],
    ['0.004', 'Enter at least ₦0.01'],
    ['1.2.3', 'Enter a valid amount'],
    ['1,000', 'Enter a valid amount'],
  ])('refuses %j with "%s" and sends nothing', async (text, message) => {
    await openSheet();
    await typeAmount(text);
    await pressId('withdraw-submit-btn');
    expect(screen.getByText(message)).toBeTruthy();
    expect(posted()).toEqual([]);
  });

  // A comma works as the decimal mark: "12,5" is 12.5, sent as 1250 minor units.
  it.each([
    ['2.50', 250],
    ['12,5', 1250],
  ])('sends %j as %p minor units, then confirms and reads the page again', async (text, amount) => {
    await openSheet();
    http.onPost(WITHDRAW).replyOnce(200, { success: true, data: withdrawal('w9', 'PENDING') });
    await typeAmount(text);
    await pressId('withdraw-submit-btn');
    expect(posted()).toEqual([{ amount }]);
    expect(alertShown()).toEqual({ title: 'Request withdrawal', message: 'Withdrawal requested.' });
    await pressAlertButton('OK');
    // The first read came from opening the page, the second from the refresh after the request.
    // The field is then empty, so the sent amount is not offered again.
    expect(reads(BALANCE)).toHaveLength(2);
    await pressId('request-withdrawal-btn');
    expect(screen.getByTestId('withdraw-amount-input')).toHaveProp('value', '');
  });

  it('keeps only digits and marks as typed, and shows the backend’s refusal inside the open sheet', async () => {
    await openSheet();
    await typeAmount('9a9');
    // The letter is dropped while typing, so the field holds "99" and never has to report it as an
    // error.
    expect(screen.getByTestId('withdraw-amount-input')).toHaveProp('value', '99');
    http.onPost(WITHDRAW).replyOnce(400, { success: false, message: 'Amount exceeds your available balance.' });
    await pressId('withdraw-submit-btn');
    expect(screen.getByText('Amount exceeds your available balance.')).toBeTruthy();
    // A refusal stays in the sheet, where the amount can be corrected; the alert is kept for
    // success.
    expect(alertShown()).toBeNull();
    // Typing clears the sheet's error; closing keeps the amount for the next opening.
    await typeAmount('98');
    expect(screen.queryByText('Amount exceeds your available balance.')).toBeNull();
    await pressId('withdraw-cancel-btn');
    await settle(400);
    await pressId('request-withdrawal-btn');
    expect(screen.getByTestId('withdraw-amount-input')).toHaveProp('value', '98');
  });

  it('a request still running when the page is left and opened again is not sent twice', async () => {
    serve();
    http.onGet(PENDING).reply(200, { success: true, data: null });
    http.onGet(HISTORY).reply(200, { success: true, data: { items: [], meta: { total: 0, page: 1, pageSize: 50 } } });
    const harness = await open();
    await pressId('request-withdrawal-btn');
    // Does nothing until the POST handler runs and puts the promise's resolve function here. The
    // test then decides when the backend answers.
    let answer: (value: [number, unknown]) => void = () => undefined;
    http.onPost(WITHDRAW).reply(() => new Promise((resolve) => (answer = resolve)));
    await typeAmount('2.50');
    await pressId('withdraw-submit-btn');
    await act(async () => harness.ref.goBack());
    await settle(400);
    await act(async () => harness.ref.navigate('FactoryEarnings'));
    await settle();
    await pressId('request-withdrawal-btn');
    await typeAmount('2.50');
    // The button is disabled on a page that did not send the request itself, so the running state
    // must outlive the page that started it. The press that follows must leave the count at one
    // POST.
    expect(screen.getByTestId('withdraw-submit-btn')).toBeDisabled();
    await pressId('withdraw-submit-btn');
    expect(posted()).toEqual([{ amount: 250 }]);
    await act(async () => answer([200, { success: true, data: withdrawal('w9', 'PENDING') }]));
    await settle();
    expect(alertShown()).toEqual({ title: 'Request withdrawal', message: 'Withdrawal requested.' });
    // The success closes the sheet of the page shown, as it would the sender's.
    expect(screen.queryByTestId('withdraw-submit-btn')).toBeNull();
  });
});

describe('a withdrawal whose outcome comes late or is lost', () => {
  // The alert store is shared by the tests in this file. Without this, an alert left visible by
  // one test could satisfy or break the next one's check.
  beforeEach(() => useAlertStore.setState({ visible: false }));
  // Replaces the pending list from now on. The tests use it to make a request appear on the
  // backend, or not, before the page looks for it.
  const pendingNow = (...entries: ReturnType<typeof withdrawal>[]) =>
    http.onGet(PENDING).reply(200, { success: true, data: entries });
  async function openSheet() {
    serve();
    pendingNow();
    http.onGet(HISTORY).reply(200, { success: true, data: { items: [], meta: { total: 0, page: 1, pageSize: 50 } } });
    const harness = await open();
    await pressId('request-withdrawal-btn');
    return harness;
  }
  // The settle at the end also gives the page time to read the withdrawals after a lost answer, so
  // callers can assert on the outcome at once.
  async function request(text = '2.50') {
    await fireEventAsync.changeText(screen.getByTestId('withdraw-amount-input'), text);
    await pressId('withdraw-submit-btn');
    await settle();
  }
  async function leaveAndOpenAgain(harness: Awaited<ReturnType<typeof open>>) {
    await act(async () => harness.ref.goBack());
    await settle(400);
    await act(async () => harness.ref.navigate('FactoryEarnings'));
    await settle();
  }
  const posts = () => http.history.post.filter((entry) => entry.url === WITHDRAW);

  it.each(LOST_ANSWERS)('filed then %s: the waiting withdrawals show it, and it is said requested', async (loss) => {
    await openSheet();
    // The acted callback adds w9 to the pending list, standing for a backend that filed the
    // request although its answer was lost. The page finds w9 there and reports success without
    // posting again.
    loseAnswer(http.onPost(WITHDRAW), loss, { acted: () => pendingNow(withdrawal('w9', 'PENDING')) });
    await request();
    expect(alertShown()).toEqual({ title: 'Request withdrawal', message: 'Withdrawal requested.' });
    expect(screen.queryByTestId('withdraw-submit-btn')).toBeNull();
    expect(posts()).toHaveLength(1);
  });

  it.each(LOST_ANSWERS)('not filed then %s: the sheet says so and offers it again', async (loss) => {
    await openSheet();
    // Without acted the pending list stays empty, so the check finds nothing filed. Only then may
    // the sheet offer the button again.
    loseAnswer(http.onPost(WITHDRAW), loss);
    await request();
    expect(screen.getByText('It did not go through. You can try again.')).toBeTruthy();
    expect(screen.getByTestId('withdraw-submit-btn')).not.toBeDisabled();
    expect(alertShown()).toBeNull();
    expect(posts()).toHaveLength(1);
  });

  it('a check that cannot read the withdrawals offers "Check again", never a second request', async () => {
    await openSheet();
    // The POST gets no answer and the pending read fails as well, so the page can't tell whether
    // the request was filed. The submit button is withheld, since pressing it might file a second
    // withdrawal.
    loseAnswer(http.onPost(WITHDRAW), 'no answer', { acted: () => http.onGet(PENDING).reply(500, {}) });
    await request();
    expect(screen.getByTestId('withdraw-check')).toHaveTextContent(/couldn't confirm/);
    expect(screen.queryByTestId('withdraw-submit-btn')).toBeNull();
    pendingNow(withdrawal('w9', 'PENDING'));
    await pressId('withdraw-check-again-btn');
    await settle();
    expect(alertShown()).toEqual({ title: 'Request withdrawal', message: 'Withdrawal requested.' });
    expect(posts()).toHaveLength(1);
  });

  // The backend may refuse with an error status or with success: false in a 200. Both are definite
  // answers, so the message is shown and submitting is allowed again, with no need for a check.
  it.each([
    ['a refusal', 403, { success: false, message: 'You do not have permission to perform this action.' }],
    ['a refusal in a 200', 200, { success: false, message: 'Amount exceeds your available balance.' }],
  ])(
    '%s after the page was left and opened again shows in the sheet of the page shown',
    async (_name, status, body) => {
      const harness = await openSheet();
      // Holds the answer back until the test resolves it, which happens after the page was left
      // and opened again.
      const answer = deferred<void>();
      http.onPost(WITHDRAW).replyOnce(async () => {
        await answer.promise;
        return [status, body];
      });
      await request();
      await leaveAndOpenAgain(harness);
      await act(async () => answer.resolve());
      await settle();
      // Nothing pressed the withdrawal button on the reopened page, so the message and the submit
      // button are found only if that page shows the sheet by itself.
      expect(screen.getByText(body.message)).toBeTruthy();
      expect(screen.getByTestId('withdraw-submit-btn')).not.toBeDisabled();
      expect(posts()).toHaveLength(1);
    },
  );

  it.each(LOST_ANSWERS)('filed then %s after the page was left: the page opened again finds it out', async (loss) => {
    const harness = await openSheet();
    const lost = deferred<void>();
    // The loss is held until this promise resolves, so it reaches a page other than the one that
    // sent the request. That page must do the check and announce the result, still with a single
    // POST.
    loseAnswer(http.onPost(WITHDRAW), loss, {
      until: lost.promise,
      acted: () => pendingNow(withdrawal('w9', 'PENDING')),
    });
    await request();
    await leaveAndOpenAgain(harness);
    await act(async () => lost.resolve());
    await settle();
    expect(alertShown()).toEqual({ title: 'Request withdrawal', message: 'Withdrawal requested.' });
    expect(posts()).toHaveLength(1);
  });
});
