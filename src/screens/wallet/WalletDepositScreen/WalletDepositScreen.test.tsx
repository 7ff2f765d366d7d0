/*
 * Drives the deposit screen in a test stack with faked HTTP and a fake clock, from the typed
 * amount through the issued account and its countdown to the credit seen in the wallet. Replies
 * are registered before the screen opens, because it reads the wallet at once; single replies are
 * used up in order before the lasting one. Time then moves through settle, and the checks read
 * texts by testID or count the requests in the HTTP history.
 */
import '@/localisation/i18n';

import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { darkTheme } from '@/config/theme';
import { DEFAULT_APP_CONFIG } from '@/services/api/appConfigService';
import { copyToClipboard } from '@/services/clipboard/copyToClipboard';
import { queryKeys } from '@/services/query/queryKeys';
import { useAppConfigStore } from '@/stores/useAppConfigStore';
import { buyerUser } from '@/testing/records';
import { apiHttp as http } from '@/testing/apiFake';
import { pressId, renderScreenStack, settle } from '@/testing/screenStack';
import { setSignedInUser } from '@/testing/session';
import { testQueryClient } from '@/testing/testQueryClient';

import { WalletDepositScreen } from './WalletDepositScreen';

const WALLET = '/wallets/me';
const ACCOUNT = '/wallets/virtual-account';
const verifyPath = (reference: string) => `/payments/${reference}/verify-virtual-account`;

/**
 * The fake clock starts here, which makes the issue and expiry times, and so the countdown texts,
 * exact.
 */
const START = Date.parse('2025-03-01T10:00:00.000Z');
/**
 * Balances are in minor units: 250000 is shown as ₦2,500.00.
 */
const wallet = (balance: number) => ({
  success: true,
  data: { spendable: balance, balance, locked: 0, currency: 'NGN' },
});
/**
 * The amount is in naira, unlike the wallet's figures. The times are taken when this is called,
 * that is when the reply is registered and not when the request comes. Overrides come last, so
 * expiresAt: undefined takes the end away.
 */
const account = (more: Record<string, unknown> = {}) => ({
  success: true,
  data: {
    bankName: 'Wema Bank',
    accountNumber: '9012345678',
    accountName: 'TESSIVANE/ADA OBI',
    amount: 1000,
    reference: 'dep_1',
    createdAt: new Date(Date.now()).toISOString(),
    expiresAt: new Date(Date.now() + 20 * 60 * 1000).toISOString(),
    ...more,
  },
});

/**
 * Counts from the history that beforeEach empties, so the opening read is number one.
 */
const walletReads = () => http.history.get.filter((request) => request.url === WALLET).length;
const accountPosts = () => http.history.post.filter((request) => request.url === ACCOUNT);

/**
 * A wallet entry lies beneath the deposit screen, so that going back after a credit has somewhere
 * to land.
 */
async function open() {
  const harness = await renderScreenStack({ WalletDeposit: WalletDepositScreen }, [
    { name: 'Wallet' },
    { name: 'WalletDeposit' },
  ]);
  await settle();
  return harness;
}

/**
 * Just the parts of a rendered node that the search below needs.
 */
interface HostNode {
  props: Record<string, unknown>;
  children: (HostNode | string)[];
}

/** Runs the pull-to-refresh of the screen's scroll view, as a pull would. */
function pullToRefresh(): void {
  // Searches depth first and stops at the first node whose refresh control has a handler; texts
  // have no children and end their branch.
  const find = (node: HostNode | string): { props: Record<string, unknown> } | null => {
    if (typeof node === 'string') return null;
    const control = node.props.refreshControl as { props: Record<string, unknown> } | undefined;
    if (control && typeof control.props.onRefresh === 'function') return control;
    for (const child of node.children) {
      const found = find(child);
      if (found) return found;
    }
    return null;
  };
  const control = find(screen.getByTestId('deposit-screen') as unknown as HostNode);
  // Without the throw, a screen that lost its pull would fail later with a less clear message.
  if (!control) throw new Error('no pull-to-refresh on the screen');
  // The handler's promise is not awaited, so callers wrap the pull in act and settle afterwards.
  (control.props.onRefresh as () => void)();
}

/**
 * The default of 1000 naira is exactly the minimum, so it is accepted.
 */
async function generate(text = '1000') {
  await fireEventAsync.changeText(screen.getByTestId('deposit-amount-input'), text);
  await pressId('deposit-generate-btn');
}

beforeEach(() => {
  // Must come before a test builds an account, whose times are read from this clock.
  jest.useFakeTimers({ now: START });
  http.resetHistory();
  // A phone number is set because without one the screen asks for it instead of showing the amount
  // field.
  setSignedInUser(buyerUser({ phone: '+2348031234567' }));
  // Puts the default limits back, as one test below changes the minimum.
  useAppConfigStore.setState({ config: { ...DEFAULT_APP_CONFIG } });
  jest.mocked(copyToClipboard).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

it('shows no balance figure after a failed wallet read, and the balance once a read succeeds', async () => {
  // The opening read uses up the 500, so the pull is the first to get the balance.
  http.onGet(WALLET).replyOnce(500, { success: false, message: 'Network error' });
  http.onGet(WALLET).reply(200, wallet(250000));
  await open();
  expect(screen.getByTestId('deposit-balance')).toHaveTextContent('Balance unavailable');
  await act(async () => pullToRefresh());
  await settle();
  expect(screen.getByTestId('deposit-balance')).toHaveTextContent('₦2,500.00');
});

describe('the amount', () => {
  // The first and last rows lie 0.01 naira outside the limits. An empty text is answered as too
  // small and not as unreadable, while '1500,50' is unreadable because a comma only groups
  // thousands here.
  it.each([
    ['999.99', 'Minimum deposit is ₦1,000'],
    ['abc', 'Enter the amount in naira, such as 1500 or 1,500'],
    ['1500,50', 'Enter the amount in naira, such as 1500 or 1,500'],
    ['', 'Minimum deposit is ₦1,000'],
    ['1000000.01', 'Maximum deposit is ₦1,000,000'],
  ])('refuses %j before anything is sent', async (text, message) => {
    http.onGet(WALLET).reply(200, wallet(0));
    await open();
    await generate(text);
    expect(screen.getByText(message)).toBeTruthy();
    // The refusal is made on the device: no account request has gone out.
    expect(accountPosts()).toHaveLength(0);
    // Typing again clears the message.
    await fireEventAsync.changeText(screen.getByTestId('deposit-amount-input'), '5');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('sends "1,000" as 1000 naira and shows the account with its amount, copied row by row', async () => {
    http.onGet(WALLET).reply(200, wallet(0));
    http.onPost(ACCOUNT).reply(200, account());
    await open();
    await generate('1,000');
    // The body carries naira and not minor units: the typed '1,000' leaves as 1000, not 100000.
    expect(JSON.parse(accountPosts()[0].data)).toEqual({ amount: 1000 });
    expect(screen.getByTestId('deposit-copy-amount-value')).toHaveTextContent('₦1,000.00');
    expect(screen.getByTestId('deposit-copy-account-value')).toHaveTextContent('9012345678');
    // The account takes the place of the form.
    expect(screen.queryByTestId('deposit-amount-card')).toBeNull();

    await pressId('deposit-copy-amount');
    expect(copyToClipboard).toHaveBeenLastCalledWith('₦1,000.00');
    await settle(1000);
    await pressId('deposit-copy-account');
    expect(copyToClipboard).toHaveBeenLastCalledWith('9012345678');
    // One mark at a time: copying the second row takes the first row's mark away at once.
    expect(screen.queryByTestId('deposit-copy-amount-copied')).toBeNull();
    // The first mark's timer does not take the second row's mark away.
    await settle(1500);
    expect(screen.getByTestId('deposit-copy-account-copied')).toBeTruthy();
    // The second mark is still there 1500 ms after its copy and gone at 2100 ms. Counted from the
    // first copy, these moments are 2500 and 3100 ms.
    await settle(600);
    expect(screen.queryByTestId('deposit-copy-account-copied')).toBeNull();
  });

  it('keeps the form and shows the refusal when no account is issued', async () => {
    http.onGet(WALLET).reply(200, wallet(0));
    http
      .onPost(ACCOUNT)
      .reply(400, { success: false, message: 'Add a phone number to your profile to get a deposit account.' });
    await open();
    await generate('2000');
    // Matched as a part of the text, so anything else the banner holds does not matter.
    expect(screen.getByTestId('deposit-error')).toHaveTextContent(
      'Add a phone number to your profile to get a deposit account.',
      { exact: false },
    );
    // The form stays, so the buyer can try again.
    expect(screen.getByTestId('deposit-amount-input')).toBeTruthy();
  });

  it('drops the failure once a second try brings the account', async () => {
    http.onGet(WALLET).reply(200, wallet(0));
    http.onPost(ACCOUNT).replyOnce(500, { success: false, message: 'Network error' });
    http.onPost(ACCOUNT).reply(200, account());
    await open();
    await generate('2000');
    expect(screen.getByTestId('deposit-error')).toHaveTextContent('Network error', { exact: false });
    // Pressed without typing again: the amount is still in the field after the failure.
    await pressId('deposit-generate-btn');
    expect(screen.queryByTestId('deposit-error')).toBeNull();
  });

  it('asks a buyer without a phone for one first and never shows the amount field', async () => {
    setSignedInUser(buyerUser({ phone: '' }));
    http.onGet(WALLET).reply(200, wallet(0));
    const harness = await open();
    // The screen offers the way to the profile in place of the form, so no request can be refused
    // for a missing phone.
    expect(screen.queryByTestId('deposit-amount-input')).toBeNull();
    await pressId('deposit-add-phone-btn');
    expect(harness.current()?.name).toBe('ProfileEdit');
  });
});

describe('the countdown and the renewal', () => {
  it('counts down every second and turns to the warning under five minutes', async () => {
    http.onGet(WALLET).reply(200, wallet(0));
    http.onPost(ACCOUNT).reply(200, account());
    await open();
    await generate();
    expect(screen.getByTestId('deposit-countdown')).toHaveTextContent('Expires in 20:00');
    await settle(1000);
    expect(screen.getByTestId('deposit-countdown')).toHaveTextContent('Expires in 19:59');
    // One second has passed already, so 1200 - 1 - 299 = 900 more seconds leave 299, shown as
    // 04:59.
    await settle((20 * 60 - 1 - 299) * 1000);
    expect(screen.getByTestId('deposit-countdown')).toHaveTextContent('Expires in 04:59');
  });

  it('renews an account issued 20 minutes ago without an end once, and not again after a failure', async () => {
    http.onGet(WALLET).reply(200, wallet(0));
    // With no end given, the age decides: the account was created 20 minutes before the clock's
    // start, so the screen takes it as expired and asks for a new one by itself.
    http
      .onPost(ACCOUNT)
      .replyOnce(200, account({ expiresAt: undefined, createdAt: new Date(START - 20 * 60 * 1000).toISOString() }));
    // This answer goes to the automatic renewal, the first one having gone to the button press.
    http.onPost(ACCOUNT).replyOnce(503, { success: false, message: 'Bank unavailable' });
    await open();
    await generate('1500');
    await settle(1000);
    expect(screen.getByTestId('deposit-expired')).toHaveTextContent('This account has expired.');
    // One request from the press and one from the renewal, both for the same 1500 naira.
    expect(accountPosts().map((request) => JSON.parse(request.data))).toEqual([{ amount: 1500 }, { amount: 1500 }]);
    expect(screen.getByTestId('deposit-error')).toHaveTextContent('Bank unavailable', { exact: false });
    // Ten more seconds of countdown ticks bring no third request: a failed renewal is not repeated
    // by itself.
    await settle(10000);
    expect(accountPosts()).toHaveLength(2);

    // The button still asks, for the last amount.
    http.onPost(ACCOUNT).replyOnce(200, account({ reference: 'dep_2' }));
    await pressId('deposit-renew-btn');
    expect(accountPosts()).toHaveLength(3);
    // This account was built after the clock had moved on, so it has its full 20 minutes.
    expect(screen.getByTestId('deposit-countdown')).toHaveTextContent('Expires in 20:00');
  });

  it('makes no further request when the renewal itself brings an expired account', async () => {
    // Ended a second before the clock's start. Each request gets this same account, so a renewal
    // without a limit would ask again and again.
    const expired = { expiresAt: new Date(START - 1000).toISOString() };
    http.onGet(WALLET).reply(200, wallet(0));
    http.onPost(ACCOUNT).reply(200, account(expired));
    await open();
    await generate();
    await settle(5000);
    // The press and a single renewal make two.
    expect(accountPosts()).toHaveLength(2);
    expect(screen.getByTestId('deposit-expired')).toBeTruthy();
  });
});

describe('watching the wallet', () => {
  it('reads every 5 s, at most 60 times, then says so and reads no more', async () => {
    http.onGet(WALLET).reply(200, wallet(500));
    http.onPost(ACCOUNT).reply(200, account());
    await open();
    await generate();
    // The read on opening; generating an account adds none.
    expect(walletReads()).toBe(1);
    expect(screen.getByTestId('deposit-waiting')).toBeTruthy();
    await settle(5000);
    expect(walletReads()).toBe(2);
    await settle(59 * 5000);
    // 1 opening read + 60 polls = 61. The balance stays at 500 throughout, so it is the count that
    // ends the watching and not a credit.
    expect(walletReads()).toBe(61);
    expect(screen.getByTestId('deposit-timed-out')).toBeTruthy();
    expect(screen.queryByTestId('deposit-waiting')).toBeNull();
    // A minute would hold twelve more polls if the watching went on.
    await settle(60000);
    expect(walletReads()).toBe(61);
  });

  it('starts a fresh poll on a pull after a time-out and reads the configuration again', async () => {
    http.onGet(WALLET).reply(200, wallet(500));
    http.onPost(ACCOUNT).reply(200, account());
    await open();
    await generate();
    await settle(60 * 5000);
    expect(screen.getByTestId('deposit-timed-out')).toBeTruthy();
    // A minimum unlike the default makes the new read of the configuration visible: after the pull
    // it is 1000 again.
    await act(async () => useAppConfigStore.setState({ config: { ...DEFAULT_APP_CONFIG, minWalletDepositNaira: 5 } }));
    const reads = walletReads();
    await act(async () => pullToRefresh());
    // Half a second is too short for a poll, so the one extra read is the pull's own.
    await settle(500);
    expect(walletReads()).toBe(reads + 1);
    expect(screen.queryByTestId('deposit-timed-out')).toBeNull();
    expect(useAppConfigStore.getState().config.minWalletDepositNaira).toBe(1000);
    await settle(5000);
    // The next read comes from the fresh poll, 5 s on.
    expect(walletReads()).toBe(reads + 2);
  });

  it('takes a rise as the credit, stops watching and goes back to the wallet 1500 ms later', async () => {
    http.onGet(WALLET).replyOnce(200, wallet(500));
    // The balance first falls from 500 to 400, which must not count as a credit, and then rises to
    // 100400, shown as ₦1,004.00.
    http.onGet(WALLET).replyOnce(200, wallet(400));
    http.onGet(WALLET).reply(200, wallet(100400));
    http.onPost(ACCOUNT).reply(200, account());
    const harness = await open();
    await generate();
    await settle(5000);
    expect(screen.queryByTestId('deposit-credited')).toBeNull();
    await settle(5000);
    expect(screen.getByTestId('deposit-credited')).toHaveTextContent('Your wallet was just credited.', {
      exact: false,
    });
    expect(screen.getByTestId('deposit-balance')).toHaveTextContent('₦1,004.00');
    expect(screen.queryByTestId('deposit-verify-btn')).toBeNull();
    const reads = walletReads();
    // Brackets the delay: at 1400 ms the deposit screen is still in front, at 1500 ms it has left.
    await settle(1400);
    expect(harness.current()?.name).toBe('WalletDeposit');
    await settle(100);
    // Back down to the wallet below, not a second wallet over the spent deposit screen.
    expect(harness.stack()).toEqual([{ name: 'Wallet' }]);
    // The count taken at the credit has not changed, so the poll ended there and not with the
    // screen.
    expect(walletReads()).toBe(reads);
  });

  it('drops a late answer to an older read, so an old balance is not taken for a rise', async () => {
    http.onGet(WALLET).replyOnce(200, wallet(1000));
    // The first poll read answers late with the balance as it was; a pull meanwhile reads it after a payment.
    http.onGet(WALLET).replyOnce(() => new Promise((resolve) => setTimeout(() => resolve([200, wallet(1000)]), 7000)));
    http.onGet(WALLET).reply(200, wallet(600));
    await open();
    // The poll read starts at 5 s and answers at 12 s. The pull, also at 5 s, brings 600 well
    // before that.
    await settle(5000);
    await act(async () => pullToRefresh());
    // Goes past the late answer. Taken as new, its 1000 after the 600 would look like a credit of
    // 400.
    await settle(10000);
    expect(screen.queryByTestId('deposit-credited')).toBeNull();
    expect(screen.getByTestId('deposit-balance')).toHaveTextContent('₦6.00');
  });

  it('takes no balance another screen read before it opened for its first', async () => {
    // The cache this test's render starts with, holding an older read.
    testQueryClient().setQueryData(queryKeys.wallet(), wallet(100).data, { updatedAt: START - 60000 });
    // Measured from the cached 100, this first read of 500 would look like a credit of 400; it has
    // to be the starting point instead.
    http.onGet(WALLET).reply(200, wallet(500));
    await open();
    await settle(5000);
    expect(screen.queryByTestId('deposit-credited')).toBeNull();
    expect(screen.getByTestId('deposit-balance')).toHaveTextContent('₦5.00');
  });

  it('stops while another screen is on top and reads again on return', async () => {
    // Having no phone gives the screen a button that opens another screen above it.
    setSignedInUser(buyerUser({ phone: '' }));
    http.onGet(WALLET).reply(200, wallet(0));
    const harness = await open();
    await pressId('deposit-add-phone-btn');
    const reads = walletReads();
    // Thirty seconds would hold six polls, and none may run while the screen is covered.
    await settle(30000);
    expect(walletReads()).toBe(reads);
    // The phone is added while the screen is covered, so the amount field is there on return.
    await act(async () => setSignedInUser(buyerUser({ phone: '+2348031234567' })));
    await act(async () => harness.ref.goBack());
    await settle();
    // Coming back reads the wallet once, straight away, without waiting for the next 5 s.
    expect(walletReads()).toBe(reads + 1);
    expect(screen.getByTestId('deposit-amount-input')).toBeTruthy();
  });
});

describe('"I have sent the money"', () => {
  // Each row gives the case, the backend's answer, the text shown and whether it is in the error
  // colour. Without a message of its own, a pending answer gets the app's text.
  it.each([
    ['still pending', { status: 'pending', message: 'Not received yet' }, 'Not received yet', false],
    ['failed', { status: 'failed', message: 'Transfer reversed' }, 'Transfer reversed', true],
    [
      'pending without a message',
      { status: 'pending' },
      "Still checking, this can take a few minutes for some banks. We'll keep watching for it.",
      false,
    ],
  ])('shows the answer when %s', async (_case, answer, text, inError) => {
    http.onGet(WALLET).reply(200, wallet(0));
    http.onPost(ACCOUNT).reply(200, account());
    http.onPost(verifyPath('dep_1')).reply(200, { success: true, data: answer });
    await open();
    await generate();
    await pressId('deposit-verify-btn');
    expect(screen.getByTestId('deposit-verify-message')).toHaveTextContent(text);
    // For a pending answer any colour passes here; the line after it then rules out the error
    // colour.
    expect(screen.getByTestId('deposit-verify-message')).toHaveStyle({
      color: inError ? darkTheme.errorFg : expect.any(String),
    });
    if (!inError) expect(screen.getByTestId('deposit-verify-message')).not.toHaveStyle({ color: darkTheme.errorFg });
  });

  it('reads the wallet again on "completed" and shows nothing; a failed check reads as still pending', async () => {
    http.onGet(WALLET).reply(200, wallet(0));
    http.onPost(ACCOUNT).reply(200, account());
    // A completed check shows no message and only makes the screen read the wallet once more,
    // whose balance then tells of the money.
    http.onPost(verifyPath('dep_1')).replyOnce(200, { success: true, data: { status: 'completed' } });
    http.onPost(verifyPath('dep_1')).replyOnce(500, { success: false, message: 'Server down' });
    await open();
    await generate();
    const reads = walletReads();
    await pressId('deposit-verify-btn');
    expect(walletReads()).toBe(reads + 1);
    expect(screen.queryByTestId('deposit-verify-message')).toBeNull();
    await pressId('deposit-verify-btn');
    // A check that fails says nothing about the transfer, so the buyer sees the pending text and
    // not the server's message.
    expect(screen.getByTestId('deposit-verify-message')).toHaveTextContent('Still checking', { exact: false });
    expect(screen.queryByText('Server down')).toBeNull();
  });

  it('starts a fresh poll after a check once the last one timed out', async () => {
    http.onGet(WALLET).reply(200, wallet(0));
    http.onPost(ACCOUNT).reply(200, account());
    http.onPost(verifyPath('dep_1')).reply(200, { success: true, data: { status: 'pending' } });
    await open();
    await generate();
    // Sixty polls of 5 s use up the watching, so the check that follows starts from the time-out.
    await settle(60 * 5000);
    expect(screen.getByTestId('deposit-timed-out')).toBeTruthy();
    await pressId('deposit-verify-btn');
    expect(screen.queryByTestId('deposit-timed-out')).toBeNull();
    // Counted after the check, so a read made by the check itself is left out and the one that
    // follows must come from the fresh poll.
    const reads = walletReads();
    await settle(5000);
    expect(walletReads()).toBe(reads + 1);
  });
});
