/*
 * Tests the log-in screen from typed text to stored token and navigation stack, with HTTP calls
 * answered by a mock adapter and secure storage replaced by an in-memory mock. Before each test
 * the stored entries are cleared and the auth store is put back to its starting state, since both
 * outlive a single test. The first group covers the form itself; the second covers the offer to
 * verify an e-mail address, which depends on the wording of the server's refusal.
 */
import { i18n } from '@/localisation/i18n';

import { act, fireEventAsync, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';

import { SUPPORTED_LANGUAGE_CODES } from '@/localisation/languages';
import { jwtExpiringIn } from '@/testing/jwt';
import { TOKEN_KEYS } from '@/services/api/tokenStorage';
import type { SecureStoreMock } from '@/testing/secureStoreMock';
import { useAuthStore } from '@/stores/useAuthStore';

import { asksForVerification, LoginScreen } from './LoginScreen';
import { renderScreenStack, type StackEntry } from '@/testing/screenStack';
import { apiHttp } from '@/testing/apiFake';
import { untilIs } from '@/testing/until';

const UNVERIFIED = 'Your email has not been verified. Please verify your email.';
/**
 * The mock's own entries, so that tests can clear them and read a saved token without going
 * through the app's code.
 */
const secure = (SecureStore as unknown as SecureStoreMock).__entries;
/**
 * Captured once when the module loads, before a test has signed in, so it is a clean state to
 * return to.
 */
const initialAuth = useAuthStore.getState();
let http: MockAdapter;

const loginPosts = () => http.history.post.filter((request) => request.url === '/auth/login');

/**
 * Registers what a successful sign-in needs: the tokens, the profile and an empty list for other
 * requests.
 */
function answerSignIn(): void {
  http.onPost('/auth/login').reply(200, {
    success: true,
    data: { accessToken: jwtExpiringIn(3600000), refreshToken: 'refresh-1' },
  });
  http.onGet('/auth/profile').reply(200, {
    success: true,
    data: {
      id: 'u1',
      firstName: 'Ada',
      lastName: 'Okafor',
      email: 'Ada@Example.com',
      userType: 'TRADER',
      createdAt: '2025-01-06T09:00:00.000Z',
    },
  });
  // Must come last: the adapter uses the first handler that matches, so registered earlier this
  // one would also answer the log-in and profile calls.
  http.onAny().reply(200, { success: true, data: [] });
}

function openLogin(initial: StackEntry[] = [{ name: 'Login' }]) {
  return renderScreenStack({ Login: LoginScreen }, initial);
}

async function fillAndSubmit(email: string, password: string) {
  await fireEventAsync.changeText(screen.getByTestId('login-email-input'), email);
  await fireEventAsync.changeText(screen.getByTestId('login-password-input'), password);
  await fireEventAsync.press(screen.getByTestId('login-submit-btn'));
  // Gives promises left over from the press a chance to settle before the test looks at the
  // screen.
  await act(async () => undefined);
}

beforeEach(() => {
  secure.clear();
  http = apiHttp;
  // The `true` replaces the whole state instead of merging, so no field set by an earlier test
  // survives. `isLoading` is forced to false whatever the captured state held.
  useAuthStore.setState({ ...initialAuth, isLoading: false }, true);
});

describe('the log-in form', () => {
  it('an empty form shows both messages and sends nothing', async () => {
    await openLogin();
    // Pressed without typing, so both fields fail in one submit and both messages must appear
    // together.
    await fireEventAsync.press(screen.getByTestId('login-submit-btn'));
    await act(async () => undefined);
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy();
    expect(loginPosts()).toHaveLength(0);
  });

  it('signs in with the texts as typed and replaces itself with the main tabs', async () => {
    answerSignIn();
    const nav = await openLogin([{ name: 'Onboarding' }, { name: 'Login' }]);
    await fillAndSubmit('Ada@Example.com', 'Pass word1');

    // Waited for, since the main screen is reached only after the asynchronous sign-in work is
    // done.
    await untilIs(() => nav.current()?.name, 'Main');
    // The capitals in the address and the space in the password check that neither text is
    // lower-cased or trimmed on its way out.
    expect(JSON.parse(loginPosts()[0].data)).toEqual({ email: 'Ada@Example.com', password: 'Pass word1' });
    // The log-in entry is gone while the one below it remains, which tells a replace from a push,
    // where three names would be left.
    expect(nav.stack().map((entry) => entry.name)).toEqual(['Onboarding', 'Main']);
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    expect(secure.get(TOKEN_KEYS.refreshToken)).toBe('refresh-1');
  });

  it('sends one sign-in at a time', async () => {
    // Set by the handler below once the request arrives, so a defined value also proves that the
    // sign-in was sent.
    let release: (() => void) | undefined;
    // Answers with a promise that stays pending until `release` is called, which holds the sign-in
    // open long enough to press again.
    http.onPost('/auth/login').reply(
      () =>
        new Promise((resolve) => {
          release = () => resolve([401, { success: false, message: 'Invalid email or password.' }]);
        }),
    );
    await openLogin();
    await fireEventAsync.changeText(screen.getByTestId('login-email-input'), 'ada@example.com');
    await fireEventAsync.changeText(screen.getByTestId('login-password-input'), 'password1');
    // The press resolves only when the sign-in ends, so it is not waited for here.
    const first = fireEventAsync.press(screen.getByTestId('login-submit-btn'));
    // Waited for inside the press's open act scope (waitFor would step out of act's environment
    // while the form still updates).
    for (let turn = 0; turn < 50 && release === undefined; turn += 1)
      await new Promise((resolve) => setTimeout(resolve, 0));
    // Stops the test here if the request did not arrive; the optional call further down would
    // otherwise do nothing and hide the cause.
    expect(release).toBeDefined();
    expect(screen.getByTestId('login-submit-btn')).toBeDisabled();
    // Pressed while the first request is still open. The count of one post further down shows that
    // it had no effect.
    const second = fireEventAsync.press(screen.getByTestId('login-submit-btn'));
    await act(async () => release?.());
    // Both presses are awaited, so neither is still updating the form when the assertions run.
    await Promise.all([first, second]);

    expect(loginPosts()).toHaveLength(1);
    expect(screen.getByTestId('login-error')).toHaveTextContent('Invalid email or password.', { exact: false });
    expect(screen.getByTestId('login-submit-btn')).toBeEnabled();
    // This refusal says nothing about verifying, so the detour must not be offered for it.
    expect(screen.queryByTestId('verify-email-btn')).toBeNull();
  });

  it("shows the API client's text when no answer comes, and keeps the form", async () => {
    http.onPost('/auth/login').networkError();
    const nav = await openLogin();
    await fillAndSubmit('ada@example.com', 'password1');
    expect(screen.getByTestId('login-error')).toHaveTextContent(
      'Network error. Please check your internet connection.',
      { exact: false },
    );
    // The typed address must still be there, so the user can retry without entering it again.
    expect(screen.getByTestId('login-email-input').props.value).toBe('ada@example.com');
    expect(nav.current()?.name).toBe('Login');
  });

  it.each([
    ['alone in the stack, shows no back arrow', [{ name: 'Login' }], false],
    ['on top of another screen, goes back to it', [{ name: 'SignUp' }, { name: 'Login' }], true],
  ] as const)('%s', async (_case, initial, arrow) => {
    // The cases are declared `as const`, which makes the stacks read-only; the spread makes the
    // mutable array the helper asks for.
    const nav = await openLogin([...initial]);
    if (!arrow) {
      expect(screen.queryByTestId('login-back-btn')).toBeNull();
      return;
    }
    await fireEventAsync.press(screen.getByTestId('login-back-btn'));
    expect(nav.current()?.name).toBe('SignUp');
  });

  it.each([
    ['go-to-signup-btn', 'SignUp'],
    ['forgot-password-link', 'ForgetPassword'],
  ])('%s opens %s on top', async (control, route) => {
    // The stack holds the log-in entry alone, so the expected result is exactly two names with the
    // new route on top.
    const nav = await openLogin();
    await fireEventAsync.press(screen.getByTestId(control));
    expect(nav.stack().map((entry) => entry.name)).toEqual(['Login', route]);
  });
});

describe('the verification detour', () => {
  it('is offered for an unverified address and keeps the address of the refused attempt', async () => {
    http.onPost('/auth/login').reply(403, { success: false, message: UNVERIFIED });
    const nav = await openLogin();
    await fillAndSubmit('new@example.com', 'password1');

    expect(screen.getByTestId('login-error')).toHaveTextContent(UNVERIFIED, { exact: false });
    await fireEventAsync.changeText(screen.getByTestId('login-email-input'), 'other@example.com');
    await fireEventAsync.press(screen.getByTestId('verify-email-btn'));

    expect(nav.current()).toEqual({ name: 'VerifyOtp', params: { email: 'new@example.com' } });
    // The log-in attempt is the only post, so opening the verification screen must not itself
    // request a code.
    expect(http.history.post.map((request) => request.url)).toEqual(['/auth/login']);
  });

  it('is withdrawn by a new submit that passes validation, and kept by one that does not', async () => {
    // The first post gets the 403 and later ones fall through to the 401 registered next, so the
    // order of these two lines matters.
    http.onPost('/auth/login').replyOnce(403, { success: false, message: UNVERIFIED });
    http.onPost('/auth/login').reply(401, { success: false, message: 'Invalid email or password.' });
    await openLogin();
    await fillAndSubmit('new@example.com', 'password1');
    expect(screen.getByTestId('verify-email-btn')).toBeTruthy();

    // "short" has 5 characters where 8 are required, so validation stops it and the earlier offer
    // has to stay.
    await fillAndSubmit('new@example.com', 'short');
    expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy();
    expect(screen.getByTestId('verify-email-btn')).toBeTruthy();

    // A valid password gets through to the 401, whose text does not mention verifying, so the
    // offer disappears.
    await fillAndSubmit('new@example.com', 'password2');
    expect(screen.queryByTestId('verify-email-btn')).toBeNull();
  });

  // The first and fourth rows mark the border: "has not been verified" counts, but the word
  // "verified" alone does not. The second row shows that case is ignored.
  it.each([
    ['Your email has not been verified', true],
    ['Please VERIFY your account first', true],
    ['Email verification pending', true],
    ['Email not verified', false],
    ['Invalid email or password.', false],
  ])('"%s" offers it: %s', (message, offered) => {
    expect(asksForVerification(message)).toBe(offered);
  });

  // Run for each supported language, because the fallback stands in for a missing server message.
  // If a translation matched the check, an unrelated failure would offer verification.
  it.each(SUPPORTED_LANGUAGE_CODES)('the fallback text in "%s" never offers it', (code) => {
    expect(asksForVerification(i18n.getFixedT(code)('auth.login.loginFailedError'))).toBe(false);
  });
});
