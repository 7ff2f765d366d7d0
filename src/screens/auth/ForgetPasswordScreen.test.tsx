/*
 * Tests the password-reset request from typed address to resulting navigation stack, with HTTP
 * calls answered by a mock adapter. `openRequest` mounts the screen above a log-in entry, `submit`
 * types and presses, and `requests` reads what was sent. Importing the localisation module first
 * lets the tests look for real sentences instead of keys.
 */
import '@/localisation/i18n';

import { act, fireEventAsync, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { renderScreenStack } from '@/testing/screenStack';
import { apiHttp } from '@/testing/apiFake';

let http: MockAdapter;
/**
 * Counts only posts to the reset endpoint, so other traffic cannot affect the assertions.
 */
const requests = () => http.history.post.filter((request) => request.url === '/auth/forgot-password');

async function submit(email: string) {
  await fireEventAsync.changeText(screen.getByTestId('email-input'), email);
  await fireEventAsync.press(screen.getByTestId('send-reset-link-button'));
  // The empty `act` lets promises still pending after the press settle, so that their state
  // updates are drawn before the assertions.
  await act(async () => undefined);
}

/**
 * The log-in entry underneath gives the back link a screen to return to.
 */
function openRequest() {
  return renderScreenStack({ ForgetPassword: ForgetPasswordScreen }, [{ name: 'Login' }, { name: 'ForgetPassword' }]);
}

beforeEach(() => {
  http = apiHttp;
});

describe('the password-reset request', () => {
  it.each([
    ['', 'Email is required'],
    ['ada.example.com', 'Please enter a valid email'],
  ])('"%s" shows "%s" and sends nothing', async (email, message) => {
    await openRequest();
    await submit(email);
    expect(screen.getByText(message)).toBeTruthy();
    expect(requests()).toHaveLength(0);
  });

  it('sends the address as typed and opens the new-password form on top', async () => {
    http.onPost('/auth/forgot-password').reply(200, { success: true });
    const nav = await openRequest();
    await submit('Ada@Example.com');
    // The capitals must survive: the same spelling is sent to the server and handed to the next
    // screen.
    expect(requests().map((request) => JSON.parse(request.data))).toEqual([{ email: 'Ada@Example.com' }]);
    expect(nav.stack()).toEqual([
      { name: 'Login' },
      { name: 'ForgetPassword' },
      { name: 'ResetPassword', params: { email: 'Ada@Example.com' } },
    ]);
  });

  it.each([
    [
      'a refusal',
      (m: MockAdapter) =>
        m
          .onPost('/auth/forgot-password')
          .reply(400, { success: false, message: 'Please enter a valid email address.' }),
      'Please enter a valid email address.',
    ],
    [
      'no answer',
      (m: MockAdapter) => m.onPost('/auth/forgot-password').networkError(),
      'Network error. Please check your internet connection.',
    ],
  ])('shows %s under the field and stays', async (_case, answer, message) => {
    // The answer is registered before submitting, because the adapter has to know it when the
    // request arrives.
    answer(http);
    const nav = await openRequest();
    await submit('ada@example.com');
    expect(screen.getByText(message)).toBeTruthy();
    expect(nav.current()?.name).toBe('ForgetPassword');
    // An enabled button shows that the busy state ended with the failure, so the user can try
    // again.
    expect(screen.getByTestId('send-reset-link-button')).toBeEnabled();
  });

  it('goes back to the log-in screen it came from', async () => {
    const nav = await openRequest();
    await fireEventAsync.press(screen.getByTestId('back-to-login-link'));
    // One remaining entry proves the screen was popped; pushing a second log-in screen would leave
    // three.
    expect(nav.stack()).toEqual([{ name: 'Login' }]);
  });
});
