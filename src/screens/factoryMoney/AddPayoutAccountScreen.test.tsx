/*
 * Drives the payout account screen through its test ids, against a faked HTTP layer and fake
 * timers. `open` queues the bank list, mounts the screen and lets the first read finish;
 * `pickBank` and `typeNumber` then work the form. Time moves only as the tests let it, so the
 * look-up delay can be checked to the millisecond. Replies have to be registered before the step
 * that sends the request, and the recorded requests show what was really sent.
 */
import '@/localisation/i18n';

import { fireEventAsync, screen } from '@testing-library/react-native';

import { apiHttp as http } from '@/testing/apiFake';
import { alertShown, pressAlertButton, pressId, renderScreenStack, settle } from '@/testing/screenStack';

import { AddPayoutAccountScreen } from './AddPayoutAccountScreen';
import { RESOLVE_DELAY_MS } from './usePayoutAccountForm';

const BANKS = [
  { code: '044', name: 'Access Bank' },
  { code: '058', name: 'Guaranty Trust Bank' },
  { code: '057', name: 'Zenith Bank' },
];
const RESOLVE = '/payout-accounts/resolve';
const MINE = '/factories/me/payout-accounts';

/**
 * Gives the parsed bodies in the order they were sent. Comparing the whole array checks the number
 * of look-ups along with their content, so one request too many fails the test.
 */
const resolutions = () =>
  http.history.post
    .filter((request) => request.url === RESOLVE)
    .map((request) => JSON.parse(request.data as string) as unknown);
const number = () => screen.getByTestId('payout-account-number-input');
const typeNumber = (text: string) => fireEventAsync.changeText(number(), text);
const submitButton = () => screen.getByTestId('payout-account-submit-button');

/**
 * The focus comes first because the options are listed while the search field is in use. Without
 * `search` the option is pressed in the list as it opens.
 */
async function pickBank(code: string, search?: string) {
  await fireEventAsync(screen.getByTestId('bank-search-input'), 'focus');
  if (search !== undefined) await fireEventAsync.changeText(screen.getByTestId('bank-search-input'), search);
  await fireEventAsync.press(screen.getByTestId(`bank-option-${code}`));
}

/** Answers each look-up with a name made of its own details, after `delayMs`. */
function serveNames(delayMs = 0) {
  // The name repeats the bank code and number of its own request, so an assertion can tell which
  // look-up the name on screen came from.
  http.onPost(RESOLVE).reply((config) => {
    const { bankCode, accountNumber } = JSON.parse(config.data as string) as {
      bankCode: string;
      accountNumber: string;
    };
    const answer: [number, unknown] = [
      200,
      { success: true, data: { accountName: `HOLDER ${bankCode}-${accountNumber}` } },
    ];
    // The timeout runs on the fake clock, so a delayed answer arrives only when the test moves
    // time past `delayMs`.
    return delayMs === 0 ? answer : new Promise((resolve) => setTimeout(() => resolve(answer), delayMs));
  });
}

async function open(banks: unknown = { success: true, data: BANKS }) {
  // Queued before the mount, which sends the read, and good for one read only.
  http.onGet('/banks').replyOnce(200, banks);
  const harness = await renderScreenStack({ AddPayoutAccount: AddPayoutAccountScreen }, [
    { name: 'FactoryEarnings' },
    { name: 'AddPayoutAccount' },
  ]);
  // Lets the bank read finish, so the options exist when a test starts to pick.
  await settle();
  return harness;
}

// Fake timers have to be in place before the screen mounts and schedules anything. Reply handlers
// and recorded requests are dropped as well, so `resolutions()` starts empty in each test.
beforeEach(() => {
  jest.useFakeTimers();
  http.reset();
  http.resetHistory();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the holder’s name', () => {
  it('is looked up once, 500 ms after the tenth digit, and nine digits look up nothing', async () => {
    serveNames();
    await open();
    await pickBank('057');
    await typeNumber('012345678');
    // Waiting twice the delay shows that nine digits schedule no look-up at all, not just a later
    // one.
    await settle(RESOLVE_DELAY_MS * 2);
    expect(resolutions()).toEqual([]);
    await typeNumber('0123456789');
    // Stops one millisecond short, at 499 of 500, and the next step adds the last one. Together
    // they pin the request to the exact end of the delay.
    await settle(RESOLVE_DELAY_MS - 1);
    expect(resolutions()).toEqual([]);
    await settle(1);
    expect(resolutions()).toEqual([{ bankCode: '057', accountNumber: '0123456789' }]);
    expect(screen.getByTestId('payout-account-resolved-name')).toHaveTextContent('HOLDER 057-0123456789');
    expect(submitButton()).not.toBeDisabled();
  });

  it('looks up only the final number after a change within 500 ms', async () => {
    serveNames();
    await open();
    await pickBank('057');
    await typeNumber('0123456789');
    // The first number has used 300 ms of its wait when it is replaced. The full delay that
    // follows goes past its original due time, so a single recorded request proves that the first
    // wait was cancelled.
    await settle(300);
    await typeNumber('0123456788');
    await settle(RESOLVE_DELAY_MS);
    expect(resolutions()).toEqual([{ bankCode: '057', accountNumber: '0123456788' }]);
  });

  it('clears the name at once when the bank changes, and looks up again for the new bank', async () => {
    serveNames();
    await open();
    await pickBank('057');
    await typeNumber('0123456789');
    await settle(RESOLVE_DELAY_MS);
    await pickBank('044', '  ACCESS ');
    // Checked before any time is moved on, so it is the new choice that removes the old name, not
    // the arrival of the next answer.
    expect(screen.queryByTestId('payout-account-resolved')).toBeNull();
    expect(submitButton()).toBeDisabled();
    await settle(RESOLVE_DELAY_MS);
    expect(screen.getByTestId('payout-account-resolved-name')).toHaveTextContent('HOLDER 044-0123456789');
  });

  it('never shows a late answer for a number no longer on screen, nor lets it enable the submission', async () => {
    serveNames(2000);
    await open();
    await pickBank('057');
    await typeNumber('0123456789');
    // Sends the look-up but leaves its answer 2000 ms away, which gives the test room to change
    // the number while the request is in flight.
    await settle(RESOLVE_DELAY_MS);
    expect(screen.getByTestId('payout-account-resolving')).toBeTruthy();
    // One digit less: the look-up in flight belongs to a number that is gone.
    await typeNumber('012345678');
    // Long enough for the old answer to arrive, so the missing name means that it was discarded
    // and not that it is still on its way.
    await settle(2000);
    expect(screen.queryByTestId('payout-account-resolved')).toBeNull();
    expect(submitButton()).toBeDisabled();
  });

  it('shows a failed look-up under the number, and an answer without a name as nothing', async () => {
    // The two replies are used up in order: the first number gets the 404, the second a success
    // that carries no name.
    http.onPost(RESOLVE).replyOnce(404, { success: false, message: 'Could not find an account with these details.' });
    http.onPost(RESOLVE).replyOnce(200, { success: true, data: {} });
    await open();
    await pickBank('057');
    await typeNumber('0001234567');
    await settle(RESOLVE_DELAY_MS);
    expect(screen.getByTestId('payout-account-resolve-error')).toHaveTextContent(
      'Could not find an account with these details.',
    );
    // Changing the last digit starts a second look-up, and its answer must leave neither the
    // earlier error nor a name behind.
    await typeNumber('0001234568');
    await settle(RESOLVE_DELAY_MS);
    expect(screen.queryByTestId('payout-account-resolve-error')).toBeNull();
    expect(screen.queryByTestId('payout-account-resolved')).toBeNull();
    expect(submitButton()).toBeDisabled();
  });

  it('keeps only the digits of a pasted number, at most ten', async () => {
    await open();
    await typeNumber('01234-56789');
    expect(number()).toHaveProp('value', '0123456789');
    // Spaces go first and the cut comes after: twelve digits, 012345678999, are left and the first
    // ten are kept. Cutting before the clean-up would lose digits to the spaces.
    await typeNumber(' 0123 4567 8999 ');
    expect(number()).toHaveProp('value', '0123456789');
  });
});

describe('submitting the account', () => {
  // Brings the form to the point where it can be submitted: bank chosen, ten digits typed and the
  // holder's name resolved. The stack harness is returned so that a test can see which route is on
  // top.
  async function fill() {
    serveNames();
    const harness = await open();
    await pickBank('057');
    await typeNumber('0123456789');
    await settle(RESOLVE_DELAY_MS);
    return harness;
  }

  it('sends the four fields, confirms and returns to the earnings', async () => {
    http.onPost(MINE).replyOnce(200, { success: true, data: { status: 'PENDING' } });
    const harness = await fill();
    await pressId('payout-account-submit-button');
    // Look-ups are posts too, so the submission is found by its address. The bank's name comes
    // from the picked option and the account name from the look-up, not from typed text.
    expect(JSON.parse(http.history.post.find((request) => request.url === MINE)?.data as string)).toEqual({
      bankCode: '057',
      bankName: 'Zenith Bank',
      accountNumber: '0123456789',
      accountName: 'HOLDER 057-0123456789',
    });
    expect(alertShown()).toEqual({ title: 'Payout Account', message: 'Payout account submitted for approval.' });
    // The alert has not been pressed yet, so the return to the earnings does not wait for its
    // button.
    expect(harness.current()?.name).toBe('FactoryEarnings');
  });

  it('shows a refusal in the alert and keeps the form as it was', async () => {
    http.onPost(MINE).replyOnce(400, { success: false, message: 'Account name does not match the bank’s records.' });
    const harness = await fill();
    await pressId('payout-account-submit-button');
    expect(alertShown()).toEqual({ title: 'Error', message: 'Account name does not match the bank’s records.' });
    // With the alert out of the way, the same screen, number and enabled button must still be
    // there, so the user can send again without filling in the form anew.
    await pressAlertButton('OK');
    expect(harness.current()?.name).toBe('AddPayoutAccount');
    expect(number()).toHaveProp('value', '0123456789');
    expect(submitButton()).not.toBeDisabled();
  });

  it('tells when the banks cannot be read, and stays usable without them', async () => {
    // `open` would queue a successful bank list, so this test registers the failing read and
    // mounts the screen by itself.
    http.onGet('/banks').replyOnce(500, {});
    await renderScreenStack({ AddPayoutAccount: AddPayoutAccountScreen }, [{ name: 'AddPayoutAccount' }]);
    await settle();
    expect(alertShown()).toEqual({ title: 'Error', message: 'Server error. Please try again later.' });
    await pressAlertButton('OK');
    await fireEventAsync(screen.getByTestId('bank-search-input'), 'focus');
    expect(screen.getByText('No banks match ""')).toBeTruthy();
  });
});

describe('the bank picker', () => {
  it('matches a trimmed search in any case anywhere in a name, and names the query when nothing matches', async () => {
    await open();
    await fireEventAsync(screen.getByTestId('bank-search-input'), 'focus');
    // Matches inside "Guaranty Trust Bank", which shows that the search is not tied to the start
    // of a name.
    await fireEventAsync.changeText(screen.getByTestId('bank-search-input'), '  TRUST ');
    expect(screen.getByTestId('bank-option-058')).toBeTruthy();
    expect(screen.queryByTestId('bank-option-057')).toBeNull();
    await fireEventAsync.changeText(screen.getByTestId('bank-search-input'), 'Monzo ');
    expect(screen.getByText('No banks match "Monzo"')).toBeTruthy();
    // Clearing the query brings back a bank that the last search had filtered out.
    await pressId('bank-search-clear');
    expect(screen.getByTestId('bank-option-044')).toBeTruthy();
  });

  it('keeps the earlier choice when left without a pick, and shows its name again', async () => {
    await open();
    await pickBank('057');
    expect(screen.getByTestId('bank-search-input')).toHaveProp('value', 'Zenith Bank');
    await fireEventAsync(screen.getByTestId('bank-search-input'), 'focus');
    // The text typed here matches Access Bank, yet it is only a query: leaving the field must
    // restore the name of the bank picked before.
    await fireEventAsync.changeText(screen.getByTestId('bank-search-input'), 'acc');
    await fireEventAsync(screen.getByTestId('bank-search-input'), 'blur');
    // Gives the picker 150 ms after the blur before its options are expected to be gone.
    await settle(150);
    expect(screen.queryByTestId('bank-option-044')).toBeNull();
    expect(screen.getByTestId('bank-search-input')).toHaveProp('value', 'Zenith Bank');
  });

  it('takes the first of two banks that share a code as the chosen one', async () => {
    await open({ success: true, data: [...BANKS, { code: '057', name: 'Zenith Bank (old code)' }] });
    await fireEventAsync(screen.getByTestId('bank-search-input'), 'focus');
    // Presses the second row with the code. The choice is found again by code alone, so the field
    // shows the name of the first bank that carries it.
    await fireEventAsync.press(screen.getAllByTestId('bank-option-057')[1]);
    // The first bank with the code is the chosen one.
    expect(screen.getByTestId('bank-search-input')).toHaveProp('value', 'Zenith Bank');
    await fireEventAsync(screen.getByTestId('bank-search-input'), 'focus');
    // Banks that share a code are not merged: both rows are still listed after the choice.
    expect(screen.getAllByTestId('bank-option-057')).toHaveLength(2);
  });
});
