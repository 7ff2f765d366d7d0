/*
 * Runs the new-password screen inside a real navigation stack, with HTTP answered by a mock
 * adapter. Each test opens the stack through openReset, usually submits through fill, and then
 * checks what is on screen, which requests were posted and which routes are left. The alert store
 * outlives a test, so it is put back to its first state before each one.
 */
import '@/localisation/i18n';

import { act, fireEventAsync, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { useAlertStore } from '@/stores/appAlert';
import { EXIT_FALLBACK_MS } from '@/ui/overlayMotion';

import { ResetPasswordScreen } from './ResetPasswordScreen';
import { renderScreenStack } from '@/testing/screenStack';
import { apiHttp } from '@/testing/apiFake';

const EMAIL = 'ada@example.com';
/**
 * Taken when the module loads, before a test can raise an alert, so it holds the store's untouched
 * state and its actions.
 */
const initialAlert = useAlertStore.getState();
let http: MockAdapter;
/**
 * Reads the history anew on each call and parses the JSON bodies, so tests compare plain objects.
 * An empty result means that no reset request was sent.
 */
const resets = () =>
  http.history.post
    .filter((request) => request.url === '/auth/reset-password')
    .map((request) => JSON.parse(request.data));

async function fill(otp: string, password: string, confirmation: string) {
  await fireEventAsync.changeText(screen.getByTestId('otp-input'), otp);
  await fireEventAsync.changeText(screen.getByTestId('new-password-input'), password);
  await fireEventAsync.changeText(screen.getByTestId('confirm-password-input'), confirmation);
  await fireEventAsync.press(screen.getByTestId('reset-password-submit-btn'));
  // The empty async act lets promise callbacks started by the press, and the renders they cause,
  // finish before the caller checks anything.
  await act(async () => undefined);
}

/**
 * ResetPassword lies on top of two earlier routes, so a test can tell a return to Login from a
 * single step back to ForgetPassword.
 */
function openReset(params: { email: string } | undefined) {
  return renderScreenStack({ ResetPassword: ResetPasswordScreen }, [
    { name: 'Login' },
    { name: 'ForgetPassword' },
    { name: 'ResetPassword', params },
  ]);
}

beforeEach(() => {
  http = apiHttp;
  // With true the state is replaced, not merged, so no key left by an earlier test survives.
  useAlertStore.setState(initialAlert, true);
});

describe('the new-password form', () => {
  it('shows the address read-only, an empty code field and masked passwords with their own eyes', async () => {
    await openReset({ email: EMAIL });
    expect(screen.getByTestId('email-input').props).toMatchObject({ value: EMAIL, editable: false });
    expect(screen.getByTestId('otp-input').props).toMatchObject({ value: '', maxLength: 6 });
    // Each eye is pressed in turn: after the first press the confirmation must still be masked,
    // which proves that the two flags are separate.
    await fireEventAsync.press(screen.getByTestId('toggle-password-btn'));
    expect(screen.getByTestId('new-password-input').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('confirm-password-input').props.secureTextEntry).toBe(true);
    await fireEventAsync.press(screen.getByTestId('toggle-confirm-password-btn'));
    expect(screen.getByTestId('confirm-password-input').props.secureTextEntry).toBe(false);
  });

  // Each row breaks one rule and satisfies the others: "Passwd1" has seven characters and is
  // repeated correctly, so only the length message can be the cause.
  it.each([
    ['a five-digit code', '12345', 'Password1', 'Password1', 'OTP must be 6 digits'],
    ['a seven-character password', '123456', 'Passwd1', 'Passwd1', 'Password must be at least 8 characters'],
    ['two different passwords', '123456', 'Password1', 'Password2', 'Passwords must match'],
  ])('stops %s with its message', async (_case, otp, password, confirmation, message) => {
    await openReset({ email: EMAIL });
    await fill(otp, password, confirmation);
    expect(screen.getByText(message)).toBeTruthy();
    expect(resets()).toHaveLength(0);
  });

  it('opened without an address fails on the address and sends nothing', async () => {
    await openReset(undefined);
    await fill('123456', 'Password1', 'Password1');
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(resets()).toHaveLength(0);
  });

  it('sends the new password and, after the alert, returns to the log-in screen', async () => {
    // Leaving the screen waits on the alert's exit, which the test drives by moving a fake clock.
    // The clock must be in place before the screen sets any timer.
    jest.useFakeTimers();
    try {
      http.onPost('/auth/reset-password').reply(200, { success: true });
      const nav = await openReset({ email: EMAIL });
      await fill('123456', 'Password1', 'Password1');
      expect(resets()).toEqual([{ email: EMAIL, otp: '123456', newPassword: 'Password1' }]);
      expect(screen.getByTestId('app-alert')).toHaveTextContent(/Success/);

      await fireEventAsync.press(screen.getByTestId('app-alert-button-0'));
      // Moves the clock by the full exit fallback, so the alert counts as gone and the navigation
      // that follows it can run.
      await act(async () => {
        jest.advanceTimersByTime(EXIT_FALLBACK_MS);
      });
      // ForgetPassword must be gone too, not only the reset screen.
      expect(nav.stack()).toEqual([{ name: 'Login' }]);
    } finally {
      // In a finally block, so that a failed check does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  it('shows a failed reset in both banners', async () => {
    http
      .onPost('/auth/reset-password')
      .reply(400, { success: false, message: 'Invalid reset code. Please check the code and try again.' });
    await openReset({ email: EMAIL });
    await fill('123456', 'Password1', 'Password1');
    for (const banner of ['reset-password-error-top', 'reset-password-error-bottom']) {
      expect(screen.getByTestId(banner)).toHaveTextContent('Invalid reset code. Please check the code and try again.', {
        exact: false,
      });
    }
    // The button is usable again after the refusal, so the user can correct the code and retry.
    expect(screen.getByTestId('reset-password-submit-btn')).toBeEnabled();
  });
});
