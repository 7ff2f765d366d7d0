/*
 * Drives the two code-entry screens through a rendered navigation stack and a mocked HTTP client,
 * checking what the boxes show, what is posted and where the user ends up. A test opens a screen,
 * types through the box helpers, lets pending promises or fake time run on, then reads the screen,
 * the request history and the stack. The alert store, the sign-in store and the focus mock live
 * outside the rendered tree, so they are put back before each test. Fake timers make the cool-down
 * and the alert's closing run only when a test advances them.
 */
import '@/localisation/i18n';

import { act, fireEventAsync, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { TextInput } from 'react-native';

import { useAlertStore } from '@/stores/appAlert';
import { useAuthStore } from '@/stores/useAuthStore';
import { EXIT_FALLBACK_MS } from '@/ui/overlayMotion';

import { renderScreenStack, type StackEntry } from '@/testing/screenStack';
import { apiHttp } from '@/testing/apiFake';
import { hostElements } from '@/testing/hostElements';
import { VerifyOtpScreen } from './VerifyOtpScreen';
import { VerifyResetOtpScreen } from './VerifyResetOtpScreen';

const EMAIL = 'ada@example.com';
const REFUSED = 'Invalid verification code. Please check the code and try again.';

// The test renderer's text inputs share one focus mock; each call's `this` is the focused box.
const focusCalls = TextInput.prototype.focus as unknown as jest.Mock;
/**
 * Gives undefined when there has been no focus call since the last `mockClear`, which is how a
 * test shows that the focus did not move.
 */
const lastFocused = (): string | undefined =>
  (focusCalls.mock.contexts.at(-1) as { props?: { testID?: string } } | undefined)?.props?.testID;

/**
 * Captured while the module loads, before a test has opened an alert, so that `beforeEach` can go
 * back to it.
 */
const initialAlert = useAlertStore.getState();
let http: MockAdapter;

const box = (index: number) => screen.getByTestId(`otp-input-${index}`);
/**
 * Reads the value each input is given by the screen, not the text last sent to it, so refused
 * input shows up as an unchanged box.
 */
const values = () => [0, 1, 2, 3, 4, 5].map((index) => box(index).props.value as string);
/**
 * Filters by exact url, so a resend never counts as a verification.
 */
const posts = (url: string) => http.history.post.filter((request) => request.url === url);

async function type(index: number, text: string) {
  await fireEventAsync.changeText(box(index), text);
}

/**
 * Types one digit per box, starting at `from`: `typeDigits('45', 3)` puts 4 into box 3 and 5 into
 * box 4. Each box is looked up anew after the previous change has been drawn.
 */
async function typeDigits(digits: string, from = 0) {
  for (let i = 0; i < digits.length; i += 1) await type(from + i, digits[i]);
}

/**
 * Sends the key event alone and leaves the text as it is. A test that means a real deletion must
 * follow it with `type(index, '')`.
 */
async function backspace(index: number) {
  await fireEventAsync(box(index), 'keyPress', { nativeEvent: { key: 'Backspace' } });
}

/**
 * Wrapped in an async `act` so that state set by timers, and promises that follow from it, are
 * worked off before the test reads the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Each tick is scheduled after the previous one has been drawn, so time passes a second at a time. */
async function seconds(count: number) {
  for (let i = 0; i < count; i += 1) await advance(1000);
}

/**
 * The verification screen goes on top of `below`. Passing undefined params imitates a link that
 * carries no data, and an empty `below` makes the screen the only entry.
 */
function openVerify(params: { email: string } | undefined, below: StackEntry[] = [{ name: 'SignUp' }]) {
  return renderScreenStack({ VerifyOtp: VerifyOtpScreen }, [...below, { name: 'VerifyOtp', params }]);
}

beforeEach(() => {
  // Has to come before a screen is rendered; a countdown started on real timers would not react to
  // `advance`.
  jest.useFakeTimers();
  http = apiHttp;
  focusCalls.mockClear();
  // The second argument replaces the whole state instead of merging, so nothing an earlier alert
  // added survives.
  useAlertStore.setState(initialAlert, true);
  useAuthStore.setState({ user: null, isAuthenticated: false, isLoading: false, error: null });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the code boxes', () => {
  it('take digits only; a digit moves the focus on', async () => {
    await openVerify({ email: EMAIL });
    await type(3, '7');
    expect(values()).toEqual(['', '', '', '7', '', '']);
    expect(lastFocused()).toBe('otp-input-4');

    focusCalls.mockClear();
    await type(2, 'x');
    await type(2, '-');
    // Mixed text is refused whole: '4a' does not leave a 4 behind.
    await type(2, '4a');
    expect(values()).toEqual(['', '', '', '7', '', '']);
    expect(focusCalls).not.toHaveBeenCalled();
  });

  // From box 3 on there is room for only three digits, yet the expected code is still 123456. A
  // full-length paste is thus laid out from the first box, wherever it lands.
  it.each([
    ['the first box', 0],
    ['a later box', 3],
  ])('spread six digits pasted into %s over all boxes and send the code once', async (_case, index) => {
    await openVerify({ email: EMAIL });
    await type(index, '123456');
    const sent = posts('/auth/verify-otp');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].data as string)).toMatchObject({ otp: '123456' });
  });

  it('spread a shorter paste from its box on, without sending', async () => {
    await openVerify({ email: EMAIL });
    // Three digits from box 1 fill boxes 1 to 3, so the focus goes to box 4, the first one after
    // the paste.
    await type(1, '789');
    expect(values()).toEqual(['', '7', '8', '9', '', '']);
    expect(lastFocused()).toBe('otp-input-4');
    expect(posts('/auth/verify-otp')).toHaveLength(0);
  });

  // With 5 in the box, both '58' and '85' must give 8: the digit that was not there before wins,
  // whichever side of it the cursor was on. Only an empty box treats two digits as a paste.
  it.each([
    ['typed after the digit of a filled box replaces it', '5', '58', ['8', '', '', '', '', '']],
    ['typed before the digit of a filled box replaces it', '5', '85', ['8', '', '', '', '', '']],
    ['pasted into an empty box fill it and the next', '', '12', ['1', '2', '', '', '', '']],
  ])('a pair of digits %s', async (_case, before, text, expected) => {
    await openVerify({ email: EMAIL });
    if (before) await type(0, before);
    await type(0, text);
    expect(values()).toEqual(expected);
  });

  it.each([
    ['an empty box moves the focus back, keeping the digit there', 4, 'otp-input-3'],
    ['the first box does nothing', 0, undefined],
  ])('Backspace in %s', async (_case, index, focused) => {
    await openVerify({ email: EMAIL });
    // Index 4 types 1234 into boxes 0 to 3 and leaves box 4 empty. Index 0 types nothing, so both
    // the expected and the actual list of kept digits are empty.
    await typeDigits('1234'.slice(0, index));
    focusCalls.mockClear();
    await backspace(index);
    expect(lastFocused()).toBe(focused);
    expect(values().slice(0, index)).toEqual('1234'.slice(0, index).split(''));
    // Focus selects a box's content, so the next Backspace removes the kept digit.
    if (focused) expect(screen.getByTestId(focused).props.selectTextOnFocus).toBe(true);
  });

  it('Backspace in a box that holds a digit only deletes it', async () => {
    await openVerify({ email: EMAIL });
    await typeDigits('12');
    focusCalls.mockClear();
    // Deleting produces two events, first the key and then the changed text. At the key event box
    // 1 still holds its 2, so the focus has to stay there.
    await backspace(1);
    await type(1, '');
    expect(values()).toEqual(['1', '', '', '', '', '']);
    expect(focusCalls).not.toHaveBeenCalled();
  });
});

describe('e-mail verification', () => {
  it('sends the code as soon as the last box gets a digit, then leads to the log-in screen signed out', async () => {
    http.onPost('/auth/verify-otp').reply(200, { success: true, message: 'Email verified' });
    const nav = await openVerify({ email: EMAIL });

    await typeDigits('12345');
    // Five digits are not enough to send; the request must come from the sixth.
    expect(posts('/auth/verify-otp')).toHaveLength(0);
    await type(5, '6');
    // An empty async `act` gives the mocked reply time to resolve and the screen time to redraw.
    await act(async () => undefined);

    expect(posts('/auth/verify-otp').map((r) => JSON.parse(r.data))).toEqual([{ email: EMAIL, otp: '123456' }]);
    expect(screen.getByTestId('app-alert')).toHaveTextContent(/Account Verified!/);
    // A successful check alone does not navigate; leaving waits for the alert's button.
    expect(nav.current()?.name).toBe('VerifyOtp');

    await fireEventAsync.press(screen.getByTestId('app-alert-button-0'));
    // The alert's closing runs on fake time, so the stack is read only after this wait.
    await advance(EXIT_FALLBACK_MS);
    // The filled sign-up form is not left below: back from log-in leads to where the road began.
    expect(nav.stack()).toEqual([{ name: 'Login' }]);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  // Each row gives the road's name, the stack below the code screen and the stack expected
  // afterwards. In the first row Login, SignUp and VerifyOtp are all dropped and one new Login is
  // put above Onboarding, so log-in does not appear twice.
  it.each<[string, StackEntry[], StackEntry[]]>([
    [
      'onboarding, log-in and sign-up',
      [{ name: 'Onboarding' }, { name: 'Login' }, { name: 'SignUp' }],
      [{ name: 'Onboarding' }, { name: 'Login' }],
    ],
    [
      'onboarding and sign-up',
      [{ name: 'Onboarding' }, { name: 'SignUp' }],
      [{ name: 'Onboarding' }, { name: 'Login' }],
    ],
    ['nothing (a link)', [], [{ name: 'Login' }]],
  ])('after %s, leaves log-in on top of the start of the road', async (_road, below, expected) => {
    http.onPost('/auth/verify-otp').reply(200, { success: true, message: 'Email verified' });
    const nav = await openVerify({ email: EMAIL }, below);
    await typeDigits('123456');
    await act(async () => undefined);
    await fireEventAsync.press(screen.getByTestId('app-alert-button-0'));
    await advance(EXIT_FALLBACK_MS);
    expect(nav.stack()).toEqual(expected);
  });

  it('closed by the back action, the success alert runs no action and the screen stays', async () => {
    http.onPost('/auth/verify-otp').reply(200, { success: true, message: 'Email verified' });
    const nav = await openVerify({ email: EMAIL });
    await typeDigits('123456');
    await act(async () => undefined);
    expect(screen.getByTestId('app-alert')).toHaveTextContent(/Account Verified!/);

    // The platform's back action reaches the alert's modal window.
    const [modal] = hostElements((node) => typeof node.props.onRequestClose === 'function');
    // Closing this way skips the button's `onPress`, which is the only thing that leads to log-in.
    await fireEventAsync(modal, 'requestClose');
    await advance(EXIT_FALLBACK_MS);
    expect(useAlertStore.getState().visible).toBe(false);
    expect(nav.stack()).toEqual([{ name: 'SignUp' }, { name: 'VerifyOtp', params: { email: EMAIL } }]);
    // Still one request: coming back to the full boxes does not send the code again.
    expect(posts('/auth/verify-otp')).toHaveLength(1);
  });

  it('with a gap in the first five boxes sends nothing and keeps the button disabled', async () => {
    await openVerify({ email: EMAIL });
    await typeDigits('12');
    // Boxes 0, 1, 3 and 4 are filled and box 2 stays empty, so the digit typed into the last box
    // does not complete the code.
    await typeDigits('45', 3);
    await type(5, '6');
    await act(async () => undefined);
    expect(posts('/auth/verify-otp')).toHaveLength(0);
    expect(screen.getByTestId('verify-button')).toBeDisabled();

    await type(2, '3');
    expect(screen.getByTestId('verify-button')).toBeEnabled();
  });

  it("shows the backend's refusal, empties the boxes and focuses the first; the next digit clears it", async () => {
    http.onPost('/auth/verify-otp').reply(400, { success: false, message: REFUSED });
    await openVerify({ email: EMAIL });
    await typeDigits('999999');
    await act(async () => undefined);

    expect(screen.getByTestId('otp-error')).toHaveTextContent(REFUSED, { exact: false });
    expect(values()).toEqual(['', '', '', '', '', '']);
    expect(lastFocused()).toBe('otp-input-0');
    // The red border has to be among the entries of the style array, whatever other styles the box
    // has.
    expect(box(0).props.style).toEqual(expect.arrayContaining([expect.objectContaining({ borderColor: '#F44336' })]));

    await type(0, '1');
    expect(screen.queryByTestId('otp-error')).toBeNull();
  });

  it('falls back to its own text when the failure carries none', async () => {
    // The HTTP status says success and only the body refuses, so this shows that `success: false`
    // counts as a failure too.
    http.onPost('/auth/verify-otp').reply(200, { success: false });
    await openVerify({ email: EMAIL });
    await typeDigits('123456');
    await act(async () => undefined);
    // The service words a refusal without a message itself.
    expect(screen.getByTestId('otp-error')).toHaveTextContent('OTP verification failed', { exact: false });
  });

  it('opened by a link without an address shows none and sends an empty one', async () => {
    http.onPost('/auth/verify-otp').reply(400, { success: false, message: 'Email is required.' });
    // The screen reads its params with optional chaining, so undefined params do not throw and the
    // code is still posted.
    await openVerify(undefined);
    expect(screen.getByTestId('otp-email')).toHaveTextContent('');
    await typeDigits('123456');
    await act(async () => undefined);
    expect(JSON.parse(posts('/auth/verify-otp')[0].data)).toEqual({ email: '', otp: '123456' });
  });
});

describe('the resend cool-down', () => {
  it('counts down from 60 each second, then offers the link; a resend starts it again', async () => {
    let release: (() => void) | undefined;
    http.onPost('/auth/resend-otp').reply(
      () =>
        new Promise((resolve) => {
          // The reply hangs until the test calls `release`, which keeps the 'Sending...' state on
          // screen long enough to check it.
          release = () => resolve([200, { success: true }]);
        }),
    );
    await openVerify({ email: EMAIL });
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('Resend in 60s');
    await seconds(1);
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('Resend in 59s');
    expect(screen.queryByTestId('resend-button')).toBeNull();

    // Together with the first second this makes 60 ticks, after which the link takes the
    // countdown's place.
    await seconds(59);
    expect(screen.queryByTestId('resend-countdown')).toBeNull();
    expect(screen.getByTestId('resend-button')).toHaveTextContent('Resend Code');

    await typeDigits('12');
    await fireEventAsync.press(screen.getByTestId('resend-button'));
    expect(screen.getByTestId('resend-button')).toHaveTextContent('Sending...');
    expect(screen.getByTestId('resend-button')).toBeDisabled();
    // A second press while the first request is open; the single post expected below shows that it
    // sends nothing.
    await fireEventAsync.press(screen.getByTestId('resend-button'));

    await act(async () => release?.());
    expect(posts('/auth/resend-otp').map((r) => JSON.parse(r.data))).toEqual([{ email: EMAIL }]);
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('Resend in 60s');
    expect(values()).toEqual(['', '', '', '', '', '']);
    expect(lastFocused()).toBe('otp-input-0');
    // One more second proves that the new countdown is running, not just showing 60 again.
    await seconds(1);
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('Resend in 59s');
  });

  it('keeps the link and the boxes after a failed resend and shows why', async () => {
    // A failed resend must not cost the user anything: unlike after a successful one, the typed
    // digits stay and no new cool-down starts.
    http.onPost('/auth/resend-otp').networkError();
    await openVerify({ email: EMAIL });
    await seconds(60);
    await typeDigits('12');
    await fireEventAsync.press(screen.getByTestId('resend-button'));
    await act(async () => undefined);

    expect(screen.getByTestId('otp-error')).toHaveTextContent('Network error. Please check your internet connection.', {
      exact: false,
    });
    expect(screen.getByTestId('resend-button')).toHaveTextContent('Resend Code');
    expect(values()).toEqual(['1', '2', '', '', '', '']);
  });
});

describe('the reset-code screen', () => {
  // Only the code screen is registered and nothing lies below it; the next screen is checked
  // through `nav`, not by what it draws.
  function openReset() {
    return renderScreenStack({ VerifyResetOtp: VerifyResetOtpScreen }, [
      { name: 'VerifyResetOtp', params: { email: EMAIL } },
    ]);
  }

  it('opens the new-password form with the address only, without an alert', async () => {
    http.onPost('/auth/verify-reset-otp').reply(200, { success: true, data: { valid: true } });
    const nav = await openReset();
    expect(screen.getByText('Verify Reset Code')).toBeTruthy();
    await typeDigits('654321');
    await act(async () => undefined);

    expect(posts('/auth/verify-reset-otp').map((r) => JSON.parse(r.data))).toEqual([{ email: EMAIL, otp: '654321' }]);
    // Compares the whole entry, so passing the code along as a further param would fail here.
    expect(nav.current()).toEqual({ name: 'ResetPassword', params: { email: EMAIL } });
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });

  it('asks for a new reset code when resending', async () => {
    http.onPost('/auth/forgot-password').reply(200, { success: true });
    await openReset();
    // The link is not on screen during the cool-down, so a full minute has to pass before it can
    // be pressed.
    await seconds(60);
    await fireEventAsync.press(screen.getByTestId('resend-button'));
    await act(async () => undefined);
    expect(posts('/auth/forgot-password').map((r) => JSON.parse(r.data))).toEqual([{ email: EMAIL }]);
    expect(screen.getByTestId('resend-countdown')).toHaveTextContent('Resend in 60s');
  });
});
